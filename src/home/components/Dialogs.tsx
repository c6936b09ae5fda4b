// The home screen's three dialogs: the launch consent, the upgrade and the
// private-fund cooling-off visit notice.
import type React from 'react';
import { useState } from 'react';
import { Image, ImageBackground, Keyboard, Modal, ScrollView, View } from 'react-native';
import type { UpdateInfo } from '../../data/services/main';
import { AppText, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { HomeImages, heightAt } from '../images';
import { textOrEmpty } from '../productRows';
import { surveyText } from '../surveyNotice';

/**
 * Dims the whole screen and centres children that are in normal flow. The upgrade card and its
 * cross are positioned absolutely, so they set their own vertical place.
 */
function Backdrop({ children, testID }: { children: React.ReactNode; testID: string }): React.ReactElement {
  return (
    <View style={styles.backdrop} testID={testID}>
      {children}
    </View>
  );
}

// Launch consent.

export interface LaunchConsentDialogProps {
  /**
   * Owned by the parent: no handler in this dialog hides it, so it stays until the parent passes
   * false.
   */
  visible: boolean;
  windowWidth: number;
  /**
   * Opening either text leaves `visible` alone; the dialog does not count reading as agreeing.
   */
  onOpenPrivacy: () => void;
  onOpenAgreement: () => void;
  onAgree: () => void;
}

/**
 * Offers two links and one button, with no cross. Agreeing is the only action here that can lead
 * the parent to let the user past.
 */
export function LaunchConsentDialog({
  visible,
  windowWidth,
  onOpenPrivacy,
  onOpenAgreement,
  onAgree,
}: LaunchConsentDialogProps): React.ReactElement | null {
  // Hiding removes the Modal from the tree instead of passing it visible={false}, so the fade runs
  // on opening and the content is built afresh next time.
  if (!visible) return null;
  // Android's back button arrives as onRequestClose; the empty handler swallows it so back cannot
  // dismiss the consent. The card is 72 narrower than the window: 375 gives 303.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <Backdrop testID="consent-dialog">
        <View style={[styles.consentCard, { width: windowWidth - 72 }]}>
          <ImageBackground
            source={HomeImages.consentBg.source}
            style={styles.consentInner}
            imageStyle={styles.consentImage}
            resizeMode="cover"
          >
            <AppText style={styles.consentTitle}>隐私政策和服务协议</AppText>
            <AppText style={styles.consentWelcome}>欢迎来到墨瓦理财！</AppText>
            <AppText style={styles.consentBody}>
              我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请仔细阅读并确认您已充分理解本
              <AppText style={styles.link} onPress={onOpenPrivacy} testID="consent-privacy">
                《隐私政策》
              </AppText>
              和
              <AppText style={styles.link} onPress={onOpenAgreement} testID="consent-agreement">
                《用户服务协议》
              </AppText>
              ，如您同意以上协议内容，请点击“同意”开始使用我们的产品和服务。
            </AppText>
            <Touchable style={styles.consentButton} onPress={onAgree} testID="consent-agree">
              <AppText style={styles.buttonText}>同意并进入</AppText>
            </Touchable>
          </ImageBackground>
        </View>
      </Backdrop>
    </Modal>
  );
}

// Upgrade.

/** The version answer as it comes: `needUp` and `force` count when truthy, whatever their type. */
export type UpgradeInfo = Pick<UpdateInfo, 'needUp' | 'force' | 'downloadUrl' | 'codeName' | 'remark'>;

/**
 * The version answer joined with the screen's own state. Visibility follows the two flags through
 * upgradeVisible; `needUp` is not read in this dialog.
 */
export interface UpgradeDialogData extends UpgradeInfo {
  updateVisable: boolean;
  /**
   * While true it holds the upgrade back without losing it: with updateVisable also true nothing
   * shows, and once this turns false the dialog appears.
   */
  privacyModalShow: boolean;
  /**
   * Called from the cross only, which is drawn only when `force` is falsy.
   */
  closeUpdate: () => void;
}

