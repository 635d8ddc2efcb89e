/*
 * Pins the pairing between the registered names of record classes and the parsers that play them.
 * A record is created from its name alone, made into a parser, and the parser's registered name is
 * compared, so renaming either side fails here.
 */
import { describe, expect, it } from "vitest";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { make } from "../../../core/behavior_tree/btFixture.js";

describe("play, camera and display nodes", () => {
  it.each<[string, string]>([
    ["PlayActionBtNodeVo", "PlayActionBtNodeParser"],
    ["PlayEffectBtNodeVo", "PlayEffectBtNodeParser"],
    ["PlayNextSkillBtNodeVo", "PlayNextSkillParser"],
    ["PlaySoundBtNodeVo", "PlaySoundBtNodeParser"],
    ["PlayYellSkillBtNodeVo", "PlayYellSkillBtNodeParser"],
    ["CameraAnimationVo", "CameraAnimationBtNodeParser"],
    ["CameraShakeBtNodeVo", "CameraShakeNodeParser"],
    ["SetOpacityBtNodeVo", "SetOpacityBtNodeParser"],
    ["SetTimeScaleBtNodeVo", "SetTimeScaleBtNodeParser"],
    ["SetVisibleBtNodeVo", "SetVisibleBtNodeParser"],
  ])("a %s record, made by its registered name, plays with %s", (recordName, parserName) => {
    // The record classes are not imported by this test, so the lookup depends on their having been
    // registered under these exact names.
    const cls = ClassUtils.getClass<BaseBtNodeVo>(recordName)!;
    expect(ClassUtils.getClassName(make(new cls()))).toBe(parserName);
  });
});
