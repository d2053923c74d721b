import { definePort } from '../port';

/** The system clipboard; `writeText` rejects when the text could not be put there. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/**
 * The browser's clipboard, with the older copy command as a fallback where the Clipboard
 * API is missing or refused (plain-http pages, older web views).
 */
export class LocalClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // falls through to the copy command
      }
    }
    if (!copyWithCommand(text)) throw new Error('The clipboard is not available');
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const previousFocus = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (previousFocus instanceof HTMLElement) previousFocus.focus({ preventScroll: true });
  }
}

export const clipboardPort = definePort<Clipboard>('clipboard', () => new LocalClipboard());
