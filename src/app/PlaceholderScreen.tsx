// Stands in for a screen that is not built yet, so every navigation works.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../foundation/ui';

export function makePlaceholder(routeName: string) {
  function Placeholder({ route }: { route: { params?: object } }): React.ReactElement {
    return (
      <View style={styles.box} testID={`placeholder-${routeName}`}>
        <AppText style={styles.title}>{routeName}</AppText>
        <AppText style={styles.params} testID="placeholder-params">
          {JSON.stringify(route.params ?? {})}
        </AppText>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F9F9' },
  title: { fontSize: 18, color: '#394259', marginBottom: 8 },
  params: { fontSize: 12, color: '#888E9B' },
});
