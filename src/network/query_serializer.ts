/**
 * The query text of a request map. axios' own encoding drops nulls and writes lists as "k[]=", so:
 * keys in map order, a list repeats its key once per element (an empty list adds nothing), a null
 * is the bare key without "=", booleans are "true"/"false"; undefined entries are left out.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  const pair = (key: string, value: unknown) => parts.push(`${key}=${encodeURIComponent(String(value))}`);
  for (const [k, v] of Object.entries(params)) {
    const key = encodeURIComponent(k);
    if (v === undefined) continue;
    if (v === null) parts.push(key);
    else if (Array.isArray(v)) for (const e of v) pair(key, e);
    else pair(key, v);
  }
  return parts.join('&');
}
