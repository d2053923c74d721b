/*
 * Describes the publisher request as a status, the profile and an error text. Snapshots are
 * replaced through copyWith and compared through props.
 */
import type { ValueEquatable } from '../../../../../common/util/value_equality';
import type { UserEntity } from '../../../../../domain/entities/user_entity';

export enum EbookPublisherStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class EbookPublisherState implements ValueEquatable {
  constructor(
    readonly status: EbookPublisherStatus = EbookPublisherStatus.initial,
    readonly publisher?: UserEntity,
    readonly errorMessage: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.publisher, this.errorMessage];
  }

  /**
   * A publisher from an earlier load survives loading and error, because undefined means keep.
   * Readers must check for loaded before using it.
   */
  copyWith(
    status: EbookPublisherStatus,
    { publisher, errorMessage }: { publisher?: UserEntity; errorMessage?: string } = {},
  ): EbookPublisherState {
    return new EbookPublisherState(
      status,
      publisher ?? this.publisher,
      errorMessage ?? this.errorMessage,
    );
  }
}
