const LABELS: Readonly<Record<string, string>> = {
  MONTHLY: '1 Bulan',
  ANNUALLY: '1 Tahun',
  YEARLY: '1 Tahun',
  WEEKLY: '1 Minggu',
  QUARTERLY: '3 Bulan',
};

/** The label of a VIP duration code; nothing for a code outside the table. */
export function vipDurationLabel(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(LABELS, code) ? LABELS[code] : undefined;
}
