/*
 * Draws a search field and, below it, the stored keywords that match the typed text while the
 * focus is inside the box. The text lives in the controller and is mirrored into state, so that
 * each change filters the suggestions again. Submitting, picking and removing are only reported
 * through callbacks; the entries belong to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import type { FocusNode } from '../../widget/text_field/focus_node';
import { DefaultTextFieldWidget } from '../../widget/text_field/default/default_text_field_widget';
import type { TextEditingController } from '../../widget/text_field/text_editing_controller';
import { searchSuggestions } from './search_suggestions';
import './search_screen.css';

export interface SearchHistoryFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The stored keywords, oldest first. */
  entries: readonly string[];
  onSubmitted: (text: string) => void;
  onPick: (keyword: string) => void;
  onRemove: (keyword: string) => void;
}

/** The search field and, while it has the focus, the earlier keywords that match it. */
export function SearchHistoryField({
  controller,
  focusNode,
  entries,
  onSubmitted,
  onPick,
  onRemove,
}: SearchHistoryFieldProps) {
  // Spans both the field and the suggestions, so a press or a focus change between the two counts
  // as inside.
  const box = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(controller.text);

  // Also catches text set from outside, such as a picked keyword. The value returned by subscribe
  // is the cleanup, and a new controller gets a new subscription.
  useEffect(() => controller.subscribe(() => setTyped(controller.text)), [controller]);

  useEffect(() => {
    // The document is watched only while the box has the focus. A press elsewhere may land on
    // something that cannot take the focus, so the field is made to give it up here.
    if (!focused) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) focusNode.unfocus();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [focused, focusNode]);

  const suggestions = searchSuggestions(entries, typed);
  return (
    <div
      ref={box}
      className="search-screen__field"
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        // relatedTarget is the element about to receive the focus. Moving from the field to a
        // remove button keeps the panel open; with null, contains returns false and the panel
        // closes.
        if (!box.current?.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <DefaultTextFieldWidget
        controller={controller}
        focusNode={focusNode}
        hint="Cari di sini"
        keyboardType="name"
        textInputAction="search"
        onSubmitted={onSubmitted}
        suffixIcon={<SearchIcon />}
      />
      {focused && suggestions.length > 0 && (
        <ul className="search-screen__suggestions" aria-label="Riwayat pencarian">
          {suggestions.map((keyword) => (
            <li key={keyword} className="search-screen__suggestion">
              <button
                type="button"
                className="search-screen__suggestion-text"
                // the field keeps the focus until the pick itself takes it away
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => onPick(keyword)}
              >
                {keyword}
              </button>
              <button
                type="button"
                className="search-screen__suggestion-remove"
                aria-label={`Hapus ${keyword}`}
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => onRemove(keyword)}
              >
                <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
                  <path
                    d="M2 2l6 6M8 2L2 8"
                    stroke="#ffffff"
                    strokeWidth={1.6}
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function SearchIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#292929" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="#292929" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
