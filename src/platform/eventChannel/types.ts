// The app-wide channel on which native modules and screens publish named events
// (DouYin_Resp from the Douyin module, sceneChange, …).
export interface Subscription {
  remove(): void;
}

export type EventHandler = (payload: unknown) => void;

export interface EventChannel {
  addListener(event: string, handler: EventHandler): Subscription;
  emit(event: string, payload?: unknown): void;
}
