// The screen primitives every screen area draws with.
export { AppText } from './AppText';
export { Touchable } from './Touchable';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { LoadingView } from './LoadingView';
export { FailureKindContext, FailureView, NETWORK_FAILURE_TEXT, RETRY_TEXT, SERVICE_FAILURE_TEXT, type FailureViewProps } from './FailureView';
export { ScaledStyleSheet, SIZE_KEYS } from './ScaledStyleSheet';
export { WindowMetrics, dp2p, DESIGN_WIDTH } from './WindowMetrics';
