// Pieces the login and bind-mobile screens share: the input rows, the captcha
// and SMS rows, the agreement text, the submit button and the close icon.
import type React from 'react';
import { forwardRef, useState } from 'react';
import { Image, Keyboard, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { NamedIcon } from '../foundation/NamedIcon';
import { Palette } from '../foundation/Palette';
import { AppText, ScaledStyleSheet, Touchable } from '../foundation/ui';
import { goBack } from '../foundation/navigation';

export const LINK_BLUE = Palette.linkColor;

const claimTouch = (): boolean => true;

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

export const InputRow = forwardRef<TextInput, TextInputProps & { right?: React.ReactNode }>(function InputRow(
  { right, style, ...props },
  ref,
) {
  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        placeholderTextColor={Palette.font_leve3}
        allowFontScaling={false}
        autoCorrect={false}
        autoCapitalize="none"
        // A tap on the field is the field's: the page's tap-outside handler
        // would otherwise take the focus away again at once (the web has no
        // native field to claim the touch).
        onStartShouldSetResponder={claimTouch}
        style={[styles.input, style]}
        {...props}
      />
      {right}
    </View>
  );
});

/** What a field's keyboard submit key does. */
export type KeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

/** The keyboard's submit key on a field that has one after it: on to that field, the keyboard kept up. */
export const toNextField = (next: React.RefObject<TextInput | null>): KeyProps => ({
  returnKeyType: 'next',
  submitBehavior: 'submit',
  onSubmitEditing: () => next.current?.focus(),
});

/** The keyboard's submit key on the form's last field: what the submit button does. */
export const submitsForm = (submit: () => void): KeyProps => ({
  returnKeyType: 'go',
  onSubmitEditing: submit,
});

export const CaptchaRow = forwardRef<
  TextInput,
  { value: string; onChange: (t: string) => void; path: string; onRefresh: () => void; keys?: KeyProps }
>(function CaptchaRow({ value, onChange, path, onRefresh, keys }, ref) {
  // The picture whose load failed; a new captcha brings a new address.
  const [broken, setBroken] = useState('');
  const shown = path !== '' && path !== broken;
  return (
    <InputRow
      ref={ref}
      testID="captcha-input"
      placeholder="请输入图形验证码"
      maxLength={6}
      value={value}
      onChangeText={onChange}
      {...keys}
      right={
        <Touchable onPress={onRefresh} testID="captcha-image" accessibilityLabel="图形验证码" style={styles.captchaBox}>
          {shown ? (
            <Image source={{ uri: path }} style={styles.captcha} onError={() => setBroken(path)} />
          ) : (
            // Without a picture (its request or its load failed) the place still
            // says it can be tapped, so the user can get one once the network is back.
            <View style={styles.captchaMissing} testID="captcha-missing">
              <AppText style={styles.captchaMissingText}>点击获取</AppText>
            </View>
          )}
        </Touchable>
      }
    />
  );
});

export const SmsRow = forwardRef<
  TextInput,
  { value: string; onChange: (t: string) => void; isDisable: boolean; count: number; onSend: () => void; keys?: KeyProps }
>(function SmsRow({ value, onChange, isDisable, count, onSend, keys }, ref) {
  return (
    <InputRow
      ref={ref}
      testID="sms-input"
      placeholder="请输入短信验证码"
      keyboardType="number-pad"
      maxLength={12}
      value={value}
      onChangeText={onChange}
      {...keys}
      right={
        isDisable ? (
          <AppText style={styles.countdown} testID="sms-countdown">
            {`${count}s后重发`}
          </AppText>
        ) : (
          <Touchable onPress={onSend} testID="sms-send" style={styles.sendBox}>
            <AppText style={styles.send}>获取</AppText>
          </Touchable>
        )
      }
    />
  );
});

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

/** The header's close icon: back from the focused screen. */
export function CloseIcon(): React.ReactElement {
  return (
    <Touchable onPress={goBack} tapKind="back" style={styles.close} testID="login-close" accessibilityLabel="关闭">
      <NamedIcon name="guanbi" size={20} />
    </Touchable>
  );
}

/** Header options of both screens: no title, no back arrow, white, flat. */
export const closeHeader = {
  title: '',
  headerLeft: () => null,
  headerRight: () => <CloseIcon />,
  headerStyle: { backgroundColor: '#fff', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0, shadowColor: 'transparent' },
  headerShadowVisible: false,
} as const;

export const styles = ScaledStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightSeparator,
  },
  input: { flex: 1, height: 56, fontSize: 16, color: Palette.font_leve1, padding: 0 },
  captchaBox: { width: 90, height: 36, marginLeft: 12 },
  captcha: { width: 90, height: 36, borderRadius: 4 },
  captchaMissing: {
    width: 90,
    height: 36,
    borderRadius: 4,
    backgroundColor: Palette.lightSeparator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captchaMissingText: { fontSize: 12, color: Palette.font_leve3 },
  sendBox: { paddingLeft: 12, paddingVertical: 8 },
  send: { fontSize: 15, color: LINK_BLUE },
  countdown: { fontSize: 15, color: Palette.font_leve3, paddingLeft: 12 },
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
  close: { paddingHorizontal: 16, paddingVertical: 8 },
  busyMask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
