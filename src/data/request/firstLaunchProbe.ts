// Temporary: resolves at once until the probe lands.
let run: Promise<void> | null = null;
export function startIOSFirstLaunchProbe(): Promise<void> {
  run ??= Promise.resolve();
  return run;
}
export function waitForIOSFirstLaunchProbe(): Promise<void> {
  return run ?? Promise.resolve();
}
