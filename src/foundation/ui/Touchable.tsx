import type React from 'react';
import { useCallback, useRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';
import { runTap, type TapState } from './oneTap';

export interface TouchableProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** One tap, one action: an action that returns a promise holds this control until it settles. */
  onPress?: (e: GestureResponderEvent) => unknown;
}

/**
 * A press handler that keeps one tap to one action (see oneTap): the latest
 * handler runs, guarded by this control's own state.
 */
export function useOneTap<A extends unknown[]>(action: ((...args: A) => unknown) | undefined): ((...args: A) => void) | undefined {
  const own = useRef<TapState>({ busy: false });
  const latest = useRef(action);
  latest.current = action;
  const press = useCallback((...args: A) => {
    const run = latest.current;
    if (run) runTap(own.current, run, ...args);
  }, []);
  return action ? press : undefined;
}

/** useOneTap for a handler that is always there (a form's submit, shared by its button and the keyboard's key). */
export function useOneAction<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  return useOneTap(action) ?? noop;
}

function noop(): void {}

/** The platform's opacity touchable, dimmed to 0.8 while pressed unless the caller says otherwise. */
export function Touchable({ activeOpacity, onPress, ...rest }: TouchableProps): React.ReactElement {
  const press = useOneTap(onPress);
  // An unset value handed on by a wrapper would otherwise fall to the platform's 0.2.
  return <TouchableOpacity {...rest} onPress={press} activeOpacity={activeOpacity ?? 0.8} />;
}
