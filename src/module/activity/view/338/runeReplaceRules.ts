// Rules of the rune replacements (338, 3338, 1338): the replaced entity type and the cost tier of
// the origin rune's type, from config[0] = [entity type, [tier, ...]], a tier being [_, cost list].
import { RuneLO } from "../../../../config/catalogue/magical.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { BagSources } from "../../../bag/BagSources.js";
import { listOf, num } from "../../base/ActExploreRules.js";

export const RUNE_TYPE: number = EEntityType_Common_Enum.EEntityTypeRune;
export type Triple = [number, number, number];

/** The entity type replaced: config[0][0], a rune when 0 or absent. */
export function entityTypeOf(config: unknown): number {
  return num(listOf(listOf(config)[0])[0]) || RUNE_TYPE;
}

export const runeOf = (uuid: string | undefined): Rune_GameDef_S2C | undefined => (uuid ? BagSources.rune.getRuneByUuid(uuid) : undefined);

/** The `RuneLO` type of a rune code (0 without a row). */
export const runeTypeOf = (code: number | undefined): number => num(code === undefined ? 0 : RuneLO.get(code)?.type);

/** The cost tier: that of the origin rune's type (type − 1), tier 0 without an origin. */
export function tierOf(config: unknown, originUuid: string | undefined): unknown[] {
  const tiers = listOf(listOf(listOf(config)[0])[1]);
  const origin = runeOf(originUuid);
  const index = origin ? runeTypeOf(origin.code) - 1 : 0;
  return listOf(tiers[index]);
}

/** The whole cost list of a tier. */
export function costListOf(tier: unknown[]): Triple[] {
  return listOf(tier[1])
    .filter(Array.isArray)
    .map((t) => [num((t as unknown[])[0]), num((t as unknown[])[1]), num((t as unknown[])[2])] as Triple);
}

/** The replacement request's JSON. */
export function replacementArgs(type: number, uuid: string, code: number): string {
  return JSON.stringify({ type, replacementInfo: [{ uuid, code }] });
}
