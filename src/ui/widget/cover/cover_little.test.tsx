/*
 * Checks which picture CoverLittle shows, when it writes the title over it, and what a tap opens.
 * Each test renders the widget through renderWithNavigator with a work from book(), then looks at
 * the document or at the recorded routes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Author } from '../../../common/model/author/author';
import { BookResponse, type BookResponseFields } from '../../../common/model/book/book_response';
import { PostProgressEnum } from '../../../domain/enum/post_enum';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { CoverLittle } from './cover_little';
import { renderWithNavigator } from '../../../test_support/navigator_harness';

/**
 * The overrides are spread last, so a test names just the fields it cares about; the defaults set
 * neither coverImage nor coverCustom.
 */
function book(fields: Partial<BookResponseFields> = {}) {
  return new BookResponse({
    id: 'b7',
    title: 'Hujan Bulan Juni',
    author: new Author({ fullName: 'Sapto' }),
    progress: PostProgressEnum.hiatus,
    ...fields,
  });
}

/**
 * Matches on the end of the address, so the tests need not know what assetUrl puts in front of a
 * file name.
 */
const coverImage = (suffix: string) =>
  document.querySelector(`.cover-little__cover img[src$="${suffix}"]`);

describe('CoverLittle', () => {
  it.each([
    ['the uploaded cover', { coverImage: 'https://img.test/b7.png' }, 'b7.png'],
    ['the template', { coverCustom: 'https://img.test/template.png' }, 'template.png'],
  ])('shows the error picture in place of %s that fails', (_, fields, file) => {
    renderWithNavigator(<CoverLittle book={book(fields)} />);
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent.error(coverImage(file)!);
    expect(coverImage('cover-error.svg')).toBeInTheDocument();
  });

  it('draws the title over a work without an uploaded cover, not over one with it', () => {
    const { unmount } = renderWithNavigator(<CoverLittle book={book()} />);
    expect(coverImage('image-default.svg')).toBeInTheDocument();
    expect(document.querySelector('.cover-little__title-overlay')).toHaveTextContent(
      'Hujan Bulan Juni',
    );
    // coverImage and the overlay query search the whole document, so the first cover must be gone
    // before the second is rendered.
    unmount();

    renderWithNavigator(<CoverLittle book={book({ coverImage: 'https://img.test/b7.png' })} />);
    expect(document.querySelector('.cover-little__title-overlay')).toBeNull();
  });

  it('shows the progress text in the tag colour and opens the work on a tap', async () => {
    const { user, pushed } = renderWithNavigator(<CoverLittle book={book()} />);
    // This is the yellow that ProgressTag uses as its background; here it colours the text itself.
    expect(screen.getByText('Hiatus').style.color).toBe('rgb(253, 216, 53)');

    await user.click(screen.getByRole('button', { name: /Hujan Bulan Juni/ }));
    // Comparing the whole list also proves that one tap pushes exactly one route.
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/postDetailScreen', new DetailPostArguments('b7')],
    ]);
  });
});
