/*
 * Checks the battle helpers that turn unit ids, team records and hero lists into sides, positions,
 * looks, team summaries and formations. Each test starts with the battle tables loaded, the hero
 * and player modules reset and a fresh log capture, so it may place heroes or set an own record
 * freely. Many helpers answer bad input with a logged error and a fallback or a shorter result, so
 * the cases look at the error lines as well as at the value.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { DirectionType } from "../../../../src/core/behavior_tree/types/DirectionType.js";
import { List } from "../../../../src/extension/basecore/List.js";
import {
  BATTLE_ENTITY_POS,
  BATTLE_ENTITY_POS_CANYON,
  BATTLE_ENTITY_POS_HANGUP,
  BATTLE_TORCH_ENTITY_POS,
  BattleCampPosType,
} from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleUtils } from "../../../../src/module/battle/utils/BattleUtils.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { Vec3 } from "../../../../src/platform/engine/index.js";
import type { SBattleEntity_BattleDef_S2C, SBattleTeam_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";
import {
  BattleEntityType_Battle_Enum as EntityType,
  EBattleSide_Battle_Enum as Side,
  EBattleType_Battle_Enum as BT,
  PositionType_Battle_Enum as PT,
} from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadBattleTables, placeHeroes } from "../battleFixture.js";
import { ownRecord } from "../../player/ownRecord.js";

const { Left, Right, None } = BattleCampPosType;
let log: ReturnType<typeof captureLog>;
// The capture starts last, so lines logged while loading and resetting are not counted by
// errors().
beforeEach(() => {
  loadBattleTables();
  HeroModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  log = captureLog();
});
// The log is restored first, so the output of the resets is no longer captured.
afterEach(() => {
  log.restore();
  HeroModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
});
/**
 * A function rather than a value, because log is replaced before each test.
 */
const errors = () => log.lines.filter((l) => l.stream === "error");

describe("BattleUtils ids and sides", () => {
  // The thousands give the camp and the last two digits the tag: 2105 is camp 2, tag 5. When those
  // digits are 0 the camp number stands in, so 1000 has tag 1 and 2000 tag 2. Below 1000 the camp
  // is 0.
  it.each([
    [2105, 2, 5],
    [1105, 1, 5],
    [1000, 1, 1],
    [2000, 2, 2],
    [1199, 1, 99],
    [999, 0, 99],
  ])("unit %i is of camp %i with tag %i", (id, camp, tag) => {
    expect([BattleUtils.GetCampByID(id), BattleUtils.getPosTagByID(id)]).toEqual([camp, tag]);
  });

  // Only the left side faces front; None is treated like the right.
  it.each([
    [Left, DirectionType.Front],
    [Right, DirectionType.Back],
    [None, DirectionType.Back],
  ])("side %i faces %i", (side, dir) => expect(BattleUtils.getDirectionByID(side)).toBe(dir));
});

