import { afterEach, describe, expect, it } from "vitest";
import { BehaviorGloableDef } from "../../../../src/core/behavior_tree/BehaviorGloableDef.js";
import { BehaviorTreeUtils } from "../../../../src/module/battle/utils/BehaviorTreeUtils.js";
import { skillVo } from "../../../core/behavior_tree/btFixture.js";

afterEach(() => {
  BehaviorGloableDef.testFun = false;
});

describe("BehaviorTreeUtils", () => {
  it("testFun stands for the trees' test switch", () => {
    expect(BehaviorTreeUtils.testFun).toBe(false);
    BehaviorTreeUtils.testFun = true;
    expect(BehaviorGloableDef.testFun).toBe(true);
  });

  it.each<[string | number, boolean]>([
    ["101", true],
    [101, true],
    ["102", false],
    ["abc", false],
    [0, true],
    ["", true],
  ])("isEffectIDEnabled for effect 101 and id %j: %s", (id, enabled) => {
    expect(BehaviorTreeUtils.isEffectIDEnabled(null, skillVo(1, 101), id)).toBe(enabled);
  });
});
