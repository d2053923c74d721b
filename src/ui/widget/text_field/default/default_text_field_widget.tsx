/*
 * Renders a labelled input, or a textarea for several lines, whose text lives in the caller's
 * `TextEditingController` rather than in React state. Typing goes through `onChange`, which cuts
 * the text to `maxLength`, writes it to the controller and then reports it; the controller's
 * notification re-renders the field. The validator's message stays hidden until the first edit or
 * until a surrounding form validates, and is then recomputed on each render. Focus drives the
 * outline, the outside-tap listener and the keyboard-focus style.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { FocusNode } from '../focus_node';
import { focusCameFromKeyboard, watchFocusOrigin } from '../focus_origin';
import { useFormField } from '../form_scope';
import type { TextEditingController } from '../text_editing_controller';
import { EyeIcon } from './eye_icon';
import './default_text_field_widget.css';

export type TextInputType =
  'name' | 'text' | 'emailAddress' | 'visiblePassword' | 'number' | 'phone' | 'url';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
export type Validator = (value?: string) => string | null | undefined;

export interface DefaultTextFieldWidgetProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  label?: string;
  hint?: string;
  helperText?: string;
  enabled?: boolean;
  readOnly?: boolean;
  multiLine?: boolean;
  isPassword?: boolean;
  /**
   * Counted in code points, not UTF-16 units; setting it also shows the counter under the box.
   */
  maxLength?: number;
  maxLines?: number;
  suffixIcon?: ReactNode;
  onTap?: (controller: TextEditingController) => void;
  onTapOutside?: () => void;
  validator?: Validator;
  focusNode?: FocusNode;
  bordered?: boolean;
  autofillHints?: readonly string[];
  /** Outer spacing, as a CSS margin value. */
  margin?: CSSProperties['margin'];
  suffix?: ReactNode;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
}

/**
 * `number` keeps `type: 'text'` and only asks for a numeric keypad, because a browser's
 * `type="number"` input reports an empty value for text it cannot parse.
 */
const keyboards: Record<
  TextInputType,
  { type: string; inputMode: InputMode; autoCapitalize?: string }
