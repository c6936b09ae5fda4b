// The message centre's packaged pictures.
import mesSystem from './images/mes_system.png';
import mesTrade from './images/mes_trade.png';
import mesDviser from './images/mes_dviser.png';
import mesBulletin from './images/mes_bulletin.png';
import activityWelfare from './images/ActivityWelfare.png';
import iconNone from './images/icon_none.png';
import more from './images/more.png';

type Source = number | { uri: string };
const src = (s: number | string): Source => (typeof s === 'number' ? s : { uri: s });

export const MessageImages = {
  mesSystem: src(mesSystem),
  mesTrade: src(mesTrade),
  mesDviser: src(mesDviser),
  mesBulletin: src(mesBulletin),
  activityWelfare: src(activityWelfare),
  iconNone: src(iconNone),
  more: src(more),
};
