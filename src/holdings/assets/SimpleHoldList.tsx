// The simple version's lower part: the wallet card first, then one card per
// further holding, each with its trades awaiting confirmation.
import type React from 'react';
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { HoldingRecord, PendingTradeSummary } from '../../data/services/trade';
import type { AppDispatch } from '../../data/store';
import { getUpDownColorStyle4 } from '../../foundation/format';
import { Palette } from '../../foundation/Palette';
import { getInstId, H5PageUrl } from '../../foundation/pageUrls';
import { getUserId, type HoldStatus } from '../../foundation/storage';
import { AppText, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { listRows, textOf } from '../../foundation/read';
import { AssetImages } from './images';
import { amount, dailyLabel } from './figureTexts';
import { holdingDetailUrl, holdingTags, pendingLine } from './holdingRows';
import type { AssetsNavigation } from './types';

export interface SimpleHoldListProps {
  holds: readonly HoldingRecord[];
  holdStatus: HoldStatus;
  navigation: AssetsNavigation;
  dispatch: AppDispatch;
}

export function SimpleHoldList({ holds, holdStatus, navigation, dispatch }: SimpleHoldListProps): React.ReactElement {
  // Rows that are not records are left out rather than drawn.
  const list = listRows<HoldingRecord>(holds);
  const visible = holdStatus === 'open';
  const [wallet, ...rest] = list;
  if (!wallet) {
    return (
      <View style={styles.empty} testID="simple-hold-empty">
        <Image source={AssetImages.noHold.source} style={styles.emptyPicture} />
        <AppText style={styles.emptyText}>您还没有持仓</AppText>
      </View>
    );
  }
  return (
    <View testID="simple-hold-list">
      <Touchable
        style={styles.card}
        onPress={() => navigation.navigate('WebView', { url: H5PageUrl('/Market/PocketMoneyBao') })}
        testID="wallet-card"
      >
        <AppText style={styles.name}>zar</AppText>
        <View style={styles.figures}>
          <Figure label="资产" value={amount(wallet.totalAssets, false, visible)} testID="wallet-total" />
          <Figure
            label="累计收益"
            value={amount(wallet.totalIncome, true, visible)}
            colour={getUpDownColorStyle4(wallet.totalIncome, visible).color}
            align="center"
            testID="wallet-total-income"
          />
          <Figure
            label={dailyLabel(wallet.date)}
            value={amount(wallet.dailyIncome, true, visible)}
            colour={getUpDownColorStyle4(wallet.dailyIncome, visible).color}
            align="right"
            testID="wallet-daily"
          />
        </View>
      </Touchable>
      {rest.map((item, i) => (
        <HoldingCard
          key={`${textOf(item.code, '')}-${i + 1}`}
          item={item}
          index={i + 1}
          visible={visible}
          navigation={navigation}
          dispatch={dispatch}
        />
      ))}
    </View>
  );
}

export interface HoldingCardProps {
  item: HoldingRecord;
  index: number;
  visible: boolean;
  navigation: AssetsNavigation;
  dispatch: AppDispatch;
}

export function HoldingCard({ item, index, visible, navigation, dispatch }: HoldingCardProps): React.ReactElement {
  const [summary, setSummary] = useState<PendingTradeSummary>({});
  // A new item shows no summary until its own answer lands.
  const [itemShown, setItemShown] = useState(item);
  if (itemShown !== item) {
    setItemShown(item);
    setSummary({});
  }

  useEffect(() => {
    // Only the answer for the item shown now may land.
    let current = true;
    void dispatch({
      type: 'pluvsFundHold/getTradeInfo',
      payload: {
        transactionAccountIds: Array.isArray(item.transactionAccountIds) ? item.transactionAccountIds : [],
        // A missing code goes out as "code=" either way.
        code: item.code ?? '',
        instId: getInstId(),
        userId: getUserId(),
      },
    }).then((s) => {
      if (current) setSummary(s !== null && typeof s === 'object' ? s : {});
    });
    return () => {
      current = false;
    };
  }, [item, dispatch]);

  const tags = holdingTags(item);
  const line = pendingLine(item, summary);
  const open = (): void => navigation.navigate('WebView', { url: holdingDetailUrl(item, getUserId() ?? '') });

  return (
    <Touchable style={styles.card} onPress={open} testID={`holding-card-${index}`}>
      {tags.privateFund ? (
        <View style={styles.cornerTag}>
          <AppText style={styles.cornerTagText}>私募</AppText>
        </View>
      ) : null}
      <View style={styles.head}>
        <AppText style={[styles.name, styles.headName]} numberOfLines={1}>
          {textOf(item.name)}
        </AppText>
        {tags.portfolio ? <Tag text="组合" /> : null}
        {tags.advisory ? <Tag text="投顾" /> : null}
        {tags.adjusted ? <Tag text="方案更新" strong /> : null}
      </View>
      <View style={styles.figures}>
        <Figure label="资产" value={amount(item.totalAssets, false, visible)} testID={`holding-${index}-total`} />
        <Figure
          label="持有收益"
          value={amount(item.positionIncome, true, visible)}
          colour={getUpDownColorStyle4(item.positionIncome, visible).color}
          align={tags.privateFund ? 'right' : 'center'}
          testID={`holding-${index}-position`}
        />
        {tags.privateFund ? null : (
          <Figure
            label={dailyLabel(item.date)}
            value={amount(item.dailyIncome, true, visible)}
            colour={getUpDownColorStyle4(item.dailyIncome, visible).color}
            align="right"
            testID={`holding-${index}-daily`}
          />
        )}
      </View>
      {line ? (
        <View style={styles.pending} testID={`holding-${index}-pending`}>
          {line.first ? <AppText style={styles.pendingText}>{line.first}</AppText> : null}
          {line.second ? <AppText style={[styles.pendingText, line.first ? styles.pendingGap : null]}>{line.second}</AppText> : null}
        </View>
      ) : null}
    </Touchable>
  );
}

function Tag({ text, strong = false }: { text: string; strong?: boolean }): React.ReactElement {
  return (
    <View style={[styles.tag, strong ? styles.tagStrong : null]}>
      <AppText style={[styles.tagText, strong ? styles.tagTextStrong : null]}>{text}</AppText>
    </View>
  );
}

function Figure({
  label,
  value,
  colour,
  align = 'left',
  testID,
}: {
  label: string;
  value: string;
  colour?: string;
  align?: 'left' | 'center' | 'right';
  testID: string;
}): React.ReactElement {
  const alignItems = align === 'left' ? 'flex-start' : align === 'center' ? 'center' : 'flex-end';
  return (
    <View style={[styles.figure, { alignItems }]}>
      <AppText style={styles.figureLabel}>{label}</AppText>
      <AppText style={[styles.figureValue, colour ? { color: colour } : null]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 40, paddingBottom: 40 },
  emptyPicture: { width: 160, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, color: Palette.font_leve3 },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: Palette.white,
    paddingTop: 16,
    paddingBottom: 14,
    paddingLeft: 16,
    paddingRight: 16,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 28 },
  name: { fontSize: 15, color: Palette.font_leve1, fontWeight: '600' },
  headName: { flexShrink: 1 },
  cornerTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 2,
    paddingBottom: 2,
    borderBottomLeftRadius: 8,
    backgroundColor: '#B8892E',
  },
  cornerTagText: { fontSize: 10, color: Palette.white },
  tag: {
    marginLeft: 6,
    paddingLeft: 4,
    paddingRight: 4,
    paddingTop: 1,
    paddingBottom: 1,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Palette.primary,
  },
  tagStrong: { backgroundColor: Palette.primary },
  tagText: { fontSize: 10, color: Palette.primary },
  tagTextStrong: { color: Palette.white },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1 },
  figureLabel: { fontSize: 12, color: Palette.font_leve2 },
  figureValue: { marginTop: 4, fontSize: 15, color: Palette.font_leve1, fontWeight: '500' },
  pending: {
    marginTop: 12,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 7,
    paddingBottom: 7,
    borderRadius: 6,
    backgroundColor: '#F6F7F9',
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  pendingText: { fontSize: 12, color: Palette.font_leve2 },
  pendingGap: { marginLeft: 12 },
});
