/*
 * Checks that the review sheet appears once per store and only where it can be shown. The first
 * test uses the real sheet on the app's navigator; the others replace `present` and `canPresent`
 * to count calls without rendering.
 */
import { act, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../test_support/navigator_harness';
import { MemoryKeyValueStore } from '../key_value_store/memory_key_value_store';
import { navigatorKey } from '../navigator/global_navigator';
import { IN_APP_REVIEW_TITLE } from './in_app_review_sheet';
import { inAppReviewShownKey, LocalInAppReview } from './local_in_app_review';

describe('LocalInAppReview', () => {
  it('shows its sheet on the app navigator once, also for a later instance', async () => {
    const store = new MemoryKeyValueStore();
    // Mounted under the global key because the default `present` and `canPresent` look there.
    const { user } = renderWithNavigator(<main>Bab</main>, navigatorKey);
    const review = new LocalInAppReview({ store: () => store });
    expect(await review.isAvailable()).toBe(true);

    // The request resolves only when the sheet closes, so awaiting it here would hang; the flag
    // records the end instead.
    let closed = false;
    await act(async () => {
      void review.requestReview().then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText(IN_APP_REVIEW_TITLE)).toBeInTheDocument();
    // The mark is already stored while the sheet is open, so leaving the page without closing it
    // still counts as shown.
    expect(store.values.get(inAppReviewShownKey)).toBe('true');

    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await vi.waitFor(() => expect(closed).toBe(true));
    await vi.waitFor(() => expect(screen.queryByText(IN_APP_REVIEW_TITLE)).toBeNull());

    // A new instance has made no request of its own, so only the stored mark can hold it back.
    const later = new LocalInAppReview({ store: () => store });
    expect(await later.isAvailable()).toBe(false);
    await act(() => later.requestReview());
    expect(screen.queryByText(IN_APP_REVIEW_TITLE)).toBeNull();
  });

  it('records nothing while there is nowhere to show the sheet', async () => {
    const store = new MemoryKeyValueStore();
    const present = vi.fn(async () => undefined);
    const review = new LocalInAppReview({ store: () => store, present, canPresent: () => false });
    expect(await review.isAvailable()).toBe(false);
    await review.requestReview();
    expect(present).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
  });

  it('shows one sheet for two requests sent together', async () => {
    const present = vi.fn(async () => undefined);
    const store = new MemoryKeyValueStore();
    const review = new LocalInAppReview({ store: () => store, present, canPresent: () => true });
    // Both calls find the store empty and wait on it. The first to resume sets `requested`, and
    // the second sees that in its check after the wait and returns.
    await Promise.all([review.requestReview(), review.requestReview()]);
    expect(present).toHaveBeenCalledTimes(1);
  });
});
