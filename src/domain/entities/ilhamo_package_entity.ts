import type { ValueEquatable } from '../../common/util/value_equality';

export interface IlhamoPackageFields {
  /** Words the package gives. */
  readonly quota?: number;
  /** Length of the validity period, in units of `durationType`. */
  readonly duration?: number;
  /** "hourly", "daily", "monthly" or "yearly" as sent. */
  readonly durationType: string;
  /** In coins. */
  readonly price?: number;
  /** What the purchase is made with; a package without one cannot be bought. */
  readonly id?: string;
}

const durationLabels: Readonly<Record<string, string>> = {
  hourly: 'Jam',
  daily: 'Hari',
  monthly: 'Bulan',
  yearly: 'Tahun',
};

/** One package of the writing assistant's word quota. */
export class IlhamoPackageEntity implements IlhamoPackageFields, ValueEquatable {
  readonly quota?: number;
  readonly duration?: number;
  readonly durationType: string;
  readonly price?: number;
  readonly id?: string;

  constructor(fields: IlhamoPackageFields) {
    this.quota = fields.quota;
    this.duration = fields.duration;
    this.durationType = fields.durationType;
    this.price = fields.price;
    this.id = fields.id;
  }

  /** Empty for a duration type this app does not know. */
  get durationLabel(): string {
    return Object.prototype.hasOwnProperty.call(durationLabels, this.durationType)
      ? durationLabels[this.durationType]
      : '';
  }

  get props(): readonly unknown[] {
    return [this.quota, this.duration, this.durationType, this.price, this.id];
  }
}
