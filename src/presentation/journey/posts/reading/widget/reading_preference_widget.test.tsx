/*
 * Opens the reading preference sheet inside a navigation flow and checks what its taps cause:
 * routes pushed from the author row, and filters handed to the setting holder from the groups of
 * choices. renderSheet registers a cubit whose setOnChanged is replaced by a spy, so the calls can
 * be inspected without a working repository. It also returns the very setting object given to the
 * sheet, which lets a test compare lists by identity.
 */
import { screen, within } from '@testing-library/react';
import { BuildSettings } from '../../../../../common/config/build_settings';
import type { Choice } from '../../../../../common/model/choice/choice';
import { Filter, type FilterLists } from '../../../../../common/model/filter/filter';
import { ReadingSettingCubit } from '../../../../../core/bloc/reading_setting/reading_setting_cubit';
import type { BaseReadingSettingRepository } from '../../../../../core/repository/reading_setting/base_reading_setting_repository';
import { Author } from '../../../../../domain/entities/dto/post_detail_response_entity';
import {
  FakeAuthenticationCubit,
  renderFlow,
  signedIn,
} from '../../../../../test_support/sign_in_harness';
import { ProfileDetailArgument } from '../../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { ReadingPreferenceWidget } from './reading_preference_widget';

// a record of the service, so the lists are fresh copies and the app's tables stay untouched
const setting = () =>
  Filter.fromCloudSetting({
    fontColor: '#000000',
    backgroundColor: '#FFFFFF',
    fontSize: { size: 14 },
    lineHeight: { size: 1.4 },
  });

/**
 * The id and user name here are the ones the profile route is expected to carry; only the photo
 * differs between tests.
 */
const author = (photoURL: string) => new Author('u9', 'Budi Santoso', 'budi', photoURL, '', []);

function renderSheet({ photoURL = 'https://img.test/budi.png', guest = false } = {}) {
  // The empty repository is enough because setOnChanged, the method these tests watch, is mocked
  // on the next line and resolves without doing its work.
  const cubit = new ReadingSettingCubit({} as BaseReadingSettingRepository);
  const setOnChanged = vi.spyOn(cubit, 'setOnChanged').mockResolvedValue(undefined);
  // Created once per render and outside the screen builder, so a rebuild of the screen keeps the
  // same lists and their marks.
  const readingSetting = setting();
  const flow = renderFlow({
    auth: new FakeAuthenticationCubit(guest ? undefined : signedIn()),
    screens: {
      '/sheet': () => (
        <ReadingPreferenceWidget readingSetting={readingSetting} author={author(photoURL)} />
      ),
    },
    // Registered under its class so that the sheet finds this spied instance when it looks up the
    // holder.
    holders: (holders) => holders.register(ReadingSettingCubit, () => cubit),
  });
  // Opening is not awaited, so tests wait for the content with the findBy queries before they act
  // on it.
  void flow.open('/sheet');
  // A function and not a value: it reads the recorded calls when asked, after the taps, and keeps
  // the first argument of each.
  const changed = () => setOnChanged.mock.calls.map(([filter]) => filter);
  return { ...flow, setOnChanged, changed, readingSetting };
}

/**
 * A missing list counts as having no active entries, and the strict comparison leaves out entries
 * whose mark is undefined.
 */
const activeIds = (list: Choice[] | undefined) =>
  (list ?? []).filter((choice) => choice.isActive === true).map((choice) => choice.id);

