/*
 * Exercises the share sheet, the builder of the WhatsApp address and the clipboard with its
 * fallback, all without the browser's real services. The sheet reaches clipboard and launcher
 * through shared ports, so fresh fakes go in before each test and the ports are reset afterwards.
 * The fakes record what they receive, and the tests compare that with the link. The LocalClipboard
 * tests work one level lower: they replace properties of the browser objects and put them back
 * themselves.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  backButtonPort,
  showModalBottomSheet,
  type NavigatorState,
} from '../../../platform/navigator';
import { urlLauncherPort, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import {
  clipboardPort,
  LocalClipboard,
  type Clipboard,
} from '../../../platform/clipboard/clipboard';
import { DialogShare } from './dialog_share_widget';
import { whatsAppShareUrl } from './whatsapp_share_url';

/**
 * By default a write stores the text and resolves at once. With `fail` it rejects and stores
 * nothing; with `hold` it stays open until the test calls `pending`, which stores the text and
 * resolves. `fail` is checked first, so it wins when both are set.
 */
class FakeClipboard implements Clipboard {
  text: string | null = null;
  pending: (() => void) | null = null;
  hold = false;
  fail = false;
  writeText(text: string) {
    if (this.fail) return Promise.reject(new Error('denied'));
    if (!this.hold) {
      this.text = text;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.pending = () => {
        this.text = text;
        resolve();
      };
    });
  }
}

class FakeLauncher implements UrlLauncher {
  launched: string[] = [];
  async canLaunch() {
    return true;
  }
  async launch(url: string) {
    this.launched.push(url);
    return true;
  }
}

let clipboard: FakeClipboard;
let launcher: FakeLauncher;

beforeEach(() => {
  clipboard = new FakeClipboard();
  launcher = new FakeLauncher();
  clipboardPort.set(clipboard);
  urlLauncherPort.set(launcher);
});

afterEach(() => {
  clipboardPort.reset();
  urlLauncherPort.reset();
  backButtonPort.reset();
});

/**
 * The blanks, "&" and "#" would each damage a query value if sent raw: "&" would start a new key
 * and "#" would turn the rest into a fragment.
 */
const link = 'https://lumora.test/post/cinta & rindu #1-42';

function openSheet(navigator: NavigatorState, onCopied?: () => void) {
  act(() => {
    void showModalBottomSheet(navigator, {
      builder: () => <DialogShare url={link} onCopied={onCopied} />,
    });
  });
}

/**
 * Judges the sheet by its heading, so a snackbar on the stack does not count as an open sheet.
 */
const sheetOpen = () => screen.queryByRole('heading', { name: 'Bagikan Karya' }) !== null;

