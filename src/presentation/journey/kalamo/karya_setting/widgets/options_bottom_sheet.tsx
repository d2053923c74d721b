/*
 * Draws a titled list of options, marks the current one and hands a tapped entry to the caller.
 */
import { BuildSettings } from '../../../../../common/config/build_settings';
import { openBrowser } from '../../../../../common/util/open_browser_util';
import type { SimpleModel } from '../../../../../data/model/simple_model';
import './cover_dialogs.css';

export interface OptionsBottomSheetProps {
  title: string;
  /**
   * Rows keep this order, and an empty array leaves the header above an empty list.
   */
  options: readonly SimpleModel[];
  /**
   * Matched on langId, not on code or object identity: with a current langId of "Drama", a row
   * labelled "Drama" gets the check mark even if it is another object. Undefined leaves the whole
   * list unmarked.
   */
  current: SimpleModel | undefined;
  /** Closes the sheet: the sheet never closes itself. */
  onPick: (option: SimpleModel) => void;
  showHelp: boolean;
}

/** Picks one entry of an option list. */
export function OptionsBottomSheet({
  title,
  options,
  current,
  onPick,
  showHelp,
}: OptionsBottomSheetProps) {
  return (
    <div className="options-sheet">
      <div className="options-sheet__header">
        <h2 className="options-sheet__title">{title}</h2>
        {showHelp && (
          <button
            type="button"
            className="options-sheet__help"
            onClick={() => void openBrowser(BuildSettings.helpCopyrightArticle)}
          >
            Butuh bantuan?
          </button>
        )}
      </div>
      <ul className="options-sheet__list">
        {options.map((option, index) => {
          // compared by label, as the list shows them
          const chosen = current !== undefined && option.langId === current.langId;
          // The key joins the position to the code, so two options that share a code still get
          // distinct keys. The check mark is hidden from assistive technology, which learns the
          // choice from aria-pressed instead.
          return (
            <li key={`${index}-${option.code}`}>
              <button
                type="button"
                className="options-sheet__row"
                aria-pressed={chosen}
                onClick={() => onPick(option)}
              >
                <span>{option.langId}</span>
                {chosen && (
                  <svg
                    className="options-sheet__check"
                    width="20"
                    height="20"
                    viewBox="0 0 24 24"
                    aria-hidden="true"
                  >
                    <path
                      d="M5 12.5l4.5 4.5L19 7.5"
                      fill="none"
                      stroke="#439610"
                      strokeWidth="2.6"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
