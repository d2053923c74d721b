/*
 * Pins the exact outline string for plain and notched tickets, including the order in which the
 * edges are drawn.
 */
import { describe, expect, it } from 'vitest';
import { ticketClipPath } from './ticket_clipper';

/**
 * `match` gives null when there are no arcs, hence the empty list.
 */
const notches = (path: string) => path.match(/A 10 10 0 0 1 [^A-Z]+/g) ?? [];

describe('ticketClipPath', () => {
  it('without heights is a rounded rectangle', () => {
    const path = ticketClipPath(300, 200, []);
    expect(notches(path)).toHaveLength(0);
    expect(path).toBe(
      'M 0 10 L 0 190 Q 0 200 10 200 L 290 200 Q 300 200 300 190 L 300 10 Q 300 0 290 0 L 10 0 Q 0 0 0 10 Z',
    );
  });

  // The centres are 80, 130 and 160. Left arcs end 10 below them, right arcs 10 above, since that
  // edge is drawn upwards.
  it('cuts a pair of notches centred on every running sum of the heights', () => {
    const path = ticketClipPath(300, 400, [80, 50, 30]);
    // left edge downwards, then right edge upwards
    expect(notches(path).map((arc) => arc.trim())).toEqual([
      'A 10 10 0 0 1 0 90',
      'A 10 10 0 0 1 0 140',
      'A 10 10 0 0 1 0 170',
      'A 10 10 0 0 1 300 150',
      'A 10 10 0 0 1 300 120',
      'A 10 10 0 0 1 300 70',
    ]);
    expect(path).toContain('L 0 70 A');
    expect(path).toContain('L 300 170 A');
  });
});
