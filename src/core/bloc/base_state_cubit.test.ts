/*
 * Pins down when two states count as equal and what follows for a cubit's listeners. The table
 * compares states through `valueEquals`; the last test shows the effect of that equality on
 * `emit`.
 */
import { Cubit } from '../../common/state/cubit';
import { valueEquals } from '../../common/util/value_equality';
import {
  EmptyState,
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
  type BaseState,
} from './base_state_cubit';

const at = new Date('2024-05-19T10:00:00Z');

describe('BaseState equality', () => {
  it.each<[string, BaseState, BaseState, boolean]>([
    [
      'errors with other messages',
      new ErrorState({ message: 'a' }),
      new ErrorState({ message: 'b' }),
      true,
    ],
    [
      'errors with other data',
      new ErrorState({ message: 'a', data: 1 }),
      new ErrorState({ message: 'a', data: 2 }),
      false,
    ],
    [
      'equal data and time',
      new LoadedState({ data: [1], timestamp: at }),
      new LoadedState({ data: [1], timestamp: new Date(at) }),
      true,
    ],
    [
      'other times',
      new LoadedState({ timestamp: at }),
      new LoadedState({ timestamp: new Date(0) }),
      false,
    ],
    ['other kinds', new LoadingState(), new EmptyState(), false],
    ['loading and initialized', new LoadingState(), new InitializedState(), false],
  ])('%s', (_name, a, b, equal) => {
    // The kind is not among the `props`; loading and empty states differ because they are separate
    // classes. An error's message is left out as well, so errors "a" and "b" are equal, while data
    // 1 against 2 is not.
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('names kind, time and data in its text form', () => {
    expect(String(new LoadedState({ data: { id: 1 }, timestamp: at }))).toBe(
      'LoadedState(timestamp: 2024-05-19T10:00:00.000Z, data: {"id":1})',
    );
  });

  it('does not notify a holder given an error equal but for its message', () => {
    class Holder extends Cubit<BaseState<number>> {
      constructor() {
        super(new InitializedState());
      }
      fail(message: string) {
        this.emit(new ErrorState({ message }));
      }
    }
    const holder = new Holder();
    const seen: BaseState<number>[] = [];
    holder.listen((state) => seen.push(state));
    holder.fail('a');
    holder.fail('b');
    // The second error equals the first, so its `emit` is dropped: one notification, and the state
    // still holds message "a". Code that needs a repeated error to be noticed must vary the data
    // or the timestamp.
    expect(seen).toHaveLength(1);
    expect((holder.state as ErrorState).message).toBe('a');
  });
});
