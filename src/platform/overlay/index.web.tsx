// Browser host of the UI kit's overlay layer. react-native-web draws each
// Modal in a fixed layer of its own at the end of the body (z-index 9999), so
// an overlay inside the app's view tree would sit beneath every open modal:
// alerts dimmed and untappable, toasts hidden. The entries are drawn in one
// fixed layer of the body above those.
import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useOverlayEntries } from './store';

export { overlay, type OverlayEntry } from './store';

/** Above react-native-web's modal layers. */
export const OVERLAY_Z_INDEX = 10000;
const LAYER_ID = 'movani-overlay';

function layerElement(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const found = document.getElementById(LAYER_ID);
  if (found) return found;
  const el = document.createElement('div');
  el.id = LAYER_ID;
  // Touches pass through wherever no entry is drawn.
  Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: String(OVERLAY_Z_INDEX), pointerEvents: 'none', display: 'flex' });
  document.body.appendChild(el);
  return el;
}

export function OverlayHost(): React.ReactElement | null {
  const list = useOverlayEntries();
  const layer = layerElement();
  if (list.length === 0 || !layer) return null;
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-layer">
      {list.map((e) => (
        <React.Fragment key={e.key}>{e.node}</React.Fragment>
      ))}
    </View>,
    layer,
  );
}

/** The UI kit's provider: the app, with the overlay layer above it and above every modal. */
export function UIKitProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <OverlayHost />
    </View>
  );
}
