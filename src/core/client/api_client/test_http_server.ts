// Test support only: a real HTTP server on a free local port. Node's modules are loaded
// through a computed specifier and typed narrowly here, so node's global types stay out of
// the app's type program.

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface TestReply {
  readonly status?: number;
  /** Sent as JSON unless it is a string or bytes. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly delayMs?: number;
  /** Never answers at all. */
  readonly hang?: boolean;
  /** Sends the head and this first chunk, then stalls. */
  readonly stallAfter?: string;
  /** Drops the connection without an answer. */
  readonly reset?: boolean;
}

export type TestHandler = (request: RecordedRequest) => TestReply | Promise<TestReply>;

export interface TestHttpServer {
  /** Origin such as http://127.0.0.1:PORT */
  readonly origin: string;
  /**
   * The same array the server pushes to, so it keeps growing while the server runs; a test reads
   * it after its calls have settled.
   */
  readonly requests: RecordedRequest[];
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

interface NodeIncoming {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  socket: { destroy(): void };
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeOutgoing {
  writeHead(status: number, headers: Record<string, string>): void;
  write(chunk: string | Uint8Array): void;
  end(chunk?: string | Uint8Array): void;
}

interface NodeServer {
  listen(port: number, host: string, callback: () => void): void;
  address(): { port: number } | string | null;
  close(callback: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(listener: (request: NodeIncoming, response: NodeOutgoing) => void): NodeServer;
}

const nodeHttp = 'node:http';

/**
 * Resolves once the server is listening. Each incoming request is buffered, recorded, handed to
 * the current handler, and answered as its reply says.
 */
export async function startTestServer(handler?: TestHandler): Promise<TestHttpServer> {
  const http = (await import(/* @vite-ignore */ nodeHttp)) as NodeHttp;
  const requests: RecordedRequest[] = [];
  // Answers requests when the caller gives no handler: status 200 with the JSON text
  // {"data":null}.
  let current: TestHandler = handler ?? (() => ({ status: 200, body: { data: null } }));

  const server = http.createServer((incoming, outgoing) => {
    const chunks: Uint8Array[] = [];
    incoming.on('data', (chunk) => chunks.push(chunk));
    incoming.on('end', () => {
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them. Chunks of 3 and 2 bytes give a size of 5 and are copied to offsets 0
      // and 3.
      const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      const all = new Uint8Array(size);
      let offset = 0;
      for (const chunk of chunks) {
        all.set(chunk, offset);
        offset += chunk.length;
      }
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: new TextDecoder().decode(all),
      };
      // Recorded before the handler runs, so a request that is then hung or reset still shows up
      // in the list.
      requests.push(request);
      // Wrapping the result lets a handler return its reply directly or as a promise. Order
      // matters below: hang wins over reset, and both are settled before any delay.
      void Promise.resolve(current(request)).then(async (reply) => {
        if (reply.hang) return;
        if (reply.reset) {
          incoming.socket.destroy();
          return;
        }
        if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
        const headers: Record<string, string> = { ...reply.headers };
        let body: string | Uint8Array = '';
        // Text and bytes go out as they are, with no content type added. A null body is not
        // undefined, so it is sent as the JSON text null.
        if (reply.body instanceof Uint8Array || typeof reply.body === 'string') body = reply.body;
        else if (reply.body !== undefined) {
          body = JSON.stringify(reply.body);
          // Keeps a content type given by the reply, provided its name is spelled in lower case.
          headers['content-type'] ??= 'application/json';
        }
        outgoing.writeHead(reply.status ?? 200, headers);
        // Compared with undefined, so even an empty first chunk stalls. The response is never
        // ended here, and the reply's body is ignored.
        if (reply.stallAfter !== undefined) {
          outgoing.write(reply.stallAfter);
          return;
        }
        outgoing.end(body);
      });
    });
  });

  // Port 0 makes the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close() {
      // Hung and stalled replies keep their connections open, and the close callback waits for
      // open connections, so these are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The service bases over another host, as the build derives them. */
export function basesFor(origin: string) {
  return {
    user: `${origin}/api/user`,
    store: `${origin}/api/store`,
    payment: `${origin}/api/payment`,
    notification: `${origin}/api/notification`,
    file: `${origin}/api/file`,
  };
}
