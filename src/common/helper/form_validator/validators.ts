// The widely published RFC 5322 general expression, anchored: a valid address
// with other words around it is no address. Case is ignored, so capitals in the
// domain no longer fail. The control ranges belong to the published pattern.
const emailPattern =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/i;

const usernamePattern = /^[0-9a-zA-Z_.]+$/;

/** A field check: nothing when the value is accepted, else the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

export class Validators {
  static validateEmail(this: void, value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value === '') return 'Email tidak boleh kosong';
    // Blanks typed or pasted around an address are not part of it.
    if (!emailPattern.test(value.trim())) return 'Format email salah';
    return undefined;
  }

  static usernameValidation(
    this: void,
    value: string | null | undefined,
    { usernameHasTaken = false }: { usernameHasTaken?: boolean } = {},
  ): string | undefined {
    if (value === null || value === undefined || value === '') return 'Username tidak boleh kosong';
    if (value.length < 6) return 'Minimum username adalah 6 karakter';
    if (!usernamePattern.test(value)) {
      return 'Username hanya boleh menggunakan alfabet, titik dan garis bawah';
    }
    if (usernameHasTaken) return 'Username sudah dipakai';
    return undefined;
  }
}
