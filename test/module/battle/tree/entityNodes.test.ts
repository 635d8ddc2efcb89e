/*
 * Checks the battle nodes that turn a caster, call or reset an entity, and clear the focus. A
 * record is made into its parser with skill results, started on a `MoveBoard`, and judged by the
 * calls the board has logged. The turning node is checked only for its call, while the others are
 * also updated to their end, since they last for the record's Duration.
 */
import { describe, expect, it } from "vitest";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { CallEntityBtNodeVo } from "../../../../src/module/battle/tree/CallEntityBtNodeVo.js";
import { FocusEntityVo } from "../../../../src/module/battle/tree/FocusEntityVo.js";
import { LookAtDirectionVo } from "../../../../src/module/battle/tree/LookAtDirectionVo.js";
import { ResetEntityBtNodeVo } from "../../../../src/module/battle/tree/ResetEntityBtNodeVo.js";
import { make, rec, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { type Call, MoveBoard, res } from "./moveFixture.js";

describe("LookAtDirectionBtNodeParser", () => {
  // The facing is Direction with its sign kept on the left and turned round on the right, so -1 on
  // the right gives 1. A record left without Direction acts as 1.
  it.each<[number | undefined, BattleCampPosType, number]>([
    [-1, BattleCampPosType.Left, -1],
    [-1, BattleCampPosType.Right, 1],
    [1, BattleCampPosType.Left, 1],
    [1, BattleCampPosType.Right, -1],
    [undefined, BattleCampPosType.Right, -1],
  ])("Direction %s on side %s sets the facing %s", (direction, side, facing) => {
    const b = new MoveBoard();
    b.sides.set(1001, side);
    const record = rec(LookAtDirectionVo, direction === undefined ? {} : { Direction: direction });
    start(make(record, res(1001, 2001)), b);
    expect(b.calls).toEqual([["dir", 1001, facing]]);
  });

  it("turns nothing without a caster", () => {
    const b = new MoveBoard();
    // Caster id 0 stands for no caster, so no "dir" call may be logged.
    start(make(rec(LookAtDirectionVo, { Direction: -1 }), res(0, 2001)), b);
    expect(b.calls).toEqual([]);
  });
});

describe("entity nodes", () => {
  /** A record of the class lasting `duration`; a reset record with `Time` 0.3. */
  const record = (cls: new () => BaseBtNodeVo, duration: number): BaseBtNodeVo => {
    const r = Object.assign(new cls(), { Duration: duration });
    // 0.3 differs from the Duration of 0.25, so the logged reset shows which of the two was handed
    // over.
    if (r instanceof ResetEntityBtNodeVo) r.Time = 0.3;
    return r;
  };

  // With two results only the first counts: 2001 is called and 2002 is not.
  it.each<[string, new () => BaseBtNodeVo, SkillVo[], Call[]]>([
    ["call hands over the affected entity", CallEntityBtNodeVo, [res(1001, 2001), res(1002, 2002)], [["call", 2001]]],
    ["call does nothing when the first record has no caster", CallEntityBtNodeVo, [res(0, 2001), res(1002, 2002)], []],
    ["call does nothing without records", CallEntityBtNodeVo, [], []],
    ["reset hands over the affected entity and Time", ResetEntityBtNodeVo, [res(1001, 2001)], [["reset", 2001, 0.3]]],
    ["reset does nothing when the first record has no caster", ResetEntityBtNodeVo, [res(0, 2001)], []],
    ["focus clears the focus", FocusEntityVo, [res(1001, 2001)], [["focus", 0]]],
    ["focus clears the focus without records", FocusEntityVo, [], [["focus", 0]]],
  ])("%s, then lasts its Duration", (_name, cls, vos, calls) => {
    const b = new MoveBoard();
    const node = make(record(cls, 0.25));
    node.mergeSkillVo(new List(...vos));
    start(node, b);
    expect(b.calls).toEqual(calls);
    // Elapsed time goes 0.1, 0.2, 0.3 and passes 0.25 at the third update, yet the cost stays the
    // Duration, not the 0.3 spent.
    expect([updatesToComplete(node, 0.1), node.isSuccess, node.getCostTime()]).toEqual([3, true, 0.25]);
  });

  // Two updates use up 0.2 s before the pause. Call and reset start over and need three more,
  // while focus keeps its time and ends at 0.3 after one.
  it.each<[string, new () => BaseBtNodeVo, number]>([
    ["call", CallEntityBtNodeVo, 3],
    ["reset", ResetEntityBtNodeVo, 3],
    ["focus", FocusEntityVo, 1],
  ])("%s played again after a pause: remaining time %s updates of 0.1", (_name, cls, updates) => {
    const node = start(make(record(cls, 0.25), res(1001, 2001)), new MoveBoard());
    node.onUpdate(0.1);
    node.onUpdate(0.1);
    node.pause();
    node.play();
    expect(updatesToComplete(node, 0.1)).toBe(updates);
  });
});
