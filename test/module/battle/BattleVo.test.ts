/*
 * Checks how pushed battle data turns into the client's own records, at three levels: the battle,
 * its rounds and the single results. A battle takes its first rounds from the result push, and
 * mergeRound adds later ones and then works out again how far the record is complete. Rounds
 * number their results and hand them the battle's uuid. Results choose their kind from their
 * content and can be cloned without sharing lists. The records are built directly here, without
 * the battle module.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { BattleResTypes } from "../../../src/module/battle/types/BattleResTypes.js";
import { BattleRoundVo } from "../../../src/module/battle/vos/BattleRoundVo.js";
import { BattleVo } from "../../../src/module/battle/vos/BattleVo.js";
import { BattleResVo } from "../../../src/module/battle/vos/res/BattleResVo.js";
import { resultPush, round } from "./fixtures.js";

// Puts the real clock back after the test that fixes it, so the fixed time does not reach the
// others.
afterEach(() => HostClock.reset());

describe("BattleVo from a result push", () => {
  it("without battle info is an escaped battle: no rounds, complete, empty teams", () => {
    // The uuid of an escaped battle is built from the clock, as "escaped" followed by the
    // milliseconds, so the time has to be fixed to compare it.
    HostClock.setSource(() => 1700000000123);
    const vo = new BattleVo({ escaped: true });
    expect([vo.uuid, vo.rounds.length, vo.totalRound, vo.dataIntegrityRound, vo.isIntegrity]).toEqual([
      "escaped1700000000123",
      0,
      0,
      0,
      true,
    ]);
    expect([vo.battleType, vo.result, vo.groupId, vo.escaped, vo.isValid, vo.watchPlayerID]).toEqual([0, 0, "", true, true, 0]);
    expect(vo.teams).toEqual([]);
  });

  it("gives every team without entities an empty list and keeps the push's lists", () => {
    const teams = new List({ camp: 1 }, { camp: 2, entities: new List({ entityId: 1 }) });
    // The team list is taken over, not copied: the battle's teams are the push's own list, and the
    // first team, sent without entities, reads as having none instead of undefined.
    const vo = new BattleVo({ ...resultPush("u"), teams });
    expect(vo.teams).toBe(teams);
    expect(vo.teams.map((t) => t.entities?.length)).toEqual([0, 1]);
  });

  // Building a battle does not sort: round 2, sent first, stays first.
  it("keeps the first push's rounds in message order", () => {
    const vo = new BattleVo(resultPush("u", [round(2, 1), round(1, 1)], 2));
    expect(vo.rounds.map((r) => r.roundNum)).toEqual([2, 1]);
  });
});

describe("merging rounds and the integrity check", () => {
  // The integrity pair holds the last round of the unbroken run from round 1, and whether that run
  // reaches the total. In the last row rounds 1 and 3 are whole but round 2 is not, so the value
  // stays at 1 and does not jump to 3.
  it.each([
    { title: "rounds 1 and 2 complete", first: [round(1, 2)], merged: [round(2, 1)], total: 2, integrity: [2, true] },
    { title: "a merge of no rounds only checks again", first: [round(1, 2)], merged: [], total: 1, integrity: [1, true] },
    // the record of round 2 stops the walk: round 1 never completed
    { title: "an incomplete round stops the walk", first: [round(1, 3, 2)], merged: [round(2, 1)], total: 2, integrity: [0, false] },
    {
      title: "the last complete round holds",
      first: [round(1, 1), round(2, 3, 1)],
      merged: [round(3, 1)],
      total: 3,
      integrity: [1, false],
    },
  ])("$title", ({ first, merged, total, integrity }) => {
    const vo = new BattleVo(resultPush("u", first, total));
    vo.mergeRound(new List(...merged));
    expect([vo.dataIntegrityRound, vo.isIntegrity]).toEqual(integrity);
  });

  it("sorts split records by part and counts the round complete only once both are in", () => {
    // The second part of round 1 arrives first. Alone it does not complete the round, and after
    // the merge the parts stand in order 1, 2 whatever order they came in.
    const vo = new BattleVo(resultPush("u", [round(1, 3, 2, 2)], 1));
    expect(vo.isIntegrity).toBe(false);
    vo.mergeRound(new List(round(1, 3, 1, 1)));
    expect(vo.rounds.map((r) => r.index)).toEqual([1, 2]);
    expect([vo.dataIntegrityRound, vo.isIntegrity]).toEqual([1, true]);
  });

  // The same round merged twice is kept twice, so keeping repeated records out is up to the
  // caller.
  it("appends without de-duplicating and gives each result the battle's uuid", () => {
    const vo = new BattleVo(resultPush("u7", [round(1, 1)], 1));
    vo.mergeRound(new List(round(1, 1)));
    expect(vo.rounds).toHaveLength(2);
    expect(vo.rounds[1]!.roundRes![0]!.battleUUID).toBe("u7");
  });
});

describe("round and result records", () => {
  // The place runs on across the three lists and does not start again in each. For round 3 the
  // before list gets 30001 and 30002, the round list 30003 to 30005 and the after list 30006.
  it("numbers the results of a record 10000 × round + place, before, round and after lists in turn", () => {
    const r = (entityId: number) => ({ entityId });
    const vo = new BattleRoundVo(
      {
        roundNum: 3,
        resNum: 6,
        beforeBattleRes: new List(r(1), r(2)),
        roundRes: new List(r(3), r(4), r(5)),
        afterBattleRes: new List(r(6)),
      },
      "u",
    );
    const all = [...vo.beforeBattleRes!, ...vo.roundRes!, ...vo.afterBattleRes!];
    expect(all.map((x) => [x.idxID, x.entityId])).toEqual([1, 2, 3, 4, 5, 6].map((i) => [30000 + i, i]));
  });

  // A list sent empty and a list not sent look alike afterwards, so code that reads them has to
  // check for undefined before looping.
  it("keeps no list for an empty one", () => {
    const vo = new BattleRoundVo({ roundNum: 1, roundRes: new List() }, "u");
    expect([vo.beforeBattleRes, vo.roundRes, vo.afterBattleRes]).toEqual([undefined, undefined, undefined]);
  });

  // The skill decides first: with skillId 5 the result is a skill even though it carries buff
  // values, and the same values with skillId 0 make it a buff. With neither, or with no data at
  // all, it is unknown.
  it.each([
    { res: { skillId: 5, buffAccount: new List({ type: 1, value: 2 }) }, type: BattleResTypes.Skill, skillId: 5 },
    { res: { skillId: 0, buffAccount: new List({ type: 1, value: 2 }) }, type: BattleResTypes.Buff, skillId: 0 },
    { res: { entityId: 4 }, type: BattleResTypes.Unknown, skillId: 0 },
    { res: null, type: BattleResTypes.Unknown, skillId: 0 },
  ])("result kind of $res", ({ res, type, skillId }) => {
    const vo = new BattleResVo(res);
    expect([vo.resType, vo.skillId, vo.idxID, vo.battleUUID]).toEqual([type, skillId, 0, ""]);
  });

  it("copies the buff lists of a result", () => {
    const buffAdd = new List({ type: 1, xId: 9, value: 3 });
    const vo = new BattleResVo({ buffAdd, buffRemove: new List() });
    expect(vo.baseResVo.buffAdd).toEqual([{ type: 1, xId: 9, value: 3 }]);
    // A separate list, so changing the result's buffs leaves the message untouched.
    expect(vo.baseResVo.buffAdd).not.toBe(buffAdd);
    expect(vo.baseResVo.buffRemove).toBeUndefined();
  });

  it("clone copies every part and its buff lists; the copy is never an event result", () => {
    const vo = new BattleResVo(
      {
        entityId: 2001,
        value: -5,
        sourceId: 1001,
        skillId: 3,
        effectId: 7,
        buffAdd: new List({ type: 1 }),
        buffRemove: new List(4),
        life: 9,
      },
      10002,
      "u",
    );
    // Both flags are set on the original so that the difference shows: the copy takes over isSham
    // but not isEventRes.
    vo.isSham = true;
    vo.isEventRes = true;
    const copy = vo.clone();
    expect([copy.idxID, copy.battleUUID, copy.resType, copy.isSham, copy.isEventRes]).toEqual([
      10002,
      "u",
      BattleResTypes.Skill,
      true,
      false,
    ]);
    expect([copy.sourceId, copy.skillId, copy.effectId, copy.entityId]).toEqual([1001, 3, 7, 2001]);
    expect(copy.baseResVo).toEqual(vo.baseResVo);
    expect([copy.baseResVo === vo.baseResVo, copy.skillResVo === vo.skillResVo]).toEqual([false, false]);
    // Emptying one list and adding to the other on the copy must not show in the original, which a
    // shallow copy of the parts would let through.
    copy.baseResVo.buffAdd!.length = 0;
    copy.baseResVo.buffRemove!.push(8);
    expect([vo.baseResVo.buffAdd, vo.baseResVo.buffRemove]).toEqual([[{ type: 1 }], [4]]);
  });
});
