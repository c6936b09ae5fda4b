// What a share card carries: the title and thumbnail picked by the page's
// address, the rewritten link with the sharer's invite id, the description,
// and the post links of the post sheets. Every value this code puts into a
// query is percent-encoded exactly once, so a name or text holding "&", "#"
// or "=" cannot cut or change the link.
import type { WebViewState } from '../../data/models/webView.state';
import { H5_URL, POST_AVATAR_URL, SHARE_THUMB_URL } from '../../foundation/config';
import { pageAddress, type PageFlag } from '../../foundation/pageUrls';
import { plainText } from '../../foundation/read';
import { encodeComponent } from '../../foundation/uriEncode';
import { getDescription } from '../../foundation/webPageRules';

export interface ShareSettings {
  h5Url: string;
  shareThumbUrl: string;
  postAvatarUrl: string;
}

export const defaultShareSettings = (): ShareSettings => ({
  h5Url: H5_URL,
  shareThumbUrl: SHARE_THUMB_URL,
  postAvatarUrl: POST_AVATAR_URL,
});

/** The share fields the page handed over, plus the container's title and address. */
export type PageShareInput = Omit<WebViewState, 'friendsParams'> & { url?: string; NewsTitle?: string };

export interface ShareCard {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
}

const text = plainText;
const enc = (v: unknown): string => encodeComponent(text(v));

export const INVITE_TITLE = '好朋友，有“富”当然要同享！';
export const POST_TITLE_SUFFIX = '发布了一条动态，邀请你来看';

interface Picked {
  title: string;
  thumb: string;
  link: string;
  postText: string;
  portfolioText: string;
}

/** The title, thumbnail and any link or text change of the first rule the link meets. */
function pickByAddress(input: PageShareInput, userId: string, s: ShareSettings): Picked {
  const link = text(input.url);
  const picked: Picked = {
    title: text(input.title),
    thumb: s.shareThumbUrl,
    link,
    postText: text(input.content),
    portfolioText: text(input.HotDeatilDescription),
  };
  const has = (fragment: string): boolean => link.includes(fragment);
  const avatar = text(input.avatarUrl);
  const logo = text(input.logoUrl);
  if (has('market/funddetail')) {
    picked.title = `${text(input.FSHORTNAME)} ${text(input.FUNDCODE)}`;
  } else if (has('/Theme/Block/BlockDetail/')) {
    picked.title = text(input.TYPENAME);
  } else if (has('/Theme/Detail/')) {
    picked.title = text(input.HotDeatilName);
  } else if (has('Talent/ViewDetail')) {
    picked.title = text(input.content) || '分享图片';
    picked.thumb = avatar || s.postAvatarUrl;
    picked.postText = text(input.userName) + POST_TITLE_SUFFIX;
  } else if (has('Theme/FundPortfolio/PortfolioDetail')) {
    picked.title = `${text(input.portfolioName)} ${text(input.portfolioCode)}`;
  } else if (has('Talent')) {
    picked.title = `${text(input.userName)}的个人主页`;
    picked.thumb = avatar || s.shareThumbUrl;
  } else if (has('Fortune/Home')) {
    picked.title = text(input.fortuneName);
    picked.thumb = logo || s.shareThumbUrl;
  } else if (has('Fortune/News/Detail')) {
    picked.title = text(input.NewsTitle);
    picked.thumb = logo || s.shareThumbUrl;
  } else if (has('/IndexValuation/') && !has('/IndexValuation/Intro') && !has('/IndexValuation/Ranking')) {
    picked.title = text(input.IndexName);
  } else if (has('Theme/AdvisorPortfolio')) {
    picked.title = '专业投顾帮你管钱，一键托管投资省心';
    picked.portfolioText = text(input.portfolioName);
  } else if (has('/PeFund/QualifiedInvestor')) {
    picked.title = '邀请您参加合格投资者认证';
    picked.link = pageAddress('/PeFund/QualifiedInvestorSelect', {
      base: s.h5Url,
      withoutUser: true,
      flags: [
        ['inviteId', userId],
        ['channelId', 'app'],
      ],
    });
  }
  return picked;
}

/** Appends a query field, starting the query when the link has none. */
function appendField(link: string, field: string): string {
  return link + (link.includes('?') ? '&' : '?') + field;
}

