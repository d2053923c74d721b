/*
 * Follows one foreground push from the call to the visible card, reading the route stack and the
 * page once while the sanitiser is still loading and once after the returned promise resolves.
 */
import { act, screen } from '@testing-library/react';

describe('showForegroundPushSnackbar', () => {
  it('slides the card in only once its body is sanitised, never as an empty card', async () => {
    // a fresh module graph, so the sanitiser has not been loaded by an earlier test
    vi.resetModules();
    // Imported after the reset, so the harness and the snackbar share one navigatorKey; a
    // top-level import would belong to the earlier module graph.
    const { navigatorKey } = await import('../../../platform/navigator');
    const { renderWithNavigator } = await import('../../../test_support/navigator_harness');
    const { showForegroundPushSnackbar } = await import('./foreground_push_snackbar');
    const { navigator } = renderWithNavigator(<main>Beranda</main>, navigatorKey);

    let shown!: Promise<void>;
    act(() => {
      shown = showForegroundPushSnackbar('Judul', '<b>Bab baru</b> terbit');
    });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('push_notification_badge')).toBeNull();

    await act(() => shown);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Bab baru').tagName).toBe('B');
    expect(screen.getByTestId('push_notification_badge')).toBeInTheDocument();
    navigatorKey.detach(navigator);
  });
});
