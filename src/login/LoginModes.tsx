// The login screen's own choices: the switch between the SMS and password
// modes, and the WeChat and Apple logins.
import type React from 'react';
import { View } from 'react-native';
import { Palette } from '../foundation/Palette';
import { AppText, ScaledStyleSheet, Touchable } from '../foundation/ui';
import { SignWithApple, type AppleSignInEvent } from '../platform/appleSignIn';
import { getOS } from '../platform/os';
import { AppleImage, WeChatImage } from './images';

/**
 * The links are named after the mode or page a tap leads to, not the mode now shown. The switch
 * keeps no state: the caller owns the mode and passes the matching `passwordLogin` back after
 * `onSwitch`.
 */
export function ModeSwitch({
  passwordLogin,
  onSwitch,
  onForget,
}: {
  passwordLogin: boolean;
  onSwitch: () => void;
  onForget: () => void;
}): React.ReactElement {
  if (passwordLogin) {
    return (
      <View style={styles.switchRow}>
        <Touchable onPress={onSwitch} testID="to-sms-mode">
          <AppText style={styles.switchText}>验证码注册/登录</AppText>
        </Touchable>
        <Touchable onPress={onForget} testID="forget-password">
          <AppText style={styles.switchText}>忘记密码</AppText>
        </Touchable>
      </View>
    );
  }
  // `centred` must come after `switchRow`, because the later style wins: with `space-between` left
  // in force, a single link would sit at the row's start.
  return (
    <View style={[styles.switchRow, styles.centred]}>
      <Touchable onPress={onSwitch} testID="to-password-mode">
        <AppText style={styles.switchText}>密码登录</AppText>
      </Touchable>
    </View>
  );
}

/** None on HarmonyOS; Apple only on iOS. */
export function OtherLogins({
  onWeChat,
  onApple,
}: {
  onWeChat: () => void;
  /**
   * The sign-in event is handed over as it comes, so telling a success from a failure is the
   * handler's job.
   */
  onApple: (event: AppleSignInEvent) => void;
}): React.ReactElement | null {
  const os = getOS();
  // Leaving here drops the caption along with the icons, so no empty block stays behind.
  if (os === 'harmony') return null;
  return (
    <View style={styles.others} testID="other-logins">
      <View style={styles.iconRow}>
        <Touchable onPress={onWeChat} testID="wechat-login" accessibilityLabel="微信登录" style={styles.icon}>
          <WeChatImage size={30} />
        </Touchable>
        {os === 'ios' ? (
          <SignWithApple style={styles.apple} onClick={onApple}>
            <AppleImage size={30} />
          </SignWithApple>
        ) : null}
      </View>
      <AppText style={styles.othersText}>其他登录方式</AppText>
    </View>
  );
}

/**
 * `marginTop: 'auto'` pushes the other logins to the bottom while the parent column has spare
 * height; when it has none, `paddingTop` still keeps them 60 away. The Apple box is 60 wide to
 * take the same room as the WeChat icon: 15 + 30 + 15.
 */
const styles = ScaledStyleSheet.create({
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  centred: { justifyContent: 'center' },
  switchText: { fontSize: 14, color: Palette.font_leve2 },
  others: { marginTop: 'auto', paddingTop: 60, alignItems: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, marginHorizontal: 15 },
  apple: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  othersText: { marginTop: 10, fontSize: 12, color: Palette.font_leve3 },
});
