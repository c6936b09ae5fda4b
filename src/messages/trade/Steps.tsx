// Progress steps side by side: the container numbers its steps by position and
// tells each whether it has a left and right neighbour and whether it is reached.
import React from 'react';
import { View } from 'react-native';
import { Palette } from '../../foundation/Palette';
import { AppText, ScaledStyleSheet } from '../../foundation/ui';
import { GradientView } from '../../platform/gradient';

export interface StepProps {
  title?: string;
  description?: string;
  showLeft?: boolean;
  showRight?: boolean;
  hilight?: boolean;
}

export interface Step5Props extends Omit<StepProps, 'title'> {
  index?: number | string;
}

export interface StepsProps {
  current: number;
  children?: React.ReactNode;
}

/** Lays out the steps in equal shares and hands each its neighbours and highlight. */
export function Steps({ current, children }: StepsProps): React.ReactElement {
  const list = React.Children.toArray(children).filter(React.isValidElement) as React.ReactElement<StepProps>[];
  return (
    <View style={styles.row} testID="steps">
      {list.map((child, i) =>
        React.cloneElement(child, {
          key: i,
          showLeft: i > 0,
          showRight: i < list.length - 1,
          hilight: current >= i,
        }),
      )}
    </View>
  );
}

function Halves({
  showLeft,
  showRight,
  color,
  style,
}: {
  showLeft?: boolean;
  showRight?: boolean;
  color: string;
  style?: object;
}): React.ReactElement {
  return (
    <View style={[styles.halves, style]}>
      <View style={[styles.half, { backgroundColor: showLeft ? color : Palette.white }]} />
      <View style={[styles.half, { backgroundColor: showRight ? color : Palette.white }]} />
    </View>
  );
}

export function Step({ title, description, showLeft, showRight }: StepProps): React.ReactElement {
  return (
    <View style={styles.step}>
      <AppText style={styles.title14}>{title}</AppText>
      <AppText style={styles.desc12}>{description}</AppText>
      <View style={styles.lineBox}>
        <Halves showLeft={showLeft} showRight={showRight} color={Palette.primary} />
        <View style={[styles.dot, styles.hollowPrimary]} />
      </View>
    </View>
  );
}

export function Step2({ title, description, showLeft, showRight }: StepProps): React.ReactElement {
  return (
    <View style={styles.step}>
      <View style={styles.circleBox}>
        <Halves showLeft={showLeft} showRight={showRight} color={Palette.lightSeparator} style={styles.circleLine} />
        <View style={styles.bigCircle}>
          <AppText style={styles.desc12}>{description}</AppText>
        </View>
      </View>
      <AppText style={styles.title14}>{title}</AppText>
    </View>
  );
}

export function Step3({ title, description, showLeft, showRight, hilight }: StepProps): React.ReactElement {
  const lineColor = hilight ? Palette.primary : Palette.font_leve3;
  return (
    <View style={styles.step} testID={hilight ? 'step-reached' : 'step'}>
      <View style={styles.lineBox}>
        <Halves showLeft={showLeft} showRight={showRight} color={lineColor} />
        <View style={[styles.dot, hilight ? styles.filledPrimary : styles.hollowGrey]} />
      </View>
      <AppText style={[styles.title14, { color: hilight ? Palette.font_leve1 : Palette.font_leve2 }]}>{title}</AppText>
      <AppText style={styles.date} numberOfLines={1}>
        {description}
      </AppText>
    </View>
  );
}

export function Step4({ title, description, showLeft, showRight }: StepProps): React.ReactElement {
  return (
    <View style={styles.step}>
      <View style={styles.lineBox}>
        <Halves showLeft={showLeft} showRight={showRight} color={Palette.primary} />
        <View style={styles.smallDot} />
      </View>
      <AppText style={styles.title14}>{title}</AppText>
      <AppText style={styles.desc12}>{description}</AppText>
    </View>
  );
}

export function Step5({ index, description, showLeft, showRight }: Step5Props): React.ReactElement {
  return (
    <View style={styles.step}>
      <View style={styles.circleBox28}>
        <Halves showLeft={showLeft} showRight={showRight} color={Palette.primary} style={styles.circleLine28} />
        <GradientView colors={['#FA921E', '#F2590D']} style={styles.indexCircle}>
          <AppText style={styles.index}>{index}</AppText>
        </GradientView>
      </View>
      <AppText style={styles.desc12}>{description}</AppText>
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { flex: 1, alignItems: 'center' },
  lineBox: { alignSelf: 'stretch', height: 10, justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  halves: { position: 'absolute', top: 4.5, left: 0, right: 0, flexDirection: 'row', height: 1 },
  half: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  hollowPrimary: { backgroundColor: Palette.white, borderColor: Palette.primary },
  hollowGrey: { backgroundColor: Palette.white, borderColor: Palette.font_leve3 },
  filledPrimary: { backgroundColor: Palette.primary, borderColor: Palette.primary },
  smallDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.primary },
  title14: { fontSize: 14, color: Palette.font_leve1 },
  desc12: { fontSize: 12, color: Palette.font_leve2 },
  date: { marginTop: 4, fontSize: 12, lineHeight: 16, height: 16, color: Palette.font_leve2 },
  circleBox: { alignSelf: 'stretch', height: 46, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  circleLine: { top: 22.5 },
  bigCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Palette.lightSeparator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleBox28: { alignSelf: 'stretch', height: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  circleLine28: { top: 13.5 },
  indexCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  index: { fontSize: 16, color: Palette.white },
});
