/*
 * Renders a single ebook cell inside a navigator and checks its cover, its texts and its reading
 * tag. Each test goes through one helper that returns the button and a way to read the cover's
 * current address.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { EbookListItemWidget } from './ebook_list_item_widget';

function cell(ebook: EbookEntity) {
  renderWithNavigator(<EbookListItemWidget ebook={ebook} />);
  const button = screen.getByRole('button');
  // A function rather than a value, because the picture is replaced after an error and the address
  // has to be read again.
  const cover = () => button.querySelector('img')?.getAttribute('src') ?? '';
  return { button, cover };
}

describe('EbookListItemWidget', () => {
  it('draws the normal built-in cover without an address, and "-" for absent texts', () => {
    const { button, cover } = cell({ id: 'e1' });
    expect(cover()).toMatch(/asset\/image\/book-cover-normal\.svg$/);
    // Author and title are both absent, and each puts in its own dash.
    expect(button).toHaveTextContent('--');
  });

  it('falls back to the other built-in cover when the picture fails', () => {
    const { button, cover } = cell({ id: 'e1', coverImage: 'http://gambar/rusak.jpg' });
    // The test environment loads no pictures, so the failure is raised by hand.
    fireEvent.error(button.querySelector('img')!);
    expect(cover()).toMatch(/asset\/image\/book-cover\.svg$/);
  });

  // Only the exact state "READING" earns the tag; a finished ebook and one without a state both go
  // without.
  it.each([
    ['READING', true],
    ['DONE', false],
    [undefined, false],
  ])('tags the cover "Sedang dibaca" for the reading state %s: %s', (readingState, tagged) => {
    cell({ id: 'e1', title: 'Senja', authorName: 'Ayu', readingState });
    expect(screen.queryByText('Sedang dibaca') !== null).toBe(tagged);
  });
});
