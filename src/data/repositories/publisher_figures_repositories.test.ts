/*
 * Covers the two figures shown for a publisher: the sales, read from the store service, and the
 * number of events, read from the client's default service. Each test sets the fake client's
 * answer, makes one repository call and checks the resulting state, the recorded request or both.
 * Refused and unreadable answers must come back as a failed state with the error attached.
 */
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import { FakeApiClient } from '../../test_support/fake_api_client';
import { EventRemoteDatasource } from '../datasource/remote/event_remote_datasource';
import { StoreRemoteDatasource } from '../datasource/remote/store_remote_datasource';
import { EventRepositoryImpl } from './event_repository_impl';
import { StoreRepositoryImpl } from './store_repository_impl';

const STORE = 'http://service.test/api/store';

/**
 * Both repositories share the client, and no answer is set yet: each test gives its own before
 * calling.
 */
function setUp() {
  const client = new FakeApiClient();
  return {
    client,
    store: new StoreRepositoryImpl(new StoreRemoteDatasource(client, STORE)),
    events: new EventRepositoryImpl(new EventRemoteDatasource(client)),
  };
}

describe('the publisher figures calls', () => {
  it('asks the store for the sales, id encoded, and reads both figures', async () => {
    const { client, store } = setUp();
    client.answer({ status: 200, body: { data: { publishedEbook: 12, ebookSold: 1500 } } });
    // The slash in the id must arrive as %2F; left as it is, it would split the id into two path
    // segments.
    const result = await store.getPublisherSalesInformation('pub/1');
    expect(result.data).toMatchObject({ publishedEbook: 12, ebookSold: 1500 });
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/ebook/reader/publisher/pub%2F1/sales',
      options: { costumeBaseUrl: STORE },
    });
  });

  it('asks the user service for one row of events and reads the total', async () => {
    const { client, events } = setUp();
    // The total differs from the row count, 7 against 1, so counting the returned rows would give
    // the wrong result and fail.
    client.answer({ status: 200, body: { data: { total: 7, data: [{}] } } });
    const result = await events.getTotalPublishedEventByUserId('pub1');
    expect(result.data).toBe(7);
    // Only `total` is wanted, so one row is requested to keep the answer small.
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/publisher/pub1/events',
      options: { queryParams: { page: 1, limit: 1 } },
    });
    // `toMatchObject` ignores extra keys, so the absence of a base override needs its own check.
    expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
  });

  // Both figures are required and must be numbers: the text '1' is not converted, unlike a
  // reader's rating, where numeric text is accepted.
  it.each([
    ['a figure missing', { data: { publishedEbook: 1 } }],
    ['a figure as text', { data: { publishedEbook: '1', ebookSold: 2 } }],
    ['no data', {}],
  ])('fails the sales as unreadable with %s', async (_, body) => {
    const { client, store } = setUp();
    client.answer({ status: 200, body });
    const result = await store.getPublisherSalesInformation('pub1');
    expect(result.kind).toBe('failed');
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });

  // An absent total counts as a successful read without a value, so callers must handle undefined
  // even when the kind is `success`.
  it('answers an event list without a total with no number', async () => {
    const { client, events } = setUp();
    client.answer({ status: 200, body: { data: {} } });
    const result = await events.getTotalPublishedEventByUserId('pub1');
    expect(result.kind).toBe('success');
    expect(result.data).toBeUndefined();
  });

  // The total must be a whole number when present, and `data` itself must exist. Compare the empty
  // `data` object above, which succeeds.
  it.each([
    ['a fractional total', { data: { total: 1.5 } }],
    ['no data', {}],
  ])('fails the event total as unreadable with %s', async (_, body) => {
    const { client, events } = setUp();
    client.answer({ status: 200, body });
    expect((await events.getTotalPublishedEventByUserId('pub1')).error?.kind).toBe(
      ApiErrorKind.badData,
    );
  });

  it('keeps the service message of a refused call', async () => {
    const { client, events } = setUp();
    // Status and message of the refusal must both survive into the state, so that a caller can
    // show the service's own text.
    client.answer({ status: 404, body: { error: { code: 'NOT_FOUND', message: 'Tidak ada' } } });
    const result = await events.getTotalPublishedEventByUserId('pub1');
    expect(result.error?.statusCode).toBe(404);
    expect(result.error?.serviceMessage).toBe('Tidak ada');
  });
});
