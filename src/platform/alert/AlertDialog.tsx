// The drawn alert of the browser build: a dimmed screen with a centred card.
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './types';

export function AlertDialog({
  title,
  message,
  buttons,
  onPress,
}: {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  onPress: (button: AlertButton) => void;
}): React.ReactElement {
  const stacked = buttons.length > 2;
  return (
    <View style={styles.backdrop} testID="alert" accessibilityRole="alert">
      <View style={styles.card}>
        <View style={styles.body}>
          {title ? (
            <Text allowFontScaling={false} style={styles.title} testID="alert-title">
              {title}
            </Text>
          ) : null}
          {message ? (
            <Text allowFontScaling={false} style={styles.message} testID="alert-message">
              {message}
            </Text>
          ) : null}
        </View>
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              accessibilityRole="button"
              testID={`alert-button-${b.text}`}
              onPress={() => onPress(b)}
              style={[styles.button, i > 0 && (stacked ? styles.buttonTopLine : styles.buttonLeftLine)]}
            >
              <Text
                allowFontScaling={false}
                style={[styles.buttonText, b.style === 'cancel' && styles.cancelText, b.style === 'destructive' && styles.destructiveText]}
              >
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 280, borderRadius: 12, backgroundColor: '#fff', overflow: 'hidden' },
  body: { paddingTop: 22, paddingBottom: 18, paddingHorizontal: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#1f1f1f', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#555', textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  buttonLeftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonTopLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  buttonText: { fontSize: 16, color: '#108ee9' },
  cancelText: { color: '#666' },
  destructiveText: { color: '#e94f4f' },
});