export interface UpgradeDialogProps {
  data: UpgradeDialogData;
  /**
   * Receives the dialog's whole `data` object, typed down to the version fields.
   */
  windowWidth: number;
  /** "立即升级": opens the store page or the package; the dialog stays. */
  onUpgrade: (info: UpgradeInfo) => void;
}

/** Shown while wanted and never over the launch consent dialog. */
export const upgradeVisible = (d: Pick<UpgradeDialogData, 'updateVisable' | 'privacyModalShow'>): boolean =>
  d.updateVisable && !d.privacyModalShow;

/**
 * The size is fixed at first mount, even if the dialog is hidden then: a window width of 375 gives
 * a card 303 wide, with the height heightAt returns for 303. A later change of windowWidth does
 * not resize it.
 */
export function UpgradeDialog({ data, windowWidth, onUpgrade }: UpgradeDialogProps): React.ReactElement | null {
  // The card keeps the picture's aspect ratio, computed once.
  const [size] = useState(() => ({ width: windowWidth - 72, height: heightAt(HomeImages.upgrade, windowWidth - 72) }));
  // Must stay below useState, because React needs the same hooks to run on every render, hidden or
  // not.
  if (!upgradeVisible(data)) return null;
  // Back does nothing here, forced or not. With a truthy `force` the cross is missing too, leaving
  // the upgrade button alone. The cross sits at 145 + height + 20, so a card 400 high puts it at
  // 565; the 145 repeats the top in upgradeCard, and the two must change together. An empty
  // codeName falls back to the fixed version text.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <Backdrop testID="upgrade-dialog">
        <View style={[styles.upgradeCard, { width: size.width, height: size.height }]}>
          <Image source={HomeImages.upgrade.source} style={{ width: size.width, height: size.height }} />
          <View style={styles.upgradeContent}>
            <AppText style={styles.upgradeTitle}>发现新版本</AppText>
            <AppText style={styles.upgradeVersion} testID="upgrade-version">
              {textOrEmpty(data.codeName) || 'v3.0.1'}
            </AppText>
            <ScrollView style={styles.upgradeNotes}>
              <AppText style={styles.upgradeNotesText}>{textOrEmpty(data.remark)}</AppText>
            </ScrollView>
            <Touchable style={styles.upgradeButton} onPress={() => onUpgrade(data)} testID="upgrade-now">
              <AppText style={styles.buttonText}>立即升级</AppText>
            </Touchable>
          </View>
        </View>
        {!data.force ? (
          <Touchable
            style={[styles.upgradeClose, { top: 145 + size.height + 20 }]}
            onPress={data.closeUpdate}
            testID="upgrade-close"
            accessibilityLabel="关闭"
          >
            <Image source={HomeImages.close.source} style={styles.closeImage} />
          </Touchable>
        ) : null}
      </Backdrop>
    </Modal>
  );
}

// Cooling-off visit notice.

export interface PefundInfo {
  /**
   * Each field is optional and unknown, so the compiler makes readers check a value before using
   * it as text. The notice reads none of them itself and passes the whole record to surveyText.
   */
  dealStatus?: unknown;
  fundName?: unknown;
  fundCode?: unknown;
  coolingPeriod?: unknown;
  appSheetSerialNo?: unknown;
}

export interface CoolingOffVisitNoticeProps {
  visible: boolean;
  pefundInfo: PefundInfo;
  /**
   * Runs for the cross and for Android's back button.
   */
  onClose: () => void;
  /**
   * Confirming does not call onClose, so the parent has to hide the notice itself if it should go
   * away.
   */
  onConfirm: () => void;
}

/**
 * Unlike the other two dialogs, this one can always be dismissed: back and the cross share one
 * handler.
 */
