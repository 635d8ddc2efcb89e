/*
 * Checks the talent panel's rules as plain functions, without a view or loaded tables. Talent
 * pairs, chosen codes and open levels go into the row builder; its rows then feed the side states,
 * while its last chosen stage is the number the link rule works from. A separate rule decides from
 * the open levels alone whether an earlier stage must be chosen first.
 */
import { describe, expect, it } from "vitest";
import {
  buildTransformSkillRows,
  earlierTalentOpen,
  STAGE_CHOSEN,
  STAGE_LOCKED,
  STAGE_OPEN,
  talentLinkShown,
  talentSideStates,
} from "../../../../../src/module/heroTransform/view/skill/heroTransformSkillRules.js";
import { TransformTalentState as S } from "../../../../../src/module/heroTransform/view/skill/TransformTalentState.js";

/**
 * The tens digit is the stage and the last digit the side: 31 is the left talent of stage 3, 32
 * the right one.
 */
const PAIRS: [number, number][] = [
  [11, 12],
  [21, 22],
  [31, 32],
  [41, 42],
  [51, 52],
];

describe("talent rows", () => {
  // Each case gives the open levels, the chosen codes, the expected row states and the number of
  // the last chosen stage. In the third case level 6 is open and 12 is chosen: stage 1 shows as
  // open, yet it still counts as the last chosen stage.
  it.each([
    ["nothing chosen", [], [], [STAGE_LOCKED, STAGE_LOCKED, STAGE_LOCKED, STAGE_LOCKED, STAGE_LOCKED], 0],
    ["stage 1 chosen, level 12 open", [12], [11], [STAGE_CHOSEN, STAGE_OPEN, STAGE_LOCKED, STAGE_LOCKED, STAGE_LOCKED], 1],
    ["open overrides chosen", [6], [12], [STAGE_OPEN, STAGE_LOCKED, STAGE_LOCKED, STAGE_LOCKED, STAGE_LOCKED], 1],
    ["levels 12 and 18 open", [12, 18], [11], [STAGE_CHOSEN, STAGE_OPEN, STAGE_OPEN, STAGE_LOCKED, STAGE_LOCKED], 1],
    ["three chosen", [], [11, 22, 31], [STAGE_CHOSEN, STAGE_CHOSEN, STAGE_CHOSEN, STAGE_LOCKED, STAGE_LOCKED], 3],
  ])("%s", (_name, open, chosen, states, lastChosen) => {
    const built = buildTransformSkillRows(PAIRS, chosen, open, "h1");
    expect(built.rows.map((r) => r.skillState)).toEqual(states);
    expect(built.lastChosen).toBe(lastChosen);
  });

  it("rows carry the stage's level, codes, lock text and icon by state; another player's rows have no uuid", () => {
    const own = buildTransformSkillRows(PAIRS, [11], [12], "h1").rows;
    // Row i belongs to level 6 × (i + 1), which is how an open level finds its stage.
    expect(own.map((r) => r.level)).toEqual([6, 12, 18, 24, 30]);
    expect(own[2]).toMatchObject({ leftCode: 31, rightCode: 32, midLockTips: "Ⅲ阶段解锁", uuid: "h1", canOperater: true });
    expect(own[2]!.midIcon).toMatch(/gaizao_icon_quganhui4$/);
    expect(own[3]!.midIcon).toMatch(/gaizao_icon_quganhui3$/);
    expect(own[1]!.midIcon).toMatch(/gaizao_icon_qugan2$/);
    expect(own[0]).toMatchObject({ selectCode: 11, lineEndAnim: "ui_tianfushu_lianjiexian_07" });
    const other = buildTransformSkillRows(PAIRS, [11], [], undefined).rows[0]!;
    expect(other.canOperater).toBe(false);
    // The key must be absent altogether; a uuid present with the value undefined would fail here.
    expect("uuid" in other).toBe(false);
  });

  it("links show below the last chosen stage only", () => {
    // Link k shows when k is below the last chosen stage: for 3 that means links 1 and 2.
    expect([1, 2, 3, 4].map((k) => talentLinkShown(k, 0))).toEqual([false, false, false, false]);
    expect([1, 2, 3, 4].map((k) => talentLinkShown(k, 1))).toEqual([false, false, false, false]);
    expect([1, 2, 3, 4].map((k) => talentLinkShown(k, 3))).toEqual([true, true, false, false]);
  });

  it("side states by stage state; a chosen code on neither side gives none", () => {
    const rows = buildTransformSkillRows(PAIRS, [12], [12], "h1").rows;
    expect(talentSideStates(rows[0]!)).toEqual([S.OtherChooseed, S.Chooseed]);
    expect(talentSideStates(rows[1]!)).toEqual([S.CanChoose, S.CanChoose]);
    expect(talentSideStates(rows[2]!)).toEqual([S.Lock, S.Lock]);
    // 99 is neither 11 nor 12, so no side can be marked as the chosen one.
    expect(talentSideStates({ ...rows[0]!, selectCode: 99 })).toBeUndefined();
  });

  it("an earlier open level blocks a later stage's choice", () => {
    // Only a lower open level blocks: 12 stands before 18, but 12 does not block itself.
    expect(earlierTalentOpen([12, 18], 18)).toBe(true);
    expect(earlierTalentOpen([12, 18], 12)).toBe(false);
    expect(earlierTalentOpen([], 6)).toBe(false);
  });
});
