// What the rune decompose panels send and list.
import { RuneLO } from "../../../../config/catalogue/magical.js";
import { List } from "../../../../extension/basecore/List.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Decompose_Decompose_C2S } from "../../../../proxy/proto/DecomposeProto.js";
import type { Rune_GameDef_S2C, SReward_GameDef_S2C, UuidCostInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { EntityRecord } from "../../../common/entity/EntityRecord.js";

/** Runes above this level are never decomposed in bulk. */
export const RESOLVE_MAX_LEVEL = 3;

/** Level tab texts of the bulk panel: all, then one per level. */
export const RESOLVE_LEVEL_TABS = ["All", "1", "2", "3"] as const;
export const RESOLVE_LEVEL_TAB_BG = "rune/ui/fuwen_icon_lbxk2";
/** Colour tab icons by tab index: all, red, green, blue. */
export const RESOLVE_COLOR_TAB_ICONS = [
  "rune/ui/fuwen_btn_all",
  "rune/ui/fuwen_btn_hong",
  "rune/ui/fuwen_btn_lv",
  "rune/ui/fuwen_btn_lan",
] as const;

/** One decomposition (or its preview) of rune stacks; the other kinds stay unset. */
export function runeDecomposeMsg(stacks: readonly UuidCostInfo_GameDef_S2C[]): Decompose_Decompose_C2S {
  return {
    type: EEntityType_Common_Enum.EEntityTypeRune,
    runeUuids: List.fromArray(stacks.map(({ uuid, num }) => ({ uuid, num }))),
  };
}

/** The rune's level: the record's, else its table row's. */
function levelOf(r: Rune_GameDef_S2C): number {
  // mended: a record that leaves its level out would count as level 0 and pass every level tab
  return r.level || (RuneLO.get(r.code ?? 0)?.level ?? 0);
}

/**
 * The bag runes the bulk panel decomposes, each whole: no worn rune, none above level 3; level
 * tab k keeps level k (0 every level up to 3), colour tab k keeps type k (0 every type).
 */
export function runeResolveStacks(runes: Iterable<Rune_GameDef_S2C>, levelIndex: number, colorIndex: number): UuidCostInfo_GameDef_S2C[] {
  const out: UuidCostInfo_GameDef_S2C[] = [];
  for (const r of runes) {
    if (!r.uuid || r.heroUuid) continue;
    const level = levelOf(r);
    if (level > RESOLVE_MAX_LEVEL || (levelIndex !== 0 && level !== levelIndex)) continue;
    if (colorIndex !== 0 && RuneLO.get(r.code ?? 0)?.type !== colorIndex) continue;
    const num = r.num ?? 1;
    if (num > 0) out.push({ uuid: r.uuid, num });
  }
  return out;
}

/** The previewed rewards as plain entity records, in reply order. */
export function previewRecords(rewards: ArrayLike<SReward_GameDef_S2C | null | undefined> | null | undefined): EntityRecord[] {
  return Array.from(rewards ?? [], (r) => ({ type: r?.type ?? 0, code: r?.code ?? 0, num: r?.num ?? 0 }));
}
