// The social feed catalogue (VMZ): posts, comments, likes, follows, the products
// on a profile and the user's social profile. The feed is an H5 page; the app
// itself reads only the signed-in user's avatar from here.
import { del, cached, get, post, put, type Fields } from './define';

export { proxy, proxy_appkp } from './serviceUrls';

type Id = string | number | null | undefined;

export interface SocialProfile {
  avatarUrl?: string;
  nikeName?: string;
  nickName?: string;
  [field: string]: unknown;
}

/** The signed-in user's own profile, cached: the avatar may arrive twice. */
export const getUserInfoBySelf = get<{ userId: Id }, SocialProfile>('/social/user/self/{userId}', cached());

// Posts.

export const getSayList = get('/social/say', 'query');
export const getSayDetail = get<{ id: Id; visitorUserId?: Id } & Fields>('/social/say/{id}', { query: ['visitorUserId'] });
export const createView = post('/social/say', 'body');
export const deleteView = del<{ id: Id }>('/social/say/{id}');
export const getForwardLink = get<{ currentSayId: Id }>('/social/say/forward-link/{currentSayId}');
export const setLike = put('/social/say/user/interactive', 'body');
export const setTop = put('/social/say/top', 'body');
export const cancelTop = put('/social/say/un-top', 'body');

// Comments.

export const getCommentList = get('/social/comment/', 'query');
export const comment = post('/social/comment', 'body');
export const deleteComment = del('/social/comment', 'body');

// Users.

export const getUserInfoByOther = get<{ userId: Id; visitorUserId?: Id } & Fields>('/social/user/others/{userId}', {
  query: ['visitorUserId'],
});
export const handleAttention = put<{ userId: Id; attentionUserId: Id; status: Id }>(
  '/social/user/attention/{userId}/{attentionUserId}/{status}',
);
export const getAttentionList = get<{ userId: Id }>('/social/user/attentions/{userId}');
export const getFollowerList = get<{ userId: Id }>('/social/user/followers/{userId}');
export const getVisitorList = get<{ userId: Id }>('/social/user/visitors/{userId}');
export const updateUserInfo = put('/social/user', 'body');
export const clearUserInfo = put<{ userId: Id }>('/social/user/clear-up/{userId}');
export const checkIsSelf = get<{ userId: Id; socialUserId: Id }>('/social/user/check-yourself/{userId}/{socialUserId}');
export const updateNikeName = post('/app-kp/acct/updateNikename', 'query');
export const updateAvatar = post('/app-kp/acct/updateHeandImg', 'body');
/** Takes a multipart form, which the request layer sends as it is. */
export const uploadImg = post<Fields | FormData>('/app-kp/feedback/upload', 'body');

// Products on a profile.

export const getFundList = get('/social/product', 'query');
export const getPortfolioList = get('/social/product/fof', 'query');
export const addProduct = post('/social/product/detail', 'body');
export const addProductTheme = post('/social/product', 'body');
export const deleteProductTheme = del<{ id: Id }>('/social/product/{id}');
export const sortProductTheme = put('/social/product/sort', 'body');
export const queryList = post('/fddata/emdatasql/queryCodeName/V2', 'query');
