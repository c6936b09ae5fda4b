// The five message lists: one family that loads its type page by page, refreshes
// on a pull, asks for the next page near the end and shows an empty view when
// there is nothing, and the network text with a retry when the load failed.
// They differ in type, actions, slot and card (see LISTS).
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../foundation/routes';
import type { MessageRow, MessageSlot } from '../data/services/messages';
import {
  shortfallOf,
  useAppDispatch,
  useAppSelector,
  useEffectFailed,
  useEffectFailure,
  useEffectLoading,
  useStore,
  type RootState,
} from '../data/store';
import { showPullFailure } from '../foundation/shortToast';
import { getfontweight } from '../foundation/format';
import { Palette } from '../foundation/Palette';
import { listRows, textOf } from '../foundation/read';
import { getUserId, getUserInfo, userIdOf } from '../foundation/storage';
import { AppText, FailureView, FocusAwareStatusBar, LoadingView, ScaledStyleSheet, Touchable, WindowMetrics } from '../foundation/ui';
import { RefreshControl } from '../platform/refreshControl';
import { EmptyView, MessageCard } from './components/MessageCard';
import { MessageImages } from './images';
import {
  cardTarget,
  fieldValueText,
  LISTS,
  readReminder,
  splitWelfareText,
  type CardKind,
  type ListConfig,
  type ListRoute,
} from './messageLists';
import { canLoadMore, footerText, nextPage, PAGE_SIZE } from './paging';

/**
 * Stands in when the store holds no slot for this list. Being one module-level object, it keeps
 * the same reference from render to render, and since every list falls back to it, its rows must
 * not be changed in place.
 */
const EMPTY_SLOT: MessageSlot = { total: 0, rows: [] };
const text = (v: unknown): string => textOf(v);

/**
 * Draws a trade reminder's lines from its JSON content. Content that does not parse gives an empty
 * fieldList, so the card keeps its title and foot around an empty body. A hidden name still
 * renders its label element with an empty string, while a shown name gets a full-width colon: "a"
 * becomes "a：".
 */
