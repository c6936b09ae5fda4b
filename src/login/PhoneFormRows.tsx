// The rows of the mobile-number form on the login and bind-mobile screens: the
// number, the captcha with the SMS code, and the agreement box with its links.
import type React from 'react';
import { View } from 'react-native';
import { ScaledStyleSheet, Touchable } from '../foundation/ui';
import { AgreementText } from './FormControls';
import { CaptchaRow, InputRow, SmsRow, submitsForm, toNextField, type KeyProps } from './InputRows';
import { CheckImage } from './images';
import { AGREEMENTS_URL, PRIVACY_POLICY_URL } from './loginPages';
import type { PhoneForm } from './usePhoneForm';

/** `keys`: what the keyboard's submit key does, on to the next field by default. */
export function PhoneRow({ form, maxLength, keys }: { form: PhoneForm; maxLength: number; keys?: KeyProps }): React.ReactElement {
  const { phoneInput, captchaInput } = form;
  return (
    <InputRow
      {...(keys ?? toNextField(captchaInput))}
      ref={phoneInput}
      testID="phone-input"
      placeholder="请输入11位手机号"
      keyboardType="number-pad"
      maxLength={maxLength}
      value={form.phone}
      onChangeText={form.onPhoneChange}
      selection={form.phoneSelection}
      onSelectionChange={form.onPhoneSelectionChange}
    />
  );
}

/** The captcha and SMS code; the keyboard's submit key goes from the captcha to the code, and from the code runs `onSubmit`. */
export function CodeRows({ form, onSend, onSubmit }: { form: PhoneForm; onSend: () => void; onSubmit: () => void }): React.ReactElement {
  const { sms, captchaInput, codeInput } = form;
  return (
    <>
      <CaptchaRow
        ref={captchaInput}
        value={sms.graphicVerify}
        onChange={sms.onGraphicCodeChange}
        path={sms.graphicPath}
        onRefresh={sms.fetchGraphicCode}
        keys={toNextField(form.codeInput)}
      />
      <SmsRow
        ref={codeInput}
        value={form.vcode}
        onChange={form.setVcode}
        isDisable={sms.isDisable}
        count={sms.count}
        onSend={onSend}
        keys={submitsForm(onSubmit)}
      />
    </>
  );
}

/**
 * A tap anywhere on the row toggles the box, except on the two titles: AgreementText stops their
 * taps from reaching the row, so opening a document does not change the consent.
 */
export function AgreementRow({ form }: { form: PhoneForm }): React.ReactElement {
  return (
    <Touchable style={styles.agreeRow} onPress={form.fnAgree} testID="agree-row" role="checkbox" aria-checked={form.agree}>
      <View style={styles.check} testID="agree-check">
        <CheckImage checked={form.agree} />
      </View>
      <AgreementText onPrivacy={() => form.pushPage(PRIVACY_POLICY_URL)} onAgreements={() => form.pushPage(AGREEMENTS_URL)} />
    </Touchable>
  );
}

/**
 * flex-start keeps the box beside the first line when the agreement text wraps.
 */
const styles = ScaledStyleSheet.create({
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  check: { marginRight: 6, marginTop: 1 },
});
