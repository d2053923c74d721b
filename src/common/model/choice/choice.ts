/*
 * Models a selectable item as a read-only value that can be read from a map, copied with a new
 * active mark and written back. fromJson walks two key lists, one for texts and one for colours,
 * and gathers checked values before a single constructor call, so a bad field throws before an
 * instance exists. Colours are numbers in memory and hex texts outside. Absent fields stay
 * undefined in the object and are left out of the written map.
 */
import { HexColor } from '../../helper/extension/color_extension';
import { BaseModel } from '../../models/base_model';
import type { ColorValue } from '../../util/color_util';

export interface ChoiceFields {
  id?: string;
  code?: string;
  langId?: string;
  langEn?: string;
  icon?: string;
  imageCover?: string;
  fontColor?: ColorValue;
  borderColor?: ColorValue;
  backgroundColor?: ColorValue;
  isActive?: boolean;
}

/**
 * Keys that fromJson reads as texts. The const assertion keeps the literal names, so fields[key]
 * is type-checked against ChoiceFields; a new text field must be added here to be read.
 */
const textKeys = ['id', 'code', 'langId', 'langEn', 'icon', 'imageCover'] as const;
const colorKeys = ['fontColor', 'borderColor', 'backgroundColor'] as const;

function readText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Choice.${key} is not a text`);
  return value;
}

function readColor(json: Record<string, unknown>, key: string): ColorValue | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The whole text is tested first because Number.parseInt stops at the first bad character and
  // would read "12zz" as 0x12. The limit of eight digits also keeps the result within 32 bits.
  if (typeof value !== 'string' || !/^[0-9a-fA-F]{1,8}$/.test(value)) {
    throw new TypeError(`Choice.${key} is not a hexadecimal colour`);
  }
  return Number.parseInt(value, 16) >>> 0;
}

/** One selectable item of a group: a code with labels, optional colours and an active mark. */
export class Choice extends BaseModel {
  readonly id?: string;
  readonly code?: string;
  readonly langId?: string;
  readonly langEn?: string;
  readonly icon?: string;
  readonly imageCover?: string;
  readonly fontColor?: ColorValue;
  readonly borderColor?: ColorValue;
  readonly backgroundColor?: ColorValue;
  readonly isActive?: boolean;

  constructor(fields: ChoiceFields = {}) {
    super();
    this.id = fields.id;
    this.code = fields.code;
    this.langId = fields.langId;
    this.langEn = fields.langEn;
    this.icon = fields.icon;
    this.imageCover = fields.imageCover;
    this.fontColor = fields.fontColor;
    this.borderColor = fields.borderColor;
    this.backgroundColor = fields.backgroundColor;
    this.isActive = fields.isActive;
  }

  static fromJson(json: Record<string, unknown>): Choice {
    const fields: ChoiceFields = {};
    for (const key of textKeys) fields[key] = readText(json, key);
    for (const key of colorKeys) fields[key] = readColor(json, key);
    const isActive = json.isActive;
    if (typeof isActive === 'boolean') fields.isActive = isActive;
    else if (isActive !== undefined && isActive !== null) {
      throw new TypeError('Choice.isActive is not a bool');
    }
    return new Choice(fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.code,
      this.langId,
      this.langEn,
      this.icon,
      this.imageCover,
      this.fontColor,
      this.borderColor,
      this.backgroundColor,
      this.isActive,
    ];
  }

  /** A copy with only `isActive` replaced. */
  copyWith({ isActive }: { isActive?: boolean }): Choice {
    // ?? lets an explicit false through but treats undefined as no change, so a mark cannot be
    // cleared back to undefined here.
    return new Choice({ ...this.fields(), isActive: isActive ?? this.isActive });
  }

  // The fallbacks are the default entries of the size and line-height tables; they are
  // written out here because the tables are built from this class.
  /** The `id` as a size; 14 when there is none. */
  getTextSize(): number {
    // The fallback applies when id is undefined. An id of "16" gives 16; one that does not start
    // with a number gives NaN.
    return Number.parseFloat(this.id ?? '14');
  }

  /** The `id` as a line height; 1.4 when there is none. */
  getTextHeight(): number {
    return Number.parseFloat(this.id ?? '1.4');
  }

  toJson(): Record<string, unknown> {
    const hex = (color: ColorValue | undefined) =>
      color === undefined ? undefined : HexColor.toHex(color);
    const json: Record<string, unknown> = {
      id: this.id,
      code: this.code,
      langId: this.langId,
      langEn: this.langEn,
      icon: this.icon,
      imageCover: this.imageCover,
      fontColor: hex(this.fontColor),
      borderColor: hex(this.borderColor),
      backgroundColor: hex(this.backgroundColor),
      isActive: this.isActive,
    };
    // Removes undefined entries alone, so false and empty texts are kept. The loop runs over the
    // array Object.keys made beforehand, so deleting does not disturb it.
    for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
    return json;
  }

  private fields(): ChoiceFields {
    return {
      id: this.id,
      code: this.code,
      langId: this.langId,
      langEn: this.langEn,
      icon: this.icon,
      imageCover: this.imageCover,
      fontColor: this.fontColor,
      borderColor: this.borderColor,
      backgroundColor: this.backgroundColor,
      isActive: this.isActive,
    };
  }
}
