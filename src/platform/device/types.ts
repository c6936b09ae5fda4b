export interface DeviceInfo {
  /** App version, e.g. "1.0.0". */
  getVersion(): string;
  /** Build number, e.g. "100". */
  getBuildNumber(): string;
  /** Phone model. */
  getModel(): string;
  /** System name, e.g. "Android", "iOS", "HarmonyOS". */
  getSystemName(): string;
  getSystemVersion(): string;
  /**
   * True only when the system says there is no network connection. Phones
   * answer false: their screens' code is in the app, and nothing asks them.
   */
  knowsOffline(): boolean;
}
