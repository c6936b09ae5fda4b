import type React from 'react';
import { WebContainer, type WebContainerProps } from './WebContainer';

/** Route TranslucentWeb: the same container, full-screen in the safe area, without header, error view or sheets. */
export function TranslucentWebScreen(props: WebContainerProps): React.ReactElement {
  return <WebContainer {...props} variant="translucent" />;
}
