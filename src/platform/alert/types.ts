// A plain system-style alert: a title, an optional message and its buttons.
export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

/** Without buttons the alert has one "确定" button that only closes it. */
export type AlertFn = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

export const DEFAULT_BUTTON_TEXT = '确定';
