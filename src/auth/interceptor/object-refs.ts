/**
 * Object references in gateway answers.
 *
 * The gateway sends an object once and marks it with its own id under "@id"; every further
 * occurrence of the same object is a reference: an object whose only member is "@ref", holding
 * that id as text. A few members (`bankAccount`, `item`, `costCentre`) arrive as bare ids instead;
 * `updateRefs` turns those into references (in a copy), then `decode` replaces every reference by
 * the object it names. `resolveReferences` does both in place in one walk, which is what answers
 * go through: no copy of a large answer is made.
 */

const ID = '@id';
const REF = '@ref';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    if (isBareIdMember(key) && value !== null && value !== undefined && typeof value !== 'object') {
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
 * Works in place on `data`.
 */
export function decode<T = unknown>(data: T): T {
  return resolveInPlace(data, false);
}

/**
 * What `decode(updateRefs(data))` gives, made in place in one walk over `data` and without a
 * copy: bare ids under `bankAccount`, `item` and `costCentre` and every reference become the object
 * they name; a bare id that names no object of the answer becomes a reference to it, and a
 * reference to an unknown id stays as it is. `data` is an answer as read from JSON text (a tree,
 * without objects shared between places), which is what it is afterwards no longer.
 */
export function resolveReferences<T = unknown>(data: T): T {
  return resolveInPlace(data, true);
}

type Holder = JsonObject | unknown[];

function resolveInPlace<T>(data: T, bareIds: boolean): T {
  if (typeof data !== 'object' || data === null) {
    return data;
  }
  const byId = new Map<string, object>();
  // Places whose object had not been seen yet when the walk passed them: filled in at the end.
  const laterHolders: Holder[] = [];
  const laterKeys: (string | number)[] = [];
  const laterIds: string[] = [];
  const laterBare: boolean[] = [];

  const place = (holder: Holder, key: string | number, id: string, bare: boolean): void => {
    const target = byId.get(id);
    if (target !== undefined) {
      (holder as JsonObject)[key as string] = target;
    } else {
      laterHolders.push(holder);
      laterKeys.push(key);
      laterIds.push(id);
      laterBare.push(bare);
    }
  };

  const walk = (node: Holder): void => {
    if (Array.isArray(node)) {
      for (let index = 0; index < node.length; index++) {
        const value = node[index];
        if (typeof value === 'object' && value !== null) {
          const ref = (value as JsonObject)[REF];
          if (ref !== undefined && isOnlyReference(value as JsonObject)) {
            place(node, index, String(ref), false);
          } else {
            walk(value as Holder);
          }
        }
      }
      return;
    }
    const id = node[ID];
    if (id !== undefined && id !== null) {
      const text = String(id);
      if (!byId.has(text)) {
        byId.set(text, node);
      }
    }
    for (const key in node) {
      const value = node[key];
      if (typeof value === 'object') {
        if (value === null) {
          continue;
        }
        const ref = (value as JsonObject)[REF];
        if (ref !== undefined && isOnlyReference(value as JsonObject)) {
          place(node, key, String(ref), false);
        } else {
          walk(value as Holder);
        }
      } else if (bareIds && value !== undefined && isBareIdMember(key)) {
        place(node, key, String(value), true);
      }
    }
  };

  walk(data as Holder);
  for (let at = 0; at < laterHolders.length; at++) {
    const target = byId.get(laterIds[at]);
    if (target !== undefined) {
      (laterHolders[at] as JsonObject)[laterKeys[at] as string] = target;
    } else if (laterBare[at]) {
      (laterHolders[at] as JsonObject)[laterKeys[at] as string] = { [REF]: laterIds[at] };
    }
  }
  return data;
}

/** Members that may arrive as a bare id in place of a reference object. */
function isBareIdMember(key: string): boolean {
  return key === 'item' || key === 'bankAccount' || key === 'costCentre';
}

/** True for an object whose only member is "@ref" (the caller has seen that member). */
function isOnlyReference(value: JsonObject): boolean {
  let members = 0;
  for (const key in value) {
    if (Object.hasOwn(value, key) && ++members > 1) {
      return false;
    }
  }
  return members === 1;
}
