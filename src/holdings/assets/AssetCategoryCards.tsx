// The standard version's lower part: the five asset category cards and the
// promotional carousel under them.
import type React from 'react';
import { Image, View } from 'react-native';
import type { AssetTotals } from '../../data/services/trade';
import type { PictureEntry } from '../../data/services/topics';
import { getUpDownColorStyle4 } from '../../foundation/format';
import { Palette } from '../../foundation/Palette';
import { ContentLinkUrl } from '../../foundation/pageUrls';
import type { HoldStatus } from '../../foundation/storage';
import { AppText, ScaledStyleSheet, Touchable, WindowMetrics, dp2p } from '../../foundation/ui';
import { AssetImages } from './images';
import { PictureCarousel } from './PictureCarousel';
import { CATEGORIES, categoryFigures, categoryUrl, hasFigures, type AssetCategory } from './categories';
import { amount, dailyLabel } from './figureTexts';
import type { AssetsNavigation } from './types';

export interface AssetCategoryCardsProps {
  holdAsset: AssetTotals;
  holdAssetPictures: ReadonlyArray<PictureEntry & { height: number }>;
  holdStatus: HoldStatus;
  navigation: AssetsNavigation;
}

export function AssetCategoryCards({ holdAsset, holdAssetPictures, holdStatus, navigation }: AssetCategoryCardsProps): React.ReactElement {
  const visible = holdStatus === 'open';
  const pictures = Array.isArray(holdAssetPictures) ? holdAssetPictures : [];
  const open = (url: string): void => navigation.navigate('WebView', { url });
  return (
    <View testID="asset-category-cards">
      <View style={styles.panel}>
        {CATEGORIES.map((c, i) => (
          <CategoryCard
            key={c.key}
            category={c}
            totals={holdAsset ?? {}}
            visible={visible}
            last={i === CATEGORIES.length - 1}
            onPress={() => open(categoryUrl(c))}
          />
        ))}
      </View>
      <PictureCarousel
        items={pictures}
        width={WindowMetrics.width}
        inset={dp2p(16)}
        onPress={(item) => {
          if (typeof item.link === 'string' && item.link !== '') open(ContentLinkUrl(item.link));
        }}
      />
    </View>
  );
}

function CategoryCard({
  category,
  totals,
  visible,
  last,
  onPress,
}: {
  category: AssetCategory;
  totals: AssetTotals;
  visible: boolean;
  last: boolean;
  onPress: () => void;
}): React.ReactElement {
  const figures = categoryFigures(totals, category.key);
  const privateFund = category.key === 'privateFund';
  const income = privateFund ? figures.positionIncome : figures.dailyIncome;
  return (
    <Touchable style={[styles.card, last ? null : styles.separated]} onPress={onPress} testID={`category-${category.key}`}>
      {category.sectionTag ? (
        <View style={styles.sectionTag} testID={`category-${category.key}-tag`}>
          <AppText style={styles.sectionTagText}>{category.sectionTag}</AppText>
        </View>
      ) : null}
      <Image source={category.picture.source} style={styles.picture} testID={`category-${category.key}-picture`} />
      <AppText style={styles.name}>{category.name}</AppText>
      <View style={styles.right}>
        {hasFigures(figures) ? (
          <View style={styles.figures}>
            <AppText style={styles.total} testID={`category-${category.key}-total`}>
              {amount(figures.totalAssets, false, visible)}
            </AppText>
            <AppText style={styles.incomeLine}>
              <AppText style={styles.incomeLabel}>{privateFund ? '持有收益' : dailyLabel(figures.date)} </AppText>
              <AppText style={[styles.income, getUpDownColorStyle4(income, visible)]} testID={`category-${category.key}-income`}>
                {amount(income, true, visible)}
              </AppText>
            </AppText>
          </View>
        ) : (
          <AppText style={styles.empty} testID={`category-${category.key}-empty`}>
            {category.emptyText}
          </AppText>
        )}
        <Image source={AssetImages.arrowRight.source} style={styles.arrow} />
      </View>
    </Touchable>
  );
}

const SECTION_TAG_TOP = 4;

const styles = ScaledStyleSheet.create({
  panel: { marginHorizontal: 16, marginTop: 12, borderRadius: 12, backgroundColor: Palette.white, paddingHorizontal: 16 },
  card: { height: 72, flexDirection: 'row', alignItems: 'center' },
  separated: { borderBottomWidth: 1, borderBottomColor: Palette.lightSeparator },
  // Clear of the separator above and of the picture below; flush with the
  // panel's left edge, so rounded only on its right.
  sectionTag: {
    position: 'absolute',
    top: SECTION_TAG_TOP,
    left: -16,
    height: 14,
    paddingLeft: 6,
    paddingRight: 6,
    justifyContent: 'center',
    borderTopRightRadius: 7,
    borderBottomRightRadius: 7,
    backgroundColor: '#FFF1E8',
  },
  sectionTagText: { fontSize: 10, lineHeight: 14, color: Palette.primary },
  picture: { width: 32, height: 32 },
  name: { marginLeft: 10, fontSize: 15, color: Palette.font_leve1, fontWeight: '600' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  figures: { alignItems: 'flex-end' },
  total: { fontSize: 16, color: Palette.font_leve1, fontWeight: '600' },
  incomeLine: { marginTop: 4 },
  incomeLabel: { fontSize: 12, color: Palette.font_leve2 },
  income: { fontSize: 12 },
  empty: { fontSize: 13, color: Palette.font_leve3 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
});
