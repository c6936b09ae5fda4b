// The search's product rows: a result row and a recommended row, each with its
// kind badge, its figure (masked where the account may not see it) and the
// favourite button.
import type React from 'react';
import { View } from 'react-native';
import type { MarkedResult, MarkedTopicItem } from '../../data/models/search.state';
import { textOf, figureOf } from '../../foundation/read';
import { formatStrStyle2p, getUpDownColorStyle2 } from '../../foundation/format';
import { AppText, dp2p, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { masksFigure, recommendedBadge, resultBadge, resultFigure, type Badge } from './resultRows';
import { recommendedPick, resultPick, type SearchPick } from './searchPicks';

/** The height of every product row, so long lists place rows without measuring them. */
const ROW_DESIGN_HEIGHT = 66;
/**
 * The converted height for callers that compute row positions. The row style takes the same
 * constant unconverted through ScaledStyleSheet, so change the height in the constant and both
 * follow.
 */
export const RESULT_ROW_HEIGHT = dp2p(ROW_DESIGN_HEIGHT);

/**
 * For keys and requests, not for display: a value that is neither text nor number gives an empty
 * string, whereas textOf would give the "--" placeholder, which must not be sent as a code.
 */
export const idOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Accepts the number 1 and the text "1"; true or "01" do not count.
 */
const one = (v: unknown): boolean => v === 1 || v === '1';

/**
 * Without a badge nothing is drawn, so the code moves to the start of its line.
 */
function BadgeView({ badge }: { badge: Badge | null }): React.ReactElement | null {
  if (!badge) return null;
  return (
    <AppText style={[styles.badge, { color: badge.color, backgroundColor: badge.backgroundColor }]} numberOfLines={1} testID="badge">
      {badge.text}
    </AppText>
  );
}

interface RowProps {
  name: string;
  code: string;
  badge: Badge | null;
  /**
   * Raw value as received; the row turns it into a figure itself.
   */
  value: unknown;
  caption: string;
  /**
   * Hides the number and also its up or down colour, since the colour alone would give away the
   * sign.
   */
  masked: boolean;
  selected: boolean;
  /** null: no button (advisory portfolios). */
  buttonColor: string | null;
  onPress: () => unknown;
  onToggle: () => unknown;
  /**
   * Names the whole row. The badge, figure and toggle inside carry the same ids in every row, so
   * they have to be looked up within it.
   */
  testID: string;
}

/**
 * Shared layout of both row kinds. It decides nothing about products: the callers work out the
 * badge, the masking and the button from their own item shapes.
 */
function ProductRow({
  name,
  code,
  badge,
  value,
  caption,
  masked,
  selected,
  buttonColor,
  onPress,
  onToggle,
  testID,
}: RowProps): React.ReactElement {
  // Colour and text both come from this one reading, so they cannot disagree.
  const v = figureOf(value);
  // A selected product's button turns grey but still takes taps, to remove the mark. The fallback
  // covers the null case for the type; no button is drawn then.
  const tone = selected ? '#999' : (buttonColor ?? '#999');
  // The toggle sits inside the row's own touchable, and the inner one takes the tap, so marking a
  // favourite does not open the page. A row without a button keeps an empty space of the same
  // width, which holds the figures in line from row to row.
  return (
    <Touchable style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.rowLeft}>
        <AppText style={styles.rowName} numberOfLines={1}>
          {name}
        </AppText>
        <View style={styles.rowCodeLine}>
          <BadgeView badge={badge} />
          <AppText style={styles.rowCode} numberOfLines={1}>
            {code}
          </AppText>
        </View>
      </View>
      <View style={styles.rowMiddle}>
        <AppText style={[styles.rowFigure, masked ? { color: '#333' } : getUpDownColorStyle2(v)]} testID="figure">
          {masked ? ' **%' : ` ${formatStrStyle2p(v)}`}
        </AppText>
        <AppText style={styles.rowCaption} numberOfLines={1}>
          {caption}
        </AppText>
      </View>
      {buttonColor === null ? (
        <View style={styles.toggleSpace} />
      ) : (
        <Touchable style={[styles.toggle, { borderColor: tone }]} onPress={onToggle} testID="toggle">
          <AppText style={[styles.toggleText, { color: tone }]}>{selected ? '已添加' : '+自选'}</AppText>
        </Touchable>
      )}
    </Touchable>
  );
}

