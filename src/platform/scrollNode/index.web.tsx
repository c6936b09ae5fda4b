// react-native-web's ScrollView, whose page node also answers the browser's
// own scroll calls as a browser does. react-native-web puts its own scrollTo on
// the node: two numbers are read y first (React Native's old order) with a
// console warning, and {top, left} is read as no offset at all, so a browser
// tool or assistive software that scrolls a list the standard way moved it the
// wrong way and filled the console. React Native's {x, y, animated} form, what
// the app and the lists use, goes through unchanged.
import type React from 'react';
import { createElement, forwardRef, useCallback, type ForwardedRef } from 'react';
import ScrollView from 'react-native-web/dist/exports/ScrollView/index.js';

interface RNScrollTarget {
  x?: number;
  y?: number;
  animated?: boolean;
}
type RNScrollTo = (target?: RNScrollTarget) => void;
type ScrollNode = Omit<HTMLElement, 'scrollTo'> & { scrollTo: (this: void, ...args: unknown[]) => void };

const wrapped = new WeakMap<object, RNScrollTo>();

/** The browser's scrollTo arguments as React Native's target, or null when they are React Native's already. */
export function browserScrollTarget(node: { scrollLeft: number; scrollTop: number }, args: readonly unknown[]): RNScrollTarget | null {
  const [a, b] = args;
  if (typeof a === 'number' || typeof b === 'number') {
    return { x: Number(a) || 0, y: Number(b) || 0, animated: false };
  }
  if (a !== null && typeof a === 'object' && !('x' in a) && !('y' in a) && ('left' in a || 'top' in a)) {
    const o = a as { left?: number; top?: number; behavior?: string };
    return { x: o.left ?? node.scrollLeft, y: o.top ?? node.scrollTop, animated: o.behavior === 'smooth' };
  }
  return null;
}

function standardise(node: ScrollNode): void {
  const own = node.scrollTo as RNScrollTo;
  // The node keeps react-native-web's method until it is set anew on a remount.
  if (wrapped.get(node) === own) return;
  const scrollTo = (...args: unknown[]): void => {
    const target = browserScrollTarget(node, args);
    own(target ?? (args[0] as RNScrollTarget | undefined));
  };
  wrapped.set(node, scrollTo);
  node.scrollTo = scrollTo;
}

function assign<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const StandardScrollView = forwardRef(function StandardScrollView(props: object, ref: ForwardedRef<unknown>): React.ReactElement {
  const setNode = useCallback(
    (node: unknown) => {
      if (node !== null && typeof (node as ScrollNode).scrollTo === 'function') standardise(node as ScrollNode);
      assign(ref, node);
    },
    [ref],
  );
  return createElement(ScrollView, { ...props, ref: setNode });
});
StandardScrollView.displayName = 'ScrollView';

export default StandardScrollView;
