/*
 * Gives the tests of the works pages a hand-driven repository and a way to open a page as a
 * signed-in writer. Each getMyBooks call parks its promise in a queue, and answer or fail settles
 * the oldest one, so the test decides when loading ends.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { BookQueryParams } from '../../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../../common/model/book/book_response';
import {
  FakeAuthenticationCubit,
  renderFlow,
  signedIn,
} from '../../../../test_support/sign_in_harness';

/** The older works repository as the pages reach it; each fetch waits until answered. */
export function fakeMyBooks() {
  const pending: { resolve: (books: BookResponse[]) => void; reject: (error: Error) => void }[] =
    [];
  const getMyBooks = vi.fn(
    (_query: BookQueryParams, _username: string) =>
      new Promise<BookResponse[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    getMyBooks,
    answer: (books: BookResponse[]) =>
      act(async () => {
        // With nothing waiting this does nothing, so a test has to see getMyBooks called before it
        // answers.
        pending.shift()?.resolve(books);
      }),
    fail: () =>
      act(async () => {
        pending.shift()?.reject(new Error('Request failed with status 500'));
      }),
  };
}

/** The page pushed over "Beranda" for a signed-in writer. */
export function openKaryaSayaPage(
  route: string,
  screens: Record<string, () => ReactNode>,
  auth = new FakeAuthenticationCubit(signedIn()),
) {
  const flow = renderFlow({ screens, auth });
  void flow.open(route);
  return flow;
}
