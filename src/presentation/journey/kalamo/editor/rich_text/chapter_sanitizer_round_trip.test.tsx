/*
 * Plays one long editing session through the toolbar and checks that the sanitiser's chapter
 * profile leaves the resulting HTML untouched. Page puts the editing area and the toolbar on one
 * editor and hands that editor to the test, which loads plain paragraphs and then alternates
 * between selecting words and pressing buttons. The steps share one document, so their order
 * matters: later selections search what earlier steps left behind. The HTML is first checked for
 * the markup the steps should have written, so the final comparison cannot pass on an empty or
 * unformatted chapter.
 */
import type { Editor } from '@tiptap/core';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeImagePicker } from '../../../../../platform/image_picker/fake_image_picker';
import { imagePickerPort } from '../../../../../platform/image_picker/image_picker';
import { HtmlProfile, loadHtmlSanitizer } from '../../../../widgets/html/html_sanitizer';
import { documentToHtml, insertPictureAtEnd, setDocumentHtml } from './chapter_document';
import { ChapterEditorContent } from './chapter_editor_content';
import { CustomQuillToolbar } from './custom_quill_toolbar';
import { stubRangeLayout } from './rich_text_test_support';
import { useChapterEditor } from './use_chapter_editor';

beforeAll(stubRangeLayout);
afterEach(() => imagePickerPort.reset());

function Page({ onEditor }: { onEditor: (editor: Editor) => void }) {
  const editor = useChapterEditor({ onChange: () => undefined });
  if (editor) onEditor(editor);
  return (
    <>
      <ChapterEditorContent editor={editor} />
      <CustomQuillToolbar
        editor={editor}
        // as the editor page does once the upload answers
        onPickedImage={(file) =>
          editor && insertPictureAtEnd(editor, `https://berkas.example/${file.name}`)
        }
      />
    </>
  );
}

/** Selects the first occurrence of `from` through the end of `to` (or of `from`). */
function select(editor: Editor, from: string, to = from) {
  // Adds the word's offset within its text node to the node's position. For "judul" in the first
  // paragraph that is 1 + 0 = 1, and adding the length 5 for the end selects 1 to 6.
  const find = (text: string) => {
    let found = -1;
    editor.state.doc.descendants((node, pos) => {
      // Returning from the callback does not end the walk, so found < 0 is what keeps the first
      // match. A word split over two text nodes by marks would not be found.
      if (found < 0 && node.isText && node.text?.includes(text)) {
        found = pos + node.text.indexOf(text);
      }
    });
    if (found < 0) throw new Error(`no "${text}" in the document`);
    return found;
  };
  // act lets React redraw the toolbar for the new selection before the next press.
  act(() => {
    editor.commands.setTextSelection({ from: find(from), to: find(to) + to.length });
  });
}

