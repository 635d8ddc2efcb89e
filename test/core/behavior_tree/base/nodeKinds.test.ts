/*
 * Pins down how the four kinds of parser, composite, decorator, action and condition, differ in
 * their result, in taking children and in their cost. Most cases build a small tree from fixture
 * records, play it and drive it with explicit time steps, so the number of updates to completion
 * is exact. Base classes are also used directly to see their behaviour without a subclass on top.
 * Error logging is replaced by a spy for every test, which keeps the output quiet and lets the
 * refusal tests read the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ConditionBtNodeParser } from "../../../../src/core/behavior_tree/base/ConditionBtNodeParser.js";
import { DecoratorBtNodeParser } from "../../../../src/core/behavior_tree/base/DecoratorBtNodeParser.js";
import { EffectActionBtNodeParser } from "../../../../src/core/behavior_tree/base/EffectActionBtNodeParser.js";
import { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { BaseDecoratorBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseDecoratorBtNodeVo.js";
import { ParallelBtNodeVo } from "../../../../src/core/behavior_tree/data/ParallelBtNodeVo.js";
import { SequenceBtNodeVo } from "../../../../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import { WaitBtNodeVo } from "../../../../src/core/behavior_tree/data/WaitBtNodeVo.js";
import { BtParserStatusType } from "../../../../src/core/behavior_tree/types/BtParserStatusType.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { TestBlackboard, composite, decorator, failRec, make, rec, start, updatesToComplete, waitRec } from "../btFixture.js";

/** A condition holding a fixed answer that records the steps it was evaluated with. */
class StepCondition extends ConditionBtNodeParser {
  readonly steps: number[] = [];
  answer = true;
  /**
   * Notes the step before answering, so evaluations that fail are counted as well.
   */
  override doCondition(dt: number): boolean {
    this.steps.push(dt);
    return this.answer;
  }
}

/** A decorator of the base kind over the record's child. */
function baseDecorator(child: BaseBtNodeVo | null): DecoratorBtNodeParser {
  // Made by hand instead of through the factory, so that the plain base class is tested and not
  // one of its subclasses.
  const parser = new DecoratorBtNodeParser();
  parser.init(decorator(BaseDecoratorBtNodeVo, child));
  return parser;
}

