// One remembered pick of the search history, as a pill.
import type React from 'react';
import { View } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable, WindowMetrics } from '../../foundation/ui';
import type { SearchHistoryEntry } from '../../foundation/storage';
import type { SearchPick } from './searchPicks';

export interface SearchHistoryChipProps {
  data: SearchHistoryEntry;
  onPressItem: (pick: SearchPick) => unknown;
}

/**
 * Stored fields are typed loosely, so a number becomes decimal text (110 gives "110") and null,
 * undefined or an object gives an empty string instead of a word such as "undefined" in the label.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function SearchHistoryChip({ data, onPressItem }: SearchHistoryChipProps): React.ReactElement {
  // Returning the handler's result hands the pick's promise to the Touchable. The kind fields go
  // through unconverted; just the code and name are made text.
  const press = (): unknown =>
    onPressItem({
      fundCode: text(data.fundCode),
      fundName: text(data.fundName),
      productType: data.productType,
      assertType: data.assertType,
      fundType: data.fundType,
      fundSubType: data.fundSubType,
    });
  // Half the window less 32 puts two chips on a line: a width of 375 gives (375 - 32) / 2 = 171.5
  // each.
  return (
    <Touchable style={{ width: (WindowMetrics.width - 32) / 2 }} onPress={press} testID={`history-${text(data.fundCode)}`}>
      <View style={styles.pill}>
        <AppText style={styles.text} numberOfLines={1}>
          {`${text(data.fundCode)} ${text(data.fundName)}`}
        </AppText>
      </View>
    </Touchable>
  );
}

const styles = ScaledStyleSheet.create({
  pill: {
    backgroundColor: '#F5F5F5',
    borderRadius: 14,
    height: 28,
    justifyContent: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    marginRight: 8,
    marginBottom: 10,
  },
  text: { fontSize: 12, color: '#333' },
});
