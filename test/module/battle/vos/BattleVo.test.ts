/*
 * Builds BattleVo records from result pushes and checks when they count as complete. Rounds arrive
 * in the first push or through mergeRound, possibly split into parts or repeated, and after each
 * step the record tells its last complete round and whether the battle is whole. Around that core
 * stand the numbering of results within a round, the fallback for pushes without battle info, and
 * cloned results. The messages come from the shared helpers `round` and `resultPush`; the clock is
 * replaced where a uuid depends on it and reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import { HostClock } from "../../../../src/platform/hostClock.js";
import { BattleAIMode } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResTypes } from "../../../../src/module/battle/types/BattleResTypes.js";
import { BattleRoundVo } from "../../../../src/module/battle/vos/BattleRoundVo.js";
import { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import type { SBattleRound_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";
import { resultPush, round } from "../fixtures.js";

afterEach(() => HostClock.reset());

/** The battle after its first push and then each merge in turn. */
function merged(first: SBattleRound_BattleDef_S2C[], total: number, ...merges: SBattleRound_BattleDef_S2C[][]): BattleVo {
  // The first push goes through the constructor and the others through mergeRound, so a case can
  // send the same rounds down either way.
  const vo = new BattleVo(resultPush("u", first, total));
  for (const m of merges) vo.mergeRound(new List(...m));
  return vo;
}

/**
 * Reads as [last round up to which everything is complete, whether that reaches totalRound]. With
 * 2 rounds expected and only round 1 in, it is [1, false].
 */
const integrity = (vo: BattleVo) => [vo.dataIntegrityRound, vo.isIntegrity];

describe("battle records: edge cases", () => {
  it.each([
    { title: "totalRound 0 and no rounds is complete", run: () => integrity(merged([], 0)), expected: [0, true] },
    {
      title: "rounds 1 and 2 complete once round 2 is merged",
      // The arguments of `round` are the round's number, the results the whole round has, how many
      // of them this record carries (all when left out) and its part index. Here round(1, 2) is a
      // full round 1 with 2 results.
      run: () => [integrity(merged([round(1, 2)], 2)), integrity(merged([round(1, 2)], 2, [round(2, 1)]))],
      expected: [
        [1, false],
        [2, true],
      ],
    },
    {
      title: "parts 2 then 1 sort to 1, 2 and complete only together",
      // `before` has to be read ahead of the merge because mergeRound changes the record itself.
      // Part 2 brings 2 of 3 results, so round 1 is open; part 1 adds the third.
      run: () => {
        const vo = merged([round(1, 3, 2, 2)], 1);
        const before = integrity(vo);
        vo.mergeRound(new List(round(1, 3, 1, 1)));
        return [before, vo.rounds.map((r) => r.index), integrity(vo)];
      },
      expected: [
        [0, false],
        [1, 2],
        [1, true],
      ],
    },
    // the record of round 2 stops the walk: round 2 never completed
    {
      title: "an incomplete round stops the walk at the last complete one",
      // Round 1 holds 1 of 1 and round 3 also 1 of 1, but round 2 has 1 of 3. Completeness is
      // counted in a row from the start, so a full round 3 does not help.
      run: () => integrity(merged([round(1, 1), round(2, 3, 1)], 3, [round(3, 1)])),
      expected: [1, false],
    },
    { title: "a merge of no rounds only checks again", run: () => integrity(merged([round(1, 2)], 1, [])), expected: [1, true] },
    {
      title: "round 3 with 2 before, 3 action and 1 after results is numbered 30001 to 30006",
      // The number is roundNum * 10000 plus a position that runs on through the three lists:
      // entity 3, first of the action results, gets 30003 and not 30001. Since 10000 separates the
      // rounds, numbers stay distinct and rising across them.
      run: () => {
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
        return [...vo.beforeBattleRes!, ...vo.roundRes!, ...vo.afterBattleRes!].map((x) => [x.idxID, x.entityId, x.battleUUID]);
      },
      expected: [1, 2, 3, 4, 5, 6].map((i) => [30000 + i, i, "u"]),
    },
    {
      title: "skillId 0 with settlements is a buff result, skillId 5 a skill result",
      // Both messages carry the same settlement list, so the skillId alone decides the kind.
      run: () => [0, 5].map((skillId) => new BattleResVo({ skillId, buffAccount: new List({ type: 1, value: -2 }) }).resType),
      expected: [BattleResTypes.Buff, BattleResTypes.Skill],
    },
    {
      title: "a clone is never an event result",
      // The flag is set on the source before cloning; the copy drops it but keeps the number 10001
      // and the skill.
      run: () => {
        const vo = new BattleResVo({ skillId: 5 }, 10001, "u");
        vo.isEventRes = true;
        const copy = vo.clone();
        return [copy.isEventRes, copy.idxID, copy.skillId];
      },
      expected: [false, 10001, 5],
    },
  ])("$title", ({ run, expected }) => expect(run()).toEqual(expected));
});

