// The home tab's product blocks of the first screen: the hot cards and the
// current-plus list, and the bands and rows the grouped lists below share.
import type React from 'react';
import { ImageBackground, ScrollView, View } from 'react-native';
import { AppText, FailureView, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { getfontweight } from '../../foundation/format';
import { Palette } from '../../foundation/Palette';
import { GradientView } from '../../platform/gradient';
import type { BlockPhase } from '../blockPhase';
import { FlameIcon, StarIcon } from '../icons';
import { HomeImages } from '../images';
import {
  blockDescription,
  currentPlusRows,
  currentPlusTitle,
  orDash,
  presentTags,
  rateCaption,
  rateFigure,
  remarkLine,
  textOrEmpty,
  type HomeItem,
} from '../productRows';
import { PlaceholderCard, PlaceholderRows } from '../widgets/Placeholder';

/** What a block is told besides its rows: its state, and how to try again after a failure. */
export interface BlockStatus {
  /**
   * Four values matter to the blocks here: loading, failed, empty and ready. An empty block takes
   * no room at all.
   */
  phase: BlockPhase;
  /**
   * Handed to the failure view, the one place that calls it.
   */
  onRetry: () => void;
}

/**
 * Takes code, then CODE, then a fixed word, and adds the index, so repeated or missing codes still
 * give distinct keys: an item with only CODE A1 at index 2 becomes A1-2. Because the index is part
 * of the key, an item that changes place is mounted anew.
 */
export const keyOf = (item: HomeItem, i: number): string => `${item.code ?? item.CODE ?? 'item'}-${i}`;

/**
 * Draws the rate that rateFigure has worked out. The percent sign is a text of its own so that it
 * can be smaller than the digits in a row (12 against 20) while sharing their baseline; with big
 * set, both are 22.
 */
function Figure({ item, inList, big }: { item: HomeItem; inList: boolean; big?: boolean }): React.ReactElement {
  // Text, colour and the need for a percent sign come from one call, so a figure that takes no
  // sign is drawn without a stray one.
  const f = rateFigure(item, inList);
  return (
    <View style={styles.figureLine}>
      <AppText style={[big ? styles.figureBig : styles.figure, { color: f.color }]} numberOfLines={1} testID="rate">
        {f.text}
      </AppText>
      {f.percent ? <AppText style={[big ? styles.figureBig : styles.percent, { color: f.color }]}>%</AppText> : null}
    </View>
  );
}

/**
 * Draws outlined labels in one colour for border and text. The index in the key allows the same
 * text twice.
 */
function Tags({ tags, color }: { tags: string[]; color: string }): React.ReactElement | null {
  // Returning null also removes the container's left margin, so an untagged title has the line to
  // itself.
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags}>
      {tags.map((t, i) => (
        <View key={`${t}-${i}`} style={[styles.tag, { borderColor: color }]}>
          <AppText style={[styles.tagText, { color }]} numberOfLines={1}>
            {t}
          </AppText>
        </View>
      ))}
    </View>
  );
}

// Hot products.

export interface HotProductsProps extends BlockStatus {
  items: readonly HomeItem[];
  windowWidth: number;
  /**
   * Called from the card's body, while onBuy has its own button; both get the same item.
   */
  onOpen: (item: HomeItem) => unknown;
  onBuy: (item: HomeItem) => unknown;
}

/**
 * Settles empty, loading and failed in turn before it builds any card. What is left is drawn as a
 * row that scrolls only when there is more than one card.
 */
