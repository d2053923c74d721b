/*
 * Checks how chapter HTML enters an editor and comes back out, mostly by comparing whole strings,
 * so attribute order and spacing count. One sanitiser is loaded before the tests and shared by
 * them, while each test mounts its own editors, which are destroyed after it.
 */
import {
  HtmlProfile,
  loadHtmlSanitizer,
  type HtmlSanitizer,
} from '../../../../widgets/html/html_sanitizer';
import {
  documentToHtml,
  insertPictureAtEnd,
  isDocumentEmpty,
  normalizeChapterHtml,
  setDocumentHtml,
} from './chapter_document';
import { pictureAddress } from './chapter_extensions';
import { destroyEditors, mountEditor, stubRangeLayout } from './rich_text_test_support';

/**
 * Assigned in `beforeAll`, so it can be used inside test bodies but not in the `it.each` tables,
 * which are built earlier.
 */
let sanitizer: HtmlSanitizer;
beforeAll(async () => {
  stubRangeLayout();
  sanitizer = await loadHtmlSanitizer();
});
afterEach(destroyEditors);

describe('documentToHtml', () => {
  it('gives the empty text for an untouched document', () => {
    expect(documentToHtml(mountEditor())).toBe('');
  });

  it('writes styles as "property: value" pairs, whatever the page made of them', () => {
    const editor = mountEditor(
      '<p style="line-height: 1.5; text-indent: 2em"><span style="color: #CC1F1F;background-color:#fff">merah</span></p>',
    );
    // Each hex pair becomes a decimal channel: CC is 204 and 1F is 31. The uneven blanks of the
    // input are gone because `plainStyle` splits the style at its semicolons and joins the trimmed
    // pairs again.
    expect(documentToHtml(editor)).toBe(
      '<p style="line-height: 1.5; text-indent: 2em"><span style="color: rgb(204, 31, 31); background-color: rgb(255, 255, 255)">merah</span></p>',
    );
  });
});

describe('setDocumentHtml', () => {
  it('sanitises the chapter before it becomes the document', () => {
    const editor = mountEditor();
    setDocumentHtml(
      editor,
      '<p onclick="steal()">aman<script>steal()</script></p><img src="javascript:steal()"><p style="position: fixed"><span style="position: fixed; color: red">teks</span></p><a href="javascript:steal()">tautan</a>',
      sanitizer,
    );
    expect(documentToHtml(editor)).toBe(
      '<p>aman</p><p><span style="color: red">teks</span></p><p>tautan</p>',
    );
    // The serialiser writes only what the schema knows, so the live page is searched as well.
    expect(editor.view.dom.querySelector('script, [onclick]')).toBeNull();
  });

  it('is no step of the history and notifies the editor', () => {
    const editor = mountEditor();
    const transactions = vi.fn();
    editor.on('transaction', transactions);
    setDocumentHtml(editor, '<p>bab satu</p>', sanitizer);
    expect(transactions).toHaveBeenCalled();
    // The `addToHistory` flag keeps the load out of undo, yet a transaction is still dispatched
    // for listeners.
    expect(editor.can().undo()).toBe(false);
  });

  it('draws a built-in picture from the assets and any other from the network', () => {
    const editor = mountEditor();
    insertPictureAtEnd(editor, 'assets/images/ilustrasi.png');
    insertPictureAtEnd(editor, 'https://berkas.example/a.png');
    const sources = [...editor.view.dom.querySelectorAll('img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(sources).toEqual([
      pictureAddress('assets/images/ilustrasi.png'),
      'https://berkas.example/a.png',
    ]);
    // Without this, the comparison above would also hold if `pictureAddress` returned its argument
    // unchanged.
    expect(sources[0]).not.toBe('assets/images/ilustrasi.png');
    // the document keeps the source as written
    expect(documentToHtml(editor)).toContain('<img src="assets/images/ilustrasi.png">');
  });
});

// `trim` removes no-break spaces too, so `&nbsp;` counts as blank; a picture counts as content
// without any text.
describe('isDocumentEmpty', () => {
  it.each([
    ['an empty paragraph', '', true],
    ['blanks only', '<p>   &nbsp; </p><p></p><p><br></p>', true],
    ['an empty list', '<ul><li><p> </p></li></ul>', true],
    ['a letter', '<p> a </p>', false],
    ['a picture only', '<img src="https://berkas.example/a.png">', false],
  ])('is %s: %s', (_, html, empty) => {
    expect(isDocumentEmpty(mountEditor(html))).toBe(empty);
  });
});

