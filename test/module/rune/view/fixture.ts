// Rune, suit, recipe and skill rows shared by the decompose and hand book tests.
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { RuneCombineLO, RuneLO, RuneSuitLO } from "../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import { loadTables } from "../../../core/utils/configTables.js";

/**
 * By the rows below, RED is type 1, GREEN type 2 and BLUE type 3, and the digit in the name is the
 * level: `BLUE3` is type 3, level 3.
 */
export const RED1 = 8101;
export const RED2 = 8102;
export const GREEN2 = 8202;
export const BLUE2 = 8302;
export const BLUE3 = 8303;
export const BLUE4 = 8304;
/**
 * The one rune here with a recipe row and a non-empty `cartoon`.
 */
export const FX5 = 8105;

export function loadRuneTables(): void {
  // The rune rows are out of code order, so a test that expects sorted output cannot pass on row
  // order alone. Both ids used in the suits' `skill` lists have a SkillBaseLO row; add one along
  // with any new id.
  loadTables(
    rowsOf(RuneLO, [
      { code: BLUE2, type: 3, level: 2, attr: "[[2,5.5]]", icon: "r8302", name: "蓝符二", color: 3, cartoon: "" },
      { code: RED2, type: 1, level: 2, attr: "[[1,12]]", icon: "r8102", name: "红符二", color: 3, cartoon: "" },
      { code: RED1, type: 1, level: 1, attr: "[[1,10],[3,1.255]]", icon: "r8101", name: "红符一", color: 2, cartoon: "" },
      { code: GREEN2, type: 2, level: 2, attr: "[[4,3]]", icon: "r8202", name: "绿符二", color: 3, cartoon: "" },
      { code: BLUE3, type: 3, level: 3, attr: "[[2,7]]", icon: "r8303", name: "蓝符三", color: 4, cartoon: "" },
      { code: BLUE4, type: 3, level: 4, attr: "[[2,9]]", icon: "r8304", name: "蓝符四", color: 5, cartoon: "" },
      { code: FX5, type: 1, level: 5, attr: "[[1,30]]", icon: "r8105", name: "神符", color: 6, cartoon: "fx8105" },
    ]),
    rowsOf(RuneCombineLO, [{ code: FX5, costsRune: "[]", attrs: "[]", costs: "[]" }]),
    rowsOf(RuneSuitLO, [
      { level: 1, suit: "[2,1,0]", skill: "[9301,9302]" },
      { level: 2, suit: "[1,1,1]", skill: "[9302]" },
    ]),
    rowsOf(SkillBaseLO, [
      { id: 9301, name: "烈焰套", desc: "套装" },
      { id: 9302, name: "寒冰套", desc: "套装" },
    ]),
  );
}

/** The player then holds this rune stack. */
export function hold(uuid: string, code: number, num = 1, heroUuid = "", pos = 0, level?: number): void {
  // The stack goes into the shared `RuneModule.Ins`, so it outlasts this call. By default it is a
  // single rune with no wearer, and an omitted `level` is passed on as undefined.
  RuneModule.Ins.updateRewrdAndCostItem({ uuid, code, num, heroUuid, pos, level }, false);
}
