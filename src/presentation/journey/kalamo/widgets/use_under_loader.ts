import { useEffect, useRef } from 'react';
import type { Cubit } from '../../../../common/state/cubit';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { popBackTo, showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';

/**
 * Hands each state of `cubit` to `react`, and returns the way to run one of its operations
 * under the loader. The states `holds` picks that come while such an operation runs wait
 * until it has ended and the page is back on top, the loader and whatever lay under it
 * gone: what they open then lies directly above the page.
 */
export function useUnderLoader<S>(
  cubit: Cubit<S>,
  react: (state: S) => void,
  holds: (state: S) => boolean = () => true,
): (operation: () => Promise<void>) => Promise<void> {
  const navigator = useNavigator();
  const route = useRoute();
  const running = useRef(false);
  const held = useRef<S[]>([]);
  const latest = useRef({ react, holds });
  useEffect(() => {
    latest.current = { react, holds };
  });

  useEffect(
    () =>
      cubit.listen((next) => {
        if (running.current && latest.current.holds(next)) held.current.push(next);
        else latest.current.react(next);
      }),
    [cubit],
  );

  return async (operation) => {
    if (!route.isActive || cubit.isClosed) return;
    running.current = true;
    showLoaderDialog(navigator);
    try {
      await operation();
    } finally {
      running.current = false;
    }
    const outcomes = held.current.splice(0);
    if (!route.isActive || cubit.isClosed) return;
    popBackTo(navigator, route);
    for (const outcome of outcomes) latest.current.react(outcome);
  };
}
