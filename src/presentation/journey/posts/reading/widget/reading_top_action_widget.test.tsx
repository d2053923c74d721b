/*
 * Tests the top bar inside a navigator flow, with a real ReadingSettingCubit over a stub
 * repository. renderTopBar builds the cubit, registers it as the holder and opens the reader
 * route; the setting then arrives asynchronously, so tests wait before they check what depends on
 * it. The cases cover the colours of both layouts, closing the reader, and the preference sheet
 * with its marked choices.
 */
import { act, screen, within } from '@testing-library/react';
import { Filter } from '../../../../../common/model/filter/filter';
import { ReadingSettingCubit } from '../../../../../core/bloc/reading_setting/reading_setting_cubit';
import type { BaseReadingSettingRepository } from '../../../../../core/repository/reading_setting/base_reading_setting_repository';
import { chapterEntity } from '../../../../../test_support/chapter_fixtures';
import { postDetail } from '../../../../../test_support/post_detail_fixtures';
import { renderFlow } from '../../../../../test_support/sign_in_harness';
import { ReadingTopActionWidget } from './reading_top_action_widget';

const chapter = chapterEntity({ title: 'Bab 1: Pertemuan' });

// white text on the dark page: far from the folded bar's grey
const darkSetting = () =>
  Filter.fromCloudSetting({
    fontColor: '#FFFFFF',
    backgroundColor: '#34373B',
    fontSize: { size: 16 },
    lineHeight: { size: 1.6 },
  });

// the holder's first load redraws the bar; wait for it inside act
const settled = (cubit: ReadingSettingCubit) =>
  act(() => vi.waitFor(() => expect(cubit.state.kind).toBe('LoadedState')));

function renderTopBar(isMenuHidden: boolean) {
  // One Filter instance serves the whole test and is returned too, so a test can check by identity
  // that the cubit holds this very object.
  const setting = darkSetting();
  const repository: BaseReadingSettingRepository = {
    getCloudReadingPreference: () => Promise.resolve(setting),
    setCloudReadingPreference: () => Promise.resolve(),
    setReadingPreference: (filter) => Promise.resolve(filter),
    // No locally kept preference, so the setting that ends up in the cubit is the cloud one above.
    getReadingPreference: () => Promise.resolve(undefined),
  };
  // Built outside the holder factory so the test can keep a reference and wait on its state; the
  // factory hands out the same instance.
  const cubit = new ReadingSettingCubit(repository);
  const flow = renderFlow({
    screens: {
      '/readingScreen': () => (
        <ReadingTopActionWidget post={postDetail()} chapter={chapter} isMenuHidden={isMenuHidden} />
      ),
    },
    // The last callback starts the first load, which is what settled waits for.
    holders: (holders) =>
      holders.register(
        ReadingSettingCubit,
        () => cubit,
        (holder) => void holder.initialize(),
      ),
  });
  // Not awaited, so the screen may not be there yet when this function returns.
  void flow.open('/readingScreen');
  return { ...flow, cubit, setting };
}

describe('ReadingTopActionWidget', () => {
  it('shows the chapter title in grey with the menus folded, whatever the reading colours', async () => {
    const { cubit } = renderTopBar(true);
    // Without this wait the colour checks could pass merely because the reading colours had not
    // arrived yet.
    await settled(cubit);
    const title = screen.getByText('Bab 1: Pertemuan');
    expect(title.closest('.reading-top-bar')).toHaveStyle({ color: 'rgb(135, 135, 135)' });
    // #34373B is rgb(52, 55, 59), the page colour of the setting, which the folded bar must not
    // take.
    expect(title.closest('.reading-top-bar')).not.toHaveStyle({
      backgroundColor: 'rgb(52, 55, 59)',
    });
    expect(screen.queryByText('Cinta di Kota Tua!')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pengaturan' })).not.toBeInTheDocument();
  });

  it('puts both titles in the reading text colour on the reading page with the menus shown', async () => {
    renderTopBar(false);
    const work = await screen.findByText('Cinta di Kota Tua!');
    const bar = work.closest('.reading-top-bar') as HTMLElement;
    // The bar may first be drawn with the default setting, so its background is polled. Once it
    // matches, the text colour comes from the same setting and can be checked directly.
    await vi.waitFor(() => expect(bar).toHaveStyle({ backgroundColor: 'rgb(52, 55, 59)' }));
    const titles = work.parentElement as HTMLElement;
    expect(titles).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(within(titles).getByText('Bab 1: Pertemuan')).toBeInTheDocument();
  });

  it.each([true, false])('closes the reader (menus folded: %s)', async (isMenuHidden) => {
    const { user, names } = renderTopBar(isMenuHidden);
    // The two layouts label their closing button differently, though both run the same handler.
    const close = await screen.findByRole('button', { name: isMenuHidden ? 'Kembali' : 'Tutup' });
    await user.click(close);
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  it('opens the preference sheet over the setting in effect and the work’s author', async () => {
    const { user, cubit, setting } = renderTopBar(false);
    await settled(cubit);
    expect(cubit.state.data).toBe(setting);
    await user.click(await screen.findByRole('button', { name: 'Pengaturan' }));
    expect(await screen.findByRole('heading', { name: 'Pengaturan' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Budi Santoso/ })).toBeInTheDocument();
    const sizes = screen.getByRole('region', { name: 'Ukuran huruf' });
    // The setting's font size of 16 is the choice labelled M.
    expect(within(sizes).getByRole('button', { name: 'M' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const pages = screen.getByRole('region', { name: 'Warna background' });
    // Of the four swatches only the second is pressed, the one for #34373B.
    expect(
      within(pages)
        .getAllByRole('button')
        .map((swatch) => swatch.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true', 'false', 'false']);
  });
});
