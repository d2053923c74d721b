import { DOWNLOAD_IDLE_TIMEOUT_MS, FetchFileDownload } from './fetch_file_download';

const LINK = 'https://files.test/ebook/e1.pdf?expires=1&sig=abc';

function answering(response: Response | Error) {
  const calls: [string, RequestInit][] = [];
  const fetchFile = (input: string, init: RequestInit) => {
    calls.push([input, init]);
    return response instanceof Error ? Promise.reject(response) : Promise.resolve(response);
  };
  return { calls, download: new FetchFileDownload(fetchFile) };
}

describe('the download of a signed link', () => {
  it('answers the body as bytes for a 200, sent bare: no header, no cookie', async () => {
    const { calls, download } = answering(new Response(new Uint8Array([37, 80, 68, 70])));
    expect([...((await download.download(LINK)) ?? [])]).toEqual([37, 80, 68, 70]);
    expect(calls).toHaveLength(1);
    const [url, init] = calls[0];
    expect(url).toBe(LINK);
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe('omit');
  });

  it.each([206, 204, 304, 401, 403, 404, 503])('answers nothing for a %i', async (status) => {
    const body = status === 204 || status === 304 ? null : 'x';
    const { download } = answering(new Response(body, { status }));
    expect(await download.download(LINK)).toBeNull();
  });

  it('answers nothing when the request fails', async () => {
    const { download } = answering(new TypeError('Failed to fetch'));
    expect(await download.download(LINK)).toBeNull();
  });

  it.each(['', 'not a link', 'file:///etc/passwd', 'javascript:alert(1)', '/relative.pdf'])(
    'sends nothing for the link "%s"',
    async (link) => {
      const { calls, download } = answering(new Response('x'));
      expect(await download.download(link)).toBeNull();
      expect(calls).toHaveLength(0);
    },
  );

  describe('with a quiet connection', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after the idle time, and not while data keeps coming', async () => {
      let push!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
      const fetchFile = (_: string, init: RequestInit) => {
        init.signal?.addEventListener('abort', () => push.error(new Error('aborted')));
        return Promise.resolve(new Response(body));
      };
      const download = new FetchFileDownload(fetchFile);
      let result: Uint8Array | null | undefined;
      void download.download(LINK).then((bytes) => (result = bytes));
      await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS - 1);
      push.enqueue(new Uint8Array([1]));
      await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
    });
  });
});
