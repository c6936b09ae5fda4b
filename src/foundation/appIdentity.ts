import { UNIVERSAL_LINK } from './config';

export const appIdentity = { name: 'movani', displayName: 'movani' } as const;

export function geUniversalLink(): string {
  return UNIVERSAL_LINK;
}