describe("BattleUtils home positions", () => {
  const at = (id: number, type: number, side: BattleCampPosType) => {
    const v = BattleUtils.GetPosByID(id, type, side);
    return [v.x, v.y, v.z];
  };
  // The tables hold x and y only, and z is expected to be 0. The assertion operator makes a
  // missing table entry fail here instead of comparing with undefined.
  const point = (p: readonly [number, number] | undefined) => [p![0], p![1], 0];

  // The key joins the side and the tag, so 2105 on the right is "25". The side passed in decides,
  // not the camp in the id: the same 2105 on the left is "15". Tags 97 and 99 are looked up in the
  // torch table, where 2197 on the right becomes "297", whatever the battle type.
  it.each([
    { what: "a defender in a normal battle", id: 2105, type: BT.EBattleTypeArena, side: Right, expected: point(BATTLE_ENTITY_POS["25"]) },
    {
      what: "an attacker in an idle battle",
      id: 1105,
      type: BT.EBattleTypeHangUpSystem,
      side: Left,
      expected: point(BATTLE_ENTITY_POS_HANGUP["15"]),
    },
    {
      what: "an attacker in a canyon battle",
      id: 1105,
      type: BT.EBattleTypeCanyon,
      side: Left,
      expected: point(BATTLE_ENTITY_POS_CANYON["15"]),
    },
    { what: "a left-side unit of camp 2", id: 2105, type: BT.EBattleTypeArena, side: Left, expected: point(BATTLE_ENTITY_POS["15"]) },
    { what: "an id of remainder 0", id: 1000, type: BT.EBattleTypeTest, side: Left, expected: point(BATTLE_ENTITY_POS["11"]) },
    { what: "a torch in a normal battle", id: 1199, type: BT.EBattleTypeTest, side: Left, expected: point(BATTLE_TORCH_ENTITY_POS["199"]) },
    {
      what: "a torch in an idle battle",
      id: 1199,
      type: BT.EBattleTypeHangUpSystem,
      side: Left,
      expected: point(BATTLE_TORCH_ENTITY_POS["199"]),
    },
    {
      what: "a torch in a canyon battle",
      id: 2197,
      type: BT.EBattleTypeCanyon,
      side: Right,
      expected: point(BATTLE_TORCH_ENTITY_POS["297"]),
    },
  ])("$what", ({ id, type, side, expected }) => {
    expect(at(id, type, side)).toEqual(expected);
    // The log must stay empty because a missing key also yields a position, the side's first slot.
    // For id 1000, whose slot is "11", the position alone would not show the difference.
    expect(errors()).toEqual([]);
  });

  it("one id has different homes in idle, canyon and other battles", () => {
    // Joined to strings because a Set compares arrays by identity and would count three even for
    // equal positions.
    const homes = [BT.EBattleTypeHangUpSystem, BT.EBattleTypeCanyon, BT.EBattleTypeArena].map((t) => at(1105, t, Left).join());
    expect(new Set(homes).size).toBe(3);
  });

  // Id 1150 gives key "150", which has no entry, so "11" is used. The fallback stays in the table
  // of the battle type: 2110 in a canyon takes "21" from the canyon table.
  it.each([
    { id: 1150, type: BT.EBattleTypeArena, side: Left, expected: point(BATTLE_ENTITY_POS["11"]) },
    { id: 2110, type: BT.EBattleTypeCanyon, side: Right, expected: point(BATTLE_ENTITY_POS_CANYON["21"]) },
  ])("a key without an entry ($id) is logged and gives the side's first slot", ({ id, type, side, expected }) => {
    expect(at(id, type, side)).toEqual(expected);
    expect(errors()).toHaveLength(1);
  });

  it("writes into the given vector", () => {
    // Filled with 9s so that a coordinate left unwritten shows, z included.
    const out = new Vec3(9, 9, 9);
    // toBe asks for the same object: the vector passed in is returned, not a copy.
    expect(BattleUtils.GetPosByID(1101, BT.EBattleTypeArena, Left, out)).toBe(out);
    expect([out.x, out.y, out.z]).toEqual(point(BATTLE_ENTITY_POS["11"]));
  });
});

describe("BattleUtils lookups", () => {
  // An avatar of 0 counts as not given, so hero 101 keeps its own look 9101, while 9201 replaces
  // it. Hero 77 has no row and gives undefined. The summoner variant must agree in each case.
  it.each([
    { code: 101, avatar: undefined, look: 9101 },
    { code: 101, avatar: 0, look: 9101 },
    { code: 101, avatar: 9201, look: 9201 },
    { code: 77, avatar: undefined, look: undefined },
  ])("hero $code with avatar $avatar has look $look", ({ code, avatar, look }) => {
    expect(BattleUtils.getAvatarCfg(code, BT.EBattleTypeArena, avatar)?.code).toBe(look);
    expect(BattleUtils.getAvatarCfgForSummoner(code, BT.EBattleTypeArena, avatar)?.code).toBe(look);
  });

  it("reads hero rows", () => {
    expect([BattleUtils.getHeroCfg(102)?.avatarCode, BattleUtils.getHeroCfg(77)]).toEqual([9102, undefined]);
  });

  it("picks the records of one effect, in order, into a new list", () => {
    // entityId is the index in the source list, so the result 0, 2 proves both the choice and the
    // order.
    const res = [5, 6, 5].map((effectId, i) => new BattleResVo({ skillId: 1, effectId, entityId: i }));
    const picked = BattleUtils.GetSkillVosByEffectID(res, 5);
    expect(picked).toBeInstanceOf(List);
    expect(picked.map((r) => r.entityId)).toEqual([0, 2]);
    expect(BattleUtils.GetSkillVosByEffectID(null, 5)).toEqual([]);
  });
});

