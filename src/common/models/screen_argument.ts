import { BaseModel } from './base_model';

/** A route argument; only `data` reaches the opened screen. */
export class ScreenArgument<T = unknown> extends BaseModel {
  constructor(
    readonly data: T,
    readonly currentRoute?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.currentRoute];
  }

  toJson(): Record<string, unknown> {
    return { data: this.data, currentRoute: this.currentRoute ?? null };
  }
}
