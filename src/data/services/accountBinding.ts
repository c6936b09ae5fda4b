// The account binding and registration channel services: the invitation
// record after a login, the binding check after a third-party login, the
// channel record, and the OAuth address and Apple verification. Only the
// account binding effects send them, so they stay out of the first chunk.
// Unless a line says otherwise the argument travels as query text.
import { get, post, put } from './define';

type Id = string | number | null | undefined;

/** The bind screen opened by its own address may lack the channel and the account tag; a missing one goes as an empty value. */
export interface ThirdBindQuery {
  phone: string;
  oauthChannelId?: string | number;
  thirdUserTag?: string;
  unionId?: string;
}

export interface LoginInvite {
  channelName?: string;
  merchantNo: string;
  position?: string;
  userId: Id;
}

export interface ChannelInfo {
  channelName?: string;
  position?: string;
  [field: string]: unknown;
}

/** A PUT whose fields travel in the query; the body holds only the write defaults. */
export const checkThirdBind = put<ThirdBindQuery>('/app-kp/acct/thirdBind/check', 'query');
export const saveLoginInvite = post<LoginInvite>('/app-kp/register/page/save', 'body');
/** The channel id goes into the path; nothing else travels. */
export const requestTemplateChannelId = get<{ channelId: Id }, ChannelInfo>('/app-kp/register/page/{channelId}');
export const getOauthUrl = get('/app-kp/getOauthUrl', 'query');
export const loginWithApple = get('/app-kp/appleVerify', 'query');
