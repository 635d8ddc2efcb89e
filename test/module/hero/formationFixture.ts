// Heroes and one extra team for the formation tests.
//
// Main heroes (uuid: code, colour, level, star, main position):
//   a 101 c5 L10 S3 pos3 · b 201 c5 L5 S1 pos1 · d 401 c4 L20 S4 pos2 · c 301 c4 L20 S2 · h 351 c4 L20 S2
//   e 501 c6 L1 S1 · f 601 c4 L1 S1 (no profession)
// Team 1 copies (main hero, position, source): b on 1 (itself), a on 2 (borrows from c), e on 4 (itself).

import { vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { BattleFormationModule } from "../../../src/module/battleFormation/BattleFormationModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { BattleFormationInfo_BattleFormation_S2C } from "../../../src/proxy/proto/BattleFormationProto.js";
import { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { ModifyBattleFormationTeam_BattleFormation_C2S } from "../../../src/proxy/proto/BattleFormationProto.js";
import { BattleFormationProxy } from "../../../src/proxy/proxy/BattleFormationProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";

const ROWS = [
  { code: 101, subType: 1, color: 5, profession: 1, avatarCode: 9101 },
  { code: 201, subType: 2, color: 5, profession: 2, avatarCode: 9201 },
  { code: 301, subType: 3, color: 4, profession: 3, avatarCode: 9301 },
  { code: 351, subType: 7, color: 4, profession: 3, avatarCode: 9351 },
  { code: 401, subType: 4, color: 4, profession: 4, avatarCode: 9401 },
  { code: 501, subType: 5, color: 6, profession: 5, avatarCode: 9501 },
  { code: 601, subType: 6, color: 4, profession: 0, avatarCode: 9601 },
];

export const hero = (
  uuid: string,
  code: number,
  level: number,
  starLevel: number,
  pos = 0,
  more: Partial<Hero_GameDef_S2C> = {},
): Hero_GameDef_S2C => Object.assign(new Hero_GameDef_S2C(), { uuid, code, level, starLevel, pos, sectionLevel: 0, ...more });

export const MAIN_HEROES = (): Hero_GameDef_S2C[] => [
  hero("a", 101, 10, 3, 3),
  hero("b", 201, 5, 1, 1),
  hero("c", 301, 20, 2),
  hero("d", 401, 20, 4, 2),
  hero("e", 501, 1, 1),
  hero("f", 601, 1, 1),
  hero("h", 351, 20, 2),
];

/** A hero copy of a team: `main`'s species on `pos`, borrowing from `source`. */
export function copy(uuid: string, code: number, pos: number, source: string, level = 1): Hero_GameDef_S2C {
  return hero(uuid, code, level, 1, pos, { originalUuid: source });
}

export function team(teamId: number, heroes: Hero_GameDef_S2C[], fightCap = 0): BattleFormationInfo_BattleFormation_S2C {
  return Object.assign(new BattleFormationInfo_BattleFormation_S2C(), { teamId, heroList: new List(...heroes), fightCap });
}

export const TEAM_1 = (): BattleFormationInfo_BattleFormation_S2C =>
  team(1, [copy("t1-b", 201, 1, "b", 5), copy("t1-a", 101, 2, "c", 20), copy("t1-e", 501, 4, "e", 1)], 123456);

/** Loads the rows, the main heroes and, unless told otherwise, team 1. */
export function setUpFormation(options: { team1?: boolean } = {}): void {
  load(
    [HeroLO, AvatarLO],
    [
      rowsOf(HeroLO, ROWS),
      rowsOf(
        AvatarLO,
        ROWS.map((r) => ({ code: r.avatarCode, name: "H" + r.code, model: "m" + r.code })),
      ),
    ],
  );
  HeroModule.Ins.onExitGame();
  BattleFormationModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List(...MAIN_HEROES()) } as never);
  if (options.team1 !== false) BattleFormationModule.Ins.updateTeamFormationInfo(TEAM_1());
}

export function tearDownFormation(): void {
  HeroModule.Ins.onExitGame();
  BattleFormationModule.Ins.onExitGame();
}

/** A slot of an edit as plain values. */
export interface SentSlot {
  heroUuid?: string;
  pos?: number;
  originalHeroUuid?: string;
}

export interface SentEdit {
  teamId?: number;
  slots: SentSlot[];
  source: unknown;
}

/** Records every team edit instead of sending it. */
export function captureEdits(): SentEdit[] {
  const sent: SentEdit[] = [];
  vi.spyOn(BattleFormationProxy.Ins, "ModifyBattleFormationTeamRequest").mockImplementation(
    (msg: ModifyBattleFormationTeam_BattleFormation_C2S, args?: readonly unknown[] | null) => {
      const slots = Array.from(msg.battleFormationTeamInfo?.battleFormationHeroList ?? [], (s) => ({
        heroUuid: s.heroUuid,
        pos: s.pos,
        originalHeroUuid: s.originalHeroUuid,
      }));
      sent.push({ teamId: msg.teamId, slots, source: (args?.[0] as { source?: unknown } | undefined)?.source });
    },
  );
  return sent;
}
