/*
 * Renders the password box with a real `TextEditingController` and checks three things: the look
 * without an error, the look with one, and the path from typing to controller and callback. Border
 * colours are judged by the box's modifier class, not by computed styles.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../text_editing_controller';
import { TextFieldPassword } from './text_field_password';

describe('TextFieldPassword', () => {
  it('without an error text has the grey border and no error line', () => {
    const { container } = render(
      <TextFieldPassword
        label="Kata sandi baru"
        onChanged={() => {}}
        controller={new TextEditingController()}
      />,
    );
    expect(container.querySelector('.password-field__box')).not.toHaveClass(
      'password-field__box--error',
    );
    expect(container.querySelector('.password-field__error')).toBeNull();
    // Nothing was toggled yet, so this pins that the text starts hidden.
    expect(screen.getByPlaceholderText('Masukkan kata sandi')).toHaveAttribute('type', 'password');
  });

  it('with an error text has the red border and the error under the box', () => {
    const { container } = render(
      <TextFieldPassword
        label="Kata sandi baru"
        errorText="Minimal 8 karakter"
        onChanged={() => {}}
        controller={new TextEditingController()}
      />,
    );
    expect(container.querySelector('.password-field__box')).toHaveClass(
      'password-field__box--error',
    );
    // The caller's text appears at once, with no typing or form validation before it.
    expect(screen.getByText('Minimal 8 karakter')).toBeInTheDocument();
  });

  it('reports typing and toggles the hidden text', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <TextFieldPassword label="Kata sandi baru" onChanged={onChanged} controller={controller} />,
    );
    const field = screen.getByLabelText('Kata sandi baru');
    await userEvent.type(field, 'ab');
    // Typing reports once per character, `a` and then `ab`, so only the last call is compared.
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(controller.text).toBe('ab');
    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    // `field` was looked up before the click; the toggle changes the type of the same element, so
    // the reference still holds.
    expect(field).toHaveAttribute('type', 'text');
  });
});
