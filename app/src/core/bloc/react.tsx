import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Bloc, type Cubit, type StateHolder } from './cubit';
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass<S> = abstract new (...args: any[]) => S;

/** The states that call for the action: those of one class, or those a test says yes to. */
export type StateCondition<S> = StateClass<S> | ((state: S) => boolean);

function isStateClass<S>(when: StateCondition<S>): when is StateClass<S> {
  // A class's `prototype` cannot be written; an arrow function has none, a plain function
  // a writable one.
  return Object.getOwnPropertyDescriptor(when, 'prototype')?.writable === false;
}

/**
 * The holder's state, and the action taken once each time the holder is seen in a new state
 * that meets `when` (typically its Initial state): a rebuild in the same state does nothing
 * more, a later new state that meets it acts again. For a bloc the action is the event to add;
 * for a cubit, the call of its method.
 */
export function useAddOnState<E extends object, S>(
  bloc: Bloc<E, S>,
  when: StateCondition<S>,
  event: () => E,
): S;
export function useAddOnState<S>(cubit: Cubit<S>, when: StateCondition<S>, call: () => unknown): S;
export function useAddOnState<S>(
  holder: Bloc<object, S> | Cubit<S>,
  when: StateCondition<S>,
  act: () => unknown,
): S {
  const state = useHolderState<S>(holder);
  const actedFor = useRef<{ readonly state: S } | null>(null);
  const latestAct = useRef(act);
  useEffect(() => {
    latestAct.current = act;
  });
  useEffect(() => {
    if (actedFor.current !== null && actedFor.current.state === state) return;
    if (!(isStateClass(when) ? state instanceof when : when(state))) return;
    // Another view acted on this state in the same commit and the holder has moved on: acting
    // again would send its request twice. The view sees the holder's next state soon.
    if (holder.state !== state) return;
    actedFor.current = { state };
    if (holder instanceof Bloc) void holder.add(latestAct.current() as object);
    else void latestAct.current();
  }, [holder, state, when]);
  return state;
}
