/*
 * Checks the developer pages at three levels: the search function alone, the sample data, and the
 * full path from the menu through the list to the status route. The subscription holder is
 * replaced by an object with a single spy, so the tests see which state was handed over without
 * running any purchase logic. `ALL` carries the labels in list order, and the comparisons depend
 * on that order.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders } from '../../../app/app_holders';
import { renderRoutes } from '../../../test_support/navigator_harness';
import { SubscriptionStatusCubit } from '../../cubit/subscription/subscription_status_cubit';
import {
  SubscriptionStatus,
  SubscriptionStatusState,
} from '../../cubit/subscription/subscription_status_state';
import DevelopModeScreen from './develop_mode_screen';
import { TestingWidgetConstants } from './testing_widget_constants';
import TestingWidgetListScreen, { searchTestingWidgets } from './testing_widget_list_screen';

const ALL = [
  'Subscription Processing Screen',
  'Subscription Failed Screen',
  'Subscription Success Screen',
];

describe('searchTestingWidgets', () => {
  // Each row pairs a search with the labels it leaves. "processing_screen" can match only a key,
  // as labels have spaces where keys have underscores; "SUCCESS S" can match only a label for the
  // same reason.
  it.each([
    ['', ALL],
    ['failed', ['Subscription Failed Screen']],
    ['FAILED', ['Subscription Failed Screen']],
    ['processing_screen', ['Subscription Processing Screen']],
    ['SUCCESS S', ['Subscription Success Screen']],
    ['screen', ALL],
    ['voucher', []],
  ])('"%s" leaves %j', (search, labels) => {
    expect(searchTestingWidgets(search).map((entry) => entry.label)).toEqual(labels);
  });
});

/**
 * Starts on the menu page with both develop pages routed, and returns the spy, the pushed routes
 * and the navigator key.
 */
function openDevelopMode() {
  const showSampleState = vi.fn();
  // The list page looks its holder up by this class, so the fake is registered under it.
  const holders = new AppHolders().register(
    SubscriptionStatusCubit,
    () => ({ showSampleState }) as unknown as SubscriptionStatusCubit,
  );
  const { pushed, key } = renderRoutes({
    holders,
    routes: {
      '/': () => <DevelopModeScreen />,
      '/developModeWidgetList': () => <TestingWidgetListScreen />,
    },
  });
  return { showSampleState, pushed, key, user: userEvent.setup() };
}

const sample = (status: SubscriptionStatus) =>
  TestingWidgetConstants.subscriptionStatusMock(status);

describe('develop mode', () => {
  it('holds the sample subscription of the outcome pages', () => {
    const failed = sample(SubscriptionStatus.failedPurchase);
    expect(failed.errorMessage).toBe('Failed to purchase subscription');
    // Compared through `toJson`, which pins the four sample fields exactly.
    expect(failed.subscriptionStatusEntity?.toJson()).toEqual({
      platform: 'android',
      status: 'active',
      startDate: '2024-05-14T03:00:35.070Z',
      endDate: '2024-05-14T03:05:30.040Z',
    });
    expect(failed.product.subscriptionProductId).toBe('1');
  });

  // The processing row expects a bare state without sample data; the two outcome rows expect the
  // full mock.
  it.each([
    [
      'Subscription Processing Screen',
      new SubscriptionStatusState(SubscriptionStatus.verifyingPurchase),
    ],
    ['Subscription Failed Screen', sample(SubscriptionStatus.failedPurchase)],
    ['Subscription Success Screen', sample(SubscriptionStatus.successPurchase)],
  ])('"%s" puts the holder in its state and opens the status page', async (label, state) => {
    const flow = openDevelopMode();
    expect(screen.getByRole('heading', { name: 'Develop Mode' })).toBeInTheDocument();
    expect(screen.getByText('Contains all developed testing widgets')).toBeInTheDocument();
    // A pattern instead of the full name, because the button's text also includes its subtitle.
    await flow.user.click(screen.getByRole('button', { name: /View Testing Widgets List/ }));
    expect(screen.getByRole('heading', { name: 'Testing Widget List' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search by key' })).toHaveFocus();
    await flow.user.click(screen.getByRole('button', { name: label }));
    // The entry builds a new state on each tap, so this match rests on equal content, not on the
    // same object.
    expect(flow.showSampleState).toHaveBeenCalledWith(state);
    expect(flow.pushed.map((route) => route.name)).toEqual(['/subscriptionStatusScreen']);
  });

  it('narrows the buttons as the search is typed and brings them back when cleared', async () => {
    const flow = openDevelopMode();
    // Goes to the list through the navigator key, without the menu button that the test above
    // covers.
    act(() => void flow.key.currentState?.pushNamed('/developModeWidgetList'));
    const field = screen.getByRole('searchbox', { name: 'Search by key' });
    // The prefix filter keeps other buttons on the page out of the comparison.
    const labels = () =>
      screen
        .queryAllByRole('button')
        .map((button) => button.textContent)
        .filter((text) => text?.startsWith('Subscription'));
    await flow.user.type(field, 'failed');
    expect(labels()).toEqual(['Subscription Failed Screen']);
    // Typing appends, so the field now holds "failedx", which no key or label contains.
    await flow.user.type(field, 'x');
    expect(labels()).toEqual([]);
    await flow.user.clear(field);
    expect(labels()).toEqual(ALL);
  });
});
