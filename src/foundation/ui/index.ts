// The screen primitives every screen area draws with.
export { AppText } from './AppText';
export { Touchable, useOneAction, useOneTap, type TouchableProps } from './Touchable';
export { openOnce, opensHeld, screenShown, OPEN_HOLD_MS } from './oneTap';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { useLatest } from './useLatest';
export { LoadingView } from './LoadingView';
export {
  FailureKindContext,
  FailureView,
  NETWORK_FAILURE_TEXT,
  RETRY_TEXT,
  SERVICE_FAILURE_TEXT,
  type FailureViewProps,
} from './FailureView';
export { ScaledStyleSheet, SIZE_KEYS } from './ScaledStyleSheet';
export { WindowMetrics, dp2p, DESIGN_WIDTH } from './WindowMetrics';
