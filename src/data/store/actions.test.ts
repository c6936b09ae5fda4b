// The action map at work: what a sender may send and what it gets back. The
// type checks are compiled by the typecheck (tsc reads test files); an
// expectation that no longer holds, or a @ts-expect-error line that compiles,
// fails it.
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { models } from '../models';
import { createHomeModel, createWebViewModel, createTradeRecordModel, ok } from '../../test/models';
import type { UpdateInfo, VersionCheckQuery } from '../services/main';
import type { TradeRecord } from '../services/messages';
import type { AppAction, AppActionType, AppDispatch, AppEffectType, useAppDispatch, useEffectLoading } from './index';
import { createModelStore } from './runtime';
import { defineModel, save, type ActionMap, type AnyModel, type DispatchOf, type EffectOps, type ModelAction } from './model';

const query: VersionCheckQuery = { type: 'android', versionCode: '100', channelCode: 'default', appId: 'did-ov' };

// Never called: only compiled.
function refusedAtCompileTime(send: AppDispatch, loading: typeof useEffectLoading): void {
  // @ts-expect-error a misspelt type
  void send({ type: 'homePLUVS/getHomeBaner' });
  // @ts-expect-error a type of no model
  void send({ type: 'nobody/save' });
  // @ts-expect-error an explicit result type is no longer the sender's to choose
  void send<number>({ type: 'homePLUVS/getHomeBanner' });
  // @ts-expect-error an effect that needs its payload, sent without it
  void send({ type: 'homePLUVS/checkVersion' });
  // @ts-expect-error a payload unlike the model's
  void send({ type: 'tradeRecord/fetchTradeRecordDetail', payload: { applyid: { id: 1 } } });
  // @ts-expect-error a merge reducer takes only fields of its slice, with their types
  void send({ type: 'webView/setState', payload: { title: 1 } });
  // @ts-expect-error reducers have no loading flag
  loading('webView/setState');
  // @ts-expect-error a misspelt effect type
  loading('homePLUVS/getHomeBaner');
  // @ts-expect-error the union of every action still names real types only
  const stray: AppAction = { type: 'homePLUVS/nothing' };
  void stray;
  // @ts-expect-error an effect that takes no payload, sent one
  void send({ type: 'rvbankSelected/getPopularOptional', payload: {} });
  // @ts-expect-error a reducer's payload lacks a field it reads
  void send({ type: 'login/saveFundList', payload: { fundList: [] } });
  // @ts-expect-error a query that lacks a field the service needs
  void send({ type: 'pluvsFundHold/getTradeInfo', payload: { transactionAccountIds: [], instId: 'I', userId: 'u' } });
  // @ts-expect-error a twin takes its base effect's payload
  void send({ type: 'pluvsFundHold/getSimpleAsset1', payload: { userId: { id: 1 } } });
}

// An effect's bare save merges into its own slice: only the slice's fields, with their types.
function* putsChecked(ops: EffectOps<{ title: string; count: number }>) {
  // @ts-expect-error a field the slice lacks
  yield ops.put({ type: 'save', payload: { titel: 't' } });
  // @ts-expect-error a field with another type
  yield ops.put({ type: 'setState', payload: { count: '1' } });
  yield ops.put({ type: 'save', payload: { title: 't' } });
  // Other types are the runtime's to route.
  yield ops.put({ type: 'pluvsFundHold/save', payload: { anything: 1 } });
}

function resultsFlow(send: AppDispatch): void {
  expectTypeOf(send({ type: 'homePLUVS/checkVersion', payload: query })).resolves.toEqualTypeOf<UpdateInfo>();
  expectTypeOf(send({ type: 'homePLUVS/getHomeBanner', payload: {} })).resolves.toEqualTypeOf<void>();
  expectTypeOf(send({ type: 'webView/setState', payload: { title: 't' } })).resolves.toMatchTypeOf<{ type: 'webView/setState' }>();
  expectTypeOf<'homePLUVS/getHomeBanner'>().toMatchTypeOf<AppEffectType>();
  expectTypeOf<'webView/setState'>().toMatchTypeOf<AppActionType>();
  expectTypeOf<'webView/setState'>().not.toMatchTypeOf<AppEffectType>();
  expectTypeOf<ReturnType<typeof useAppDispatch>>().toEqualTypeOf<AppDispatch>();
}

