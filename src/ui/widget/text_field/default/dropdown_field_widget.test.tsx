/*
 * Checks the drop-down through its accessible roles: display order, the initial selection, the
 * value reported for a pick, and the empty state for an unknown value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DropdownFieldWidget } from './dropdown_field_widget';

/**
 * Keys are the shown texts and values are what `onChanged` receives, so picking `Sudah Dibaca`
 * must report `READ`.
 */
const chapterFilter = new Map([
  ['Semua Bab', 'ALL'],
  ['Belum Dibaca', 'UNREAD'],
  ['Sudah Dibaca', 'READ'],
]);

describe('DropdownFieldWidget', () => {
  it('shows the item of the selected value and reports the value of a picked item', async () => {
    const onChanged = vi.fn();
    render(
      <DropdownFieldWidget
        items={chapterFilter}
        label="Filter"
        value="UNREAD"
        onChanged={onChanged}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Filter' });
    expect(screen.getByRole('option', { name: 'Belum Dibaca' })).toHaveProperty('selected', true);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Semua Bab',
      'Belum Dibaca',
      'Sudah Dibaca',
    ]);

    await userEvent.selectOptions(select, 'Sudah Dibaca');
    expect(onChanged).toHaveBeenCalledWith('READ');
    // The `value` prop is still `UNREAD` here; the select moves on because the widget keeps the
    // pick in its own state.
    expect(select).toHaveValue('READ');
  });

  it('shows no item for a value outside the table', () => {
    render(
      <DropdownFieldWidget
        items={{ 'Laki-Laki': 'M', Perempuan: 'F' }}
        value="X"
        onChanged={() => {}}
      />,
    );
    // The empty value belongs to the hidden placeholder option, rendered only when no item
    // matches.
    expect(screen.getByRole('combobox')).toHaveValue('');
  });
});
