// How a model is declared, and the action map its effects and reducers make.
// Model files import from here (not from the store's index, which imports the
// models) to keep the registration free of cycles.
import type { CallEffect, PutEffect, SelectEffect, TakeEffect } from 'redux-saga/effects';
import type { EffectStep } from '../request/cache';
import type { FailureKind } from '../request/failure';

export type { EffectStep };

/** What every action may carry beside its type and payload. */
interface ActionFields {
  // Method syntax: a screen's callback may take a narrower answer type. No
  // `this`: the effect calls it as a plain function.
  callback?(this: void, answer?: unknown): void;
  callBack?(this: void, answer?: unknown): void;
  /** A few actions carry further fields of their own (isDoSelected, needLoding, …). */
  [field: string]: unknown;
}

/**
 * {type, payload, callback}. `type` is "namespace/name"; inside an effect a
 * bare name addresses the effect's own model. An effect taking
 * `ModelAction<P>` declares an optional payload of type P.
 */
export interface ModelAction<P = unknown> extends ActionFields {
  type: string;
  payload?: P;
}

/** The action of an effect that cannot run without its payload. */
export interface PayloadAction<P> extends ActionFields {
  type: string;
  payload: P;
}

/** The action of an effect that takes no payload: a sender may hand it none. */
export type BareAction = ModelAction<never>;

/**
 * The operations an effect of a model whose state is S yields through `yield*`, so each result is typed:
 * `const answer = yield* ops.call(service, query)`. put and take are yielded
 * plainly; bare names in them address the effect's own model.
 */
/** A merge into the effect's own slice: fields of its state S only, each with its type. */
export interface OwnSave<S> extends ActionFields {
  type: 'save' | 'setState';
  payload: Partial<S>;
}

type NotOwnSave<T extends string> = T extends 'save' | 'setState' ? never : T;

export interface EffectOps<S = Record<string, unknown>> {
  call: <Fn extends (...args: never[]) => unknown>(fn: Fn, ...args: Parameters<Fn>) => EffectStep<Awaited<ReturnType<Fn>>>;
  select: <S, R>(selector: (state: S) => R) => EffectStep<R>;
  /**
   * Marks the running effect failed (or, with false, not failed) for its
   * type's failure mark when it ends. A call whose answer the request layer
   * marked failed, and a throw, mark it by themselves; a model says so where
   * that is not the whole story (a missing answer of the signed layer, a stored
   * copy that serves). Marked without a kind, a run that learnt none from a
   * failed request counts as a service failure.
   */
  markFailed: (failed?: boolean | FailureKind) => void;
  /** A bare save or setState merges into the effect's own slice, so its payload takes the fields of S. */
  put(this: void, action: OwnSave<S>): PutEffect<ModelAction>;
  put<T extends string>(this: void, action: ModelAction & { type: NotOwnSave<T> }): PutEffect<ModelAction>;
  take: (pattern: string | readonly string[]) => TakeEffect;
}

type Bivariant<F extends (...args: never[]) => unknown> = { fn(...args: Parameters<F>): ReturnType<F> }['fn'];

export type ModelEffect<P = unknown, R = unknown> = Bivariant<(action: ModelAction<P>, ops: EffectOps) => EffectStep<R>>;
/** A reducer of the slice S whose action carries a payload P. */
export type ModelReducer<S, P = unknown> = Bivariant<(state: S, action: PayloadAction<P>) => S>;

export type EffectTable = Record<string, ModelEffect>;
/** A reducer as a table holds it, whatever payload it declares. */
export type TableReducer<S> = Bivariant<(state: S, action: ModelAction) => S>;
export type ReducerTable<S> = Record<string, TableReducer<S>>;

export interface ModelDefinition<
  N extends string = string,
  S extends object = object,
  E extends EffectTable = EffectTable,
  R extends ReducerTable<S> = ReducerTable<S>,
> {
  namespace: N;
  state: S;
  effects?: E;
  reducers?: R;
}

/** Any model, as the runtime registers it. */
export type AnyModel = ModelDefinition<string, object, EffectTable, ReducerTable<object>>;

/** Declares a model; the identity, keeping the names of its effects and reducers for the action map. */
// No defaults for E and R: a default would stop the effects' parameters from
// being typed by the table.
export function defineModel<N extends string, S extends object, E extends EffectTable, R extends ReducerTable<S>>(
  model: ModelDefinition<N, S, E, R>,
): ModelDefinition<N, S, E, R> {
  return model;
}

