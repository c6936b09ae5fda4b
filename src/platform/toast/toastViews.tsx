// What the toasts look like: the message in the middle, the loading toast and
// the small bottom toast. Apart from the toast logic so that their code loads
// after the first screen (see overlayToast.tsx).
import type React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export function Message({ kind, text, mask }: { kind: 'info' | 'fail'; text: string; mask: boolean }): React.ReactElement {
  return (
    <View style={styles.layer} pointerEvents={mask ? 'auto' : 'none'} testID="toast">
      <View style={styles.box}>
        {kind === 'fail' ? (
          <View style={styles.failMark}>
            <Text allowFontScaling={false} style={styles.failMarkText}>
              !
            </Text>
          </View>
        ) : null}
        <Text allowFontScaling={false} style={styles.text} testID={`toast-${kind}`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export function Loading({ text, mask }: { text: string; mask: boolean }): React.ReactElement {
  return (
    <View style={styles.layer} pointerEvents={mask ? 'auto' : 'none'} testID="toast-loading">
      <View style={[styles.box, styles.loadingBox]}>
        <ActivityIndicator color="#fff" size="large" />
        {text ? (
          <Text allowFontScaling={false} style={[styles.text, styles.loadingText]}>
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function Short({ text }: { text: string }): React.ReactElement {
  return (
    <View style={[styles.layer, styles.shortLayer]} pointerEvents="none" testID="toast-short">
      <View style={styles.shortBox}>
        <Text allowFontScaling={false} style={styles.shortText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '72%',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.82)',
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  failMark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  failMarkText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  loadingBox: { minWidth: 96, minHeight: 96, justifyContent: 'center', paddingVertical: 18 },
  loadingText: { marginTop: 10 },
  shortLayer: { justifyContent: 'flex-end', paddingBottom: 96 },
  shortBox: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    maxWidth: '80%',
  },
  shortText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
