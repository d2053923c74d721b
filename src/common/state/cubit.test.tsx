/*
 * Exercises the state holder alone, then through its React bindings. The counter fixture's public
 * set forwards to the protected emit, which drops value-equal states and tells listeners of the
 * rest. Changes to mounted views run inside act, so React has re-rendered before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { CubitBuilder, CubitListener, CubitProvider, useCubit, useCubitState } from './cubit_react';

interface CounterState {
  count: number;
  tags: string[];
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('tells listeners of new states only, not of value-equal ones', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((state) => seen.push(state.count));
    cubit.set(1, ['a']);
    // A fresh object and array, so only comparison by value drops it; by identity seen would be
    // [1, 1, 2].
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('stops emitting after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((state) => seen.push(state.count));
    await cubit.close();
    cubit.set(3);
    expect(seen).toEqual([]);
    // Cleared listeners alone would leave seen empty; the unchanged count shows that emit itself
    // stopped.
    expect(cubit.state.count).toBe(0);
  });

  it('rebuilds views through the provider, builder and listener', () => {
    function Count() {
      const cubit = useCubit(CounterCubit);
      const state = useCubitState(cubit);
      return <p>count {state.count}</p>;
    }
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <CubitProvider type={CounterCubit} create={cubit}>
        <Count />
        <CubitBuilder cubit={cubit} buildWhen={(_, next) => next.count % 2 === 0}>
          {(state) => <p>even {state.count}</p>}
        </CubitBuilder>
        <CubitListener cubit={cubit} onState={(state) => heard.push(state.count)} />
      </CubitProvider>,
    );
    // buildWhen refuses the odd 1, so the builder keeps showing 0 while the plain reader moves to
    // 1.
    act(() => cubit.set(1));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.getByText('even 0')).toBeInTheDocument();
    act(() => cubit.set(2));
    expect(screen.getByText('even 2')).toBeInTheDocument();
    expect(heard).toEqual([1, 2]);
  });

  it.each([false, true])(
    'closes a holder it created when the provider goes away, not on a remount (strict %s)',
    async (strict) => {
      let created: CounterCubit | undefined;
      function Reader() {
        created = useCubit(CounterCubit);
        return null;
      }
      const { unmount } = render(
        <CubitProvider type={CounterCubit} create={() => new CounterCubit()}>
          <Reader />
        </CubitProvider>,
        { reactStrictMode: strict },
      );
      // Strict mode repeats the effect's clean-up and set-up: the first queues a close, the second
      // clears it. One timer turn lets an uncleared close show itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(created?.isClosed).toBe(false);
      unmount();
      // Unmounting only queues the close; this later timer fires after it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(created?.isClosed).toBe(true);
    },
  );
});