function TradeFields({ content }: { content: unknown }): React.ReactElement {
  const { fieldList } = readReminder(content);
  return (
    <View>
      {fieldList.map((f, i) => (
        <View key={i} style={styles.fieldLine}>
          <AppText style={styles.fieldLabel}>{f.fieldNameIshow === '0' ? '' : `${text(f.fieldName)}：`}</AppText>
          <AppText style={styles.fieldValue}>{fieldValueText(f.fieldValue)}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Differs from TradeFields in three ways: a hidden name leaves out the label element altogether, a
 * labelled value is capped at 63% of the window width (252 on a window 400 wide) to leave room for
 * its label, and the line named 调仓时间 is coloured.
 */
function PortfolioFields({ content }: { content: unknown }): React.ReactElement {
  const { fieldList } = readReminder(content);
  return (
    <View>
      {fieldList.map((f, i) => {
        // Only the string '0' hides the name; a missing flag or the number 0 still shows it.
        const labelled = f.fieldNameIshow !== '0';
        return (
          <View key={i} style={styles.fieldLine}>
            {labelled ? <AppText style={styles.fieldLabel}>{`${text(f.fieldName)}：  `}</AppText> : null}
            <AppText
              style={[
                styles.fieldValue,
                labelled && { maxWidth: WindowMetrics.width * 0.63 },
                f.fieldName === '调仓时间' && styles.adjustTime,
              ]}
            >
              {fieldValueText(f.fieldValue)}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Colours the amount and the date inside one text, so that the three-line limit covers the whole
 * sentence. For 获得<money>5元<money>加息券 it draws 获得, then 5元 in red, then 加息券.
 */
function WelfareBody({ content }: { content: unknown }): React.ReactElement | null {
  const parts = splitWelfareText(content);
  // Content without a money marker splits to null, so the card then has no body text.
  if (!parts) return null;
  return (
    <AppText style={styles.bodyText} numberOfLines={3} testID="welfare-text">
      {parts.before}
      <AppText style={styles.amount}>{parts.amount}</AppText>
      {parts.date !== '' ? (
        <>
          {parts.middle}
          <AppText style={styles.date}>{parts.date}</AppText>
        </>
      ) : null}
      {parts.rest}
    </AppText>
  );
}

/**
 * Picks the body by the list's card kind, not by anything in the row. There is no default case, so
 * a kind added to CardKind needs its own case here.
 */
function CardBody({ kind, row }: { kind: CardKind; row: MessageRow }): React.ReactElement | null {
  switch (kind) {
    case 'trade':
      return <TradeFields content={row.content} />;
    case 'portfolio':
      return <PortfolioFields content={row.content} />;
    case 'notice':
      return (
        <AppText style={styles.bodyText} numberOfLines={3}>
          {text(row.content)}
        </AppText>
      );
    // The title is the body here because MessageItem puts the fixed heading 反馈回复 where other kinds
    // show the title.
    case 'interaction':
      return (
        <AppText style={styles.bodyText} numberOfLines={3}>
          {text(row.title)}
        </AppText>
      );
    case 'welfare':
      return <WelfareBody content={row.content} />;
  }
}

/**
 * The time pill sits outside the Touchable, so only the card itself reacts to a tap.
 */
function MessageItem({ kind, row, onPress }: { kind: CardKind; row: MessageRow; onPress: () => unknown }): React.ReactElement {
  return (
    <View style={styles.item}>
      <View style={styles.timeBox}>
        <AppText style={styles.timePill}>{text(row.sendtime)}</AppText>
      </View>
      <Touchable onPress={onPress} testID="message-card">
        <MessageCard style={styles.card}>
          <View style={styles.cardInner}>
            <AppText style={styles.cardTitle} numberOfLines={1}>
              {kind === 'interaction' ? '反馈回复' : text(row.title)}
            </AppText>
            <View style={styles.cardBody}>
              <CardBody kind={kind} row={row} />
            </View>
          </View>
          <View style={styles.cardFoot}>
            <AppText style={styles.more}>查看详情</AppText>
            <Image source={MessageImages.more} style={styles.arrow} />
          </View>
        </MessageCard>
      </Touchable>
    </View>
  );
}

type ListProps = StackScreenProps<RootStackParamList, ListRoute>;

/**
 * Rows and the loading flags live in the store, while the page position and the request guards
 * live in this component and start afresh with each mount. Everything that differs between lists
 * must come from config, since the five exported screens all render this one component.
 */
function MessageList({ route, navigation }: ListProps): React.ReactElement {
  const config = LISTS[route.name];
  const dispatch = useAppDispatch();
  const slot = useAppSelector((s) => s.message[config.slot]) ?? EMPTY_SLOT;
  const refreshing = useAppSelector((s) => s.message.refreshing) === true;
  const loadingMore = useAppSelector((s) => s.message.loadingMore) === true;
  // Loading and failure are looked up by action type, so the first page and further pages are
  // tracked apart: a failed first page can fill the screen while a failed further page touches
  // only the footer.
  const firstLoading = useEffectLoading(config.first);
  const firstFailed = useEffectFailed(config.first);
  const moreMarked = useEffectFailed(config.more);
  const firstFailure = useEffectFailure(config.first);
  const moreFailure = useEffectFailure(config.more);
  // Rows that are not objects are not drawn; paging still counts what was sent.
  const shown = listRows<MessageRow>(slot.rows);
  const typeKey = config.typeKey;
  const pagesize = PAGE_SIZE;
  // The page asked for last, whether or not it has answered; retryMore relies on that. It is a ref
  // because handlers need its latest value and changing it should not redraw.
  const pageno = useRef(1);
  // Cleared on unmount, so that answers arriving later set no state, show no toast and open no
  // screen.
  const alive = useRef(true);
  // From the moment a further page is asked for until it answers: end-of-list
  // reports that come before the loading flag shows ask nothing more.
  const moreInFlight = useRef(false);
  // Which kind of page was asked for last: a further page's failure counts
  // only until the next first page.
  const [lastAsked, setLastAsked] = useState<'first' | 'more'>('first');
  // Until this screen's first page has answered once, an empty slot is not
  // yet known to be empty (nor a mark left from an earlier visit current).
  const [firstDone, setFirstDone] = useState(false);
  // Dropping the mark while loadingMore is set lets the footer show its loading text during a
  // retry instead of the old failure.
  const moreFailed = moreMarked && lastAsked === 'more' && !loadingMore;

  const store = useStore<RootState>();
  // Sends one page request and returns its promise for callers to chain on. The keepShown key sits
  // beside the payload and is absent, not false, unless the request came from a pull.
  const page = useCallback(
    (type: ListConfig['first'], no: number, keepShown = false) =>
      dispatch({ type, payload: { userId: getUserId(), type: typeKey, pageno: no, pagesize }, ...(keepShown ? { keepShown } : {}) }),
    [dispatch, typeKey, pagesize],
  );

  /** Asks for the first page; a pull's failure keeps the rows shown and says so once. */
  const askFirst = useCallback(
    (pulled = false): void => {
      pageno.current = 1;
      // The failure is read from the store after the answer, because the hook values this callback
      // could capture belong to an earlier render.
      void page(config.first, 1, pulled).then(() => {
        if (!alive.current) return;
        setFirstDone(true);
        if (pulled) showPullFailure(shortfallOf(store.getState(), [config.first]));
      });
    },
    [page, config.first, store],
  );
  /** The first page again. */
  const refresh = useCallback(
    (pulled = false): void => {
      // Withdraws an earlier further-page failure, so the footer returns to its text and reaching
      // the end can load again.
      setLastAsked('first');
      askFirst(pulled);
    },
    [askFirst],
  );
  // Both handlers wrap refresh so that an argument passed by the calling component cannot be taken
  // for the pulled flag.
  const onPull = useCallback(() => refresh(true), [refresh]);
  const retryFirst = useCallback(() => refresh(), [refresh]);

  // The guard and the page number are set before the request goes out: the guard stops a second
  // end-of-list report in the same moment, and the number lets a retry repeat this page. The
  // answer touches only a ref, so it needs no alive check.
  const askPage = (no: number): void => {
    moreInFlight.current = true;
    pageno.current = no;
    setLastAsked('more');
    void page(config.more, no).then(() => {
      moreInFlight.current = false;
    });
  };

  const loadMore = (): void => {
    // Takes whichever is further on: the page after the last one asked for, or the one worked out
    // from the rows held. With page 2 asked last, the result is at least 3 even if the row count
    // points to 2, so a short page is not requested again.
    askPage(Math.max(pageno.current + 1, nextPage(slot.rows.length, pagesize)));
  };

  const onEndReached = (): void => {
    // After a failed further page only the footer's retry asks again.
    if (moreInFlight.current || moreFailed) return;
    if (canLoadMore(slot, { refreshing, loadingMore })) loadMore();
  };

  /** The page that failed, once more. */
  const retryMore = (): void => {
    // Waits for a refresh to end because askFirst has set the page number back to 1, and a retry
    // then would request page 1 as a further page. Otherwise the number is reused unchanged: if
    // page 3 failed, 3 is asked again, where loadMore would go on to at least 4.
    if (moreInFlight.current || refreshing) return;
    askPage(pageno.current);
  };

  useEffect(() => {
    // Set again here, not only in useRef, because the cleanup clears it and React can run an
    // effect a second time on the same refs, as Strict Mode does in development.
    alive.current = true;
    if (config.readOnMount) {
      void dispatch({ type: 'message/fetchMessageRead', payload: { userId: getUserId(), type: String(typeKey) } });
    }
    // The first page is what a new list asks for first already.
    askFirst();
    return () => {
      alive.current = false;
    };
    // Once, when the list mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The user record is read at tap time and asynchronously, so the screen may be gone before it
  // arrives. A null target, such as a trade reminder whose content is not JSON, makes the tap do
  // nothing.
  const onCard = (row: MessageRow): Promise<void> =>
    getUserInfo().then((rec) => {
      const target = cardTarget(config.card, row, userIdOf(rec));
      if (!target || !alive.current) return;
      if (target.name === 'WebView') navigation.navigate('WebView', target.params);
      else navigation.navigate('BulletinDetail', target.params);
    });

  const pull = <RefreshControl refreshing={refreshing} onRefresh={onPull} />;
  let body: React.ReactElement;
  // Rows come before loading and failure, so a refresh or a failed first page does not replace a
  // list that still has rows. The test uses the drawable rows: a slot holding only non-object
  // entries falls through to the views below.
  if (shown.length > 0) {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <MessageItem kind={config.card} row={item} onPress={() => onCard(item)} />}
        refreshControl={pull}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        ListFooterComponent={
          moreFailed ? (
            <FailureView fill={false} kind={moreFailure} onRetry={retryMore} testID="list-footer-failed" />
          ) : (
            <AppText style={styles.footer} testID="list-footer">
              {footerText(slot, loadingMore)}
            </AppText>
          )
        }
        testID="message-rows"
      />
    );
  } else if (firstLoading || !firstDone) {
    // The firstDone test also covers the first render, before the mount effect has sent its
    // request, when nothing is loading yet and the empty view would otherwise flash.
    body = <LoadingView />;
  } else {
    // A failure and an empty list can both be pulled (or, failed, tapped) to try again.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={pull}>
        {firstFailed ? <FailureView kind={firstFailure} onRetry={retryFirst} /> : <EmptyView />}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID={`message-list-${route.name}`}>
      <FocusAwareStatusBar barStyle="dark-content" />
      {body}
    </View>
  );
}

/**
 * The wrappers are identical because the list is chosen by route.name, not by the component:
 * whichever route a wrapper is registered under decides what it shows.
 */
export function TradeReminderListScreen(props: ListProps): React.ReactElement {
  return <MessageList {...props} />;
}
export function PortfolioReminderListScreen(props: ListProps): React.ReactElement {
  return <MessageList {...props} />;
}
export function BulletinListScreen(props: ListProps): React.ReactElement {
  return <MessageList {...props} />;
}
export function InteractionMessageListScreen(props: ListProps): React.ReactElement {
  return <MessageList {...props} />;
}
export function WelfareMessageListScreen(props: ListProps): React.ReactElement {
  return <MessageList {...props} />;
}

/**
 * flexShrink on fieldValue lets a long value wrap beside its label instead of running past the
 * card's edge. adjustTime comes later in the style array and so overrides only the colour.
 */
const styles = ScaledStyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.body },
  grow: { flexGrow: 1 },
  item: { paddingTop: 15 },
  timeBox: { alignItems: 'center', marginBottom: 10 },
  timePill: {
    backgroundColor: '#EEEEEE',
    borderRadius: 14,
    overflow: 'hidden',
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 3,
    paddingBottom: 3,
    fontSize: 12,
    color: Palette.font_leve2,
  },
  card: { marginLeft: 15, marginRight: 15 },
  cardInner: { paddingLeft: 15, paddingRight: 15, paddingTop: 15, paddingBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: getfontweight(), color: '#333333' },
  cardBody: { marginTop: 8 },
  bodyText: { fontSize: 14, lineHeight: 21, color: '#666666' },
  fieldLine: { flexDirection: 'row', marginTop: 4 },
  fieldLabel: { fontSize: 14, color: '#999999' },
  fieldValue: { fontSize: 14, color: '#333333', flexShrink: 1 },
  adjustTime: { color: '#F15353' },
  amount: { color: '#F15353' },
  date: { color: '#F59A23' },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 15,
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightSeparator,
  },
  more: { fontSize: 14, color: Palette.font_leve1 },
  arrow: { width: 7, height: 12 },
  footer: { textAlign: 'center', color: Palette.font_leve3, fontSize: 12, paddingTop: 15, paddingBottom: 20 },
});