/**
 * The shared link: the sharer's id travels as inviteId, the app's channel is
 * marked and the in-app flag sourceFrom=APP is taken out.
 */
export function rewriteShareLink(
  link: string,
  userId: string,
  invite: { userName?: string; avatarUrl?: string },
  s: ShareSettings = defaultShareSettings(),
): { link: string; invite: boolean } {
  if (link.includes('Invite')) {
    return {
      invite: true,
      link: pageAddress('/Invite/Share', {
        base: s.h5Url,
        withoutUser: true,
        flags: [
          ['inviteId', userId],
          ['channelId', 'app'],
          ['nickname', invite.userName],
          ['headimg', invite.avatarUrl],
        ],
      }),
    };
  }
  // A page that has not reported its address yet is shared as the site's home.
  let out = link === '' ? s.h5Url : link;
  out = out.replace('userId', 'inviteId');
  if (!out.includes('channelId')) out = appendField(out, 'channelId=app');
  if (!out.includes('userId') && !out.includes('inviteId') && userId !== '') {
    out = appendField(out, `inviteId=${enc(userId)}`);
  }
  return { invite: false, link: out.replace('&sourceFrom=APP', '') };
}

/** The web page card that the page share sheet sends. */
export function pageShareCard(input: PageShareInput, userId: string | null, s: ShareSettings = defaultShareSettings()): ShareCard {
  const uid = userId ?? '';
  const picked = pickByAddress(input, uid, s);
  const rewritten = rewriteShareLink(picked.link, uid, input, s);
  const link = rewritten.link;
  return {
    title: rewritten.invite ? INVITE_TITLE : picked.title,
    description: getDescription(link, picked.postText, text(input.recommend), picked.portfolioText),
    thumbImageUrl: picked.thumb,
    webpageUrl: link,
  };
}

// Post links.

export type FriendsParams = Record<string, unknown> & {
  id?: unknown;
  userName?: unknown;
  AppShareContent?: unknown;
};

/** The post's page that the post action sheet shares. */
export function postPageUrl(postId: unknown, userId: string | null, s: ShareSettings = defaultShareSettings()): string {
  return pageAddress(`/Talent/ViewDetail/${enc(postId)}`, { base: s.h5Url, userId });
}

/** Where the share picture's QR code leads; a signed-out sharer adds no inviteId. */
export function postQrUrl(postId: unknown, userId: string | null, s: ShareSettings = defaultShareSettings()): string {
  const flags: PageFlag[] = [['channelId', 'app']];
  if (userId) flags.push(['inviteId', userId]);
  return pageAddress(`/Talent/ViewDetail/${enc(postId)}`, { base: s.h5Url, withoutUser: true, flags });
}

function fieldText(v: unknown): string {
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return text(v);
}

/**
 * The forward page with every field of the post, each key and value encoded
 * once. The address is complete as it stands: whoever loads it must not
 * percent-encode it again.
 */
export function forwardPageUrl(params: FriendsParams, userId: string | null, s: ShareSettings = defaultShareSettings()): string {
  const flags = Object.entries(params).map(([key, value]): PageFlag => [key, fieldText(value)]);
  return pageAddress('/Talent/ForwardView', { base: s.h5Url, userId, withoutSource: true, flags });
}

/** The first n characters of a text, never cutting a character in two. */
function firstChars(value: string, n: number): string {
  return Array.from(value).slice(0, n).join('');
}

/** The web page card the post action sheet sends to a chat (scene 0) or the timeline (scene 1). */
export function postShareCard(
  params: FriendsParams,
  scene: 0 | 1,
  userId: string | null,
  headimg: string | undefined,
  s: ShareSettings = defaultShareSettings(),
): ShareCard {
  const title = text(params.userName) + POST_TITLE_SUFFIX;
  const webpageUrl = postPageUrl(params.id, userId, s);
  if (scene === 1) return { title, description: '', thumbImageUrl: s.postAvatarUrl, webpageUrl };
  const content = text(params.AppShareContent);
  return {
    title,
    description: content ? firstChars(content, 50) : '分享图片',
    thumbImageUrl: headimg || s.postAvatarUrl,
    webpageUrl,
  };
}
