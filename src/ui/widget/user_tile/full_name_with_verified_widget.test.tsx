/*
 * Checks the name and badge row in three situations: no badges, one badge image that fails to
 * load, and a name limited to one line. Class names and inline styles stand in for the visual
 * result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FullNameWithVerifiedWidget } from './full_name_with_verified_widget';

function renderName(badges: string[], maxLines?: number) {
  return render(
    <FullNameWithVerifiedWidget
      name="Nama yang sangat panjang sekali"
      fontSize={14}
      badgeSize={16}
      badgeSpacing={4}
      badges={badges}
      maxLines={maxLines}
    />,
  );
}

describe('FullNameWithVerifiedWidget', () => {
  it('shows the name alone for a user without badges', () => {
    renderName([]);
    expect(screen.getByText('Nama yang sangat panjang sekali')).toBeInTheDocument();
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it('puts the blue verified mark in place of a badge that fails, keeping the others', () => {
    renderName(['https://img.test/b1.png', 'https://img.test/b2.png']);
    // No image is loaded in the test, so the failure is simulated with an error event on the first
    // badge only.
    fireEvent.error(document.querySelector('img[src="https://img.test/b1.png"]')!);
    expect(document.querySelector('img[src="https://img.test/b2.png"]')).toBeInTheDocument();
    // The fill colour singles out the fallback mark's path from other SVG content.
    const marks = document.querySelectorAll('svg path[fill="#1b91e4"]');
    expect(marks).toHaveLength(1);
    // Still two: the fallback must keep the accessible name of the image it replaces.
    expect(screen.getAllByRole('img', { name: 'Lencana' })).toHaveLength(2);
  });

  it('cuts a long name with an ellipsis while the badges keep their size', () => {
    renderName(['https://img.test/b1.png'], 1);
    const name = screen.getByText('Nama yang sangat panjang sekali');
    // The ellipsis itself comes from the stylesheet, so the test pins the class that asks for it.
    expect(name).toHaveClass('full-name-verified__name--one-line');
    const badge = document.querySelector<HTMLElement>('.full-name-verified__badge')!;
    expect(badge.style.width).toBe('16px');
    expect(badge.style.marginLeft).toBe('4px');
  });
});
