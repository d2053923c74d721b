import { PopScope, showDialog, type NavigatorState, type Route } from '../../../platform/navigator';
import { CircularSpinner } from '../custom_circular_progress_widget/circular_spinner';
import './dialog.css';

function LoaderDialog() {
  return (
    <PopScope canPop={false}>
      <div className="loader-dialog">
        <div className="loader-dialog__box">
          <CircularSpinner size={36} strokeWidth={4} />
        </div>
      </div>
    </PopScope>
  );
}

/**
 * Opens the blocking loader and returns at once. Neither the barrier nor the back key
 * closes it; the caller pops it from the same navigator before showing the outcome.
 */
export function showLoaderDialog(navigator: NavigatorState): void {
  void showDialog(navigator, {
    builder: () => <LoaderDialog />,
    barrierDismissible: false,
    semanticsLabel: 'Mohon Tunggu...',
  });
}

/**
 * Goes back to `route`, closing the loader and any sheet or dialog above it. A route that
 * has already left the stack is no stop, so then nothing is popped.
 */
export function popBackTo(navigator: NavigatorState, route: Route): void {
  if (route.isActive) navigator.popUntil((entry) => entry === route);
}
