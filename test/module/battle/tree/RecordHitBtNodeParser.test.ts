/*
 * Plays the node on a recording board and compares the calls it makes: a start with caster and
 * skill, a finish, or nothing. The calls come at play, before any update.
 */
import { describe, expect, it } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { RecordHitBtNodeVo } from "../../../../src/module/battle/tree/RecordHitBtNodeVo.js";
import { make, rec, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { HitBlackboard, res } from "./hitFixture.js";

describe("RecordHitBtNodeParser", () => {
  // Only the first result counts when recording. With "101,102" and effects 103 then 101 nothing
  // is called, although the second would match; a first result with caster 0 is not replaced by
  // the next either. With IsRecord false the results play no part.
  it.each<[string, boolean, string, SkillVo[], string[]]>([
    ["any effect", true, "", [res(7, 5, 1003)], ["start 1003 7"]],
    ["first result enabled for the second id", true, "101,102", [res(7, 102), res(8, 101)], ["start 1001 7"]],
    ["first result enabled for no id", true, "101,102", [res(7, 103), res(8, 101)], []],
    ["no results", true, "", [], []],
    ["first result without caster", true, "", [res(7, 5, 0), res(8, 5)], []],
    ["finish", false, "101", [res(7, 103)], ["finish"]],
    ["finish without results", false, "", [], ["finish"]],
  ])("%s", (_name, isRecord, skillEffect, results, calls) => {
    const node = make(rec(RecordHitBtNodeVo, { IsRecord: isRecord, SkillEffect: skillEffect }));
    node.mergeSkillVo(new List(...results));
    const board = new HitBlackboard();
    start(node, board);
    expect(board.calls).toEqual(calls);
  });

  it("acts once, then lasts its Duration", () => {
    const node = make(rec(RecordHitBtNodeVo, { IsRecord: false, Duration: 0.3 }));
    const board = new HitBlackboard();
    start(node, board);
    expect(node.getCostTime()).toBe(0.3);
    // After one update 0.25 of 0.3 has passed, after two 0.5, hence 2. The single finish shows
    // that the updates do not repeat the call.
    expect(updatesToComplete(node, 0.25)).toBe(2);
    expect(board.calls).toEqual(["finish"]);
  });
});
