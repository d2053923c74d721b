import { waitFor } from '@testing-library/react';
import { LocalBackButton } from './local_back_button';

const depth = () => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth;

describe('LocalBackButton', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  function start(onBack: (button: LocalBackButton) => boolean) {
    const button = new LocalBackButton(window);
    const handler = vi.fn(async () => onBack(button));
    stop = button.listen(handler);
    return { button, handler };
  }

  it('adds one history entry per route above the first', () => {
    const { button } = start(() => true);
    const before = history.length;
    button.setDepth(2);
    expect(history.length).toBe(before + 2);
    expect(depth()).toBe(2);
  });

  it('hands a back press to the navigator, which pops', async () => {
    const { button, handler } = start((b) => {
      b.setDepth(1);
      return true;
    });
    button.setDepth(2);
    history.back();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(depth()).toBe(1);
  });

  it('puts the entry back when the navigator refuses the pop', async () => {
    const { button, handler } = start(() => true);
    button.setDepth(2);
    history.back();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(depth()).toBe(2));
  });

  it('walks history back for pops made by the app, without calling the handler', async () => {
    const { button, handler } = start(() => true);
    button.setDepth(3);
    button.setDepth(1);
    await waitFor(() => expect(depth()).toBe(1));
    button.setDepth(2);
    expect(depth()).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(handler).not.toHaveBeenCalled();
  });
});
