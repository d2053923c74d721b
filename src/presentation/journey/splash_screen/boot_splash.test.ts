/*
 * Compares the logo paths, colour and height painted by index.html with the logo file and the
 * expected styles, then checks when the hand-over removes that painting. The tests decide when the
 * logo counts as decoded.
 */
import { readFileSync } from 'node:fs';
import { handOverFromBootSplash } from './boot_splash';

const html = readFileSync('index.html', 'utf8');
/**
 * Evens out white space, so only the attributes and their order count; a path not closed with "/>"
 * is not found.
 */
const paths = (text: string) =>
  [...text.matchAll(/<path\b[^>]*\/>/g)].map((m) =>
    m[0].replace(/\s+/g, ' ').replace(/ ?\/>$/, '/>'),
  );

describe('the splash painted by index.html', () => {
  it('draws the splash screen’s own logo in its red', () => {
    const logo = readFileSync('public/asset/icon/logo.svg', 'utf8');
    expect(paths(html)).toEqual(paths(logo));
    expect(html).toMatch(/#boot-splash\s*{[^}]*background:\s*#cc1f1f/);
    expect(html).toMatch(/#boot-splash svg\s*{[^}]*height:\s*70px/);
  });
});

describe('handOverFromBootSplash', () => {
  let decoded: () => void;
  function setUp() {
    document.body.innerHTML = '<div id="boot-splash"></div><img id="logo" />';
    const logo = document.getElementById('logo') as HTMLImageElement;
    logo.decode = () =>
      new Promise<void>((resolve) => {
        decoded = resolve;
      });
    return logo;
  }
  const bootSplash = () => document.getElementById('boot-splash');

  it('keeps the painted splash until the logo can be drawn', async () => {
    const logo = setUp();
    const cleanUp = handOverFromBootSplash(logo);
    // a development re-run of effects leaves the picture on the page
    cleanUp();
    expect(bootSplash()).not.toBeNull();
    decoded();
    await Promise.resolve();
    expect(bootSplash()).toBeNull();
  });

  it('removes it when the splash leaves before its logo is drawn', () => {
    const logo = setUp();
    const cleanUp = handOverFromBootSplash(logo);
    // The clean-up looks at isConnected, so detaching the logo first is what tells a real leave
    // from the re-run above.
    logo.remove();
    cleanUp();
    expect(bootSplash()).toBeNull();
  });
});
