export class FormValidator {
  /** An arrow, so a form can hand `validator.required` to a field as it is. */
  readonly required = (
    value: string | null | undefined,
    { errorMessage }: { errorMessage?: string } = {},
  ): string | undefined => {
    if (value === null || value === undefined || value.trim() === '') {
      return errorMessage ?? 'Tidak boleh kosong.';
    }
    return undefined;
  };
}
