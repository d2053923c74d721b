/*
 * Drives the announcement holder with a fake source and a fake clock, and checks the state it ends
 * in and how often it asks the source. Nothing is fetched until the clock moves, so each test
 * calls getPopupAnnouncement first and then advances past the 1 ms debounce. The source's call
 * count shows whether calls were merged, repeated or dropped.
 */
import { PromotionPopupEntity } from '../../../../domain/entities/promotion_popup_entity';
import { GetAnnouncementCubit, getAnnouncementFailedMessage } from './get_announcement_cubit';
import {
  GetAnnouncementStateFailed,
  GetAnnouncementStateInit,
  GetAnnouncementStateSuccess,
} from './get_announcement_state';

const picture = new PromotionPopupEntity({ id: 'a1', imageUrl: 'https://example.test/a.png' });

function holderOver(invoke: () => Promise<readonly PromotionPopupEntity[]>) {
  const source = { invoke: vi.fn(invoke) };
  return { cubit: new GetAnnouncementCubit(source), source };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GetAnnouncementCubit', () => {
  // An empty list ends in the failed state too, not in a success without pictures.
  it.each([
    ['a list', () => Promise.resolve([picture]), new GetAnnouncementStateSuccess([picture])],
    ['an empty list', () => Promise.resolve([]), new GetAnnouncementStateFailed('')],
    [
      'a failure',
      () => Promise.reject(new Error('offline')),
      new GetAnnouncementStateFailed(getAnnouncementFailedMessage),
    ],
  ])('turns %s into its state', async (_case, invoke, expected) => {
    const { cubit } = holderOver(invoke);
    expect(cubit.state).toEqual(new GetAnnouncementStateInit());
    cubit.getPopupAnnouncement();
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toEqual(expected);
  });

  it('asks once for calls within 1 ms, and again after', async () => {
    const { cubit, source } = holderOver(() => Promise.resolve([picture]));
    cubit.getPopupAnnouncement();
    cubit.getPopupAnnouncement();
    // Even the first call only starts the timer; the source is not asked synchronously.
    expect(source.invoke).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(source.invoke).toHaveBeenCalledTimes(1);
    cubit.getPopupAnnouncement();
    await vi.advanceTimersByTimeAsync(1);
    expect(source.invoke).toHaveBeenCalledTimes(2);
  });

  it('drops a pending fetch when closed', async () => {
    const { cubit, source } = holderOver(() => Promise.resolve([picture]));
    cubit.getPopupAnnouncement();
    await cubit.close();
    // Ten milliseconds is well past the debounce, so a timer that survived close would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(10);
    expect(source.invoke).not.toHaveBeenCalled();
  });
});
