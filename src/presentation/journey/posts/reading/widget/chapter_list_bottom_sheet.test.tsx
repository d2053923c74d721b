/*
 * Opens the sheet through a test navigator and checks two things: how the rows look for read, free
 * and priced chapters, and how the promise settles. `openSheet` starts each test and hands back
 * the still pending promise with the sheet element, and the test then closes the sheet or tries
 * to. `pull` imitates the drag on the title row with pointer events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ChapterListItemEntity } from '../../../../../domain/entities/chapter_list_item_entity';
import { chapterListItem } from '../../../../../test_support/chapter_fixtures';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { showChapterListBottomSheet } from './chapter_list_bottom_sheet';

/**
 * One row for each mark: the first is expected to be free, the second is priced and paid for, the
 * third is priced and unpaid.
 */
const list = [
  chapterListItem('c1', { title: 'Awal' }),
  chapterListItem('c2', { title: 'Pulang', price: 3, isPaid: true }),
  chapterListItem('c3', { title: 'Bab Tiga', price: 5 }),
];

async function openSheet(rows = list, read: string[] = []) {
  const view = renderWithNavigator();
  // Assigned inside the `act` callback, where TypeScript cannot follow it, hence the `!`. It is
  // returned inside an object, because an async function returning the bare promise would wait
  // until the sheet closed.
  let result!: Promise<ChapterListItemEntity | undefined>;
  act(() => {
    result = showChapterListBottomSheet(view.navigator, rows, read);
  });
  const sheet = await screen.findByRole('dialog', { name: 'Pilih Bab' });
  return { ...view, result, sheet };
}

/**
 * Matches the start of the name only, since a free row's name goes on with "Gratis".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const grey = 'brightness(0) invert(62%)';

describe('ChapterListBottomSheet', () => {
  it('numbers the rows, sets read ones in normal weight and marks free and priced ones', async () => {
    const { sheet } = await openSheet(list, ['c2']);
    expect(within(sheet).getByRole('heading', { name: 'Pilih Bab' })).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['1. AwalGratis', '2. Pulang', '3. Bab Tiga']);
    // The third column is either the free label or the filter expected on the lock; an empty one
    // means a lock without a tint.
    const cases = [
      ['1. Awal', 700, 'Gratis'],
      ['2. Pulang', 400, grey],
      ['3. Bab Tiga', 700, ''],
    ] as const;
    for (const [title, weight, mark] of cases) {
      const button = row(title);
      expect(within(button).getByText(title)).toHaveStyle({ fontWeight: String(weight) });
      const lock = button.querySelector('img');
      if (mark === 'Gratis') {
        expect(within(button).getByText('Gratis')).toHaveStyle({ fontWeight: String(weight) });
        expect(lock).toBeNull();
      } else {
        expect(lock?.getAttribute('src')).toMatch(/asset\/icon\/lock\.svg$/);
        expect(lock?.style.filter).toBe(mark);
      }
    }
  });

  it('shows only its title row for a work without chapters', async () => {
    const { sheet } = await openSheet([]);
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(sheet).getByRole('heading', { name: 'Pilih Bab' })).toBeInTheDocument();
  });

  it('closes with the tapped row', async () => {
    const { result, user } = await openSheet();
    await user.click(row('3. Bab Tiga'));
    // Checks identity, so the caller gets the very object it passed in and not a copy.
    await expect(result).resolves.toBe(list[2]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // These ways of closing must resolve with undefined rather than reject or stay pending, since a
  // caller waits on the promise.
  it.each([
    [
      'the close icon',
      async ({ user }: Opened) => user.click(screen.getByRole('button', { name: 'Tutup' })),
    ],
    [
      'a tap outside',
      async ({ user }: Opened) => user.click(document.querySelector('.nav-barrier')!),
    ],
    ['the back button', async ({ back }: Opened) => back.press()],
    ['a pull down on its title row', async () => pull(200)],
  ])('closes without a row on %s', async (_case, action) => {
    const opened = await openSheet();
    await action(opened);
    await expect(opened.result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('springs back and stays open after a short pull', async () => {
    const { sheet, result } = await openSheet();
    pull(40);
    expect(screen.getByRole('dialog', { name: 'Pilih Bab' })).toBe(sheet);
    const panel = sheet.querySelector<HTMLElement>('.chapter-list-sheet')!;
    expect(panel.style.transform).toBe('');
    // A promise cannot be asked whether it has settled, so a flag is set from `then`, and the
    // empty `act` gives it the chance to run before the check.
    let settled = false;
    void result.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
  });
});

type Opened = Awaited<ReturnType<typeof openSheet>>;

/**
 * Starts at 100 and moves in two steps: 200 goes through 200 to 300 and closes the sheet, while 40
 * goes through 120 to 140 and lets it spring back.
 */
function pull(dy: number) {
  const handle = screen.getByTestId('chapter-list-sheet-handle');
  act(() => {
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + dy / 2, pointerType: 'touch' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
  });
}
