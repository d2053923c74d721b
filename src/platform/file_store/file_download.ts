import { definePort } from '../port';
import { FetchFileDownload } from './fetch_file_download';

/** Fetches a file by an absolute, self-authorising link (a signed link). */
export interface FileDownload {
  /** The body's bytes for status 200 only; null for any other status and on any error. */
  download(url: string): Promise<Uint8Array | null>;
}

export const fileDownloadPort = definePort<FileDownload>(
  'file download',
  () => new FetchFileDownload(),
);
