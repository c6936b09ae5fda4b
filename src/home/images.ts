// The home tab's packaged pictures with their drawn sizes (in pixels), so a
// component can keep a picture's aspect ratio without asking the loader.
import type { ImageSourcePropType } from 'react-native';
import headerBg from './images/header_bg.jpg';
import logo from './images/logo.png';
import logoDark from './images/logo_dark.png';
import hotCardEven from './images/hot_card_even.png';
import hotCardOdd from './images/hot_card_odd.png';
import pensionCard from './images/pension_card.png';
import upgrade from './images/upgrade.png';
import close from './images/close.png';
import consentBg from './images/consent_bg.png';
import footerBrand from './images/footer_brand.png';
import footerBadge from './images/footer_badge.png';
import defaultHead from './images/default_head.png';
import entryPlaceholder from './images/entry_placeholder.png';

export interface Picture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

const pic = (source: ImageSourcePropType, width: number, height: number): Picture => ({ source, width, height });

export const HomeImages = {
  headerBg: pic(headerBg, 750, 472),
  logo: pic(logo, 240, 56),
  logoDark: pic(logoDark, 240, 56),
  hotCardEven: pic(hotCardEven, 600, 320),
  hotCardOdd: pic(hotCardOdd, 600, 320),
  pensionCard: pic(pensionCard, 700, 300),
  upgrade: pic(upgrade, 606, 800),
  close: pic(close, 64, 64),
  consentBg: pic(consentBg, 606, 220),
  footerBrand: pic(footerBrand, 600, 140),
  footerBadge: pic(footerBadge, 460, 50),
  defaultHead: pic(defaultHead, 80, 80),
  entryPlaceholder: pic(entryPlaceholder, 64, 64),
} as const;

/** The height that keeps a picture's aspect ratio at the given width. */
export const heightAt = (p: Picture, width: number): number => (width * p.height) / p.width;
