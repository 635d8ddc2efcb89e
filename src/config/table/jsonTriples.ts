// Entity triples held in JSON text cells: "[[type, code, count], …]".

import { tripleList, type Triple } from "./jsonListCells.js";

/** An entity triple [entity type, code, count]. */
export type EntityTriple = Triple;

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
  const list = tripleList(v);
  return list ? [...list] : undefined;
}
