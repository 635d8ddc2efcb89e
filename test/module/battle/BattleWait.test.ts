/*
 * Checks the wait for a battle that should follow a server's answer. Listening comes first, so
 * that a battle arriving before the answer is noticed, and arm then starts the countdown. The
 * callback runs once if the time is over with no battle of the awaited type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BATTLE_WAIT_SECONDS, BattleWait } from "../../../src/module/battle/BattleWait.js";
import { EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { resultPush } from "./fixtures.js";

let h: Harness;
/**
 * The battles queued by the current test. The module is shared, so afterEach empties this list and
 * removes each of them.
 */
const uuids: string[] = [];
const arrive = (uuid: string, battleType: number) => {
  uuids.push(uuid);
  BattleModule.Ins.addNewBattle({ ...resultPush(uuid), battleType });
};

beforeEach(() => {
  h = createHarness([], { syncLoads: true });
});
afterEach(() => {
  for (const uuid of uuids.splice(0)) BattleModule.Ins.removeBattle(uuid);
  h.dispose();
  vi.restoreAllMocks();
});

describe("BattleWait", () => {
  // Each row gives what happens one second before the end and how often the callback should have
  // run.
  it.each<[string, (wait: BattleWait) => void, number]>([
    ["no battle: the wait ends when the seconds are over", () => {}, 1],
    ["a battle of another type does not count", () => arrive("w1", B.EBattleTypeSeasonArena), 1],
    ["its battle after the answer stops the countdown", () => arrive("w2", B.EBattleTypeChampion), 0],
    ["cleared (the screen closed) it never ends by itself", (wait) => wait.clear(), 0],
  ])("%s", (_name, meanwhile, ends) => {
    const none = vi.fn();
    const wait = new BattleWait(B.EBattleTypeChampion, none);
    wait.listen();
    wait.arm();
    h.eng.advance(BATTLE_WAIT_SECONDS - 1);
    meanwhile(wait);
    // Together with the step before, this goes 0.1 seconds past the end.
    h.eng.advance(1.1);
    expect(none).toHaveBeenCalledTimes(ends);
    expect(wait.waiting).toBe(false);
  });

  it("its battle before the answer: the answer starts no countdown", () => {
    const none = vi.fn();
    // A wait of 2 seconds instead of the default, so the 3 seconds below would be enough to end it
    // if it were running.
    const wait = new BattleWait(B.EBattleTypeChampion, none, 2);
    wait.listen();
    arrive("w3", B.EBattleTypeChampion);
    wait.arm();
    expect(wait.waiting).toBe(false);
    h.eng.advance(3);
    expect(none).not.toHaveBeenCalled();
  });
});
