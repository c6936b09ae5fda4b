// The header card of the assets screen: total assets with the eye toggle that
// hides every amount of the tab, the three income figures, the explanation
// dialog and the account prompts.
import type React from 'react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Modal, ScrollView, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { AssetTotals } from '../../data/services/trade';
import { NamedIcon } from '../../foundation/NamedIcon';
import { Palette } from '../../foundation/Palette';
import { getHoldStatus, getSyncUserInfo, saveHoldStatus, type HoldStatus } from '../../foundation/storage';
import { AppText, ScaledStyleSheet, Touchable, WindowMetrics, dp2p } from '../../foundation/ui';
import { openWithStoredUser } from './open';
import { AssetImages, heightAt } from './images';
import { accountPrompts, needsPromptRoom } from './accountPrompts';
import { summaryAmount, summaryDailyLabel } from './figureTexts';
import { otherHoldStatus } from './screenState';
import { switchPicture } from './topBar';
import type { AssetsNavigation } from './types';

export interface AssetsSummaryCardProps {
  /**
   * Typed as always present, yet the component also accepts null or undefined by reading an empty
   * object instead.
   */
  holdAsset: AssetTotals;
  /**
   * Used as an image URI; when falsy, the bundled head image is shown.
   */
  headimg: string;
  holdStatus: HoldStatus;
  /**
   * Called after the new status has been handed to storage. The owner must pass the status back
   * through holdStatus, since the card keeps no copy of its own.
   */
  changeHoldStatus: (status: HoldStatus) => void;
  changeVersion: () => void;
  /**
   * Used here only to choose the picture and the accessibility label of the version switch.
   */
  ScrollY: number;
  navigation: AssetsNavigation;
  /** False while the totals have not been answered yet (loading or failed): every figure reads "--". */
  known?: boolean;
}

/** Room kept under the figures for the quick-entry row laid over the card's bottom edge. */
export const ENTRY_OVERLAP = 44;

/**
 * Figures come from the props, while the account prompts come from the stored user record, read
 * again on every render. The eye toggle goes the long way round: storage first, then the owner's
 * callback, then back in as holdStatus.
 */
