/*
 * Tests how chapter HTML is prepared and how the reading column answers taps, long presses, text
 * selections and pulls past its edges. A render helper mounts the widget in a navigator harness
 * that records pushed pages, so sharing is checked by the route's name and argument. The HTML
 * sanitizer is loaded once before the tests. Each test then gets a fresh ads fake, a fetch that
 * never settles and a fixed rectangle for text ranges, which jsdom cannot measure. Tests that
 * depend on time switch to fake timers, and the shared cleanup switches back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { adsSdkPort } from '../../../../../platform/ads/ads_sdk';
import { FakeAdsSdk } from '../../../../../platform/ads/fake_ads_sdk';
import { chapterEntity } from '../../../../../test_support/chapter_fixtures';
import { postDetail } from '../../../../../test_support/post_detail_fixtures';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { loadHtmlSanitizer } from '../../../../widgets/html/html_sanitizer';
import { ShareContentArgument } from '../share_content_argument';
import {
  imageSizeFromAddress,
  processHtmlString,
  ReadingContentWidget,
  type ReadingContentWidgetProps,
} from './reading_content_widget';

const post = postDetail();
const img = (name: string) => `https://img.example/${name}.png`;

beforeAll(() => loadHtmlSanitizer());
beforeEach(() => {
  adsSdkPort.set(new FakeAdsSdk());
  // the gallery reads its pictures' bytes; here they never arrive
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
  // jsdom lays nothing out
  Range.prototype.getBoundingClientRect = () => new DOMRect(100, 300, 80, 20);
});
// Fake timers, the stubbed fetch or a leftover selection would otherwise carry over into the next
// test; a selection matters most, since it changes how a tap on the text is taken.
afterEach(() => {
  adsSdkPort.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.getSelection()?.removeAllRanges();
});

/**
 * Overrides are spread last, so a test can replace any prop, the chapter included. The returned
 * root is the outer box whose height sets the scale of a pull, and the column inside it is the
 * part that scrolls and receives the touches.
 */
function renderContent(content: string, overrides: Partial<ReadingContentWidgetProps> = {}) {
  const onMenuHiddenChanged = vi.fn();
  const props: ReadingContentWidgetProps = {
    chapter: chapterEntity({ content }),
    post,
    fontSize: 18,
    fontColor: 0xff34373b,
    lineHeight: 1.6,
    backgroundColor: 0xfffffaec,
    onMenuHiddenChanged,
    isMenuHidden: false,
    ...overrides,
  };
  const view = renderWithNavigator(<ReadingContentWidget {...props} />);
  const root = view.container.querySelector<HTMLElement>('.reading-content')!;
  const column = root.querySelector<HTMLElement>('.reading-content__column')!;
  return { ...view, root, column, onMenuHiddenChanged };
}

describe('preparing the chapter HTML', () => {
  // The spelling of a break shows which replacement made it: one with a space before the slash
  // comes from a line feed, one without comes from an empty paragraph. In the last case two feeds
  // give two spaced breaks, and the two paragraphs after them give two tight ones.
  it.each([
    ['a line feed becomes a break', 'satu\ndua', 'satu<br />dua'],
    [
      'an empty paragraph becomes one break',
      '<p>a</p><p><br></p><p>b</p>',
      '<p>a</p><br/><p>b</p>',
    ],
    // only the editor's exact empty paragraph collapses
    ['a feed inside a paragraph stays a paragraph', '<p>\n</p>', '<p><br /></p>'],
    ['an empty paragraph with attributes stays', '<p class="x"><br></p>', '<p class="x"><br></p>'],
    [
      'every feed and every empty paragraph',
      'a\nb\n<p><br></p><p><br></p>',
      'a<br />b<br /><br/><br/>',
    ],
  ])('%s', (_, html, prepared) => {
    expect(processHtmlString(html)).toBe(prepared);
  });

  it('shows two words split by a line feed on two lines, with the reader text settings', () => {
    const { root } = renderContent('<p>satu\ndua</p>');
    const paragraph = screen.getByText(/satu/);
    // Reading innerHTML gives the DOM's own spelling, so the prepared break comes back without its
    // slash.
    expect(paragraph.innerHTML).toBe('satu<br>dua');
    const body = root.querySelector<HTMLElement>('.chapter-html')!;
    expect(body.style.getPropertyValue('--chapter-font-size')).toBe('18px');
    // The colour number is read as alpha, red, green and blue: 0x34, 0x37 and 0x3b are 52, 55 and
    // 59, and the full alpha leaves a plain rgb value.
    expect(body.style.getPropertyValue('--chapter-font-color')).toBe('rgb(52, 55, 59)');
    expect(body.style.getPropertyValue('--chapter-line-height')).toBe('1.6');
  });
});

