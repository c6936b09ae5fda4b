// The dialog of the account-opening pages that asks before the user abandons
// the process. Staying is the filled, emphasised choice; leaving is outlined.
import type React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { AppText, dp2p, Touchable } from '../foundation/ui';
import type { ExitDialogTexts } from './backRules';

export interface ExitDialogProps {
  /** showBackTip of the container. */
  visible: boolean;
  texts: ExitDialogTexts;
  onLeave: () => void;
  onStay: () => void;
}

const BLUE = '#0084FF';

export function ExitDialog({ visible, texts, onLeave, onStay }: ExitDialogProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onStay}>
      <View style={styles.backdrop} testID="exit-dialog">
        <View style={styles.box}>
          <AppText style={styles.message} testID="exit-dialog-text">
            {texts.message}
          </AppText>
          <View style={styles.buttons}>
            <Touchable onPress={onLeave} style={[styles.button, styles.leave]} testID="exit-dialog-leave" accessibilityRole="button">
              <AppText style={styles.leaveText}>{texts.leave}</AppText>
            </Touchable>
            <Touchable onPress={onStay} style={[styles.button, styles.stay]} testID="exit-dialog-stay" accessibilityRole="button">
              <AppText style={styles.stayText}>{texts.stay}</AppText>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: dp2p(300),
    borderRadius: dp2p(8),
    backgroundColor: '#fff',
    paddingTop: dp2p(28),
    paddingBottom: dp2p(20),
    paddingHorizontal: dp2p(20),
  },
  message: { fontSize: dp2p(16), lineHeight: dp2p(24), color: '#333', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: dp2p(24) },
  button: {
    flex: 1,
    height: dp2p(40),
    borderRadius: dp2p(20),
    borderWidth: 1,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leave: { backgroundColor: '#fff', marginRight: dp2p(15) },
  stay: { backgroundColor: BLUE },
  leaveText: { fontSize: dp2p(15), color: BLUE },
  stayText: { fontSize: dp2p(15), color: '#fff' },
});
