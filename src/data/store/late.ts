// Effect tables whose bodies come with their own module on first use, so the
// first chunk carries only the names. The store registers the names at start
// as for any table; a run fetches the module through the effect operations, so
// the effect's loading flag is on while the code arrives and a fetch that fails
// ends the run as a throw in the effect does. The next run fetches again.
import type { EffectOps, EffectStep, EffectTable, ModelAction, ModelEffect } from './model';

type MissingNames<E, K extends readonly string[]> = Exclude<keyof E & string, K[number]>;

/** Nothing when the names cover the table; otherwise a field the list lacks, which names the missing effects. */
type CoversAll<E, K extends readonly string[]> = [MissingNames<E, K>] extends [never]
  ? unknown
  : { readonly missingEffects: MissingNames<E, K> };

const fetchers = new WeakMap<object, () => Promise<unknown>>();

/**
 * A table with the effects `names` of the table `load` resolves to, each run
 * waiting for it and then running the real effect on the same action and
 * operations. A name the table lacks, or one of its effects left out of
 * `names`, does not compile. The module is fetched once for every run waiting
 * on it and kept once it has arrived; a failed fetch is not kept.
 */
export function lateEffects<E extends EffectTable, const K extends readonly (keyof E & string)[]>(
  load: () => Promise<E>,
  names: K & CoversAll<E, K>,
): E {
  let loaded: E | null = null;
  let arriving: Promise<E> | null = null;
  const fetchTable = (): Promise<E> => {
    arriving ??= load().then(
      (table) => {
        loaded = table;
        return table;
      },
      (e: unknown) => {
        arriving = null;
        throw e;
      },
    );
    return arriving;
  };

  const table: Record<string, ModelEffect> = {};
  for (const name of names) {
    table[name] = function* lateEffect(action: ModelAction, ops: EffectOps): EffectStep<unknown> {
      // Once the module is here a run starts its effect at once, as an eager one would.
      const effects: E = loaded ?? (yield* ops.call(fetchTable));
      const effect = effects[name];
      if (typeof effect !== 'function') throw new Error(`effect ${name} is missing from its module`);
      return yield* effect(action, ops);
    };
  }
  fetchers.set(table, fetchTable);
  return table as E;
}

/**
 * Starts fetching the module of a late table (nothing for an eager one);
 * never rejects: a failed fetch is left for the next run to try again.
 */
export function preloadEffects(table: EffectTable | undefined): Promise<void> {
  const fetchTable = table ? fetchers.get(table) : undefined;
  if (!fetchTable) return Promise.resolve();
  return fetchTable().then(
    () => undefined,
    () => undefined,
  );
}
