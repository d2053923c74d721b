/*
 * Checks that the ticket's dashed lines and notches follow the measured heights of its parts. A
 * mocked `getBoundingClientRect` supplies those heights, the ticket turns them into a clip path,
 * and the tests read the notch positions back out of that path.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ticket } from './ticket_widget';

/**
 * Kept outside the mock so that a test can change it between two renders; `afterEach` restores it.
 */
let headerHeight = 80;

// jsdom lays nothing out: the header and each section say how tall they are
function mockLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    let height = 0;
    // The order matters: the outermost wrapper also contains the header, so it must be recognised
    // before the header check.
    if (this.firstElementChild?.classList.contains('ticket')) height = 320;
    else if (this.querySelector('.ticket-header')) height = headerHeight;
    else height = Number(this.querySelector('[data-height]')?.getAttribute('data-height') ?? 0);
    return {
      width: 350,
      height,
      top: 0,
      left: 0,
      right: 350,
      bottom: height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

const section = (height: number, text: string) => (
  <div key={text} data-height={height}>
    {text}
  </div>
);

function notchesOf(container: HTMLElement): number[] {
  // Only left-edge arcs end at x 0, so each pair counts once. An arc ends one radius below its
  // centre: `0 91` gives 81.
  const clip = container.querySelector<HTMLElement>('.ticket__content')!.style.clipPath;
  return [...clip.matchAll(/A 10 10 0 0 1 0 (\d+)/g)].map((match) => Number(match[1]) - 10);
}

describe('Ticket', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    headerHeight = 80;
  });

  it('with one section: one dashed line under the header and notches on it', () => {
    mockLayout();
    const { container } = render(
      <Ticket title="Pembelian Berhasil" sections={[section(120, 'Rincian')]} />,
    );
    expect(container.querySelectorAll('.ticket-dashline')).toHaveLength(1);
    // 1 for the content's top border
    expect(notchesOf(container)).toEqual([81]);
    expect(screen.getByText('Pembelian Berhasil')).toBeInTheDocument();
  });

  it('with three sections: lines and notches at the running sums, none under the last', () => {
    mockLayout();
    const { container } = render(
      <Ticket
        title="Menunggu"
        subtitle="Verifikasi"
        sections={[section(50, 'a'), section(30, 'b'), section(70, 'c')]}
      />,
    );
    expect(container.querySelectorAll('.ticket-dashline')).toHaveLength(3);
    // The sums start at the border: 1 + 80 = 81, + 50 = 131, + 30 = 161. The last section's 70 is
    // never measured, so it adds no notch.
    expect(notchesOf(container)).toEqual([81, 131, 161]);
    const lastPart = container.querySelector('[data-ticket-part="3"]')!;
    expect(lastPart.querySelector('.ticket-dashline')).toBeNull();
  });

  it('moves the notches when the header grows and the card draws again', () => {
    mockLayout();
    const view = (subtitle: string) => (
      <Ticket title="Gagal" subtitle={subtitle} sections={[section(40, 'x')]} />
    );
    const { container, rerender } = render(view('Satu baris'));
    expect(notchesOf(container)).toEqual([81]);
    // The new height is picked up on the redraw: 98 + 1 = 99.
    headerHeight = 98;
    act(() => rerender(view('Subjudul yang cukup panjang sampai butuh dua baris')));
    expect(notchesOf(container)).toEqual([99]);
  });
});
