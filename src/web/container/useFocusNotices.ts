// The page callbacks a container keeps for later notices, and the notices on
// every focus after the first: a blur always comes between.
import { useEffect, useRef, type RefObject } from 'react';
import { noticeScript, type KeptCallback } from '../bridge/actions';
import type { FocusCallbackKind } from '../bridge/context';
import type { ContainerNavigation } from './usePageLoads';

/**
 * A kind is absent until the page has asked for it.
 */
export type KeptCallbacks = Partial<Record<FocusCallbackKind, KeptCallback>>;

export function useFocusNotices(
  main: boolean,
  navigation: ContainerNavigation,
  load: RefObject<number>,
  inject: (script: string) => void,
): RefObject<KeptCallbacks> {
  const kept = useRef<KeptCallbacks>({});

  useEffect(() => {
    // Never set back to false: the screen's first focus comes before any blur and is skipped, and
    // after the first blur each focus sends notices. A new subscription starts again from false.
    let blurred = false;
    const offBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!blurred) return;
      // Both refs are read at the moment of focus, so a callback kept after subscribing is still
      // found.
      const didFocus = noticeScript('webviewCallback', kept.current.didFocus, load.current, true);
      if (didFocus) inject(didFocus);
      // The second notice is for the main container alone.
      if (!main) return;
      const h5 = noticeScript('focusCallback', kept.current.h5didFocus, load.current, true);
      if (h5) inject(h5);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, inject, main, load]);

  return kept;
}
