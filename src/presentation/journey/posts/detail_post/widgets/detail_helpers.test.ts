/*
 * Checks the two pure calculations behind the deletion notice and the rating stars with tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { starFill } from '../rating_stars';
import { deletionDaysLeft } from './deletion_band';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed moment keeps the results independent of the clock. Months count from 0 here, so 5 is
 * June.
 */
const now = Date.UTC(2025, 5, 30, 12);

describe('deletionDaysLeft', () => {
  it.each([
    [0, 30],
    [10, 20],
    [10.9, 20], // whole days only
    [30, 0],
    [45, 0], // past the period: clamped, never "-15 hari lagi"
  ])('%s days after the request leaves %s', (daysAgo, left) => {
    // For 10.9 days the fraction is cut off, so 30 - 10 leaves 20.
    expect(deletionDaysLeft(new Date(now - daysAgo * DAY), now)).toBe(left);
  });
});

describe('starFill', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
  ])('a rating of %s fills the stars %j', (rating, fills) => {
    expect([0, 1, 2, 3, 4].map((index) => starFill(rating, index))).toEqual(fills);
  });
});
