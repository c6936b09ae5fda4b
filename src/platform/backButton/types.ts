export interface Subscription {
  remove(): void;
}
/** Returns true when the press was handled and the default action must not run. */
export type BackPressHandler = () => boolean;

export interface BackButton {
  addListener(handler: BackPressHandler): Subscription;
  exitApp(): void;
}
