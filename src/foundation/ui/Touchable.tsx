import type React from 'react';
import { useCallback, useContext, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';
import { runTapOfKind, type TapKind, type TapState } from './oneTap';
import { useLatest } from './useLatest';

export interface TouchableProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** One tap, one action: an action that returns a promise holds this control until it settles. */
  onPress?: (e: GestureResponderEvent) => unknown;
  /** A back control waits a moment after any step back (the next screen's back lies under the finger). */
  tapKind?: TapKind;
}

/**
 * A press handler that keeps one tap to one action (see oneTap): the latest
 * handler runs, guarded by this control's own state.
 */
export function useOneTap<A extends unknown[]>(
  action: ((...args: A) => unknown) | undefined,
  kind?: TapKind,
): ((...args: A) => void) | undefined {
  const own = useRef<TapState>({ busy: false });
  // The screen the control is drawn on: a screen it opens holds only that screen's taps.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useLatest({ action, routeKey, kind });
  const press = useCallback(
    (...args: A) => {
      const { action: run, routeKey: at, kind: k } = latest.current;
      if (run) runTapOfKind(k, own.current, at, run, ...args);
    },
    [latest],
  );
  return action ? press : undefined;
}

/** useOneTap for a handler that is always there (a form's submit, shared by its button and the keyboard's key). */
export function useOneAction<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  return useOneTap(action) ?? noop;
}

function noop(): void {}

/** The platform's opacity touchable, dimmed to 0.8 while pressed unless the caller says otherwise. */
export function Touchable({ activeOpacity, onPress, tapKind, ...rest }: TouchableProps): React.ReactElement {
  const press = useOneTap(onPress, tapKind);
  // An unset value handed on by a wrapper would otherwise fall to the platform's 0.2.
  return <TouchableOpacity {...rest} onPress={press} activeOpacity={activeOpacity ?? 0.8} />;
}
