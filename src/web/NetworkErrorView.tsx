// Stands in for the web view after a failed load, under the container's header,
// saying whether the network or the page failed; and the indicator over the web
// view while a page loads.
import type React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { NETWORK_FAILURE_TEXT, PAGE_FAILURE_TEXT } from '../foundation/failureTexts';
import { AppText, dp2p } from '../foundation/ui';
import type { PageFailure } from './container/usePageLoads';
import noWifi from './images/no_wifi.png';

export function NetworkErrorView({ why = 'network', onReload }: { why?: PageFailure; onReload: () => void }): React.ReactElement {
  return (
    <View style={styles.box} testID="web-error">
      <Image source={noWifi} style={styles.picture} />
      <AppText style={styles.text}>{why === 'page' ? PAGE_FAILURE_TEXT : NETWORK_FAILURE_TEXT}</AppText>
      <Pressable
        onPress={onReload}
        accessibilityRole="button"
        testID="web-reload"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonText}>刷新页面</AppText>
      </Pressable>
    </View>
  );
}

/** Over the page while it loads; taps pass through to what the page has drawn so far. */
export function PageLoadingIndicator(): React.ReactElement {
  return (
    <View style={styles.loading} testID="web-loading">
      <ActivityIndicator size="large" color="#B4B9C3" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F9F9' },
  picture: { width: dp2p(60), height: dp2p(60) },
  text: { marginTop: dp2p(12), fontSize: dp2p(12), fontWeight: '600', color: '#B4B9C3' },
  button: {
    marginTop: dp2p(14),
    width: dp2p(96),
    height: dp2p(24),
    borderRadius: dp2p(12),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#B4B9C3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  buttonText: { fontSize: dp2p(12), color: '#888E9B' },
});
