// Alert dialogs: a title, an optional message and its buttons.
// Phone binding: the platform's own alert dialog.
import { Alert } from 'react-native';
import { DEFAULT_BUTTON_TEXT, type AlertFn } from './types';

export type { AlertButton, AlertButtonStyle, AlertFn } from './types';

export const alert: AlertFn = (title, message, buttons) => {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
  Alert.alert(
    title,
    message,
    list.map((b) => ({ ...b })),
  );
};
