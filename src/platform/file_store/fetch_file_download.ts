import type { FileDownload } from './file_download';

/** No data for this long, while connecting or receiving, ends the download. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 60_000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

async function readAll(body: ReadableStream<Uint8Array>, onData: () => void): Promise<Uint8Array> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onData();
    chunks.push(value);
    length += value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * A plain GET of a signed link, outside the service client: the link authorises itself,
 * so no bearer, no cookie and no JSON header go with it, and no token refresh follows.
 */
export class FetchFileDownload implements FileDownload {
  constructor(
    private readonly fetchFile: Fetch = (input, init) => fetch(input, init),
    private readonly idleTimeoutMs = DOWNLOAD_IDLE_TIMEOUT_MS,
  ) {}

  async download(url: string): Promise<Uint8Array | null> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return null;
    }
    if (target.protocol !== 'https:' && target.protocol !== 'http:') return null;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), this.idleTimeoutMs);
    };
    try {
      restartTimer();
      const response = await this.fetchFile(target.href, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      if (response.status !== 200) {
        controller.abort();
        return null;
      }
      restartTimer();
      if (response.body) return await readAll(response.body, restartTimer);
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
