// The controls around the login and bind-mobile forms: the page that closes the
// keyboard on a tap outside, the agreement text, the submit button and the busy
// mask.
import type React from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../foundation/Palette';
import { AppText, ScaledStyleSheet, Touchable } from '../foundation/ui';

export const LINK_BLUE = Palette.linkColor;

/** A touch this view takes for itself. */
export const claimTouch = (): boolean => true;

/**
 * The page of a form: a tap that no control takes closes the keyboard. Only
 * the touch system decides what a tap belongs to, so a tap on a field keeps
 * the focus it gave (a press handler around the page also hears the field's
 * clicks on the web and took the focus straight away).
 */
export function TapOutsideCloses({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={style} testID={testID} onStartShouldSetResponder={claimTouch} onResponderRelease={() => Keyboard.dismiss()}>
      {children}
    </View>
  );
}

/** A link's tap must not also count as a tap on the row around it. */
const only =
  (fn: () => void) =>
  (e?: { stopPropagation?: () => void }): void => {
    e?.stopPropagation?.();
    fn();
  };

/** "我已阅读并同意《隐私政策》及其他《相关协议》", the two titles as links. */
export function AgreementText({
  onPrivacy,
  onAgreements,
  lead = '我已阅读并同意',
}: {
  onPrivacy: () => void;
  onAgreements: () => void;
  lead?: string;
}): React.ReactElement {
  return (
    <AppText style={styles.agreeText}>
      {lead}
      <AppText style={styles.link} onPress={only(onPrivacy)} testID="link-privacy">
        《隐私政策》
      </AppText>
      及其他
      <AppText style={styles.link} onPress={only(onAgreements)} testID="link-agreements">
        《相关协议》
      </AppText>
    </AppText>
  );
}

export function SubmitButton({ title, onPress }: { title: string; onPress: () => unknown }): React.ReactElement {
  return (
    <Touchable onPress={onPress} style={styles.submit} testID="login-submit" accessibilityRole="button">
      <AppText style={styles.submitText}>{title}</AppText>
    </Touchable>
  );
}

/**
 * Over the screen's content while one of its loading toasts shows: a second
 * tap cannot start the same request again. The header is not covered, so its
 * close icon still takes the user away.
 */
export function BusyMask({ busy }: { busy: boolean }): React.ReactElement | null {
  return busy ? <View style={styles.busyMask} testID="login-busy-mask" /> : null;
}

const styles = ScaledStyleSheet.create({
  agreeText: { flex: 1, fontSize: 12, lineHeight: 18, color: Palette.font_leve2 },
  link: { color: LINK_BLUE },
  submit: {
    height: 46,
    borderRadius: 23,
    backgroundColor: LINK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  submitText: { fontSize: 17, color: '#fff', fontWeight: '600' },
  busyMask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
