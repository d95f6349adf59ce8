/**
 * Object references in gateway answers.
 *
 * The gateway sends an object once and marks it with its own id under "@id"; every further
 * occurrence of the same object is a reference: an object whose only member is "@ref", holding
 * that id as text. A few members (`bankAccount`, `item`, `costCentre`) arrive as bare ids instead;
 * `updateRefs` turns those into references first, then `decode` replaces every reference by the
 * object it names.
 */

const ID = '@id';
const REF = '@ref';

/** Members that may arrive as a bare id in place of a reference object. */
const BARE_ID_MEMBERS: readonly string[] = ['bankAccount', 'item', 'costCentre'];

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isReference(value: unknown): value is { [REF]: unknown } {
  return isObject(value) && Object.keys(value).length === 1 && REF in value;
}

/**
 * A deep copy of `data` in which each `bankAccount`, `item` and `costCentre` holding a bare id
 * (neither null nor an object) has become a reference to that id. Everything else is copied as it is.
 */
export function updateRefs(data: unknown): unknown {
  if (Array.isArray(data)) {
    return data.map((entry) => updateRefs(entry));
  }
  if (!isObject(data)) {
    return data;
  }
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(data)) {
    if (BARE_ID_MEMBERS.includes(key) && value !== null && value !== undefined && typeof value !== 'object') {
      copy[key] = { [REF]: String(value) };
    } else {
      copy[key] = updateRefs(value);
    }
  }
  return copy;
}

/**
 * `data` with every reference replaced by the object of the same answer that carries its id.
 * A body without references comes back unchanged; a reference to an id that the answer does
 * not hold stays as it is. Objects may appear after their first reference, and cycles are kept.
 * Works in place on `data`, which is the copy that `updateRefs` made.
 */
export function decode<T = unknown>(data: T): T {
  if (!containsReference(data, new Set())) {
    return data;
  }
  const byId = new Map<string, JsonObject>();
  collectIds(data, byId, new Set());
  return resolve(data, byId, new Set()) as T;
}

function containsReference(value: unknown, seen: Set<object>): boolean {
  if (typeof value !== 'object' || value === null || seen.has(value)) {
    return false;
  }
  seen.add(value);
  if (isReference(value)) {
    return true;
  }
  const children = Array.isArray(value) ? value : Object.values(value);
  return children.some((child) => containsReference(child, seen));
}

function collectIds(value: unknown, byId: Map<string, JsonObject>, seen: Set<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) {
    return;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((entry) => collectIds(entry, byId, seen));
    return;
  }
  const id = (value as JsonObject)[ID];
  if (id !== undefined && id !== null && !byId.has(String(id))) {
    byId.set(String(id), value as JsonObject);
  }
  Object.values(value).forEach((child) => collectIds(child, byId, seen));
}

/** Replaces references in place of the (already copied) answer data. */
function resolve(value: unknown, byId: Map<string, JsonObject>, done: Set<object>): unknown {
  if (isReference(value)) {
    const target = byId.get(String(value[REF]));
    if (target === undefined) {
      return value;
    }
    resolve(target, byId, done);
    return target;
  }
  if (typeof value !== 'object' || value === null || done.has(value)) {
    return value;
  }
  done.add(value);
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      value[index] = resolve(value[index], byId, done);
    }
  } else {
    const record = value as JsonObject;
    for (const key of Object.keys(record)) {
      record[key] = resolve(record[key], byId, done);
    }
  }
  return value;
}
