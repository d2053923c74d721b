/*
 * Renders the card under the navigator harness and checks what it draws and what a tap does. The
 * cases get their works from one factory and override only the fields they vary, so the cover
 * cases differ just in their cover data. Navigation is judged from the routes collected in the
 * harness's `pushed` list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CoverCustom } from '../../../common/model/cover_custom/cover_custom';
import { PostEntity, type PostEntityFields } from '../../../domain/entities/post_entity';
import { PostProgressEnum } from '../../../domain/enum/post_enum';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { DetailPostArguments } from '../../journey/posts/detail_post/detail_post_argument';
import { PostVerticalWidget } from './post_vertical_widget';

/**
 * Overrides are spread last, so they win over the defaults; the default work sets no cover fields
 * at all.
 */
function post(fields: Partial<PostEntityFields> = {}) {
  return new PostEntity({
    id: 'p9',
    title: 'Rumah Kaca',
    author: { fullName: 'Dewi', badges: [] },
    views: 1500,
    referralViews: 12,
    progress: PostProgressEnum.completed,
    ...fields,
  });
}

describe('PostVerticalWidget', () => {
  it('shows the referral visits only when asked, and the views shortened', () => {
    const { unmount } = renderWithNavigator(<PostVerticalWidget post={post()} showReferralViews />);
    expect(screen.getByText('12 kunjungan')).toBeInTheDocument();
    expect(screen.getByText('1.5K')).toBeInTheDocument();
    expect(screen.getByText('Tamat')).toBeInTheDocument();
    // The first card has to leave the document, or its "12 kunjungan" would still be found by the
    // query that expects none.
    unmount();

    renderWithNavigator(<PostVerticalWidget post={post()} showReferralViews={false} />);
    expect(screen.queryByText(/kunjungan/)).toBeNull();
  });

  it("draws the title over a template cover in the template's colour", () => {
    renderWithNavigator(
      <PostVerticalWidget
        post={post({
          coverCustom: new CoverCustom({
            backgroundUrl: 'https://img.test/t.png',
            color: '#0000FF',
          }),
        })}
        showReferralViews={false}
      />,
    );
    expect(document.querySelector('img[src="https://img.test/t.png"]')).toBeInTheDocument();
    const overlay = document.querySelector<HTMLElement>('.cover-card__title-overlay')!;
    // The colour is read back in the DOM's own notation, so #0000FF comes out as rgb(0, 0, 255).
    expect(overlay.style.color).toBe('rgb(0, 0, 255)');
  });

  it.each([
    ['has no cover at all', {}],
    ['has a cover that fails', { coverImage: 'https://img.test/p9.png' }],
  ])('shows the default cover with the title when the work %s', (_, fields) => {
    renderWithNavigator(<PostVerticalWidget post={post(fields)} showReferralViews={false} />);
    // Null in the row without a cover, where the default has to appear without an error event. In
    // the other row the failure is fired by hand, since jsdom loads no images by default.
    const broken = document.querySelector('img[src="https://img.test/p9.png"]');
    if (broken) fireEvent.error(broken);
    expect(document.querySelector('img[src$="image-default.svg"]')).toBeInTheDocument();
    expect(document.querySelector('.cover-card__fallback-title')).toHaveTextContent('Rumah Kaca');
  });

  it('runs onTap and then opens the detail page', async () => {
    // Notes how many routes had been pushed at the moment of the tap callback; a single 0 proves
    // that it ran once and before the push.
    const pushesSeenByTap: number[] = [];
    const { user, pushed } = renderWithNavigator(
      <PostVerticalWidget
        post={post()}
        showReferralViews={false}
        onTap={() => pushesSeenByTap.push(pushed.length)}
      />,
    );
    await user.click(screen.getByRole('button', { name: /Rumah Kaca/ }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/postDetailScreen', new DetailPostArguments('p9')],
    ]);
    expect(pushesSeenByTap).toEqual([0]);
  });
});
