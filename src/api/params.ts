/** Encodes parameters for a query string or a form body: lists repeat their key, maps use key[sub]. */
export function encodeParams(params: Record<string, unknown>): string {
  const out = new URLSearchParams();
  const add = (key: string, value: unknown): void => {
    if (value === undefined || value === null) out.append(key, '');
    else if (Array.isArray(value)) for (const v of value) add(key, v);
    else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) add(`${key}[${k}]`, v);
    } else out.append(key, String(value));
  };
  for (const [k, v] of Object.entries(params)) add(k, v);
  return out.toString();
}
