/**
 * Types for checking the committed native projects against the React Native template. File maps
 * run from relative path to bytes: templateFiles and projectFiles build one each, and differences
 * compares them. judge then matches the result with the entries that readExplained loads.
 */
export interface AppNames {
  name: string;
  displayName: string;
  id: string;
}
export type DifferenceKind = 'changed' | 'added' | 'missing';
export interface Difference {
  file: string;
  kind: DifferenceKind;
  diff?: string;
}
export interface Entry {
  file: string;
  kind: DifferenceKind;
  why: string;
}
export const root: string;
export const app: AppNames;
export const placeholder: { name: string; title: string };
export const explainedPath: string;
export const laidOut: string[];
export function templateDir(): string;
export function renamePath(rel: string, names?: AppNames): string;
export function renameText(text: string, names?: AppNames): string;
export function templateFiles(dir?: string, names?: AppNames): Map<string, Buffer>;
export function projectFiles(dir?: string): Map<string, Buffer>;
export function lineDiff(a: string, b: string, context?: number): string;
export function differences(template: Map<string, Buffer>, project: Map<string, Buffer>): Difference[];
/**
 * Kind and file must both match, so an 'added' entry for a 'changed' file leaves that difference
 * unexplained and is itself stale.
 */
export function judge(
  diffs: Difference[],
  entries: Entry[],
): { unexplained: Difference[]; stale: Entry[]; explained: Array<Difference & { why: string }> };
export function readExplained(file?: string): Entry[];
export function checkProjects(dir?: string, entries?: Entry[]): ReturnType<typeof judge>;
export function layOut(dir: string): void;
