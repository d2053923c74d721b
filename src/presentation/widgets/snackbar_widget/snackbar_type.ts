/** The kinds of top snackbar, in their fixed order. */
export const SnackBarType = {
  success: 'success',
  error: 'error',
  info: 'info',
  loading: 'loading',
  custom: 'custom',
} as const;

export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];

/** The key put on the container of a snackbar's icon. */
export function snackBarTypeValueKey(type: SnackBarType): string {
  return `${type}_container_icon_key`;
}

/** Where a snackbar's slide stands. */
export const TopSnackBarStatus = {
  showing: 'showing',
  dismissed: 'dismissed',
  isAppearing: 'isAppearing',
  isHiding: 'isHiding',
} as const;

export type TopSnackBarStatus = (typeof TopSnackBarStatus)[keyof typeof TopSnackBarStatus];
