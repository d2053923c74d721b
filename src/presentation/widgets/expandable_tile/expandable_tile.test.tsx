import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExpandableTileScreen } from './expandable_tile';

describe('ExpandableTileScreen', () => {
  it('starts closed and shows its body only after a tap on the title', async () => {
    render(
      <ExpandableTileScreen title="Apa itu VIP?" body="Langganan untuk membaca tanpa iklan." />,
    );
    expect(screen.queryByText('Langganan untuk membaca tanpa iklan.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Apa itu VIP?' }));
    expect(screen.getByText('Langganan untuk membaca tanpa iklan.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Apa itu VIP?' }));
    expect(screen.queryByText('Langganan untuk membaca tanpa iklan.')).toBeNull();
  });
});
