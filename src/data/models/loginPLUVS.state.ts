// What the account binding model holds: the slice as it starts.
import type { ChannelInfo } from '../services/accountBinding';

export interface LoginChannelState {
  /** The registration channel; nothing fills it, so it stays {}. */
  channelInfo: ChannelInfo | false;
  saveInvite: unknown;
}

export const initialLoginChannelState: LoginChannelState = { channelInfo: {}, saveInvite: false };
