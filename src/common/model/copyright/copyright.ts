import { objectOf, optionalText } from '../../../data/model/payment_json';
import { BaseModel } from '../../models/base_model';

export interface CopyrightFields {
  readonly id?: string;
  readonly code?: string;
  readonly langEn?: string;
  readonly langId?: string;
  readonly descriptionId?: string;
  readonly descriptionEn?: string;
}

/**
 * `as const` keeps the literal names, so that `fields[key]` and `this[key]` type-check. A field
 * added to the class but not here would be neither read, compared nor written.
 */
const keys = ['id', 'code', 'langEn', 'langId', 'descriptionId', 'descriptionEn'] as const;

/** A copyright category as the service sends it in an object. */
export class Copyright extends BaseModel implements CopyrightFields {
  readonly id?: string;
  readonly code?: string;
  readonly langEn?: string;
  readonly langId?: string;
  readonly descriptionId?: string;
  readonly descriptionEn?: string;

  constructor(fields: CopyrightFields = {}) {
    super();
    this.id = fields.id;
    this.code = fields.code;
    this.langEn = fields.langEn;
    this.langId = fields.langId;
    this.descriptionId = fields.descriptionId;
    this.descriptionEn = fields.descriptionEn;
  }

  static fromJson(value: unknown): Copyright {
    const json = objectOf(value, 'a copyright');
    // `-readonly` makes this local object writable, so the loop can fill it key by key before the
    // constructor takes it.
    const fields: { -readonly [K in keyof CopyrightFields]: CopyrightFields[K] } = {};
    for (const key of keys) fields[key] = optionalText(json, key);
    return new Copyright(fields);
  }

  get props(): readonly unknown[] {
    return keys.map((key) => this[key]);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of keys) json[key] = this[key] ?? null;
    return json;
  }
}
