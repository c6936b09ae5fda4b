// A load that failed: a short text and, under it, "点击重试"; the whole view is
// the tap target, so a finger anywhere on it tries again.
import React, { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { failureText, type FailureKind } from '../failureTexts';
import { Palette } from '../Palette';
import { AppText } from './AppText';
import { Touchable } from './Touchable';
import { dp2p } from './WindowMetrics';

export { NETWORK_FAILURE_TEXT, SERVICE_FAILURE_TEXT } from '../failureTexts';
export const RETRY_TEXT = '点击重试';

/**
 * How the loads under it failed, for failure views that are not told
 * themselves (a page whose blocks all come from one back end says it once).
 */
export const FailureKindContext = React.createContext<FailureKind | null>(null);

export interface FailureViewProps {
  onRetry: () => void;
  /** The screen's own failure text; else the text of how the load failed. */
  text?: string;
  /** How the load failed; else what the nearest FailureKindContext says (the network text when nothing does). */
  kind?: FailureKind | null;
  /** True (the default) fills the parent as the loading view does; false sits inline in a block. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FailureView({
  onRetry,
  text: own,
  kind,
  fill = true,
  style,
  testID = 'failure-view',
}: FailureViewProps): React.ReactElement {
  const around = useContext(FailureKindContext);
  const text = own ?? failureText(kind ?? around);
  return (
    <Touchable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={`${text}，${RETRY_TEXT}`}
      testID={testID}
      style={[fill ? styles.fill : styles.inline, style]}
    >
      <View style={styles.column}>
        <AppText style={styles.text} numberOfLines={2}>
          {text}
        </AppText>
        <AppText style={styles.retry}>{RETRY_TEXT}</AppText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: dp2p(15) },
  inline: { alignItems: 'center', justifyContent: 'center', paddingVertical: dp2p(20), paddingHorizontal: dp2p(15) },
  column: { alignItems: 'center' },
  text: { fontSize: dp2p(13), color: Palette.font_leve2, textAlign: 'center' },
  retry: { marginTop: dp2p(8), fontSize: dp2p(13), color: Palette.linkColor },
});
