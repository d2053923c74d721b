import type { ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { BuildSettings } from '../../../common/config/build_settings';
import { urlLauncherPort, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { ReadingArguments } from '../../journey/posts/reading/reading_argument';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { ChapterHtml, type ChapterHtmlImage } from './chapter_html';
import { HtmlProfile, loadHtmlSanitizer } from './html_sanitizer';
import { cleanChapterStyle } from './html_sanitizer_rules';

const web = BuildSettings.webSite;
const launched: string[] = [];
const launcher: UrlLauncher = {
  canLaunch: async () => true,
  launch: async (url) => {
    launched.push(url);
    return true;
  },
};

beforeEach(() => {
  launched.length = 0;
  urlLauncherPort.set(launcher);
});
afterEach(() => urlLauncherPort.reset());

async function renderChapter(html: string, renderImage?: (image: ChapterHtmlImage) => ReactNode) {
  await loadHtmlSanitizer();
  const rendered = renderWithNavigator(<ChapterHtml html={html} renderImage={renderImage} />);
  return { ...rendered, body: rendered.container.querySelector('.chapter-html')! };
}

describe('ChapterHtml against hostile chapter bodies', () => {
  // each body hides something that must not reach the page next to text that must stay
  it.each([
    ['a script', '<p>aman</p><script>steal()</script>', 'script, [onclick]'],
    [
      'a script inside a paragraph',
      '<p>aman<script src="https://x.example/a.js"></script></p>',
      'script',
    ],
    [
      'event attributes',
      '<p onclick="steal()" onmouseover="steal()">aman</p><img src="https://x.example/a.png" onerror="steal()">',
      '[onclick], [onmouseover], [onerror]',
    ],
    ['a javascript: link', '<a href="javascript:steal()">aman</a>', '[href]'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;ScRiPt:steal()">aman</a>', '[href]'],
    ['a data: link', '<a href="data:text/html,<script>steal()</script>">aman</a>', '[href]'],
    ['a relative link', '<a href="/akun/hapus">aman</a>', '[href]'],
    ['a mail link', '<a href="mailto:a@b.example">aman</a>', '[href]'],
    ['a data: image', '<p>aman</p><img src="data:image/png;base64,iVBORw0KGgo=">', '[src]'],
    ['a javascript: image', '<p>aman</p><img src="javascript:steal()">', '[src]'],
    [
      'an image source set',
      '<p>aman</p><img src="https://x.example/a.png" srcset="javascript:steal() 1x">',
      '[srcset]',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>aman</p>', 'style'],
    ['a positioning style', '<p style="position:fixed;inset:0;z-index:99">aman</p>', '[style]'],
    [
      'a background image',
      '<p style="background-image:url(https://x.example/t.gif)">aman</p>',
      '[style]',
    ],
    [
      'a colour smuggling a url',
      '<p style="background-color:url(https://x.example/t.gif)">aman</p>',
      '[style]',
    ],
    [
      'a colour smuggling an expression',
      '<p style="color:expression(steal())">aman</p>',
      '[style]',
    ],
    ['a colour through a variable', '<p style="color:var(--app-primary)">aman</p>', '[style]'],
    ['a font size', '<span style="font-size:200px">aman</span>', '[style]'],
    [
      'a form and its controls',
      '<form action="https://x.example"><input name="pin"><button>Kirim</button><textarea>x</textarea><select></select></form><p>aman</p>',
      'form, input, button, textarea, select',
    ],
    [
      'frames',
      '<iframe src="https://x.example"></iframe><frameset><frame src="https://x.example"></frameset><p>aman</p>',
      'iframe, frame, frameset',
    ],
    [
      'objects',
      '<object data="https://x.example/a.swf"></object><embed src="https://x.example/a.swf"><applet></applet><p>aman</p>',
      'object, embed, applet',
    ],
    [
      'svg with a script',
      '<svg><script>steal()</script><a href="javascript:steal()"><text>x</text></a></svg><p>aman</p>',
      'svg, script, [href]',
    ],
    [
      'svg with an onload',
      '<svg onload="steal()"><animate onbegin="steal()" attributeName="x"/></svg><p>aman</p>',
      'svg, animate, [onload], [onbegin]',
    ],
    [
      'math markup',
      '<math><mtext><table><mglyph><style><img src=x onerror=steal()></style></mglyph></table></mtext></math><p>aman</p>',
      'math, mglyph, style, img',
    ],
    [
      'a base and meta refresh',
      '<base href="https://x.example/"><meta http-equiv="refresh" content="0;url=https://x.example"><p>aman</p>',
      'base, meta',
    ],
    [
      'class and id hooks into the app',
      '<p class="app-overlay" id="root">aman</p>',
      '[class], [id]',
    ],
    [
      'other data attributes',
      '<p data-action="logout" data-checked="javascript:x">aman</p>',
      '[data-action], [data-checked]',
    ],
    ['a template', '<template><img src=x onerror=steal()></template><p>aman</p>', 'template, img'],
    [
      'a noscript escape',
      '<noscript><p title="</noscript><img src=x onerror=steal()>">aman</p></noscript>',
      'noscript, img, [onerror]',
    ],
  ])('drops %s', async (_name, html, forbidden) => {
    const { body } = await renderChapter(html);
    expect(body.querySelector(forbidden)).toBeNull();
    expect(body.innerHTML).not.toMatch(/steal|javascript:/i);
    expect(body).toHaveTextContent('aman');

    // the text form as well: the page's own style checks must not be what keeps it out
    const text = (await loadHtmlSanitizer()).sanitize(html, HtmlProfile.chapter);
    const inert = document.createElement('template');
    inert.innerHTML = text;
    expect(inert.content.querySelector(forbidden)).toBeNull();
    expect(text).not.toMatch(/steal|javascript:|url\(|expression|var\(/i);
  });

  it.each([
    ['text and background colours', 'color: #cc1f1f; background-color: rgb(255, 255, 0)'],
    ['alignment and indentation', 'text-align: center; text-indent: 2em'],
    ['line height', 'line-height: 1.8'],
    ['a named colour', 'color: red'],
  ])('keeps the writer’s %s', async (_name, style) => {
    const { body } = await renderChapter(`<p style="${style}">isi</p>`);
    const written = document.createElement('p');
    written.setAttribute('style', style);
    expect(body.querySelector('p')?.style.cssText).toBe(written.style.cssText);
  });

  it('keeps the allowed declarations of a mixed style and drops the rest', () => {
    expect(
      cleanChapterStyle(
        'COLOR: Red; position: absolute; text-align:right;; font-size:40px; line-height:2 !important',
      ),
    ).toBe('color: red; text-align: right');
  });

  it('keeps the writer’s markup: blocks, emphasis, code, headings, lists, check lists, quotes, figures', async () => {
    const { body } = await renderChapter(
      '<h2>Bab satu</h2><p>Ia <b>berlari</b>, <i>cepat</i>, <u>sekali</u> dan <code>x = 1</code>.<br>Baris</p>' +
        '<ol><li>satu</li></ol><ul data-type="taskList"><li data-type="taskItem" data-checked="true"><label><input type="checkbox" checked></label>selesai</li></ul>' +
        '<ul><li data-list="unchecked">belum</li></ul>' +
        '<blockquote>kutipan</blockquote><figure><img src="https://cdn.example/a.jpg" alt="pantai"><figcaption>Pantai</figcaption></figure>',
    );
    expect(body.querySelector('h2')).toHaveTextContent('Bab satu');
    expect(body.querySelectorAll('p b, p i, p u, p code, p br')).toHaveLength(5);
    expect(body.querySelector('ol li')).toHaveTextContent('satu');
    expect(body.querySelector('li[data-type="taskItem"][data-checked="true"]')).toHaveTextContent(
      'selesai',
    );
    expect(body.querySelector('li[data-list="unchecked"]')).toHaveTextContent('belum');
    expect(body.querySelector('input, label')).toBeNull();
    expect(body.querySelector('blockquote')).toHaveTextContent('kutipan');
    expect(body.querySelector('figure img')).toHaveAttribute('src', 'https://cdn.example/a.jpg');
    expect(body.querySelector('figcaption')).toHaveTextContent('Pantai');
  });
});

describe('ChapterHtml views', () => {
  it('builds every image with an address through the given view, in order, skipping those without', async () => {
    const images: ChapterHtmlImage[] = [];
    const view = (image: ChapterHtmlImage) => {
      images.push(image);
      return <button type="button">{`gambar ${image.index}`}</button>;
    };
    const { body } = await renderChapter(
      '<img src="https://cdn.example/a.jpg" alt="a"><p><img alt="kosong"></p>' +
        '<img src="data:image/png;base64,AA=="><img src="https://cdn.example/a.jpg">',
      view,
    );
    expect(images.map(({ src, index }) => [src, index])).toEqual([
      ['https://cdn.example/a.jpg', 0],
      ['https://cdn.example/a.jpg', 1],
    ]);
    expect(body.querySelector('img')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'gambar 0',
      'gambar 1',
    ]);
  });

  it('opens a chapter link of the service in the reader', async () => {
    const { user, pushed } = await renderChapter(
      `<a href="${web}/post/senja-a1/bab-dua-c2">lanjut</a>`,
    );
    await user.click(screen.getByRole('link', { name: 'lanjut' }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/readingScreen', new ReadingArguments('a1', 'c2')],
    ]);
    expect(launched).toEqual([]);
  });

  it('opens another web link in the browser, never in the app window', async () => {
    const { user, pushed } = await renderChapter(
      '<a href="https://example.org/x" target="_self">luar</a>',
    );
    const link = screen.getByRole('link', { name: 'luar' });
    expect(link).toHaveAttribute('target', '_blank');
    await user.click(link);
    await vi.waitFor(() => expect(launched).toEqual(['https://example.org/x']));
    expect(pushed).toEqual([]);
  });

  it('shows a link whose address was dropped as plain text', async () => {
    const { body } = await renderChapter('<a href="javascript:steal()">teks</a>');
    expect(body.querySelector('a')).toBeNull();
    expect(body).toHaveTextContent('teks');
  });

  it('takes the reader’s text settings', async () => {
    await loadHtmlSanitizer();
    const { container } = renderWithNavigator(
      <ChapterHtml html="<p>isi</p>" fontSize={18} fontColor="#ffffff" lineHeight={1.6} />,
    );
    const body = container.querySelector<HTMLElement>('.chapter-html')!;
    expect(body.style.getPropertyValue('--chapter-font-size')).toBe('18px');
    expect(body.style.getPropertyValue('--chapter-font-color')).toBe('#ffffff');
    expect(body.style.getPropertyValue('--chapter-line-height')).toBe('1.6');
  });
});

describe('the chapter profile as text', () => {
  it('gives the same allow list to callers that need a string', async () => {
    const sanitizer = await loadHtmlSanitizer();
    expect(
      sanitizer.sanitize(
        '<p style="color:red;position:fixed" onclick="x()">a</p><iframe></iframe>',
        HtmlProfile.chapter,
      ),
    ).toBe('<p style="color: red">a</p>');
  });
});
