import type { Config, DOMPurify } from 'dompurify';
import { HtmlProfile, isWebAddress, type HtmlSanitizer } from './html_sanitizer';

// The rules load with the sanitiser itself, off the first screen's path.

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

const chapterTags = [
  ...inlineTextTags,
  'p',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'figure',
  'figcaption',
  'img',
  'a',
];

// Check lists arrive as list items marked by one of these; their values are checked below.
const checkListAttributes: Record<string, RegExp> = {
  'data-checked': /^(true|false)$/,
  'data-list': /^(bullet|ordered|checked|unchecked)$/,
  'data-type': /^(taskList|taskItem)$/,
};

const colourValue =
  /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]+)$/;
const lengthValue = /^\d{1,4}(\.\d{1,4})?(px|em|rem|%|pt)?$/;

// The styles a writer's toolbar produces, each with the plain values it may take: no
// url(), no expressions, no variables, nothing that moves or sizes a box.
const chapterStyles: Record<string, RegExp> = {
  color: colourValue,
  'background-color': colourValue,
  'text-align': /^(left|right|center|justify|start|end)$/,
  'text-indent': lengthValue,
  'line-height': lengthValue,
};

/** The allowed declarations of a style attribute, rebuilt; the empty text when none is. */
export function cleanChapterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    const allowed = Object.hasOwn(chapterStyles, property) ? chapterStyles[property] : undefined;
    if (allowed?.test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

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
  chapter: {
    ALLOWED_TAGS: chapterTags,
    ALLOWED_ATTR: ['style', 'href', 'src', 'alt', ...Object.keys(checkListAttributes)],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    // not addresses: their values are held to their own patterns in the hook below
    ADD_URI_SAFE_ATTR: Object.keys(checkListAttributes),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: forbiddenTags,
    KEEP_CONTENT: true,
  },
};

export function createSanitizer(purify: DOMPurify): HtmlSanitizer {
  // hooks are shared by every profile; sanitising is synchronous, so this names the current one
  let current: HtmlProfile = HtmlProfile.general;

  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (current !== HtmlProfile.chapter) return;
    if (data.attrName === 'style') {
      data.attrValue = cleanChapterStyle(data.attrValue);
      data.keepAttr = data.attrValue !== '';
    } else if (Object.hasOwn(checkListAttributes, data.attrName)) {
      data.keepAttr = checkListAttributes[data.attrName].test(data.attrValue);
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (current === HtmlProfile.chapter) {
      // the URI pattern lets data: images through on its own; only web addresses stay
      for (const name of ['href', 'src']) {
        const value = node.getAttribute(name);
        if (value !== null && !isWebAddress(value)) node.removeAttribute(name);
      }
    }
    // Links from service HTML never take over the app's window.
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return {
    sanitize: (html, profile) => {
      current = profile;
      try {
        return purify.sanitize(html, { ...profiles[profile] });
      } finally {
        current = HtmlProfile.general;
      }
    },
  };
}
