/*
 * Tests the formatting toolbar against a real editor, pressing buttons as a user would and reading
 * the result back as HTML. renderPage does the shared setup: it mounts the editor with the
 * toolbar, loads a chapter, sets a selection and returns the editor together with mocks for the
 * page's callbacks. The image picker and the URL launcher are replaced before each test through
 * their ports, and the tests read what those fakes recorded. Expected strings often end in an
 * empty paragraph, which the editor keeps after a closing list, quote or heading.
 */
import type { Editor } from '@tiptap/core';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeImagePicker } from '../../../../../platform/image_picker/fake_image_picker';
import { imagePickerPort } from '../../../../../platform/image_picker/image_picker';
import { urlLauncherPort } from '../../../../../platform/url_launcher/url_launcher';
import { loadHtmlSanitizer } from '../../../../widgets/html/html_sanitizer';
import { documentToHtml, setDocumentHtml } from './chapter_document';
import { ChapterEditorContent } from './chapter_editor_content';
import { CustomQuillToolbar } from './custom_quill_toolbar';
import { stubRangeLayout } from './rich_text_test_support';
import { useChapterEditor } from './use_chapter_editor';

let picker: FakeImagePicker;
/**
 * Shared by the tests and the launcher stub, so it is emptied in place rather than replaced.
 */
const launched: string[] = [];