export function HotProducts({ items, phase, onRetry, windowWidth, onOpen, onBuy }: HotProductsProps): React.ReactElement | null {
  // Four fifths of the window, so the next card shows at the edge as a hint to scroll. At 375 a
  // card is 300 wide; after the margin of 16 and the gap of 10, 49 of the second card is visible.
  const width = windowWidth * 0.8;
  // Empty after a good answer: nothing, as before any list came.
  if (phase === 'empty') return null;
  // The placeholders repeat the real cards' width, height of 156, left margin and gap, so the page
  // does not jump when the answer arrives.
  if (phase === 'loading') {
    return (
      <View style={[styles.hotFrame, styles.hotWaiting]} testID="hot-products">
        <PlaceholderCard width={width} height={156} testID="hot-products-loading" />
        <PlaceholderCard width={width} height={156} style={styles.hotWaitingNext} />
      </View>
    );
  }
  // The failure view sits in a white card of its own, with fill turned off because it is one block
  // on a longer page.
  if (phase === 'failed') {
    return (
      <View style={[styles.hotFrame, styles.failedCard]} testID="hot-products">
        <FailureView fill={false} onRetry={onRetry} testID="hot-products-failed" />
      </View>
    );
  }
  // The ends are marked here because a card cannot tell its place from its own index. A single
  // card is both first and last.
  const cards = items.map((item, i) => (
    <HotCard
      key={keyOf(item, i)}
      item={item}
      index={i}
      width={width}
      first={i === 0}
      last={i === items.length - 1}
      onOpen={onOpen}
      onBuy={onBuy}
    />
  ));
  // A lone card stays outside the ScrollView, so it does not slide about under a finger.
  return (
    <View style={styles.hotFrame} testID="hot-products">
      {items.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {cards}
        </ScrollView>
      ) : (
        cards
      )}
    </View>
  );
}

/**
 * Lays a badge, a pressable body and a buy button over a background picture. The badge strip keeps
 * its height of 20 even without a badge, so titles line up from card to card.
 */
function HotCard({
  item,
  index,
  width,
  first,
  last,
  onOpen,
  onBuy,
}: {
  item: HomeItem;
  /**
   * Its parity sets the colouring, and its value goes into the test ids.
   */
  index: number;
  width: number;
  first: boolean;
  last: boolean;
  onOpen: (item: HomeItem) => unknown;
  onBuy: (item: HomeItem) => unknown;
}): React.ReactElement {
  // One flag picks the picture, badge colour, icon and text colour together, so a card is wholly
  // of one scheme: index 0 gets the flame and red, index 1 the star and blue.
  const even = index % 2 === 0;
  const picture = even ? HomeImages.hotCardEven : HomeImages.hotCardOdd;
  // The outer margin is 16 at both ends and the gap 10 between cards, so three cards of 300 take
  // 952. The buy button is a sibling of the body, not its child, and is drawn after it, so a press
  // on the button calls onBuy without also opening the product.
  return (
    <View style={[styles.hotCardFrame, { width, marginLeft: first ? 16 : 10, marginRight: last ? 16 : 0 }]} testID={`hot-card-${index}`}>
      <ImageBackground source={picture.source} resizeMode="stretch" style={styles.hotCard} imageStyle={styles.hotCardImage}>
        <View style={styles.badgeStrip}>
          {item.remark4 ? (
            <View style={[styles.badge, { backgroundColor: even ? '#fee8e8' : '#cbe5ff' }]}>
              {even ? <FlameIcon size={11} /> : <StarIcon size={11} />}
              <AppText style={[styles.badgeText, { color: even ? '#F44637' : '#0084FF' }]} numberOfLines={1} testID={`hot-badge-${index}`}>
                {textOrEmpty(item.remark4)}
              </AppText>
            </View>
          ) : null}
        </View>
        <Touchable style={styles.hotBody} onPress={() => onOpen(item)} testID={`hot-open-${index}`}>
          <AppText style={[styles.hotTitle, { fontWeight: getfontweight() }]} numberOfLines={1}>
            {orDash(item.remark1)}
          </AppText>
          <AppText style={styles.hotName} numberOfLines={1}>
            {orDash(item.name)}
          </AppText>
          <View style={styles.hotFigure}>
            <Figure item={item} inList={false} big />
            <AppText style={styles.caption} numberOfLines={1} testID={`hot-caption-${index}`}>
              {rateCaption(item, false)}
            </AppText>
          </View>
        </Touchable>
        <Touchable style={styles.buyButton} onPress={() => onBuy(item)} testID={`hot-buy-${index}`}>
          <AppText style={styles.buyText}>立即购买</AppText>
        </Touchable>
      </ImageBackground>
    </View>
  );
}

// The three lists.

