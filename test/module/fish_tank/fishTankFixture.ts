// Tank tables and records of the tank screen tests: five levels (level 2 breaks through first,
// level 5 is the top), four tab types and a fifth without a tab, and a few fish.

import { FishLO, FishTypeLO, FishingBoxUpgradeLO } from "../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { FishInfos_FishTank_S2C, FishTankClientInfo_FishTank_S2C } from "../../../src/proxy/proto/FishTankProto.js";
import type { Fish_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../config/catalogue/roundTrip.js";

/**
 * The first two numbers identify the currency and come back in the resource bar rows. GOLD is a
 * cost at all five levels, GEM only in the breakthrough cost of level 2.
 */
export const GOLD: [number, number, number] = [1, 2, 100];
export const GEM: [number, number, number] = [1, 1, 5];
/** Slots of type 1, 2 and 3 per level 1 … 5; bonuses per level. */
const TYPE1 = [1, 1, 2, 2, 3];
/**
 * Index 0 is level 1. The unit is a hundredth of a percent, so 500 reads as 5% and 300 as 3%.
 */
const BONUS = [0, 500, 500, 300, 0];

export function fishTankTables(): void {
  // The index i is the level minus one: i = 0 gives level 1 with nextLevel 2, and i = 4 gives
  // level 5 with nextLevel 0, which marks the top. Types 1 to 3 have slot counts; type 4 has none
  // at any level.
  load(
    [FishingBoxUpgradeLO, FishLO, FishTypeLO],
    [
      rowsOf(
        FishingBoxUpgradeLO,
        TYPE1.map((n, i) => ({
          level: i + 1,
          nextLevel: i < 4 ? i + 2 : 0,
          fishCfg: [
            [1, n],
            [2, 2],
            [3, 6],
          ],
          attributeBonuses: BONUS[i],
          costs: [GOLD],
          breakOutCosts: i === 1 ? [GEM] : undefined,
          color: i + 1,
        })) as never,
      ),
      rowsOf(FishLO, [
        { code: 501, type: 1, color: 3, name: "红鱼" },
        { code: 502, type: 1, color: 2, name: "蓝鱼" },
        { code: 503, type: 1, color: 1, name: "白鱼" },
        { code: 511, type: 2, color: 3, name: "乙三" },
        { code: 512, type: 2, color: 1, name: "乙一" },
      ] as never),
      rowsOf(
        FishTypeLO,
        ["甲", "乙", "丙", "丁", "戊"].map((name, i) => ({ type: i + 1, name })),
      ),
    ],
  );
}

/**
 * extra is spread last, so it can also replace uuid or code. Fields not passed stay undefined in
 * spite of the cast.
 */
export const fish = (uuid: string, code: number, extra: Partial<Fish_GameDef_S2C> = {}): Fish_GameDef_S2C =>
  ({ uuid, code, ...extra }) as Fish_GameDef_S2C;

/** A tank record: fish type → [slot, fish uuid] pairs. */
export function tankOf(heroUuid: string, level: number, slots: Record<number, [number, string][]> = {}, record: number[] = []) {
  const t = new FishTankClientInfo_FishTank_S2C();
  t.heroUuid = heroUuid;
  t.level = level;
  t.fishTankUpGradeRecord = new List(...record);
  const infos = new Dictionary<number, FishInfos_FishTank_S2C>();
  // Object.entries yields the type as a string, hence the Number() below, and visits integer keys
  // in ascending order however the caller wrote them. A type not listed gets no entry at all.
  for (const [type, list] of Object.entries(slots)) {
    const s = new FishInfos_FishTank_S2C();
    s.fishInfo = new List(...list.map(([pos, uuid]) => ({ pos, uuid }) as never));
    infos.add(Number(type), s);
  }
  t.fishInfos = infos;
  return t;
}

/** Another player's fish by type and slot. */
export function shownFishOf(entries: [type: number, pos: number, fish: Fish_GameDef_S2C][]) {
  const dict = new Dictionary<number, Dictionary<number, Fish_GameDef_S2C>>();
  for (const [type, pos, f] of entries) {
    let slots = dict.getValue(type);
    // The inner dictionary is created when a type first occurs, and the assignment inside the call
    // keeps it for the next line. The entry [1, 2, f] ends up as type 1, slot 2, f.
    if (!slots) dict.add(type, (slots = new Dictionary()));
    slots.setValue(pos, f);
  }
  return dict;
}

/** A scripted formation store for team mode. */
export interface TeamStub {
  level: number;
  fish: Dictionary<number, (string | undefined)[]>;
  /**
   * Uuids for which getTeamFish returns a fish; for others it returns undefined.
   */
  used: Set<string>;
  /**
   * Receives the argument list of each teamHeroChangeFish call, in call order.
   */
  changes: unknown[][];
}

export function teamSource(stub: TeamStub) {
  // The methods read the stub when called, so a test can alter it after the source is installed.
  // The listener methods do nothing, so such a change notifies nobody.
  return {
    addListener: () => {},
    removeListener: () => {},
    getTeamId: () => 0,
    maxBattleFormationNum: () => 1,
    chooseTeam: () => {},
    getTeamHero: () => undefined,
    getTrueTeamHeroInfo: () => undefined,
    getTeamHeroMainEquips: () => [],
    getTeamHeroMainArtifactUuid: () => undefined,
    getTeamHeroMainMagicalUuid: () => undefined,
    getTeamHeroMainFishUuidsInfo: () => stub.fish,
    getTeamHeroFishTankLevel: () => stub.level,
    getTeamFish: (_t: number, uuid: string) => (stub.used.has(uuid) ? fish(uuid, 0) : undefined),
    teamHeroChangeFish: (...args: unknown[]) => void stub.changes.push(args),
  };
}
