/*
 * Sheets that open from the editor's toolbar to choose a text or background colour, a heading
 * level, a line height or a link address. Each picker gets the current value as a prop and reports
 * a choice through a callback; none of them touches the editor or closes itself after a pick, so
 * the parent does both. They share one sheet, which listens for Escape, and the list pickers share
 * one toggle button that leaves the focus in the text. Only the link picker keeps state, since its
 * address is typed and checked before it is handed on.
 */
import { useEffect, useId, useState, type FormEvent, type ReactNode } from 'react';
import { cssColor } from '../../../../theme/app_colors';
import { isWebAddress } from '../../../../widgets/html/html_sanitizer';
import { chapterLineHeights } from './line_height_extension';

// Taps on a picker must not take the focus (and the keyboard) away from the body.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** A small sheet over the toolbar; the toolbar is kept above the keyboard, so is the sheet. */
function ToolbarSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  /**
   * Also a dependency of the effect below: a callback made anew on each render is picked up by
   * removing the old key listener and adding a new one.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // the focus mostly stays in the body while a sheet is open, so Escape is heard page-wide
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    // Removal works only with the very function that was added, which is why it has a name.
    // Without this step a closed sheet would go on answering Escape.
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className="custom-quill-toolbar__sheet" role="dialog" aria-label={title}>
      <div className="custom-quill-toolbar__sheet-title">{title}</div>
      {children}
    </div>
  );
}

/**
 * Preventing the default of mousedown stops the button from taking the focus, while the click
 * still follows and picks. The label stays the accessible name even when children replace the
 * visible text, as with a colour swatch.
 */
function Choice({
  label,
  selected,
  onPick,
  children,
}: {
  label: string;
  selected: boolean;
  onPick: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="custom-quill-toolbar__choice"
      aria-label={label}
      aria-pressed={selected}
      onMouseDown={keepFocus}
      onClick={onPick}
    >
      {children ?? label}
    </button>
  );
}

/** The colours offered for text and background, as the page writes them. */
export const chapterColours: readonly { name: string; value: string }[] = [
  { name: 'Hitam', value: cssColor(0xff000000) },
  { name: 'Abu-abu', value: cssColor(0xff757575) },
  { name: 'Merah', value: cssColor(0xffcc1f1f) },
  { name: 'Oranye', value: cssColor(0xffef6c00) },
  { name: 'Kuning', value: cssColor(0xfffdd835) },
  { name: 'Hijau', value: cssColor(0xff2e7d32) },
  { name: 'Toska', value: cssColor(0xff00897b) },
  { name: 'Biru', value: cssColor(0xff1565c0) },
  { name: 'Ungu', value: cssColor(0xff6a1b9a) },
  { name: 'Merah muda', value: cssColor(0xffd81b60) },
  { name: 'Cokelat', value: cssColor(0xff6d4c41) },
  { name: 'Putih', value: cssColor(0xffffffff) },
];

export function ColourPicker({
  title,
  current,
  onPick,
  onClose,
}: {
  title: string;
  /**
   * Compared as text with the values of chapterColours, so a colour written in another notation or
   * from outside the list marks no choice. Null marks "Tanpa warna".
   */
  current: string | null;
  /** null: no colour of its own. */
  onPick: (colour: string | null) => void;
  onClose: () => void;
}) {
  return (
    <ToolbarSheet title={title} onClose={onClose}>
      <div className="custom-quill-toolbar__swatches">
        {chapterColours.map((colour) => (
          <Choice
            key={colour.value}
            label={colour.name}
            selected={current === colour.value}
            onPick={() => onPick(colour.value)}
          >
            <span className="custom-quill-toolbar__swatch" style={{ background: colour.value }} />
          </Choice>
        ))}
      </div>
      <Choice label="Tanpa warna" selected={current === null} onPick={() => onPick(null)} />
    </ToolbarSheet>
  );
}

/** 0 for body text. */
export type HeadingLevel = 0 | 1 | 2 | 3;

const headingChoices: readonly { level: HeadingLevel; name: string }[] = [
  { level: 0, name: 'Teks biasa' },
  { level: 1, name: 'Judul 1' },
  { level: 2, name: 'Judul 2' },
  { level: 3, name: 'Judul 3' },
];

