import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc, StateHolder } from './cubit';
import { HolderRegistry, type HolderClass } from './registry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderRegistryProvider(props: { registry: HolderRegistry; children: ReactNode }) {
  return (
    <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>
  );
}

/** The app-wide holder of a class, created at its first lookup. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useHolder<T extends StateHolder<any>>(holderClass: HolderClass<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useHolder outside HolderRegistryProvider');
  return registry.get(holderClass);
}

interface Snapshot<S> {
  readonly state: S;
}

const snapshots = new WeakMap<object, Snapshot<unknown>>();

function snapshotOf<S>(holder: StateHolder<S>): Snapshot<S> {
  let snapshot = snapshots.get(holder) as Snapshot<S> | undefined;
  if (!snapshot || snapshot.state !== holder.state) {
    snapshot = { state: holder.state };
    snapshots.set(holder, snapshot);
  }
  return snapshot;
}

/**
 * The holder's state; the calling view rebuilds on every emission, two equal
 * states in a row included.
 */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const snapshot = useSyncExternalStore(
    (onChange) =>
      holder.listen(() => {
        // A fresh snapshot object per emission, so that the same state
        // emitted twice still rebuilds.
        snapshots.set(holder, { state: holder.state });
        onChange();
      }),
    () => snapshotOf(holder),
  );
  return snapshot.state;
}

/** Runs `onState` once per emission of the holder, for side effects. */
export function useHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => holder.listen((state) => latest.current(state)), [holder]);
}

/** A holder that belongs to one mounted view and is closed when it unmounts. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useLocalHolder<T extends StateHolder<any>>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/**
 * The bloc's state, and `event()` added once each time the bloc is seen in a
 * new state of `stateClass` (typically its Initial state): a rebuild in the
 * same state adds nothing, a later new initial state adds again.
 */
export function useAddOnState<E extends object, S>(
  bloc: Bloc<E, S>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  stateClass: abstract new (...args: any[]) => S,
  event: () => E,
): S {
  const state = useHolderState(bloc);
  const addedFor = useRef<S | null>(null);
  const latestEvent = useRef(event);
  useEffect(() => {
    latestEvent.current = event;
  });
  useEffect(() => {
    if (state instanceof stateClass && addedFor.current !== state) {
      addedFor.current = state;
      void bloc.add(latestEvent.current());
    }
  }, [bloc, state, stateClass]);
  return state;
}
