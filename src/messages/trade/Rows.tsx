// Row widgets of the trade record bodies, and the trade list row.
import type React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { moneyFormat, type FigureValue } from '../../foundation/format';
import { Palette } from '../../foundation/Palette';
import { AppText, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { getStatus, listRowUnit } from './tradeRules';

export interface DetailRowProps {
  /** A text title, or a ready element shown unchanged. */
  title: React.ReactNode;
  description?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  descriptionColor?: string;
}

export function DetailRow({ title, description, style, descriptionColor }: DetailRowProps): React.ReactElement {
  return (
    <View style={[styles.detailRow, style]}>
      {typeof title === 'string' ? <AppText style={styles.detailTitle}>{title}</AppText> : title}
      <AppText style={[styles.detailDesc, descriptionColor ? { color: descriptionColor } : null]}>{description}</AppText>
    </View>
  );
}

export function Head({ title, extra = '' }: { title: string; extra?: string }): React.ReactElement {
  return (
    <View style={styles.head}>
      <AppText style={styles.headText}>{title}</AppText>
      <AppText style={styles.headText}>{extra}</AppText>
    </View>
  );
}

export function SectionHeader({ title }: { title: string }): React.ReactElement {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionText}>{title}</AppText>
    </View>
  );
}

export interface TradeRecordListRowProps {
  businessType?: string;
  fundName?: string;
  operateDate?: string;
  operateTime?: string;
  transAmount?: FigureValue;
  status?: string;
  fof?: unknown;
  dividendMethod?: string;
  treasure?: unknown;
  onPress?: () => void;
}

export function TradeRecordListRow(props: TradeRecordListRowProps): React.ReactElement {
  const { businessType, fundName, operateDate, operateTime, transAmount, status, onPress } = props;
  return (
    <Touchable style={styles.listRow} onPress={onPress}>
      <View>
        <AppText style={styles.listName} numberOfLines={1}>
          {fundName || '-'}
        </AppText>
        <AppText style={styles.listDate}>{`${operateDate || '-'} ${operateTime ?? ''}`}</AppText>
      </View>
      <View style={styles.listRight}>
        <AppText style={styles.listAmount}>{moneyFormat(transAmount, false, undefined, '-') + listRowUnit(businessType, props)}</AppText>
        <AppText style={[styles.listStatus, status === '04' ? { color: Palette.primary } : null]}>{getStatus(status)}</AppText>
      </View>
    </Touchable>
  );
}

const styles = ScaledStyleSheet.create({
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 16,
    paddingBottom: 16,
  },
  detailTitle: { fontSize: 14, color: Palette.font_leve3 },
  detailDesc: { fontSize: 14, color: Palette.font_leve1, flexShrink: 1, textAlign: 'right', marginLeft: 20 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 14,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightSeparator,
  },
  headText: { fontSize: 15, color: Palette.font_leve1 },
  section: { height: 39, justifyContent: 'center', paddingLeft: 15, backgroundColor: Palette.body },
  sectionText: { fontSize: 14, color: Palette.font_leve2 },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 14,
    paddingBottom: 14,
  },
  listName: { fontSize: 16, color: Palette.font_leve1, maxWidth: 200 },
  listDate: { marginTop: 6, fontSize: 12, color: Palette.font_leve2 },
  listRight: { alignItems: 'flex-end' },
  listAmount: { fontSize: 16, color: Palette.font_leve1 },
  listStatus: { marginTop: 6, fontSize: 12, color: Palette.font_leve2 },
});
