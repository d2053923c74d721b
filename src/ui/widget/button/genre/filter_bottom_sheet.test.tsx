/*
 * Drives the filter sheet from opening to closing through the real Navigator, with a fake genre
 * repository and a fake back button. mount() draws a small page whose button opens the sheet,
 * records each answer and keeps the last filter for the next opening. Most tests call open()
 * first, tap chips by section and label, close the sheet, and then call settled() to wait for the
 * answer. The cases cover loading, choosing, resetting, dismissing, and a failed or empty genre
 * request.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedObjectsContext, type SharedObjects } from '../../../../app/shared_objects';
import { Choice } from '../../../../common/model/choice/choice';
import type { Filter } from '../../../../common/model/filter/filter';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import type { BaseGenreRepository } from '../../../../core/repository/genre/base_genre_repository';
import {
  backButtonPort,
  Navigator,
  NavigatorKey,
  PageRoute,
  useNavigator,
  type RouteSettings,
} from '../../../../platform/navigator';
import { FakeBackButton } from '../../../../test_support/navigator_harness';
import { showFilterBottomSheet } from './filter_bottom_sheet';

/**
 * COMEDY arrives already active, yet a first opening must show it unchosen, so this entry shows
 * that the sheet does not take over the service's flag.
 */
const serviceGenres = [
  new Choice({ id: '1', code: 'ROMANCE', langId: 'Romansa' }),
  new Choice({ id: '2', code: 'HOROR', langId: 'Horor' }),
  new Choice({ id: '3', code: 'COMEDY', langId: 'Komedi', isActive: true }),
];

/** A caller that keeps the applied filter, as the search screen does. */
function mount(
  answer: DataState<Choice[]> | Promise<DataState<Choice[]>> = new DataSuccess(serviceGenres),
) {
  // Promise.resolve takes a plain state or a promise. A plain state answers at once, while a
  // pending promise lets a test hold the sheet in its loading state.
  const repository: BaseGenreRepository = { getAll: vi.fn(() => Promise.resolve(answer)) };
  const results: (Filter | undefined)[] = [];
  // A plain object instead of React state: it is read at the moment of the click, so the next
  // opening sees the latest filter without Caller being drawn again.
  const caller: { applied?: Filter } = {};
  function Caller() {
    const navigator = useNavigator();
    const open = () =>
      void showFilterBottomSheet(navigator, { filter: caller.applied }).then((result) => {
        // A dismissal is recorded too, as undefined, so the length of `results` counts closings.
        // Only a real filter replaces the applied one.
        results.push(result);
        if (result) caller.applied = result;
      });
    return (
      <button type="button" onClick={open}>
        Gunakan Filter
      </button>
    );
  }
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const key = new NavigatorKey();
  const onGenerateRoute = (settings: RouteSettings) =>
    new PageRoute({ settings, builder: () => <Caller /> });
  // Only the genre repository is filled in, and the double cast hides that from the type checker.
  // A sheet that began to read another shared object would get undefined here.
  const shared = { genreRepository: repository } as unknown as SharedObjects;
  render(
    <SharedObjectsContext.Provider value={shared}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </SharedObjectsContext.Provider>,
  );
  const user = userEvent.setup();
  // Waits for the apply button, which is absent while the genres load, so chips can be tapped as
  // soon as this resolves.
  const open = async () => {
    await user.click(screen.getByRole('button', { name: 'Gunakan Filter' }));
    return screen.findByRole('button', { name: 'Terapkan filter' });
  };
  // `count` is the total of closings since mount, so a test that closes the sheet twice asks for 1
  // and then 2. The second wait matters because the answer may come while the old sheet is still
  // in the document, where the next query could find its chips.
  const settled = async (count: number) => {
    await waitFor(() => expect(results).toHaveLength(count));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    return results[count - 1];
  };
  return { repository, results, caller, back, user, open, settled };
}

const group = (name: string) => screen.getByRole('group', { name });
/**
 * The section is needed because "Semua" labels a chip in both "Status Karya" and "Biaya"; a search
 * of the whole screen would find two buttons and throw.
 */
const chip = (section: string, label: string) =>
  within(group(section)).getByRole('button', { name: label });
/**
 * Throws when no chip is pressed, so it suits only sections with something chosen. The reset test
 * uses queryAllByRole for its empty group.
 */
const chosen = (section: string) =>
  within(group(section))
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);
/**
 * A missing list counts as empty, and an unset isActive counts as not chosen.
 */
