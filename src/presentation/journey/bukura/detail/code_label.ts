/** A code of the service with its labels; the page shows `langId`. */
export interface CodeLabel {
  readonly code: string;
  readonly langEn: string;
  readonly langId: string;
}

export function labelsOf(rows: readonly CodeLabel[]) {
  return {
    values: rows,
    /** The Indonesian label of the first row with exactly this code, else "-". */
    getLangIdByCode(code: string | null | undefined): string {
      return rows.find((row) => row.code === code)?.langId ?? '-';
    },
  };
}

export const same = (code: string, label: string): CodeLabel => ({
  code,
  langEn: label,
  langId: label,
});
