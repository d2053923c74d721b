/*
 * Renders the history screen inside the gift flow and checks what it makes of a loaded, an empty
 * and a failed history. The fake repository answers the load that the screen starts by itself, so
 * each test sets the answer before opening and then waits for the content to appear.
 */
import { screen, within } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import { HistoryGiftModel, Item } from '../../../data/model/history_gift_model';
import { locator } from '../../../locator/locator';
import { fakeGiftRepository, offline } from './cubit/gift_test_fakes';
import GiftHistoryScreen, { EMPTY_GIFT_HISTORY } from './gift_histort_screen';
import { renderGiftFlow } from './gift_test_harness';

// The screen takes its repository from the shared locator, so a registration left behind would
// reach the next test.
afterEach(() => locator.reset());

function openHistory(history: DataState<HistoryGiftModel>) {
  const repository = fakeGiftRepository({ history });
  const flow = renderGiftFlow({
    screens: { '/giftHistoryScreen': () => <GiftHistoryScreen /> },
    repository,
  });
  // an argument, as a notification may give one, changes nothing
  void flow.open('/giftHistoryScreen', { ignored: true });
  return flow;
}

/**
 * Read anew at each call, because the figures exist only once the loading view has gone.
 */
const totals = () => ({
  gifts: screen.getByTestId('total-gift').textContent,
  income: screen.getByTestId('total-income').textContent,
});

describe('GiftHistoryScreen', () => {
  it('shows the totals and each kind received', async () => {
    openHistory(
      new DataSuccess(
        new HistoryGiftModel({
          totalGift: 3,
          totalIncome: 15000,
          item: [
            new Item({ name: 'Mawar', exchangePrice: 10, iconUrl: 'http://x/m.png', count: 2 }),
            new Item({ name: 'Kopi', iconUrl: 'http://x/k.png' }),
          ],
        }),
      ),
    );
    // Waits for the rows; the plain queries after it rely on the load being over.
    const rows = await screen.findAllByRole('listitem');
    expect(totals()).toEqual({ gifts: '3', income: 'Rp15.000' });
    expect(screen.getByRole('heading', { name: 'Gift' })).toBeInTheDocument();
    expect(within(rows[0]).getByText('Mawar')).toBeInTheDocument();
    expect(rows[0]).toHaveTextContent('10');
    // The count and its label are separate elements, so their texts join without a space.
    expect(rows[0]).toHaveTextContent('2Gift');
    // no price and no count read as 0
    expect(rows[1]).toHaveTextContent('Kopi0');
    expect(rows[1]).toHaveTextContent('0Gift');
    expect(screen.queryByText(EMPTY_GIFT_HISTORY)).toBeNull();
  });

  // Totals of 5 and 9000 without a single item must not show, and a failed load looks the same as
  // having no gifts.
  it.each<[string, DataState<HistoryGiftModel>]>([
    [
      'totals with an empty list',
      new DataSuccess(new HistoryGiftModel({ totalGift: 5, totalIncome: 9000, item: [] })),
    ],
    ['totals without a list', new DataSuccess(new HistoryGiftModel({ totalGift: 5 }))],
    ['a failed load', offline()],
  ])('shows the empty view with zeros for %s', async (_case, history) => {
    openHistory(history);
    expect(await screen.findByText(EMPTY_GIFT_HISTORY)).toBeInTheDocument();
    // The income is a bare "0" here, not a currency text such as "Rp15.000".
    expect(totals()).toEqual({ gifts: '0', income: '0' });
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
