/*
 * Plays the node once per row on merged results and expects success when at least one of them
 * carries an effect listed in SkillEffect.
 */
import { describe, expect, it } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import { HasSkillEffectVo } from "../../../../src/module/battle/tree/HasSkillEffectVo.js";
import { TestBlackboard, make, rec, skillVo, start } from "../../../core/behavior_tree/btFixture.js";

describe("HasSkillEffectBtNodeParser", () => {
  it.each<[string, number[], boolean]>([
    ["101,102", [102], true],
    ["101,102", [103, 101], true],
    ["101,102", [103], false],
    ["101,102", [0], false],
    ["101,102", [], false],
    ["", [101], false],
  ])("SkillEffect %j over records of effects %j: holds %s", (text, effects, holds) => {
    const node = make(rec(HasSkillEffectVo, { SkillEffect: text }));
    node.mergeSkillVo(new List(...effects.map((e) => skillVo(1, e))));
    start(node, new TestBlackboard());
    node.onUpdate(0.1);
    // Both flags are compared, because a node that is still running would also show no success and
    // pass the false rows.
    expect([node.isComplete, node.isSuccess]).toEqual([true, holds]);
  });
});