describe("BattleUtils team summaries", () => {
  // With the defaults a unit is no boss and wears no skin.
  const unit = (code: number, level: number, type = 0, dermaCode = 0): SBattleEntity_BattleDef_S2C => ({ code, level, type, dermaCode });
  // The overrides are spread last, so a case can replace the defending camp or leave it as it is.
  const team = (t: Partial<SBattleTeam_BattleDef_S2C>, ...units: SBattleEntity_BattleDef_S2C[]): SBattleTeam_BattleDef_S2C => ({
    camp: Side.EBattleSideDefence,
    entities: new List(...units),
    ...t,
  });
  // Puts the summary into a fixed order of fields, so that each expected row can be a plain array.
  const pick = (t: ReturnType<typeof BattleUtils.getTeamInfo>) => [t.playerId, t.name, t.avatar, t.level, t.camp, t.posType, t.fightCap];

  // The leader gives level and avatar. In a player's team with levels 5, 9, 9 the first 9 leads,
  // so 102 and not 201. In a monster team the last boss leads whatever its level: 201 at level 7
  // goes before 102 at 30. Without player data the leader's hero also gives the name, and a skin
  // changes the avatar but not that name.
  it.each([
    {
      what: "a player's team takes the first of the highest levels",
      team: team({ baseInfo: { playerId: 55, name: "阿明", fightCap: 900 } }, unit(101, 5), unit(102, 9), unit(201, 9)),
      expected: [55, "阿明", "shuzhi/h102_3", 9, 2, Right, 900],
    },
    {
      what: "a monster team takes the later boss",
      team: team({}, unit(101, 5, EntityType.Boss), unit(102, 30), unit(201, 7, EntityType.Boss)),
      expected: [201, "水龟", "shuzhi/h201_3", 7, 2, Right, 0],
    },
    {
      what: "a monster team without a boss takes the first unit",
      team: team({}, unit(102, 3), unit(201, 40)),
      expected: [102, "火鸟", "shuzhi/h102_3", 3, 2, Right, 0],
    },
    {
      what: "the leader's skin gives the avatar",
      team: team({ playerId: 8 }, unit(101, 4, 0, 9201)),
      expected: [8, "火狐", "shuzhi/h201_3", 4, 2, Right, 0],
    },
    {
      what: "a team without units has no avatar and level",
      team: team({ baseInfo: { playerId: 3, name: "空" }, camp: 1 }),
      expected: [3, "空", "", 0, 1, Right, 0],
    },
  ])("$what", ({ team: t, expected }) => {
    expect(pick(BattleUtils.getTeamInfo(t, Right))).toEqual(expected);
    expect(errors()).toEqual([]);
  });

  it("the own team takes name and capacity from the own record", () => {
    // The team carries only the player id, so name and capacity can come from nowhere but this
    // record. Level and avatar are still the leader's.
    ownRecord({ playerId: 42, name: "我", fightCap: 1234 });
    expect(pick(BattleUtils.getTeamInfo(team({ playerId: 42, camp: 1 }, unit(101, 2)), Left))).toEqual([
      42,
      "我",
      "shuzhi/h101_3",
      2,
      1,
      Left,
      1234,
    ]);
  });

  it("a monster team takes its capacity from the battle type's settings", () => {
    const asked: number[] = [];
    // The comma expression notes the camp asked for and then returns 777.
    const config = { getCampFightCap: (camp: number) => (asked.push(camp), 777) };
    expect(BattleUtils.getTeamInfo(team({}, unit(101, 1)), Right, config).fightCap).toBe(777);
    // Exactly one question, asked with the team's camp and not with the side it stands on.
    expect(asked).toEqual([Side.EBattleSideDefence]);
  });

  // Name and player id come from the base info, so they survive the missing hero row.
  it("a leader without a hero row is logged, the summary made all the same", () => {
    const t = BattleUtils.getTeamInfo(team({ baseInfo: { playerId: 1, name: "x" } }, unit(77, 5)), Left);
    expect([t.name, t.avatar, t.playerId]).toEqual(["x", "", 1]);
    expect(errors()).toHaveLength(1);
  });

  // The short form starts above 10000, which itself is still written out. Digits past the second
  // decimal are cut, not rounded: 99999 is 99.999 thousand and shows as 99.99K, not 100K. Zero
  // decimals are dropped, so 10001 shows as 10K.
  it.each([
    [10000, "10000"],
    [10001, "10K"],
    [12345, "12.34K"],
    [20000, "20K"],
    [99999, "99.99K"],
    [0, "0"],
  ])("life total %i shows as %s", (n, text) => expect(BattleUtils.dealNumDisplay(n)).toBe(text));

  // The sides swap only when the watcher's id, 9, is in the base info of the defending team, camp
  // 2. An id directly on the team does not count, as the case without player data shows.
  it.each([
    {
      what: "the watcher defends",
      teams: [
        { camp: 1, baseInfo: { playerId: 5 } },
        { camp: 2, baseInfo: { playerId: 9 } },
      ],
      changed: true,
    },
    {
      what: "the watcher attacks",
      teams: [
        { camp: 1, baseInfo: { playerId: 9 } },
        { camp: 2, baseInfo: { playerId: 5 } },
      ],
      changed: false,
    },
    { what: "the defenders have no player data", teams: [{ camp: 1 }, { camp: 2, playerId: 9 }], changed: false },
    { what: "there are no teams", teams: [], changed: false },
  ])("camp swap when $what: $changed", ({ teams, changed }) => {
    expect(BattleUtils.isBattleCampPosChanged({ teams: new List(...teams), watchPlayerID: 9 })).toBe(changed);
  });

  it("mended: no watcher (0) never matches defenders whose player id is 0 too", () => {
    // Plain equality would match here, 0 with 0. A watcher id of 0 has to be ruled out before
    // comparing.
    const teams = new List({ camp: 1, baseInfo: { playerId: 5 } }, { camp: 2, baseInfo: { playerId: 0 } });
    expect(BattleUtils.isBattleCampPosChanged({ teams, watchPlayerID: 0 })).toBe(false);
  });
});

