/*
 * Drives the shared battle module with made-up pushes and checks what it keeps and what it
 * announces. A result push goes into the queue, a later info push is merged into the queued battle
 * of the same uuid, and removal takes the battle out together with the client-side parameters its
 * clientKey points to. Most checks pair the state left in the module with the events a recorder
 * collected. As the instance outlives each test, leaving the game is both the reset between tests
 * and a behaviour tested here. The last group covers the playback speed, which is stored per
 * logged-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkillBTDataLoader } from "../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PosUtils } from "../../../src/core/utils/PosUtils.js";
import { BattleModule, MAX_BATTLE_TEAMS, MAX_TEAM_ENTITIES } from "../../../src/module/battle/BattleModule.js";
import { List } from "../../../src/extension/basecore/List.js";
import { BattleCustomParamsVo } from "../../../src/module/battle/vos/BattleCustomParamsVo.js";
import { BattleEffectPool } from "../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { BattleModuleConfig } from "../../../src/module/battle/vos/BattleModuleConfig.js";
import { BattleRuntimeData, type BattleRuntimeFrame } from "../../../src/module/battle/vos/BattleRuntimeData.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { captureLog } from "../../extension/log/capture.js";
import { infoPush, resultPush, round } from "./fixtures.js";
import { ownRecord } from "../player/ownRecord.js";

/**
 * One instance serves all tests, so what a test leaves in it stays until the module exits the
 * game.
 */
const battles = BattleModule.Ins;

/** The module's events as [event, args] in order. */
function recordEvents(): unknown[][] {
  // The returned array goes on filling as events arrive. Call this after the setup pushes when
  // their events should not show up in the expectation.
  const seen: unknown[][] = [];
  const target = {};
  for (const type of [
    BattleModuleEventType.ReceiveNewBattle,
    BattleModuleEventType.ReciveRepoetRes,
    BattleModuleEventType.BattleDataRemoved,
  ]) {
    // An argument that has a uuid is reduced to it and anything else is kept as it is, so a battle
    // object and a bare uuid both read as "b1".
    battles.addListener(
      type,
      (_sender: unknown, args: unknown[]) => seen.push([type, ...args.map((a) => (a as { uuid?: string })?.uuid ?? a)]),
      target,
    );
  }
  return seen;
}

// The battle module's exit drops queue, parameters and listeners, so recorders of earlier tests
// hear nothing more. The player module's exit takes away the own record, so a test that needs a
// player id has to put one in.
beforeEach(() => {
  battles.onExitGame();
  PlayerModule.Ins.onExitGame();
});

describe("addNewBattle", () => {
  it("queues the battle watched by the own player and announces its uuid", () => {
    const seen = recordEvents();
    // The record is there before the push arrives, and the queued battle carries its id, 4711, as
    // the watching player.
    ownRecord({ playerId: 4711 });
    battles.addNewBattle(resultPush("b1"));
    expect(battles._battleQueue.map((b) => [b.uuid, b.watchPlayerID])).toEqual([["b1", 4711]]);
    expect(seen).toEqual([[BattleModuleEventType.ReceiveNewBattle, "b1"]]);
  });

  // The columns are teams and entities per team sent, teams and entities kept, and error lines
  // expected. In the last row both teams are 5 entities over the limit, yet there is one line for
  // the push, not one for each team.
  it.each([
    ["at the bounds keeps it whole", MAX_BATTLE_TEAMS, MAX_TEAM_ENTITIES, MAX_BATTLE_TEAMS, MAX_TEAM_ENTITIES, 0],
    ["of 10^5 teams keeps the first teams", 100_000, 1, MAX_BATTLE_TEAMS, 1, 1],
    ["with a team too large cuts its entities", 2, MAX_TEAM_ENTITIES + 5, 2, MAX_TEAM_ENTITIES, 1],
  ])("a push %s, with one line when cut", (_, teamCount, entityCount, keptTeams, keptEntities, errorLines) => {
    const push = resultPush("big");
    // Each team's playerId is its index, so finding 0 in the first kept team shows that the cut is
    // made at the end of the list.
    push.teams = List.fromArray(
      Array.from({ length: teamCount }, (_t, i) => ({
        playerId: i,
        camp: 1 + (i % 2),
        entities: List.fromArray(Array.from({ length: entityCount }, (_e, entityId) => ({ entityId }))),
      })),
    );
    const log = captureLog();
    try {
      battles.addNewBattle(push);
    } finally {
      // Restored even when the push throws, so the capture does not swallow the output of later
      // tests.
      log.restore();
    }
    const teams = battles.getBattleByUUID("big")!.teams;
    expect([teams.length, teams[0]!.playerId, teams[teams.length - 1]!.entities!.length]).toEqual([keptTeams, 0, keptEntities]);
    // Narrowed to the module's own error lines, so other output during the push does not change
    // the count.
    const errors = log.lines.filter((l) => l.stream === "error" && l.line.includes("[BattleModule]")).map((l) => l.line);
    expect(errors).toHaveLength(errorLines);
    if (errorLines) expect(errors[0]).toContain("战报过大，已截断: big");
  });

  it("watches as player 0 when there is no player record", () => {
    PlayerModule.Ins.onExitGame();
    battles.addNewBattle(resultPush("b1"));
    expect(battles.getBattleByUUID("b1")!.watchPlayerID).toBe(0);
  });
});

