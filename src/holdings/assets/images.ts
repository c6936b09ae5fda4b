// The assets tab's packaged pictures with their drawn sizes (in pixels), so a
// view can keep a picture's aspect ratio without asking the loader.
import type { ImageSourcePropType } from 'react-native';
import holdBg from './images/hold_bg.png';
import switchIcon from './images/switch.png';
import pullSwitch from './images/pull-switch.png';
import headImage from './images/talent/head_image.png';
import eyes from './images/eyes.png';
import closeEyes from './images/close-eyes.png';
import checkRadio from './images/CheckRadio.png';
import unCheckRadio from './images/UnCheckRadio.png';
import commonGroup from './images/commonGroup.png';
import simpleGroup from './images/simpleGroup.png';
import tag from './images/tag.png';
import kuaisuchongzhi from './images/kuaisuchongzhi.png';
import shouyiminxi from './images/shouyiminxi.png';
import wodedingtou from './images/wodedingtou.png';
import pefundOrder from './images/pefund_order.png';
import jiaoyijilu from './images/jiaoyijilu.png';
import huoqi from './images/huoqi.png';
import wenjian from './images/wenjian.png';
import jinjie from './images/jinjie.png';
import holdYanglao from './images/hold_yanglao.png';
import holdPefund from './images/hold_pefund.png';
import arrowRight from './images/arrow_right.png';
import noHold from './images/no_hold.png';

export interface Picture {
  /** The file name, kept so a view can say which picture it shows. */
  name: string;
  source: ImageSourcePropType;
  width: number;
  height: number;
}

const pic = (name: string, source: ImageSourcePropType, width: number, height: number): Picture => ({ name, source, width, height });

export const AssetImages = {
  holdBg: pic('hold_bg.png', holdBg, 750, 560),
  switch: pic('switch.png', switchIcon, 48, 48),
  pullSwitch: pic('pull-switch.png', pullSwitch, 48, 48),
  headImage: pic('talent/head_image.png', headImage, 80, 80),
  eyes: pic('eyes.png', eyes, 40, 40),
  closeEyes: pic('close-eyes.png', closeEyes, 40, 40),
  checkRadio: pic('CheckRadio.png', checkRadio, 36, 36),
  unCheckRadio: pic('UnCheckRadio.png', unCheckRadio, 36, 36),
  commonGroup: pic('commonGroup.png', commonGroup, 200, 240),
  simpleGroup: pic('simpleGroup.png', simpleGroup, 200, 240),
  tag: pic('tag.png', tag, 56, 28),
  kuaisuchongzhi: pic('kuaisuchongzhi.png', kuaisuchongzhi, 64, 64),
  shouyiminxi: pic('shouyiminxi.png', shouyiminxi, 64, 64),
  wodedingtou: pic('wodedingtou.png', wodedingtou, 64, 64),
  pefundOrder: pic('pefund_order.png', pefundOrder, 64, 64),
  jiaoyijilu: pic('jiaoyijilu.png', jiaoyijilu, 64, 64),
  huoqi: pic('huoqi.png', huoqi, 64, 64),
  wenjian: pic('wenjian.png', wenjian, 64, 64),
  jinjie: pic('jinjie.png', jinjie, 64, 64),
  holdYanglao: pic('hold_yanglao.png', holdYanglao, 64, 64),
  holdPefund: pic('hold_pefund.png', holdPefund, 64, 64),
  arrowRight: pic('arrow_right.png', arrowRight, 24, 24),
  noHold: pic('no_hold.png', noHold, 320, 240),
} as const;

/** The height that keeps a picture's aspect ratio at the given width. */
export const heightAt = (p: Picture, width: number): number => (width * p.height) / p.width;
