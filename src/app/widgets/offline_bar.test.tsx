/*
 * Drives the bar through the stored connection status, the same stream it listens to in the app,
 * and checks when its text appears and goes.
 */
import { act, render, screen } from '@testing-library/react';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { OfflineBar } from './offline_bar';

describe('OfflineBar', () => {
  it('shows after a connection failure and goes with the next answer', async () => {
    const prefs = new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    });
    render(<OfflineBar prefs={prefs} />);
    // before any value it takes no space
    expect(screen.queryByText('Internet kamu terputus')).toBeNull();
    // True stands for a lost connection here, false for one that works again.
    await act(() => prefs.saveStatusConnection(true));
    expect(await screen.findByText('Internet kamu terputus')).toBeInTheDocument();
    await act(() => prefs.saveStatusConnection(false));
    // Gives the stream's listener and the following render time to finish before the text's
    // absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('Internet kamu terputus')).toBeNull();
  });
});
