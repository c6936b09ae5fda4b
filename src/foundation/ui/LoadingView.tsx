import type React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingView(): React.ReactElement {
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
