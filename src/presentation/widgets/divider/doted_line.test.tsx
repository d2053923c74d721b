/*
 * Checks the dash arithmetic alone, then the drawn line with a faked layout. The stubs feed the
 * component from `width` and expose its resize callback as `resized`, so a size change takes two
 * steps: assign the width, then call the callback inside act.
 */
import { act, render } from '@testing-library/react';
import { dashCount, DotedLine } from './doted_line';

describe('dashCount', () => {
  // Only full periods of 10 count: 9 gives none, and 95 gives 9 because the remaining 5 are
  // dropped.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [95, 9],
    [350, 35],
  ])('a line %i wide draws %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});

describe('DotedLine', () => {
  let width = 95;
  let resized: (() => void) | undefined;

  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width, height: 1 }) as DOMRect,
    );
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        /**
         * Clearing the callback makes the disconnect visible to the unmount check.
         */
        disconnect() {
          resized = undefined;
        }
      },
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws its dashes in its colour and thickness over the width it is given', () => {
    const { getByRole } = render(<DotedLine height={2} color="rgb(1, 2, 3)" margin="16px 0" />);
    const line = getByRole('separator');
    expect(line).toHaveStyle({ margin: '16px 0px', justifyContent: 'space-between' });
    const dashes = [...line.children] as HTMLElement[];
    expect(dashes).toHaveLength(9);
    // The thickness comes from the height prop, while the 5px width is fixed.
    expect(dashes[0]).toHaveStyle({ width: '5px', height: '2px', background: 'rgb(1, 2, 3)' });
  });

  it('follows a change of its width, down to none under 10', () => {
    const { getByRole, unmount } = render(<DotedLine />);
    width = 200;
    act(() => resized?.());
    expect(getByRole('separator').children).toHaveLength(20);
    width = 9;
    act(() => resized?.());
    expect(getByRole('separator').children).toHaveLength(0);
    unmount();
    expect(resized).toBeUndefined();
  });
});
