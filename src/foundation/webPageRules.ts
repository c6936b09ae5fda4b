// Rules over an H5 page's address: the web container's header icons and title
// style, the share description, and how a page's query is read. The H5 site
// routes after a "#": a page's route is the text after the first "#" up to the
// next "?". Tests are case-sensitive substring tests unless a rule says otherwise.

/** The route of an address, or null when it has no "#". */
export function pageRoute(address: string): string | null {
  const hash = address.indexOf('#');
  if (hash < 0) return null;
  const rest = address.slice(hash + 1);
  const q = rest.indexOf('?');
  return q < 0 ? rest : rest.slice(0, q);
}

const has = (address: string, fragment: string): boolean => address.includes(fragment);

const shareFragments = ['&wblj=1', '/IndexValuation?', '/IndexValuation/Ranking', '/Theme/Block/BlockDetail/', '/Theme/Detail'];

const shareListRoutes = new Set([
  '/Theme/CurrentPlus',
  '/Theme/Prudent',
  '/Theme/Optimal',
  '/Theme/FixedArea',
  '/Theme/FundPortfolio',
  '/Fortune',
  '/Theme/HotBlock',
  '/Theme/NewFund',
  '/Manager/Star',
  '/Invite',
  '/Talent',
  '/Theme/Pension',
  '/pefund/list',
  '/PeFund/QualifiedInvestorSelect',
]);

const shareDetailFragments = [
  '/Talent/ViewDetail/',
  '/Fortune/News/Detail/',
  '/Market?index=',
  '/Talent?homeUserId=',
  '/Fortune/Home?fortuneId=',
];

const shareDetailPrefixes = new Set([
  '/pefund/detail/',
  '/market/funddetail/',
  '/Theme/FundPortfolio/PortfolioDetail/',
  '/Theme/AdvisorPortfolio/',
]);

export function showShareIcon(address: string | null | undefined): boolean {
  if (!address) return false;
  if (shareFragments.some((f) => has(address, f))) return true;
  if (has(address, '/IndexValuation/') && !has(address, '/IndexValuation/Intro')) return true;
  const route = pageRoute(address);
  console.log(`[webPageRules] route ${route ?? '(none)'}`);
  if (!route) return false;
  if (shareListRoutes.has(route)) return true;
  const afterHash = address.slice(address.indexOf('#') + 1);
  if (shareDetailFragments.some((f) => has(afterHash, f))) return true;
  return shareDetailPrefixes.has(route.slice(0, route.lastIndexOf('/') + 1));
}

export function showSearchIcon(address: string | null | undefined): boolean {
  return !!address && address.toLowerCase().includes('/pefund/list');
}

const topColorFragments = [
  'Theme/CurrentPlus',
  '/Theme/Prudent',
  '/Theme/Optimal?',
  '/Theme/FixedArea',
  '/Theme/FundPortfolio?',
  '/Theme/HotBlock',
  '/Theme/NewFund',
  '/Manager/Star',
  'Market?',
  'market/FixedRank?',
  'IndexValuation?',
  '/Theme/Pension',
  '/pefund/list',
];

/** A page with a coloured top, under which the container hides its title until scrolled. */
export function needTopColorPage(address: string | null | undefined): boolean {
  if (!address || has(address, 'Theme/FundPortfolio/PortfolioDetail')) return false;
  return topColorFragments.some((f) => has(address, f));
}

/** The container writes its title in white. */
export const getNeedTitle = (address: string | null | undefined): boolean => !!address && has(address, '/Hold/TypeOfHold');

/** The container makes its title transparent. */
export const hasTransparentTitle = (address: string | null | undefined): boolean => !!address && has(address, '/Market?');

/** A fixed text, or one of the texts the share sheet passes in. */
type Description = string | { from: 'talent' | 'fortune' | 'portfolio' };

const PRODUCT_LINE = '我关注了这只产品，你也来看看TA。';

// First match wins; the order matters ("Market" before the later fragments).
const descriptionRules: readonly (readonly [fragments: readonly string[], text: Description])[] = [
  [['Theme/CurrentPlus'], '闲钱管理好选择，灵活更安心。'],
  [['/Theme/Prudent'], '中短期资金管理，波动小，稳中求进。'],
  [['/Theme/Optimal'], '海量产品优中选优，适合长期配置。'],
  [['/Theme/NewFund'], '精选优秀首发，陪你乘风破浪。'],
  [['/Theme/HotBlock'], '主题板块掘机，投资热点不错过。'],
  [['market/funddetail', '/pefund/detail'], PRODUCT_LINE],
  [['Theme/AdvisorPortfolio', '/Theme/Detail/'], { from: 'portfolio' }],
  [['Market'], '基金区间业绩排行随时看。'],
  [['Theme/FixedArea'], '坚持长期定投，每次一小笔，收获大惊喜。'],
  [['Manager/Star'], '选基就是选人，精选名门名将。'],
  [['Theme/FundPortfolio'], '跟着理财大咖抄作业，轻松上车。'],
  [['Invite'], '我正在“墨瓦理财”打理个人财富，邀请你也来开启财富之旅。'],
  [['PortfolioHoldDetail'], PRODUCT_LINE],
  [['Fortune/Home'], { from: 'fortune' }],
  [['Fortune/Talent'], ''],
  [['Talent/ViewDetail'], { from: 'talent' }],
  [['IndexValuation'], '紧跟市场趋势，把握买卖时机'],
  [['PeFund/QualifiedInvestor', 'PeFund/QualifiedInvestorSelect'], '认证完成即可购买高端理财产品'],
  [['&wblj=1'], '我关注了TA，你也来看看。'],
  [['Fortune/News/Detail'], ''],
  [['Theme/Pension'], '以益养老 退休生活不打折'],
];

/** The share description of a page; the three texts come from the page's share fields. */
export function getDescription(address: string | null | undefined, talentText = '', fortuneText = '', portfolioText = ''): string {
  if (!address) return '';
  const rule = descriptionRules.find(([fragments]) => fragments.some((f) => has(address, f)));
  if (!rule) return '';
  const text = rule[1];
  if (typeof text === 'string') return text;
  return { talent: talentText, fortune: fortuneText, portfolio: portfolioText }[text.from];
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape such as "100%" keeps its raw text.
    return text;
  }
}

/**
 * The page address's query as a record of texts. Each value is decoded once; a
 * key that comes again keeps its first non-empty value. It never throws.
 */
export function getUrlParams(address: string | null | undefined): Record<string, string> {
  if (!address) return {};
  const first = address.indexOf('?');
  if (first < 0) return {};
  const next = address.indexOf('?', first + 1);
  let query = next < 0 ? address.slice(first + 1) : address.slice(first + 1, next);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const params = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const pieces = part.split('=');
    const key = (pieces[0] ?? '').replace(/\[\d*\]/, '');
    if (key === '') continue;
    const value = pieces.length > 1 ? decodeOnce(pieces[1] ?? '') : 'true';
    const kept = params.get(key);
    if (kept === undefined || kept === '') params.set(key, value);
  }
  const record = Object.fromEntries(params);
  // Keys only: a page's query may carry a token.
  console.log(`[webPageRules] query keys ${Object.keys(record).join(',')}`);
  return record;
}
