// The data layer reads the channel table through this module; the table itself
// lives in foundation, where page addresses read it too.
export { defaultSourceIdByDomain, getMerchantno, MerchantType, sources, SourceType, type ChannelKey } from '../foundation/channels';
