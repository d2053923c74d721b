/*
 * Shows a menu with a single entry that leads to the list of sample pages. The page holds no state
 * of its own; a tap just pushes the list's route through the navigator.
 */
import { useNavigator } from '../../../platform/navigator';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import './develop_mode.css';

/**
 * Pushed as it stands, so the list page must be registered under exactly this path.
 */
export const TESTING_WIDGET_LIST_ROUTE = '/developModeWidgetList';

/** "/developModeScreen": reached only by its route name. */
export default function DevelopModeScreen() {
  const navigator = useNavigator();
  return (
    <div className="develop-mode">
      <DefaultAppBar title="Develop Mode" />
      <ul className="develop-mode__list">
        <li>
          <button
            type="button"
            className="develop-mode__entry"
            onClick={() => {
              // The click handler does not wait for the push, so a failure is caught here;
              // otherwise it would surface as an unhandled rejection. The menu just logs it.
              navigator
                .pushNamed(TESTING_WIDGET_LIST_ROUTE)
                .catch((error: unknown) => console.warn('[develop mode] widget list', error));
            }}
          >
            <span className="develop-mode__entry-text">
              <span className="develop-mode__entry-title">View Testing Widgets List</span>
              <span className="develop-mode__entry-subtitle">
                Contains all developed testing widgets
              </span>
            </span>
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M9 5l7 7-7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        </li>
      </ul>
    </div>
  );
}
