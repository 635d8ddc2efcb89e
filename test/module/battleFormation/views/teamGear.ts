// A team fixture for the team gear pickers: the player's heroes a, b and c of species 10, 20 and
// 30, and team 1 with the copies x of a (on 1) and y of b (on 2), both borrowing from a.

import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import type { BattleFormationInfo_BattleFormation_S2C } from "../../../../src/proxy/proto/BattleFormationProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";

export const TEAM = 1;

export const HERO_ROWS = [
  { code: 101, subType: 10 },
  { code: 201, subType: 20 },
  { code: 301, subType: 30 },
] satisfies Partial<HeroLO>[];

const HEROES = [
  { uuid: "a", code: 101, pos: 1, level: 10 },
  { uuid: "b", code: 201, pos: 2, level: 20 },
  { uuid: "c", code: 301, pos: 0, level: 30 },
] as Hero_GameDef_S2C[];

/** Clears the stores and gives the player the heroes. */
export function resetStores(): void {
  for (const module of [HeroModule, HeroArtifactModule, RuneModule, BattleFormationModule]) module.Ins.onExitGame();
  BattleFormationModule.Ins.clearListeners();
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: HEROES.map((h) => ({ ...h })) } as never);
}

/** Team 1 with its two copies and the gear copies given. */
export function setTeam(gear: Partial<BattleFormationInfo_BattleFormation_S2C> = {}): void {
  const copies = [
    { uuid: "x", code: 101, originalUuid: "a", pos: 1 },
    { uuid: "y", code: 201, originalUuid: "a", pos: 2 },
  ] as Hero_GameDef_S2C[];
  BattleFormationModule.Ins.updateTeamFormationInfo({ teamId: TEAM, heroList: copies, ...gear } as BattleFormationInfo_BattleFormation_S2C);
}
