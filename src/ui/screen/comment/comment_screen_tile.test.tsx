/*
 * Runs the real comment tile inside the real screen, with a fake repository and a stubbed banner
 * wrapper. The test pushes the screen as a route, asks for more replies and checks the request,
 * the new reply and the remaining count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Comment } from '../../../common/model/comment/comment';
import type { BaseCommentRepository } from '../../../core/repository/comment/base_comment_repository';
import { PageRoute } from '../../../platform/navigator';
import { chapterComment, fakeCommentRepository } from '../../../test_support/comment_fixtures';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { CommentArgument } from './comment_argument';
import CommentScreen from './comment_screen';

// Vitest hoists this call above the imports, so the screen already receives the stub when it
// loads.
vi.mock('../../../presentation/widgets/ads/banner_ads_wrapper', () => ({
  BannerAdsPosition: { top: 'top', bottom: 'bottom' },
  // The children must still be rendered, as the comment list itself sits inside the top banner
  // wrapper.
  BannerAdsWrapper: ({ children }: { children?: unknown }) => <>{children as never}</>,
}));

// the real tile under the screen: it finds the screen's holder for its own actions
it("lets the tile fetch a comment's next replies through the screen's holder", async () => {
  // Three replies in total with one already present leave 3 - 1 = 2 to offer, the number in the
  // button tapped below.
  const parent = chapterComment('c1', { totalReply: 3, chils: [chapterComment('r1')] });
  const getChildComments = vi.fn((): Promise<Comment[]> =>
    Promise.resolve([chapterComment('r2', { content: 'Balasan dua' })]),
  );
  const repository: Partial<BaseCommentRepository> = {
    getParentComments: () => Promise.resolve([parent]),
    getChildComments,
  };
  const { navigator } = renderWithNavigator();
  const args = new CommentArgument({ authorId: 'writer', chapterId: 'ch1' });
  act(() => {
    void navigator.push(
      new PageRoute({
        settings: { name: '/commentScreen', arguments: args },
        builder: () => <CommentScreen args={args} repository={fakeCommentRepository(repository)} />,
      }),
    );
  });
  // findByText waits, because the button appears only after the parent comments have resolved.
  fireEvent.click(await screen.findByText('Tampilkan 2 komentar lainnya'));
  expect(await screen.findByText('Balasan dua')).toBeInTheDocument();
  expect(getChildComments).toHaveBeenCalledWith('ch1', 'c1', expect.anything());
  // One more reply has arrived, so 3 - 2 = 1 remains.
  expect(screen.getByText('Tampilkan 1 komentar lainnya')).toBeInTheDocument();
});