describe("what the toolbar writes and the reader's chapter sanitiser", () => {
  it('comes through the chapter profile unchanged, every button used', async () => {
    const sanitizer = await loadHtmlSanitizer();
    const picker = new FakeImagePicker();
    imagePickerPort.set(picker);
    // Assigned by onEditor during render, so it must not be read before the render call below.
    let editor!: Editor;
    render(<Page onEditor={(current) => (editor = current)} />);
    act(() => {
      setDocumentHtml(
        editor,
        [
          '<p>judul</p>',
          '<p>tebal miring garis kode warna latar tautan biasa <mark>stabilo</mark></p>',
          '<p>kutipan</p><p>satu</p><p>dua</p><p>centang</p><p>belum</p>',
          '<p>poin</p><p>anak</p><p>baris</p><p>indentasi</p><p>akhir</p>',
        ].join(''),
        sanitizer,
      );
    });
    const user = userEvent.setup();
    const press = (name: string) => user.click(screen.getByRole('button', { name }));
    const choose = async (name: string, choice: string) => {
      await press(name);
      await press(choice);
    };

    select(editor, 'judul');
    await choose('Gaya judul', 'Judul 2');
    for (const [word, button] of [
      ['tebal', 'Tebal'],
      ['miring', 'Miring'],
      ['garis', 'Garis bawah'],
      ['kode', 'Kode'],
    ]) {
      select(editor, word);
      await press(button);
    }
    select(editor, 'warna');
    await choose('Warna teks', 'Merah');
    select(editor, 'latar');
    await choose('Warna latar', 'Kuning');
    // This range also takes in the space between the words. Blue replaces the yellow on "latar",
    // while "warna" keeps its red text and gains the blue, which gives the two spans expected
    // below.
    select(editor, 'warna', 'latar');
    await choose('Warna latar', 'Biru');
    select(editor, 'tautan');
    await press('Tautan');
    await user.type(screen.getByLabelText('Alamat tautan'), 'contoh.id/bab?a=1&b=2{Enter}');
    // Formats a word and clears it again; the expected HTML has "biasa" as bare text between the
    // link and the mark.
    select(editor, 'biasa');
    await press('Tebal');
    await choose('Warna teks', 'Hijau');
    await press('Hapus format');
    select(editor, 'kutipan');
    await press('Kutipan');
    select(editor, 'satu', 'dua');
    await press('Daftar bernomor');
    select(editor, 'centang', 'belum');
    await press('Daftar centang');
    // The checkbox's name carries its state and its item's text, so this ticks "centang" and
    // leaves "belum" unticked.
    await user.click(screen.getByRole('checkbox', { name: 'Belum selesai: centang' }));
    select(editor, 'poin', 'anak');
    await press('Daftar poin');
    // With the cursor range inside a list, the indent button nests the item under "poin" instead
    // of setting a text indent.
    select(editor, 'anak');
    await press('Tambah indentasi');
    select(editor, 'baris');
    await choose('Jarak baris', '1,15');
    select(editor, 'indentasi');
    // Each press moves the indent by 2em: three up and one down end at 4em.
    await press('Tambah indentasi');
    await press('Tambah indentasi');
    await press('Tambah indentasi');
    await press('Kurangi indentasi');
    select(editor, 'akhir');
    picker.file = new File(['a'], 'galeri.png', { type: 'image/png' });
    await press('Gambar dari galeri');
    picker.file = new File(['a'], 'kamera.jpg', { type: 'image/jpeg' });
    await press('Gambar dari kamera');
    // Redo restores what undo took away, so both pictures are still expected at the end.
    await press('Urungkan');
    await press('Ulangi');

    const html = documentToHtml(editor);
    // each button left its mark
    for (const written of [
      '<h2>judul</h2>',
      '<strong>tebal</strong>',
      '<em>miring</em>',
      '<u>garis</u>',
      '<code>kode</code>',
      '<span style="color: rgb(204, 31, 31); background-color: rgb(21, 101, 192)">warna</span>',
      '<span style="background-color: rgb(21, 101, 192)"> latar</span>',
      '<a href="https://contoh.id/bab?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">tautan</a> biasa <mark>stabilo</mark>',
      '<blockquote><p>kutipan</p></blockquote>',
      '<ol><li><p>satu</p></li><li><p>dua</p></li></ol>',
      '<ul data-type="taskList"><li data-type="taskItem" data-checked="true"><p>centang</p></li><li data-type="taskItem" data-checked="false"><p>belum</p></li></ul>',
      '<ul><li><p>poin</p><ul><li><p>anak</p></li></ul></li></ul>',
      '<p style="line-height: 1.15">baris</p>',
      '<p style="text-indent: 4em">indentasi</p>',
      '<p>akhir</p><img src="https://berkas.example/galeri.png"><img src="https://berkas.example/kamera.jpg">',
    ]) {
      expect(html).toContain(written);
    }
    // Exact string equality: even a harmless respelling by the sanitiser, such as different
    // spacing in a style, fails here.
    expect(sanitizer.sanitize(html, HtmlProfile.chapter)).toBe(html);
  });
});