export function AssetsSummaryCard({
  holdAsset,
  headimg,
  holdStatus,
  changeHoldStatus,
  changeVersion,
  ScrollY,
  navigation,
  known = true,
}: AssetsSummaryCardProps): React.ReactElement {
  const [tipVisable, setTipVisable] = useState(false);
  // Computed once, on mount, from the window width and the background picture. There is no setter,
  // so the height stays the same for the life of the component.
  const [imgHeight] = useState(() => heightAt(AssetImages.holdBg, WindowMetrics.width));
  // The count is never read. It only has to differ each time, so that React does not skip the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets changeEyes find out, after its await, whether the card is still mounted.
  const alive = useRef(true);

  // The prompts follow the record cached at the time of each focus.
  useEffect(() => {
    // Set again here and not only in useRef: when navigation changes, the cleanup of the previous
    // run has just put false in it, and the eye toggle would stop reporting to the owner.
    alive.current = true;
    // Needed because a change in the stored record alone renders nothing. Returning to the tab
    // with the same props would otherwise leave the old prompts on screen.
    const off = navigation.addListener('focus', redraw);
    return () => {
      alive.current = false;
      off();
    };
  }, [navigation]);

  // A synchronous read, so the prompts and the extra height below are worked out from the same
  // record in the same render.
  const rec = getSyncUserInfo();
  const prompts = accountPrompts(rec);
  // Used as the card's minimum height and as the picture's exact height. With an imgHeight of 240
  // it is 270 when the record needs prompt room and 240 when it does not. Longer content can still
  // make the card taller than this.
  const height = imgHeight + (needsPromptRoom(rec) ? 30 : 0);
  // Keeps the property reads below from throwing when there are no totals. The total then falls
  // back to 0, while the three incomes reach summaryAmount as undefined.
  const totals = holdAsset ?? {};
  const sw = switchPicture(ScrollY);
  // Only picks the eye picture and its label, and any status other than 'open' gives the closed
  // eye. The amounts receive holdStatus itself.
  const shown = holdStatus === 'open';

  // Starts from the stored status, not from the holdStatus prop, so the flip is relative to what
  // was last saved. The saving comes before the mounted check, so the choice is kept even if the
  // card goes away during the read.
  const changeEyes = async (): Promise<void> => {
    const next = otherHoldStatus(await getHoldStatus());
    saveHoldStatus(next);
    // The read is asynchronous and the card may have unmounted meanwhile; the owner is then not
    // called.
    if (alive.current) changeHoldStatus(next);
  };

  const openSetting = (): void => void openWithStoredUser(navigation, '/Setting');

  // The background is absolutely positioned and comes first, so the rest is drawn over it. The
  // columns are built from [key, label, value] tuples whose key also forms the test IDs; only the
  // daily label is computed. Prompts are keyed by kind, so accountPrompts must not return two of
  // one kind. A 'bindCard' message is cut to one line, the others to two.
  return (
    <View style={[styles.card, { minHeight: height }]} testID="assets-summary-card">
      <Image source={AssetImages.holdBg.source} style={[styles.bg, { height }]} resizeMode="cover" />
      <View style={styles.statusBand} />
      <View style={styles.topRow}>
        <Touchable onPress={changeVersion} testID="summary-switch" accessibilityLabel={sw.name}>
          <Image source={sw.source} style={styles.round} />
        </Touchable>
        <Touchable onPress={openSetting} testID="summary-avatar">
          <Image source={headimg ? { uri: headimg } : AssetImages.headImage.source} style={[styles.round, styles.avatar]} />
        </Touchable>
      </View>

      <View style={styles.totalBlock}>
        <View style={styles.totalLeft}>
          <View style={styles.labelRow}>
            <AppText style={styles.label}>总资产(元)</AppText>
            <Touchable
              onPress={() => void changeEyes()}
              testID="summary-eye"
              accessibilityLabel={shown ? AssetImages.eyes.name : AssetImages.closeEyes.name}
              hitSlop={10}
            >
              <Image source={(shown ? AssetImages.eyes : AssetImages.closeEyes).source} style={styles.eye} />
            </Touchable>
          </View>
          <AppText style={styles.total} testID="summary-total">
            {summaryAmount(totals.totalAssets ?? 0, false, holdStatus, known)}
          </AppText>
        </View>
        <Touchable onPress={() => setTipVisable(true)} testID="summary-tip" hitSlop={10} accessibilityLabel="说明">
          <NamedIcon name="tishi1" size={dp2p(16)} color={Palette.white0_8} />
        </Touchable>
      </View>

      <View style={styles.columns}>
        {(
          [
            ['daily', summaryDailyLabel(totals, known), totals.dailyIncome],
            ['position', '持有收益', totals.positionIncome],
            ['total-income', '累计收益', totals.totalIncome],
          ] as const
        ).map(([key, label, value]) => (
          <View style={styles.column} key={key}>
            <AppText style={styles.columnLabel} testID={`summary-${key}-label`}>
              {label}
            </AppText>
            <AppText style={styles.columnValue} testID={`summary-${key}`}>
              {summaryAmount(value, true, holdStatus, known)}
            </AppText>
          </View>
        ))}
      </View>

      {prompts.map((p) => (
        <Touchable
          key={p.kind}
          style={styles.prompt}
          onPress={() => navigation.dispatch(StackActions.push('WebView', { url: p.url }))}
          testID={`prompt-${p.kind}`}
        >
          <AppText style={styles.promptText} numberOfLines={p.kind === 'bindCard' ? 1 : 2}>
            {p.message}
          </AppText>
          <View style={styles.promptLabel}>
            <AppText style={styles.promptLabelText}>{p.label}</AppText>
          </View>
        </Touchable>
      ))}

      <ExplanationDialog visible={tipVisable} onClose={() => setTipVisable(false)} />
    </View>
  );
}

/**
 * Pairs of heading and body, shown in this order with the heading in bold. The heading is also the
 * React key, so two entries must not share one.
 */
