// The two dialogs of the private-fund gate.
import type React from 'react';
import { Keyboard, Modal, View } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { Palette } from '../../foundation/Palette';

export interface OpenAccountPromptModalProps {
  visible: boolean;
  onClose: () => void;
  onGoOpen: () => void;
}

export function OpenAccountPromptModal({ visible, onClose, onGoOpen }: OpenAccountPromptModalProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.mask} testID="open-account-prompt">
        <View style={styles.card}>
          <AppText style={styles.body}>为保障您的权益，应监管要求，需要您完成实名认证和绑卡后才可查阅私募基金相关产品信息</AppText>
          <View style={styles.buttons}>
            <Touchable style={[styles.button, styles.buttonPlain]} onPress={onClose} testID="open-account-cancel">
              <AppText style={styles.buttonPlainText}>取消</AppText>
            </Touchable>
            <Touchable style={[styles.button, styles.buttonMain]} onPress={onGoOpen} testID="open-account-go">
              <AppText style={styles.buttonMainText}>去认证</AppText>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface QualifiedInvestorCommitmentModalProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  fundSubType?: string;
}

export function QualifiedInvestorCommitmentModal({
  visible,
  onClose,
  onConfirm,
  fundSubType,
}: QualifiedInvestorCommitmentModalProps): React.ReactElement | null {
  if (!visible) return null;
  const plan = fundSubType === 'GG';
  const close = (): void => {
    Keyboard.dismiss();
    onClose();
  };
  const confirm = (): void => {
    Keyboard.dismiss();
    onConfirm();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.mask} testID="commitment-dialog">
        <View style={styles.card}>
          <Touchable
            style={styles.close}
            hitSlop={{ top: 60, bottom: 60, left: 60, right: 60 }}
            onPress={close}
            testID="commitment-close"
            accessibilityLabel="关闭"
          >
            <AppText style={styles.closeText}>×</AppText>
          </Touchable>
          <AppText style={styles.title}>合格投资者承诺</AppText>
          <AppText style={styles.body}>根据监管要求，非公开募集产品仅面向合格投资者，您须承诺符合以下合格投资者条件：</AppText>
          <View style={styles.box}>
            <AppText style={styles.boxTitle}>{plan ? '投资资管计划产品' : '投资私募基金产品'}</AppText>
            <AppText style={styles.condition}>· 具有2年以上投资经历</AppText>
            <AppText style={styles.condition}>
              {`· ${plan ? '近3年平均收入≥40万 或 家庭金融资产≥500万元' : '近3年平均收入≥50万元 或 个人金融资产 ≥300万元'}`}
            </AppText>
          </View>
          <AppText style={styles.statement}>本人确认满足上述条件，具备相应风险识别能力，投资资金为本人合法自有资金。</AppText>
          <Touchable style={styles.confirm} onPress={confirm} testID="commitment-confirm">
            <AppText style={styles.buttonMainText}>确认并查看产品</AppText>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

const styles = ScaledStyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: '#fff', borderRadius: 12, paddingTop: 24, paddingBottom: 20, paddingLeft: 20, paddingRight: 20 },
  body: { fontSize: 15, lineHeight: 23, color: '#333' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonPlain: { borderWidth: 1, borderColor: '#ddd', marginRight: 12 },
  buttonMain: { backgroundColor: Palette.primary },
  buttonPlainText: { fontSize: 15, color: '#666' },
  buttonMainText: { fontSize: 15, color: '#fff', fontWeight: '600' },
  close: { position: 'absolute', top: 8, right: 12, zIndex: 1 },
  closeText: { fontSize: 24, color: '#999' },
  title: { fontSize: 18, fontWeight: '600', color: '#333', textAlign: 'center', marginBottom: 14 },
  box: { backgroundColor: '#F5F5F5', borderRadius: 8, paddingTop: 12, paddingBottom: 12, paddingLeft: 12, paddingRight: 12, marginTop: 12 },
  boxTitle: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 6 },
  condition: { fontSize: 13, lineHeight: 20, color: '#555' },
  statement: { fontSize: 13, lineHeight: 20, color: '#666', marginTop: 12 },
  confirm: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
});
