/*
 * Checks which text a failed call shows: the service's own message or a fallback, depending on
 * status, body and options.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiRequestError } from '../../core/client/api_client/api_request_error';
import { DataFailed } from './data_state';
import { SOMETHING_WENT_WRONG, failureMessage } from './failure_message';

/**
 * A failure that did get an answer, so the text depends on this status and body and on the
 * options.
 */
const answered = (statusCode: number, data: unknown) =>
  new DataFailed<void>(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode, data } }),
  );
const body = { error: { code: 'X', message: 'Username sudah dipakai' } };

describe('failureMessage', () => {
  // By default only 400 speaks, so the 500 falls back although its body holds a message. With
  // `topLevel` the two sources are not mixed: the body's own `message` wins over the error record,
  // and without it the fallback is shown, not the record's text.
  it.each([
    ['a 400 with a message', answered(400, body), {}, 'Username sudah dipakai'],
    ['a 400 without one', answered(400, {}), {}, SOMETHING_WENT_WRONG],
    ['a 500', answered(500, body), {}, SOMETHING_WENT_WRONG],
    [
      'a 403 where 403 speaks',
      answered(403, body),
      { statuses: [400, 403] },
      'Username sudah dipakai',
    ],
    [
      'no answer',
      new DataFailed<void>(new ApiRequestError({ kind: ApiErrorKind.connectionError })),
      {},
      SOMETHING_WENT_WRONG,
    ],
    [
      'a 400 read at the top level',
      answered(400, { ...body, message: 'Koin tidak cukup' }),
      { topLevel: true },
      'Koin tidak cukup',
    ],
    [
      'a 400 with only the error record, read at the top level',
      answered(400, body),
      { topLevel: true },
      SOMETHING_WENT_WRONG,
    ],
    [
      'another fallback',
      answered(502, body),
      { fallback: 'Something went wrong' },
      'Something went wrong',
    ],
  ])('%s', (_name, failure, options, expected) => {
    expect(failureMessage(failure, options)).toBe(expected);
  });
});
