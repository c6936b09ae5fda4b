// A developer view of every named icon in a row, at the default size, with its
// name under it (opened in the browser build with ?gallery=icons).
import type React from 'react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { splash } from '../platform/splash';
import { ICON_NAMES, NamedIcon } from './NamedIcon';

export function IconGallery(): React.ReactElement {
  useEffect(() => splash.hide(), []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="icon-gallery">
      <Text style={styles.heading}>NamedIcon · 18 pt</Text>
      <View style={styles.row} testID="icon-row">
        {ICON_NAMES.map((name) => (
          <View key={name} style={styles.cell}>
            <NamedIcon name={name} testID={`icon-${name}`} />
          </View>
        ))}
      </View>
      <Text style={styles.heading}>36 pt</Text>
      <View style={styles.grid}>
        {ICON_NAMES.map((name) => (
          <View key={name} style={styles.tile}>
            <NamedIcon name={name} size={36} />
            <Text style={styles.label} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingVertical: 12, paddingHorizontal: 6 },
  heading: { fontSize: 13, color: '#888', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  cell: { width: 18, height: 18, marginRight: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 87, alignItems: 'center', paddingVertical: 10 },
  label: { marginTop: 6, fontSize: 10, color: '#555', maxWidth: 84 },
});
