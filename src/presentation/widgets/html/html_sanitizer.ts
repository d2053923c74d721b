/** What HTML from outside may keep, by where it is shown. */
export const HtmlProfile = {
  /** Service pages and texts: ordinary markup, links opening outside the app. */
  general: 'general',
  /** A snackbar line: inline text tags only; images go, links become their text. */
  inlineText: 'inlineText',
  /**
   * A chapter body: writers' text, so an allow list. Text blocks, emphasis, inline code,
   * headings, lists and check lists, quotes, figures, images and links; of inline styles
   * only colours, alignment, indentation and line height with plain values; image and link
   * addresses http(s) only.
   */
  chapter: 'chapter',
} as const;
export type HtmlProfile = (typeof HtmlProfile)[keyof typeof HtmlProfile];

/** Whether an address is an absolute http(s) one. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Turns outside HTML into HTML that is safe to put into the page. */
export interface HtmlSanitizer {
  sanitize(html: string, profile: HtmlProfile): string;
}

let loaded: HtmlSanitizer | null = null;
let loading: Promise<HtmlSanitizer> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the sanitiser on first use: no screen shows outside HTML at start-up, so it stays
 * out of the first screen's code. One load per process; a failed load is tried again.
 */
export function loadHtmlSanitizer(): Promise<HtmlSanitizer> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= Promise.all([import('dompurify'), import('./html_sanitizer_rules')]).then(
    ([purify, rules]) => {
      loaded = rules.createSanitizer(purify.default);
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser once it has loaded, else null. */
export function loadedHtmlSanitizer(): HtmlSanitizer | null {
  return loaded;
}

/** Hears once when the sanitiser has loaded. */
export function onHtmlSanitizerLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
