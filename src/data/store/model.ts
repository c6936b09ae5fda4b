// How a model is declared. Model files import from here (not from the store's
// index, which imports the models) to keep the registration free of cycles.
import type { CallEffect, PutEffect, SelectEffect, TakeEffect } from 'redux-saga/effects';
import { call, select } from 'redux-saga/effects';
import type { EffectStep } from '../request/cache';

export { call, select };
export type { EffectStep };

/**
 * {type, payload, callback}. `type` is "namespace/name"; inside an effect a
 * bare name addresses the effect's own model. A few actions carry further
 * fields of their own (isDoSelected, needLoding, callBack, …).
 */
export interface ModelAction<P = unknown> {
  type: string;
  payload?: P;
  // Method syntax: a screen's callback may take a narrower answer type.
  callback?(answer?: unknown): void;
  callBack?(answer?: unknown): void;
  [field: string]: unknown;
}

/** put and take as an effect sees them: bare names address its own model. */
export interface EffectOps {
  call: typeof call;
  put: (action: ModelAction) => PutEffect<ModelAction>;
  select: typeof select;
  take: (pattern: string | readonly string[]) => TakeEffect;
}

type Bivariant<F extends (...args: never[]) => unknown> = { fn(...args: Parameters<F>): ReturnType<F> }['fn'];

export type ModelEffect<P = unknown, R = unknown> = Bivariant<(action: ModelAction<P>, ops: EffectOps) => EffectStep<R>>;
export type ModelReducer<S> = Bivariant<(state: S, action: ModelAction) => S>;

export interface ModelDefinition<N extends string = string, S extends object = object> {
  namespace: N;
  state: S;
  effects?: Record<string, ModelEffect>;
  reducers?: Record<string, ModelReducer<S>>;
}

/** Declares a model; the identity, for its types. */
export function defineModel<N extends string, S extends object>(model: ModelDefinition<N, S>): ModelDefinition<N, S> {
  return model;
}

/** The shallow-merge reducer: every key of the payload laid over the old state. */
export function save<S extends object>(state: S, action: ModelAction): S {
  const payload = action.payload;
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return state;
  return { ...state, ...(payload as Partial<S>) };
}

/** The same merge under the name webView, message and tradeRecord use. */
export const setState = save;

/** The slice of a namespace whose model is not built yet. */
export function emptyModel<N extends string>(namespace: N): ModelDefinition<N, Record<string, unknown>> {
  return { namespace, state: {}, effects: {}, reducers: { save, setState } };
}

/** The type under which the end of an effect of `type` is announced. */
export function endOf(type: string): string {
  return `${type}/@@end`;
}

export type ModelState<M> = M extends ModelDefinition<string, infer S> ? S : never;

/** The state of a list of models, one slice per namespace. */
export type ModelsState<T extends readonly ModelDefinition<string, object>[]> = {
  [M in T[number] as M['namespace']]: ModelState<M>;
};

export type { CallEffect, SelectEffect };
