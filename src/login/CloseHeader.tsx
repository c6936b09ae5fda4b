// The header of the login and bind-mobile screens: no title, a close icon.
import type React from 'react';
import { NamedIcon } from '../foundation/NamedIcon';
import { ScaledStyleSheet, Touchable } from '../foundation/ui';
import { goBack } from '../foundation/navigation';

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

const styles = ScaledStyleSheet.create({
  close: { paddingHorizontal: 16, paddingVertical: 8 },
});
