// The browser stand-ins' files: pictures made by the capture stand-in, kept in
// memory by the path they were given, so the gallery stand-in can save them.
const files = new Map<string, Blob>();
let counter = 0;

function bare(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

export const webFiles = {
  put(blob: Blob, extension: string): string {
    const path = `/movani-web/capture/${Date.now()}-${++counter}.${extension}`;
    files.set(path, blob);
    return path;
  },
  get(path: string): Blob | undefined {
    return files.get(bare(path));
  },
  remove(path: string): void {
    files.delete(bare(path));
  },
  /** Every path kept. */
  paths(): string[] {
    return [...files.keys()];
  },
};