const activeCodes = (list: readonly Choice[] | undefined) =>
  (list ?? []).filter((c) => c.isActive === true).map((c) => c.code);

// Undoes the console.debug spy of the failed request case, so it does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('showFilterBottomSheet', () => {
  it('first opens with the service genres unchosen and "Semua"; applying at once chooses nothing', async () => {
    // Will hold the promise's resolver. A promise runs its executor at once, so the real function
    // has replaced this no-op before mount() is even called.
    let answer: (state: DataState<Choice[]>) => void = () => undefined;
    const { user, settled, repository } = mount(new Promise((resolve) => (answer = resolve)));
    // Clicks directly because open() would wait for the apply button and time out while the
    // request is pending.
    await user.click(screen.getByRole('button', { name: 'Gunakan Filter' }));
    await screen.findByRole('progressbar');
    expect(screen.queryByRole('button', { name: 'Terapkan filter' })).toBeNull();
    answer(new DataSuccess(serviceGenres));
    await screen.findByRole('button', { name: 'Terapkan filter' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(repository.getAll).toHaveBeenCalledTimes(1);
    // The reset link sits in the same group but has no pressed state, so a query for pressed:
    // false passes over it.
    expect(
      within(group('Genre'))
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['Romansa', 'Horor', 'Komedi']);
    expect(chosen('Status Karya')).toEqual(['Semua']);
    expect(chosen('Biaya')).toEqual(['Semua']);
    expect(within(group('Genre')).getByRole('button', { name: 'Reset genre' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Terapkan filter' }));
    const result = await settled(1);
    // The result lists all the genres, chosen or not, and isActive tells them apart. With nothing
    // chosen, totalChoice is undefined and not 0.
    expect(result?.genres?.map((c) => c.code)).toEqual(['ROMANCE', 'HOROR', 'COMEDY']);
    expect(result?.totalChoice).toBeUndefined();
  });

  it('returns "Tamat", "Gratis" and two genres as four coded choices', async () => {
    const { open, user, settled } = mount();
    await open();
    await user.click(chip('Genre', 'Romansa'));
    await user.click(chip('Genre', 'Horor'));
    // Two taps switch "Komedi" on and off again, so it must be missing from the result.
    await user.click(chip('Genre', 'Komedi'));
    await user.click(chip('Genre', 'Komedi'));
    await user.click(chip('Status Karya', 'Tamat'));
    await user.click(chip('Biaya', 'Gratis'));
    expect(chosen('Genre')).toEqual(['Romansa', 'Horor']);
    expect(chosen('Status Karya')).toEqual(['Tamat']);
    expect(chosen('Biaya')).toEqual(['Gratis']);

    await user.click(screen.getByRole('button', { name: 'Terapkan filter' }));
    const result = await settled(1);
    // Two genres, one status and one price make 4.
    expect(result?.totalChoice).toBe(4);
    expect(activeCodes(result?.genres)).toEqual(['ROMANCE', 'HOROR']);
    expect(activeCodes(result?.status)).toEqual(['FINISHED']);
    // The code for "Gratis" is the string 'false', not a boolean.
    expect(activeCodes(result?.price)).toEqual(['false']);
  });

  it('keeps one status chosen: the chosen one stays on a second tap, "Semua" clears the rest', async () => {
    const { open, user } = mount();
    await open();
    await user.click(chip('Status Karya', 'Ongoing'));
    await user.click(chip('Status Karya', 'Ongoing'));
    expect(chosen('Status Karya')).toEqual(['Ongoing']);
    await user.click(chip('Status Karya', 'Semua'));
    expect(chosen('Status Karya')).toEqual(['Semua']);
  });

  it('resets the genres only, and the keyboard stays on the reset link', async () => {
    const { open, user, settled } = mount();
    await open();
    await user.click(chip('Genre', 'Romansa'));
    await user.click(chip('Genre', 'Horor'));
    await user.click(chip('Status Karya', 'Ongoing'));
    await user.click(chip('Biaya', 'Berbayar'));
    await user.click(screen.getByRole('button', { name: 'Reset genre' }));
    expect(within(group('Genre')).queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(chosen('Status Karya')).toEqual(['Ongoing']);
    expect(chosen('Biaya')).toEqual(['Berbayar']);
    // The click put the focus on the link. If the reset replaced that element along with the
    // chips, the focus would drop to the body and a keyboard user would lose their place.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Reset genre' }));

    // the group drawn anew still takes taps and reports them
    await user.click(chip('Genre', 'Komedi'));
    await user.click(screen.getByRole('button', { name: 'Terapkan filter' }));
    const result = await settled(1);
    expect(activeCodes(result?.genres)).toEqual(['COMEDY']);
    // "Komedi", "Ongoing" and "Berbayar" make 3; the two genres cleared by the reset no longer
    // count.
    expect(result?.totalChoice).toBe(3);
  });

  // One touch on the handle: press at y = 100, move, and release at 100 + dy. A pull of 120 must
  // close the sheet, while 40 must not.
  const drag = (dy: number) => {
    const handle = screen.getByTestId('search-filter-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
  };
  // Each entry receives the whole mount() result, since the ways to close the sheet need different
  // parts of it.
  const dismissals: [string, (m: ReturnType<typeof mount>) => Promise<void>][] = [
    [
      'a tap outside',
      ({ user }) => user.click(screen.getByRole('button', { name: 'Tutup dialog' })),
    ],
    ['the back button', ({ back }) => back.press()],
    ['Escape', ({ user }) => user.keyboard('{Escape}')],
    ['a drag down', async () => drag(120)],
  ];

  it.each(dismissals)(
    'closed by %s, answers nothing and leaves the applied filter as it was',
    async (_, dismiss) => {
      const mounted = mount();
      const { open, user, settled, caller, repository } = mounted;
      await open();
      await user.click(chip('Genre', 'Horor'));
      await user.click(chip('Status Karya', 'Tamat'));
      await user.click(screen.getByRole('button', { name: 'Terapkan filter' }));
      await settled(1);
      // The object and its JSON are both kept: the first shows later that the caller's filter was
      // not swapped, the second that the sheet did not edit it in place.
      const applied = caller.applied!;
      const before = JSON.stringify(applied.toJson());

      await open();
      expect(chosen('Genre')).toEqual(['Horor']);
      expect(chosen('Status Karya')).toEqual(['Tamat']);
      // These edits touch each section and end with a reset, so a write that reached the applied
      // filter would show in the JSON below.
      await user.click(chip('Genre', 'Romansa'));
      await user.click(chip('Status Karya', 'Semua'));
      await user.click(chip('Biaya', 'Berbayar'));
      await user.click(screen.getByRole('button', { name: 'Reset genre' }));
      await dismiss(mounted);
      expect(await settled(2)).toBeUndefined();
      expect(caller.applied).toBe(applied);
      expect(JSON.stringify(applied.toJson())).toBe(before);

      // The third opening starts from the applied filter again, so the edits dropped with the
      // second sheet must be gone.
      await open();
      expect(chosen('Genre')).toEqual(['Horor']);
      expect(chosen('Status Karya')).toEqual(['Tamat']);
      expect(chosen('Biaya')).toEqual(['Semua']);
      // a sheet given a filter asks the service nothing
      expect(repository.getAll).toHaveBeenCalledTimes(1);
    },
  );

  it('springs back from a short pull on the handle', async () => {
    const { open, results } = mount();
    await open();
    drag(40);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A dismissal would add an undefined entry, so an empty list means that the sheet has not
    // answered.
    expect(results).toEqual([]);
  });

  it('offers the 26 built-in genres when the genre request fails, "FANTASY " as it stands', async () => {
    // Keeps debug output out of the test log while the request fails.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { open, user, settled } = mount(
      new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError })),
    );
    // The apply button appears even though the request failed, because the built-in list takes the
    // place of the service's answer.
    await open();
    expect(within(group('Genre')).getAllByRole('button', { pressed: false })).toHaveLength(26);
    await user.click(chip('Genre', 'Fantasy'));
    await user.click(screen.getByRole('button', { name: 'Terapkan filter' }));
    // The chip is found as "Fantasy", but its code keeps the trailing space, and trimming it would
    // break this exact comparison.
    expect(activeCodes((await settled(1))?.genres)).toEqual(['FANTASY ']);
  });

  it('leaves the genre section out when the service has no genres', async () => {
    // An empty success is not treated as a failure: the built-in genres stay out, and the reset
    // link goes with the group.
    const { open } = mount(new DataSuccess([]));
    await open();
    expect(screen.queryByRole('group', { name: 'Genre' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reset genre' })).toBeNull();
    expect(chosen('Status Karya')).toEqual(['Semua']);
    expect(chosen('Biaya')).toEqual(['Semua']);
  });
});
