/*
 * Holds a genre's two optional texts; the JSON form writes an absent one as null, so both keys are
 * present.
 */
import { BaseModel } from '../../common/models/base_model';

/** The genre of a work's detail page. */
export class GenreDetailEntity extends BaseModel {
  constructor(
    readonly code?: string,
    readonly langId?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.langId];
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, langId: this.langId ?? null };
  }
}