describe("addBattleRes", () => {
  it("merges into the queued battle and announces its uuid", () => {
    // One round of two, so the battle is incomplete until the info push brings round 2. The
    // recorder starts afterwards and so does not see the event of this push.
    battles.addNewBattle(resultPush("b1", [round(1, 1)], 2));
    const seen = recordEvents();
    battles.addBattleRes(infoPush("b1", [round(2, 1)]));
    expect(battles.getBattleByUUID("b1")!.isIntegrity).toBe(true);
    expect(seen).toEqual([[BattleModuleEventType.ReciveRepoetRes, "b1"]]);
  });

  // Neither push finds a battle to merge into: the first names none, the second names one that was
  // never queued. Both must pass without an event and without touching b1.
  it.each([
    { title: "no battle info", push: {} },
    { title: "an unknown uuid", push: infoPush("other", [round(2, 1)]) },
  ])("changes nothing for $title", ({ push }) => {
    battles.addNewBattle(resultPush("b1", [round(1, 1)], 2));
    const seen = recordEvents();
    battles.addBattleRes(push);
    expect(battles.getBattleByUUID("b1")!.rounds).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});

/** Parameters of a battle of that type. */
function params(battleType: number): BattleCustomParamsVo {
  return Object.assign(new BattleCustomParamsVo(), { battleType });
}

describe("queue removal and client-side parameters", () => {
  it("hands out keys from 1 that go on after leaving the game", () => {
    // The counter survives leaving the game, so it is set back by hand to make the keys
    // predictable. The first two calls give 1 and 2, and the one after the exit gives 3 although
    // the stored parameters are gone. Null parameters get no key.
    battles._customUUID = 0;
    const keys = [battles.cacheCustomParams(params(3)), battles.cacheCustomParams(params(4))];
    battles.onExitGame();
    keys.push(battles.cacheCustomParams(params(5)));
    expect([keys, battles.cacheCustomParams(null)]).toEqual([[1, 2, 3], undefined]);
  });

  it("finds a battle's parameters by its clientKey", () => {
    const stored = params(3);
    const key = battles.cacheCustomParams(stored);
    // Only k1 is given the key. k2 is queued without it and "none" is not queued at all, and both
    // answer undefined.
    battles.addNewBattle({ ...resultPush("k1"), clientKey: key });
    battles.addNewBattle(resultPush("k2"));
    const found = ["k1", "k2", "none"].map((uuid) => battles.getCustomParamsByBattleUUID(uuid));
    expect(found).toEqual([stored, undefined, undefined]);
  });

  it.each([
    { title: "its stored parameters", stored: true },
    { title: "a clientKey without parameters", stored: false },
  ])("removes the older of two battles of one uuid with $title and announces it", ({ stored }) => {
    // 999 stands for a key under which nothing is stored. Removing the battle must work just the
    // same.
    const key = stored ? battles.cacheCustomParams(params(3))! : 999;
    // The two battles share a uuid and differ in hurt, which tells them apart: after one removal
    // the battle with hurt 2 is left, so the one queued first went.
    battles.addNewBattle({ ...resultPush("d1"), clientKey: key, hurt: 1 });
    battles.addNewBattle({ ...resultPush("d1"), hurt: 2 });
    const seen = recordEvents();
    battles.removeBattle("d1");
    // Removing an unknown uuid announces nothing, which is why a single event is expected after
    // two calls.
    battles.removeBattle("none");
    expect([battles._battleQueue.map((b) => b.hurt), battles._customParams.length]).toEqual([[2], 0]);
    expect(seen).toEqual([[BattleModuleEventType.BattleDataRemoved, "d1"]]);
  });

  // The answer has three states: a type that was switched off gives false, while one that was
  // never set gives undefined.
  it("answers a type's custom-result-view flag, none for a type never set", () => {
    battles.setDefaultResultView(20, true);
    battles.setDefaultResultView(21, true);
    battles.setDefaultResultView(21, false);
    expect([20, 21, 22].map((t) => battles.checkIsUseCustomResultViewByBattleType(t))).toEqual([true, false, undefined]);
  });
});

describe("onExitGame", () => {
  it("drops queue, parameters, settings, runtimes, tree data, pools and listeners", () => {
    const destroyed: number[] = [];
    const frame = (type: number) => ({ destory: () => destroyed.push(type) }) as unknown as BattleRuntimeFrame;
    for (const type of [3, 4]) {
      const runtime = new BattleRuntimeData(type, frame(type));
      runtime.addBattle("b1");
      battles.setRuntime(type, runtime);
      battles.setConfig(type, new BattleModuleConfig());
    }
    const seen = recordEvents();
    battles.addNewBattle({ ...resultPush("b1"), clientKey: battles.cacheCustomParams(new BattleCustomParamsVo()) });
    // Given back to the pool, this object could be handed out again. Getting a different one after
    // the exit shows that the pool was emptied.
    const pooled = PosUtils.Ins.implXYZ(1, 2, 3);
    PosUtils.Ins.recover(pooled);
    // Both spies let the real clear run and only count. They are set after the beforeEach exit, so
    // the count of 1 belongs to the exit below.
    const effects = vi.spyOn(BattleEffectPool.Ins, "clear");
    const trees = vi.spyOn(SkillBTDataLoader.Ins, "clear");
    battles.onExitGame();
    expect(destroyed).toEqual([3, 4]);
    expect([3, 4].flatMap((t) => [battles.getConfig(t), battles.getRuntime(t)])).toEqual([undefined, undefined, undefined, undefined]);
    expect([battles._battleQueue.length, battles._customParams.length, effects.mock.calls.length, trees.mock.calls.length]).toEqual([
      0, 0, 1, 1,
    ]);
    expect(PosUtils.Ins.implXYZ(0, 0, 0)).not.toBe(pooled);
    // Pushed after the exit to prove that the listener is gone: the recorder still holds nothing
    // but b1's arrival. It also shows that the exit drops the queued battle without announcing a
    // removal.
    battles.addNewBattle(resultPush("b2"));
    expect(seen).toEqual([[BattleModuleEventType.ReceiveNewBattle, "b1"]]);
  });
});

describe("the playback speed cache", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Fresh storage for each test, so a speed saved by one cannot be read by the next.
    setLocalStorage(new MemoryStorage());
    log = captureLog();
  });
  afterEach(() => {
    UserCacheMgr.Ins.logout();
    setLocalStorage(null);
    log.restore();
  });

  // The speed is read when the game is entered, so each login is followed by onEnterGame. User 8
  // has nothing saved and gets 1, and user 7 gets the saved 3 back.
  it("keeps the saved speed per user and reads it again at the next login", () => {
    UserCacheMgr.Ins.login(7);
    battles.onEnterGame();
    battles.cacheVo.speed = 3;
    battles.saveCacheData();
    UserCacheMgr.Ins.login(8);
    battles.onEnterGame();
    const other = battles.cacheVo.speed;
    UserCacheMgr.Ins.login(7);
    battles.onEnterGame();
    expect([other, battles.cacheVo.speed]).toEqual([1, 3]);
  });

  // Neither a missing user nor a speed that is not a number counts as an error: the speed falls
  // back to 1 and nothing is logged on the error stream.
  it.each([
    { title: "no user logged in", user: null, stored: null },
    { title: "a record without a speed", user: 7, stored: { speed: "fast" } },
  ])("reads speed 1 with $title", ({ user, stored }) => {
    if (user !== null) {
      // A record is saved only after the login, because the cache belongs to the logged-in user.
      UserCacheMgr.Ins.login(user);
      UserCacheMgr.Ins.saveData("BattleCacheVo", stored);
    }
    battles.onLoad();
    expect(battles.cacheVo).toEqual({ speed: 1 });
    expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
  });
});