let errors: MockInstance;
beforeEach(() => {
  errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("results of the node kinds", () => {
  // A completed composite counts as successful whatever its last child returned, whereas a
  // decorator passes on the result of its child.
  it.each([
    ["a composite whose last child fails, once complete", () => start(make(composite(ParallelBtNodeVo, waitRec(0), failRec()))), true],
    ["a decorator over a failing child", () => start(baseDecorator(failRec())), false],
    ["a decorator over a succeeding child", () => start(baseDecorator(waitRec(0))), true],
  ])("%s", (_case, build, success) => {
    const parser = build();
    expect(updatesToComplete(parser, 0.1)).toBe(1);
    expect(parser.isSuccess).toBe(success);
  });

  // Being stopped gives each kind a fixed outcome: the decorator fails although its child is a
  // wait, and a stopped wait on its own counts as a success.
  it.each([
    ["a composite", () => make(composite(SequenceBtNodeVo, waitRec(5), failRec())), true],
    ["a decorator", () => baseDecorator(waitRec(5)), false],
    ["an action", () => make(waitRec(5)), true],
    ["a condition", () => make(failRec()), false],
  ])("%s stopped while running is complete, successful: %s", (_case, build, success) => {
    const parser = start(build());
    parser.stop();
    expect([parser.status, parser.isSuccess]).toEqual([BtParserStatusType.Complete, success]);
  });

  it("a decorator without a child fails as soon as it is played", () => {
    // No update is needed: play itself finds nothing to run and completes the decorator as failed,
    // so a parent does not wait on it.
    const parser = start(baseDecorator(null));
    expect([parser.status, parser.isSuccess]).toEqual([BtParserStatusType.Complete, false]);
  });

  it("an action of duration 0 ends at the first positive step only", () => {
    const parser = start(make(waitRec(0)));
    // A step of 0, as under a time scale of zero, must not finish the action, even though its
    // duration has in a sense already passed.
    parser.onUpdate(0);
    expect(parser.isComplete).toBe(false);
    parser.onUpdate(0.01);
    expect([parser.isComplete, parser.isSuccess]).toEqual([true, true]);
  });

  it("a condition is evaluated with step 0 at play and with the update's step at its first update", () => {
    const condition = new StepCondition();
    condition.init(new BaseBtNodeVo());
    // With a true answer the evaluation at play could settle the condition, and the one at the
    // first update would not be seen.
    condition.answer = false;
    start(condition);
    // A false answer at play does not end the condition; it stays Active and gets another chance
    // at its first update.
    expect([condition.steps, condition.status]).toEqual([[0], BtParserStatusType.Active]);
    condition.answer = true;
    condition.onUpdate(0.1);
    expect([condition.steps, condition.isComplete, condition.isSuccess]).toEqual([[0, 0.1], true, true]);
  });
});

describe("adding children", () => {
  // The text is the last argument of logError, so whatever comes before it is left out of the
  // comparison.
  const messages = () => errors.mock.calls.map((call) => call[call.length - 1]);

  // The running decorator also has a child already, yet its message is about running, so that
  // check comes before the one for an existing child.
  it.each([
    ["to an action", () => make(waitRec(1)), "ActionBtNodeParser cannot add child"],
    ["to a decorator that has a child", () => baseDecorator(waitRec(1)), "DecoratorBtNodeParser is exist a child"],
    ["to a running decorator", () => start(baseDecorator(waitRec(1))), "DecoratorBtNodeParser cannot add child in running"],
  ])("%s is refused with an error", (_case, build, text) => {
    build().addChild(make(waitRec(1)));
    expect(messages()).toEqual([text]);
  });

  it("a childless decorator takes one before it plays; a composite takes children until it plays", () => {
    const deco = baseDecorator(null);
    deco.addChild(make(waitRec(0.3)));
    const seq = make(composite(SequenceBtNodeVo));
    seq.addChild(make(waitRec(1)));
    start(seq);
    seq.addChild(make(waitRec(2)));
    // The costs show which children were taken: the decorator's 0.3 comes from its late child, and
    // the sequence stays at 1, not 2, because the child added after play is dropped without an
    // error.
    expect([deco.getCostTime(), seq.getCostTime(), errors.mock.calls.length]).toEqual([0.3, 1, 0]);
  });
});

describe("effect actions", () => {
  it("place and remove effects through the blackboard's effect manager, in the order placed", () => {
    const board = new TestBlackboard();
    const parser = new EffectActionBtNodeParser();
    parser.init(rec(WaitBtNodeVo, { Duration: 1 }));
    start(parser, board);
    // Four effects with one taken from the middle show that the rest are removed in the order
    // placed: 3, 5, 6.
    for (const id of [3, 4, 5, 6]) parser.addEffect({ id });
    parser.removeEffect(4);
    parser.removeAllEffect();
    // The second call must add nothing to the record, because the parser forgets its effects once
    // they are removed.
    parser.removeAllEffect();
    expect(board.fakeEffectMgr.calls).toEqual(["add 3", "add 4", "add 5", "add 6", "remove 4", "remove 3", "remove 5", "remove 6"]);
  });
});

describe("cost", () => {
  // The composite takes the maximum and not the sum: children of 0.5, 2 and 0 give 2. A condition
  // adds no time of its own.
  it.each([
    ["an action: its duration", () => make(waitRec(0.5)), 0.5],
    ["a composite: its largest child", () => make(composite(ParallelBtNodeVo, waitRec(0.5), waitRec(2), failRec())), 2],
    ["a decorator: its child", () => baseDecorator(waitRec(0.7)), 0.7],
    ["a condition: 0", () => make(failRec()), 0],
  ])("%s", (_case, build, cost) => {
    expect(build().getCostTime()).toBe(cost);
  });
});
