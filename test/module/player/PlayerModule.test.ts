import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType as E } from "../../../src/module/player/PlayerModuleEventType.js";
import type { GetBindPhoneCheckInfoR_PlayerInfo_S2C } from "../../../src/proxy/proto/PlayerInfoProto.js";

const player = PlayerModule.Ins;
let now = 1000;

beforeEach(() => {
  player.onExitGame();
  now = 1000;
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
});
afterEach(() => {
  player.clearListeners();
  vi.restoreAllMocks();
});

describe("PlayerModule own record", () => {
  it("the first record is taken whole; later ones keep the client's level and experience", () => {
    let updates = 0;
    const target = {};
    player.addListener(E.PlayerInfoUpdate, () => updates++, target);
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", level: 3, exp: 40, fightCap: 100 });
    player.onRequestPlayerInfo({ playerId: 5, name: "乙", level: 9, exp: 1, fightCap: 200 });
    expect(player.playerInfo).toMatchObject({ name: "乙", level: 3, exp: 40, fightCap: 200 });
    expect(updates).toBe(2);
  });

  it("after leaving the game the next record is taken whole again", () => {
    player.onRequestPlayerInfo({ playerId: 5, level: 3, exp: 40 });
    player.onExitGame();
    player.onRequestPlayerInfo({ playerId: 6, level: 8, exp: 2 });
    expect(player.playerInfo).toMatchObject({ playerId: 6, level: 8, exp: 2 });
  });

  it("a VIP record updates the one VIP object; absent figures count as 0 and a missing recharge summary stays", () => {
    const vip = player.playerVip;
    const recharge = vip.rechargeInfo;
    player.updateVipInfo({ vipLevel: 2 });
    expect(player.playerVip).toBe(vip);
    expect([vip.vipLevel, vip.exp, vip.rechargeInfo]).toEqual([2, 0, recharge]);
  });
});

describe("PlayerModule phone-binding qualification", () => {
  const figures = (over: Partial<GetBindPhoneCheckInfoR_PlayerInfo_S2C> = {}): GetBindPhoneCheckInfoR_PlayerInfo_S2C => ({
    createRoleDay: 3,
    tRechargeMoney: 50,
    ...over,
  });
  const withConfig = (config: Record<string, unknown> | null) =>
    ((player as unknown as { _bindPhoneQConfig: unknown })._bindPhoneQConfig = config);

  it("without thresholds held nothing changes", () => {
    const seen = vi.fn();
    player.addListener(E.BindPhoneQualificationUpdate, seen, seen);
    player.checkBindPhoneQualificationByServerData(figures({ createRoleDay: 0 }));
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    ["a figure below its threshold clears the qualification", { createRoleTime: "4" }, 1],
    ["a figure at its threshold passes", { createRoleTime: "3", payMoney: "50" }, 0],
    ['a threshold of "0" or absent sets no condition', { createRoleTime: "0", star: undefined }, 0],
  ])("%s", (_name, config, updates) => {
    withConfig(config);
    const seen = vi.fn();
    player.addListener(E.BindPhoneQualificationUpdate, seen, seen);
    player.checkBindPhoneQualificationByServerData(figures());
    expect(seen).toHaveBeenCalledTimes(updates);
    expect(player.hasBindPhoneQualification).toBe(false);
  });
});
