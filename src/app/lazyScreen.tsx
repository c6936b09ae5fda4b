// Screens load on first use, so the first chunk holds only the shell and the
// home tab. Nothing is drawn while a screen's code arrives, and the loading
// view only when that takes longer than a moment.
//
// Not React.lazy: content that replaces a Suspense fallback is held back until
// 300 ms after the fallback appeared, which would add that much to every first
// opening. A plain state update shows the screen as soon as its code is there.
import type React from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { LoadingView } from '../foundation/ui';
import { device } from '../platform/device';

export const LOADING_VIEW_DELAY_MS = 300;

function LoadingAfterAMoment(): React.ReactElement {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), LOADING_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return late ? <LoadingView /> : <View style={{ flex: 1 }} testID="screen-arriving" />;
}

// What browsers say when a module's code could not be fetched.
const FETCH_FAILURES = [
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /failed to fetch/i,
  /network ?error/i,
  /load failed/i,
];

/** A screen whose code did not arrive; `networkDown` when the network is why. */
export class ScreenCodeError extends Error {
  readonly networkDown: boolean;
  constructor(cause: unknown, networkDown: boolean) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenCodeError';
    this.networkDown = networkDown;
  }
}

/** The failure of a screen's code load, with whether the network is down (the system says so, or the fetch itself failed). */
export function codeLoadFailure(cause: unknown, offline: boolean = device.knowsOffline()): ScreenCodeError {
  const message = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : '';
  return new ScreenCodeError(cause, offline || FETCH_FAILURES.some((re) => re.test(message)));
}

export interface LazyScreen<P extends object> {
  (props: P): React.ReactElement;
  /** Starts loading the code ahead of first use; the same load the screen waits for. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose module is imported when it is first drawn (or preloaded).
 * A failed import is thrown to the nearest error boundary and forgotten, so a
 * second try imports again instead of failing from memory.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;
  const start = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  const Screen = (props: P): React.ReactElement => {
    const [, arrived] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      start().then(
        () => live && arrived((n) => n + 1),
        (error: unknown) => live && setFailure({ error: codeLoadFailure(error) }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Component = loaded;
    return Component ? <Component {...props} /> : <LoadingAfterAMoment />;
  };
  Screen.preload = start;
  return Screen;
}
