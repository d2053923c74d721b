/*
 * Drives ChoiceWidget the way a user would: chips and reading-mode swatches are tapped, and the
 * result is read from the list given to the change callback, from aria-pressed and from inline
 * styles. The widget marks the caller's Choice objects in place, so a test's own list and a mock's
 * recorded argument are the same live array, not a snapshot of the moment of the call.
 * Expectations about one tap therefore have to run before the next tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Choice } from '../../../common/model/choice/choice';
import { ChoiceWidget } from './choice_widget';

/**
 * Upper-case letters as langId make code and langId equal, so one string serves both the button
 * query and the langId check.
 */
const chip = (langId: string, isActive = false) =>
  new Choice({ code: langId.toUpperCase(), langId, isActive });
/**
 * The result follows list order, not the order of the taps.
 */
const activeLabels = (choices: Choice[]) => choices.filter((c) => c.isActive).map((c) => c.langId);
/**
 * Yields the attribute's text, 'true' or 'false', not a boolean; getByRole throws when the name
 * matches no button or more than one.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

/**
 * The given props are spread last and win over the defaults, even a title set to undefined. A test
 * that passes its own onChanged must ignore the returned mock, which then receives no calls.
 */
function renderGroup(choices: Choice[], props: Partial<Parameters<typeof ChoiceWidget>[0]> = {}) {
  const onChanged = vi.fn<(list: Choice[]) => void>();
  render(
    <ChoiceWidget
      title="Status"
      multiple={false}
      readingMode={false}
      onChanged={onChanged}
      choices={choices}
      {...props}
    />,
  );
  return onChanged;
}

describe('ChoiceWidget', () => {
  it('single choice: a tap moves the mark, and a tap on the active item keeps it', async () => {
    const choices = [chip('A', true), chip('B')];
    const onChanged = renderGroup(choices);

    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    // Checked before the second tap, because calls[0][0] and calls[1][0] are one array and would
    // show the later marks.
    expect(activeLabels(onChanged.mock.calls[0][0])).toEqual(['B']);
    expect([pressed('A'), pressed('B')]).toEqual(['false', 'true']);

    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    // The callback runs for a tap on the active item too, although the mark doesn't move.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(activeLabels(onChanged.mock.calls[1][0])).toEqual(['B']);
  });

  it('single choice with nothing active: the first tap activates the tapped item', async () => {
    const onChanged = renderGroup([chip('A'), chip('B'), chip('C')]);
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(activeLabels(onChanged.mock.calls[0][0])).toEqual(['C']);
  });

  it('multiple: taps flip only the tapped item', async () => {
    const choices = [chip('A'), chip('B'), chip('C')];
    const onChanged = renderGroup(choices, { multiple: true });
    await userEvent.click(screen.getByRole('button', { name: 'A' }));
    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    // Reads the test's own list instead of the callback's argument, which works only because the
    // widget marks that list.
    expect(activeLabels(choices)).toEqual(['A', 'B']);
    await userEvent.click(screen.getByRole('button', { name: 'A' }));
    // A on, B on, A off leaves B alone.
    expect(activeLabels(onChanged.mock.lastCall![0])).toEqual(['B']);
  });

  it("marks the caller's own list before the change callback runs", async () => {
    const choices = [chip('A'), chip('B')];
    let seenInCallback: (string | undefined)[] = [];
    renderGroup(choices, {
      onChanged: (list) => {
        // Identity, not equality. A failure here throws before the assignment below, so
        // seenInCallback stays empty and the last expectation fails as well.
        expect(list).toBe(choices);
        seenInCallback = activeLabels(choices);
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(seenInCallback).toEqual(['A']);
  });

  it.each([
    [
      'a title and a reset callback and word',
      { resetLabel: 'Genre', onReset: () => {} },
      true,
      true,
    ],
    ['a title without a reset callback', { resetLabel: 'Genre' }, true, false],
    ['no title', { title: undefined, resetLabel: 'Genre', onReset: () => {} }, false, false],
  ])('with %s shows the right header', (_case, props, hasTitle, hasReset) => {
    renderGroup([chip('A')], props);
    expect(screen.queryByRole('heading', { name: 'Status' }) !== null).toBe(hasTitle);
    // The link sits inside the header, so the case without a title loses it despite having both
    // callback and word.
    expect(screen.queryByRole('button', { name: 'Reset Genre' }) !== null).toBe(hasReset);
  });

  it('the reset link calls the reset callback', async () => {
    const onReset = vi.fn();
    renderGroup([chip('A')], { resetLabel: 'Filter', onReset });
    await userEvent.click(screen.getByRole('button', { name: 'Reset Filter' }));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('a chip without a label shows "-"', () => {
    renderGroup([new Choice({ code: 'X' })]);
    expect(screen.getByRole('button', { name: '-' })).toBeInTheDocument();
  });

  it('reading mode: a colour swatch shows only its colour, and a green check once chosen', async () => {
    const swatches = [
      new Choice({ id: '1', backgroundColor: 0xffffffff, borderColor: 0xffefefef, isActive: true }),
      new Choice({ id: '2', backgroundColor: 0xff34373b, borderColor: 0xff2b2b2b }),
    ];
    const { container } = render(
      <ChoiceWidget multiple={false} readingMode onChanged={() => {}} choices={swatches} />,
    );
    const [first, second] = screen.getAllByRole('button');
    expect(second).toBeEmptyDOMElement();
    // The bytes after the leading ff of 0xff34373b are 0x34, 0x37 and 0x3b, that is 52, 55 and 59.
    expect(second).toHaveStyle({ background: 'rgb(52, 55, 59)' });
    expect(first.querySelector('.choice-swatch__check')).not.toBeNull();

    await userEvent.click(second);
    // One check in the whole group shows that it left the first swatch.
    expect(container.querySelectorAll('.choice-swatch__check')).toHaveLength(1);
    expect(second.querySelector('.choice-swatch__check')).not.toBeNull();
    // the colour stays; only the check shows the choice
    expect(second).toHaveStyle({ background: 'rgb(52, 55, 59)' });
  });

  it('reading mode: a size swatch shows its code and turns dark when chosen', async () => {
    const sizes = [
      new Choice({ id: '12', code: 'XS' }),
      new Choice({ id: '14', code: 'S', isActive: true }),
    ];
    render(<ChoiceWidget multiple={false} readingMode onChanged={() => {}} choices={sizes} />);
    const xs = screen.getByRole('button', { name: 'XS' });
    expect(xs).toHaveStyle({ color: 'rgb(130, 130, 130)' });
    await userEvent.click(xs);
    expect(xs).toHaveStyle({ background: 'rgb(52, 55, 59)', color: 'rgb(255, 255, 255)' });
  });
});