describe('insertPictureAtEnd', () => {
  // In `<p>abc</p>` position 1 lies before "a", 2 between "a" and "b", and 4 after "c". At 4 no
  // text follows the picture, so an empty paragraph is added for the cursor.
  it.each([
    ['at the end of a paragraph', 4, '<p>abc</p><img src="https://berkas.example/a.png"><p></p>'],
    [
      'inside a paragraph, splitting it',
      2,
      '<p>a</p><img src="https://berkas.example/a.png"><p>bc</p>',
    ],
  ])('puts the picture %s, the cursor just after it', (_, at, html) => {
    const editor = mountEditor('<p>abc</p>');
    editor.commands.setTextSelection(at);
    insertPictureAtEnd(editor, 'https://berkas.example/a.png');
    expect(documentToHtml(editor)).toBe(html);
    const { selection } = editor.state;
    expect(selection.empty).toBe(true);
    // Index 2 is the third top-level node: paragraph, picture, then the paragraph holding the
    // cursor.
    expect(editor.state.doc.resolve(selection.from).index(0)).toBe(2);
  });

  it('puts it at the end of a selection, and the next one after it', () => {
    const editor = mountEditor('<p>abc</p><p>def</p>');
    // The first paragraph spans 0 to 5 and "d" spans 6 to 7, so the selection ends just after "d".
    // It is collapsed to that end first, which is why no selected text is replaced.
    editor.commands.setTextSelection({ from: 2, to: 7 });
    insertPictureAtEnd(editor, 'https://berkas.example/1.png');
    insertPictureAtEnd(editor, 'https://berkas.example/2.png');
    expect(documentToHtml(editor)).toBe(
      '<p>abc</p><p>d</p><img src="https://berkas.example/1.png"><img src="https://berkas.example/2.png"><p>ef</p>',
    );
  });
});

describe('normalizeChapterHtml', () => {
  const chapters = [
    ['plain paragraphs', '<p>Satu</p><p>Dua</p>'],
    ['markup the editor writes otherwise', '<p><b>tebal</b> <i>miring</i></p><h4>judul</h4>'],
    ['a chapter ending in a picture', '<p>a</p><img src="https://berkas.example/a.png">'],
    ['text outside paragraphs', 'teks lepas<ul><li>butir</li></ul>'],
    [
      'styles in another form',
      '<p style="LINE-HEIGHT:2;"><span style="color:#FFF">putih</span> <mark>stabilo</mark></p>',
    ],
    [
      'a check list',
      '<ul data-type="taskList"><li data-type="taskItem" data-checked="true">a</li></ul>',
    ],
    ['unsafe markup', '<p onclick="x()">a</p><script>x()</script><a href="javascript:x()">b</a>'],
  ];

  // The mounted editor and the headless one must agree on every row, otherwise a baseline made by
  // one would differ from text read from the other.
  it.each(chapters)('gives what the editor writes for %s', (_, html) => {
    const editor = mountEditor();
    setDocumentHtml(editor, html, sanitizer);
    expect(normalizeChapterHtml(html, sanitizer)).toBe(documentToHtml(editor));
    // and it is settled: a second round changes nothing
    expect(normalizeChapterHtml(documentToHtml(editor), sanitizer)).toBe(documentToHtml(editor));
  });

  // With no second argument the default asks for the already loaded sanitiser, which `beforeAll`
  // has provided.
  it('uses the loaded sanitiser when none is given', () => {
    expect(normalizeChapterHtml('<p onclick="x()">a</p>')).toBe('<p>a</p>');
  });

  // The first two return before an editor is built; `<p></p>` goes through one and is found empty
  // by `documentToHtml`.
  it.each(['', '   ', '<p></p>'])('gives the empty text for a blank chapter %j', (html) => {
    expect(normalizeChapterHtml(html, sanitizer)).toBe('');
  });

  it('leaves nothing of the sanitiser profile behind', () => {
    expect(sanitizer.sanitize('<p>a</p>', HtmlProfile.chapter)).toBe('<p>a</p>');
  });
});
