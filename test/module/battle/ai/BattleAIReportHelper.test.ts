/*
 * Checks how battle records are built from units and handed to the world's agency. newRes copies
 * the state of a unit into a record; postRes then numbers it and either queues it or applies it at
 * once, depending on a static switch, while postCmdRes sends it to the command list. The id
 * counter and the switch are static and so shared by the tests, which is why ids are compared
 * relative to each other or after a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleAIReportHelper } from "../../../../src/module/battle/ai/BattleAIReportHelper.js";
import { BattleResTypes } from "../../../../src/module/battle/types/BattleResTypes.js";
import { BattleUserCmdResVo } from "../../../../src/module/battle/vos/res/BattleUserCmdResVo.js";
import { EBuffType_Battle_Enum as BuffType } from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { makeEffect, recordingAgency } from "./aiEffectFixture.js";
import { giveBuff, loadAITables, makeUnit, makeWorld } from "./aiFixture.js";

const H = BattleAIReportHelper;
let log: ReturnType<typeof captureLog>;
beforeEach(() => void (log = captureLog()));
afterEach(() => {
  // The switch is static: left on, it would make later tests apply their records instead of
  // queueing them.
  H.realyTimeReport = false;
  log.restore();
});

function setup() {
  const source = makeUnit(1001);
  const target = makeUnit(2001, { life: 300, lifeMax: 1000, anger: 20 });
  const world = makeWorld([source, target]);
  world.uuid = "b1";
  const agency = recordingAgency();
  world.agency = agency;
  return { source, target, world, agency };
}

describe("BattleAIReportHelper", () => {
  it("newRes takes the unit as it stands, and source, skill and effect only with both given", () => {
    const { source, target } = setup();
    const effect = makeEffect({ id: 5001 }, 101);
    expect({ ...H.newRes(target, source, effect) }).toEqual({
      entityId: 2001,
      value: 0,
      status: 0,
      life: 300,
      anger: 20,
      shield: 0,
      sourceId: 1001,
      skillId: 101,
      effectId: 5001,
    });
    // A source without an effect is dropped altogether, so even sourceId stays unset.
    expect(H.newRes(target, source).sourceId).toBeUndefined();
  });

  it("every record carries the unit's shield points", () => {
    loadAITables({
      buffs: [
        { id: 62001, type: BuffType.Shield4 },
        { id: 152001, type: BuffType.Shield8 },
        { id: 43001, type: BuffType.FireEle },
      ],
    });
    const { target } = setup();
    // Only the two shield buffs count, 120 + 30 = 150; the 999 on the FireEle buff must not leak
    // into the sum.
    giveBuff(target, 62001, 0).value = 120;
    giveBuff(target, 152001, 1).value = 30;
    giveBuff(target, 43001, 2).value = 999;
    expect(H.newRes(target).shield).toBe(150);
  });

  it("queues records with growing ids while off; applies them at once with the effect's multi-hit setting while on", () => {
    const { source, target, world, agency } = setup();
    const effect = makeEffect({ id: 5001 }, 101);
    // The multi-hit setting is keyed by effect id. The second record carries effect 5001 and finds
    // it; the third has no effect and gets undefined.
    world.mulDamageConfig.set(5001, "three hits");
    const first = H.postRes(H.newRes(target, source, effect), world, true);
    H.realyTimeReport = true;
    const second = H.postRes(H.newRes(target, source, effect), world);
    const third = H.postRes(H.newRes(target), world);
    // Differences are compared because the counter's start depends on the tests that ran before.
    // Queued and applied records share one counter.
    expect([second - first, third - second]).toEqual([1, 1]);
    const queued = agency.queued[0]!;
    expect([queued.idxID, queued.resType, queued.isEventRes, queued.battleUUID]).toEqual([first, BattleResTypes.SkillAI, true, "b1"]);
    expect(agency.applied.map((a) => [a.res.idxID, a.res.isEventRes, a.mulDamage])).toEqual([
      [second, false, "three hits"],
      [third, false, undefined],
    ]);
  });

  it.each([
    { sham: false, event: true, pos: { x: 3, y: 4 } },
    { sham: true, event: false, pos: null },
  ])("postCmdRes: a command record (sham $sham, event $event) to the agency's command list", ({ sham, event, pos }) => {
    const { source, target, world } = setup();
    const cmds: unknown[] = [];
    // The recording agency ignores command records, so this test puts in its own collector.
    world.agency!.pushBattleCmdRes = (res) => void cmds.push(res);
    // resID holds the id that the next record will take, so it has to be read before posting.
    const id = H.resID;
    const cmdVo = pos ? new BattleUserCmdResVo(pos) : null;
    // The plain call leaves out the last two arguments and so pins their defaults: not a sham, but
    // an event record.
    const vo = sham
      ? H.postCmdRes(H.newRes(target, source, makeEffect({ id: 9 }, 8)), world, cmdVo, true, false)
      : H.postCmdRes(H.newRes(target, source, makeEffect({ id: 9 }, 8)), world, cmdVo);
    expect(cmds).toEqual([vo]);
    expect([vo.idxID, vo.resType, vo.isEventRes, vo.isSham, vo.battleUUID, vo.cmdVo?.touchPos.y]).toEqual([
      id,
      BattleResTypes.Cmd,
      event,
      sham,
      "b1",
      pos ? 4 : undefined,
    ]);
  });

  it("the test hook starts the ids again", () => {
    H.resetResID(40);
    const { target, world } = setup();
    expect(H.postRes(H.newRes(target), world)).toBe(40);
    expect(H.resID).toBe(41);
  });
});
