// The blocks of the home page under its top header, in page order: fast
// entries, the VMZ strip, the banner, hot products, the first section (current
// plus, prudent, optimal), the second (pension cards) and the disclosure footer.
import React, { useState } from 'react';
import { View } from 'react-native';
import type { HomeState } from '../data/models/homePLUVS';
import { useEffectLoading } from '../data/store';
import { Palette } from '../foundation/Palette';
import { themeGo } from '../foundation/pageUrls';
import { getUserId } from '../foundation/storage';
import { AppText, ScaledStyleSheet } from '../foundation/ui';
import { DisclosureFooter } from './components/DisclosureFooter';
import { FastEntries, HomeBanner, VmzStrip } from './components/EntryBlocks';
import { PensionCards } from './components/PensionCards';
import { CurrentPlusBlock, GroupedBlock, HotProducts, OPTIMAL_LOOK, PRUDENT_LOOK } from './components/ProductBlocks';
import { goWebView } from './goWebView';
import { fastEntryPath, type HomeItem, type VmzPost } from './rules';
import { bannerTarget, hotBuyTarget, hotCardTarget, openWithStoredUser, pensionCardTarget, viewDetailTarget, vmzTarget, type HomeTarget } from './targets';

// Lists as answers gave them may hold empty places; the blocks draw only entries.
function entries<T extends object>(list: readonly unknown[] | undefined): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter((e): e is T => e !== null && typeof e === 'object');
}

function SectionTitle({ title, sub }: { title: string; sub?: string }): React.ReactElement {
  return (
    <View style={styles.section}>
      <View style={styles.sectionMark} />
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {sub ? (
        <AppText style={styles.sectionSub} numberOfLines={1}>
          {sub}
        </AppText>
      ) : null}
    </View>
  );
}

export interface HomeBlocksProps {
  home: Partial<HomeState>;
  windowWidth: number;
  /** Opens a target while the screen is still there. */
  navigate: (target: HomeTarget | null) => void;
}

export function HomeBlocks({ home, windowWidth: width, navigate }: HomeBlocksProps): React.ReactElement {
  const loadingOfHotRecomm = useEffectLoading('homePLUVS/getHotRecommList');
  const loadingOfCurrentPlus = useEffectLoading('homePLUVS/getCurrentPlus');
  const loadingOfPrudent = useEffectLoading('homePLUVS/getPrudent');
  const loadingOfOptimalList = useEffectLoading('homePLUVS/getAdvInvest');
  const [prudentActiveTab, setPrudentActiveTab] = useState(0);
  const [longInvestActiveTab, setLongInvestActiveTab] = useState(0);

  const slogan = home.homeSloganInfo ?? {};
  const banners = entries<{ img?: string; url?: string }>(home.bannerList) ?? [];

  return (
    <View style={styles.column}>
      <View style={styles.entryPanel}>
        <FastEntries
          items={entries<HomeItem>(home.fastEnterList) ?? []}
          onPress={(item) => {
            const path = fastEntryPath(item.remark2);
            if (path) void goWebView(undefined, undefined, path);
          }}
        />
        <VmzStrip
          posts={entries<VmzPost>(home.officialMomentsList)}
          message={home.vmzMessage}
          onStrip={() => navigate(vmzTarget(getUserId() ?? ''))}
          onPost={(post) => navigate(viewDetailTarget(post.id, getUserId() ?? ''))}
        />
      </View>
      {banners.length > 0 ? (
        <HomeBanner
          banners={banners}
          windowWidth={width}
          onPress={(i) => {
            const banner = banners[i];
            if (banner?.url) void openWithStoredUser((id) => bannerTarget(banner, id));
          }}
        />
      ) : null}
      <HotProducts
        items={entries<HomeItem>(home.hotRecommList)}
        loading={loadingOfHotRecomm}
        windowWidth={width}
        onOpen={(item) => void openWithStoredUser((id) => hotCardTarget(item, id))}
        onBuy={(item) => void openWithStoredUser((id) => hotBuyTarget(item, id))}
      />
      {slogan.remark3 ? <SectionTitle title={slogan.remark3} sub={slogan.longRemark1} /> : null}
      <CurrentPlusBlock
        items={entries<HomeItem>(home.currentPlus)}
        name={home.currentName ?? ''}
        description={home.plusDescription ?? ''}
        loading={loadingOfCurrentPlus}
        onOpen={(item, i) => themeGo(item, i)}
      />
      <GroupedBlock
        items={entries<HomeItem>(home.prudent)}
        name={home.prudentName ?? ''}
        description={home.prudentDescription ?? ''}
        loading={loadingOfPrudent}
        selected={prudentActiveTab}
        look={PRUDENT_LOOK}
        windowWidth={width}
        onSelect={setPrudentActiveTab}
        onOpen={(item) => themeGo(item)}
        testID="prudent"
      />
      <GroupedBlock
        items={entries<HomeItem>(home.advInvest)}
        name={home.advName ?? ''}
        description={home.advDescription ?? ''}
        loading={loadingOfOptimalList}
        selected={longInvestActiveTab}
        look={OPTIMAL_LOOK}
        windowWidth={width}
        onSelect={setLongInvestActiveTab}
        onOpen={(item) => themeGo(item)}
        testID="optimal"
      />
      {slogan.remark4 ? <SectionTitle title={slogan.remark4} sub={slogan.longRemark2} /> : null}
      <PensionCards
        PensionData={entries<HomeItem>(home.PensionData)}
        PensionTitle={home.PensionTitle}
        PensionDesc={home.PensionDesc}
        needSelect={home.needSelect === true}
        MyBirthdate={home.MyBirthdate}
        userId={getUserId() ?? ''}
        onOpen={(card) => navigate(pensionCardTarget(card, getUserId() ?? ''))}
      />
      <DisclosureFooter />
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  column: { marginTop: -60 },
  entryPanel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 2,
  },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginHorizontal: 16 },
  sectionMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: Palette.primary, marginRight: 8 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: '#262B33' },
  sectionSub: { fontSize: 12, color: '#999999', marginLeft: 8, flexShrink: 1 },
});
