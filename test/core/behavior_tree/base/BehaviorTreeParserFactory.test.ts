/*
 * Covers the step from tree records to runnable parsers: the factory derives a parser name from
 * the record's class name, creates that parser and hands the skill record down the tree. Records
 * that have no parser yield null without an error being logged, and a composite simply leaves them
 * out. The name table and the built trees are tested separately, so a wrong name can be told from
 * a wrong construction.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviorTreeParserFactory } from "../../../../src/core/behavior_tree/base/BehaviorTreeParserFactory.js";
import { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { DelayBtNodeVo } from "../../../../src/core/behavior_tree/data/DelayBtNodeVo.js";
import { HasValidTargetBtNodeVo } from "../../../../src/core/behavior_tree/data/HasValidTargetBtNodeVo.js";
import { SelectBtNodeVo } from "../../../../src/core/behavior_tree/data/SelectBtNodeVo.js";
import { SequenceBtNodeVo } from "../../../../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import { BtParserStatusType } from "../../../../src/core/behavior_tree/types/BtParserStatusType.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { composite, decorator, make, probeRec, skillVo, start, waitRec } from "../btFixture.js";

const factory = BehaviorTreeParserFactory.instance;

describe("BehaviorTreeParserFactory", () => {
  // The parser names do not follow one suffix rule: CameraShakeBtNodeVo loses its Bt,
  // PlayNextSkillBtNodeVo loses BtNode, and CameraAnimationVo gains BtNode. A new record class
  // therefore needs its exact pair checked.
  it.each([
    ["SequenceBtNodeVo", "SequenceBtNodeParser"],
    ["SelectorBtNodeVo", "SelectorBtNodeParser"],
    ["CameraShakeBtNodeVo", "CameraShakeNodeParser"],
    ["RoundFinishBtNodeVo", "RoundFinishNodeParser"],
    ["PlayNextSkillBtNodeVo", "PlayNextSkillParser"],
    ["CameraAnimationVo", "CameraAnimationBtNodeParser"],
    ["HasSkillEffectVo", "HasSkillEffectBtNodeParser"],
    ["HasValidTargetBtNodeVo", null],
    ["SomethingVo", null],
  ])("names the parser of %s: %s", (record, parser) => {
    expect(factory.getParserName(record)).toBe(parser);
  });

  it("registers the selector record as SelectorBtNodeVo and plays it with the selector", () => {
    // The class is SelectBtNodeVo in code but is registered under another name, and the factory
    // works from the registered one.
    expect(ClassUtils.getClassName(SelectBtNodeVo)).toBe("SelectorBtNodeVo");
    expect(ClassUtils.getClassName(make(new SelectBtNodeVo()))).toBe("SelectorBtNodeParser");
  });

  it("gives nothing for an empty entry or a record without a runtime", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect([
      factory.createParser(null),
      factory.createParser(new HasValidTargetBtNodeVo()),
      factory.createParser(new BaseBtNodeVo()),
    ]).toEqual([null, null, null]);
    // Null is an ordinary answer here, so callers have to handle it themselves; no log line will
    // point to it.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("gives every parser of the tree the skill record; empty entries are skipped", () => {
    const vo = skillVo(7);
    const tree = make(
      composite(SequenceBtNodeVo, null, new HasValidTargetBtNodeVo(), decorator(DelayBtNodeVo, probeRec("A")), waitRec(1)),
      vo,
    );
    expect(tree.getSkillVos()?.[0]).toBe(vo);
    expect(tree.find("ProbeBtNodeParser")?.getSkillVos()?.[0]).toBe(vo);
    // A composite costs as much as its largest child, here the one-second wait.
    expect(tree.getCostTime()).toBe(1);
    start(tree);
    // The two entries before the delay produce no parser, so the sequence begins with the delay,
    // which is Active straight after play.
    expect(tree.find("DelayBtNodeParser")?.status).toBe(BtParserStatusType.Active);
  });
});
