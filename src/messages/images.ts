// The message centre's packaged pictures.
import mesSystem from './images/mes_system.png';
import mesTrade from './images/mes_trade.png';
import mesDviser from './images/mes_dviser.png';
import mesBulletin from './images/mes_bulletin.png';
import activityWelfare from './images/ActivityWelfare.png';
import iconNone from './images/icon_none.png';
import more from './images/more.png';

/**
 * The first five keys repeat the IconKey names in categories.ts, so a category's icon can index
 * this object; keep the two in step.
 */
export const MessageImages = {
  mesSystem,
  mesTrade,
  mesDviser,
  mesBulletin,
  activityWelfare,
  iconNone,
  more,
};
