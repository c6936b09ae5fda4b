// The input rows of the login and bind-mobile forms: the plain row, the captcha
// and SMS rows, the password row with its eye, and what each field's keyboard
// submit key does.
import type React from 'react';
import { forwardRef, useState } from 'react';
import { Image, TextInput, View, type TextInputProps } from 'react-native';
import { Palette } from '../foundation/Palette';
import { AppText, ScaledStyleSheet, Touchable } from '../foundation/ui';
import { claimTouch, LINK_BLUE } from './FormControls';
import { PwdHiddenImage, PwdShowImage } from './images';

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

/** The password; the keyboard's submit key runs `onSubmit`. */
export const PasswordRow = forwardRef<
  TextInput,
  { value: string; onChange: (text: string) => void; hidden: boolean; onToggleHidden: () => void; onSubmit: () => void }
>(function PasswordRow({ value, onChange, hidden, onToggleHidden, onSubmit }, ref) {
  return (
    <InputRow
      ref={ref}
      testID="password-input"
      placeholder="请输入登录密码"
      maxLength={30}
      secureTextEntry={hidden}
      value={value}
      onChangeText={onChange}
      {...submitsForm(onSubmit)}
      right={
        <Touchable testID="password-eye" style={styles.eye} onPress={onToggleHidden}>
          {hidden ? <PwdHiddenImage /> : <PwdShowImage />}
        </Touchable>
      }
    />
  );
});

const styles = ScaledStyleSheet.create({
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
  eye: { paddingLeft: 12, paddingVertical: 8 },
});
