// The message centre, its lists and details, and the trade record detail.
export { MessageCentreScreen } from './MessageCentreScreen';
export {
  BulletinListScreen,
  InteractionMessageListScreen,
  PortfolioReminderListScreen,
  TradeReminderListScreen,
  WelfareMessageListScreen,
} from './MessageListScreens';
export { BulletinDetailScreen, FeedbackReplyDetailScreen } from './MessageDetailScreens';
export { TradeRecordDetailScreen } from './trade/TradeRecordDetailScreen';