describe('chapter images', () => {
  // Four image elements: one without an address, and two of the others sharing one, so the same
  // body serves the tests for skipped and for repeated pictures.
  const body = [
    '<p>Awal</p>',
    '<img alt="kosong">',
    `<p><img src="${img('a')}" alt="Satu"></p>`,
    `<figure><img src="${img('b')}" alt="Dua"></figure>`,
    `<p><img src="${img('a')}" alt="Satu lagi"></p>`,
  ].join('');

  it('leaves out an image without an address, and takes no room for it', () => {
    const { root } = renderContent(body);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Satu',
      'Dua',
      'Satu lagi',
    ]);
    // Three and not four: the image without an address must leave no element behind, not just no
    // button.
    expect(root.querySelectorAll('img')).toHaveLength(3);
  });

  it.each([
    ['the first', 'Satu', '1/3'],
    ['the second', 'Dua', '2/3'],
    // a repeated address opens at its first place
    ['the repeat of the first', 'Satu lagi', '1/3'],
  ])('a tap on %s opens the gallery of all three at %s', async (_, name, counter) => {
    // The total counts the repeat, so it is 3 for two distinct addresses. The place is looked up
    // by address, which is why the third picture opens at 1/3 and not at 3/3.
    const { user, onMenuHiddenChanged } = renderContent(body);
    await user.click(screen.getByRole('button', { name }));
    expect(await screen.findByText(counter)).toBeInTheDocument();
    expect(screen.getByText('Baca Vertical')).toBeInTheDocument();
    // A tap on a picture must not count as a tap on the text as well, or the menus would flip
    // behind the gallery.
    expect(onMenuHiddenChanged).not.toHaveBeenCalled();
  });

  it('shows the placeholder while loading, and the failure text when the picture fails', () => {
    const { root } = renderContent(`<p><img src="${img('a')}" alt="Satu"></p>`);
    const image = screen.getByRole('button', { name: 'Satu' });
    // The address names no size, so the placeholder takes a fixed height of 200 px.
    expect(image.querySelector('.loading-image')).toHaveStyle({ height: '200px' });
    // No picture is really loaded in this environment, so the load and error events are fired by
    // hand.
    fireEvent.error(root.querySelector('img')!);
    expect(within(image).getByText('Gambar gagal dimuat')).toBeInTheDocument();
    expect(root.querySelector('img')).toBeNull();
  });

  // A size counts when it stands as width x height after an underscore at the end of the file's
  // name. The query, the fragment and the case of the extension make no difference. A width of 0
  // yields no size at all, as it could not give a usable aspect ratio.
  it.each([
    ['/content/chapters/c1-3_800x450.png', { width: 800, height: 450 }],
    ['https://img.example/a/banner_1080x1920.JPG?v=2#top', { width: 1080, height: 1920 }],
    ['https://img.example/a/foto.png', undefined],
    // a size in a folder, not in the file's name, says nothing of the file
    ['https://img.example/800x450/foto.png', undefined],
    ['https://img.example/a/kosong_0x450.png', undefined],
  ])('reads the size %s names', (src, size) => {
    expect(imageSizeFromAddress(src)).toEqual(size);
  });

  // Holding the box at the named ratio keeps the text below from jumping when the picture arrives.
  it('keeps the box an address names from before the picture arrives to after', () => {
    const { root } = renderContent(
      `<p><img src="${img('a_800x450')}" alt="Satu"><img src="${img('b')}" alt="Dua"></p>`,
    );
    const [sized, plain] = ['Satu', 'Dua'].map((name) => screen.getByRole('button', { name }));
    expect(sized).toHaveClass('reading-image--sized');
    expect(sized).toHaveStyle({ aspectRatio: '800 / 450' });
    // Reaches the first picture only, so the one without a size is still loading when it is
    // checked below.
    fireEvent.load(root.querySelector('img')!);
    expect(sized).toHaveStyle({ aspectRatio: '800 / 450' });
    // hidden by its style, not taken out
    expect(sized).toHaveClass('reading-image--loaded');
    expect(sized.querySelector('.loading-image')).not.toBeNull();
    // no size known: the plain stand-in, then the picture's own height
    expect(plain).not.toHaveClass('reading-image--sized');
    expect(plain.style.aspectRatio).toBe('');
  });

  it('a long press offers "Bagikan", which shares the picture', () => {
    // Must come before the press, so that the long press timer is a fake one.
    vi.useFakeTimers();
    const { pushed, onMenuHiddenChanged } = renderContent(
      `<p>Teks</p><p><img src="${img('b')}" alt="Dua"></p>`,
    );
    const image = screen.getByRole('button', { name: 'Dua' });
    fireEvent.pointerDown(image, { button: 0, clientX: 120, clientY: 240 });
    act(() => {
      // The menu is due at 500 ms: nothing may show after 499, and the one further millisecond
      // below brings it.
      vi.advanceTimersByTime(499);
    });
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.pointerUp(image);
    // the lift's click neither opens the gallery nor flips the menus
    fireEvent.click(image);
    // With a single picture the gallery would open at 1/1, so a missing counter shows that it
    // stayed closed.
    expect(screen.queryByText('1/1')).toBeNull();
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Bagikan']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Bagikan' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('/shareContentScreen');
    const argument = pushed[0].arguments as ShareContentArgument;
    expect(argument).toBeInstanceOf(ShareContentArgument);
    // A shared picture carries its address and no text; a shared selection carries text and no
    // address.
    expect(argument).toMatchObject({ post, text: undefined, src: img('b') });
    expect(argument.chapter.id).toBe('c1');
    expect(onMenuHiddenChanged).not.toHaveBeenCalled();
  });

  it('a press that moves away is no long press, and the browser picture menu is ours', () => {
    vi.useFakeTimers();
    renderContent(`<p><img src="${img('b')}" alt="Dua"></p>`);
    const image = screen.getByRole('button', { name: 'Dua' });
    fireEvent.pointerDown(image, { button: 0, clientX: 120, clientY: 240 });
    // The pointer travels 60 px before the time is up, which cancels the press, so even a full
    // second brings no menu.
    fireEvent.pointerMove(image, { clientX: 120, clientY: 300 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('menu')).toBeNull();
    // a right click (or the shell's long press) opens our menu instead of the browser's
    expect(fireEvent.contextMenu(image, { clientX: 50, clientY: 60 })).toBe(false);
    expect(screen.getByRole('menuitem', { name: 'Bagikan' })).toBeInTheDocument();
  });
});

