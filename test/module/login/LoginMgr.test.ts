/*
 * Checks the login manager on its own, without the fixture: its first state, the announcement of
 * stage changes and the numbers behind some stages. Setting the stage property dispatches
 * StageChanged, which a listener here collects.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";

afterEach(() => {
  // Drops the shared instance, so the next access builds a new one at InitGame without listeners
  // left from the test before.
  (LoginMgr as unknown as { _ins: LoginMgr | null })._ins = null;
});

describe("LoginMgr", () => {
  it("starts at InitGame with the tables not parsed", () => {
    expect(LoginMgr.Ins.loginStageType).toBe(LoginStageType.InitGame);
    expect(LoginMgr.Ins.parseConfigDone).toBe(false);
  });

  it("announces every stage it is set to, the same one again included", () => {
    const seen: unknown[][] = [];
    LoginMgr.Ins.addListener(LoginMgrEventType.StageChanged, (_d, args: unknown[]) => seen.push(args), seen);
    LoginMgr.Ins.loginStageType = LoginStageType.LoadAgentConfigFaild;
    // Setting an equal value must be announced too: a load that fails again sets the same stage,
    // and the listener has to hear of each failure.
    LoginMgr.Ins.loginStageType = LoginStageType.LoadAgentConfigFaild;
    expect(seen).toEqual([[LoginStageType.LoadAgentConfigFaild], [LoginStageType.LoadAgentConfigFaild]]);
    expect(LoginMgr.Ins.loginStageType).toBe(LoginStageType.LoadAgentConfigFaild);
  });

  // Pins the numeric values at points spread over the enum, so a member inserted or removed
  // between them shows up here.
  it.each([
    ["InitGame", LoginStageType.InitGame, 0],
    ["LoadAgentConfigFaild", LoginStageType.LoadAgentConfigFaild, 1],
    ["DoRegister", LoginStageType.DoRegister, 11],
    ["CollectGameTimeout", LoginStageType.CollectGameTimeout, 21],
    ["StartGame", LoginStageType.StartGame, 33],
  ])("stage %s is %i", (_name, stage, value) => {
    expect(stage).toBe(value);
  });
});
