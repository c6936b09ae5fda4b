// The messages an H5 page posts to its web container. The page is outside
// input: the parameters arrive as unknown and the action table says which
// keys each action reads and how.
import { isRecord } from './actionRules';
import { BRIDGE_ACTION_TYPES, BRIDGE_ACTIONS, type BridgeActionType, type BridgeParams } from './actionTable';

export interface BridgeMessageOf<T extends BridgeActionType> {
  type: T;
  params: BridgeParams[T];
  /** The page's callback name; missing when the page passed no function. */
  callback?: string;
}

/** A message of one of the actions `T`: its parameters are those its type reads, so a check of the type narrows them. */
export type BridgeMessage<T extends BridgeActionType = BridgeActionType> = { [K in T]: BridgeMessageOf<K> }[T];

const known = new Set<string>(BRIDGE_ACTION_TYPES);

export function isBridgeActionType(type: unknown): type is BridgeActionType {
  return typeof type === 'string' && known.has(type);
}

function messageOf<T extends BridgeActionType>(type: T, raw: Record<string, unknown>, callback: unknown): BridgeMessage<T> {
  const message: BridgeMessage<T> = { type, params: BRIDGE_ACTIONS[type].read(raw) };
  if (typeof callback === 'string') message.callback = callback;
  return message;
}

/**
 * The message a page posted, or null when it is not JSON, parses to a false
 * value or names no action of the table. An unknown type is logged by name only.
 */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const { type, params, callback } = raw;
  if (!isBridgeActionType(type)) {
    console.warn('[bridge] unknown message type', typeof type === 'string' ? type.slice(0, 64) : typeof type);
    return null;
  }
  return messageOf(type, isRecord(params) ? params : {}, callback);
}
