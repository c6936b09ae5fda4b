/** Raw settings handed to the app by its build; missing keys take the defaults in src/app/config.ts. */
export type BuildSettings = Partial<Record<string, string>>;
