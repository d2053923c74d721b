import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chapterRow } from '../chapter_setting/cubit/chapter_setting_test_fakes';
import { KalamoChapterItem } from './kalamo_chapter_item';

describe('KalamoChapterItem', () => {
  it.each([
    ['PUBLISHED', {}, 'Terbit'],
    ['PUBLISHED', { pendingChanges: { title: 'Bab baru' } }, 'Perubahan belum diterbitkan'],
    ['PENDING_PUBLISH', {}, 'Perubahan belum diterbitkan'],
    ['DRAFT', {}, 'Draf'],
    ['SOMETHING_NEW', {}, 'Draf'],
    ['PENDING_DELETE', {}, ''],
  ])('labels a %s row %j as "%s"', (status, more, label) => {
    const { container } = render(<KalamoChapterItem chapter={chapterRow('c1', status, more)} />);
    expect(container.querySelector('.kalamo-chapter-item__status')?.textContent).toBe(label);
  });

  it.each([
    ['a missing title', {}],
    ['a blank title', { title: '   ' }],
  ])('names a chapter with %s "untitled"', (_case, more) => {
    render(
      <KalamoChapterItem chapter={chapterRow('c1', 'DRAFT', { title: undefined, ...more })} />,
    );
    expect(screen.getByText('untitled')).toBeInTheDocument();
  });

  it.each([
    ['priced 3 with ads allowed', { price: 3, allowAd: true }, 'video'],
    ['priced 3 without ads', { price: 3, allowAd: false }, 'coins'],
    ['priced 3 with no word on ads', { price: 3 }, 'coins'],
    ['priced 0 with ads allowed', { price: 0, allowAd: true }, 'free'],
    ['without a price', {}, 'free'],
  ])('shows a chapter %s as %s', (_case, more, badge) => {
    render(<KalamoChapterItem chapter={chapterRow('c1', 'PUBLISHED', more)} />);
    expect(screen.queryByText('Gratis') !== null).toBe(badge === 'free');
    expect(screen.queryByRole('img', { name: 'Buka dengan iklan' }) !== null).toBe(
      badge === 'video',
    );
    const coins = screen.queryByLabelText('3 koin');
    expect(coins !== null).toBe(badge === 'coins');
    if (coins) expect(coins).toHaveTextContent(/^3$/);
  });

  it('is a button only when given a tap action', async () => {
    const chapter = chapterRow('c1', 'DRAFT');
    const { rerender } = render(<KalamoChapterItem chapter={chapter} />);
    expect(screen.queryByRole('button')).toBeNull();
    const onTap = vi.fn();
    rerender(<KalamoChapterItem chapter={chapter} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: /Bab c1/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