export function Band({
  name,
  description,
  color,
  colors,
}: {
  name: unknown;
  /**
   * Already reduced to text by blockDescription in both callers. An empty one draws no element, so
   * no margin is left behind.
   */
  description: string;
  color: string;
  /**
   * Gradient stops from left to right, since start and end differ only in x.
   */
  colors: readonly string[];
}): React.ReactElement {
  return (
    <GradientView colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
      <AppText style={[styles.bandName, { color, fontWeight: getfontweight() }]} numberOfLines={1}>
        {textOrEmpty(name)}
      </AppText>
      {description ? (
        <AppText style={[styles.bandDesc, { color }]} numberOfLines={1}>
          {description}
        </AppText>
      ) : null}
    </GradientView>
  );
}

/**
 * One row for both kinds of list. The caller prepares title, tags and remarks because the lists
 * take them from different item fields; the figure, the caption and the first remark are read from
 * the item here.
 */
export function ListRow({
  item,
  title,
  tags,
  tagColor,
  remarks,
  height,
  separated,
  onPress,
  testID,
}: {
  item: HomeItem;
  title: string;
  tags: string[];
  tagColor: string;
  remarks: string;
  /**
   * Left out, the row grows with its content, as in the current-plus list. The grouped lists pass
   * a fixed height. A value of 0 counts as left out.
   */
  height?: number;
  /**
   * Draws a line above the row. Callers set it from the second row on, so no line lies directly
   * under the band or the chips.
   */
  separated: boolean;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  // The figure and the caption below it must both be asked for in their list form. A mismatch
  // between inList and the true given to rateCaption could put a caption under a figure it does
  // not describe.
  return (
    <Touchable
      style={[styles.row, height ? { height: height } : null, separated ? styles.rowSeparated : null]}
      onPress={onPress}
      testID={testID}
    >
      <View style={styles.rowTitleLine}>
        <AppText style={styles.rowTitle} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </AppText>
        <Tags tags={tags} color={tagColor} />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowLeft}>
          <Figure item={item} inList />
          <AppText style={styles.caption} numberOfLines={1}>
            {rateCaption(item, true)}
          </AppText>
        </View>
        <View style={styles.rowRight}>
          <AppText style={[styles.rowRemark1, { fontWeight: getfontweight() }]} numberOfLines={1}>
            {orDash(item.remark1)}
          </AppText>
          <AppText style={styles.rowRemarks} numberOfLines={1}>
            {remarks}
          </AppText>
        </View>
      </View>
    </Touchable>
  );
}

export interface CurrentPlusProps extends BlockStatus {
  items: readonly HomeItem[];
  name: unknown;
  description: unknown;
  /**
   * The position counts the rows as drawn, after currentPlusRows has worked on the items, so it
   * should not be used as an index into items.
   */
  onOpen: (item: HomeItem, position: number) => void;
}

/**
 * Shared by the band and the tags of the current-plus list, which keeps the two alike.
 */
const BLUE = '#0084FF';

/** A list block that has no rows of its own yet: the band over placeholder rows, or over the failure. */
export function WaitingOrFailed({
  phase,
  onRetry,
  band,
  testID,
}: BlockStatus & { band: React.ReactElement; testID: string }): React.ReactElement | null {
  // Any phase other than empty and failed falls through to the placeholders, ready included.
  // Callers must therefore come here only when they are not ready, as both of them do.
  if (phase === 'empty') return null;
  // Carries the same outer test id as the finished block, with -failed or -loading added on the
  // inner view, so the block can be found in either state.
  return (
    <View style={styles.card} testID={testID}>
      {band}
      {phase === 'failed' ? (
        <FailureView fill={false} onRetry={onRetry} testID={`${testID}-failed`} />
      ) : (
        <PlaceholderRows rows={2} testID={`${testID}-loading`} />
      )}
    </View>
  );
}

/**
 * The ungrouped counterpart of GroupedBlock: same band, same waiting view and same row, but one
 * plain list without chips or pages.
 */
