// The local pickers' hidden inputs: jsdom opens no dialog, so a click is caught and the
// test plays the user's choice on the input.

/** The inputs clicked during each test, in order. Call at the top level of a test file. */
export function catchFileInputs(): readonly HTMLInputElement[] {
  const inputs: HTMLInputElement[] = [];
  beforeEach(() => {
    inputs.length = 0;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      inputs.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return inputs;
}

/** The user picks `files` in the dialog (none: the dialog closed with nothing chosen). */
export function choose(input: HTMLInputElement, ...files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}
