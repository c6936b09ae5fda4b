// The pension block: a pale blue panel with its title and a row of cards,
// the user's own birth decade first when the age is known.
import type React from 'react';
import { ImageBackground, ScrollView, View } from 'react-native';
import { AppText, FailureView, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { formatStrStyle2p, getfontweight, getUpDownColorStyle3 } from '../../foundation/format';
import { GradientView } from '../../platform/gradient';
import type { BlockPhase } from '../blockPhase';
import { HomeImages } from '../images';
import { orderPensionCards } from '../pensionDecades';
import { presentTags, textOrEmpty, type HomeItem } from '../productRows';
import { PlaceholderCard } from '../widgets/Placeholder';

/**
 * Orders the pension products and draws them as a sideways row of cards inside a tinted panel. The
 * ordering is left to orderPensionCards, which gets the list with the user's details, and what
 * follows works on its result, including the choice between one wide card and several narrower
 * ones. The phase adds a placeholder or a failure view above the row; it does not replace the row,
 * so cards still in the list stay visible. Each card takes its texts from one item and hands that
 * same item back when its body is pressed.
 */
export interface PensionCardsProps {
  PensionData: readonly HomeItem[];
  PensionTitle: unknown;
  PensionDesc: unknown;
  /**
   * This and the next two props serve no other purpose than the ordering; nothing else in the
   * panel reads them.
   */
  needSelect: boolean;
  MyBirthdate: string | undefined;
  userId: string;
  /** The cards' state; the panel itself is drawn in every state, with no cards when the list is empty. */
  phase: BlockPhase;
  onRetry: () => void;
  /**
   * Gets the card object, so the caller need not know the order in which the cards were drawn.
   */
  onOpen: (card: HomeItem) => void;
}

export function PensionCards({
  PensionData,
  PensionTitle,
  PensionDesc,
  needSelect,
  MyBirthdate,
  userId,
  phase,
  onRetry,
  onOpen,
}: PensionCardsProps): React.ReactElement {
  // Runs on each render and before anything is counted, so index, keys and test ids follow the
  // drawn order, not that of PensionData.
  const cards = orderPensionCards(PensionData, needSelect, MyBirthdate, userId);
  // A lone card is 350 wide with no gap after it. Several are 300 each with 12 after every one, so
  // three take 936 of scroll width.
  const single = cards.length === 1;
  // The panel pads its left side but not its right, which lets the cards run to the panel's edge
  // as they scroll. The title row and the failure view therefore bring their own 12 on the right.
  return (
    <GradientView colors={['#E6F2FF', '#F7FBFF']} style={styles.panel} testID="pension-cards">
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { fontWeight: getfontweight() }]} numberOfLines={1}>
          {textOrEmpty(PensionTitle)}
        </AppText>
        <AppText style={styles.desc} numberOfLines={1}>
          {textOrEmpty(PensionDesc)}
        </AppText>
      </View>
      {phase === 'loading' ? <PlaceholderCard width={300} height={128} testID="pension-cards-loading" /> : null}
      {phase === 'failed' ? <FailureView fill={false} onRetry={onRetry} style={styles.failed} testID="pension-cards-failed" /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {cards.map((card, i) => (
          <PensionCard
            key={`${card.CODE ?? 'card'}-${i}`}
            card={card}
            index={i}
            width={single ? 350 : 300}
            spaced={!single}
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
    </GradientView>
  );
}

/**
 * Only the lower body answers a press; the top row with the decade and the tags lies outside the
 * Touchable.
 */
function PensionCard({
  card,
  index,
  width,
  spaced,
  onOpen,
}: {
  card: HomeItem;
  /**
   * Place in the drawn order, used for the test ids.
   */
  index: number;
  /**
   * Set by the parent from the number of cards. The background picture is stretched, so it fills
   * either width at the fixed height.
   */
  width: number;
  /** Several cards stand 12 apart, the last with 12 to its right. */
  spaced: boolean;
  onOpen: (card: HomeItem) => void;
}): React.ReactElement {
  // The same raw value goes to the formatter and to the colour function, so the figure and its
  // colour cannot come from different fields.
  const rate = card.incomeRate;
  // Kept apart from its label so that a missing period drops the whole tag and does not leave the
  // label standing alone.
  const closed = textOrEmpty(card.longRemark2);
  const least = textOrEmpty(card.minAcountDes);
  // Up to two tags, with empty ones filtered out so that no blank grey box is drawn. A period of
  // 3年 and a minimum of 10元 give 封闭期3年 and 10元起购; without the minimum, just the first remains. The
  // texts also serve as the keys.
  const grey = [closed ? `封闭期${closed}` : '', least ? `${least}起购` : ''].filter((t) => t !== '');
  // The corners are rounded on the frame, which clips its content, and on the picture itself
  // through imageStyle; both use 10 and should change together.
  return (
    <View style={[styles.card, { width, marginRight: spaced ? 12 : 0 }]} testID={`pension-card-${index}`}>
      <ImageBackground source={HomeImages.pensionCard.source} resizeMode="stretch" style={styles.cardInner} imageStyle={styles.cardImage}>
        <View style={styles.cardTop}>
          <AppText style={[styles.decade, { fontWeight: getfontweight() }]} numberOfLines={1}>
            {textOrEmpty(card.groupingDesc)}
          </AppText>
          {presentTags(card.remark3, card.remark4).map((t, i) => (
            <View key={`${t}-${i}`} style={styles.tag}>
              <AppText style={styles.tagText} numberOfLines={1}>
                {t}
              </AppText>
            </View>
          ))}
        </View>
        <Touchable style={styles.body} onPress={() => onOpen(card)} testID={`pension-open-${index}`}>
          <View style={styles.left}>
            <AppText style={[styles.rate, getUpDownColorStyle3(rate)]} numberOfLines={1} testID="pension-rate">
              {formatStrStyle2p(rate)}
            </AppText>
            <AppText style={styles.grey} numberOfLines={1}>
              {textOrEmpty(card.showTpDesc)}
            </AppText>
          </View>
          <View style={styles.right}>
            <AppText style={styles.sname} numberOfLines={1}>
              {textOrEmpty(card.SNAME)}
            </AppText>
            <View style={styles.greyTags}>
              {grey.map((t) => (
                <AppText key={t} style={styles.greyTag} numberOfLines={1}>
                  {t}
                </AppText>
              ))}
            </View>
          </View>
        </Touchable>
      </ImageBackground>
    </View>
  );
}

/**
 * The card's height is fixed at 128 and its top row takes 44, so the body has 84 whatever the
 * texts are. The left column is a fixed 110, so product names start at the same place on every
 * card. The grey tags may shrink, which cuts long ones with an ellipsis instead of widening the
 * card.
 */
const styles = ScaledStyleSheet.create({
  panel: { marginHorizontal: 12, marginTop: 12, borderRadius: 12, paddingTop: 14, paddingBottom: 14, paddingLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, marginBottom: 12 },
  title: { fontSize: 16, color: '#0084FF' },
  desc: { fontSize: 12, color: '#0084FF', marginLeft: 8, flexShrink: 1, opacity: 0.85 },
  failed: { marginRight: 12, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.7)' },
  card: { height: 128, borderRadius: 10, overflow: 'hidden', backgroundColor: '#fff' },
  cardInner: { flex: 1, paddingHorizontal: 14 },
  cardImage: { borderRadius: 10 },
  cardTop: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0,132,255,0.15)',
  },
  decade: { fontSize: 15, color: '#262B33', marginRight: 6, flexShrink: 1 },
  // Long tags are cut inside the card's top row.
  tag: {
    borderWidth: 0.5,
    borderColor: '#0084FF',
    borderRadius: 2,
    paddingHorizontal: 4,
    height: 16,
    justifyContent: 'center',
    marginRight: 4,
    flexShrink: 1,
    minWidth: 0,
  },
  tagText: { fontSize: 10, color: '#0084FF' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { width: 110 },
  rate: { fontSize: 22, fontWeight: 'bold' },
  grey: { fontSize: 11, color: '#999999', marginTop: 4 },
  right: { flex: 1 },
  sname: { fontSize: 14, color: '#333333' },
  greyTags: { flexDirection: 'row', marginTop: 6 },
  greyTag: {
    flexShrink: 1,
    fontSize: 11,
    color: '#999999',
    backgroundColor: '#F3F5F6',
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
    borderRadius: 2,
  },
});
