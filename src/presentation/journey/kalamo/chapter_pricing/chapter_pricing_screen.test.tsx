import { screen, waitFor, within } from '@testing-library/react';
import type { DataState } from '../../../../common/result/data_state';
import { KalamoTncType } from '../../../../domain/enum/kalamo_tnc_type';
import { locator } from '../../../../locator/locator';
import { ChapterListArgument } from '../chapter_setting/chapter_list_argument';
import { chapterRow, offline } from '../chapter_setting/cubit/chapter_setting_test_fakes';
import { fakeChapterTools, openTool } from '../widgets/chapter_tool_test_fakes';
import ChapterPricingScreen from './chapter_pricing_screen';

function openPricing(pricing?: DataState<boolean> | Error) {
  const rows = [
    chapterRow('c1', 'PUBLISHED', { price: 3, isLocked: true, allowAd: true }),
    chapterRow('c2', 'PUBLISHED', { price: 5, isLocked: true, allowAd: false }),
    chapterRow('c3', 'DRAFT', { price: 8, isLocked: false }),
  ];
  const args = new ChapterListArgument('p1', rows);
  const page = openTool(
    '/chapterPricingScreen',
    () => <ChapterPricingScreen args={args} />,
    fakeChapterTools(pricing === undefined ? {} : { pricing }),
  );
  return { ...page, rows };
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const dialog = () => screen.getByRole('dialog');
const choice = (label: string) => within(dialog()).getByRole('radio', { name: label });
const helpIcons = () => within(dialog()).queryAllByRole('button', { name: 'Syarat dan ketentuan' });

afterEach(() => locator.reset());

describe('ChapterPricingScreen', () => {
  it('lists the chapters with their badges under its bar', () => {
    openPricing();
    expect(screen.getByRole('heading', { name: 'Ubah Jenis Bab' })).toBeInTheDocument();
    expect(screen.getByText('Klik ikon atau teks untuk mengubah')).toBeInTheDocument();
    expect(within(row('Bab c1')).getByRole('img', { name: 'Buka dengan iklan' })).toBeTruthy();
    expect(row('Bab c2')).toHaveTextContent('5');
    expect(row('Bab c3')).toHaveTextContent('8');
  });

  it.each([
    ['Bab c1', 'Ads Video', null],
    ['Bab c2', 'Berbayar', '5'],
    ['Bab c3', 'Baca Gratis', null],
  ])('opens %s with "%s" chosen', async (title, label, field) => {
    const page = openPricing();
    await page.user.click(row(title));
    expect(within(dialog()).getByText(title).tagName).toBe('B');
    expect(choice(label)).toBeChecked();
    const price = within(dialog()).queryByRole('textbox', { name: 'Harga bab' });
    if (field === null) expect(price).toBeNull();
    else expect(price).toHaveValue(field);
  });

  it('shows the help icon only beside the chosen paid option and opens its terms', async () => {
    const page = openPricing();
    await page.user.click(row('Bab c3'));
    expect(helpIcons()).toHaveLength(0);
    await page.user.click(choice('Ads Video'));
    expect(helpIcons()).toHaveLength(1);
    await page.user.click(helpIcons()[0]);
    expect(page.lastPushed()).toMatchObject({
      name: '/kalamoTncScreen',
      arguments: KalamoTncType.updatePriceVideo,
    });
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    await page.user.click(choice('Berbayar'));
    expect(helpIcons()).toHaveLength(1);
    await page.user.click(helpIcons()[0]);
    expect(page.lastPushed()?.arguments).toBe(KalamoTncType.updatePrice);
  });

  it('saves a new price, shows it on the row and in the shared list, and closes the dialog', async () => {
    const page = openPricing();
    await page.user.click(row('Bab c3'));
    await page.user.click(choice('Berbayar'));
    const price = within(dialog()).getByRole('textbox', { name: 'Harga bab' });
    await page.user.clear(price);
    await page.user.type(price, '2x5');
    await page.user.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    expect(page.updatePricing).toHaveBeenCalledWith({
      allowAd: false,
      chapterId: 'c3',
      isLocked: true,
      postId: 'p1',
      price: '25',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.names()).toEqual(['/', '/chapterPricingScreen']);
    expect(row('Bab c3')).toHaveTextContent('25');
    expect(page.rows[2]).toMatchObject({ price: 25, isLocked: true, allowAd: false });
  });

  it('sends an ad chapter unchanged as "3", with ads, locked', async () => {
    const page = openPricing();
    await page.user.click(row('Bab c1'));
    await page.user.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    expect(page.updatePricing).toHaveBeenCalledWith(
      expect.objectContaining({ price: '3', allowAd: true, isLocked: true }),
    );
  });

  it.each([
    ['a failed answer', offline<boolean>()],
    ['an error', new Error('unreadable')],
  ])('keeps the old values after %s and says so', async (_case, answer) => {
    const page = openPricing(answer);
    const before = page.rows[1];
    await page.user.click(row('Bab c2'));
    await page.user.click(choice('Baca Gratis'));
    await page.user.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal mengubah harga bab');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row('Bab c2')).toHaveTextContent('5');
    expect(row('Bab c2')).not.toHaveTextContent('Gratis');
    expect(page.rows[1]).toBe(before);
  });

  it('sends nothing when the dialog is left, and "Selesai" closes the screen', async () => {
    const page = openPricing();
    await page.user.click(row('Bab c2'));
    await page.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.updatePricing).not.toHaveBeenCalled();
    await page.user.click(screen.getByRole('button', { name: 'Selesai' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(page.names()).toEqual(['/']);
  });
});
