// Rune tables for the rune tab tests: red runes 1101 (level 1), 1102 (2), 1103 (3), a green 1201
// (1) and an animated red 1199; slots 1 and 2 open after stage 10 (red, green), 3 and 4 after 20
// (red), 5 after 30 (green).

import { HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { RuneLO, RuneUnlockLO } from "../../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { Dictionary } from "../../../../../src/extension/basecore/Dictionary.js";
import { HangUpModule } from "../../../../../src/module/hangup/HangUpModule.js";
import { RuneModule } from "../../../../../src/module/rune/RuneModule.js";
import type { Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../../../config/catalogue/roundTrip.js";
import { HERO_ROWS, resetStores } from "../../../battleFormation/views/teamGear.js";

export const RUNE_ROWS = [
  { code: 1101, type: 1, level: 1, name: "红一", icon: "rune1101", color: 2, attr: "[[1,150],[2,300],[1,170]]", cartoon: "" },
  { code: 1102, type: 1, level: 2, name: "红二", icon: "rune1102", color: 3, attr: "[[1,250]]", cartoon: "" },
  { code: 1103, type: 1, level: 3, name: "红三", icon: "rune1103", color: 4, attr: "[[2,0.125]]", cartoon: "" },
  { code: 1201, type: 2, level: 1, name: "绿一", icon: "rune1201", color: 2, attr: "[[3,10]]", cartoon: "" },
  { code: 1199, type: 1, level: 4, name: "红动", icon: "rune1199", color: 5, attr: "[]", cartoon: "hc_1" },
];

export const SLOT_ROWS = [
  { pos: 1, condition: 10, type: 1 },
  { pos: 2, condition: 10, type: 2 },
  { pos: 3, condition: 20, type: 1 },
  { pos: 4, condition: 20, type: 1 },
  { pos: 5, condition: 30, type: 2 },
];

export function stage(sectionId: number): void {
  HangUpModule.Ins.challengeInfo = { sectionId } as never;
}

/** Loads the tables, clears the stores (heroes a, b, c) and enters the rune state. */
export function setUpRunes(sectionId = 11): void {
  load([HeroLO, RuneLO, RuneUnlockLO], [rowsOf(HeroLO, HERO_ROWS), rowsOf(RuneLO, RUNE_ROWS), rowsOf(RuneUnlockLO, SLOT_ROWS)]);
  resetStores();
  RuneModule.Ins.cacheUseData();
  stage(sectionId);
}

export function tearDownRunes(): void {
  RuneModule.Ins.onExitGame();
  HangUpModule.Ins.challengeInfo = null;
}

/** Gives the player a rune stack. */
export function rune(uuid: string, code: number, num = 1, more: Partial<Rune_GameDef_S2C> = {}): Rune_GameDef_S2C {
  RuneModule.Ins.updateRewrdAndCostItem({ uuid, code, num, ...more } as Rune_GameDef_S2C);
  return RuneModule.Ins.getRuneByUuid(uuid)!;
}

/** A worn rune, stored through the list update so that the hero slots follow. */
export function worn(uuid: string, code: number, heroUuid: string, pos: number, more: Partial<Rune_GameDef_S2C> = {}): Rune_GameDef_S2C {
  RuneModule.Ins.updateRuneByList([{ uuid, code, num: 1, heroUuid, pos, ...more } as Rune_GameDef_S2C], 0);
  return RuneModule.Ins.getRuneByUuid(uuid)!;
}

export function chosen(pairs: [number, number][]): Dictionary<number, number> {
  const d = new Dictionary<number, number>();
  for (const [k, v] of pairs) d.add(k, v);
  return d;
}
