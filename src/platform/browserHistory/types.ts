// The browser's own back and forward buttons, where there is a browser: the
// web build treats its back button as the phone's back key.

/** What the navigator below the back-key handlers offers. */
export interface HistoryNavigator {
  /** Whether a screen lies below the one shown. */
  canGoBack(): boolean;
  goBack(): void;
  /** The navigator followed a step through the browser's history to a screen it had shown. */
  moved(): void;
}

export interface BrowserHistory {
  /** Query fields every address of the app keeps, as the page was opened with them (the simulated system). */
  keptQuery(): Readonly<Record<string, string>>;
  /**
   * From now on a press of the browser's back button runs the back-key
   * handlers first; one that takes the press keeps the page where it is.
   * Answers the removal.
   */
  install(navigator: HistoryNavigator): () => void;
}