// An effect whose yield results are typed only by the generator itself (a
// plain `yield` assigned to an annotated name) names its type here.
type NextOf<F> = F extends (...args: never[]) => Generator<unknown, unknown, infer N> ? N : never;
type IsUnknown<T> = 0 extends 1 & T ? false : unknown extends T ? true : false;
type UntypedYields<Ms extends readonly AnyModel[]> = {
  [I in keyof Ms]: {
    [K in keyof NonNullable<Ms[I]['effects']> & string]: IsUnknown<NextOf<NonNullable<Ms[I]['effects']>[K]>> extends true
      ? never
      : `${Ms[I]['namespace']}/${K}`;
  }[keyof NonNullable<Ms[I]['effects']> & string];
}[number];

// An effect or reducer that leaves its payload untyped names its type here.
type UntypedPayloads<Map> = {
  [T in keyof Map & string]: Map[T] extends { fields: { payload?: infer P } } ? (IsUnknown<P> extends true ? T : never) : never;
}[keyof Map & string];

describe('the action map', () => {
  it('refuses unknown types and foreign payloads, and hands each sender its result type', () => {
    // The functions above hold the checks; referencing them keeps them compiled.
    expect(typeof refusedAtCompileTime).toBe('function');
    expect(typeof resultsFlow).toBe('function');
    expect(typeof putsChecked).toBe('function');
  });

  it('every effect of the app takes its yield results from the typed operations', () => {
    expectTypeOf<UntypedYields<typeof models>>().toEqualTypeOf<never>();
    // The check itself sees a hand-typed plain yield.
    const loose = defineModel({
      namespace: 'loose',
      state: {},
      effects: {
        *guess(_action: ModelAction, ops: EffectOps) {
          const n: number = yield ops.call(() => Promise.resolve(1));
          return n;
        },
        *typed(_action: ModelAction, ops: EffectOps) {
          return yield* ops.call(() => Promise.resolve(1));
        },
      },
      reducers: { save },
    });
    expectTypeOf<UntypedYields<[typeof loose]>>().toEqualTypeOf<'loose/guess'>();
    expect(Object.keys(loose.effects ?? {})).toEqual(['guess', 'typed']);
  });

  it('every effect and reducer of the app declares its payload', () => {
    expectTypeOf<UntypedPayloads<ActionMap<typeof models>>>().toEqualTypeOf<never>();
    // The check itself sees an effect that takes any payload.
    const loose = defineModel({
      namespace: 'loose',
      state: {},
      effects: {
        *any(_action: ModelAction, ops: EffectOps) {
          return yield* ops.call(() => Promise.resolve(1));
        },
        *typed(_action: ModelAction<{ id: string }>, ops: EffectOps) {
          return yield* ops.call(() => Promise.resolve(1));
        },
      },
      reducers: { save },
    });
    expectTypeOf<UntypedPayloads<ActionMap<[typeof loose]>>>().toEqualTypeOf<'loose/any'>();
    expect(Object.keys(loose.effects ?? {})).toEqual(['any', 'typed']);
  });

  it('a store of real models answers with what the types say: the effect result, the action for a reducer', async () => {
    const info: UpdateInfo = { needUp: true, downloadUrl: 'https://example.invalid/app' };
    const record: TradeRecord = { applyid: 'A1' };
    const list = [
      createHomeModel({ checkVersion: () => Promise.resolve(ok(info)) }),
      createWebViewModel(),
      createTradeRecordModel({ fetchTradeRecordDetailById: () => Promise.resolve(ok(record)) }),
    ] as const;
    const store = createModelStore(list);
    const send: DispatchOf<ActionMap<typeof list>> = (action) => store.send(action);

    const checked = await send({ type: 'homePLUVS/checkVersion', payload: query });
    expectTypeOf(checked).toEqualTypeOf<UpdateInfo>();
    expect(checked).toEqual(info);

    const saved = await send({ type: 'webView/setState', payload: { title: '标题' } });
    expectTypeOf(saved.type).toEqualTypeOf<'webView/setState'>();
    expect(saved).toEqual({ type: 'webView/setState', payload: { title: '标题' } });

    const nothing = await send({ type: 'tradeRecord/fetchTradeRecordDetail', payload: { applyid: 'A1' } });
    expectTypeOf(nothing).toEqualTypeOf<void>();
    expect(nothing).toBeUndefined();
    expect((store.getState() as { tradeRecord?: { tradeRecordDetail?: unknown } }).tradeRecord?.tradeRecordDetail).toEqual(record);
  });
});