export function CurrentPlusBlock({ items, name, description, phase, onRetry, onOpen }: CurrentPlusProps): React.ReactElement | null {
  const band = <Band name={name} description={blockDescription(description)} color={BLUE} colors={['#E3F1FF', '#F5FAFF']} />;
  // Returns before currentPlusRows is called, so rows are worked out only from a ready answer.
  if (phase !== 'ready') return <WaitingOrFailed phase={phase} onRetry={onRetry} band={band} testID="current-plus" />;
  // Title, key, separator and the reported position all use the index in this result, so they
  // agree with each other.
  const rows = currentPlusRows(items);
  return (
    <View style={styles.card} testID="current-plus">
      {band}
      {rows.map((item, i) => (
        <ListRow
          key={keyOf(item, i)}
          item={item}
          title={currentPlusTitle(item, i)}
          tags={presentTags(item.longRemark4, item.longRemark5)}
          tagColor={BLUE}
          remarks={remarkLine(item, 'both')}
          separated={i > 0}
          onPress={() => onOpen(item, i)}
          testID={`current-plus-row-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Fixed widths keep columns straight: rowLeft is 112 in each row, so the right-hand texts start at
 * one line down the list. The card clips its content, which is what rounds the band's upper
 * corners. The band's name is held to 60% of the width so that a long one leaves room for the
 * description.
 */
const styles = ScaledStyleSheet.create({
  hotFrame: { marginTop: 12, minHeight: 4 },
  hotWaiting: { flexDirection: 'row', paddingLeft: 16, overflow: 'hidden' },
  hotWaitingNext: { marginLeft: 10 },
  failedCard: { marginHorizontal: 12, borderRadius: 12, backgroundColor: '#fff' },
  hotCardFrame: { height: 156, borderRadius: 10, overflow: 'hidden' },
  hotCard: { flex: 1, paddingTop: 12, paddingHorizontal: 14 },
  hotCardImage: { borderRadius: 10 },
  badgeStrip: { height: 20, flexDirection: 'row' },
  // A long badge is cut inside the card, never past its edge.
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 7,
    height: 20,
    flexShrink: 1,
    maxWidth: '100%',
  },
  badgeText: { fontSize: 11, marginLeft: 3, flexShrink: 1 },
  hotBody: { flex: 1, paddingTop: 8 },
  hotTitle: { fontSize: 16, color: '#262B33' },
  hotName: { fontSize: 12, color: '#999999', marginTop: 4 },
  // Room at the right for the buy button, which sits over the card's lower corner.
  hotFigure: { marginTop: 8, paddingRight: 88 },
  buyButton: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: Palette.primary,
    justifyContent: 'center',
  },
  buyText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  figureLine: { flexDirection: 'row', alignItems: 'baseline' },
  figure: { fontSize: 20, fontWeight: 'bold' },
  figureBig: { fontSize: 22, fontWeight: 'bold' },
  percent: { fontSize: 12, fontWeight: 'bold', marginLeft: 1 },
  caption: { fontSize: 11, color: '#999999', marginTop: 3 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  band: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 14 },
  bandName: { fontSize: 16, flexShrink: 1, maxWidth: '60%' },
  bandDesc: { fontSize: 12, marginLeft: 8, flexShrink: 1, opacity: 0.85 },
  row: { paddingHorizontal: 14, paddingVertical: 14, justifyContent: 'center' },
  rowSeparated: { borderTopWidth: 0.5, borderTopColor: '#EEEEEE' },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 14, color: '#333333', flexShrink: 1 },
  // Tags take at most half the line, so a long tag never squeezes the title away.
  tags: { flexDirection: 'row', marginLeft: 6, flexShrink: 0, maxWidth: '50%' },
  tag: {
    borderWidth: 0.5,
    borderRadius: 2,
    paddingHorizontal: 4,
    marginRight: 4,
    height: 16,
    justifyContent: 'center',
    flexShrink: 1,
    minWidth: 0,
  },
  tagText: { fontSize: 10 },
  rowBody: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowLeft: { width: 112 },
  rowRight: { flex: 1, paddingLeft: 8 },
  rowRemark1: { fontSize: 14, color: '#333333' },
  rowRemarks: { fontSize: 12, color: '#999999', marginTop: 4 },
});
