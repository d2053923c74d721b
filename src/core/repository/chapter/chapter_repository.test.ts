/*
 * Checks the balance call against a fake client: the path it asks for, the answers that count as
 * zero, and the failures it throws.
 */
import { ApiRequestError } from '../../client/api_client/api_request_error';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { ChapterRepository } from './chapter_repository';

describe('ChapterRepository.checkBalance', () => {
  it.each([
    ['the balance', { data: { balance: 250 } }, 250],
    ['0 for a body without "data"', {}, 0],
    ['0 for an empty "data"', { data: null }, 0],
    ['0 for no body at all', null, 0],
  ])('answers %s', async (_case, body, expected) => {
    // The slash in 'u/1' must be escaped as %2F, or the id would add a segment to the path.
    const client = new FakeApiClient().answer({ status: 200, body });
    expect(await new ChapterRepository(client).checkBalance('u/1')).toBe(expected);
    expect(client.lastCall).toMatchObject({ method: 'GET', path: '/payment/user/u%2F1/balance' });
  });

  it('throws a failed request and a balance that is not a whole number', async () => {
    const refused = new FakeApiClient().answer({ status: 500, body: {} });
    await expect(new ChapterRepository(refused).checkBalance('u1')).rejects.toBeInstanceOf(
      ApiRequestError,
    );
    // The text '9' is refused, not converted to a number.
    const odd = new FakeApiClient().answer({ status: 200, body: { data: { balance: '9' } } });
    await expect(new ChapterRepository(odd).checkBalance('u1')).rejects.toThrow(TypeError);
  });
});
