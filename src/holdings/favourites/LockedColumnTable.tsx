// The favourites table: a locked first column with name, tag and code, and the
// figure columns beside it, which scroll sideways together and report their
// offset so the header's titles can follow.
import type React from 'react';
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable, dp2p, useLatest } from '../../foundation/ui';
import { getSyncUserInfo } from '../../foundation/storage';
import { textOf } from '../../foundation/read';
import type { FavouriteRecord } from '../../data/services/favourites';
import { computedWidth, figureCell, hidesFigures, nameTag } from './favouriteRows';
import type { RowRange } from './rowWindow';

/**
 * Shared with the header, whose locked block takes the same width; the figures and their titles
 * therefore begin at the same distance from the left edge.
 */
export const LOCKED_WIDTH = 140;
export const FIGURE_WIDTH = 95;
/** Figure cells are this high whatever `cellHeight` says; with the defaults both parts line up. */
export const FIGURE_HEIGHT = 60;

export interface LockedColumnTableProps {
  /**
   * Row i belongs to favourites[i]: entry 0 is the name, entry 1 the net value, the rest the
   * returns. The number of rows comes from favourites, so both lists must keep the same order.
   */
  tableData: readonly (readonly string[])[];
  favourites: readonly FavouriteRecord[];
  /**
   * Only entry 1 is read, as the title that counts towards the net value column's width. When it
   * is not text, that column takes its full capped width.
   */
  titleData?: readonly unknown[];
  onRowClick: (record: FavouriteRecord) => unknown;
  longPress: (record: FavouriteRecord) => void;
  isLockTable?: boolean;
  textSize?: number;
  cellMaxWidth?: number;
  /**
   * Sets the rows and blank space of the locked column only. It must equal the height the range
   * was worked out with, or the drawn rows drift away from the part of the page in view.
   */
  cellHeight?: number;
  scrollEvent?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The rows to draw, [first, end); the others are kept as blank space of their height. All rows without it. */
  range?: RowRange;
  /**
   * Attached to the outermost view, so the y it reports is the table's place within its parent,
   * from which a row window can measure its offset.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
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
  range,
  onLayout,
}: LockedColumnTableProps): React.ReactElement {
  // Read at each drawing without listening for changes, so an account that has just been opened
  // uncovers its figures the next time the table is drawn.
  const user = getSyncUserInfo();
  const size = dp2p(textSize);
  // One width for the net value cell of all rows, taken from the whole of tableData and not from
  // the drawn rows, so the column does not change width while scrolling. With the defaults and
  // before scaling, "1.2345" asks for 6 × 15 = 90, is capped at 80, and the added 15 of padding
  // gives 95, the same as FIGURE_WIDTH.
  const navWidth = useMemo(
    () =>
      computedWidth(
        titleData[1],
        tableData.map((r) => r[1]),
        size,
        dp2p(cellMaxWidth),
      ) + size,
    [titleData, tableData, size, cellMaxWidth],
  );
  const nameHeight = dp2p(cellHeight);
  const figureHeight = dp2p(FIGURE_HEIGHT);

  // Rows keep the same handlers from one drawing to the next, so only rows
  // whose record changed are drawn again.
  const handlers = useLatest({ onRowClick, longPress });
  // Looks up the callback at the moment of the tap, so a row that was not drawn again still calls
  // the newest onRowClick.
  const press = useCallback((record: FavouriteRecord) => handlers.current.onRowClick(record), [handlers]);
  const hold = useCallback((record: FavouriteRecord) => handlers.current.longPress(record), [handlers]);

  const count = favourites.length;
  // The range can lag behind a list that has just become shorter. Clipping keeps the blank heights
  // from turning negative: a range of 40 to 80 over 5 rows becomes 5 to 5, which draws nothing but
  // keeps the height of 5 rows.
  const first = Math.min(range?.first ?? 0, count);
  const end = Math.min(range?.end ?? count, count);
  const drawn = favourites.slice(first, end);

  return (
    <View style={styles.table} testID="locked-table" onLayout={onLayout}>
      <View style={{ width: dp2p(LOCKED_WIDTH) }}>
        <View style={{ height: first * nameHeight }} />
        {drawn.map((record, k) => {
          // The index in the full list, not among the drawn rows. It finds the texts in tableData
          // and keeps a row's key unchanged when the window moves, so rows that stay in it are not
          // mounted again; it also tells apart two records with the same code.
          const i = first + k;
          return (
            <NameCell
              key={`${textOf(record.fundCode, '')}-${i}`}
              record={record}
              name={tableData[i]?.[0] ?? ''}
              index={i}
              height={nameHeight}
              textSize={size}
              onPress={press}
              onLongPress={hold}
            />
          );
        })}
        <View style={{ height: (count - end) * nameHeight }} />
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
          <View style={{ height: first * figureHeight }} />
          {drawn.map((record, k) => {
            // Must be counted as in the locked column, since the two halves of a row are separate
            // elements that meet only through the same index and height.
            const i = first + k;
            return (
              <FigureRow
                key={`${textOf(record.fundCode, '')}-${i}`}
                record={record}
                row={tableData[i]}
                index={i}
                hidden={hidesFigures(record, user)}
                navWidth={navWidth}
                height={figureHeight}
                textSize={size}
                onPress={press}
                onLongPress={hold}
              />
            );
          })}
          <View style={{ height: (count - end) * figureHeight }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Props common to both halves of a row. The heights and text size arrive already scaled, and the
 * handlers take the record, so one function serves all rows.
 */
interface RowProps {
  record: FavouriteRecord;
  index: number;
  height: number;
  textSize: number;
  onPress: (record: FavouriteRecord) => unknown;
  onLongPress: (record: FavouriteRecord) => void;
}

/**
 * The name is passed as text, so memo compares it by value; rebuilding tableData with equal names
 * does not draw this half again while the record stays the same object.
 */
const NameCell = memo(function NameCell({
  record,
  name,
  index,
  height,
  textSize,
  onPress,
  onLongPress,
}: RowProps & { name: string }): React.ReactElement {
  const tag = nameTag(record);
  return (
    <Touchable
      style={[styles.nameCell, { height }]}
      onPress={() => onPress(record)}
      onLongPress={() => onLongPress(record)}
      testID={`fav-name-${index}`}
    >
      <AppText style={[styles.name, { fontSize: textSize }]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      <View style={styles.codeLine}>
        {tag ? (
          <AppText style={[styles.tag, tag.tone === 'orange' ? styles.tagOrange : styles.tagBlue]} numberOfLines={1} testID="tag">
            {tag.text}
          </AppText>
        ) : null}
        <AppText style={styles.code} numberOfLines={1}>
          {textOf(record.fundCode, '')}
        </AppText>
      </View>
    </Touchable>
  );
});

// One touchable for the whole row: a tap or long press on any of its cells
// lands here.
const FigureRow = memo(function FigureRow({
  record,
  row,
  index,
  hidden,
  navWidth,
  height,
  textSize,
  onPress,
  onLongPress,
}: RowProps & { row: readonly string[] | undefined; hidden: boolean; navWidth: number }): React.ReactElement {
  // Dropping the name makes column 0 the net value and columns 1 to 9 the returns, the numbering
  // figureCell expects. A record without a row of texts gets no cells.
  const figures = (row ?? []).slice(1);
  return (
    <Touchable
      style={styles.figureRow}
      onPress={() => onPress(record)}
      onLongPress={() => onLongPress(record)}
      testID={`fav-figures-${index}`}
    >
      {figures.map((value, column) => {
        const cell = figureCell(value, column, hidden);
        // The cells give the row its height, as the touchable sets none. Only column 0 uses the
        // measured width.
        return (
          <View
            key={column}
            style={[styles.figureCell, { width: column === 0 ? navWidth : dp2p(FIGURE_WIDTH), height }]}
            testID={`fav-cell-${index}-${column}`}
          >
            <AppText style={[styles.figure, { fontSize: textSize, color: cell.color }]} numberOfLines={1}>
              {cell.text}
            </AppText>
          </View>
        );
      })}
    </Touchable>
  );
});

/**
 * Both cell styles draw the same bottom border inside their height, so the line runs on from the
 * locked column into the figures when the heights agree.
 */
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
