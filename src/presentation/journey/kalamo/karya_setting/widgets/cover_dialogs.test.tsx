/*
 * Exercises the two cover dialogs and the options sheet through their accessible buttons. The
 * dialogs are pushed as real routes on a test navigator, so a test can check both the value a
 * dialog closes with and how many routes are left. File picker and URL launcher are replaced
 * through their ports, and the upload and delete callbacks edit the very array the dialog
 * displays.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { BuildSettings } from '../../../../../common/config/build_settings';
import { SimpleModel } from '../../../../../data/model/simple_model';
import { FakeFilePicker } from '../../../../../platform/file_picker/fake_file_picker';
import { filePickerPort } from '../../../../../platform/file_picker/file_picker';
import { DialogRoute } from '../../../../../platform/navigator';
import { urlLauncherPort } from '../../../../../platform/url_launcher/url_launcher';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { OptionsBottomSheet } from './options_bottom_sheet';
import { TemplateDialog } from './template_dialog';
import { UploadCoverDialog } from './upload_cover_dialog';

/**
 * Pushes the dialog inside act so that it is rendered before the test goes on. act runs its
 * callback at once, which is why result is assigned by the time it is returned, as the "!"
 * promises. It settles only when the dialog closes, so tests act first and await it last.
 */
function openDialog(builder: () => React.ReactNode) {
  const page = renderWithNavigator();
  let result!: Promise<string | undefined>;
  act(() => {
    result = page.navigator.push(new DialogRoute<string>({ semanticsLabel: 'Sampul', builder }));
  });
  return { ...page, result };
}

/**
 * A string name has to match in full, and the query throws unless exactly one button fits.
 */
const tile = (name: string) => screen.getByRole('button', { name });

describe('TemplateDialog', () => {
  const templates = ['https://x/t1.png', 'https://x/t2.png'];

  it('marks the chosen template and closes with the tapped one', async () => {
    const page = openDialog(() => (
      <TemplateDialog templates={templates} chosenUrl={templates[1]} />
    ));
    expect(screen.getByRole('heading', { name: 'Pilih template' })).toBeInTheDocument();
    expect(tile('Template 1')).toHaveAttribute('aria-pressed', 'false');
    expect(tile('Template 2')).toHaveAttribute('aria-pressed', 'true');
    // The tapped tile is deliberately not the marked one, so the result proves that the tap counts
    // and not the earlier choice.
    await page.user.click(tile('Template 1'));
    await expect(page.result).resolves.toBe('https://x/t1.png');
  });

  it('closes with nothing by its close icon', async () => {
    const page = openDialog(() => <TemplateDialog templates={templates} chosenUrl="" />);
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    // undefined is the value on which the settings screen leaves its cover unchanged.
    await expect(page.result).resolves.toBeUndefined();
  });
});

