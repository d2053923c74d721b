/*
 * Carries a publisher's two figures with the progress of their load. The sales information stays
 * undefined until a load succeeds, while the event total starts at 0.
 */
import type { PublisherSalesInformationEntity } from '../../../../../../domain/entities/publisher_sales_information_entity';

export enum ProfileStatisticStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class ProfileStatisticState {
  constructor(
    readonly status: ProfileStatisticStatus = ProfileStatisticStatus.initial,
    readonly publisherSalesInformation?: PublisherSalesInformationEntity,
    readonly totalPublishedEvent = 0,
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    publisherSalesInformation,
    totalPublishedEvent,
    errorMessage,
  }: {
    status?: ProfileStatisticStatus;
    publisherSalesInformation?: PublisherSalesInformationEntity;
    totalPublishedEvent?: number;
    errorMessage?: string;
  }): ProfileStatisticState {
    // A total of 0 is taken as given, but passing undefined keeps the old sales information, so a
    // copy cannot clear it.
    return new ProfileStatisticState(
      status ?? this.status,
      publisherSalesInformation ?? this.publisherSalesInformation,
      totalPublishedEvent ?? this.totalPublishedEvent,
      errorMessage ?? this.errorMessage,
    );
  }

  // the event total is kept but does not tell states apart
  get props(): readonly unknown[] {
    // Two loaded states with the same sales and message but totals of 3 and 5 yield equal props.
    return [this.status, this.publisherSalesInformation, this.errorMessage];
  }
}
