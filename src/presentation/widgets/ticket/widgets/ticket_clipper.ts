/** Corner and notch radius of the ticket's outline. */
export const ticketRadius = 10;

/**
 * The ticket's outline as an SVG path: rounded corners, and a semicircular notch on both
 * edges at every running sum of the measured heights (shifted down by `offset`).
 * With no heights it is a rounded rectangle.
 */
export function ticketClipPath(
  width: number,
  height: number,
  heights: readonly number[],
  offset = 0,
): string {
  const r = ticketRadius;
  const w = width;
  const h = height;
  const d: string[] = [`M 0 ${r}`];
  let s = offset;
  for (const part of heights) {
    s += part;
    d.push(`L 0 ${s - r}`, `A ${r} ${r} 0 0 1 0 ${s + r}`);
  }
  d.push(`L 0 ${h - r}`, `Q 0 ${h} ${r} ${h}`, `L ${w - r} ${h}`, `Q ${w} ${h} ${w} ${h - r}`);
  let t = heights.reduce((sum, part) => sum + part, offset);
  for (let i = heights.length - 1; i >= 0; i--) {
    d.push(`L ${w} ${t + r}`, `A ${r} ${r} 0 0 1 ${w} ${t - r}`);
    t -= heights[i];
  }
  d.push(`L ${w} ${r}`, `Q ${w} 0 ${w - r} 0`, `L ${r} 0`, `Q 0 0 0 ${r}`, 'Z');
  return d.join(' ');
}