describe('UploadCoverDialog', () => {
  let picker: FakeFilePicker;
  // A new fake for each test keeps the recorded picks of one test out of the next.
  beforeEach(() => {
    picker = new FakeFilePicker();
    filePickerPort.set(picker);
  });
  afterEach(() => filePickerPort.reset());

  // The callbacks change the covers array in place, and the dialog holds that same array. A new or
  // missing tile therefore shows up only if the dialog renders again after the callback has
  // finished.
  function openUploads(covers: string[], chosenUrl = '') {
    const onUpload = vi.fn(async (file: File) => {
      covers.push(`https://x/${file.name}`);
    });
    const onDelete = vi.fn(async (url: string) => {
      covers.splice(covers.indexOf(url), 1);
    });
    const page = openDialog(() => (
      <UploadCoverDialog
        uploadedCovers={covers}
        chosenUrl={chosenUrl}
        onUpload={onUpload}
        onDelete={onDelete}
      />
    ));
    return { ...page, onUpload, onDelete };
  }

  const uploadBox = () => screen.getByRole('button', { name: 'Klik di sini untuk upload gambar' });

  it('shows only the upload box while nothing is uploaded', () => {
    openUploads([]);
    expect(uploadBox()).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('uploads a picked image and shows it as a new tile', async () => {
    const page = openUploads([]);
    picker.file = new File(['x'], 'own.png');
    await page.user.click(uploadBox());
    // Comparing the whole list also proves that the picker was asked just once.
    expect(picker.picks).toEqual([{ extensions: ['jpg', 'jpeg', 'png', 'bmp', 'webp'] }]);
    expect(page.onUpload).toHaveBeenCalledWith(picker.file);
    expect(await screen.findByRole('button', { name: 'Sampul 1' })).toBeInTheDocument();
  });

  it('does nothing when no file is picked', async () => {
    const page = openUploads([]);
    // The fake has no file set here, which plays the part of a user who backs out of the picker.
    await page.user.click(uploadBox());
    expect(page.onUpload).not.toHaveBeenCalled();
  });

  it('uses a tapped image: both dialogs close with its address', async () => {
    const page = openUploads(['https://x/a.png', 'https://x/b.png'], 'https://x/a.png');
    expect(tile('Sampul 1')).toHaveAttribute('aria-pressed', 'true');
    await page.user.click(tile('Sampul 2'));
    await page.user.click(screen.getByRole('button', { name: 'Pilih sebagai sampul' }));
    await expect(page.result).resolves.toBe('https://x/b.png');
    // Page, upload dialog and image options were open; one remaining route means that a single tap
    // closed both dialogs.
    expect(page.navigator.routes).toHaveLength(1);
  });

  it('deletes a tapped image: its tile goes and the options close', async () => {
    const page = openUploads(['https://x/a.png', 'https://x/b.png']);
    await page.user.click(tile('Sampul 1'));
    await page.user.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(page.onDelete).toHaveBeenCalledWith('https://x/a.png');
    // Tiles are named by their place. Once a.png is gone, b.png moves up and is called "Sampul 1",
    // so the name that disappears is "Sampul 2" although the first image was deleted.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sampul 2' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
    // The page and the upload dialog remain; only the options were closed.
    expect(page.navigator.routes).toHaveLength(2);
  });

  it('closes only the options by "Tutup"', async () => {
    const page = openUploads(['https://x/a.png']);
    await page.user.click(tile('Sampul 1'));
    // The upload dialog behind has a "Tutup" button as well, so the search is narrowed to the
    // element around the options' own buttons.
    const options = screen.getByRole('button', { name: 'Pilih sebagai sampul' }).parentElement!;
    await page.user.click(within(options).getByRole('button', { name: 'Tutup' }));
    expect(page.navigator.routes).toHaveLength(2);
    expect(uploadBox()).toBeInTheDocument();
  });
});

describe('OptionsBottomSheet', () => {
  // The first and third entries share a label but differ in their other values, which lets a test
  // tell a comparison by label from one by code.
  const options = [
    new SimpleModel('a', 'Karya Asli', 'ORIGINAL'),
    new SimpleModel('b', 'Fanfiksi', 'FANFICTION'),
    new SimpleModel('c', 'Karya Asli', 'ORIGINAL_2'),
  ];

  function openSheet(current: SimpleModel | undefined, showHelp = false) {
    const onPick = vi.fn();
    const page = renderWithNavigator(
      <OptionsBottomSheet
        title="Pilih hak cipta"
        options={options}
        current={current}
        onPick={onPick}
        showHelp={showHelp}
      />,
    );
    // Returns the texts of the checked rows in display order. getAllByRole throws when none is
    // checked, so the test without a choice queries by itself.
    const checked = () =>
      screen.getAllByRole('button', { pressed: true }).map((row) => row.textContent);
    return { ...page, onPick, checked };
  }

  it('checks no row without a current choice', () => {
    openSheet(undefined);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Butuh bantuan?' })).toBeNull();
  });

  it('checks every row with the current label', () => {
    const sheet = openSheet(new SimpleModel('z', 'Karya Asli', 'OTHER'));
    // The current model matches no option in its first or last value, yet two rows are checked, so
    // the label alone decides.
    expect(sheet.checked()).toEqual(['Karya Asli', 'Karya Asli']);
  });

  it('hands on the tapped row', async () => {
    const sheet = openSheet(options[0]);
    await sheet.user.click(screen.getByRole('button', { name: 'Fanfiksi' }));
    // The callback gets the option model and not just its label, as the caller needs both.
    expect(sheet.onPick).toHaveBeenCalledWith(options[1]);
  });

  it('opens the copyright article in the browser from its help link', async () => {
    const launch = vi.fn(async () => true);
    // Only the two functions needed are supplied; "as never" lets this partial object pass the
    // type check.
    urlLauncherPort.set({ canLaunch: async () => true, launch } as never);
    const sheet = openSheet(undefined, true);
    await sheet.user.click(screen.getByRole('button', { name: 'Butuh bantuan?' }));
    // The launch may follow the click only after some promises have settled, hence the wait.
    await waitFor(() =>
      expect(launch).toHaveBeenCalledWith(BuildSettings.helpCopyrightArticle, {
        mode: 'externalApplication',
      }),
    );
    urlLauncherPort.reset();
  });
});
