import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DirectionType } from "../../../../src/core/behavior_tree/types/DirectionType.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleUtils } from "../../../../src/module/battle/utils/BattleUtils.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { EBattleSide_Battle_Enum as Side, PositionType_Battle_Enum as PT } from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadBattleTables, placeHeroes } from "../battleFixture.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  loadBattleTables();
  HeroModule.Ins.onExitGame();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  HeroModule.Ins.onExitGame();
});

describe("BattleUtils formations", () => {
  it("the own formation lists the placed heroes in position order, slot = position - 1", () => {
    placeHeroes(["c", 201, 7, 5], ["a", 101, 12, 1], ["b", 102, 3, 3]);
    HeroModule.Ins.addHero({ uuid: "bench", code: 101, level: 99 } as never, false);
    expect(BattleUtils.getSelfBattleFormation().list).toEqual([
      { code: 101, pos: 0, level: 12 },
      { code: 102, pos: 2, level: 3 },
      { code: 201, pos: 4, level: 7 },
    ]);
  });

  it("creeps take the slots of the layout's defending side in order, with their hero and level", () => {
    const list = BattleUtils.getBattleFormationByCreepsAndPositionType([[1], [2, 0], ["3"]], Side.EBattleSideDefence, PT.Normal).list;
    expect(list).toEqual([
      { code: 201, pos: 0, level: 30 },
      { code: 101, pos: 1, level: 20 },
      { code: 102, pos: 2, level: 10 },
    ]);
  });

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
    expect(log.lines.some((l) => l.stream === "error")).toBe(true);
  });
});

describe("BattleUtils ids and sides", () => {
  it.each([
    [1105, 1],
    [2109, 2],
    [999, 0],
  ])("unit %i is of camp %i", (id, camp) => expect(BattleUtils.GetCampByID(id)).toBe(camp));

  it.each([
    [BattleCampPosType.Left, DirectionType.Front],
    [BattleCampPosType.Right, DirectionType.Back],
    [BattleCampPosType.None, DirectionType.Back],
  ])("side %i faces %i", (side, dir) => expect(BattleUtils.getDirectionByID(side)).toBe(dir));
});
