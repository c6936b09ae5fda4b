// Popular products to add while the user has no favourites.
import type React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { AppText, FailureView, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { Palette } from '../../foundation/Palette';
import { textOf, figureOf } from '../../foundation/read';
import { formatStrStyle2p, getUpDownColorStyle3 } from '../../foundation/format';
import { getUserInfo, userIdOf } from '../../foundation/storage';
import { toast } from '../../platform/toast';
import type { TopicDetailItem } from '../../data/services/topics';
import type { AppDispatch } from '../../data/store';
import { popularFavouriteType, popularTarget, type ListPhase } from './favouriteRows';

export interface PopularFavouritesProps {
  PopularOptionalList: ReadonlyArray<TopicDetailItem & { isSelected?: boolean }>;
  /** Rows, loading, failed or answered empty (the title alone). */
  phase?: ListPhase;
  /** Asks for the popular list again after a failure. */
  onRetry?: () => void;
  dispatch: AppDispatch;
  navigation: { navigate: (name: 'WebView' | 'Login', params?: { url: string }) => void };
  /** Runs the private-fund gate of the hosting screen. */
  gate: (page: string, fundSubType?: string) => Promise<void>;
}

export function PopularFavourites({
  PopularOptionalList,
  phase = 'rows',
  onRetry,
  dispatch,
  navigation,
  gate,
}: PopularFavouritesProps): React.ReactElement {
  const open = (item: TopicDetailItem): Promise<void> =>
    getUserInfo().then((rec) => {
      const target = popularTarget(item, userIdOf(rec));
      if (target.kind === 'gate') void gate(target.page, target.fundSubType);
      else navigation.navigate('WebView', { url: target.url });
    });

  const toggle = async (item: TopicDetailItem & { isSelected?: boolean }): Promise<void> => {
    const rec = await getUserInfo();
    if (!userIdOf(rec)) {
      navigation.navigate('Login');
      return;
    }
    const answer = await dispatch({
      type: 'search/changeFundSelectedStatus',
      payload: { key: textOf(item.code, ''), type: popularFavouriteType(item) },
      isDoSelected: !item.isSelected,
    });
    if (answer?.success) {
      void dispatch({ type: 'rvbankSelected/getPopularOptional' });
      void dispatch({ type: 'rvbankSelected/getFavourite', payload: {} });
      toast.info('操作成功');
    } else {
      toast.info('操作失败');
    }
  };

  return (
    <View style={styles.block} testID="popular-favourites">
      <View style={styles.titleLine}>
        <View style={styles.rule} />
        <AppText style={styles.title}>热门自选</AppText>
        <View style={styles.rule} />
      </View>
      {phase === 'loading' ? (
        <View style={styles.state} testID="popular-loading">
          <ActivityIndicator color={Palette.primary} />
        </View>
      ) : null}
      {phase === 'failed' && onRetry ? <FailureView fill={false} onRetry={onRetry} testID="popular-failed" /> : null}
      {PopularOptionalList.map((item, i) => {
        const rate = figureOf(item.incomeRate);
        return (
          <Touchable key={`${textOf(item.code, '')}-${i}`} style={styles.row} onPress={() => open(item)} testID={`popular-${i}`}>
            <View style={styles.left}>
              <AppText style={styles.name} numberOfLines={1}>
                {textOf(item.name)}
              </AppText>
              <AppText style={styles.grey} numberOfLines={1}>
                {textOf(item.remark1, '')}
              </AppText>
            </View>
            <View style={styles.middle}>
              <AppText style={[styles.rate, getUpDownColorStyle3(rate)]}>{` ${formatStrStyle2p(rate)}`}</AppText>
              <AppText style={styles.grey} numberOfLines={1}>
                {textOf(item.showTpDesc, '')}
              </AppText>
            </View>
            <Touchable
              style={[styles.button, item.isSelected ? styles.buttonAdded : styles.buttonAdd]}
              onPress={() => toggle(item)}
              testID={`popular-toggle-${i}`}
            >
              <AppText style={item.isSelected ? styles.addedText : styles.addText}>{item.isSelected ? '已添加' : '+自选'}</AppText>
            </Touchable>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  block: { backgroundColor: '#fff', marginTop: 12, paddingBottom: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 16, paddingBottom: 8 },
  rule: { width: 40, height: 1, backgroundColor: '#E5E5E5' },
  title: { fontSize: 15, color: '#333', fontWeight: '600', marginLeft: 10, marginRight: 10 },
  state: { height: 64, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, height: 64 },
  left: { flex: 1, paddingRight: 8 },
  middle: { flex: 1 },
  name: { fontSize: 15, color: '#333' },
  grey: { fontSize: 12, color: '#999', marginTop: 4 },
  rate: { fontSize: 16, fontWeight: '600' },
  button: { width: 60, height: 26, borderRadius: 13, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonAdd: { borderColor: '#0084FF' },
  buttonAdded: { borderColor: '#999' },
  addText: { fontSize: 12, color: '#0084FF' },
  addedText: { fontSize: 12, color: '#999' },
});