describe('DialogShare', () => {
  it('copies exactly the link, runs the action, closes and says "Copied to Clipboard"', async () => {
    const { navigator } = renderWithNavigator();
    const onCopied = vi.fn();
    openSheet(navigator, onCopied);

    await userEvent.click(screen.getByRole('button', { name: 'Salin tautan karya' }));

    expect(clipboard.text).toBe(link);
    expect(onCopied).toHaveBeenCalledOnce();
    // The sheet's route has gone, and the one overlay above the page is the snackbar.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'overlay']);
    expect(await screen.findByRole('status')).toHaveTextContent('Copied to Clipboard');
    expect(screen.getByTestId('success_container_icon_key')).toBeInTheDocument();
  });

  it('shows nothing and closes nothing when the sheet went away during the copy', async () => {
    const { navigator } = renderWithNavigator();
    // Holding the write open lets the test close the sheet between the tap and the end of the
    // copy.
    clipboard.hold = true;
    openSheet(navigator);
    await userEvent.click(screen.getByRole('button', { name: 'Salin tautan karya' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(navigator.routes).toHaveLength(1);

    // Finishing the write resumes copyLink, which finds its route inactive and stops before the
    // snackbar. The async act lets that continuation run before the checks.
    await act(async () => clipboard.pending?.());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Copied to Clipboard')).not.toBeInTheDocument();
  });

  it('reports nothing as copied when the clipboard refuses', async () => {
    const { navigator } = renderWithNavigator();
    // A refused copy is logged with console.warn; the spy keeps that expected message out of the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    clipboard.fail = true;
    const onCopied = vi.fn();
    openSheet(navigator, onCopied);
    await userEvent.click(screen.getByRole('button', { name: 'Salin tautan karya' }));

    expect(onCopied).not.toHaveBeenCalled();
    // The sheet stays open after a refusal, so the user can try again.
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByText('Copied to Clipboard')).not.toBeInTheDocument();
    warn.mockRestore();
  });

  it('sends the link to WhatsApp encoded and stays open', async () => {
    const { navigator } = renderWithNavigator();
    const onCopied = vi.fn();
    openSheet(navigator, onCopied);
    await userEvent.click(screen.getByRole('button', { name: 'Bagikan ke Whatsapp' }));

    expect(launcher.launched).toHaveLength(1);
    // Parsing the address decodes the value again, so equality with the link proves that nothing
    // was lost on the way.
    const sent = new URL(launcher.launched[0]);
    expect(sent.searchParams.get('text')).toBe(link);
    expect(launcher.launched[0]).not.toContain('#');
    expect(onCopied).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });
});

describe('whatsAppShareUrl', () => {
  // The first base has only an empty "text" key; removing it leaves no query, so the result equals
  // that of the bare address. In the third, "text=old" is replaced while "lang=id" stays. The
  // blank, "&" and "#" of the input become %20, %26 and %23.
  it.each([
    ['https://wa.me/?text=', 'https://wa.me/?text=a%20b%26c%231'],
    ['https://wa.me/', 'https://wa.me/?text=a%20b%26c%231'],
    [
      'https://api.wa.test/send?lang=id&text=old',
      'https://api.wa.test/send?lang=id&text=a%20b%26c%231',
    ],
  ])('builds on %s', (base, expected) => {
    expect(whatsAppShareUrl('a b&c#1', base)).toBe(expected);
  });
});

describe('LocalClipboard', () => {
  // Undefined when the property is not the object's own. Deleting the replacement is then the
  // right way back, as it uncovers whatever the prototype offers.
  const original = Object.getOwnPropertyDescriptor(window.navigator, 'clipboard');
  afterEach(() => {
    if (original) Object.defineProperty(window.navigator, 'clipboard', original);
    else Reflect.deleteProperty(window.navigator, 'clipboard');
    // Deleting a property that is not there does no harm, so this also suits tests that set no
    // copy command.
    Reflect.deleteProperty(document, 'execCommand');
  });

  function setClipboardApi(api: unknown) {
    // Must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(window.navigator, 'clipboard', { value: api, configurable: true });
  }

  // Installs a copy command that succeeds or fails as told. It notes the text area's value at the
  // moment of the call, so the area has to be in the document by then. The returned array fills up
  // later, as copies happen.
  function setCopyCommand(works: boolean) {
    const copied: string[] = [];
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: (command: string) => {
        const area = document.querySelector('textarea');
        if (command === 'copy' && works && area) copied.push(area.value);
        return works;
      },
    });
    return copied;
  }

  it('uses the Clipboard API when it is there', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setClipboardApi({ writeText });
    await new LocalClipboard().writeText('tautan');
    expect(writeText).toHaveBeenCalledWith('tautan');
  });

  // Both an absent API and one that rejects must lead to the copy command.
  it.each([
    ['missing', undefined],
    ['refused', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('falls back to the copy command when the API is %s', async (_why, api) => {
    setClipboardApi(api);
    const copied = setCopyCommand(true);
    await new LocalClipboard().writeText('tautan');
    expect(copied).toEqual(['tautan']);
    // The text area is only a helper for the command and must not stay in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way copies', async () => {
    setClipboardApi(undefined);
    setCopyCommand(false);
    await expect(new LocalClipboard().writeText('tautan')).rejects.toThrow();
  });
});
