// Live quotes of three market indexes in one row, over the quote socket. It
// connects on every focus of its screen and, on iOS, on every return to the
// foreground.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { AppText, ScaledStyleSheet } from '../../foundation/ui';
import { formatStrStyle1, formatStrStyle1p, formatStrStyle2p, getUpDownColorStyle3 } from '../../foundation/format';
import { appState, type AppStateSubscription } from '../../platform/appState';
import { eventChannel } from '../../platform/eventChannel';
import { isIOS } from '../../platform/os';
import { MARKET_INDEXES, quoteOf, type QuoteState } from './quotes';
import { QuoteFeed, type QuoteSocket } from './quoteFeed';
import { figureOf } from '../../foundation/read';

/**
 * addListener must return the function that unsubscribes, since the bar calls it on unmount.
 * isFocused may be left out, and then the bar waits for a focus event before it connects.
 */
export interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

export interface MarketIndexBarProps {
  navigation: FocusSource;
  /** Tests hand in their own sockets. */
  createSocket?: (url: string) => QuoteSocket;
}

export function MarketIndexBar({ navigation, createSocket }: MarketIndexBarProps): React.ReactElement {
  // Holds the latest message whole. The empty start makes every figure show "--" until quotes
  // arrive.
  const [quotes, setQuotes] = useState<QuoteState>({});
  const feedRef = useRef<QuoteFeed | null>(null);

  // One feed lives as long as this effect. A new navigation or createSocket tears it down and
  // builds another, so a caller should keep both stable: a function made anew on each render would
  // drop the connection each time.
  useEffect(() => {
    const feed = new QuoteFeed({
      onQuotes: setQuotes,
      emit: (name, payload) => eventChannel.emit(name, payload),
      createSocket,
    });
    feedRef.current = feed;
    let stateSub: AppStateSubscription | null = null;
    const onAppState = (state: string): void => {
      // Android returns are ignored here, so there only a focus, or the feed's own wait after a
      // drop, connects again.
      if (isIOS() && state === 'active') feed.reconnect();
    };
    const onFocus = (): void => {
      feed.connect();
      // The former subscription goes first; otherwise each focus would add one more listener and a
      // single return to the foreground would reconnect several times.
      stateSub?.remove();
      stateSub = appState.addChangeListener(onAppState);
    };
    // A screen whose code arrives after its tab was chosen mounts focused, its
    // first focus already gone: connect now. When that focus still comes, it
    // is the same one and connects no second time.
    let focusCovered = navigation.isFocused?.() === true;
    // This runs before the focus listener is added, and focusCovered stays true so that the
    // mount's own event can be told from a later return.
    if (focusCovered) onFocus();
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (focusCovered) {
        focusCovered = false;
        return;
      }
      onFocus();
    });
    // Once the screen has been left, the next focus is a real return, even if the mount's own
    // event never came.
    const unsubscribeBlur = navigation.addListener('blur', () => {
      focusCovered = false;
    });
    // The listeners go before the feed stops, so no focus or foreground event can start a
    // connection on a feed that has been shut down.
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      stateSub?.remove();
      feed.stop();
      feedRef.current = null;
    };
  }, [navigation, createSocket]);

  return (
    <View style={styles.bar} testID="market-index-bar">
      {MARKET_INDEXES.map(({ code, name }) => {
        // An index the latest message does not name still gets its column, with "--" for its
        // figures.
        const q = quoteOf(quotes, code);
        // Raw values go through figureOf before formatting and colouring: '10' is shown as 10.00,
        // and 'x' as "--".
        const points = figureOf(q.points);
        // Colours the points as well as its own text, because the level itself says nothing about
        // rise or fall; dayIncrease is coloured by its own value.
        const dayPoints = figureOf(q.dayPoints);
        const dayIncrease = figureOf(q.dayIncrease);
        return (
          <View key={code} style={styles.column} testID={`index-${code}`}>
            <AppText style={styles.name}>{name}</AppText>
            <AppText style={[styles.points, getUpDownColorStyle3(dayPoints)]} testID="points">
              {formatStrStyle1(points)}
            </AppText>
            <View style={styles.changes}>
              <AppText style={[styles.change, getUpDownColorStyle3(dayPoints)]} testID="dayPoints">
                {formatStrStyle1p(dayPoints)}
              </AppText>
              <AppText style={[styles.change, styles.gap, getUpDownColorStyle3(dayIncrease)]} testID="dayIncrease">
                {formatStrStyle2p(dayIncrease)}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The equal flex gives the columns the same width however long their figures are. points and
 * change name no colour, since getUpDownColorStyle3 supplies it.
 */
const styles = ScaledStyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    backgroundColor: '#fff',
    borderRadius: 8,
  },
  column: { alignItems: 'center', flex: 1 },
  name: { fontSize: 16, color: '#333' },
  points: { fontSize: 18, marginTop: 6, fontWeight: '600' },
  changes: { flexDirection: 'row', marginTop: 4 },
  change: { fontSize: 13 },
  gap: { marginLeft: 6 },
});
