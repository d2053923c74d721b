/*
 * Renders HTML through the sanitiser and checks what survives in the DOM. Tests that go through
 * `renderClean` load the sanitiser first, so they can assert on the returned container straight
 * away. The first group runs once per `HtmlProfile` value; the next two pin what the general and
 * inline text profiles keep. The last test imports a fresh copy of the module to see the view
 * before loading has finished.
 */
import { render, screen } from '@testing-library/react';
import { HtmlProfile, loadHtmlSanitizer, SanitizedHtml } from './sanitized_html';

/**
 * Read from `HtmlProfile` itself, so a value added there runs through the shared tests too.
 */
const profiles = Object.values(HtmlProfile);

async function renderClean(html: string, profile: HtmlProfile) {
  // Without this wait the first render would give an empty element, and the checks below would
  // have nothing to look at.
  await loadHtmlSanitizer();
  return render(<SanitizedHtml html={html} profile={profile} />).container;
}

describe('SanitizedHtml, every profile', () => {
  it.each(profiles)('%s: drops style sheets, keeping nothing of them as text', async (profile) => {
    const view = await renderClean(
      '<b>Halo</b><style>body{display:none}</style><p><style>*{}</style></p>',
      profile,
    );
    expect(view.querySelector('style')).toBeNull();
    // Catches a rule body left behind when just the tag is removed: `body{display:none}` would
    // then follow `Halo`.
    expect(view.textContent).toBe('Halo');
  });

  it.each(profiles)('%s: drops forms and their controls', async (profile) => {
    const view = await renderClean(
      '<form action="https://lain.example/curi"><input name="pin" value="1234">' +
        '<textarea>isi</textarea><button type="submit">Kirim</button></form><i>teks</i>',
      profile,
    );
    expect(view.querySelector('form, input, textarea, button, select')).toBeNull();
    expect(view.querySelector('i')).toHaveTextContent('teks');
  });

  it.each(profiles)('%s: drops frames and embedded objects', async (profile) => {
    const view = await renderClean(
      '<iframe src="https://lain.example"></iframe><object data="x.swf"></object>' +
        '<embed src="x.swf"><em>tetap</em>',
      profile,
    );
    expect(view.querySelector('iframe, object, embed')).toBeNull();
    expect(view.querySelector('em')).toHaveTextContent('tetap');
  });

  it.each(profiles)('%s: drops style attributes and event handlers', async (profile) => {
    const view = await renderClean(
      '<b style="position:fixed;inset:0" onclick="steal()" onmouseover="steal()">Halo</b>' +
        '<svg onload="steal()"></svg><script>steal()</script>',
      profile,
    );
    const bold = view.querySelector('b');
    expect(bold).toHaveTextContent('Halo');
    expect(bold?.attributes).toHaveLength(0);
    expect(view.innerHTML).not.toMatch(/script|onclick|onmouseover|onload|position/);
  });
});

describe('SanitizedHtml, general profile', () => {
  it('keeps ordinary markup and opens links outside the app window, never script ones', async () => {
    const view = await renderClean(
      '<p class="isi">Halo <b>dunia</b></p><a href="https://contoh.id">tautan</a>' +
        '<a href="javascript:steal()">jahat</a>',
      HtmlProfile.general,
    );
    expect(view.querySelector('p.isi b')).toHaveTextContent('dunia');
    // The script link stays as an `a` element without its `href`, so both anchors are found, in
    // source order.
    const [link, bad] = view.querySelectorAll('a');
    expect(link).toHaveAttribute('href', 'https://contoh.id');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(bad).not.toHaveAttribute('href');
  });
});

describe('SanitizedHtml, inline text profile', () => {
  it('keeps inline text tags only: images go, links become their text, no attributes stay', async () => {
    const view = await renderClean(
      '<p id="x" class="y">Bab <b>baru</b> dari <a href="https://lain.example">Rina</a></p>' +
        '<img src="https://pelacak.example/p.gif"><div><strong>Baca</strong><br><em>sekarang</em></div>',
      HtmlProfile.inlineText,
    );
    // The search starts at the view's own `div`, which `querySelector` leaves out of the match;
    // from the container that wrapper would count as a kept `div`.
    expect(view.firstElementChild!.querySelector('img, a, p, div, [id], [class]')).toBeNull();
    expect(view.querySelector('b')).toHaveTextContent('baru');
    expect(view.querySelector('strong')).toHaveTextContent('Baca');
    expect(view.querySelector('br')).not.toBeNull();
    // Removed tags leave no space in their place, so `Rina`, `Baca` and `sekarang` run together.
    expect(view.textContent).toBe('Bab baru dari RinaBacasekarang');
  });
});

describe('SanitizedHtml before the sanitiser has loaded', () => {
  it('shows nothing until it has, then the sanitised HTML', async () => {
    // Earlier tests have already loaded the sanitiser; after the reset, the import below evaluates
    // the module anew, with nothing loaded.
    vi.resetModules();
    const fresh = await import('./sanitized_html');
    const { container } = render(
      <fresh.SanitizedHtml html={'<b>Halo</b><img src="x" onerror="steal()">'} />,
    );
    // The effect has started the load by now, but its promise cannot settle before this
    // synchronous check.
    expect(container.firstElementChild).toBeEmptyDOMElement();

    expect(await screen.findByText('Halo')).toBeInstanceOf(HTMLElement);
    expect(container.querySelector('img')?.attributes).toHaveLength(1);
  });
});
