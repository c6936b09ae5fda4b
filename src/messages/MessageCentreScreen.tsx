// The message centre: the five categories with their unread counts and latest
// messages. Reloads the counts on every focus; opens a category by its read rule.
// The categories are always there to tap; above them an indicator while the
// first counts load, the network text with a retry when the last load failed.
import type React from 'react';
import { useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../foundation/routes';
import type { UnreadInfo } from '../data/services/messages';
import { failureKindOf, isFailedAnswer } from '../data/request/failure';
import { useAppDispatch, useAppSelector, useEffectFailed, useEffectFailure, useEffectLoading } from '../data/store';
import { showComToast } from '../foundation/shortToast';
import { failureText } from '../foundation/failureTexts';
import { getfontweight } from '../foundation/format';
import { Palette } from '../foundation/Palette';
import { getUserId } from '../foundation/storage';
import { AppText, FailureView, FocusAwareStatusBar, ScaledStyleSheet, Touchable, WindowMetrics } from '../foundation/ui';
import { UnreadBadge, WideUnreadBadge } from './components/Badges';
import { MessageImages } from './images';
import { badgeFor, CATEGORIES, infoText, READ_FN_ORDER, type Category } from './categories';

type Props = StackScreenProps<RootStackParamList, 'Message'>;

const EMPTY: UnreadInfo = {};
const isOk = (answer: unknown): boolean => (answer as { statusCode?: unknown } | null | undefined)?.statusCode === '0000';
/** A read call that never reached an answer (not one the back end refused). */
const unanswered = (answer: unknown): boolean => isFailedAnswer(answer) || answer === null || typeof answer !== 'object';

function CountBadge({ count }: { count: unknown }): React.ReactElement | null {
  const badge = badgeFor(count);
  if (badge.kind === 'none') return null;
  return badge.kind === 'wide' ? (
    <WideUnreadBadge quantity={badge.text} newStyle={styles.badgePlace} />
  ) : (
    <UnreadBadge quantity={badge.text} newStyle={styles.badgePlace} />
  );
}

export function MessageCentreScreen({ navigation }: Props): React.ReactElement {
  const dispatch = useAppDispatch();
  const info = useAppSelector((s) => s.message.recordStatus) ?? EMPTY;
  const loading = useEffectLoading('message/fetchMessageStatus');
  const failed = useEffectFailed('message/fetchMessageStatus');
  const failure = useEffectFailure('message/fetchMessageStatus');

  const loadStatus = useCallback((): void => {
    void dispatch({ type: 'message/fetchMessageStatus', payload: { userId: getUserId() } });
  }, [dispatch]);

  // Every focus, the first included even when the screen's code arrived after
  // the navigator had focused it.
  useFocusEffect(loadStatus);

  const markRead = (type: string, then: () => void): void => {
    void dispatch({
      type: 'message/fetchMessageRead',
      payload: { userId: getUserId(), type },
      callback: (answer?: unknown) => {
        if (isOk(answer)) then();
        // The category stays closed; say why, so a second tap is worth trying.
        else if (unanswered(answer)) showComToast(failureText(failureKindOf(answer)));
      },
    });
  };

  /** Opens a category the centre marks read itself: "0" notices, "1" trades, "2" interaction, "3" welfare. */
  const readFn = (index: string): void => {
    const type = READ_FN_ORDER[Number(index)];
    const category = CATEGORIES.find((c) => c.type === type);
    if (!category) return;
    if (category.opening === 'openAndRead') {
      navigation.navigate(category.route);
      // The answer may come after the user has moved on from the list: it only
      // refreshes the counts and never navigates again.
      markRead(category.type, loadStatus);
      return;
    }
    markRead(category.type, () => navigation.navigate(category.route));
  };

  const open = (category: Category): void => {
    if (category.opening === 'direct') {
      navigation.navigate(category.route);
      return;
    }
    readFn(String(READ_FN_ORDER.indexOf(category.type)));
  };

  return (
    <ScrollView style={styles.page} testID="message-centre">
      <FocusAwareStatusBar barStyle="dark-content" />
      {failed ? (
        <FailureView fill={false} kind={failure} onRetry={loadStatus} testID="centre-failed" />
      ) : loading && Object.keys(info).length === 0 ? (
        <ActivityIndicator style={styles.wait} testID="centre-loading" />
      ) : null}
      {CATEGORIES.map((c) => (
        <Touchable key={c.type} style={styles.row} onPress={() => open(c)} testID={`category-${c.type}`}>
          <View style={styles.iconBox}>
            <Image source={MessageImages[c.icon]} style={styles.icon} />
            <CountBadge count={info[c.unread]} />
          </View>
          <View style={styles.texts}>
            <View style={styles.line}>
              <AppText style={styles.title}>{c.title}</AppText>
              <AppText style={styles.time} numberOfLines={1} testID={`category-${c.type}-time`}>
                {infoText(info, c.time)}
              </AppText>
            </View>
            <AppText
              style={[styles.latest, { maxWidth: WindowMetrics.width * 0.7 }]}
              numberOfLines={1}
              testID={`category-${c.type}-latest`}
            >
              {infoText(info, c.latest)}
            </AppText>
          </View>
        </Touchable>
      ))}
    </ScrollView>
  );
}

const styles = ScaledStyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  wait: { paddingTop: 12, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 16,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightSeparator,
  },
  iconBox: { width: 48, height: 48 },
  icon: { width: 48, height: 48 },
  badgePlace: { position: 'absolute', top: -3, right: 0 },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: getfontweight(), color: Palette.font_leve1 },
  // A long time text is cut inside its own space, never over the title.
  time: { fontSize: 12, color: Palette.font_leve2, flexShrink: 1, marginLeft: 8 },
  latest: { marginTop: 6, fontSize: 12, color: Palette.font_leve2 },
});
