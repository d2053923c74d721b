/*
 * Copies a genre's five required values from a plain object into a read-only model, which can list
 * them in a fixed order or write them as JSON.
 */
import { BaseModel } from '../../common/models/base_model';

export interface GenreFields {
  readonly id: string;
  readonly code: string;
  /** The Indonesian label. */
  readonly langId: string;
  /** An image address. */
  readonly icon: string;
  readonly isActive: boolean;
}

/** A genre as the onboarding pick and the writer studio list it. */
export class GenreEntity extends BaseModel implements GenreFields {
  readonly id: string;
  readonly code: string;
  readonly langId: string;
  readonly icon: string;
  readonly isActive: boolean;

  constructor(fields: GenreFields) {
    super();
    this.id = fields.id;
    this.code = fields.code;
    this.langId = fields.langId;
    this.icon = fields.icon;
    this.isActive = fields.isActive;
  }

  get props(): readonly unknown[] {
    return [this.id, this.code, this.langId, this.icon, this.isActive];
  }

  /**
   * The id goes out under `_id` while the constructor reads `id`, so this output does not fit the
   * constructor as it stands.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      code: this.code,
      langId: this.langId,
      icon: this.icon,
      isActive: this.isActive,
    };
  }
}
