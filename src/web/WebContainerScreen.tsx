import type React from 'react';
import { WebContainer, type WebContainerProps } from './WebContainer';

/** Route WebView: an H5 page under the container's own header. */
export function WebContainerScreen(props: WebContainerProps): React.ReactElement {
  return <WebContainer {...props} variant="main" />;
}