/** The shallow-merge reducer: every key of the payload laid over the old state. */
export function save<S extends object>(state: S, action: ModelAction<Partial<S>>): S {
  const payload = action.payload;
  // A page's bridge message may carry anything: only a record is laid over.
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return state;
  return { ...state, ...payload };
}

/** The same merge under the name webView, message and tradeRecord use. */
export const setState = save;

/** The slice of a namespace whose model is not built yet. */
export function emptyModel<N extends string>(namespace: N) {
  const state: Record<string, unknown> = {};
  return defineModel({ namespace, state, effects: {}, reducers: { save, setState } });
}

/** The type under which the end of an effect of `type` is announced. */
export function endOf(type: string): string {
  return `${type}/@@end`;
}

export type ModelState<M> = M extends ModelDefinition<string, infer S, EffectTable, ReducerTable<never>> ? S : never;

/** The state of a list of models, one slice per namespace. */
export type ModelsState<T extends readonly AnyModel[]> = {
  [M in T[number] as M['namespace']]: ModelState<M>;
};

// The action map: one entry per "namespace/name", saying what the sender
// hands in and what it gets back.

/** The payload field as the handler declares it: required, optional or free. */
type PayloadFieldOf<A> = A extends { payload: infer P }
  ? undefined extends P
    ? { payload?: P }
    : { payload: P }
  : A extends { payload?: infer P }
    ? { payload?: P }
    : { payload?: unknown };

type EffectResult<F> = F extends (...args: never[]) => Generator<unknown, infer R, unknown> ? R : never;
type HandlerAction<F> = F extends (action: infer A, ...rest: never[]) => unknown ? A : ModelAction;
type ReducerAction<F> = F extends (state: never, action: infer A) => unknown ? A : ModelAction;

/** The merge reducers (save, setState) take any part of the slice; others what they declare. */
type ReducerPayload<S, K, F> = K extends 'save' | 'setState' ? { payload?: Partial<S> } : PayloadFieldOf<ReducerAction<F>>;

export interface ActionEntry<Fields, Result> {
  fields: Fields;
  result: Result;
  effect: boolean;
}

type EffectsOf<M extends AnyModel> = NonNullable<M['effects']>;
type ReducersOf<M extends AnyModel> = NonNullable<M['reducers']>;

type ModelEntries<M extends AnyModel> = {
  [K in keyof EffectsOf<M> & string as `${M['namespace']}/${K}`]: {
    fields: PayloadFieldOf<HandlerAction<EffectsOf<M>[K]>>;
    result: EffectResult<EffectsOf<M>[K]>;
    effect: true;
  };
} & {
  [K in keyof ReducersOf<M> & string as `${M['namespace']}/${K}`]: {
    fields: ReducerPayload<ModelState<M>, K, ReducersOf<M>[K]>;
    result: null;
    effect: false;
  };
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type Flatten<T> = { [K in keyof T]: T[K] };

/** Every action type of a list of models with its entry. */
export type ActionMap<T extends readonly AnyModel[]> = Flatten<
  UnionToIntersection<T[number] extends infer M ? (M extends AnyModel ? ModelEntries<M> : never) : never>
>;

type AnyEntry = { fields: object; result: unknown; effect: boolean };

/** The action a sender builds for `type`. */
export type ActionFor<Map extends Record<string, AnyEntry>, T extends keyof Map & string> = ModelAction & { type: T } & Map[T]['fields'];

/** Any action of the map: a union discriminated by its type. */
export type AnyActionOf<Map extends Record<string, AnyEntry>> = { [T in keyof Map & string]: ActionFor<Map, T> }[keyof Map & string];

/** What sending `type` resolves to: the effect's result, or the action itself for a reducer. */
export type ResultOf<Map extends Record<string, AnyEntry>, T extends keyof Map & string> = Map[T]['effect'] extends true
  ? Map[T]['result']
  : ActionFor<Map, T>;

/** The effect types of a map (those with a loading flag). */
export type EffectTypeOf<Map extends Record<string, AnyEntry>> = {
  [T in keyof Map & string]: Map[T]['effect'] extends true ? T : never;
}[keyof Map & string];

/** Sends an action of the map; refuses an unknown type and resolves to what the type gives back. */
export type DispatchOf<Map extends Record<string, AnyEntry>> = <T extends keyof Map & string>(
  action: ActionFor<Map, T>,
) => Promise<ResultOf<Map, T>>;

export type { CallEffect, SelectEffect };
