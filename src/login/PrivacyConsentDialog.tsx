// Asked before a WeChat login while the agreement box is unticked.
import type React from 'react';
import { Modal, View } from 'react-native';
import { Palette } from '../foundation/Palette';
import { AppText, ScaledStyleSheet, Touchable } from '../foundation/ui';
import { AgreementText, LINK_BLUE } from './FormControls';

/**
 * The dialog keeps no state and never hides itself: each handler must make the parent lower
 * `visible`, as LoginScreen does by wrapping all four in `closing`.
 */
export interface PrivacyConsentDialogProps {
  visible: boolean;
  /**
   * Both links leave for another page, so the caller hides the dialog before pushing it; a native
   * modal left open would cover that page.
   */
  onPrivacy: () => void;
  onAgreements: () => void;
  /**
   * Runs for the cancel button and also for Android's back button, through `onRequestClose`.
   */
  onCancel: () => void;
  /**
   * LoginScreen ticks the agreement box here and calls `handleOauth` in the same press.
   */
  onAgree: () => void;
}

export function PrivacyConsentDialog({
  visible,
  onPrivacy,
  onAgreements,
  onCancel,
  onAgree,
}: PrivacyConsentDialogProps): React.ReactElement | null {
  // While hidden the Modal is not mounted at all, which is why its own `visible` below is
  // constantly true.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID="privacy-consent-dialog">
        <View style={styles.card}>
          <AppText style={styles.title}>隐私政策和服务协议</AppText>
          <View style={styles.body}>
            <AgreementText lead="为了更好地保障您的合法权益，请您阅读并同意" onPrivacy={onPrivacy} onAgreements={onAgreements} />
          </View>
          <View style={styles.buttons}>
            <Touchable style={[styles.button, styles.cancel]} onPress={onCancel} testID="consent-cancel">
              <AppText style={styles.cancelText}>取消</AppText>
            </Touchable>
            <Touchable style={[styles.button, styles.agree]} onPress={onAgree} testID="consent-agree">
              <AppText style={styles.agreeText}>同意</AppText>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card leaves 300 - 2 × 20 = 260 for the row; two buttons of 122 take 244, and `space-between`
 * turns the remaining 16 into the gap.
 */
const styles = ScaledStyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.modalBackground, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: 12, backgroundColor: '#fff', paddingTop: 22, paddingBottom: 18, paddingHorizontal: 20 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.font_leve1, textAlign: 'center' },
  body: { flexDirection: 'row', marginTop: 14, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 122, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: LINK_BLUE, backgroundColor: '#fff' },
  agree: { backgroundColor: LINK_BLUE },
  cancelText: { fontSize: 15, color: LINK_BLUE },
  agreeText: { fontSize: 15, color: '#fff' },
});
