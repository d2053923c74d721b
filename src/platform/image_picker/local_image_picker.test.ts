/*
 * Plays the browser's side of the file dialog against the picture picker. The harness collects the
 * file inputs that the picker creates, and each test answers them with files, with none or with a
 * cancel event. The tests also check that an input leaves the page once its pick has ended.
 */
import { catchFileInputs, choose } from '../../test_support/file_input_harness';
import { LocalImagePicker } from './local_image_picker';

/**
 * The tests find their first dialog at index 0, so the list has to start empty for each of them.
 */
const inputs = catchFileInputs();

const png = (name = 'foto.png') => new File(['a'], name, { type: 'image/png' });

describe('LocalImagePicker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('opens a picture dialog for the %s', async (source, capture) => {
    const pick = new LocalImagePicker().pickImage({ source });
    // The input is read without awaiting the pick, so the dialog must open synchronously within
    // the call, while the browser still counts it as the user's tap.
    const [input] = inputs;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.isConnected).toBe(true);
    const first = png();
    choose(input, first, png('b.png'));
    // Two pictures are chosen, and only the first is handed back.
    await expect(pick).resolves.toBe(first);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['a cancelled dialog', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file', (input: HTMLInputElement) => choose(input)],
    [
      'a file that is no picture',
      (input: HTMLInputElement) =>
        choose(input, new File(['x'], 'a.png', { type: 'application/pdf' })),
    ],
  ])('gives nothing for %s', async (_, act) => {
    const pick = new LocalImagePicker().pickImage({ source: 'gallery' });
    act(inputs[0]);
    await expect(pick).resolves.toBeNull();
    expect(inputs[0].isConnected).toBe(false);
  });

  // Both picks go through one picker and so share its dialog; the earlier promise resolves to null
  // instead of staying pending.
  it('ends a pick left open when the next one starts', async () => {
    const picker = new LocalImagePicker();
    const first = picker.pickImage({ source: 'gallery' });
    const second = picker.pickImage({ source: 'camera' });
    await expect(first).resolves.toBeNull();
    const file = png();
    choose(inputs[1], file);
    await expect(second).resolves.toBe(file);
  });
});
