import { beforeEach, describe, expect, it, vi } from "vitest";
import { SkillBTDataLoader } from "../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleEffectPool } from "../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import type { PlayerInfo_PlayerInfo_S2C } from "../../../src/proxy/proto/PlayerInfoProto.js";
import { infoPush, resultPush, round } from "./fixtures.js";

const battles = BattleModule.Ins;

/** The module's events as [event, args] in order. */
function recordEvents(): unknown[][] {
  const seen: unknown[][] = [];
  const target = {};
  for (const type of [BattleModuleEventType.ReceiveNewBattle, BattleModuleEventType.ReciveRepoetRes]) {
    battles.addListener(type, (_sender: unknown, args: unknown[]) => seen.push([type, ...args]), target);
  }
  return seen;
}

beforeEach(() => {
  battles.onExitGame();
  PlayerModule.Ins.onExitGame();
});

describe("addNewBattle", () => {
  it("queues the battle watched by the own player and announces its uuid", () => {
    const seen = recordEvents();
    PlayerModule.Ins.playerInfo.playerId = 4711;
    battles.addNewBattle(resultPush("b1"));
    expect(battles._battleQueue.map((b) => [b.uuid, b.watchPlayerID])).toEqual([["b1", 4711]]);
    expect(seen).toEqual([[BattleModuleEventType.ReceiveNewBattle, "b1"]]);
  });

  it("watches as player 0 when there is no player record", () => {
    PlayerModule.Ins.playerInfo = undefined as unknown as PlayerInfo_PlayerInfo_S2C;
    battles.addNewBattle(resultPush("b1"));
    expect(battles.getBattleByUUID("b1")!.watchPlayerID).toBe(0);
  });
});

describe("addBattleRes", () => {
  it("merges into the queued battle and announces its uuid", () => {
    battles.addNewBattle(resultPush("b1", [round(1, 1)], 2));
    const seen = recordEvents();
    battles.addBattleRes(infoPush("b1", [round(2, 1)]));
    expect(battles.getBattleByUUID("b1")!.isIntegrity).toBe(true);
    expect(seen).toEqual([[BattleModuleEventType.ReciveRepoetRes, "b1"]]);
  });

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

it("onExitGame empties the queue and drops the listeners", () => {
  const seen = recordEvents();
  battles.addNewBattle(resultPush("b1"));
  battles.onExitGame();
  battles.addNewBattle(resultPush("b2"));
  expect(battles._battleQueue.map((b) => b.uuid)).toEqual(["b2"]);
  expect(seen).toHaveLength(1);
});

it("onExitGame empties the effect pool and lets go of the skill tree file", () => {
  const pool = vi.spyOn(BattleEffectPool.Ins, "clear");
  const trees = vi.spyOn(SkillBTDataLoader.Ins, "clear");
  battles.onExitGame();
  expect([pool.mock.calls.length, trees.mock.calls.length]).toEqual([1, 1]);
  pool.mockRestore();
  trees.mockRestore();
});
