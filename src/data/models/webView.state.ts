// The share fields an H5 page hands the app: the slice as it starts.

export interface WebViewState {
  FSHORTNAME?: string;
  FUNDCODE?: string;
  avatarUrl?: string;
  userName?: string;
  content?: string;
  fortuneName?: string;
  logoUrl?: string;
  recommend?: string;
  title?: string;
  portfolioName?: string;
  portfolioCode?: string;
  IndexName?: string;
  TYPENAME?: string;
  HotDeatilName?: string;
  HotDeatilDescription?: string;
  /** The whole parameter record of the post to forward. */
  friendsParams?: Record<string, unknown>;
}

export const initialWebViewState: WebViewState = {
  FSHORTNAME: '',
  FUNDCODE: '',
  avatarUrl: '',
  userName: '',
  content: '',
  fortuneName: '',
  logoUrl: '',
  recommend: '',
  title: '',
  portfolioName: '',
  portfolioCode: '',
  IndexName: '',
  TYPENAME: '',
  HotDeatilName: '',
  HotDeatilDescription: '',
  friendsParams: {},
};
