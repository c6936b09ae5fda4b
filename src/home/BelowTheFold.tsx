// What the home tab draws beyond its first screen: the prudent and optimal
// lists, the pension section, the disclosure footer, and the dialogs. Loaded
// after the first paint, apart from the first chunk (see useBelowTheFoldModule).
import type React from 'react';
import { useState } from 'react';
import type { HomeState } from '../data/models/homePLUVS.state';
import { themeGo } from '../foundation/pageUrls';
import { getUserId } from '../foundation/storage';
import type { BlockPhase } from './blockPhase';
import { GroupedBlock, OPTIMAL_LOOK, PRUDENT_LOOK } from './components/GroupedBlock';
import { PensionCards } from './components/PensionCards';
import { SectionTitle } from './components/SectionTitle';
import type { HomeItem } from './productRows';
import { pensionCardTarget, type HomeTarget } from './targets';

export { DisclosureFooter } from './components/DisclosureFooter';
export { HomeDialogLayer } from './HomeDialogLayer';

/**
 * HomeBlocks works out the rows, phases and slogan texts and hands them down, so nothing here
 * sends a load; a wish to try again goes back up through the three retry callbacks.
 */
export interface BelowTheFoldProps {
  home: Partial<HomeState>;
  windowWidth: number;
  navigate: (target: HomeTarget | null) => void;
  prudent: HomeItem[];
  advInvest: HomeItem[];
  PensionData: HomeItem[];
  /**
   * Each phase comes from whether that block has rows, its effect's loading and failed flags, and
   * whether the first batch has gone out.
   */
  prudentPhase: BlockPhase;
  optimalPhase: BlockPhase;
  pensionPhase: BlockPhase;
  /** The slogan's title and line over the pension section. */
  pensionSection: { title: unknown; sub: unknown };
  onRetryPrudent: () => void;
  onRetryOptimal: () => void;
  /**
   * HomeBlocks answers this with getPension, and adds getPensionTitle when that load had failed
   * too.
   */
  onRetryPension: () => void;
}

/**
 * Home is partial, so fields are narrowed before they go down: needSelect counts only when
 * strictly true, and MyBirthdate passes only as a string. A pension card reads the stored user id
 * again when it is opened, so the target carries the user of that moment; a missing id becomes an
 * empty string.
 */
export function BelowTheFold({
  home,
  windowWidth: width,
  navigate,
  prudent,
  advInvest,
  PensionData,
  prudentPhase,
  optimalPhase,
  pensionPhase,
  pensionSection,
  onRetryPrudent,
  onRetryOptimal,
  onRetryPension,
}: BelowTheFoldProps): React.ReactElement {
  // The chosen tab outlives a reload of the rows, but goes back to 0 when this component unmounts,
  // as happens when HomeBlocks puts the page failure in its place.
  const [prudentActiveTab, setPrudentActiveTab] = useState(0);
  // Held apart from the prudent choice, so a tab picked in one block leaves the other where it
  // was.
  const [longInvestActiveTab, setLongInvestActiveTab] = useState(0);
  return (
    <>
      <GroupedBlock
        items={prudent}
        name={home.prudentName}
        description={home.prudentDescription}
        phase={prudentPhase}
        onRetry={onRetryPrudent}
        selected={prudentActiveTab}
        look={PRUDENT_LOOK}
        windowWidth={width}
        onSelect={setPrudentActiveTab}
        onOpen={(item) => themeGo(item)}
        testID="prudent"
      />
      <GroupedBlock
        items={advInvest}
        name={home.advName}
        description={home.advDescription}
        phase={optimalPhase}
        onRetry={onRetryOptimal}
        selected={longInvestActiveTab}
        look={OPTIMAL_LOOK}
        windowWidth={width}
        onSelect={setLongInvestActiveTab}
        onOpen={(item) => themeGo(item)}
        testID="optimal"
      />
      <SectionTitle title={pensionSection.title} sub={pensionSection.sub} />
      <PensionCards
        PensionData={PensionData}
        PensionTitle={home.PensionTitle}
        PensionDesc={home.PensionDesc}
        needSelect={home.needSelect === true}
        MyBirthdate={typeof home.MyBirthdate === 'string' ? home.MyBirthdate : undefined}
        userId={getUserId() ?? ''}
        phase={pensionPhase}
        onRetry={onRetryPension}
        onOpen={(card) => navigate(pensionCardTarget(card, getUserId() ?? ''))}
      />
    </>
  );
}
