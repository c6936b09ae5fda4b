// The main container's header bar: back, the page title (one or two lines),
// and the search and share buttons the page rules ask for.
import type React from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText, dp2p, Touchable } from '../../foundation/ui';
import { getNeedTitle, hasTransparentTitle, needTopColorPage, showSearchIcon, showShareIcon } from '../../foundation/webPageRules';
import type { HeaderLook } from '../pageAddress';

import backDark from '../../assets/images/back.png';
import backLight from '../images/back1.png';
import searchDark from '../images/search-icon2.png';
import searchLight from '../images/search-icon.png';
import shareDark from '../images/share.png';
import shareLight from '../images/share1.png';

export interface WebHeaderProps {
  /** The full page address: the rules read it. */
  address: string;
  title: string;
  look: HeaderLook;
  webError: boolean;
  onBack: () => void;
  onSearch: () => void;
  onShare: () => void;
}

export function WebHeader({ address, title, look, webError, onBack, onSearch, onShare }: WebHeaderProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const top = (insets.top || StatusBar.currentHeight || 0) + dp2p(6);
  const titleVisible = !needTopColorPage(address) || look.TextShow;
  const white = getNeedTitle(address);
  const transparent = hasTransparentTitle(address);
  const whiteBar = titleVisible && !white;
  const backIcon = whiteBar || webError ? backDark : backLight;
  const space = title.indexOf(' ');

  const titleColor = transparent ? styles.transparentText : white ? styles.whiteText : null;
  const titleNode =
    space >= 0 ? (
      <View style={styles.titleBox}>
        <AppText style={[styles.titleText, styles.titleDark]} numberOfLines={1} testID="web-title">
          {titleVisible ? title.slice(0, space) : ''}
        </AppText>
        <AppText style={styles.titleSub} numberOfLines={1} testID="web-title-sub">
          {title.slice(space + 1).split(' ')[0] ?? ''}
        </AppText>
      </View>
    ) : (
      <View style={styles.titleBox}>
        <AppText style={[styles.titleText, titleColor]} numberOfLines={1} testID="web-title">
          {titleVisible ? title : ''}
        </AppText>
      </View>
    );

  return (
    <View style={[styles.header, { paddingTop: top, backgroundColor: look.topColor }]} testID="web-header">
      <Touchable onPress={onBack} tapKind="back" testID="web-back" accessibilityLabel="返回" style={styles.iconButton}>
        <Image source={backIcon} style={styles.backIcon} />
      </Touchable>
      <View style={styles.spacer} />
      {titleNode}
      {showSearchIcon(address) ? (
        <Touchable onPress={onSearch} testID="web-search" accessibilityLabel="搜索" style={styles.iconButton}>
          <Image source={whiteBar ? searchDark : searchLight} style={styles.icon} />
        </Touchable>
      ) : (
        <View style={styles.spacer} />
      )}
      {showShareIcon(address) ? (
        <Touchable onPress={onShare} testID="web-share" accessibilityLabel="分享" style={styles.iconButton}>
          <Image source={whiteBar ? shareDark : shareLight} style={styles.icon} />
        </Touchable>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp2p(12),
    paddingBottom: dp2p(14),
  },
  iconButton: { minWidth: dp2p(20), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: dp2p(24), height: dp2p(24) },
  icon: { width: dp2p(20), height: dp2p(20) },
  spacer: { width: dp2p(20) },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: dp2p(18), fontWeight: '600', textAlign: 'center' },
  titleDark: { color: '#394259' },
  titleSub: { fontSize: dp2p(12), color: '#394259', textAlign: 'center' },
  whiteText: { color: '#fff' },
  transparentText: { color: 'transparent' },
});
