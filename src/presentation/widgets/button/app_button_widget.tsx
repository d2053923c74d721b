import type { CSSProperties, ReactElement } from 'react';
import { AppColors, cssColor } from '../../theme/app_colors';
import { CircularSpinner } from '../custom_circular_progress_widget/circular_spinner';
import { ButtonType } from './button_type';
import './app_button_widget.css';

type TapAction = (() => void) | null | undefined;

interface AppButtonProps {
  kind: ButtonType;
  label: string;
  onTap: TapAction;
  isLoading: boolean;
  backgroundColor?: number;
  textColor?: number;
  radius: number;
  borderColor?: number;
  fontSize: number;
  /** Inner spacing, as a CSS padding value. */
  padding: CSSProperties['padding'];
  /** For a button of a choice group: whether its choice is the chosen one. */
  pressed?: boolean;
}

const disabledFill = cssColor(0x1f9e9e9e); // grey 0xFF9E9E9E at 12 %
const disabledLabel = cssColor(0x619e9e9e); // the same grey at 38 %

function AppButtonView({
  kind,
  label,
  onTap,
  isLoading,
  backgroundColor,
  textColor,
  radius,
  borderColor,
  fontSize,
  padding,
  pressed,
}: AppButtonProps) {
  const outlined = kind === ButtonType.outline;
  const busy = isLoading && !outlined;
  // resolved at every render, so gaining or losing the action recolours at once
  const disabled = !onTap || busy;
  const style: CSSProperties = {
    borderRadius: radius,
    fontSize,
    padding,
    background: disabled
      ? disabledFill
      : backgroundColor === undefined
        ? cssColor(AppColors.brandRed)
        : cssColor(backgroundColor),
    color: disabled ? disabledLabel : cssColor(textColor ?? AppColors.white),
    // drawn inside the edge, so an outlined button is as tall as a filled one
    border: 'none',
    boxShadow: outlined
      ? `inset 0 0 0 2px ${cssColor(borderColor ?? AppColors.brandRed)}`
      : undefined,
  };
  const full = kind === ButtonType.primary || kind === ButtonType.outline;
  return (
    <button
      type="button"
      className={`app-button ${full ? 'app-button--full' : 'app-button--wrap'}`}
      style={style}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      aria-pressed={pressed}
      onClick={disabled ? undefined : () => onTap?.()}
    >
      {busy ? <CircularSpinner size={24} strokeWidth={3} color={AppColors.white} /> : label}
    </button>
  );
}

export interface PrimaryOptions {
  label: string;
  /** Absent: the button is disabled. */
  onTap?: TapAction;
  backgroundColor?: number;
  fontSize?: number;
  isLoading?: boolean;
  radius?: number;
}

export interface SecondaryOptions {
  label: string;
  onTap?: TapAction;
}

export interface OutlineOptions {
  label: string;
  onTap?: TapAction;
  backgroundColor: number;
  textColor: number;
  borderColor?: number;
  fontSize?: number;
  radius?: number;
  /** Marks the button as one choice of a group, chosen or not. */
  pressed?: boolean;
}

export interface WarpedOptions {
  label: string;
  onTap?: TapAction;
  /** Inner spacing, as a CSS padding value. */
  padding: CSSProperties['padding'];
  backgroundColor?: number;
  fontSize?: number;
  radius?: number;
}

/** The app's standard text button, made only through its four forms. */
export const AppButton = {
  /** Filled, full width; brand red unless a colour is given. */
  primary({
    label,
    onTap,
    backgroundColor,
    fontSize = 16,
    isLoading = false,
    radius = 10,
  }: PrimaryOptions): ReactElement {
    return (
      <AppButtonView
        kind={ButtonType.primary}
        label={label}
        onTap={onTap}
        isLoading={isLoading}
        backgroundColor={backgroundColor}
        radius={radius}
        fontSize={fontSize}
        padding={16}
      />
    );
  },

  /** Filled black, full width. */
  secondary({ label, onTap }: SecondaryOptions): ReactElement {
    return (
      <AppButtonView
        kind={ButtonType.primary}
        label={label}
        onTap={onTap}
        isLoading={false}
        backgroundColor={AppColors.black}
        radius={10}
        fontSize={16}
        padding={16}
      />
    );
  },

  /** Outlined (2 wide), full width; never busy. */
  outline({
    label,
    onTap,
    backgroundColor,
    textColor,
    borderColor,
    fontSize = 16,
    radius = 10,
    pressed,
  }: OutlineOptions): ReactElement {
    return (
      <AppButtonView
        kind={ButtonType.outline}
        label={label}
        onTap={onTap}
        isLoading={false}
        backgroundColor={backgroundColor}
        textColor={textColor}
        borderColor={borderColor}
        radius={radius}
        fontSize={fontSize}
        padding={16}
        pressed={pressed}
      />
    );
  },

  /** Filled, as wide as its label and inner spacing. */
  warped({
    label,
    onTap,
    padding,
    backgroundColor,
    fontSize = 16,
    radius = 10,
  }: WarpedOptions): ReactElement {
    return (
      <AppButtonView
        kind={ButtonType.warped}
        label={label}
        onTap={onTap}
        isLoading={false}
        backgroundColor={backgroundColor}
        radius={radius}
        fontSize={fontSize}
        padding={padding}
      />
    );
  },
};
