// Where a fast entry leads.
/** The H5 path of a fast entry: remark2 between its first "#" and the next one (or its end). */
export function fastEntryPath(remark2: unknown): string | null {
  if (typeof remark2 !== 'string') return null;
  const start = remark2.indexOf('#');
  if (start < 0) return null;
  const rest = remark2.slice(start + 1);
  const end = rest.indexOf('#');
  const path = end < 0 ? rest : rest.slice(0, end);
  return path === '' ? null : path;
}
