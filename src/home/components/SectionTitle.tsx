// A section's title on the home page, with its grey line beside it.
import type React from 'react';
import { View } from 'react-native';
import { Palette } from '../../foundation/Palette';
import { AppText, ScaledStyleSheet } from '../../foundation/ui';
import { textOrEmpty } from '../productRows';

export function SectionTitle({ title, sub }: { title: unknown; sub?: unknown }): React.ReactElement | null {
  const head = textOrEmpty(title);
  const line = textOrEmpty(sub);
  if (!head) return null;
  return (
    <View style={styles.section}>
      <View style={styles.sectionMark} />
      <AppText style={styles.sectionTitle} numberOfLines={1}>
        {head}
      </AppText>
      {line ? (
        <AppText style={styles.sectionSub} numberOfLines={1}>
          {line}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginHorizontal: 16 },
  sectionMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: Palette.primary, marginRight: 8 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: '#262B33', flexShrink: 1, maxWidth: '60%' },
  sectionSub: { fontSize: 12, color: '#999999', marginLeft: 8, flexShrink: 1 },
});
