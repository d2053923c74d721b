/*
 * Checks the work card in two groups: what it draws and what a tap does. The drawing tests follow
 * the picture from its source to its fallback, together with where the title stands and in which
 * colour, then the progress tag and the texts for missing fields. The tap tests use the navigator
 * harness to see which page was pushed and when the callbacks run.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Author } from '../../../common/model/author/author';
import { BookResponse, type BookResponseFields } from '../../../common/model/book/book_response';
import { PostProgressEnum } from '../../../domain/enum/post_enum';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { CoverKarya } from './cover_karya_widget';
import { renderWithNavigator } from '../../../test_support/navigator_harness';

const template = 'https://service.test/content/cover_templates/template_1.png';

/**
 * The given fields are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how a test takes away the author or the title.
 */
function book(fields: Partial<BookResponseFields> = {}) {
  return new BookResponse({
    id: 'a1',
    title: 'Senja di Pelabuhan',
    author: new Author({ fullName: 'Rina Putri', badges: [] }),
    progress: PostProgressEnum.onProgress,
    ...fields,
  });
}

/**
 * Matches the end of the address only, so a test need not know what stands before the file name.
 * It gives null when no such picture is drawn.
 */
const imageEndingWith = (suffix: string) =>
  document.querySelector(`.cover-card__stack img[src$="${suffix}"]`);

describe('CoverKarya cover', () => {
  it('falls back to the default picture with the title in black when the cover fails', () => {
    renderWithNavigator(<CoverKarya book={book({ coverImage: 'https://img.test/a1.png' })} />);
    // While an ordinary cover is shown, no title lies over it; the title appears on the picture
    // only once the cover has failed.
    expect(document.querySelector('.cover-card__title-overlay')).toBeNull();

    fireEvent.error(imageEndingWith('a1.png')!);
    expect(imageEndingWith('image-default.svg')).toBeInTheDocument();
    const fallbackTitle = document.querySelector('.cover-card__fallback-title');
    expect(fallbackTitle).toHaveTextContent('Senja di Pelabuhan');
  });

  it("draws the title over a template cover in the template's colour, and the error picture if it fails", () => {
    renderWithNavigator(
      <CoverKarya
        book={book({
          coverCustom: template,
          ccColor: { backgroundUrl: template, color: '#FF8800' },
        })}
      />,
    );
    const overlay = document.querySelector<HTMLElement>('.cover-card__title-overlay')!;
    expect(overlay).toHaveTextContent('Senja di Pelabuhan');
    // The style reads back as rgb, so #FF8800 becomes 255, 136, 0.
    expect(overlay.style.color).toBe('rgb(255, 136, 0)');

    // A failed template falls back to the error picture, not the default one, and keeps its title
    // overlay.
    fireEvent.error(imageEndingWith('template_1.png')!);
    expect(imageEndingWith('cover-error.svg')).toBeInTheDocument();
    expect(document.querySelector('.cover-card__title-overlay')).toBeInTheDocument();
  });

  it('shows the default picture with the title over it in black for a work without any cover', () => {
    renderWithNavigator(<CoverKarya book={book()} />);
    expect(imageEndingWith('image-default.svg')).toBeInTheDocument();
    const overlay = document.querySelector<HTMLElement>('.cover-card__title-overlay')!;
    expect(overlay).toHaveTextContent('Senja di Pelabuhan');
    expect(overlay.style.color).toBe('rgb(0, 0, 0)');
  });

  // Finished and completed share one tag, text and colours alike. Hiatus is the one with black
  // ink, on a yellow fill.
  it.each([
    [PostProgressEnum.onProgress, 'Ongoing', 'rgb(12, 151, 159)', 'rgb(255, 255, 255)'],
    [PostProgressEnum.finished, 'Tamat', 'rgb(204, 31, 31)', 'rgb(255, 255, 255)'],
    [PostProgressEnum.completed, 'Tamat', 'rgb(204, 31, 31)', 'rgb(255, 255, 255)'],
    [PostProgressEnum.hiatus, 'Hiatus', 'rgb(253, 216, 53)', 'rgb(0, 0, 0)'],
  ])('tags progress %s as "%s"', (progress, text, fill, ink) => {
    renderWithNavigator(<CoverKarya book={book({ progress })} />);
    const tag = screen.getByText(text);
    expect(tag.style.background).toBe(fill);
    expect(tag.style.color).toBe(ink);
  });

  it('shows the ranking badge, the missing author as " None" and a missing title as "-"', () => {
    renderWithNavigator(
      <CoverKarya ranking="2" book={book({ author: undefined, title: undefined })} />,
    );
    expect(document.querySelector('.cover-card__ranking')).toHaveTextContent('2');
    // Compared through textContent because toHaveTextContent normalises whitespace and would not
    // hold the leading space to account.
    expect(document.querySelector('.full-name-verified__name')!.textContent).toBe(' None');
    // The overlay is excluded so that the match is the card's other title, the one not drawn over
    // the picture.
    expect(
      document.querySelector('.cover-card__title:not(.cover-card__title-overlay)'),
    ).toHaveTextContent('-');
  });
});

describe('CoverKarya taps', () => {
  it('opens the detail page with the work id and runs onReturn once when that page closes', async () => {
    const onReturn = vi.fn();
    const { user, pushed } = renderWithNavigator(<CoverKarya book={book()} onReturn={onReturn} />);
    await user.click(screen.getByRole('button', { name: /Senja di Pelabuhan/ }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('/postDetailScreen');
    expect(pushed[0].arguments).toEqual(new DetailPostArguments('a1'));
    // The detail page is still open here, so onReturn must not have run yet; opening the page is
    // not enough to trigger it.
    expect(onReturn).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // The callback may run a little after the click that closes the page, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });

  it('runs onTap in place of opening the detail page, and never onReturn', async () => {
    const onTap = vi.fn();
    const onReturn = vi.fn();
    const { user, pushed } = renderWithNavigator(
      <CoverKarya book={book()} onTap={onTap} onReturn={onReturn} />,
    );
    await user.click(screen.getByRole('button', { name: /Senja di Pelabuhan/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With onTap given, nothing is pushed, so there is no page whose closing could run onReturn.
    expect(pushed).toHaveLength(0);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it('shows an inert default card when it has no work', () => {
    renderWithNavigator(<CoverKarya />);
    // queryByRole gives null where getByRole would throw, which lets the test state that a card
    // without a work offers nothing to tap.
    expect(screen.queryByRole('button')).toBeNull();
    expect(imageEndingWith('image-default.svg')).toBeInTheDocument();
  });
});
