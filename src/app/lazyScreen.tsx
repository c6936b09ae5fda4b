// Screens load on first use, so the first chunk holds only the shell and the
// home tab. Nothing is drawn while a screen's code arrives, and the loading
// view only when that takes longer than a moment.
import React, { Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';
import { LoadingView } from '../foundation/ui';

export const LOADING_VIEW_DELAY_MS = 300;

function LoadingAfterAMoment(): React.ReactElement {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), LOADING_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return late ? <LoadingView /> : <View style={{ flex: 1 }} testID="screen-arriving" />;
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
  let loading: Promise<React.ComponentType<P>> | null = null;
  const start = (): Promise<React.ComponentType<P>> => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      Lazy = make();
      throw e;
    });
    return loading;
  };
  const make = (): React.LazyExoticComponent<React.ComponentType<P>> =>
    React.lazy(() => start().then((component) => ({ default: component })));
  let Lazy = make();

  const Screen = (props: P): React.ReactElement => (
    <Suspense fallback={<LoadingAfterAMoment />}>
      <Lazy {...(props as React.JSX.IntrinsicAttributes & P)} />
    </Suspense>
  );
  Screen.preload = start;
  return Screen;
}
