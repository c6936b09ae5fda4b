// The favourites table: a locked first column with name, tag and code, and the
// figure columns beside it, which scroll sideways together and report their
// offset so the header's titles can follow.
import React from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable, dp2p } from '../../foundation/ui';
import { getSyncUserInfo } from '../../foundation/storage';
import type { FavouriteRecord } from '../../data/services/main';
import { computedWidth, figureCell, hidesFigures, nameTag } from './rules';

export const LOCKED_WIDTH = 140;
export const FIGURE_WIDTH = 95;

export interface LockedColumnTableProps {
  tableData: readonly (readonly string[])[];
  favourites: readonly FavouriteRecord[];
  titleData?: readonly unknown[];
  onRowClick: (record: FavouriteRecord) => void;
  longPress: (record: FavouriteRecord) => void;
  isLockTable?: boolean;
  textSize?: number;
  cellMaxWidth?: number;
  cellHeight?: number;
  scrollEvent?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function LockedColumnTable({
  tableData,
  favourites,
  titleData = [],
  onRowClick,
  longPress,
  textSize = 15,
  cellMaxWidth = 80,
  cellHeight = 60,
  scrollEvent,
}: LockedColumnTableProps): React.ReactElement {
  const user = getSyncUserInfo();
  const size = dp2p(textSize);
  const navWidth =
    computedWidth(titleData[1], tableData.map((r) => r[1]), size, dp2p(cellMaxWidth)) + size;
  const widthOf = (column: number): number => (column === 0 ? navWidth : dp2p(FIGURE_WIDTH));
  const rowHeight = { height: dp2p(cellHeight) };

  return (
    <View style={styles.table} testID="locked-table">
      <View style={{ width: dp2p(LOCKED_WIDTH) }}>
        {favourites.map((record, i) => {
          const tag = nameTag(record);
          return (
            <Touchable
              key={`${record.fundCode ?? ''}-${i}`}
              style={[styles.nameCell, rowHeight]}
              onPress={() => onRowClick(record)}
              onLongPress={() => longPress(record)}
              testID={`fav-name-${i}`}
            >
              <AppText style={[styles.name, { fontSize: size }]} numberOfLines={1} ellipsizeMode="tail">
                {tableData[i]?.[0] ?? ''}
              </AppText>
              <View style={styles.codeLine}>
                {tag ? (
                  <AppText style={[styles.tag, tag.tone === 'orange' ? styles.tagOrange : styles.tagBlue]} testID="tag">
                    {tag.text}
                  </AppText>
                ) : null}
                <AppText style={styles.code}>{record.fundCode ?? ''}</AppText>
              </View>
            </Touchable>
          );
        })}
      </View>
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scrollEvent}
        style={styles.figures}
        testID="locked-table-figures"
      >
        <View>
          {favourites.map((record, i) => {
            const hidden = hidesFigures(record, user);
            const figures = (tableData[i] ?? []).slice(1);
            return (
              <View key={`${record.fundCode ?? ''}-${i}`} style={styles.figureRow} testID={`fav-figures-${i}`}>
                {figures.map((value, column) => {
                  const cell = figureCell(value, column, hidden);
                  return (
                    <Touchable
                      key={column}
                      style={[styles.figureCell, { width: widthOf(column), height: dp2p(60) }]}
                      onPress={() => onRowClick(record)}
                      onLongPress={() => longPress(record)}
                      testID={`fav-cell-${i}-${column}`}
                    >
                      <AppText style={[styles.figure, { fontSize: size, color: cell.color }]}>{cell.text}</AppText>
                    </Touchable>
                  );
                })}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  table: { flexDirection: 'row', backgroundColor: '#fff' },
  nameCell: { justifyContent: 'center', paddingLeft: 16, paddingRight: 6, borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  name: { color: '#333', fontWeight: '500' },
  codeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tag: { fontSize: 10, paddingLeft: 4, paddingRight: 4, borderRadius: 2, marginRight: 6, overflow: 'hidden' },
  tagOrange: { color: '#FF9000', backgroundColor: '#FFF3E5' },
  tagBlue: { color: '#128DFF', backgroundColor: '#E5F2FF' },
  code: { fontSize: 12, color: '#999' },
  figures: { flex: 1 },
  figureRow: { flexDirection: 'row' },
  figureCell: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  figure: { fontWeight: '500' },
});
