export interface FileInputOptions {
  /** The input's `accept` list. */
  readonly accept: string;
  /** The input's `capture` attribute, where the device should offer its camera. */
  readonly capture?: string;
  /** Whether the chosen file is one the pick gives; the dialog's "all files" choice lets any through. */
  readonly takes: (file: File) => boolean;
}

/**
 * The browser's file dialog through a hidden file input, for the local pickers. One instance
 * holds at most one pick open. It must be called from the user's tap: browsers open the
 * dialog only with that activation.
 */
export class FileInputDialog {
  private settlePending: (() => void) | null = null;

  open({ accept, capture, takes }: FileInputOptions): Promise<File | null> {
    // a dialog closed without a "cancel" event (older browsers) would leave its pick open
    this.settlePending?.();
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture !== undefined) input.setAttribute('capture', capture);
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;

      const settle = (file: File | null) => {
        if (this.settlePending === cancel) this.settlePending = null;
        input.remove();
        resolve(file);
      };
      const cancel = () => settle(null);
      this.settlePending = cancel;

      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0] ?? null;
          settle(file && takes(file) ? file : null);
        },
        { once: true },
      );
      input.addEventListener('cancel', cancel, { once: true });
      // some browsers open the dialog only for an input that is in the document
      document.body.appendChild(input);
      input.click();
    });
  }
}
