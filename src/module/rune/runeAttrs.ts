// A rune record's chosen (combined-in) attributes, read alike by every screen that lists them.

import type { Rune_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

/** The chosen attributes of a record as [type, value] pairs, in the record's order. */
export function runeChosenAttrs(record: Pick<Rune_GameDef_S2C, "choseAttr"> | null | undefined): [number, number][] {
  const out: [number, number][] = [];
  record?.choseAttr?.foreach((type, value) => {
    out.push([Number(type), Number(value) || 0]);
  });
  return out;
}