const EXPLANATIONS: ReadonlyArray<readonly [string, string]> = [
  ['总资产：', '指您通过墨瓦理财交易持有的账户资产总和，包含zar、基金、组合资产。'],
  ['日收益：', '指最近一个交易日的收益，按照基金净值披露日期计算。'],
  ['持有收益：', '指当前所持有资产的盈亏情况，不包含赎回及因调仓卖出资产所产生的收益。'],
  ['累计收益：', '指所有资产(含已清仓资产)的历史盈亏之和，不会因为产品赎回而重置为0。'],
];

/**
 * The title and the button sit outside the scroll view, so both stay visible however long the text
 * gets. The Android back button does not close the dialog, because onRequestClose does nothing;
 * onClose is reached only through the button.
 */
function ExplanationDialog({ visible, onClose }: { visible: boolean; onClose: () => void }): React.ReactElement | null {
  // The modal is mounted only while open, which is why its own visible prop is constantly true.
  // Each opening starts with the text scrolled to the top.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="explanation-dialog">
        <View style={[styles.dialog, { width: WindowMetrics.width - dp2p(64) }]}>
          <AppText style={styles.dialogTitle}>说明</AppText>
          <ScrollView style={styles.dialogBody}>
            <AppText style={styles.dialogText}>
              资产收益一般会在交易日当晚19点至次日7点进行更新，更新过程中收益可能会不准确，更新完成后将自动修复，zar及货币基金等资产收益T+1日更新、QDII等部分特殊基金收益更新时间较长。
            </AppText>
            {EXPLANATIONS.map(([head, body]) => (
              <AppText style={styles.dialogText} key={head}>
                <AppText style={styles.bold}>{head}</AppText>
                {body}
              </AppText>
            ))}
          </ScrollView>
          <Touchable style={styles.dialogButton} onPress={onClose} testID="explanation-close">
            <AppText style={styles.dialogButtonText}>我知道了</AppText>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's bottom padding is 44 + 12 = 56: the entry row covers 44 of it and 12 stays clear
 * below the last figure or prompt. The status band and the top row take 44 each, so the totals
 * block starts after 88 plus its margin of 6. The dialog has a fixed height of 400, and its flex:
 * 1 body takes what the title and button leave.
 */
const styles = ScaledStyleSheet.create({
  card: { paddingBottom: ENTRY_OVERLAP + 12, overflow: 'hidden' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  statusBand: { height: 44 },
  topRow: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 16 },
  round: { width: 24, height: 24, borderRadius: 999 },
  avatar: { marginLeft: 16 },
  totalBlock: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: 20, marginTop: 6 },
  totalLeft: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, color: Palette.white0_8 },
  eye: { width: 18, height: 18, marginLeft: 6 },
  total: { fontSize: 30, lineHeight: 40, color: Palette.white, fontWeight: '700', marginTop: 4 },
  columns: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 14 },
  column: { flex: 1 },
  columnLabel: { fontSize: 12, color: Palette.white0_8 },
  columnValue: { fontSize: 16, color: Palette.white, fontWeight: '600', marginTop: 4 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingLeft: 12,
    paddingRight: 8,
    paddingTop: 8,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  promptText: { flex: 1, fontSize: 12, lineHeight: 17, color: Palette.white },
  promptLabel: {
    marginLeft: 10,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 3,
    paddingBottom: 3,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.white,
  },
  promptLabelText: { fontSize: 12, color: Palette.white },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.modalBackground },
  dialog: {
    height: 400,
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingBottom: 16,
    paddingLeft: 20,
    paddingRight: 20,
  },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: Palette.font_leve1, textAlign: 'center' },
  dialogBody: { flex: 1, marginTop: 12 },
  dialogText: { fontSize: 13, lineHeight: 21, color: Palette.font_leve2, marginBottom: 8 },
  bold: { fontWeight: '700', color: Palette.font_leve1 },
  dialogButton: {
    height: 40,
    marginTop: 12,
    borderRadius: 999,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { fontSize: 15, color: Palette.white },
});