> = {
  name: { type: 'text', inputMode: 'text', autoCapitalize: 'words' },
  text: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email', autoCapitalize: 'off' },
  visiblePassword: { type: 'text', inputMode: 'text', autoCapitalize: 'off' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url', autoCapitalize: 'off' },
};

type InputMode = 'text' | 'email' | 'numeric' | 'tel' | 'url';

function autoComplete(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  // Hints become one space-separated attribute, so `['username', 'password']` gives `username
  // current-password`.
  return hints.map((hint) => (hint === 'password' ? 'current-password' : hint)).join(' ');
}

/** The general labelled form field. */
export function DefaultTextFieldWidget({
  controller,
  onChanged,
  onSubmitted,
  keyboardType = 'name',
  textInputAction,
  label,
  hint,
  helperText,
  enabled = true,
  readOnly = false,
  multiLine = false,
  isPassword = false,
  maxLength,
  maxLines,
  suffixIcon,
  onTap,
  onTapOutside,
  validator,
  focusNode,
  bordered = true,
  autofillHints,
  margin,
  suffix,
  textStyle,
  hintStyle,
}: DefaultTextFieldWidgetProps) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // `isPassword` only seeds this state; the input's `type` consults `obscured` just while
  // `isPassword` is true.
  const [obscured, setObscured] = useState(isPassword);
  const [autovalidate, setAutovalidate] = useState(false);
  const [focused, setFocused] = useState(false);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);

  // Runs when the surrounding `FormController` validates. It reads `controller.text` at that
  // moment instead of the rendered `text`, and turns error display on even if the user never
  // touched the field.
  useFormField(() => {
    setAutovalidate(true);
    return !validator?.(controller.text);
  });

  useEffect(() => watchFocusOrigin(), []);

  useEffect(() => {
    // The document listener exists only while the field has focus and a handler is given. A
    // handler with a new identity on each render makes the effect remove and add the listener
    // again.
    if (!focused || !onTapOutside) return;
    const onPointerDown = (event: PointerEvent) => {
      // The root wraps the label, suffix and message too, so pressing the eye button or the label
      // does not count as outside.
      if (!rootRef.current?.contains(event.target as Node)) onTapOutside();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [focused, onTapOutside]);

  const errorText = autovalidate ? (validator?.(text) ?? undefined) : undefined;
  // `maxLines` wins over `multiLine`: `multiLine` alone gives 4 lines, while `multiLine` with
  // `maxLines` 1 gives 1 and so a plain input.
  const lines = maxLines ?? (multiLine ? 4 : 1);
  // a hidden password can only be one line, as on the device
  const useTextArea = lines > 1 && !isPassword;
  const keyboard = keyboards[keyboardType];

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    // Spreading splits by code point, so a surrogate pair counts once and is never cut in half.
    // With `maxLength` 3, a pasted `abcd` becomes `abc`.
    if (maxLength !== undefined && [...next].length > maxLength)
      next = [...next].slice(0, maxLength).join('');
    // Comes before the early return, so even a refused character switches error display on.
    setAutovalidate(true);
    // the refused character leaves the text as it was: nothing changed, nothing to report
    if (next === controller.text) return;
    // The controller is updated first, so a callback that reads `controller.text` already sees the
    // new text.
    controller.setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter during IME composition confirms a candidate, so it must not submit a half-composed
    // text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Here Enter belongs to the browser, which inserts the line break; `onSubmitted` is not called
    // for such a field.
    if (multiLine) return;
    // Stops the browser from submitting an enclosing HTML form, and from adding a line break where
    // `maxLines` alone made this a textarea.
    event.preventDefault();
    onSubmitted?.(controller.text);
  };

  // An unbordered field gains the outline while focused, but takes the error modifier only when
  // `bordered` is set.
  const boxClass = [
    'text-field__box',
    (focused || bordered) && 'text-field__box--outlined',
    bordered && errorText && 'text-field__box--error',
    !enabled && 'text-field__box--disabled',
    keyboardFocus && 'text-field__box--keyboard-focus',
  ]
    .filter(Boolean)
    .join(' ');

  const messageId = `${id}-message`;
  // Props common to both elements, so the input and the textarea cannot drift apart in events,
  // accessibility or focus handling.
  const shared = {
    id,
    className: `text-field__input${readOnly ? ' text-field__input--read-only' : ''}`,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    autoFocus: false,
    enterKeyHint: textInputAction === 'previous' ? undefined : textInputAction,
    autoComplete: autoComplete(autofillHints),
    'aria-label': label ? undefined : hint,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText || helperText ? messageId : undefined,
    style: { ...hintVariables(hintStyle), ...textStyle },
    onChange,
    onKeyDown,
    onFocus: () => {
      setFocused(true);
      // Tab's keydown and a pointerdown both precede the focus they cause, so the recorded origin
      // is current here. A focus made by code gets whichever of the two came last.
      setKeyboardFocus(focusCameFromKeyboard());
    },
    onBlur: () => {
      setFocused(false);
      setKeyboardFocus(false);
    },
    onClick: () => onTap?.(controller),
    // The arrow is new on each render, so React calls the old one with null and the new one with
    // the element; the node is therefore empty for a moment during a commit.
    ref: (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(element),
  };

  // One suffix at most is drawn: the eye of a password field wins over `suffixIcon`, which wins
  // over `suffix`.
  let suffixContent: ReactNode = null;
  if (isPassword) {
    suffixContent = (
      <button
        type="button"
        className="text-field__eye"
        aria-label={obscured ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
        onClick={() => setObscured((value) => !value)}
        disabled={!enabled}
      >
        <EyeIcon slashed={obscured} />
      </button>
    );
  } else if (suffixIcon) {
    suffixContent = <span className="text-field__suffix-icon">{suffixIcon}</span>;
  } else if (suffix) {
    suffixContent = suffix;
  }

  // An error takes the helper text's place in the same paragraph, so `messageId` describes the
  // input in both cases.
  const message = errorText ?? helperText;
  return (
    <div className="text-field" style={{ margin }} ref={rootRef}>
      {label && (
        <label className="text-field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className={boxClass}>
        {useTextArea ? (
          <textarea
            {...shared}
            rows={lines}
            inputMode={keyboard.inputMode}
            autoCapitalize={keyboard.autoCapitalize}
          />
        ) : (
          <input
            {...shared}
            type={isPassword ? (obscured ? 'password' : 'text') : keyboard.type}
            inputMode={keyboard.inputMode}
            autoCapitalize={keyboard.autoCapitalize}
          />
        )}
        {suffixContent && <span className="text-field__suffix">{suffixContent}</span>}
      </div>
      {(message || maxLength !== undefined) && (
        <div className="text-field__below">
          {message && (
            <p
              id={messageId}
              className={`text-field__message${errorText ? ' text-field__message--error' : ''}`}
              role={errorText ? 'alert' : undefined}
            >
              {message}
            </p>
          )}
          {maxLength !== undefined && (
            <span className="text-field__counter">
              {[...text].length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

// The placeholder can only be styled by a rule, so the hint style travels as variables.
function hintVariables(style: CSSProperties | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  // React adds no unit to custom properties, so a font size of 14 has to become `14px` here;
  // strings such as `1rem` pass unchanged.
  const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : value);
  return {
    '--hint-color': style.color,
    '--hint-font-size': px(style.fontSize),
    '--hint-font-weight': style.fontWeight,
    '--hint-font-style': style.fontStyle,
  } as CSSProperties;
}
