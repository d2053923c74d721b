import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormController, FormScope } from '../form_scope';
import { TextEditingController } from '../text_editing_controller';
import { DefaultTextFieldWidget } from './default_text_field_widget';

const required = (value?: string) => (value ? undefined : 'Nama wajib diisi');

describe('DefaultTextFieldWidget', () => {
  it('validates from the first keystroke on: the message appears and clears as the user types', async () => {
    const controller = new TextEditingController();
    const { container } = render(
      <DefaultTextFieldWidget controller={controller} label="Nama" validator={required} />,
    );
    const field = screen.getByLabelText('Nama');
    // untouched: no message yet even though the field is empty
    expect(screen.queryByRole('alert')).toBeNull();

    await userEvent.type(field, 'A');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.clear(field);
    expect(screen.getByRole('alert')).toHaveTextContent('Nama wajib diisi');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(container.querySelector('.text-field__box')).toHaveClass('text-field__box--error');

    await userEvent.type(field, 'Budi');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.text).toBe('Budi');
  });

  it('shows its message when the surrounding form validates, before any typing', () => {
    const form = new FormController();
    render(
      <FormScope controller={form}>
        <DefaultTextFieldWidget
          controller={new TextEditingController()}
          label="Nama"
          validator={required}
        />
        <DefaultTextFieldWidget
          controller={new TextEditingController('ok')}
          label="Kota"
          validator={required}
        />
      </FormScope>,
    );
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Nama wajib diisi');
  });

  it('a password field starts hidden with a slashed eye; the eye flips it both ways', async () => {
    const { container } = render(
      <DefaultTextFieldWidget
        controller={new TextEditingController('rahasia')}
        label="Kata sandi"
        isPassword
      />,
    );
    const field = screen.getByLabelText('Kata sandi');
    const icon = () => container.querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(field).toHaveAttribute('type', 'password');
    expect(icon()).toBe('eye-slashed');

    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(icon()).toBe('eye-open');

    await userEvent.click(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(icon()).toBe('eye-slashed');
  });

  it('refuses the character past the maximum length and counts against it', async () => {
    const controller = new TextEditingController('a'.repeat(299));
    const onChanged = vi.fn();
    render(
      <DefaultTextFieldWidget
        controller={controller}
        label="Bio"
        maxLength={300}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(screen.getByLabelText('Bio'), 'bc');
    expect(controller.text).toBe(`${'a'.repeat(299)}b`);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  it.each([
    ['multi-line without maximum lines', { multiLine: true }, 'TEXTAREA', 4],
    ['one line with maximum lines 2', { maxLines: 2 }, 'TEXTAREA', 2],
    ['one line', {}, 'INPUT', undefined],
  ])('%s shows the right number of lines', (_case, props, tag, rows) => {
    render(
      <DefaultTextFieldWidget controller={new TextEditingController()} label="Isi" {...props} />,
    );
    const field = screen.getByLabelText('Isi');
    expect(field.tagName).toBe(tag);
    if (rows !== undefined) expect(field).toHaveAttribute('rows', String(rows));
  });

  it('submits the text with the action key and hands the controller to the tap callback', async () => {
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    const onTap = vi.fn();
    render(
      <DefaultTextFieldWidget
        controller={controller}
        hint="Cari karya"
        textInputAction="search"
        onSubmitted={onSubmitted}
        onTap={onTap}
        bordered={false}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Cari karya' });
    await userEvent.type(field, 'naga{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('naga');
    expect(onTap).toHaveBeenCalledWith(controller);
  });

  it('a read-only picker field takes no typing but reports taps', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController('01-01-2000');
    render(
      <DefaultTextFieldWidget
        controller={controller}
        label="Tanggal lahir"
        readOnly
        onTap={onTap}
      />,
    );
    await userEvent.type(screen.getByLabelText('Tanggal lahir'), 'x');
    expect(controller.text).toBe('01-01-2000');
    expect(onTap).toHaveBeenCalled();
  });

  it.each([true, false])(
    'rings the box only when focus arrives with Tab (bordered: %s); a tap keeps the plain look',
    async (bordered) => {
      const user = userEvent.setup();
      const { container } = render(
        <>
          <button>Sebelum</button>
          <DefaultTextFieldWidget
            controller={new TextEditingController()}
            label="Nama"
            bordered={bordered}
          />
        </>,
      );
      const box = container.querySelector('.text-field__box')!;
      const field = screen.getByLabelText('Nama');

      await user.click(field);
      expect(field).toHaveFocus();
      expect(box).toHaveClass('text-field__box--outlined');
      expect(box).not.toHaveClass('text-field__box--keyboard-focus');

      await user.click(screen.getByRole('button', { name: 'Sebelum' }));
      await user.tab();
      expect(field).toHaveFocus();
      expect(box).toHaveClass('text-field__box--keyboard-focus');

      await user.tab({ shift: true });
      expect(box).not.toHaveClass('text-field__box--keyboard-focus');
    },
  );
});
