// Binding a mobile number to a WeChat, Apple or Douyin account that has none:
// an SMS code behind a graphic captcha signs the user in (registering a new
// mobile), then the user goes to the page or route that asked for the login.
import type React from 'react';
import { useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import { geUniversalLink } from '../foundation/appIdentity';
import { WECHAT_APP_ID } from '../foundation/config';
import { goBack } from '../foundation/navigation';
import { TAB_ROUTES, type RootStackParamList, type TabRouteName } from '../foundation/routes';
import { useAppDispatch } from '../data/store';
import { Palette } from '../foundation/Palette';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet, useOneAction } from '../foundation/ui';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { askCallback, errText } from './ask';
import { BusyMask, SubmitButton, TapOutsideCloses } from './FormControls';
import { AgreementRow, CodeRows, PhoneRow } from './PhoneFormRows';
import { asTyped, usePhoneForm } from './usePhoneForm';

/**
 * Types navigation and route.params from the 'BindMobile' entry of RootStackParamList, so the
 * params read in the component must be declared there.
 */
type Props = StackScreenProps<RootStackParamList, 'BindMobile'>;

/**
 * Compared as a string with statusCode. It is the one failed check that offers the user a choice;
 * other failures just stop the send.
 */
const ALREADY_BOUND = '3000001';

/**
 * A type guard: undefined is ruled out first, then the name is looked up in TAB_ROUTES at run
 * time, so popTo in home gets a name typed as a tab.
 */
const isTab = (name: string | undefined): name is TabRouteName => name !== undefined && (TAB_ROUTES as readonly string[]).includes(name);

export function BindMobileScreen({ navigation, route }: Props): React.ReactElement {
  const dispatch = useAppDispatch();
  const { authChannelId, openID, unionId, url, toFrom } = route.params ?? {};
  const form = usePhoneForm(dispatch, navigation, asTyped);
  const { mobile, vcode, isRegist, live } = form;

  useEffect(() => {
    wechat.registerApp(WECHAT_APP_ID, geUniversalLink()).catch(() => undefined);
  }, []);

  /** The binding check: only a mobile free for this account goes on to the SMS. */
  const onCheckMobile = useCallback(async (): Promise<boolean> => {
    const answer = await askCallback(dispatch, {
      type: 'loginPLUVS/checkMobile',
      payload: {
        phone: mobile,
        oauthChannelId: authChannelId,
        thirdUserTag: openID,
        unionId,
      },
    });
    if (answer?.statusCode === '0000') return true;
    if (answer?.statusCode === ALREADY_BOUND && live.current) {
      alert('', errText(answer) ?? undefined, [
        {
          text: '手机登录',
          onPress: () => {
            if (toFrom === 'Message') navigation.replace('Message');
            else goBack();
          },
        },
        { text: '重新绑定' },
      ]);
    }
    return false;
  }, [dispatch, mobile, authChannelId, openID, unionId, toFrom, navigation, live]);

  /** Nothing named a page: the route the login was asked from, else the screen that opened the login. */
  const home = useCallback(() => {
    if (toFrom === 'Message') navigation.replace('Message');
    else if (isTab(toFrom)) navigation.popTo('BottomTabs', { screen: toFrom });
    else if (navigation.getState().index >= 2) navigation.pop(2);
    else goBack();
  }, [navigation, toFrom]);

  const { refusal, signedIn, endSmsLogin } = form;
  const onSubmit = useCallback(async () => {
    const refused = refusal('验证码不能为空');
    if (refused !== null) return toast.info(refused);
    const registered = isRegist;
    const key = form.loading.show('请求中...');
    const answer = await askCallback(dispatch, {
      type: 'login/logIn',
      payload: {
        mobile,
        code: vcode,
        thirdUserTag: openID,
        oauthChannelId: authChannelId,
        unionId,
      },
    });
    const done = signedIn(answer, key, '绑定失败');
    if (done) await endSmsLogin(done, { registered, url, from: 'bind', home });
  }, [refusal, signedIn, endSmsLogin, isRegist, dispatch, mobile, vcode, openID, authChannelId, unionId, url, home, form.loading]);
  // The button and the keyboard's submit key on the last field run this one handler.
  // One submit at a time, from either: a further press while it runs is ignored.
  const submit = useOneAction(onSubmit);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <TapOutsideCloses style={styles.page}>
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="bind-mobile-screen"
        >
          <AppText style={styles.title}>为了您的账号安全，请完成手机号绑定</AppText>
          <View style={styles.form}>
            <PhoneRow form={form} maxLength={11} />
            <CodeRows form={form} onSend={() => void form.sms.sendSMS(mobile, onCheckMobile)} onSubmit={submit} />
          </View>
          <AgreementRow form={form} />
          <SubmitButton title="绑定并登录" onPress={submit} />
        </ScrollView>
      </TapOutsideCloses>
      <BusyMask busy={form.loading.busy} />
    </SafeAreaView>
  );
}

const styles = ScaledStyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  title: { fontSize: 20, lineHeight: 30, fontWeight: '600', color: Palette.font_leve1 },
  form: { marginTop: 30 },
});
