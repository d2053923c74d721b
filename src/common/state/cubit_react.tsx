import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// Only what the provider needs of a holder; keeps the state type out of the context.
interface AnyCubit {
  close(): Promise<void>;
}
type CubitClass<C> = abstract new (...args: never[]) => C;

// One context per Cubit class, so a view asks for the holder by its type.
const contexts = new Map<unknown, Context<AnyCubit | null>>();

function contextFor(type: unknown): Context<AnyCubit | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<AnyCubit | null>(null);
    contexts.set(type, context);
  }
  return context;
}

export interface CubitProviderProps<C extends AnyCubit> {
  type: CubitClass<C>;
  /** An existing holder, or a factory run once on first render. */
  create: C | (() => C);
  /** Close the holder when the provider unmounts (default: only for created ones). */
  closeOnUnmount?: boolean;
  children?: ReactNode;
}

export function CubitProvider<C extends AnyCubit>({
  type,
  create,
  closeOnUnmount,
  children,
}: CubitProviderProps<C>) {
  const created = typeof create === 'function';
  // The factory runs once, on first render; later renders keep that holder.
  const [holder] = useState<C>(() =>
    typeof create === 'function' ? (create as () => C)() : create,
  );
  const shouldClose = closeOnUnmount ?? created;
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!shouldClose) return;
    // a development remount runs the clean-up and the set-up again at once: the holder stays
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => void holder.close(), 0);
    };
  }, [holder, shouldClose]);
  const Ctx = contextFor(type);
  return <Ctx.Provider value={holder}>{children}</Ctx.Provider>;
}

export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const holder = useContext(contextFor(type));
  if (!holder) throw new Error(`No provider above this view for ${type.name}`);
  return holder as C;
}

/** Like `useCubit`, but null where no provider of that type is above the view. */
export function useOptionalCubit<C extends AnyCubit>(type: CubitClass<C>): C | null {
  return useContext(contextFor(type)) as C | null;
}

/** The holder's current state; the view re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => cubit.listen(() => notify()),
    () => cubit.state,
    () => cubit.state,
  );
}

export interface CubitBuilderProps<S> {
  cubit: Cubit<S>;
  buildWhen?: (previous: S, next: S) => boolean;
  children: (state: S) => ReactNode;
}

export function CubitBuilder<S>({ cubit, buildWhen, children }: CubitBuilderProps<S>) {
  const shown = useRef(cubit.state);
  const state = useSyncExternalStore(
    (notify) =>
      cubit.listen((next) => {
        if (!buildWhen || buildWhen(shown.current, next)) {
          shown.current = next;
          notify();
        }
      }),
    () => shown.current,
    () => shown.current,
  );
  return <>{children(state)}</>;
}

export interface CubitListenerProps<S> {
  cubit: Cubit<S>;
  listenWhen?: (previous: S, next: S) => boolean;
  onState: (state: S) => void;
  children?: ReactNode;
}

/** Runs a side effect (navigation, a snackbar) for each new state; renders its children. */
export function CubitListener<S>({ cubit, listenWhen, onState, children }: CubitListenerProps<S>) {
  const onStateRef = useRef(onState);
  const whenRef = useRef(listenWhen);
  useEffect(() => {
    onStateRef.current = onState;
    whenRef.current = listenWhen;
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.listen((next) => {
      const when = whenRef.current;
      if (!when || when(previous, next)) onStateRef.current(next);
      previous = next;
    });
  }, [cubit]);
  return <>{children}</>;
}
