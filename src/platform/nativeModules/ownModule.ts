// The app's own native modules are looked up when first needed and the
// outcome is kept for the run. A build without one gets a single console
// warning; every call then answers as the browser stand-in does for a missing
// module, and nothing throws at start-up.
import { rememberedLookup } from './bridges';

export function ownModule<T>(name: string, lookup: () => T | null | undefined): () => T | undefined {
  return rememberedLookup(() => {
    let found: T | null | undefined;
    try {
      found = lookup();
    } catch {
      found = undefined;
    }
    if (found == null) {
      console.warn(`[native] ${name} is not in this build; its features answer as unavailable`);
      return undefined;
    }
    return found;
  });
}