export interface RowActions {
  /** Whether the user has opened a fund account (private-fund figures show only then). */
  hasOpen: unknown;
  /** Each returns its action's promise: the control holds until it settles. */
  onPick: (pick: SearchPick) => unknown;
  /**
   * The first argument is the mark shown at the moment of the tap, not the wanted one: false asks
   * to add, true to remove. portfolioFlag is "1" for a portfolio and "0" otherwise.
   */
  onToggle: (selected: boolean, code: string, portfolioFlag: string, fundType: unknown) => unknown;
}

export function ResultRow({
  item,
  index,
  hasOpen,
  onPick,
  onToggle,
}: { item: MarkedResult; index: number } & RowActions): React.ReactElement {
  // Value and caption come from one call so that the caption names the period of the very figure
  // shown.
  const f = resultFigure(item);
  // The product type may arrive as a number or as text; both forms of 2 give the flag "1",
  // anything else "0".
  const portfolio = item.productType === 2 || item.productType === '2' ? '1' : '0';
  return (
    <ProductRow
      name={textOf(item.fundName)}
      code={textOf(item.fundCode)}
      badge={resultBadge(item)}
      value={f.value}
      caption={f.caption}
      masked={masksFigure(item.fundType, hasOpen)}
      selected={item.isSelected === true}
      buttonColor={item.assertType === '0' ? null : '#369EFF'}
      onPress={() => onPick(resultPick(item))}
      onToggle={() => onToggle(item.isSelected === true, idOf(item.fundCode), portfolio, item.fundType)}
      testID={`result-${index}`}
    />
  );
}

/**
 * Same row as a search result, but this item names its fields differently, and the portfolio flag
 * comes from typeRadio instead of productType.
 */
export function RecommendedRow({
  item,
  index,
  hasOpen,
  onPick,
  onToggle,
}: { item: MarkedTopicItem; index: number } & RowActions): React.ReactElement {
  // The empty fallback passed to textOf lets the caption move on to simulationTpDesc. With the
  // default "--", which is not empty, the first text would win even when missing.
  return (
    <ProductRow
      name={textOf(item.name)}
      code={textOf(item.code)}
      badge={recommendedBadge(item)}
      value={item.incomeRate}
      caption={textOf(item.showTpDesc, '') || textOf(item.simulationTpDesc, '')}
      masked={masksFigure(item.fundType, hasOpen)}
      selected={item.isSelected === true}
      buttonColor={item.assertType === '0' ? null : '#0084FF'}
      onPress={() => onPick(recommendedPick(item))}
      onToggle={() => onToggle(item.isSelected === true, idOf(item.code), one(item.typeRadio) ? '1' : '0', item.fundType)}
      testID={`recommended-${index}`}
    />
  );
}

/**
 * The button column is fixed and the other two share the rest 1.3 to 1: in a design width of 375,
 * 375 - 32 - 60 leaves 283, about 160 for the name and 123 for the figure. Keep toggle and
 * toggleSpace equally wide.
 */
const styles = ScaledStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    height: ROW_DESIGN_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: '#F5F5F5',
  },
  rowLeft: { flex: 1.3, paddingRight: 8 },
  rowName: { fontSize: 15, color: '#333' },
  rowCodeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  badge: { fontSize: 10, paddingLeft: 4, paddingRight: 4, borderRadius: 2, marginRight: 6, overflow: 'hidden', flexShrink: 1 },
  rowCode: { fontSize: 12, color: '#999', flexShrink: 1 },
  rowMiddle: { flex: 1 },
  rowFigure: { fontSize: 16, fontWeight: '600' },
  rowCaption: { fontSize: 12, color: '#999', marginTop: 4 },
  toggle: { width: 60, height: 26, borderRadius: 13, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  toggleSpace: { width: 60 },
  toggleText: { fontSize: 12 },
});
