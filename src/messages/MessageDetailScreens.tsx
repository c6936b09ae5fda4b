// One message in full: a system notice, or the reply to the user's feedback.
// Each loads once, when it mounts, and shows the loading view until that load
// has answered (the slot still holds the message opened before), the failure
// text with a retry when it failed.
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../foundation/routes';
import type { MessageDetail } from '../data/services/messages';
import { useAppDispatch, useAppSelector, useEffectFailed, useEffectFailure, useEffectLoading, type AppEffectType } from '../data/store';
import { getfontweight } from '../foundation/format';
import { Palette } from '../foundation/Palette';
import { AppText, FailureView, FocusAwareStatusBar, LoadingView, ScaledStyleSheet, useLatest } from '../foundation/ui';
import { feedbackReplyText, orDashes } from './messageLists';

/**
 * Fallback for an unset slot: its fields read as undefined and go through the same text helpers as
 * any absent field.
 */
const EMPTY: MessageDetail = {};

/**
 * The same string is the action to dispatch and the key of the loading and failure flags, so the
 * flags belong to the very load this hook starts.
 */
type DetailLoad = 'message/fetchBulletinDetail' | 'message/fetchBulletinDetail2';

/** Loads the detail on mount (and again on `retry`); `state` says what the screen may draw. */
function useDetailLoad(type: DetailLoad & AppEffectType, infoCode: string | undefined, log?: (id: string | undefined) => void) {
  const dispatch = useAppDispatch();
  const loading = useEffectLoading(type);
  const failed = useEffectFailed(type);
  const failure = useEffectFailure(type);
  // The loading flag is still down on the first render, because the load starts in an effect after
  // it. This state covers that gap; without it the previously opened message would be drawn for a
  // moment.
  const [answered, setAnswered] = useState(false);
  // Keeps an answer that arrives after the screen has gone from setting state.
  const alive = useRef(true);
  // The caller passes a new arrow function on every render. Read through a ref, it stays out of
  // the dependencies of `loadData`; as a dependency it would change `loadData` each render and
  // make the effect below request again and again.
  const logRef = useLatest(log);

  const loadData = useCallback((): void => {
    logRef.current?.(infoCode);
    void dispatch({ type, payload: { applyid: infoCode } }).then(() => {
      if (alive.current) setAnswered(true);
    });
  }, [dispatch, type, infoCode, logRef]);

  // Runs on mount and again when `infoCode` changes. The flag has to be raised here, since the
  // cleanup of the previous run has lowered it.
  useEffect(() => {
    alive.current = true;
    loadData();
    return () => {
      alive.current = false;
    };
  }, [loadData]);

  // Loading is tested before failure, so a retry shows the loading view in place of the old
  // failure. With loading false, answered false and a failure left from an earlier opening, the
  // result is still 'loading'.
  const state: 'loading' | 'failed' | 'shown' = loading || !answered ? 'loading' : failed ? 'failed' : 'shown';
  return { state, failure, retry: loadData };
}

export function BulletinDetailScreen({ route }: StackScreenProps<RootStackParamList, 'BulletinDetail'>): React.ReactElement {
  const detail = useAppSelector((s) => s.message.bulletinDetail) ?? EMPTY;
  const infoCode = route.params?.infoCode;
  // The logger runs for every attempt, retries included.
  const { state, failure, retry } = useDetailLoad('message/fetchBulletinDetail', infoCode, (id) => console.log('[Message] notice', id));

  // Nothing of `detail` may be drawn before this point is passed. The test id is the same as on
  // the loaded page, so it finds the screen in any state.
  if (state !== 'shown') {
    return (
      <View style={styles.whitePage} testID="bulletin-detail">
        <FocusAwareStatusBar barStyle="dark-content" />
        {state === 'loading' ? <LoadingView /> : <FailureView kind={failure} onRetry={retry} />}
      </View>
    );
  }

  return (
    <ScrollView style={styles.whitePage} contentContainerStyle={styles.whiteContent} testID="bulletin-detail">
      <FocusAwareStatusBar barStyle="dark-content" />
      <AppText style={styles.noticeTitle} testID="detail-title">
        {orDashes(detail.title)}
      </AppText>
      <AppText style={styles.noticeTime} testID="detail-time">
        {orDashes(detail.sendtime)}
      </AppText>
      <View style={styles.rule} />
      <AppText style={styles.noticeContent} testID="detail-content">
        {orDashes(detail.content)}
      </AppText>
    </ScrollView>
  );
}

/**
 * Works like the notice screen, but with its own effect and its own slot. The content goes through
 * `feedbackReplyText` here, while title and time use the same dashes helper.
 */
export function FeedbackReplyDetailScreen({ route }: StackScreenProps<RootStackParamList, 'BackDetail'>): React.ReactElement {
  const detail = useAppSelector((s) => s.message.bulletinDetail2) ?? EMPTY;
  const infoCode = route.params?.infoCode;
  const { state, failure, retry } = useDetailLoad('message/fetchBulletinDetail2', infoCode);

  if (state !== 'shown') {
    return (
      <View style={styles.bodyPage} testID="feedback-detail">
        <FocusAwareStatusBar barStyle="dark-content" />
        {state === 'loading' ? <LoadingView /> : <FailureView kind={failure} onRetry={retry} />}
      </View>
    );
  }

  return (
    <ScrollView style={styles.bodyPage} contentContainerStyle={styles.bodyContent} testID="feedback-detail">
      <FocusAwareStatusBar barStyle="dark-content" />
      <AppText style={styles.replyTitle} testID="detail-title">
        {orDashes(detail.title)}
      </AppText>
      <AppText style={styles.replyTime} testID="detail-time">
        {orDashes(detail.sendtime)}
      </AppText>
      <AppText style={styles.replyText} testID="detail-content">
        {feedbackReplyText(detail.content)}
      </AppText>
    </ScrollView>
  );
}

/**
 * The names starting with white or notice, and `rule`, belong to the system notice; those starting
 * with body or reply belong to the feedback reply.
 */
const styles = ScaledStyleSheet.create({
  whitePage: { flex: 1, backgroundColor: Palette.white },
  whiteContent: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 30 },
  noticeTitle: { fontSize: 18, fontWeight: getfontweight(), color: '#333333', lineHeight: 26 },
  noticeTime: { marginTop: 8, fontSize: 12, color: '#999999' },
  rule: { height: 1, backgroundColor: '#eee', marginTop: 14, marginBottom: 14 },
  noticeContent: { fontSize: 16, lineHeight: 24, color: '#333333' },
  bodyPage: { flex: 1, backgroundColor: Palette.body },
  bodyContent: { paddingLeft: 15, paddingRight: 15, paddingTop: 16, paddingBottom: 30 },
  replyTitle: { fontSize: 18, color: Palette.font_leve1, lineHeight: 26 },
  replyTime: { marginTop: 8, fontSize: 14, color: Palette.font_leve2 },
  replyText: { marginTop: 14, fontSize: 14, lineHeight: 22, color: Palette.font_leve1 },
});