describe('pulling past the edges', () => {
  const next = vi.fn();
  const previous = vi.fn();
  // Both mocks are shared by the whole group, so their counts have to start from zero in each
  // test.
  beforeEach(() => {
    next.mockReset();
    previous.mockReset();
  });

  // A direction without a chapter gets no callback at all, and that absence is what tells the
  // widget there is nothing to pull towards. The height has to be defined by hand because jsdom
  // reports 0.
  function renderWith(hasNext: boolean, hasPrevious: boolean) {
    const view = renderContent('<p>Isi bab</p>', {
      onNextChapterClicked: hasNext ? next : undefined,
      onPreviousChapterClicked: hasPrevious ? previous : undefined,
    });
    // one sixth of the view is 100 px; jsdom's column is scrolled to both edges at once
    Object.defineProperty(view.root, 'clientHeight', { value: 600 });
    return view;
  }
  // Only the vertical position changes: an end greater than the start drags down, past the top
  // edge, and a smaller one drags up, past the bottom. The finger stays down until release is
  // called.
  const pull = (column: HTMLElement, from: number, to: number) => {
    fireEvent.touchStart(column, { touches: [{ clientX: 10, clientY: from }] });
    fireEvent.touchMove(column, { touches: [{ clientX: 10, clientY: to }] });
  };
  const release = (column: HTMLElement) => fireEvent.touchEnd(column, { touches: [] });

  // The hint at the foot of the text depends only on there being a next chapter, so it is missing
  // for the only chapter and the last one.
  it.each([
    ['the only chapter', false, false, false, [], []],
    ['the last chapter', false, true, false, ['previous'], []],
    ['the first of several', true, false, true, [], ['next']],
    ['a chapter in between', true, true, true, ['previous'], ['next']],
  ])(
    '%s: hint %s, pulls at the top and the bottom',
    (_, hasNext, hasPrevious, hint, fromTop, fromBottom) => {
      const { column } = renderWith(hasNext, hasPrevious);
      expect(
        screen.queryByText('Scroll kebawah untuk menampilkan chapter selanjutnya') !== null,
      ).toBe(hint);
      const calls = () => [
        ...previous.mock.calls.map(() => 'previous'),
        ...next.mock.calls.map(() => 'next'),
      ];
      // Both pulls travel 150 px, well past the 100 px that arm one here, so only a missing
      // callback can keep them from counting.
      pull(column, 100, 250);
      release(column);
      expect(calls()).toEqual(fromTop);
      // Clears the call from the top so that the second check sees the bottom pull alone. The
      // other mock needs no reset, because a call to it would have failed the check above.
      previous.mockReset();
      pull(column, 400, 250);
      release(column);
      expect(calls()).toEqual(fromBottom);
    },
  );

  it('moves the column with the pull, shows the top hint once armed, and clamps at 1.5', () => {
    const { column } = renderWith(true, true);
    const hint = screen.getByText(
      'Scroll keatas untuk menampilkan chapter sebelumnya',
    ).parentElement!;
    // Travels 50 px, half of the arming distance: the column already follows the finger while the
    // hint's visibility is not set yet.
    pull(column, 100, 150);
    expect(column.style.transform).toBe('translateY(50px)');
    expect(hint.style.visibility).toBe('');
    // Now 100 px from the start, which is exactly the arming distance of 600 / 6 and is enough to
    // show the hint.
    fireEvent.touchMove(column, { touches: [{ clientX: 10, clientY: 200 }] });
    expect(hint.style.visibility).toBe('visible');
    expect(hint.style.transform).toBe('translateY(35px)');
    // The finger is 300 px from its start, but the column stops at 150 px, which is 1.5 times the
    // arming distance.
    fireEvent.touchMove(column, { touches: [{ clientX: 10, clientY: 400 }] });
    expect(column.style.transform).toBe('translateY(150px)');
    release(column);
    expect(previous).toHaveBeenCalledTimes(1);
    // complete at once: nothing left moved
    expect(column.style.transform).toBe('');
    expect(hint.style.visibility).toBe('');
  });

  it('a pull from the bottom moves the column up; released short of arming it does nothing', () => {
    vi.useFakeTimers();
    const { column } = renderWith(true, false);
    // Travels 70 px upwards, short of the 100 px that would arm it; the minus sign in the
    // transform is the upward direction.
    pull(column, 400, 330);
    expect(column.style.transform).toBe('translateY(-70px)');
    release(column);
    // Unlike a completed pull, a cancelled one may take time to settle, so all timers run out
    // before the transform is checked.
    act(() => {
      vi.runAllTimers();
    });
    expect(column.style.transform).toBe('');
    expect(next).not.toHaveBeenCalled();
  });

  it('an armed pull taken back before release is cancelled', () => {
    const { column } = renderWith(false, true);
    pull(column, 100, 260);
    // The pull was armed at 160 px and is now back at 50 px. The position at release decides, not
    // the farthest point reached.
    fireEvent.touchMove(column, { touches: [{ clientX: 10, clientY: 150 }] });
    release(column);
    expect(previous).not.toHaveBeenCalled();
  });

  it('no pull starts when the column is away from that edge', () => {
    const { column } = renderWith(true, true);
    // At 500 of 5000 px the column touches neither edge. Both pulls below travel 200 px, twice the
    // arming distance, so only the scroll position can stop them.
    Object.defineProperty(column, 'scrollTop', { value: 500, configurable: true });
    Object.defineProperty(column, 'scrollHeight', { value: 5000 });
    pull(column, 100, 300);
    release(column);
    pull(column, 400, 200);
    release(column);
    expect(previous).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('selecting text', () => {
  // Sets a real DOM selection and then announces it inside act, so the widget's own state has
  // settled when the helper returns.
  function select(node: Node, start: number, end: number) {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    act(() => {
      document.dispatchEvent(new Event('selectionchange'));
    });
  }
  // The text node itself is needed, because range offsets count characters there; on the paragraph
  // element they would count child nodes.
  const textNode = () => screen.getByText('Kopi pahit di pagi hari').firstChild!;

  // Selecting one character asks for the menus to be hidden, while the four letters of a word make
  // no such call. The share menu is the same for both.
  it.each([
    ['one character', 0, 1, 'K', true],
    ['a word', 0, 4, 'Kopi', false],
  ])('a selection of %s (folds the menus: %s)', async (_, start, end, text, folds) => {
    const { pushed, onMenuHiddenChanged } = renderContent('<p>Kopi pahit di pagi hari</p>');
    select(textNode(), start, end);
    // Comparing the whole list of calls also catches a repeated or an opposite call.
    expect(onMenuHiddenChanged.mock.calls).toEqual(folds ? [[true]] : []);
    // our menu, with sharing only
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Bagikan']);
    // The browser's usual copy and select all entries must be missing in both languages.
    expect(within(menu).queryByText(/salin|copy|pilih semua|select all/i)).toBeNull();
    fireEvent.click(within(menu).getByRole('menuitem'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(pushed.map((route) => route.name)).toEqual(['/shareContentScreen']);
    expect(pushed[0].arguments).toMatchObject({ post, text, src: undefined });
  });

  it('keeps the browser menu away from the chapter', () => {
    renderContent('<p>Kopi pahit di pagi hari</p>');
    // fireEvent returns false when the default action was prevented, which here means that the
    // browser does not open its own menu.
    expect(fireEvent.contextMenu(screen.getByText('Kopi pahit di pagi hari'))).toBe(false);
  });

  it('waits for the pointer to lift before showing the menu, and drops it with the selection', async () => {
    renderContent('<p>Kopi pahit di pagi hari</p>');
    const paragraph = screen.getByText('Kopi pahit di pagi hari');
    // The pointer stays down while the text is being selected, as it does in a drag.
    fireEvent.pointerDown(paragraph);
    select(textNode(), 0, 4);
    // Waits one animation frame, so a menu that was merely scheduled for the next frame would have
    // appeared by now.
    await act(() => new Promise(requestAnimationFrame));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.pointerUp(paragraph);
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    // Dropping the selection has to close the menu without a choice or a further tap, as there is
    // no text left to share.
    document.getSelection()!.removeAllRanges();
    act(() => {
      document.dispatchEvent(new Event('selectionchange'));
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('a tap on the text', () => {
  // The callback receives the wanted state, the opposite of isMenuHidden; the prop itself changes
  // only when the parent applies it.
  it.each([
    [false, true],
    [true, false],
  ])('with the menus hidden %s sets them hidden %s', (isMenuHidden, hidden) => {
    const { onMenuHiddenChanged } = renderContent('<p>Isi bab</p>', { isMenuHidden });
    fireEvent.click(screen.getByText('Isi bab'));
    expect(onMenuHiddenChanged.mock.calls).toEqual([[hidden]]);
  });

  it('takes the focus away first, and is not passed on to the page', () => {
    // Sits on the element around the reader and would run if the click bubbled out of it.
    const pageTap = vi.fn();
    const onMenuHiddenChanged = vi.fn();
    const view = renderWithNavigator(
      <div onClick={pageTap}>
        <input aria-label="Cari" />
        <ReadingContentWidget
          chapter={chapterEntity({ content: '<p>Isi bab</p>' })}
          post={post}
          fontSize={14}
          fontColor={0xff000000}
          lineHeight={1.4}
          backgroundColor={0xffffffff}
          onMenuHiddenChanged={onMenuHiddenChanged}
          isMenuHidden={false}
        />
      </div>,
    );
    const field = screen.getByRole('textbox', { name: 'Cari' });
    // A field outside the reader has to hold the focus first, or the tap would have nothing to
    // take it from.
    field.focus();
    fireEvent.click(screen.getByText('Isi bab'));
    expect(field).not.toHaveFocus();
    expect(onMenuHiddenChanged).toHaveBeenCalledWith(true);
    expect(pageTap).not.toHaveBeenCalled();
    view.unmount();
  });

  it('that ends a selection leaves the menus as they are', () => {
    const { onMenuHiddenChanged } = renderContent('<p>Kopi pahit di pagi hari</p>');
    const range = document.createRange();
    range.selectNodeContents(screen.getByText('Kopi pahit di pagi hari'));
    document.getSelection()!.addRange(range);
    // The whole sentence is still selected when this click arrives, so it is taken as the end of a
    // selection and not as a tap for the menus.
    fireEvent.click(screen.getByText('Kopi pahit di pagi hari'));
    // Both values are ruled out, so the menus are neither shown nor hidden by the click.
    expect(onMenuHiddenChanged).not.toHaveBeenCalledWith(false);
    expect(onMenuHiddenChanged).not.toHaveBeenCalledWith(true);
  });
});
