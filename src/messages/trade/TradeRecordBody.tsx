// Everything the trade record detail shows once loaded: the header, the
// dividend banner, the blocks of the business type and the two link rows.
import type React from 'react';
import { Image, ScrollView, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TradeRecord } from '../../data/services/messages';
import { NamedIcon } from '../../foundation/NamedIcon';
import { Palette } from '../../foundation/Palette';
import { AppText, ScaledStyleSheet, Touchable, WindowMetrics } from '../../foundation/ui';
import { overlay } from '../../platform/overlay';
import { MessageImages } from '../images';
import { DetailRow, Head } from './Rows';
import { TradeRecordHeader } from './TradeRecordHeader';
import { detailBlocks, portfolioRowTitle, type DetailBlock, type DetailLine, type TradeParams } from './tradeRules';

export const FEE_HELP_KEY = 'trade-fee-help';

function FeeHelp(): React.ReactElement {
  const close = (): void => overlay.remove(FEE_HELP_KEY);
  return (
    <View style={styles.mask} testID="fee-help">
      <View style={[styles.dialog, { width: WindowMetrics.width * 0.8 }]}>
        <AppText style={styles.dialogTitle}>总计手续费</AppText>
        <AppText style={styles.dialogText}>指组合调仓时产生的手续费之和，包含赎回手续费及申购手续费；</AppText>
        <AppText style={styles.dialogText}>
          数值会随着调仓明细的基金状态变化而变化，待组合调仓状态变为成功或部分成功后，该数值即不会变动
        </AppText>
        <Touchable style={styles.dialogButton} onPress={close} testID="fee-help-ok">
          <AppText style={styles.dialogButtonText}>我知道了</AppText>
        </Touchable>
      </View>
    </View>
  );
}

export function showFeeHelp(): void {
  overlay.show(<FeeHelp />, FEE_HELP_KEY);
}

function LineRow({ line }: { line: DetailLine }): React.ReactElement {
  const title = line.help ? (
    <View style={styles.helpTitle}>
      <AppText style={styles.lineTitle}>{line.title}</AppText>
      <Touchable onPress={showFeeHelp} testID="fee-help-icon" accessibilityLabel="手续费说明" style={styles.helpIcon}>
        <NamedIcon name="tishi1" size={14} color={Palette.font_leve3} />
      </Touchable>
    </View>
  ) : (
    line.title
  );
  return (
    <View style={line.separated ? styles.separated : null}>
      <DetailRow title={title} description={line.value} descriptionColor={line.primary ? Palette.primary : undefined} />
    </View>
  );
}

function Block({ block }: { block: DetailBlock }): React.ReactElement {
  return (
    <View style={styles.block} testID="trade-block">
      {block.head ? <Head title={block.head.title} extra={block.head.extra} /> : null}
      {block.lines.map((l) => (
        <LineRow key={l.title} line={l} />
      ))}
    </View>
  );
}

function DividendConfirmBanner({ params }: { params: TradeParams }): React.ReactElement | null {
  if (params.businessType !== '43') return null;
  return (
    <View style={[styles.block, styles.banner]} testID="dividend-banner">
      <View style={styles.check}>
        <AppText style={styles.checkMark}>✓</AppText>
      </View>
      <View>
        <AppText style={styles.bannerTitle}>红利发放确认</AppText>
        <AppText style={styles.bannerDate}>{params.operateDate ? params.operateDate : '-'}</AppText>
      </View>
    </View>
  );
}

function LinkRow({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }): React.ReactElement {
  return (
    <Touchable style={[styles.block, styles.link]} onPress={onPress} testID={testID}>
      <AppText style={styles.linkText}>{title}</AppText>
      <Image source={MessageImages.more} style={styles.arrow} />
    </Touchable>
  );
}

export interface TradeRecordBodyProps {
  data: TradeRecord;
  navigation: StackNavigationProp<ParamListBase>;
  route: { name: string; params?: TradeParams };
}

export function TradeRecordBody({ data, navigation, route }: TradeRecordBodyProps): React.ReactElement {
  const params = route.params ?? {};

  // The related trade and the portfolio breakdowns live outside this app's
  // stack; a route the stack lacks is left alone rather than sent unhandled.
  const go = (name: string, p: Record<string, unknown>): void => {
    if (navigation.getState().routeNames.includes(name)) navigation.navigate(name, p);
  };

  const detailComponent = (): React.ReactElement[] => detailBlocks(data, params).map((b, i) => <Block key={i} block={b} />);

  const relativeTrade = (): void => {
    const target = route.name === 'ExtendTradeRecordDetail' ? 'TradeRecordDetail' : 'ExtendTradeRecordDetail';
    go(target, { appSheetSerialNo: data.relationapplicationno });
  };

  const extraPress = (): void => {
    if (data.businessType === 'F2') go('AdjustRecordDetail', { appSheetSerialNo: data.appSheetSerialNo });
    else go('FOFExtend', { appSheetSerialNo: data.appSheetSerialNo, title: data.businessType === '24' ? '赎回明细' : '申购明细' });
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <ScrollView style={styles.page} testID="trade-record-body">
        <TradeRecordHeader data={data} params={params} />
        <DividendConfirmBanner params={params} />
        {detailComponent()}
        {data.showRelation ? <LinkRow title="关联交易" onPress={relativeTrade} testID="relative-trade" /> : null}
        {params.fof ? <LinkRow title={portfolioRowTitle(data)} onPress={extraPress} testID="portfolio-detail" /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = ScaledStyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.body },
  block: { marginBottom: 10, backgroundColor: Palette.white },
  separated: { borderTopWidth: 1, borderTopColor: Palette.body },
  lineTitle: { fontSize: 14, color: Palette.font_leve3 },
  helpTitle: { flexDirection: 'row', alignItems: 'center' },
  helpIcon: { marginLeft: 4, paddingTop: 2, paddingBottom: 2 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingTop: 16, paddingBottom: 16 },
  check: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.linkColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  checkMark: { color: Palette.white, fontSize: 18 },
  bannerTitle: { fontSize: 18, color: Palette.font_leve1 },
  bannerDate: { marginTop: 4, fontSize: 14, color: Palette.font_leve2 },
  link: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 15, paddingRight: 15 },
  linkText: { fontSize: 16, color: Palette.font_leve1 },
  arrow: { width: 7, height: 12 },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: Palette.white, borderRadius: 8, paddingTop: 20, overflow: 'hidden' },
  dialogTitle: { fontSize: 17, color: Palette.font_leve1, textAlign: 'center', marginBottom: 12 },
  dialogText: { fontSize: 14, lineHeight: 21, color: Palette.font_leve2, paddingLeft: 20, paddingRight: 20, marginBottom: 6 },
  dialogButton: {
    marginTop: 14,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: Palette.lightSeparator,
  },
  dialogButtonText: { fontSize: 18, color: Palette.primary },
});
