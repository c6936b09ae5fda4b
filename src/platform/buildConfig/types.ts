/** Raw settings by key, as the build hands them in; a missing key is missing, never a default. */
export type BuildSettings = Partial<Record<string, string>>;
