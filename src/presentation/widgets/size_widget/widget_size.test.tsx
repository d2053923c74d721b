/*
 * Checks when the size reporter calls back, using a faked layout in which the child's
 * `data-height` sets the measured height. Rerendering with equal or different heights shows that
 * repeats are swallowed, and a changed key shows that the remembered size belongs to one instance.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetSize } from './widget_size';

// jsdom lays nothing out: each child says how tall it is
function mockLayout() {
  // A `function` and not an arrow, because the mock needs `this` to be the element being measured.
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The measured element is the wrapper, so the height is looked up on a descendant; without one
    // it is 0.
    const height = Number(this.querySelector('[data-height]')?.getAttribute('data-height') ?? 0);
    return {
      width: 300,
      height,
      top: 0,
      left: 0,
      right: 300,
      bottom: height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

describe('WidgetSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports a child that keeps its size once, and a grown child after the next rebuild', () => {
    mockLayout();
    const onChange = vi.fn();
    const view = (height: number, label: string) => (
      <WidgetSize onChange={onChange}>
        <div data-height={height}>{label}</div>
      </WidgetSize>
    );
    const { rerender } = render(view(40, 'a'));
    // The label changes so that the wrapper really renders and measures again, yet the equal size
    // must not be reported.
    rerender(view(40, 'b'));
    rerender(view(40, 'c'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith({ width: 300, height: 40 });

    rerender(view(64, 'd'));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith({ width: 300, height: 64 });
  });

  it('a new instance starts over and reports again', () => {
    mockLayout();
    const onChange = vi.fn();
    const { rerender } = render(
      <WidgetSize key="1" onChange={onChange}>
        <div data-height={10} />
      </WidgetSize>,
    );
    // Another key makes React discard the first instance with its remembered size, so the same
    // height of 10 is reported twice.
    rerender(
      <WidgetSize key="2" onChange={onChange}>
        <div data-height={10} />
      </WidgetSize>,
    );
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
