export const generatedPath: string;
export function stringLiteral(text: string): string;
export function moduleText(library: string, worker: string, version: string): string;
export function generate(): boolean;
