/*
 * Checks what several shared module instances hand out while they hold no game data, and that
 * leaving the game brings them back to that state. The first test takes a snapshot, fills the
 * modules by hand, leaves through the manager and compares again. The other two cover a guild
 * detail without a guild and an activity that is not listed. The instances outlive a test, so a
 * hook resets the ones it names afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ModuleMgr } from "../../src/extension/module/ModuleMgr.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import "../../src/module/modules.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { SummonerModule } from "../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { captureLog } from "../extension/log/capture.js";
import { ownRecord } from "./player/ownRecord.js";

afterEach(() => {
  for (const m of [PlayerModule.Ins, SummonerModule.Ins, WalletModule.Ins, GuildModule.Ins, HangUpModule.Ins]) m.onExitGame();
});

describe("modules the reports read", () => {
  it("hold defaults before the game data, and again after leaving the game", () => {
    // A function, so that the same properties are read afresh after the exit.
    const defaults = () => ({
      info: PlayerModule.Ins.playerInfo,
      vip: [PlayerModule.Ins.playerVip.vipLevel, PlayerModule.Ins.playerVip.rechargeInfo.totalMoney],
      summoner: SummonerModule.Ins.info,
      diamonds: WalletModule.Ins.getCurrency(1),
      guild: [GuildModule.Ins.playerGuildDetail, GuildModule.Ins.isJoinGuild()],
      stage: HangUpModule.Ins.challengeInfo,
    });
    const start = defaults();
    expect(start).toEqual({
      info: undefined,
      vip: [0, 0],
      summoner: null,
      diamonds: 0,
      guild: [null, false],
      stage: null,
    });
    ownRecord({ playerId: 5, name: "甲" });
    PlayerModule.Ins.playerVip.vipLevel = 4;
    SummonerModule.Ins.info = { level: 3 };
    GuildModule.Ins.playerGuild = { guildId: 7, position: 1 };
    GuildModule.Ins.playerGuildDetail = { guild: { name: "g" } };
    HangUpModule.Ins.challengeInfo = { sectionId: 1 };
    // Proves the writes took effect; otherwise the comparison after the exit could pass on modules
    // that were never filled.
    expect(GuildModule.Ins.isJoinGuild()).toBe(true);
    ModuleMgr.Ins.init();
    // The exit runs through the manager, so a module it does not reach keeps its values and fails
    // the comparison.
    ModuleMgr.Ins.exitGame();
    expect(defaults()).toEqual(start);
  });

  it("a guild detail without its guild is no membership", () => {
    // An empty object is truthy, so testing the detail alone would report a membership.
    GuildModule.Ins.playerGuildDetail = {};
    expect(GuildModule.Ins.isJoinGuild()).toBe(false);
  });

  it("the activity module, holding no activity, opens nothing and sends nothing", () => {
    const log = captureLog();
    try {
      expect(ActivityModule.Ins.isOpen(1001)).toBe(false);
      ActivityModule.Ins.openViewByCode(1001, { a: 1 });
      expect(() => ActivityModule.Ins.updateGameClubData([[1, 2]])).not.toThrow();
      expect(log.texts().some((l) => l.includes("活动1001未开启"))).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the capture does not leak into later tests.
      log.restore();
    }
  });
});
