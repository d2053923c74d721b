import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ServiceError, errorBody, type ErrorBody } from './service_error';

// The framework's own failures, in this service's record and words. The app shows an
// answer's message, so none of the framework's English texts may reach it.
const FRAMEWORK_FAILURES: Record<string, { code: string; message: string }> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    code: 'BAD_REQUEST',
    message: 'Isi permintaan kosong; kirim JSON, misalnya {}',
  },
  FST_ERR_CTP_INVALID_JSON_BODY: {
    code: 'BAD_REQUEST',
    message: 'Isi permintaan bukan JSON yang sah',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    code: 'PAYLOAD_TOO_LARGE',
    message: 'Isi permintaan terlalu besar',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    code: 'UNSUPPORTED_MEDIA_TYPE',
    message: 'Jenis isi permintaan tidak didukung; kirim application/json',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    code: 'BAD_REQUEST',
    message: 'Panjang isi permintaan tidak sesuai',
  },
  FST_ERR_BAD_URL: { code: 'BAD_REQUEST', message: 'Alamat permintaan tidak sah' },
  FST_ERR_MAX_PARAM_LENGTH: { code: 'URI_TOO_LONG', message: 'Alamat permintaan terlalu panjang' },
};

const BY_STATUS: Record<number, { code: string; message: string }> = {
  400: { code: 'BAD_REQUEST', message: 'Permintaan tidak valid' },
  401: { code: 'UNAUTHORIZED', message: 'Silakan login terlebih dahulu' },
  403: { code: 'FORBIDDEN', message: 'Permintaan ditolak' },
  404: { code: 'NOT_FOUND', message: 'Alamat tidak ditemukan' },
  405: { code: 'METHOD_NOT_ALLOWED', message: 'Metode permintaan tidak diizinkan' },
  408: { code: 'REQUEST_TIMEOUT', message: 'Waktu permintaan habis' },
  413: { code: 'PAYLOAD_TOO_LARGE', message: 'Isi permintaan terlalu besar' },
  414: { code: 'URI_TOO_LONG', message: 'Alamat permintaan terlalu panjang' },
  415: { code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Jenis isi permintaan tidak didukung' },
  431: { code: 'HEADERS_TOO_LARGE', message: 'Header permintaan terlalu besar' },
};

function clientFailure(status: number): { code: string; message: string } {
  return BY_STATUS[status] ?? BY_STATUS[400];
}

const TYPE_NAMES: Record<string, string> = {
  string: 'teks',
  number: 'angka',
  integer: 'bilangan bulat',
  boolean: 'boolean',
  object: 'objek',
  array: 'daftar',
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function validationMessage(issues: readonly ValidationIssue[]): string {
  // An "anyOf" miss is reported after each branch's own miss; the branch says little.
  const issue = issues.find((i) => i.keyword === 'anyOf') ?? issues[0];
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  let detail: string;
  if (issue.keyword === 'required') {
    const missing = String(issue.params.missingProperty);
    detail = `"${path ? `${path}.${missing}` : missing}" wajib diisi`;
  } else if (path === '') {
    detail = 'isi permintaan harus berupa objek JSON';
  } else if (issue.keyword === 'type') {
    // A key that may also be null names both types, as "string,null".
    const types = String(issue.params.type)
      .split(',')
      .map((type) => TYPE_NAMES[type] ?? type);
    detail = `"${path}" harus berupa ${types.join(' atau ')}`;
  } else {
    detail = `"${path}" tidak valid`;
  }
  return `Permintaan tidak valid: ${detail}`;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The app reads this call's failure text at the top of the body: it is put there too. */
    messageAtTop?: boolean;
  }
}

/** Route options of a call whose failures also carry the message at the top level. */
export const MESSAGE_AT_TOP = { config: { messageAtTop: true } };

function failureBody(request: FastifyRequest, code: string, message: string) {
  const body = errorBody(code, message);
  return request.routeOptions.config?.messageAtTop ? { ...body, message } : body;
}

export function serviceErrorHandler(
  error: FastifyError | ServiceError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof ServiceError) {
    return reply.status(error.statusCode).send(failureBody(request, error.code, error.message));
  }
  if (error.validation) {
    return reply
      .status(400)
      .send(
        failureBody(
          request,
          'BAD_REQUEST',
          validationMessage(error.validation as ValidationIssue[]),
        ),
      );
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const known =
      FRAMEWORK_FAILURES[error.code] ??
      (error instanceof SyntaxError
        ? FRAMEWORK_FAILURES.FST_ERR_CTP_INVALID_JSON_BODY
        : clientFailure(status));
    return reply.status(status).send(failureBody(request, known.code, known.message));
  }
  request.log.error({ err: error }, 'unexpected failure');
  return reply
    .status(500)
    .send(failureBody(request, 'INTERNAL_ERROR', 'Terjadi kesalahan pada server'));
}

// Failures found while routing (a broken %-encoding, an overlong path parameter) are
// answered before any hook runs, so the CORS header is set here for the app to read them.
export function frameworkErrorHandler(allowsOrigin: (origin: string) => boolean) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const status = error.statusCode ?? 400;
    const known = FRAMEWORK_FAILURES[error.code] ?? clientFailure(status);
    const origin = request.headers.origin;
    if (origin !== undefined && allowsOrigin(origin)) {
      void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    void reply.status(status).send(errorBody(known.code, known.message));
  };
}

// A request too broken for HTTP parsing never becomes a request; the answer is written
// to the socket by hand.
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const { code, message } = clientFailure(status);
  const body: ErrorBody = errorBody(code, message);
  const text = JSON.stringify(body);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
    );
  }
  socket.destroy(error);
}

export function notFoundHandler(request: FastifyRequest, reply: FastifyReply): void {
  void reply
    .status(404)
    .send(
      errorBody(
        'NOT_FOUND',
        `Alamat tidak ditemukan: ${request.method} ${request.url.split('?')[0]}`,
      ),
    );
}
