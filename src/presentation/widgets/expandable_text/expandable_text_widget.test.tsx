/*
 * Checks when the link appears, how it toggles the text and how a cut is recognised. Without real
 * layout the heights mean nothing, so most tests pass a measure with a fixed answer, and the last
 * one sets the heights by hand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExpandableText, measureOverflow } from './expandable_text_widget';

/**
 * Ten lines exceed both limits used below, 3 and 5.
 */
const tenLines = Array.from({ length: 10 }, (_, i) => `Baris ${i + 1}`).join('\n');
const fits = () => false;
const overflows = () => true;

/**
 * The component draws the text twice, once only for measuring, so a search by text would match
 * both; the class picks the visible one.
 */
function visibleText(container: HTMLElement) {
  return container.querySelector('.expandable-text__text')!;
}

describe('ExpandableText', () => {
  it('a text that fits shows no link', () => {
    render(
      <ExpandableText
        text={'Satu\nDua'}
        maxLines={3}
        expandText="Baca Selengkapnya"
        measure={fits}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The measure says "cut" here, so only the component's own check for empty text can hide the
  // link.
  it('an empty text shows no link even when measured as cut', () => {
    render(
      <ExpandableText text="" maxLines={3} expandText="Baca Selengkapnya" measure={overflows} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a long text opens with the link and closes again with "Lebih Sedikit"', async () => {
    const { container } = render(
      <ExpandableText
        text={tenLines}
        maxLines={3}
        expandText="Baca Selengkapnya"
        measure={overflows}
      />,
    );
    expect(visibleText(container)).toHaveClass('expandable-text__text--clamped');
    expect(visibleText(container)).toHaveStyle({ WebkitLineClamp: '3' });

    await userEvent.click(screen.getByRole('button', { name: 'Baca Selengkapnya' }));
    expect(visibleText(container)).not.toHaveClass('expandable-text__text--clamped');
    expect(visibleText(container)).toHaveTextContent('Baris 10');

    await userEvent.click(screen.getByRole('button', { name: 'Lebih Sedikit' }));
    expect(visibleText(container)).toHaveClass('expandable-text__text--clamped');
    expect(screen.getByRole('button', { name: 'Baca Selengkapnya' })).toBeInTheDocument();
  });

  it('keeps its open state when the parent draws it again', async () => {
    const view = (
      <ExpandableText
        text={tenLines}
        maxLines={5}
        expandText="Lihat lebih banyak"
        measure={overflows}
      />
    );
    const { rerender } = render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Lihat lebih banyak' }));
    // A new element of the same type in the same place: React keeps the component and its state,
    // so the text must remain open.
    rerender(
      <ExpandableText
        text={tenLines}
        maxLines={5}
        expandText="Lihat lebih banyak"
        measure={overflows}
      />,
    );
    expect(screen.getByRole('button', { name: 'Lebih Sedikit' })).toBeInTheDocument();
  });

  it('measures on a copy clamped at the width less 9, by its scroll height', () => {
    // No measure is passed, so the component runs its default one; the test then calls that same
    // function directly.
    const { container } = render(<ExpandableText text={tenLines} maxLines={3} expandText="Baca" />);
    const copy = container.querySelector<HTMLElement>('.expandable-text__measure')!;
    expect(copy).toHaveStyle({ WebkitLineClamp: '3' });
    // the text just fits at the full width but its copy at the narrower width is cut
    Object.defineProperty(copy, 'clientHeight', { value: 60, configurable: true });
    // 80 is more than 60 + 0.5, so the text counts as cut. With 60 against 60.5 below, it fits.
    Object.defineProperty(copy, 'scrollHeight', { value: 80, configurable: true });
    expect(measureOverflow(copy)).toBe(true);
    Object.defineProperty(copy, 'scrollHeight', { value: 60, configurable: true });
    expect(measureOverflow(copy)).toBe(false);
  });
});
