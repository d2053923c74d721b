// index.html paints a copy of the splash before any script runs; the splash screen takes
// over from it once its own picture can be drawn, so the hand-over shows no change.
const bootSplashId = 'boot-splash';

export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(bootSplashId)?.remove();
}

/**
 * Removes the painted copy once `logo` is decoded (or failed to load), or at the latest when the
 * splash leaves the page. The returned clean-up ignores a development re-run of effects, which
 * keeps the picture on the page.
 */
export function handOverFromBootSplash(logo: HTMLImageElement | null): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    removeBootSplash(logo?.ownerDocument ?? document);
  };
  // without image decoding (a test DOM) there is nothing to wait for
  if (!logo || typeof logo.decode !== 'function') finish();
  else logo.decode().then(finish, finish);
  return () => {
    if (!logo?.isConnected) finish();
  };
}
