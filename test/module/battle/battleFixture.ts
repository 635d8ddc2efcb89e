// Small hero, look and creep tables and an own formation for the formation builders and panels.
import { CreepLO } from "../../../src/config/catalogue/battle.js";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../config/catalogue/roundTrip.js";

/** Heroes 101 and 102 of race 1, 201 of race 2; creeps 1 to 3 borrow them at levels 30, 20, 10. */
export function loadBattleTables(): void {
  load(
    [HeroLO, AvatarLO, CreepLO],
    [
      rowsOf(HeroLO, [
        { code: 101, subType: 10, avatarCode: 9101, race: 1 },
        { code: 102, subType: 11, avatarCode: 9102, race: 1 },
        { code: 201, subType: 20, avatarCode: 9201, race: 2 },
      ]),
      rowsOf(AvatarLO, [
        { code: 9101, name: "火狐", avatar3: "h101_3" },
        { code: 9102, name: "火鸟", avatar3: "h102_3" },
        { code: 9201, name: "水龟", avatar3: "h201_3" },
      ]),
      rowsOf(CreepLO, [
        { code: 1, heroId: 201, level: 30 },
        { code: 2, heroId: 101, level: 20 },
        { code: 3, heroId: 102, level: 10 },
      ]),
    ],
  );
}

/** Puts the heroes on the main formation (uuid, code, level, position). */
export function placeHeroes(...heroes: [string, number, number, number][]): void {
  for (const [uuid, code, level, pos] of heroes) {
    HeroModule.Ins.addHero({ uuid, code, level, pos } as Hero_GameDef_S2C, false);
  }
}
