// One message in full: a system notice, or the reply to the user's feedback.
// Each loads once, when it mounts; the slot keeps the last message until the
// new answer arrives.
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../foundation/routes';
import type { MessageDetail } from '../data/services/messages';
import { useAppDispatch, useAppSelector } from '../data/store';
import { getfontweight } from '../foundation/format';
import { Palette } from '../foundation/Palette';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet } from '../foundation/ui';
import { feedbackReplyText, orDashes } from './rules';

const EMPTY: MessageDetail = {};

export function BulletinDetailScreen({ route }: StackScreenProps<RootStackParamList, 'BulletinDetail'>): React.ReactElement {
  const dispatch = useAppDispatch();
  const detail = useAppSelector((s) => s.message.bulletinDetail) ?? EMPTY;
  const infoCode = route.params?.infoCode;

  useEffect(() => {
    const loadData = (): void => {
      console.log('[Message] notice', infoCode);
      void dispatch({ type: 'message/fetchBulletinDetail', payload: { applyid: infoCode } });
    };
    loadData();
  }, [dispatch, infoCode]);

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

export function FeedbackReplyDetailScreen({ route }: StackScreenProps<RootStackParamList, 'BackDetail'>): React.ReactElement {
  const dispatch = useAppDispatch();
  const detail = useAppSelector((s) => s.message.bulletinDetail2) ?? EMPTY;
  const infoCode = route.params?.infoCode;

  useEffect(() => {
    const loadData = (): void => {
      void dispatch({ type: 'message/fetchBulletinDetail2', payload: { applyid: infoCode } });
    };
    loadData();
  }, [dispatch, infoCode]);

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
