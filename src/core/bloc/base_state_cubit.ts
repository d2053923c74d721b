/*
 * Supplies the states that cubits emit, from initialized to error, each with optional data and an
 * optional timestamp. Equality runs through `props`, so emitting a state with the same class, data
 * and timestamp as the current one tells listeners nothing. A holder that wants an otherwise equal
 * state to be noticed gives it a new timestamp.
 */
import type { ValueEquatable } from '../../common/util/value_equality';

export interface BaseStateInit<T> {
  readonly data?: T;
  readonly timestamp?: Date;
}

export type BaseStateKind =
  | 'InitializedState'
  | 'LoadingState'
  | 'LoadedState'
  | 'SuccessState'
  | 'EmptyState'
  | 'ErrorState';

/** The state of the older state holders; equal by kind, data and timestamp. */
export abstract class BaseState<T = unknown> implements ValueEquatable {
  /**
   * A literal in each subclass, which lets a check on `kind` narrow an `AnyBaseState`. It need not
   * be in `props`, because `valueEquals` already separates different classes.
   */
  abstract readonly kind: BaseStateKind;
  readonly data?: T;
  readonly timestamp?: Date;

  constructor(init: BaseStateInit<T> = {}) {
    this.data = init.data;
    this.timestamp = init.timestamp;
  }

  get props(): readonly unknown[] {
    // A field added to a subclass does not count for equality unless that subclass overrides this
    // getter.
    return [this.data, this.timestamp];
  }

  toString(): string {
    const timestamp = this.timestamp ? this.timestamp.toISOString() : 'null';
    let data: string;
    try {
      // `JSON.stringify` returns undefined for missing data, hence the fallback text. It throws
      // for circular data or a BigInt, and then plain `String` takes over.
      data = JSON.stringify(this.data) ?? 'null';
    } catch {
      data = String(this.data);
    }
    return `${this.kind}(timestamp: ${timestamp}, data: ${data})`;
  }
}

export class InitializedState<T = unknown> extends BaseState<T> {
  readonly kind = 'InitializedState' as const;
}

export class LoadingState<T = unknown> extends BaseState<T> {
  readonly kind = 'LoadingState' as const;
}

export class LoadedState<T = unknown> extends BaseState<T> {
  readonly kind = 'LoadedState' as const;
}

export class SuccessState<T = unknown> extends BaseState<T> {
  readonly kind = 'SuccessState' as const;
}

export class EmptyState<T = unknown> extends BaseState<T> {
  readonly kind = 'EmptyState' as const;
}

/** The message is shown to the user but takes no part in equality. */
export class ErrorState<T = unknown> extends BaseState<T> {
  readonly kind = 'ErrorState' as const;
  readonly message?: string;

  constructor(init: BaseStateInit<T> & { readonly message?: string } = {}) {
    super(init);
    // Kept out of what goes to `super`, so the inherited `props` never see it.
    this.message = init.message;
  }
}

export type AnyBaseState<T = unknown> =
  | InitializedState<T>
  | LoadingState<T>
  | LoadedState<T>
  | SuccessState<T>
  | EmptyState<T>
  | ErrorState<T>;
