// The UI kit's overlay layer, where toasts, alerts and sheets are drawn.
// Phone host of the UI kit's overlay layer (toasts, alerts, sheets): drawn
// above the app's screens, inside the app's own view tree.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useOverlayEntries } from './store';

export { overlay, type OverlayEntry } from './store';

export function OverlayHost(): React.ReactElement | null {
  const list = useOverlayEntries();
  if (list.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {list.map((e) => (
        <React.Fragment key={e.key}>{e.node}</React.Fragment>
      ))}
    </View>
  );
}

/** The UI kit's provider: the app, with the overlay layer above it. */
export function UIKitProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <OverlayHost />
    </View>
  );
}
