// The blocks of the home page under its top header, in page order: fast
// entries, the VMZ strip, the banner, hot products, the first section (current
// plus, then prudent and optimal), the second (pension cards) and the
// disclosure footer. What lies below the first screen comes with useBelowTheFoldModule.
import type React from 'react';
import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { HomeState } from '../data/models/homePLUVS.state';
import { shortfallOf, useAppSelector, useEffectFailed, useEffectLoading, type AppEffectType } from '../data/store';
import { themeGo } from '../foundation/pageUrls';
import { listRows } from '../foundation/read';
import { getUserId } from '../foundation/storage';
import { FailureKindContext, FailureView, ScaledStyleSheet } from '../foundation/ui';
import { afterNextPaint } from '../platform/frames';
import { allFailed, blockPhase, type BlockPhase } from './blockPhase';
import { FastEntries, HomeBanner, VmzStrip } from './components/EntryBlocks';
import { CurrentPlusBlock, HotProducts } from './components/ProductBlocks';
import { SectionTitle } from './components/SectionTitle';
import { goWebView } from './goWebView';
import { ON_PULL, type HomeLoad } from './homeLoads';
import { fastEntryPath } from './fastEntries';
import { type HomeItem } from './productRows';
import { type VmzPost } from './vmzStrip';
import { bannerTarget, hotBuyTarget, hotCardTarget, openWithStoredUser, viewDetailTarget, vmzTarget, type HomeTarget } from './targets';
import { useBelowTheFoldModule } from './useBelowTheFoldModule';

/**
 * Whether the blocks below the first screen may be drawn: not before the
 * first screen's frame is drawn, so that frame carries only what the first
 * screen shows; they follow right after it, in a render that yields to input.
 */
function useBelowTheFold(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) startTransition(() => setShown(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

const BLOCK_TYPES = ON_PULL.map((name) => `homePLUVS/${name}`);
const NO_STALE = {};

/** A block's state from its rows and its effect's flags. */
function usePhase(type: AppEffectType, hasRows: boolean, asked: boolean): BlockPhase {
  const loading = useEffectLoading(type);
  const failed = useEffectFailed(type);
  return blockPhase({ hasRows, loading, failed, asked });
}

export interface HomeBlocksProps {
  home: Partial<HomeState>;
  windowWidth: number;
  /** Opens a target while the screen is still there. */
  navigate: (target: HomeTarget | null) => void;
  /** The first batch has gone out; until then every block waits. */
  asked: boolean;
  /** Sends these loads again. */
  retry: (loads: readonly HomeLoad[]) => void;
  /** Sends every block load whose last run failed. */
  retryFailed: () => void;
}

export function HomeBlocks({ home, windowWidth: width, navigate, asked, retry, retryFailed }: HomeBlocksProps): React.ReactElement {
  const shown = useBelowTheFold();
  const late = useBelowTheFoldModule();
  const below = shown ? late : null;

  const slogan = listRows([home.homeSloganInfo])[0] ?? {};
  const banners = listRows<{ img?: unknown; url?: unknown }>(home.bannerList);
  const fastEnterList = listRows<HomeItem>(home.fastEnterList);
  const hotRecommList = listRows<HomeItem>(home.hotRecommList);
  const currentPlus = listRows<HomeItem>(home.currentPlus);
  const prudent = listRows<HomeItem>(home.prudent);
  const advInvest = listRows<HomeItem>(home.advInvest);
  const PensionData = listRows<HomeItem>(home.PensionData);

  const fastPhase = usePhase('homePLUVS/getFastEnterList', fastEnterList.length > 0, asked);
  const hotPhase = usePhase('homePLUVS/getHotRecommList', hotRecommList.length > 0, asked);
  const currentPhase = usePhase('homePLUVS/getCurrentPlus', currentPlus.length > 0, asked);
  const prudentPhase = usePhase('homePLUVS/getPrudent', prudent.length > 0, asked);
  const optimalPhase = usePhase('homePLUVS/getAdvInvest', advInvest.length > 0, asked);
  const pensionPhase = usePhase('homePLUVS/getPension', PensionData.length > 0, asked);
  const pensionTitleFailed = useEffectFailed('homePLUVS/getPensionTitle');
  // Nothing at all to show: one failure for the page, not six.
  const pageFailed = allFailed([fastPhase, hotPhase, currentPhase, prudentPhase, optimalPhase, pensionPhase]);
  // The blocks come from one back end: their failure views say one thing.
  const failure = useAppSelector((s) => shortfallOf({ failed: s.failed, stale: NO_STALE }, BLOCK_TYPES));

  return (
    <FailureKindContext.Provider value={failure}>
      <View style={styles.column}>
        <View style={styles.entryPanel}>
          {pageFailed ? null : (
            <FastEntries
              items={fastEnterList}
              phase={fastPhase}
              onRetry={() => retry(['getFastEnterList'])}
              onPress={(item) => {
                const path = fastEntryPath(item.remark2);
                return path ? goWebView(undefined, undefined, path) : undefined;
              }}
            />
          )}
          <VmzStrip
            posts={listRows<VmzPost>(home.officialMomentsList)}
            message={listRows([home.vmzMessage])[0]}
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
              return banner?.url ? openWithStoredUser((id) => bannerTarget(banner, id)) : undefined;
            }}
          />
        ) : null}
        {pageFailed ? (
          <View style={styles.pageFailure}>
            <FailureView fill={false} onRetry={retryFailed} testID="home-failed" />
          </View>
        ) : (
          <>
            <HotProducts
              items={hotRecommList}
              phase={hotPhase}
              onRetry={() => retry(['getHotRecommList'])}
              windowWidth={width}
              onOpen={(item) => openWithStoredUser((id) => hotCardTarget(item, id))}
              onBuy={(item) => openWithStoredUser((id) => hotBuyTarget(item, id))}
            />
            <SectionTitle title={slogan.remark3} sub={slogan.longRemark1} />
            <CurrentPlusBlock
              items={currentPlus}
              name={home.currentName}
              description={home.plusDescription}
              phase={currentPhase}
              onRetry={() => retry(['getCurrentPlus'])}
              onOpen={(item, i) => themeGo(item, i)}
            />
            {below ? (
              <below.BelowTheFold
                home={home}
                windowWidth={width}
                navigate={navigate}
                prudent={prudent}
                advInvest={advInvest}
                PensionData={PensionData}
                prudentPhase={prudentPhase}
                optimalPhase={optimalPhase}
                pensionPhase={pensionPhase}
                pensionSection={{ title: slogan.remark4, sub: slogan.longRemark2 }}
                onRetryPrudent={() => retry(['getPrudent'])}
                onRetryOptimal={() => retry(['getAdvInvest'])}
                onRetryPension={() => retry(pensionTitleFailed ? ['getPension', 'getPensionTitle'] : ['getPension'])}
              />
            ) : null}
          </>
        )}
        {below ? <below.DisclosureFooter /> : null}
      </View>
    </FailureKindContext.Provider>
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
  pageFailure: { marginHorizontal: 12, marginTop: 12, borderRadius: 12, backgroundColor: '#fff', paddingVertical: 24 },
});
