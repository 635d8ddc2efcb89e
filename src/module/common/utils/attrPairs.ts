// Attributes as [type, value] pairs, read alike by every screen that lists them: from an attribute
// list text of a table row, and from a rune record's chosen (combined-in) attributes.
import { jsonOf } from "../../../core/utils/ownMember.js";
import type { Rune_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** The [type, value] pairs of an attribute list text; anything malformed is left out. */
export function attrPairsOf(text: unknown): [number, number][] {
  const list = jsonOf(text);
  if (!Array.isArray(list)) return [];
  const out: [number, number][] = [];
  for (const pair of list) {
    if (!Array.isArray(pair)) continue;
    const [type, value] = pair as unknown[];
    if (typeof type === "number" && Number.isFinite(type) && typeof value === "number" && Number.isFinite(value)) out.push([type, value]);
  }
  return out;
}

/** The chosen attributes of a rune record as [type, value] pairs, in the record's order. */
export function runeChosenAttrs(record: Pick<Rune_GameDef_S2C, "choseAttr"> | null | undefined): [number, number][] {
  const out: [number, number][] = [];
  record?.choseAttr?.foreach((type, value) => {
    out.push([Number(type), Number(value) || 0]);
  });
  return out;
}
