// The top header that scrolls with the page, the white bar that fades in over
// it as the page scrolls, their three icons and the unread dot.
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Image, ImageBackground, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable } from '../../foundation/ui';
import { getDotStyle1 } from '../../foundation/format';
import { MessageIcon, SearchIcon, UserIcon } from '../icons';
import { HomeImages, heightAt } from '../images';
import { textOrEmpty } from '../productRows';

/**
 * Supplies two headers that share one row of icons: a picture header that lies in the page, and a
 * bar laid over it whose opacity follows the scroll offset. Both pass their props on to the same
 * icon component and add their own colour and test prefix, so sign-in state, unread count and
 * avatar look alike in both. The caller owns the scroll offset and hands it down as a number; the
 * bar turns it into an animated value. An empty user id means signed out and governs the avatar,
 * the unread dot and the login button.
 */
export interface HeaderActions {
  onSearch: () => void;
  onMessage: () => void;
  onUser: () => void;
}

export interface MessageDotProps {
  quantity: number;
  /**
   * Applied last, so it can override the dot's colour and the result of getDotStyle1 as well as
   * place the dot.
   */
  newStyle?: StyleProp<ViewStyle>;
}

/** The unread mark: a plain red dot, whatever the count. */
export function MessageDot({ newStyle }: MessageDotProps): React.ReactElement {
  return <View style={[styles.dot, getDotStyle1(), newStyle]} testID="message-dot" />;
}

interface IconsProps extends HeaderActions {
  userId: string;
  messageCount: number;
  headimg: string;
  /**
   * Tints the drawn icons; a signed-in user's avatar is a picture and ignores it.
   */
  color: string;
  /**
   * Keeps the test ids of the two headers apart, as in top-search and float-search.
   */
  testPrefix: string;
}

/**
 * The dot needs both a user id and a count other than 0. The ternary ends in null because a bare
 * && would hand 0 or an empty string to the view as a child. The last icon has three forms: an
 * outline when signed out, the default head when signed in without a picture, and otherwise the
 * user's picture.
 */
function HeaderIcons({ userId, messageCount, headimg, color, onSearch, onMessage, onUser, testPrefix }: IconsProps): React.ReactElement {
  return (
    <View style={styles.icons}>
      <Touchable style={styles.icon} onPress={onSearch} testID={`${testPrefix}-search`} accessibilityLabel="搜索">
        <SearchIcon color={color} />
      </Touchable>
      <Touchable style={styles.icon} onPress={onMessage} testID={`${testPrefix}-message`} accessibilityLabel="消息">
        <MessageIcon color={color} />
        {userId && messageCount ? <MessageDot quantity={messageCount} newStyle={styles.dotPlace} /> : null}
      </Touchable>
      <Touchable style={styles.icon} onPress={onUser} testID={`${testPrefix}-user`} accessibilityLabel="我的">
        {userId ? (
          <Image
            source={headimg ? { uri: headimg } : HomeImages.defaultHead.source}
            style={styles.avatar}
            testID={`${testPrefix}-avatar`}
          />
        ) : (
          <UserIcon color={color} />
        )}
      </Touchable>
    </View>
  );
}

export interface HomeTopHeaderProps extends HeaderActions {
  userId: string;
  messageCount: number;
  headimg: string;
  sloganName: string;
  windowWidth: number;
  /**
   * Can be reached only while userId is empty, since the login button is not drawn otherwise.
   */
  onLogin: () => void;
}

/**
 * Passes all its props to HeaderIcons, which picks out the ones it needs. The colour and prefix
 * stand after the spread, so they win over anything of the same name in props.
 */
export function HomeTopHeader(props: HomeTopHeaderProps): React.ReactElement {
  const { userId, sloganName, windowWidth, onLogin } = props;
  // Measured once: the picture's size never changes while the header lives.
  const [height] = useState(() => heightAt(HomeImages.headerBg, windowWidth));
  // The icons and the brand row are placed absolutely, so they add nothing to the layout; the
  // explicit width and height alone give the header its size.
  return (
    <ImageBackground source={HomeImages.headerBg.source} style={{ width: windowWidth, height }} resizeMode="cover" testID="home-top-header">
      <View style={styles.topIcons}>
        <HeaderIcons {...props} color="#fff" testPrefix="top" />
      </View>
      <View style={styles.brandRow}>
        <View style={styles.brand}>
          <Image source={HomeImages.logo.source} style={styles.logo} resizeMode="contain" />
          <AppText style={styles.slogan} numberOfLines={1} testID="slogan">
            {textOrEmpty(sloganName)}
          </AppText>
        </View>
        {!userId ? (
          <Touchable style={styles.loginButton} onPress={onLogin} testID="home-login">
            <AppText style={styles.loginText}>注册/登录</AppText>
          </Touchable>
        ) : null}
      </View>
    </ImageBackground>
  );
}

export interface HomeFloatingHeaderProps extends HeaderActions {
  userId: string;
  messageCount: number;
  headimg: string;
  /**
   * The page's offset from its top. Negative values, as in an overscroll bounce, count as 0.
   */
  ScrollY: number;
  windowWidth: number;
}

/** Opacity from the page offset: 0 at the top, fully opaque from 150 on. */
export const FADE_DISTANCE = 150;

/**
 * The offset travels in three steps: from prop to animated value, from that value to an opacity,
 * and from there to the bar's style. The bar stays mounted at opacity 0.
 */
export function HomeFloatingHeader(props: HomeFloatingHeaderProps): React.ReactElement {
  const { ScrollY, windowWidth } = props;
  // The lazy initialiser makes one animated value for the life of the bar; a new one per render
  // would lose the running animation. It begins at the current offset, so a bar mounted on a
  // scrolled page has the right opacity at once.
  const [offset] = useState(() => new Animated.Value(Math.max(0, ScrollY)));
  // Each new offset starts a 50 ms glide from wherever the value now stands, and starting it stops
  // the one before. This smooths the jumps between scroll reports.
  useEffect(() => {
    Animated.timing(offset, { toValue: Math.max(0, ScrollY), duration: 50, useNativeDriver: false }).start();
  }, [ScrollY, offset]);
  // An offset of 75 gives 0.5. Without the clamp, 300 would be carried on to an opacity of 2.
  const opacity = offset.interpolate({ inputRange: [0, FADE_DISTANCE], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.floating, { width: windowWidth, opacity }]} testID="home-floating-header">
      <View style={styles.floatingRow}>
        <Image source={HomeImages.logoDark.source} style={styles.logoSmall} resizeMode="contain" />
        <HeaderIcons {...props} color="#262B33" testPrefix="float" />
      </View>
    </Animated.View>
  );
}

/**
 * The floating bar is 88 high: 44 of padding above a row of 44. Its side padding of 16 matches the
 * right offset of topIcons, so the two icon rows end at the same distance from the screen's edge.
 */
const styles = ScaledStyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginLeft: 18, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.8)' },
  dot: { position: 'absolute', backgroundColor: '#F15353' },
  dotPlace: { top: 0, right: 1 },
  topIcons: { position: 'absolute', top: 48, right: 16 },
  brandRow: { position: 'absolute', top: 96, left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  brand: { flex: 1 },
  logo: { width: 120, height: 28 },
  slogan: { fontSize: 12, color: '#fff', marginTop: 6, opacity: 0.92 },
  loginButton: {
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#fff',
    justifyContent: 'center',
  },
  loginText: { fontSize: 13, color: '#fff' },
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    paddingTop: 44,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  floatingRow: { height: 44, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logoSmall: { width: 94, height: 22 },
});