describe("BattleVo from a result push", () => {
  it("without battle info is an escaped battle: no rounds, complete, empty teams", () => {
    // A fixed clock makes the time part of the uuid predictable. Only the start is compared, as
    // more characters follow to keep uuids apart.
    HostClock.setSource(() => 1700000000123);
    const vo = new BattleVo({ escaped: true });
    expect(vo.uuid.startsWith("escaped1700000000123")).toBe(true);
    expect([vo.rounds.length, vo.totalRound, vo.dataIntegrityRound, vo.isIntegrity]).toEqual([0, 0, 0, true]);
    expect([vo.battleType, vo.result, vo.groupId, vo.escaped, vo.isValid, vo.watchPlayerID]).toEqual([0, 0, "", true, true, 0]);
    expect(vo.teams).toEqual([]);
  });

  it("gives two escaped battles of one millisecond distinct uuids", () => {
    HostClock.setSource(() => 1700000000123);
    // Battle info with an empty uuid is treated like none: it also gets a made-up one. The set of
    // size 2 shows that the time is not the sole source of the uuid.
    const uuids = [new BattleVo({}), new BattleVo({ battleInfo: { uuid: "" } })].map((v) => v.uuid);
    expect(uuids.every((u) => u.startsWith("escaped1700000000123"))).toBe(true);
    expect(new Set(uuids).size).toBe(2);
  });

  it.each([
    { what: "an empty push", push: {} },
    { what: "no push at all", push: null },
    { what: "a push with info but no rounds", push: { battleInfo: { uuid: "x", totalRound: 2 } } },
  ])("$what still makes a record", ({ push }) => {
    const vo = new BattleVo(push);
    // Even null must leave every list present with length 0, so that readers need no null checks.
    expect([vo.battleType, vo.teams.length, vo.rounds.length, vo.aiMode, vo.aiEntitys.length, vo.entityLifeResult.length]).toEqual([
      0,
      0,
      0,
      BattleAIMode.NONE,
      0,
      0,
    ]);
  });

  it("gives every team without entities an empty list and keeps the push's lists", () => {
    // The first team has no entities at all. The record takes over the pushed List itself, so the
    // empty list that fills the gap is written into the message's own team object.
    const teams = new List({ camp: 1 }, { camp: 2, entities: new List({ entityId: 1 }) });
    const vo = new BattleVo({ ...resultPush("u"), teams });
    expect(vo.teams).toBe(teams);
    expect(vo.teams.map((t) => t.entities?.length)).toEqual([0, 1]);
  });

  // The constructor does not sort: 2 stays ahead of 1. Order by part index was seen above after a
  // mergeRound.
  it("keeps the first push's rounds in message order", () => {
    const vo = new BattleVo(resultPush("u", [round(2, 1), round(1, 1)], 2));
    expect(vo.rounds.map((r) => r.roundNum)).toEqual([2, 1]);
  });

  it("marks its reward handled once asked to", () => {
    const vo = new BattleVo(resultPush("u"));
    expect(vo.isRewadHanled()).toBe(false);
    vo.markHandleRewarded();
    expect(vo.isRewadHanled()).toBe(true);
  });
});

describe("a repeated info push", () => {
  // round 1 in two parts: part 1 with 2 results, part 2 with 1, 3 in all
  const part1 = () => round(1, 3, 2, 1);
  const part2 = () => round(1, 3, 1, 2);

  it.each([
    { title: "part 1 twice stays incomplete", merges: [[part1()], [part1()]], records: 1, state: [0, false] },
    { title: "part 1 twice within one push stays incomplete", merges: [[part1(), part1()]], records: 1, state: [0, false] },
    { title: "part 1 twice, then part 2, completes", merges: [[part1()], [part1()], [part2()]], records: 2, state: [1, true] },
    {
      title: "a whole round pushed again stays complete",
      merges: [
        [part1(), part2()],
        [part1(), part2()],
      ],
      records: 2,
      state: [1, true],
    },
  ])("$title", ({ merges, records, state }) => {
    // The record starts without rounds and expects 1, so everything in it came through mergeRound.
    const vo = merged([], 1, ...merges);
    expect(vo.rounds).toHaveLength(records);
    // Counts results, not records: part 1 alone gives 2, both parts 2 + 1 = 3. If a repeated part
    // 1 were added again the sum would be 4, which is past the 3 the round announces.
    expect(vo.rounds.reduce((n, r) => n + r.resCount, 0)).toBe(records === 1 ? 2 : 3);
    expect(integrity(vo)).toEqual(state);
  });

  it("keeps the part it held first and gives each result the battle's uuid", () => {
    const vo = new BattleVo(resultPush("u7", [round(1, 1)], 1));
    // Taken before the repeat arrives; afterwards the list must still have this one entry.
    const held = vo.rounds[0];
    vo.mergeRound(new List(round(1, 1)));
    expect(vo.rounds).toEqual([held]);
    expect(vo.rounds[0]!.roundRes![0]!.battleUUID).toBe("u7");
  });
});
