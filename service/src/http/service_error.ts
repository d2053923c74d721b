// A failure the service answers on purpose: its status and the {"error": {code, message}} record.
export class ServiceError extends Error {
  /**
   * serviceErrorHandler sends status, code and message to the client as they are, so the message
   * must be fit to show.
   */
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, code: string, message: string) {
    super(message);
    this.name = 'ServiceError';
    this.statusCode = statusCode;
    this.code = code;
  }
}

/**
 * Returns the error without throwing it; the caller has to throw.
 */
export function badRequest(message: string, code = 'BAD_REQUEST'): ServiceError {
  return new ServiceError(400, code, message);
}

export function notFound(message: string, code = 'NOT_FOUND'): ServiceError {
  return new ServiceError(404, code, message);
}

export function unauthorized(message = 'Silakan login terlebih dahulu'): ServiceError {
  return new ServiceError(401, 'UNAUTHORIZED', message);
}

export interface ErrorBody {
  error: { code: string; message: string };
}

/**
 * Thrown and framework failures both use this shape; messageAtTop adds the message beside it.
 */
export function errorBody(code: string, message: string): ErrorBody {
  return { error: { code, message } };
}
