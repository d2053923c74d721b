import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../text_editing_controller';
import { CustomTextFieldWidget } from './custom_text_field_widget';

describe('CustomTextFieldWidget', () => {
  it('a numeric field drops letters and signs, typed or pasted', async () => {
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    render(
      <CustomTextFieldWidget
        controller={controller}
        numeric
        hint="Harga"
        prefix={<span>Koin</span>}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Harga' });
    await userEvent.type(field, '1a-2.');
    expect(controller.text).toBe('12');
    await userEvent.click(field);
    await userEvent.paste('+3e4');
    expect(controller.text).toBe('1234');
    await userEvent.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('1234');
  });
});