describe("BattleUtils formations", () => {
  it("the own formation lists the placed heroes in position order, slot = position - 1", () => {
    // Each tuple is uuid, code, level and position, given out of position order so that the result
    // shows the sorting.
    placeHeroes(["c", 201, 7, 5], ["a", 101, 12, 1], ["b", 102, 3, 3]);
    // This hero is owned but has no position, so it must be absent from the list despite its
    // level.
    HeroModule.Ins.addHero({ uuid: "bench", code: 101, level: 99 } as never, false);
    expect(BattleUtils.getSelfBattleFormation().list).toEqual([
      { code: 101, pos: 0, level: 12 },
      { code: 102, pos: 2, level: 3 },
      { code: 201, pos: 4, level: 7 },
    ]);
  });

  // Unlike the own formation, the input order is kept: slot 2 comes before slot 0. Null entries
  // are skipped.
  it("a hero list becomes members on position - 1; no list gives an empty formation", () => {
    expect(
      BattleUtils.getBattleFormationByHeroListAndPositionType([{ code: 101, pos: 3, level: 7 }, null, { code: 102, pos: 1, level: 2 }])
        .list,
    ).toEqual([
      { code: 101, pos: 2, level: 7 },
      { code: 102, pos: 0, level: 2 },
    ]);
    expect(BattleUtils.getBattleFormationByHeroListAndPositionType(null).list).toEqual([]);
  });

  it("creeps take the slots of the layout's defending side in order, with their hero and level", () => {
    // The first element of each entry is the creep id, as a number or as a string. Creep 1 stands
    // for hero 201 at level 30, creep 2 for 101 at 20 and creep 3 for 102 at 10.
    const list = BattleUtils.getBattleFormationByCreepsAndPositionType([[1], [2, 0], ["3"]], Side.EBattleSideDefence, PT.Normal).list;
    expect(list).toEqual([
      { code: 201, pos: 0, level: 30 },
      { code: 101, pos: 1, level: 20 },
      { code: 102, pos: 2, level: 10 },
    ]);
  });

  // Skipping is per creep: with 77 unknown, creeps 1 and 3 still appear. Ten creeps on nine slots
  // leave nine members, and a layout without a table leaves none.
  it.each([
    { what: "a creep without a row", creeps: [[1], [77], [3]], layout: PT.Normal as number, codes: [201, 102] },
    {
      what: "a creep beyond the layout's slots",
      creeps: Array.from({ length: 10 }, () => [2]),
      layout: PT.Normal,
      codes: Array(9).fill(101),
    },
    { what: "a layout without a table", creeps: [[1]], layout: 99, codes: [] },
  ])("$what is left out and logged", ({ creeps, layout, codes }) => {
    const list = BattleUtils.getBattleFormationByCreepsAndPositionType(creeps, Side.EBattleSideDefence, layout).list;
    expect(list.map((m) => m.code)).toEqual(codes);
    // Only the presence of an error is checked, not how many lines a case logs.
    expect(errors().length).toBeGreaterThan(0);
  });
});
