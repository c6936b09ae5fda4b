// The prudent and optimal lists below the first screen: a band, group chips
// and one page of rows per group, swiped or picked by chip.
import type React from 'react';
import { View } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { getfontweight } from '../../foundation/format';
import { blockDescription, orDash, presentTags, remarkLine, type HomeItem, type RemarkLine } from '../productRows';
import { GROUP_ROW_HEIGHT, groupChips, groupPageHeight, productGroups } from '../productGroups';
import { PageContainer } from '../widgets/PageContainer';
import { Band, keyOf, ListRow, WaitingOrFailed, type BlockStatus } from './ProductBlocks';

/**
 * Draws a list block whose rows are split into groups, one group to a page, with the colours and
 * remark style supplied by a look object. The items pass through productGroups, and chips, pages
 * and page height are all worked out from that one result, so a page number means the same thing
 * to each of them. The selected page belongs to the caller: a chip press and a swipe both report
 * through onSelect, and the view moves when a new selected comes back. Until the phase is ready,
 * the shared waiting view stands in under the same band.
 */
export interface GroupedBlockLook {
  color: string;
  band: readonly string[];
  chip: string;
  remarks: RemarkLine;
}

/**
 * Both band stops are equal, so this band is a flat colour. The chip is the main colour at a tenth
 * of its strength: #B79364 is 183, 147, 100.
 */
export const PRUDENT_LOOK: GroupedBlockLook = {
  color: '#B79364',
  band: ['#F8F6F3', '#F8F6F3'],
  chip: 'rgba(183, 147, 100, .1)',
  remarks: 'both',
};
/**
 * As above, the chip repeats the main colour (#F15353 is 241, 83, 83), so a change of color needs
 * the same change in chip.
 */
export const OPTIMAL_LOOK: GroupedBlockLook = {
  color: '#F15353',
  band: ['#FDEDED', '#FFF8F8'],
  chip: 'rgba(241, 83, 83, .1)',
  remarks: 'remark3',
};

export interface GroupedBlockProps extends BlockStatus {
  items: readonly HomeItem[];
  name: unknown;
  description: unknown;
  /**
   * Index of the shown group, counted from 0 in the order productGroups returns.
   */
  selected: number;
  look: GroupedBlockLook;
  windowWidth: number;
  onSelect: (page: number) => void;
  onOpen: (item: HomeItem) => void;
  testID: string;
}

export function GroupedBlock({
  items,
  name,
  description,
  phase,
  onRetry,
  selected,
  look,
  windowWidth,
  onSelect,
  onOpen,
  testID,
}: GroupedBlockProps): React.ReactElement | null {
  // Built before the phase check because the waiting and failed views carry the same band as the
  // ready one.
  const band = <Band name={name} description={blockDescription(description)} color={look.color} colors={look.band} />;
  // An empty phase ends here too, and WaitingOrFailed then returns null, so the whole block
  // disappears.
  if (phase !== 'ready') return <WaitingOrFailed phase={phase} onRetry={onRetry} band={band} testID={testID} />;
  const groups = productGroups(items);
  const chips = groupChips(groups);
  // Pages keep the order of groups, which is what ties a page's position to selected. Each row
  // gets the fixed GROUP_ROW_HEIGHT instead of growing with its content, so rows are equally tall
  // on every page.
  const pages = groups.map((g, gi) => (
    <View key={`${String(g.id)}-${gi}`}>
      {g.entries.map((item, i) => (
        <ListRow
          key={keyOf(item, i)}
          item={item}
          title={orDash(item.name)}
          tags={presentTags(item.longRemark1, item.longRemark2)}
          tagColor={look.color}
          remarks={remarkLine(item, look.remarks)}
          height={GROUP_ROW_HEIGHT}
          separated={i > 0}
          onPress={() => onOpen(item)}
          testID={`${testID}-row-${gi}-${i}`}
        />
      ))}
    </View>
  ));
  // The page width starts at the window less the card's margins of 12 on each side, so 375 gives
  // 351. A chip is capped at an equal share of the row: with four groups, 25%.
  return (
    <View style={styles.card} testID={testID}>
      {band}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((c) => {
            // Compares the chip's own page number, not its place in the chip row.
            const on = c.page === selected;
            return (
              <Touchable
                key={`${c.name}-${c.page}`}
                style={[styles.chip, { maxWidth: `${100 / groups.length}%` }, { backgroundColor: on ? look.chip : '#F3F5F6' }]}
                onPress={() => onSelect(c.page)}
                aria-selected={on}
                testID={`${testID}-chip-${c.page}`}
              >
                <AppText style={[styles.chipText, on ? { color: look.color, fontWeight: getfontweight() } : null]} numberOfLines={1}>
                  {c.name}
                </AppText>
              </Touchable>
            );
          })}
        </View>
      ) : null}
      <PageContainer
        pages={pages}
        selected={selected}
        height={groupPageHeight(groups, selected)}
        initialWidth={windowWidth - 24}
        onSwipeTo={onSelect}
        testID={`${testID}-pages`}
      />
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 12 },
  chip: {
    flexGrow: 1,
    flexBasis: 0,
    marginHorizontal: 4,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  chipText: { fontSize: 12, color: '#666666', maxWidth: '100%' },
});
