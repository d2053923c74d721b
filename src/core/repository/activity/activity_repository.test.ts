/*
 * Checks reading the history through a fake client that gives one prepared answer. The tests cover
 * the request sent, the order of the works, answers without a list, and failures.
 */
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { ActivityRepository } from './activity_repository';

/**
 * Starts the call at once and returns the client too, so a test can inspect the request after
 * awaiting the result.
 */
const history = (answer: FakeAnswer) => {
  const client = new FakeApiClient().answer(answer);
  return { client, result: new ActivityRepository(client).getActivity() };
};

describe('ActivityRepository.getActivity', () => {
  it("asks for the reader's history and reads the works in order", async () => {
    const { client, result } = history({
      status: 200,
      body: {
        data: [
          { _id: 'w2', title: 'Dua', progress: 'FINISHED' },
          { _id: 'w1', title: 'Satu', progress: 'ON_PROGRESS' },
        ],
      },
    });
    // The ids are out of alphabetical order on purpose of the check: sorting them would fail it.
    expect((await result).map((book) => [book.id, book.title])).toEqual([
      ['w2', 'Dua'],
      ['w1', 'Satu'],
    ]);
    expect(client.calls.map((call) => [call.method, call.path, call.options.queryParams])).toEqual([
      ['GET', '/reading-history/me', undefined],
    ]);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no "data"', {}],
    ['a null "data"', { data: null }],
    ['an object for "data"', { data: { _id: 'w1' } }],
    ['no body', undefined],
  ])('gives an empty list for %s', async (_case, body) => {
    await expect(history({ status: 200, body }).result).resolves.toEqual([]);
  });

  // A numeric _id makes the one element unreadable, and that rejects the whole call instead of
  // dropping the element.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 401, body: {} }],
    ['no answer', 'offline'],
    ['an element that does not read', { status: 200, body: { data: [{ _id: 1 }] } }],
  ])('throws on %s', async (_case, answer) => {
    await expect(history(answer).result).rejects.toBeDefined();
  });
});
