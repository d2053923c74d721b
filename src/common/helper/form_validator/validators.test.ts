/*
 * Tables of inputs and exact messages for the three field checks, where undefined means the value
 * is accepted. The rows pin how blanks are treated, which message wins when a value breaks several
 * rules, and that the checks work when detached from their class.
 */
import { describe, expect, it } from 'vitest';
import { FormValidator } from './form_validator';
import { Validators } from './validators';

describe('Validators.validateEmail', () => {
  // Just null, undefined and '' count as empty. A single space passes that test, is trimmed to ''
  // for the pattern and so gets the format message.
  it.each([
    [undefined, 'Email tidak boleh kosong'],
    [null, 'Email tidak boleh kosong'],
    ['', 'Email tidak boleh kosong'],
    [' ', 'Format email salah'],
    ['budi', 'Format email salah'],
    ['budi@', 'Format email salah'],
    ['x y@z.com more', 'Format email salah'],
    ['budi@example.com; drop', 'Format email salah'],
    ['budi@example.com', undefined],
    ['Budi@Example.COM', undefined],
    ['  Budi@Example.COM ', undefined],
    ['BUDI@EXAMPLE.COM', undefined],
    ['budi.santoso+tag@mail.example.co.id', undefined],
  ])('%j gives %j', (value, message) => {
    expect(Validators.validateEmail(value)).toBe(message);
  });

  it('can be handed to a field as it is', () => {
    const validate: (value?: string) => string | undefined = Validators.validateEmail;
    expect(validate('a@b.co')).toBeUndefined();
  });
});

describe('Validators.usernameValidation', () => {
  // The rows fix the order of the checks: 'abcde' is both too short and taken, yet gets the length
  // message.
  it.each([
    [undefined, false, 'Username tidak boleh kosong'],
    ['', false, 'Username tidak boleh kosong'],
    ['abc', false, 'Minimum username adalah 6 karakter'],
    ['abcde', true, 'Minimum username adalah 6 karakter'],
    ['abcdef', false, undefined],
    ['abc def', false, 'Username hanya boleh menggunakan alfabet, titik dan garis bawah'],
    ['budi-san', false, 'Username hanya boleh menggunakan alfabet, titik dan garis bawah'],
    ['Budi_99.x', false, undefined],
    ['Budi_99.x', true, 'Username sudah dipakai'],
    ['a'.repeat(200), false, undefined],
  ])('%j (taken: %s) gives %j', (value, usernameHasTaken, message) => {
    expect(Validators.usernameValidation(value, { usernameHasTaken })).toBe(message);
  });
});

describe('FormValidator.required', () => {
  // Taking the method off its instance works because it is an arrow that uses no instance state.
  const { required } = new FormValidator();

  it.each([
    [undefined, undefined, 'Tidak boleh kosong.'],
    ['   ', undefined, 'Tidak boleh kosong.'],
    ['', 'Judul wajib diisi', 'Judul wajib diisi'],
    [' a ', undefined, undefined],
  ])('%j (message %j) gives %j', (value, errorMessage, message) => {
    expect(required(value, { errorMessage })).toBe(message);
  });
});
