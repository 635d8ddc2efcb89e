/*
 * Checks that the login reply reaches the registered handlers in a fixed order of places.
 * Registrations are static on CommonModule, one handler per place, replaced by a later one and
 * removed by null; any fresh instance hands out to them in updateModuleData. As they outlive a
 * test, teardown removes them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { LoginDataOrder as P } from "../../../src/module/common/LoginDataOrder.js";
import type { GetLoginGameCommonInfoR_LoginGame_S2C } from "../../../src/proxy/proto/LoginGameProto.js";

/**
 * Written in the hand-out order, because the first test compares the calls with this list.
 */
const ALL = [P.Bag, P.Player, P.HangUp, P.Hero, P.Equip, P.Gashapon, P.Summoner, P.Task];

afterEach(() => {
  for (const place of ALL) CommonModule.setLoginDataHandler(place, null);
  vi.restoreAllMocks();
});

describe("CommonModule login data registrations", () => {
  it("hands the parts out by place, whatever the order they registered in, each with the reply", () => {
    const data = { playerItem: {} } as unknown as GetLoginGameCommonInfoR_LoginGame_S2C;
    const calls: [P, unknown][] = [];
    // Shuffled on purpose: handing out in order of registration would give Task first instead of
    // Bag.
    for (const place of [P.Task, P.Hero, P.Bag, P.Summoner, P.Player, P.Gashapon, P.HangUp, P.Equip]) {
      CommonModule.setLoginDataHandler(place, (d) => calls.push([place, d]));
    }
    new CommonModule().updateModuleData(data);
    expect(calls).toEqual(ALL.map((place) => [place, data]));
  });

  it("a place registered again keeps one handler; a removed place and a throwing one leave the rest", () => {
    const calls: string[] = [];
    const logError = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    for (const place of ALL) CommonModule.setLoginDataHandler(place, null);
    CommonModule.setLoginDataHandler(P.Hero, () => calls.push("old hero"));
    CommonModule.setLoginDataHandler(P.Hero, () => calls.push("hero"));
    // Bag comes first in the hand-out, so an error not caught per handler would keep hero and task
    // from being called.
    CommonModule.setLoginDataHandler(P.Bag, () => {
      throw new Error("broken bag");
    });
    CommonModule.setLoginDataHandler(P.Task, () => calls.push("task"));
    CommonModule.setLoginDataHandler(P.Summoner, () => calls.push("summoner"));
    CommonModule.setLoginDataHandler(P.Summoner, null);
    new CommonModule().updateModuleData({} as GetLoginGameCommonInfoR_LoginGame_S2C);
    expect(calls).toEqual(["hero", "task"]);
    expect(logError.mock.calls.filter((c) => c.includes("登录数据分发出错:")).map((c) => c[2])).toEqual(["bag"]);
  });
});
