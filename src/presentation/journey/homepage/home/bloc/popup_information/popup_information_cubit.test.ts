/*
 * Drives the pop-up holder on fake timers, with a stubbed source and a listener that records what
 * is emitted. The tests call getPopupInformation, move the clock past the 1 ms debounce, and then
 * compare the recorded states or the number of source calls.
 */
import { PromotionPopupEntity } from '../../../../../../domain/entities/promotion_popup_entity';
import { PopUpInformationCubit, popUpInformationFailedMessage } from './popup_information_cubit';
import {
  PopUpInformationStateFailed,
  PopUpInformationStateInit,
  PopUpInformationStateSuccess,
} from './popup_information_state';

const promo = new PromotionPopupEntity({ id: 'p1', imageUrl: 'https://contoh.id/p1.png' });

/**
 * The listener joins after construction and hears later emissions only, so the initial state has
 * to be checked on cubit.state.
 */
function holderOver(invoke: () => Promise<readonly PromotionPopupEntity[]>) {
  const source = { invoke: vi.fn(invoke) };
  const cubit = new PopUpInformationCubit(source);
  const heard: unknown[] = [];
  cubit.listen((state) => heard.push(state));
  return { cubit, source, heard };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PopUpInformationCubit', () => {
  // An empty list and a failure both end in the failed state; only the message tells them apart.
  it.each([
    ['a list', () => Promise.resolve([promo]), new PopUpInformationStateSuccess([promo])],
    ['an empty list', () => Promise.resolve([]), new PopUpInformationStateFailed('')],
    [
      'a failure',
      () => Promise.reject(new Error('offline')),
      new PopUpInformationStateFailed(popUpInformationFailedMessage),
    ],
  ])('turns %s into its state', async (_case, invoke, expected) => {
    const { cubit, heard } = holderOver(invoke);
    expect(cubit.state).toEqual(new PopUpInformationStateInit());
    cubit.getPopupInformation();
    // The async form also lets the promises behind the timer settle, so the emission has arrived
    // before heard is read.
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([expected]);
  });

  it('asks once for calls within 1 ms, and again after', async () => {
    const { cubit, source } = holderOver(() => Promise.resolve([promo]));
    cubit.getPopupInformation();
    cubit.getPopupInformation();
    // Even the first call waits for the timer, so nothing has gone out yet.
    expect(source.invoke).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(source.invoke).toHaveBeenCalledTimes(1);
    cubit.getPopupInformation();
    await vi.advanceTimersByTimeAsync(1);
    expect(source.invoke).toHaveBeenCalledTimes(2);
  });

  it('tells of a later, different list again', async () => {
    const other = new PromotionPopupEntity({ id: 'p2' });
    const lists = [[promo], [promo, other]];
    // Each fetch takes the next list off the front; a third would get an empty one.
    const { cubit, heard } = holderOver(() => Promise.resolve(lists.shift() ?? []));
    cubit.getPopupInformation();
    await vi.advanceTimersByTimeAsync(1);
    cubit.getPopupInformation();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([
      new PopUpInformationStateSuccess([promo]),
      new PopUpInformationStateSuccess([promo, other]),
    ]);
  });
});
