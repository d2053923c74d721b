import type { Config, DOMPurify } from 'dompurify';

/** What HTML from outside may keep, by where it is shown. */
export const HtmlProfile = {
  /** Service pages and texts: ordinary markup, links opening outside the app. */
  general: 'general',
  /** A snackbar line: inline text tags only; images go, links become their text. */
  inlineText: 'inlineText',
} as const;
export type HtmlProfile = (typeof HtmlProfile)[keyof typeof HtmlProfile];

// Forbidden in every profile, whatever an allow list says: styles restyle the app, forms and
// buttons can pass for the app's own controls, frames and plugins load other pages.
const forbiddenTags = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
];
const forbiddenAttributes = ['style'];

const inlineTextTags = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'br',
];

const profiles: Record<HtmlProfile, Config> = {
  general: {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
  },
  inlineText: {
    ALLOWED_TAGS: inlineTextTags,
    ALLOWED_ATTR: [],
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    KEEP_CONTENT: true,
  },
};

/** Turns outside HTML into HTML that is safe to put into the page. */
export interface HtmlSanitizer {
  sanitize(html: string, profile: HtmlProfile): string;
}

function createSanitizer(purify: DOMPurify): HtmlSanitizer {
  // Links from service HTML never take over the app's window.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return {
    sanitize: (html, profile) => purify.sanitize(html, { ...profiles[profile] }),
  };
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
  loading ??= import('dompurify').then(
    (module) => {
      loaded = createSanitizer(module.default);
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
