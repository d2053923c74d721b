/** The kind of an `AppButton`; `circle` is part of the set but no form creates it. */
export const ButtonType = {
  primary: 'primary',
  outline: 'outline',
  warped: 'warped',
  circle: 'circle',
} as const;

export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];
