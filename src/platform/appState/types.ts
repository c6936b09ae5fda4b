// The app's foreground and background state.
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateSource {
  current(): AppStateName;
  /** Called with the new state on every change. */
  addChangeListener(listener: (state: AppStateName) => void): AppStateSubscription;
}
