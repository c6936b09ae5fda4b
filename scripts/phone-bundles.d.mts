export const outputs: Record<'android' | 'ios', { bundle: string; assets: string }>;
export function demoSecrets(settings: Record<string, unknown>): Array<[key: string, value: string]>;
export function secretsIn(bytes: Uint8Array, secrets: Array<[key: string, value: string]>): string[];
export function hermesc(): string;