describe('ReadingPreferenceWidget', () => {
  it.each([
    ['the author’s photo', 'https://img.test/budi.png', 'https://img.test/budi.png'],
    [
      'the web site’s default picture for an empty address',
      '',
      `${BuildSettings.webSite}/assets/images/default_profile_picture.png`,
    ],
  ])('shows %s in the author row', async (_case, photoURL, shown) => {
    renderSheet({ photoURL });
    const row = await screen.findByRole('button', { name: /Budi Santoso/ });
    expect(row.querySelector('img')).toHaveAttribute('src', shown);
  });

  it('opens the author’s profile from the author row', async () => {
    const { user, pushed } = renderSheet();
    await user.click(await screen.findByRole('button', { name: /Budi Santoso/ }));
    // The first pushed route is the sheet itself, so it is cut off before comparing.
    expect(pushed.slice(1)).toEqual([
      {
        name: '/profileDetailView',
        arguments: new ProfileDetailArgument({ targetUserId: 'u9', targetUsername: 'budi' }),
      },
    ]);
  });

  it('sends a guest to sign in first, then to the author’s profile', async () => {
    const { user, pushed } = renderSheet({ guest: true });
    await user.click(await screen.findByRole('button', { name: /Budi Santoso/ }));
    // At this point the profile must not have been pushed yet; a guest sees the sign-in page
    // before it.
    expect(pushed.map((route) => route.name)).toEqual(['/sheet', '/loginScreen']);
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // The profile follows asynchronously once the sign-in page has closed, so the expectation is
    // retried until it holds.
    await vi.waitFor(() =>
      expect(pushed.map((route) => route.name)).toEqual([
        '/sheet',
        '/loginScreen',
        '/profileDetailView',
      ]),
    );
  });

  // Each row gives the region's label, the filter's key, the entry to tap and the id expected to
  // be active. Sizes are tapped by their visible name; colours by position counted from zero, so
  // position 3 is the entry with id 4.
  it.each([
    ['Ukuran huruf', 'fontSize', 'L', '18'],
    ['Jarak baris', 'fontHeight', 'XL', '2'],
    ['Warna background', 'backgroundColor', 3, '4'],
    ['Warna font', 'fontColor', 3, '4'],
  ] satisfies [string, keyof FilterLists, string | number, string][])(
    '“%s” hands the setting holder only its own list, with the tapped entry chosen',
    async (label, list, tapped, chosenId) => {
      const { user, changed, readingSetting } = renderSheet();
      const group = await screen.findByRole('region', { name: label });
      const swatch =
        typeof tapped === 'string'
          ? within(group).getByRole('button', { name: tapped })
          : within(group).getAllByRole('button')[tapped];
      await user.click(swatch);
      // One tap must reach the holder exactly once.
      expect(changed()).toHaveLength(1);
      const [filter] = changed();
      // toJson supplies only the names of the fields; whether a list is present is read from the
      // filter itself, so the other three must be undefined.
      const present = (Object.keys(filter.toJson()) as (keyof FilterLists)[]).filter(
        (key) => filter[key] !== undefined,
      );
      expect(present).toEqual([list]);
      // Exactly one id is expected, so the entry that was active before the tap must have lost its
      // mark.
      expect(activeIds(filter[list])).toEqual([chosenId]);
      // the chips mark the list of the setting in effect in place
      expect(filter[list]).toBe(readingSetting[list]);
      expect(swatch).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it('shows the groups in order with the marks of the setting given', async () => {
    renderSheet();
    const groups = await screen.findAllByRole('region');
    expect(groups.map((group) => group.getAttribute('aria-label'))).toEqual([
      'Ukuran huruf',
      'Jarak baris',
      'Warna background',
      'Warna font',
    ]);
    // Reduces each group to the position of its first pressed button. A group with nothing marked
    // gives -1, which fails the comparison below.
    const pressed = groups.map((group) =>
      within(group)
        .getAllByRole('button')
        .findIndex((swatch) => swatch.getAttribute('aria-pressed') === 'true'),
    );
    // size S, line height S, white page, black text
    expect(pressed).toEqual([2, 2, 0, 1]);
  });

  it('closes with its close button', async () => {
    const { user, names } = renderSheet();
    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    // Only the root route is left once the sheet has closed; the wait covers a removal that does
    // not happen within the click.
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });
});
