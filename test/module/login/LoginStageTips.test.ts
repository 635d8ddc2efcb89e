/*
 * Checks the table of login stage tips: its keys must be real stages, some texts are fixed, and
 * three stages have none.
 */
import { describe, expect, it } from "vitest";
import { LoadingProcessTips } from "../../../src/core/config/ClientEnum.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";

describe("progress tips of the login stages", () => {
  it("are keyed by stages of the login road", () => {
    // Object keys are strings, so each is turned into a number and looked up in the enum's reverse
    // mapping, which gives undefined for a number no stage has.
    for (const key of Object.keys(LoadingProcessTips)) expect(LoginStageType[Number(key)], key).toBeDefined();
  });

  it.each([
    [LoginStageType.LoadAgentConfigFaild, "获取版本信息失败\n点击重试"],
    [LoginStageType.CollectGameServerFaild, "连接游戏服务器失败\n点击重试"],
    [LoginStageType.StartGame, "进入游戏..."],
  ])("stage %s shows %j", (stage, tips) => {
    expect(LoadingProcessTips[stage]?.tips).toBe(tips);
  });

  it.each([LoginStageType.DoLogin, LoginStageType.WaitServerOpen, LoginStageType.DoRegister])("stage %s has no text", (stage) => {
    expect(LoadingProcessTips[stage]).toBeUndefined();
  });
});