beforeAll(stubRangeLayout);
beforeEach(() => {
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  launched.length = 0;
  // Records addresses instead of opening them, and reports success so the caller takes its normal
  // path.
  urlLauncherPort.set({
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
});
// The ports are module-level state; without the reset a fake would stay installed after its test.
afterEach(() => {
  imagePickerPort.reset();
  urlLauncherPort.reset();
});

/**
 * Reports the editor on each render, null included, so the caller ends up holding the latest
 * value.
 */
function Page({
  onEditor,
  onChange,
  onPickedImage,
}: {
  onEditor: (editor: Editor | null) => void;
  onChange: () => void;
  onPickedImage: (file: File) => void;
}) {
  const editor = useChapterEditor({ onChange });
  onEditor(editor);
  return (
    <>
      <ChapterEditorContent editor={editor} />
      <CustomQuillToolbar editor={editor} onPickedImage={onPickedImage} />
    </>
  );
}

/** The page with `html` as the chapter and `from`..`to` selected (all text when absent). */
async function renderPage(html = '<p>teks</p>', from = 1, to?: number) {
  // Loaded before rendering because setDocumentHtml needs it inside act, whose callback here is
  // synchronous.
  const sanitizer = await loadHtmlSanitizer();
  let editor: Editor | null = null;
  const onChange = vi.fn();
  const onPickedImage = vi.fn();
  render(
    <Page
      onEditor={(current) => (editor = current)}
      onChange={onChange}
      onPickedImage={onPickedImage}
    />,
  );
  // The assignment happens inside a callback, which TypeScript does not follow: it still takes the
  // variable for null, hence the double cast.
  const ready = editor as unknown as Editor;
  act(() => {
    setDocumentHtml(ready, html, sanitizer);
    // Position 0 lies before the first paragraph, so text starts at 1. For "teks" the content size
    // is 4 letters plus 2 paragraph boundaries = 6, and 6 - 1 = 5 is the end of the text, so the
    // default selection is 1 to 5.
    ready.commands.setTextSelection({ from, to: to ?? ready.state.doc.content.size - 1 });
  });
  // The mocks may already have been called by the loading above; tests that care about later calls
  // clear them first.
  return { editor: ready, onChange, onPickedImage, user: userEvent.setup() };
}

/** The position just after the first `text` of the document. */
function positionAfter(editor: Editor, text: string): number {
  // Stays -1 when the text is absent, so callers must ask for text that is in the document.
  let found = -1;
  editor.state.doc.descendants((node, pos) => {
    if (found < 0 && node.isText && node.text?.includes(text)) {
      // In a list of items a and b, the text b starts at 8 (list, item and paragraph boundaries
      // count one each), so the result is 8 + 0 + 1 = 9.
      found = pos + (node.text.indexOf(text) + text.length);
    }
  });
  return found;
}

/**
 * Queries afresh on each call, so the attributes read are those of the current render. It throws
 * when no button, or more than one, has the name.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('CustomQuillToolbar', () => {
  it('shows 20 buttons in 7 groups in one row', async () => {
    await renderPage();
    const row = screen.getByRole('toolbar', { name: 'Format teks' });
    // Starts with one empty group because separators stand between groups, not before the first.
    // Each separator opens the next group, so 6 separators give 7 groups.
    const groups: string[][] = [[]];
    for (const child of row.children) {
      if (child.getAttribute('role') === 'separator') groups.push([]);
      else groups[groups.length - 1].push(child.getAttribute('aria-label') ?? '');
    }
    expect(groups).toEqual([
      ['Urungkan', 'Ulangi', 'Tebal', 'Miring', 'Garis bawah', 'Hapus format'],
      ['Gambar dari galeri', 'Gambar dari kamera'],
      ['Warna teks', 'Warna latar'],
      ['Gaya judul'],
      ['Jarak baris'],
      [
        'Daftar centang',
        'Daftar bernomor',
        'Daftar poin',
        'Kode',
        'Kutipan',
        'Tambah indentasi',
        'Kurangi indentasi',
      ],
      ['Tautan'],
    ]);
  });

  it.each([
    ['Tebal', '<p><strong>teks</strong></p>'],
    ['Miring', '<p><em>teks</em></p>'],
    ['Garis bawah', '<p><u>teks</u></p>'],
    ['Kode', '<p><code>teks</code></p>'],
    [
      'Daftar centang',
      '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><p>teks</p></li></ul><p></p>',
    ],
    ['Daftar bernomor', '<ol><li><p>teks</p></li></ol><p></p>'],
    ['Daftar poin', '<ul><li><p>teks</p></li></ul><p></p>'],
    ['Kutipan', '<blockquote><p>teks</p></blockquote><p></p>'],
  ])('"%s" switches its format on and off', async (name, html) => {
    const { editor, user } = await renderPage();
    // "false" rather than a missing attribute: these buttons announce themselves as toggles even
    // while off.
    expect(button(name)).toHaveAttribute('aria-pressed', 'false');
    await user.click(button(name));
    expect(documentToHtml(editor)).toBe(html);
    expect(button(name)).toHaveAttribute('aria-pressed', 'true');
    await user.click(button(name));
    // a paragraph after a list or quote stays, to write on below it
    expect(documentToHtml(editor)).toMatch(/^<p>teks<\/p>(<p><\/p>)?$/);
    expect(button(name)).toHaveAttribute('aria-pressed', 'false');
  });

  it('tells the page of a new document, of typing and of cursor moves', async () => {
    const sanitizer = await loadHtmlSanitizer();
    const { editor, onChange } = await renderPage();
    for (const step of [
      () => setDocumentHtml(editor, '<p>bab baru</p>', sanitizer),
      () => editor.commands.insertContent('x'),
      () => editor.commands.setTextSelection(2),
    ]) {
      // Forgets calls from the setup and from the previous step, so each step has to trigger its
      // own.
      onChange.mockClear();
      act(step);
      expect(onChange).toHaveBeenCalled();
    }
  });

  it('sanitises pasted HTML as a chapter', async () => {
    const { editor } = await renderPage();
    let pasted = '';
    // someProp goes on to the next handler while the callback returns nothing, so pasted ends up
    // with the output of the last handler visited.
    editor.view.someProp('transformPastedHTML', (transform) => {
      pasted = transform(
        '<p style="position: fixed">a<img src="x" onerror="steal()"><span style="color: var(--x)">b</span></p>',
        editor.view,
      );
    });
    // The fixed position, the image's source and its event handler, and the colour given through a
    // variable are all dropped, while the elements themselves stay.
    expect(pasted).toBe('<p>a<img><span>b</span></p>');
  });

  it("undoes and redoes the writer's steps, not the loading of the chapter", async () => {
    const { editor, user, onChange } = await renderPage();
    // Both are disabled right after renderPage has loaded the chapter, which shows that loading
    // leaves no undo step.
    expect(button('Urungkan')).toBeDisabled();
    expect(button('Ulangi')).toBeDisabled();
    onChange.mockClear();
    await user.click(button('Tebal'));
    expect(onChange).toHaveBeenCalled();
    await user.click(button('Urungkan'));
    expect(documentToHtml(editor)).toBe('<p>teks</p>');
    // One undo is enough to reach the starting point again; a second one must not be able to empty
    // the chapter.
    expect(button('Urungkan')).toBeDisabled();
    await user.click(button('Ulangi'));
    expect(documentToHtml(editor)).toBe('<p><strong>teks</strong></p>');
  });

  it('clears marks, blocks, line height and indentation', async () => {
    const { editor, user } = await renderPage(
      '<h2 style="line-height: 2">a <strong><a href="https://contoh.id">b</a></strong></h2><p style="text-indent: 4em"><span style="color: red">c</span></p><blockquote><p><em>d</em></p></blockquote>',
    );
    // The selection spans all the blocks, so one press has to reach inline marks, the heading, the
    // quote, the line height and the indent together. The words remain, each block as a plain
    // paragraph.
    await user.click(button('Hapus format'));
    expect(documentToHtml(editor)).toBe('<p>a b</p><p>c</p><p>d</p><p></p>');
  });

  it.each([
    ['Gambar dari galeri', 'gallery'],
    ['Gambar dari kamera', 'camera'],
  ] as const)('"%s" hands the picture to the page, not to the body', async (name, source) => {
    const { editor, user, onPickedImage } = await renderPage();
    const file = new File(['a'], 'foto.png', { type: 'image/png' });
    picker.file = file;
    await user.click(button(name));
    // The recorded source shows which of the two buttons reached the picker.
    expect(picker.picks).toEqual([source]);
    expect(onPickedImage).toHaveBeenCalledWith(file);
    // The toolbar leaves the body alone; inserting the picture is up to the page.
    expect(documentToHtml(editor)).toBe('<p>teks</p>');

    // A null file means nothing was picked. The call count must stay at 1, the call from the first
    // pick.
    picker.file = null;
    await user.click(button(name));
    expect(onPickedImage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Warna teks', 'Merah', '<p><span style="color: rgb(204, 31, 31)">teks</span></p>'],
    [
      'Warna latar',
      'Kuning',
      '<p><span style="background-color: rgb(253, 216, 53)">teks</span></p>',
    ],
  ])('"%s" colours the selection from its picker', async (name, colour, html) => {
    const { editor, user } = await renderPage();
    await user.click(button(name));
    // The picker's dialog has the same name as its button; the differing roles keep the two
    // queries apart.
    const sheet = screen.getByRole('dialog', { name });
    expect(button(name)).toHaveAttribute('aria-expanded', 'true');
    await user.click(within(sheet).getByRole('button', { name: colour }));
    expect(documentToHtml(editor)).toBe(html);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Reopening checks the way back: the colour read from the document has to match a swatch for
    // that swatch to show as pressed.
    await user.click(button(name));
    const again = screen.getByRole('dialog', { name });
    expect(within(again).getByRole('button', { name: colour })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Removing the colour must take the whole span away, not leave one without a style.
    await user.click(within(again).getByRole('button', { name: 'Tanpa warna' }));
    expect(documentToHtml(editor)).toBe('<p>teks</p>');
  });

  it('keeps both colours on the same text', async () => {
    const { editor, user } = await renderPage();
    await user.click(button('Warna teks'));
    await user.click(screen.getByRole('button', { name: 'Biru' }));
    await user.click(button('Warna latar'));
    await user.click(screen.getByRole('button', { name: 'Kuning' }));
    // Both colours sit in one span, so setting the second must keep the attribute that the first
    // one wrote.
    expect(documentToHtml(editor)).toBe(
      '<p><span style="color: rgb(21, 101, 192); background-color: rgb(253, 216, 53)">teks</span></p>',
    );
  });

  it.each([
    ['Judul 1', '<h1>teks</h1><p></p>'],
    ['Judul 2', '<h2>teks</h2><p></p>'],
    ['Judul 3', '<h3>teks</h3><p></p>'],
  ])('"Gaya judul" makes the line a heading: %s', async (choice, html) => {
    const { editor, user } = await renderPage();
    await user.click(button('Gaya judul'));
    await user.click(screen.getByRole('button', { name: choice }));
    expect(documentToHtml(editor)).toBe(html);
    // Picking closed the sheet, so it is opened again to see the current level marked and to
    // choose plain text.
    await user.click(button('Gaya judul'));
    expect(screen.getByRole('button', { name: choice })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Teks biasa' }));
    expect(documentToHtml(editor)).toBe('<p>teks</p><p></p>');
  });

  it('"Jarak baris" sets the line height of the selected paragraphs and gives it back', async () => {
    // "satu" fills positions 1 to 5 and "dua" 7 to 10, so selecting 1 to 10 covers the first two
    // blocks and leaves "tiga" out.
    const { editor, user } = await renderPage('<p>satu</p><h2>dua</h2><p>tiga</p>', 1, 10);
    await user.click(button('Jarak baris'));
    await user.click(screen.getByRole('button', { name: '1,5' }));
    expect(documentToHtml(editor)).toBe(
      '<p style="line-height: 1.5">satu</p><h2 style="line-height: 1.5">dua</h2><p>tiga</p>',
    );
    await user.click(button('Jarak baris'));
    expect(screen.getByRole('button', { name: '1,5' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Bawaan' }));
    expect(documentToHtml(editor)).toBe('<p>satu</p><h2>dua</h2><p>tiga</p>');
  });

  it('indents a paragraph in steps, within bounds', async () => {
    const { editor, user } = await renderPage();
    // At no indent the button does nothing, and it leaves no empty style behind.
    await user.click(button('Kurangi indentasi'));
    expect(documentToHtml(editor)).toBe('<p>teks</p>');
    await user.click(button('Tambah indentasi'));
    await user.click(button('Tambah indentasi'));
    expect(documentToHtml(editor)).toBe('<p style="text-indent: 4em">teks</p>');
    await user.click(button('Kurangi indentasi'));
    expect(documentToHtml(editor)).toBe('<p style="text-indent: 2em">teks</p>');
    // Starting from 2em, seven presses of 2em reach 16em; the remaining three must change nothing.
    for (let step = 0; step < 10; step++) await user.click(button('Tambah indentasi'));
    expect(documentToHtml(editor)).toBe('<p style="text-indent: 16em">teks</p>');
  });

  it.each([
    [
      'a list item',
      '<ul><li><p>a</p></li><li><p>b</p></li></ul><p></p>',
      '<ul><li><p>a</p><ul><li><p>b</p></li></ul></li></ul><p></p>',
    ],
    [
      'a check item',
      '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><p>a</p></li><li data-type="taskItem" data-checked="true"><p>b</p></li></ul><p></p>',
      '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><p>a</p><ul data-type="taskList"><li data-type="taskItem" data-checked="true"><p>b</p></li></ul></li></ul><p></p>',
    ],
  ])('nests %s and lifts it back', async (_, html, nested) => {
    const { editor, user } = await renderPage(html);
    // A bare cursor in the second item is enough; no text needs to be selected. The first item
    // could not serve here, since nesting needs a preceding item to go under.
    act(() => {
      editor.commands.setTextSelection(positionAfter(editor, 'b'));
    });
    await user.click(button('Tambah indentasi'));
    expect(documentToHtml(editor)).toBe(nested);
    await user.click(button('Kurangi indentasi'));
    expect(documentToHtml(editor)).toBe(html);
  });

  describe('"Tautan"', () => {
    it('links the selection to the address typed, as a web address', async () => {
      const { editor, user } = await renderPage();
      await user.click(button('Tautan'));
      // The address is typed without a scheme and stored with https in front. Enter submits the
      // form.
      await user.type(screen.getByLabelText('Alamat tautan'), 'contoh.id/bab{Enter}');
      expect(documentToHtml(editor)).toBe(
        '<p><a href="https://contoh.id/bab" target="_blank" rel="noopener noreferrer">teks</a></p>',
      );
      expect(button('Tautan')).toHaveAttribute('aria-pressed', 'true');
    });

    // %j prints the value as JSON, which keeps the single blank visible in the test's name.
    it.each(['javascript:alert(1)', 'mailto:a@contoh.id', ' '])('refuses %j', async (typed) => {
      const { editor, user } = await renderPage();
      await user.click(button('Tautan'));
      await user.type(screen.getByLabelText('Alamat tautan'), typed);
      await user.click(screen.getByRole('button', { name: 'Simpan' }));
      // A refused address leaves the picker open with its message, and the document is not
      // touched.
      expect(screen.getByRole('alert')).toHaveTextContent('alamat web');
      expect(documentToHtml(editor)).toBe('<p>teks</p>');
    });

    it('puts the address in as linked text where nothing is selected', async () => {
      // Position 5 is the end of "teks". With an empty selection outside a link there is nothing
      // to mark, so the address itself becomes the text.
      const { editor, user } = await renderPage('<p>teks</p>', 5, 5);
      await user.click(button('Tautan'));
      await user.type(screen.getByLabelText('Alamat tautan'), 'https://contoh.id{Enter}');
      expect(documentToHtml(editor)).toBe(
        '<p>teks<a href="https://contoh.id" target="_blank" rel="noopener noreferrer">https://contoh.id</a></p>',
      );
    });

    it('opens, changes and removes the link at the cursor', async () => {
      // "baca " fills positions 1 to 6 and the link text 6 to 13, so 9 puts the cursor inside the
      // link, just before "sini".
      const { editor, user } = await renderPage(
        '<p>baca <a href="https://contoh.id/a">di sini</a> ya</p>',
        9,
        9,
      );
      await user.click(button('Tautan'));
      expect(screen.getByLabelText('Alamat tautan')).toHaveValue('https://contoh.id/a');
      // Opening the link leaves the picker up, which is why the field can be used again straight
      // afterwards.
      await user.click(screen.getByRole('button', { name: 'Buka tautan' }));
      expect(launched).toEqual(['https://contoh.id/a']);

      const field = screen.getByLabelText('Alamat tautan');
      // Typing appends to the value already there, so the old address has to be cleared first.
      await user.clear(field);
      await user.type(field, 'https://contoh.id/b{Enter}');
      expect(documentToHtml(editor)).toBe(
        '<p>baca <a href="https://contoh.id/b" target="_blank" rel="noopener noreferrer">di sini</a> ya</p>',
      );

      // Saving closed the picker. Removing works from the cursor alone and takes the link off all
      // of "di sini", keeping the words.
      await user.click(button('Tautan'));
      await user.click(screen.getByRole('button', { name: 'Hapus tautan' }));
      expect(documentToHtml(editor)).toBe('<p>baca di sini ya</p>');
    });
  });

  it('closes a picker with Escape or a second tap, leaving the text as it was', async () => {
    const { editor, user } = await renderPage();
    await user.click(button('Gaya judul'));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second press on the same button closes the picker it opened.
    await user.click(button('Warna teks'));
    await user.click(button('Warna teks'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(documentToHtml(editor)).toBe('<p>teks</p>');
  });
});
