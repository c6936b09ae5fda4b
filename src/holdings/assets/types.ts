// What the assets tab's parts need of the navigation object.
import type { AssetsVersion, HoldStatus } from '../../foundation/storage';

export interface AssetsNavigation {
  navigate(name: 'WebView', params: { url: string }): void;
  dispatch(action: { type: string; payload?: object }): void;
  addListener(event: 'focus', callback: () => void): () => void;
  isFocused(): boolean;
}

export type { AssetsVersion, HoldStatus };
