// The login area: the login screen here, binding a mobile after a WeChat or Apple login, the privacy consent.
// The login screen: mobile number with an SMS code (which also registers a new
// mobile) or with the login password, then back to where the login was asked
// for; also the WeChat and Apple logins and the consent dialog before WeChat.
import type React from 'react';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../foundation/routes';
import { useAppDispatch } from '../data/store';
import { Palette } from '../foundation/Palette';
import { getUserInfo, userIdOf } from '../foundation/storage';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet, useOneAction } from '../foundation/ui';
import { BusyMask, SubmitButton, TapOutsideCloses } from './FormControls';
import { toNextField } from './InputRows';
import { ModeSwitch, OtherLogins } from './LoginModes';
import { PasswordRow } from './InputRows';
import { AgreementRow, CodeRows, PhoneRow } from './PhoneFormRows';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { AGREEMENTS_URL, forgetPasswordUrl, PRIVACY_POLICY_URL } from './loginPages';
import { groupPhone } from './phoneNumber';
import { useLoginSubmit } from './useLoginSubmit';
import { usePhoneForm } from './usePhoneForm';
import { useThirdPartyLogin } from './useThirdPartyLogin';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

export function LoginScreen({ navigation, route }: Props): React.ReactElement {
  const dispatch = useAppDispatch();
  const url = route.params?.url;
  const toFrom = route.params?.toFrom;

  const form = usePhoneForm(dispatch, navigation, groupPhone);
  const { setVcode, setAgree, pushPage, sms, codeInput } = form;
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [passwordLogin, setPasswordLogin] = useState(false);
  const [showPrivacy, setShowPrivacy] = useState(false);

  const third = useThirdPartyLogin({
    dispatch,
    navigation,
    params: { url, toFrom },
    agree: form.agree,
    onAskConsent: () => setShowPrivacy(true),
    loading: form.loading,
  });
  const onSubmit = useLoginSubmit({ dispatch, form, passwordLogin, url });
  // The button and the keyboard's submit key on the last field run this one handler.
  // One submit at a time, from either: a further press while it runs is ignored.
  const submit = useOneAction(onSubmit);

  const { fetchGraphicCode } = sms;
  const changeLogin = useCallback(() => {
    const next = !passwordLogin;
    setVcode('');
    setPasswordLogin(next);
    if (!next) fetchGraphicCode();
  }, [passwordLogin, setVcode, fetchGraphicCode]);

  const goToForget = useCallback(async () => {
    const stored = await getUserInfo();
    pushPage(forgetPasswordUrl(userIdOf(stored)));
  }, [pushPage]);

  /** Every way out of the dialog closes it first. */
  const closing = (then?: () => void) => () => {
    setShowPrivacy(false);
    then?.();
  };

  return (
    <TapOutsideCloses style={styles.page} testID="login-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText style={styles.hello}>你好，</AppText>
        <AppText style={styles.hello}>欢迎来到墨瓦理财</AppText>

        <View style={styles.form}>
          <PhoneRow form={form} maxLength={13} keys={passwordLogin ? toNextField(form.codeInput) : undefined} />
          {passwordLogin ? (
            <PasswordRow
              ref={codeInput}
              onSubmit={submit}
              value={form.vcode}
              onChange={setVcode}
              hidden={passwordHidden}
              onToggleHidden={() => setPasswordHidden((h) => !h)}
            />
          ) : (
            <CodeRows form={form} onSend={() => void sms.sendSMS(form.mobile)} onSubmit={submit} />
          )}
        </View>

        <AgreementRow form={form} />
        <SubmitButton title={passwordLogin ? '登录' : '注册/登录'} onPress={submit} />
        <ModeSwitch passwordLogin={passwordLogin} onSwitch={changeLogin} onForget={() => void goToForget()} />
        <OtherLogins onWeChat={third.checkAgree} onApple={third.onAppleClick} />
      </ScrollView>
      <PrivacyConsentDialog
        visible={showPrivacy}
        onPrivacy={closing(() => pushPage(PRIVACY_POLICY_URL))}
        onAgreements={closing(() => pushPage(AGREEMENTS_URL))}
        onCancel={closing()}
        onAgree={closing(() => {
          setAgree(true);
          void third.handleOauth();
        })}
      />
      <BusyMask busy={form.loading.busy} />
    </TapOutsideCloses>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view, while taller content still
 * scrolls.
 */
const styles = ScaledStyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40, flexGrow: 1 },
  hello: { fontSize: 26, lineHeight: 38, fontWeight: '600', color: Palette.font_leve1 },
  form: { marginTop: 36 },
});
