// Render errors stop at the screen they happen in: that screen shows a failure
// page in the exception screen's look, with a way to try again (a fresh mount)
// and, where there is somewhere to go, a way back; the tabs and the other
// screens keep working. The root has one too, for a throw outside any screen.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { NETWORK_FAILURE_TEXT } from '../foundation/failureTexts';
import { Palette } from '../foundation/Palette';
import { AppText, Touchable, WindowMetrics } from '../foundation/ui';
import exceptionImage from '../assets/images/exception.jpg';
import { ScreenCodeError } from './lazyScreen';

export const RENDER_FAILURE_TEXT = '页面暂时无法显示';
export const RENDER_FAILURE_HINT = '请稍后再试';

/** The failure page's two lines: a screen whose code did not arrive over a network that is down says so. */
export function failureLines(error: Error): [string, string] {
  return error instanceof ScreenCodeError && error.networkDown
    ? [RENDER_FAILURE_TEXT, NETWORK_FAILURE_TEXT]
    : [RENDER_FAILURE_TEXT, RENDER_FAILURE_HINT];
}

export interface ErrorBoundaryProps {
  /** Named in the console line: the route, or "root". */
  name: string;
  /** Asked when the failure shows; without it there is no back button. */
  canGoBack?: () => boolean;
  onBack?: () => void;
  children?: React.ReactNode;
}

interface BoundaryState {
  error: Error | null;
  /** Bumped by a retry, so the screen mounts afresh. */
  attempt: number;
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(typeof thrown === 'string' ? thrown : 'render failed');
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(thrown: unknown): Partial<BoundaryState> {
    return { error: asError(thrown) };
  }

  override componentDidCatch(thrown: unknown, info: React.ErrorInfo): void {
    const error = asError(thrown);
    // The stack says where; the component stack says under which screen parts.
    console.error(`[screen] ${this.props.name} failed to render: ${error.stack ?? error.message}${info.componentStack ?? ''}`);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): React.ReactNode {
    if (this.state.error) {
      const { canGoBack, onBack } = this.props;
      const back = onBack && (canGoBack?.() ?? true) ? onBack : undefined;
      return <RenderFailure lines={failureLines(this.state.error)} onRetry={this.retry} onBack={back} />;
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

function RenderFailure({
  lines,
  onRetry,
  onBack,
}: {
  lines: [string, string];
  onRetry: () => void;
  onBack?: () => void;
}): React.ReactElement {
  return (
    <View style={styles.page} testID="render-failure">
      <Image source={exceptionImage} style={[styles.picture, { marginTop: WindowMetrics.height / 4 }]} />
      <AppText style={[styles.text, styles.first]} testID="render-failure-text">
        {lines[0]}
      </AppText>
      <AppText style={styles.hint} testID="render-failure-hint">
        {lines[1]}
      </AppText>
      <View style={styles.actions}>
        <Touchable onPress={onRetry} accessibilityRole="button" testID="render-failure-retry" style={styles.button}>
          <AppText style={styles.buttonText}>重试</AppText>
        </Touchable>
        {onBack ? (
          <Touchable onPress={onBack} accessibilityRole="button" testID="render-failure-back" style={styles.button}>
            <AppText style={styles.buttonText}>返回</AppText>
          </Touchable>
        ) : null}
      </View>
    </View>
  );
}

// The page's texts keep a contrast of at least 4.5:1 on its white (the
// maintenance screen's pale grey does not), so the reason can be read.
export const FAILURE_PAGE_COLOURS = { background: '#ffffff', text: Palette.font_leve1, hint: '#5F6677' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FAILURE_PAGE_COLOURS.background, alignItems: 'center' },
  picture: { width: 94, height: 94, marginBottom: 30 },
  text: { color: FAILURE_PAGE_COLOURS.text },
  hint: { color: FAILURE_PAGE_COLOURS.hint, paddingHorizontal: 24, textAlign: 'center' },
  first: { marginBottom: 6 },
  actions: { flexDirection: 'row', marginTop: 20 },
  button: {
    minWidth: 80,
    height: 30,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#c6c6c6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: FAILURE_PAGE_COLOURS.hint, fontSize: 13 },
});

interface LayoutArgs {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: React.ReactElement;
}

/** A navigator's screenLayout: every screen of it inside its own boundary. */
export function boundedScreen({ route, navigation, children }: LayoutArgs): React.ReactElement {
  return (
    <ErrorBoundary name={route.name} canGoBack={() => navigation.canGoBack()} onBack={() => navigation.goBack()}>
      {children}
    </ErrorBoundary>
  );
}
