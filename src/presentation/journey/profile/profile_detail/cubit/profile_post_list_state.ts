import type { ValueEquatable } from '../../../../../common/util/value_equality';
import type { PostEntity } from '../../../../../domain/entities/post_entity';

/**
 * A profile tab's list of works: how far its load has come, the works, and the failure's text.
 * Each tab subclasses it with its own status enum as the first argument's default.
 */
export class ProfilePostListState<S> implements ValueEquatable {
  constructor(
    readonly status: S,
    readonly data: readonly PostEntity[] = [],
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    data,
    errorMessage,
  }: {
    status?: S;
    data?: readonly PostEntity[];
    errorMessage?: string;
  }): this {
    // the tab's own subclass, whose constructor takes the same three arguments
    const Self = this.constructor as new (
      status: S,
      data: readonly PostEntity[],
      errorMessage: string,
    ) => this;
    return new Self(status ?? this.status, data ?? this.data, errorMessage ?? this.errorMessage);
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.errorMessage];
  }
}
