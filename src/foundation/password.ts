// The form in which the password login sends the typed password: its MD5 digest
// (of the UTF-8 bytes) rearranged as the back end expects.
import { md5 } from './md5';

export function encryptString(text: string | null | undefined): string | null {
  if (!text) return null;
  const hex = md5(text);
  const tail = hex.slice(3).split('').reverse().join('');
  return `${tail}${hex.slice(0, 3)}`.toUpperCase();
}
