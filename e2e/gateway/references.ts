/** Members that the gateway sends as a bare id when the object they name appears earlier in the answer. */
const BARE_ID_MEMBERS = new Set(['item', 'bankAccount', 'costCentre']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** One text per distinct object, independent of member order. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The answer as an object-graph encoder writes it: every object that occurs more than once is
 * written in full at its first place with an "@id", and at every later place as {"@ref": id};
 * a later place under `item`, `bankAccount` or `costCentre` gets the bare id (a number) instead.
 * Objects with fewer than two members are left as they are.
 */
export function withReferences(body: unknown): unknown {
  const counts = new Map<string, number>();
  const count = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(count);
    if (!isRecord(value)) return;
    if (Object.keys(value).length >= 2) {
      const key = canonical(value);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    Object.values(value).forEach(count);
  };
  count(body);

  const ids = new Map<string, number>();
  let next = 1;
  const encode = (value: unknown, member?: string): Json => {
    if (Array.isArray(value)) return value.map((entry) => encode(entry));
    if (!isRecord(value)) return (value ?? null) as Json;
    const key = Object.keys(value).length >= 2 ? canonical(value) : '';
    const repeated = key !== '' && (counts.get(key) ?? 0) > 1;
    if (repeated && ids.has(key)) {
      const id = ids.get(key) as number;
      return member && BARE_ID_MEMBERS.has(member) ? id : { '@ref': String(id) };
    }
    const out: { [key: string]: Json } = {};
    if (repeated) {
      ids.set(key, next);
      out['@id'] = String(next++);
    }
    for (const [name, entry] of Object.entries(value)) out[name] = encode(entry, name);
    return out;
  };
  return encode(body);
}
