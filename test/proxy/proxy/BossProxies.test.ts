/*
 * Checks how the replies for the server boss and the trial boss change their two stores. Both
 * challenge replies follow one path: save the battle time, store the records, read the battle uuid
 * out of a JSON key, then end the fight and raise the response event one second later. The tests
 * move that delay forward by hand through the time manager, and fix the server time so that the
 * saved value is predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { BATTLE_DT } from "../../../src/module/server_boss/bossRecord.js";
import { ServerBossModule } from "../../../src/module/server_boss/ServerBossModule.js";
import { ServerBossType } from "../../../src/module/server_boss/types/ServerBossType.js";
import { TrialBossModule } from "../../../src/module/trial_boss/TrialBossModule.js";
import { TrialBossType } from "../../../src/module/trial_boss/types/TrialBossType.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { ServerBossRegistry } from "../../../src/proxy/define/ServerBossRegistry.gen.js";
import { TrialBossRegistry } from "../../../src/proxy/define/TrialBossRegistry.gen.js";
import { ServerBossProxy } from "../../../src/proxy/proxy/ServerBossProxy.js";
import { TrialBossProxy } from "../../../src/proxy/proxy/TrialBossProxy.js";

/**
 * Both registries are used through the trial boss type; the server boss one is cast to it, as only
 * the module number and the message list are read.
 */
type Registry = typeof TrialBossRegistry;
const deliver = (reg: Registry, name: string, reply: object): void => {
  // Both proxies are touched whichever registry is used, so the handler looked up below is
  // registered.
  void TrialBossProxy.Ins;
  void ServerBossProxy.Ins;
  const cmd = reg.messages.find((m) => m.name === name)!.cmd;
  SocketMgr.Ins.getProtoInfo(reg.module, cmd)!.response!(reply, []);
};
const trial = TrialBossModule.Ins;
const server = ServerBossModule.Ins;
const NOW = 1_800_000_000;

beforeEach(() => {
  // The storage is replaced before the login, so the user cache does not start with values saved
  // by an earlier test.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // Rewards and costs are not applied for real; the spy lets a test check what was handed over.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
});
// Both stores are singletons, so their state and listeners are cleared after each test, whichever
// boss it used.
afterEach(() => {
  for (const m of [trial, server]) {
    m.onExitGame();
    m.clearListeners();
  }
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

const record = (maxHurt: number) => ({ maxHurt, targeted: new List<number>(), times: 1, buyTimes: 0 });

describe("ServerBossProxy", () => {
  it("the information reply sets player, boss and guild in order, InfoUpdate twice", () => {
    const seen: string[] = [];
    // Each event takes a snapshot of the three records. The first shows the player's 5 with the
    // boss and guild still undefined, the second all three, so the event falls once after the
    // player and once after the guild.
    server.addListener(
      ServerBossType.InfoUpdate,
      () => seen.push(`${server.info?.maxHurt}/${server.bossInfo?.code}/${server.guildInfo?.warId}`),
      {},
    );
    deliver(ServerBossRegistry as unknown as Registry, "GetServerBossInfoR", {
      playerInfo: record(5),
      bossInfo: { code: 2 },
      guildInfo: { warId: 3 },
    });
    expect(seen).toEqual(["5/undefined/undefined", "5/2/3"]);
  });

  it("a challenge reply saves BATTLE_DT, stores the records, applies the cost silently and answers after 1 s", () => {
    const seen: unknown[] = [];
    // Set by hand as if a challenge were running, so that the delayed reset can be observed.
    server.isFighting = true;
    server.addListener(ServerBossType.ChallengeRResponse, () => seen.push(server.battleUuid), {});
    deliver(ServerBossRegistry as unknown as Registry, "ChallengeR", {
      playerInfo: record(9),
      guildInfo: { warId: 3, maxHurt: 20 },
      key: JSON.stringify({ battleUuid: "b30" }),
      clientCost: { a: 1 },
    });
    expect(UserCacheMgr.Ins.getData(BATTLE_DT)).toEqual({ battleDt: NOW });
    expect([server.info?.maxHurt, server.guildInfo?.maxHurt, server.battleUuid, server.isFighting]).toEqual([9, 20, "b30", true]);
    // The reply has a cost but no reward, hence undefined; the final false keeps the change
    // silent.
    expect(EntityDataParser.Ins.handleClientRewardAndCost).toHaveBeenCalledWith(undefined, { a: 1 }, false);
    // 0.99 s is just short of the delay and changes nothing. Another 0.02 s makes 1.01 s and fires
    // it, and the further 5 s show that it does not fire again.
    TimeMgr.Ins.onUpdate(0.99);
    expect([server.isFighting, seen]).toEqual([true, []]);
    TimeMgr.Ins.onUpdate(0.02);
    TimeMgr.Ins.onUpdate(5);
    expect([server.isFighting, seen]).toEqual([false, ["b30"]]);
  });
});

describe("TrialBossProxy", () => {
  it("the record reply sets info", () => {
    deliver(TrialBossRegistry, "GetTrialBossInfoR", { player: record(3) });
    expect(trial.info?.maxHurt).toBe(3);
  });

  it("a challenge reply: BATTLE_DT, record, uuid, then ChallengeRResponse once after 1 s", () => {
    const seen: unknown[] = [];
    trial.isFighting = true;
    trial.addListener(TrialBossType.ChallengeRResponse, () => seen.push(trial.battleUuid), {});
    deliver(TrialBossRegistry, "ChallengeR", { player: record(4), key: JSON.stringify({ battleUuid: "b25" }) });
    expect([UserCacheMgr.Ins.hasData(BATTLE_DT), trial.info?.maxHurt, trial.battleUuid, trial.isFighting]).toEqual([true, 4, "b25", true]);
    TimeMgr.Ins.onUpdate(1.01);
    TimeMgr.Ins.onUpdate(3);
    expect([trial.isFighting, seen]).toEqual([false, ["b25"]]);
  });

  // The four keys fail in different ways: text that is not JSON, JSON that is an array, a uuid
  // that is a number, and no key at all.
  it.each([["not json"], [JSON.stringify([1])], [JSON.stringify({ battleUuid: 7 })], [undefined]])(
    "a key %j logs one error, gives an empty uuid and still ends the fight",
    (key) => {
      const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
      // A leftover value proves that the bad key overwrites the uuid with an empty one instead of
      // leaving it alone.
      trial.battleUuid = "earlier";
      trial.isFighting = true;
      deliver(TrialBossRegistry, "ChallengeR", { player: record(4), key });
      expect(errors).toHaveBeenCalledTimes(1);
      expect(trial.battleUuid).toBe("");
      // The delayed end must not depend on the key, or a bad one would leave isFighting true.
      TimeMgr.Ins.onUpdate(1.01);
      expect(trial.isFighting).toBe(false);
    },
  );
});