export function HeadingPicker({
  current,
  onPick,
  onClose,
}: {
  /**
   * A plain number, wider than HeadingLevel: a level outside the list, such as 4, simply leaves
   * every choice unpressed.
   */
  current: number;
  onPick: (level: HeadingLevel) => void;
  onClose: () => void;
}) {
  return (
    <ToolbarSheet title="Gaya judul" onClose={onClose}>
      {headingChoices.map((choice) => (
        <Choice
          key={choice.level}
          label={choice.name}
          selected={current === choice.level}
          onPick={() => onPick(choice.level)}
        />
      ))}
    </ToolbarSheet>
  );
}

/**
 * Labels show a decimal comma, but the value picked keeps its point: "1.15" reads "1,15" on the
 * button and reaches onPick as "1.15".
 */
export function LineHeightPicker({
  current,
  onPick,
  onClose,
}: {
  /**
   * Matched as text, so "1.50" would not mark the "1.5" choice.
   */
  current: string | null;
  /** null: the reader's own line height. */
  onPick: (lineHeight: string | null) => void;
  onClose: () => void;
}) {
  return (
    <ToolbarSheet title="Jarak baris" onClose={onClose}>
      <Choice label="Bawaan" selected={current === null} onPick={() => onPick(null)} />
      {chapterLineHeights.map((value) => (
        <Choice
          key={value}
          label={value.replace('.', ',')}
          selected={current === value}
          onPick={() => onPick(value)}
        />
      ))}
    </ToolbarSheet>
  );
}

/** The web address a writer typed, "https://" added when it names none; null when it is none. */
export function linkAddress(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return null;
  const address = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  return isWebAddress(address) ? address : null;
}

export function LinkPicker({
  current,
  onSave,
  onRemove,
  onOpen,
  onClose,
}: {
  /** The address of the link at the cursor, if it is in one. */
  current: string | null;
  /**
   * Gets the address as linkAddress returns it, trimmed and with its scheme, not the raw text of
   * the field.
   */
  onSave: (address: string) => void;
  onRemove: () => void;
  /**
   * Gets the link's current address, so edits not yet saved in the field have no effect on what
   * opens.
   */
  onOpen: (address: string) => void;
  onClose: () => void;
}) {
  // Reads current on the first render only. If the cursor moves to another link while this picker
  // stays mounted, the field keeps its text.
  const [typed, setTyped] = useState(current ?? '');
  const [invalid, setInvalid] = useState(false);
  const inputId = useId();
  const errorId = useId();
  const save = (event: FormEvent) => {
    // Keeps the browser from submitting the form and loading a page. The form also turns off
    // native validation, which would refuse an address without a scheme before linkAddress could
    // complete it.
    event.preventDefault();
    const address = linkAddress(typed);
    // The sheet stays open with the typed text and shows the error.
    if (address === null) setInvalid(true);
    else onSave(address);
  };
  return (
    <ToolbarSheet title="Tautan" onClose={onClose}>
      <form className="custom-quill-toolbar__link" onSubmit={save} noValidate>
        <label htmlFor={inputId}>Alamat tautan</label>
        <input
          id={inputId}
          type="url"
          inputMode="url"
          autoComplete="off"
          autoCapitalize="none"
          placeholder="https://"
          value={typed}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          autoFocus
          onChange={(event) => {
            setTyped(event.target.value);
            // Any edit hides the error; the new text is not checked until the next save.
            setInvalid(false);
          }}
        />
        {invalid && (
          <p id={errorId} className="custom-quill-toolbar__error" role="alert">
            Alamat tautan harus berupa alamat web (http:// atau https://)
          </p>
        )}
        <div className="custom-quill-toolbar__link-actions">
          {current !== null && (
            <>
              <button type="button" onClick={() => onOpen(current)}>
                Buka tautan
              </button>
              <button type="button" onClick={onRemove}>
                Hapus tautan
              </button>
            </>
          )}
          <button type="submit" className="custom-quill-toolbar__primary">
            Simpan
          </button>
        </div>
      </form>
    </ToolbarSheet>
  );
}
