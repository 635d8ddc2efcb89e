/*
 * Pins the folder that the path helpers put before a name. The paths are computed while the table
 * is built, before the tests run, and each one also serves as its test's title.
 */
import { describe, expect, it } from "vitest";
import { BattlePathUtils } from "../../../../src/module/battle/utils/BattlePathUtils.js";

describe("BattlePathUtils", () => {
  it.each([
    [BattlePathUtils.getBuffIcon("x"), "battle/dynamic/buff/x"],
    [BattlePathUtils.getUIPath("common_btn_yibeisu"), "battle/ui3/common_btn_yibeisu"],
    [BattlePathUtils.getSpinePath("s"), "battle/spine/s"],
    [BattlePathUtils.getMsgIcon("m"), "battle/dynamic/msg_icon/m"],
    [BattlePathUtils.getSkillEffectPath("fx"), "battleSkillRes/prefabs/fx"],
    [BattlePathUtils.getSkillConfigPath(), "resources/skills/data"],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
