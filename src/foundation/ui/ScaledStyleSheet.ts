import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { dp2p } from './WindowMetrics';

export const SIZE_KEYS = [
  'width',
  'height',
  'marginTop',
  'marginBottom',
  'marginHorizontal',
  'marginVertical',
  'marginLeft',
  'marginRight',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'top',
  'right',
  'bottom',
  'left',
  'fontSize',
  'lineHeight',
] as const;

const sizeKeys = new Set<string>(SIZE_KEYS);

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Scales the numeric size keys once through dp2p. It works on a copy, so a
 * style record handed in twice (or shared by two sheets) is never scaled twice.
 */
export const ScaledStyleSheet = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  create<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T {
    const out = { ...styles };
    // The same object seen as plain records: each is replaced by its scaled copy, of the same shape.
    const records: Record<string, object> = out;
    for (const [name, record] of Object.entries(records)) {
      const copy: Record<string, unknown> = { ...record };
      for (const [k, v] of Object.entries(copy)) {
        if (sizeKeys.has(k) && typeof v === 'number') copy[k] = dp2p(v);
      }
      records[name] = copy;
    }
    return StyleSheet.create(out);
  },
};
