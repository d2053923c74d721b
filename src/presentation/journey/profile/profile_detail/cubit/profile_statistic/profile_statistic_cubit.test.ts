/*
 * Checks how the cubit joins two separate answers, a publisher's sales and their event total, into
 * one state. Fakes stand in for both repositories, and a listener records the statuses. The tests
 * cover both figures arriving, the two requests running side by side, and which message is shown
 * when one or both fail.
 */
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '../../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../../core/client/api_client/api_request_error';
import { PublisherSalesInformationEntity } from '../../../../../../domain/entities/publisher_sales_information_entity';
import { ProfileStatisticCubit } from './profile_statistic_cubit';
import { ProfileStatisticStatus } from './profile_statistic_state';

/**
 * Builds a failure in which the service did answer. Without a message the body is an empty object,
 * which leads to the fallback text.
 */
const refused = <T>(statusCode: number, message?: string) =>
  new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode, data: message === undefined ? {} : { error: { message } } },
    }),
  );
/**
 * A failure with no response at all, so there is no service message to read.
 */
const offline = <T>() =>
  new DataFailed<T>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));

const SALES = new PublisherSalesInformationEntity(4, 1500);

function setUp(sales: DataState<PublisherSalesInformationEntity>, events: DataState<number>) {
  // The cubit calls one method on each repository, so an object with just that method is enough.
  const store = { getPublisherSalesInformation: vi.fn(async () => sales) };
  const event = { getTotalPublishedEventByUserId: vi.fn(async () => events) };
  const cubit = new ProfileStatisticCubit(store, event);
  const statuses: ProfileStatisticStatus[] = [];
  cubit.listen((state) => statuses.push(state.status));
  return { cubit, store, event, statuses };
}

describe('ProfileStatisticCubit.loadPublisherProfileStatistic', () => {
  it('starts in the initial state and loads both figures of the publisher', async () => {
    const { cubit, store, event, statuses } = setUp(new DataSuccess(SALES), new DataSuccess(3));
    expect(cubit.state.status).toBe(ProfileStatisticStatus.initial);
    await cubit.loadPublisherProfileStatistic('pub1');
    expect(statuses).toEqual([ProfileStatisticStatus.loading, ProfileStatisticStatus.loaded]);
    expect(cubit.state.publisherSalesInformation).toEqual(SALES);
    expect(cubit.state.totalPublishedEvent).toBe(3);
    expect(store.getPublisherSalesInformation).toHaveBeenCalledWith('pub1');
    expect(event.getTotalPublishedEventByUserId).toHaveBeenCalledWith('pub1');
  });

  it('asks both at once rather than one after the other', async () => {
    // Assigned inside the promise's executor, which runs as soon as the sales method is called;
    // the test can therefore use it right after starting the load.
    let answerSales!: (value: DataState<PublisherSalesInformationEntity>) => void;
    const store = {
      getPublisherSalesInformation: vi.fn(
        () => new Promise<DataState<PublisherSalesInformationEntity>>((r) => (answerSales = r)),
      ),
    };
    const event = { getTotalPublishedEventByUserId: vi.fn(async () => new DataSuccess(1)) };
    const cubit = new ProfileStatisticCubit(store, event);
    const done = cubit.loadPublisherProfileStatistic('pub1');
    // The sales answer is still open at this point. Had the cubit awaited it first, the event call
    // would not have been made yet.
    expect(event.getTotalPublishedEventByUserId).toHaveBeenCalled();
    answerSales(new DataSuccess(SALES));
    await done;
    expect(cubit.state.status).toBe(ProfileStatisticStatus.loaded);
  });

  // In contrast to the list tabs, a 500 or 404 shows the service's own message here; the fallback
  // appears only when there is none. When both calls fail, the 404 message from sales is expected
  // over the 400 from events.
  it.each([
    {
      name: 'the event call fails after the sales succeeded: its message',
      sales: new DataSuccess(SALES),
      events: refused<number>(500, 'Acara tidak dapat dimuat'),
      message: 'Acara tidak dapat dimuat',
    },
    {
      name: 'both fail: the sales call comes first',
      sales: refused<PublisherSalesInformationEntity>(404, 'Penerbit tidak ditemukan'),
      events: refused<number>(400, 'Acara tidak dapat dimuat'),
      message: 'Penerbit tidak ditemukan',
    },
    {
      name: 'a refusal without a message',
      sales: refused<PublisherSalesInformationEntity>(503),
      events: new DataSuccess(1),
      message: 'Something went wrong',
    },
    {
      name: 'no answer at all',
      sales: new DataSuccess(SALES),
      events: offline<number>(),
      message: 'Something went wrong',
    },
  ])('$name', async ({ sales, events, message }) => {
    const { cubit, statuses } = setUp(sales, events);
    await cubit.loadPublisherProfileStatistic('pub1');
    expect(statuses).toEqual([ProfileStatisticStatus.loading, ProfileStatisticStatus.error]);
    expect(cubit.state.errorMessage).toBe(message);
    // Holds even in the rows where the sales call succeeded: half a result is not stored.
    expect(cubit.state.publisherSalesInformation).toBeUndefined();
  });
});
