// The white bar over the top of the assets screen: clear at the top of the
// page, opaque once it has scrolled 150 points.
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Image, View } from 'react-native';
import { AppText, ScaledStyleSheet, Touchable, WindowMetrics } from '../../foundation/ui';
import { Palette } from '../../foundation/Palette';
import { nativeDriver } from '../../platform/animation';
import { openWithStoredUser } from './open';
import { AssetImages } from './images';
import { barOpacity, switchPicture, titleOpacity } from './topBar';
import type { AssetsNavigation } from './types';

export interface AssetsTopBarProps {
  headimg: string;
  ScrollY: number;
  changeVersion: () => void;
  navigation: AssetsNavigation;
}

const FADE_MS = 50;

export function AssetsTopBar({ headimg, ScrollY, changeVersion, navigation }: AssetsTopBarProps): React.ReactElement {
  const [opacity] = useState(() => new Animated.Value(barOpacity(ScrollY)));
  const [titleFade] = useState(() => new Animated.Value(titleOpacity(ScrollY)));

  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: barOpacity(ScrollY), duration: FADE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(titleFade, { toValue: titleOpacity(ScrollY), duration: FADE_MS, useNativeDriver: nativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [ScrollY, opacity, titleFade]);

  const width = WindowMetrics.width;
  const sw = switchPicture(ScrollY);
  const openSetting = (): void => void openWithStoredUser(navigation, '/Setting');
  const withAvatar = headimg !== '';

  return (
    <Animated.View style={[styles.bar, { width, opacity }]} testID="assets-top-bar">
      <View style={styles.statusBand} />
      <View style={styles.row}>
        <Animated.View style={[styles.titleBox, { left: width * 0.45 }, withAvatar ? { opacity: titleFade } : null]} pointerEvents="none">
          <AppText style={styles.title}>资产</AppText>
        </Animated.View>
        <View style={styles.buttons}>
          <Touchable onPress={changeVersion} testID="top-bar-switch" accessibilityLabel={sw.name}>
            <Image source={sw.source} style={styles.round} />
          </Touchable>
          <Touchable onPress={openSetting} testID="top-bar-avatar" accessibilityLabel={withAvatar ? 'avatar' : AssetImages.headImage.name}>
            <Image source={withAvatar ? { uri: headimg } : AssetImages.headImage.source} style={[styles.round, styles.avatar]} />
          </Touchable>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = ScaledStyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, backgroundColor: Palette.white, zIndex: 10 },
  statusBand: { height: 44 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 16 },
  titleBox: { position: 'absolute', top: 0, height: 44, justifyContent: 'center' },
  title: { fontSize: 17, color: Palette.font_leve1, fontWeight: '600' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  round: { width: 24, height: 24, borderRadius: 999 },
  avatar: { marginLeft: 16 },
});
