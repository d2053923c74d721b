import { catchFileInputs, choose } from '../../test_support/file_input_harness';
import { LocalFilePicker } from './local_file_picker';

const extensions = ['jpg', 'jpeg', 'png', 'bmp', 'webp'];

const inputs = catchFileInputs();

describe('LocalFilePicker', () => {
  it('opens a file dialog for the endings and gives the first file chosen', async () => {
    const pick = new LocalFilePicker().pickFile({ extensions });
    const [input] = inputs;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('.jpg,.jpeg,.png,.bmp,.webp');
    expect(input.isConnected).toBe(true);
    const first = new File(['a'], 'Foto.JPG');
    choose(input, first, new File(['b'], 'b.png'));
    await expect(pick).resolves.toBe(first);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['a cancelled dialog', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a file of another type',
      (input: HTMLInputElement) => choose(input, new File(['x'], 'a.gif')),
    ],
    ['a file without ending', (input: HTMLInputElement) => choose(input, new File(['x'], 'png'))],
  ])('gives nothing for %s', async (_, act) => {
    const pick = new LocalFilePicker().pickFile({ extensions });
    act(inputs[0]);
    await expect(pick).resolves.toBeNull();
    expect(inputs[0].isConnected).toBe(false);
  });

  it('ends a pick left open when the next one starts', async () => {
    const picker = new LocalFilePicker();
    const first = picker.pickFile({ extensions });
    const second = picker.pickFile({ extensions });
    await expect(first).resolves.toBeNull();
    const file = new File(['a'], 'a.webp');
    choose(inputs[1], file);
    await expect(second).resolves.toBe(file);
  });
});
