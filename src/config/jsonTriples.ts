// Entity triples held in JSON text cells: "[[type, code, count], …]".

/** An entity triple [entity type, code, count]. */
export type EntityTriple = readonly [number, number, number];

const isTriple = (v: unknown): v is EntityTriple =>
  Array.isArray(v) && v.length === 3 && v.every((n) => typeof n === "number" && Number.isFinite(n));

/**
 * The triples of a JSON text: an empty text, "null" and "[]" give none; undefined when the
 * text is not JSON, not an array, or holds an element that is not a triple.
 */
export function readTriples(text: string): EntityTriple[] | undefined {
  if (text.trim() === "") return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (v === null) return [];
  if (!Array.isArray(v) || !v.every(isTriple)) return undefined;
  return v.map((t) => Object.freeze([t[0], t[1], t[2]] as const));
}
