import type React from 'react';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppText, WindowMetrics } from '../foundation/ui';
import exceptionImage from '../assets/images/exception.jpg';

/** A static maintenance notice; the header shows nothing, not even a back button. */
export function ExceptionScreen(): React.ReactElement {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null });
  });
  return (
    <View style={styles.page} testID="exception-screen">
      <Image source={exceptionImage} style={[styles.picture, { marginTop: WindowMetrics.height / 4 }]} />
      <AppText style={[styles.text, styles.first]}>系统正在维护中，暂无法访问</AppText>
      <AppText style={styles.text}>请稍后再试</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  picture: { width: 94, height: 94, marginBottom: 30 },
  text: { color: '#c6c6c6' },
  first: { marginBottom: 6 },
});
