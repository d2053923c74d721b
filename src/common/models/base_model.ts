import { valueEquals, type ValueEquatable } from '../util/value_equality';

/** The base of the shared JSON models: value equality over `props`, and a JSON form. */
export abstract class BaseModel implements ValueEquatable {
  abstract get props(): readonly unknown[];

  abstract toJson(): Record<string, unknown>;

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
