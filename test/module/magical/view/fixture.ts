// Artifact tables and records shared by the artifact screen tests.
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { MagicalLO, MagicalReformStarLO, MagicalUpgradeLO, MagicalUpstarLO } from "../../../../src/config/catalogue/magical.js";
import { rowsOf, type TableRows } from "../../../../src/config/writer/index.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import { MagicalUtil } from "../../../../src/module/magical/utils/MagicalUtil.js";
import type { Magical_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { loadTables } from "../../../core/utils/configTables.js";

export const ATK = 1;
export const RED_A = 9101;
export const RED_B = 9102;
export const ORANGE = 9103;
export const EXP_ITEM = 9201;

/**
 * Loads the base tables together with the extra ones a test passes. Types 2 and 3 separate
 * wearable artifacts from the experience one, and colours 6 and 5 are Red and Orange. Only RED_A
 * has upgrade rows, so attribute values are tested on it.
 */
export function loadMagicalTables(...more: TableRows[]): void {
  loadTables(
    rowsOf(MagicalLO, [
      { code: RED_A, name: "红神器甲", desc: "甲", color: 6, type: 2 },
      { code: RED_B, name: "红神器乙", desc: "乙", color: 6, type: 2 },
      { code: ORANGE, name: "橙神器", desc: "橙", color: 5, type: 2 },
      { code: EXP_ITEM, name: "经验", desc: "经验", color: 3, type: 3 },
    ]),
    rowsOf(MagicalUpgradeLO, [
      { code: RED_A, level: 1, exp: 100, attr: `[[${ATK},1000]]` },
      { code: RED_A, level: 2, exp: 200, attr: `[[${ATK},2000]]` },
    ]),
    rowsOf(MagicalUpstarLO, [
      { code: 11, level: 1, attr: `[[${ATK},150]]`, skill: 0 },
      { code: 12, level: 1, attr: "", skill: 901 },
    ]),
    rowsOf(SkillBaseLO, [{ id: 901, name: "烈焰", desc: "造成伤害" }]),
    rowsOf(MagicalReformStarLO, [
      { id: 0, attr: 0 },
      { id: 1, attr: 20 },
    ]),
    ...more,
  );
  // Runs after the load so that later lookups work from the new tables and not from rows cached
  // for an earlier test.
  MagicalUtil.clearCache();
}

/**
 * The defaults give an unworn, already trained artifact at level 1. Values in over win because
 * they are spread last; entry and the reform fields stay undefined unless given.
 */
export const magical = (uuid: string, code: number, over: Partial<Magical_GameDef_S2C> = {}): Magical_GameDef_S2C =>
  ({ uuid, code, level: 1, starLevel: 0, heroUuid: "", num: 1, isInit: false, ...over }) as Magical_GameDef_S2C;

/**
 * Keys are line positions counted from 1, so entries([12, 1], [11, 1]) puts id 12 at position 1
 * and id 11 at position 2, both revealed.
 */
export const entries = (...list: [number, number][]): Magical_GameDef_S2C["entry"] => {
  const d = new Dictionary<number, object>();
  list.forEach(([id, level], i) => d.setValue(i + 1, { id, level, isShow: true }));
  return d as unknown as Magical_GameDef_S2C["entry"];
};

/**
 * Adds records one at a time; a record with a known uuid replaces the earlier one, and open panels
 * hear about it.
 */
export function hold(...records: Magical_GameDef_S2C[]): void {
  for (const r of records) MagicalModule.Ins.addOrUpdateMagical(r);
}