export function CoolingOffVisitNotice({ visible, pefundInfo, onClose, onConfirm }: CoolingOffVisitNoticeProps): React.ReactElement | null {
  if (!visible) return null;
  // Puts the keyboard away before the parent hears of the close, so it is not left open over the
  // page.
  const close = (): void => {
    Keyboard.dismiss();
    onClose();
  };
  // The hitSlop widens the small cross's touch area by 60 on each side.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Backdrop testID="survey-notice">
        <View style={styles.noticeCard}>
          <Touchable
            style={styles.noticeClose}
            onPress={close}
            hitSlop={{ top: 60, bottom: 60, left: 60, right: 60 }}
            testID="survey-close"
            accessibilityLabel="关闭"
          >
            <AppText style={styles.noticeCloseText}>×</AppText>
          </Touchable>
          <AppText style={styles.noticeTitle}>私募冷静期回访</AppText>
          <AppText style={styles.noticeText}>{surveyText(pefundInfo)}</AppText>
          <AppText style={styles.noticeText}>为保障您的权益，请及时填写回访问卷</AppText>
          <Touchable
            style={styles.noticeButton}
            onPress={() => {
              // Same order as in close: the keyboard goes first, then the parent acts, possibly by
              // opening another screen.
              Keyboard.dismiss();
              onConfirm();
            }}
            testID="survey-confirm"
          >
            <AppText style={styles.buttonTextPlain}>去填写</AppText>
          </Touchable>
        </View>
      </Backdrop>
    </Modal>
  );
}

/**
 * In consentImage, `bottom: undefined` undoes the full stretch ImageBackground gives its picture,
 * so the 110 height holds and the picture stays at the top of the card. upgradeContent is anchored
 * to the bottom, and upgradeNotes has a fixed height with flexGrow 0, so long notes scroll instead
 * of pushing the title up. noticeClose comes before the title in the tree, and its zIndex keeps it
 * above the later siblings.
 */
const styles = ScaledStyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center' },
  consentCard: { borderRadius: 12, backgroundColor: '#fff', overflow: 'hidden' },
  consentInner: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  consentImage: { height: 110, bottom: undefined },
  consentTitle: { fontSize: 18, fontWeight: 'bold', color: '#0084FF', textAlign: 'center' },
  consentWelcome: { fontSize: 14, color: '#333', marginTop: 16 },
  consentBody: { fontSize: 13, lineHeight: 21, color: '#666', marginTop: 8 },
  link: { color: '#0084ff' },
  consentButton: {
    // The dialog takes the focus on open; a touch screen draws no focus ring.
    outlineWidth: 0,
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0084FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  buttonTextPlain: { color: '#fff', fontSize: 16 },
  upgradeCard: { position: 'absolute', left: 36, top: 145 },
  upgradeContent: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  upgradeTitle: { fontSize: 20, fontWeight: 'bold', color: '#262B33', textAlign: 'center' },
  upgradeVersion: { fontSize: 12, color: '#999', textAlign: 'center', marginTop: 4 },
  upgradeNotes: { width: 254, height: 132, marginTop: 12, flexGrow: 0 },
  upgradeNotesText: { fontSize: 13, lineHeight: 21, color: '#666' },
  upgradeButton: {
    outlineWidth: 0,
    width: 254,
    height: 44,
    marginTop: 14,
    borderRadius: 22,
    backgroundColor: '#0084FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeClose: { position: 'absolute', alignSelf: 'center' },
  closeImage: { width: 32, height: 32 },
  noticeCard: { width: 300, borderRadius: 12, backgroundColor: '#fff', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  noticeClose: { position: 'absolute', right: 14, top: 8, zIndex: 2 },
  noticeCloseText: { fontSize: 24, color: '#999' },
  noticeTitle: { fontSize: 17, fontWeight: '600', color: '#262B33', textAlign: 'center' },
  noticeText: { fontSize: 14, lineHeight: 22, color: '#666', marginTop: 12 },
  noticeButton: {
    outlineWidth: 0,
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0084ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
