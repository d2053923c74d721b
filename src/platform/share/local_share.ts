import type { Share, ShareFile, ShareResult } from './share';

// How long a download's address stays valid: the browser reads the bytes soon after the click.
const downloadAddressMs = 10_000;

/**
 * The browser's share sheet where it takes files, else a download the user asked for with the
 * same tap. The bytes stay in memory: no file is written anywhere else.
 */
export class LocalShare implements Share {
  async shareFile({ name, blob }: ShareFile): Promise<ShareResult> {
    const file = new File([blob], name, { type: blob.type || 'application/octet-stream' });
    const web = typeof navigator === 'undefined' ? undefined : navigator;
    if (web?.share && web.canShare?.({ files: [file] })) {
      try {
        await web.share({ files: [file] });
        return 'shared';
      } catch (error) {
        if (isNamed(error, 'AbortError')) return 'dismissed';
        // The tap's activation can run out while the picture is drawn; the download still
        // answers the same tap.
        if (!isNamed(error, 'NotAllowedError')) throw error;
      }
    }
    download(file);
    return 'downloaded';
  }
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), downloadAddressMs);
  }
}
