// The walk `battle` on the test engine with the real result view: it asks for the replay, waits for
// the battle and its result view, and leaves the view with a tap on its background beside the
// rows and rewards; its watcher prints the store's events and the outcome.

import "../../../src/module/battle/view/BattleResultView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PEER_BATTLE_UUID, peerBattleInfo, peerBattleResult } from "../../../peer/battles.js";
import { serverMessage } from "../../../peer/protocol.js";
import { battle, outcomeOf } from "../../../peer/walks/battle.js";
import { findActive, runSteps } from "../../../peer/walks/walk.js";
import { inputManager } from "../../../src/platform/engine/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import type { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BATTLE_RESULT_VIEW_SKIN, BattleResultViewNode as N } from "../../../src/module/battle/view/BattleResultView.js";
import { BattleVo } from "../../../src/module/battle/vos/BattleVo.js";
import { schemaMessage } from "../../../src/proxy/define/families.gen.js";
import type { SBattleInfoP_Battle_S2C, SBattleResultP_Battle_S2C } from "../../../src/proxy/proto/BattleProto.js";
import { BattleProxy } from "../../../src/proxy/proxy/BattleProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * Encodes the body as the peer would send it and decodes it by the schema, so the battle code
 * receives a message as it comes off the wire and not the plain fixture object.
 */
function wire<T>(className: string, body: object): T {
  const m = serverMessage(className, body);
  return decode(schemaMessage(m.module, m.cmd)!.cls, m.body!) as T;
}

/**
 * A function, so every use gets a newly decoded message and no test sees another's changes.
 */
const resultPush = (): SBattleResultP_Battle_S2C =>
  wire("SBattleResultP_Battle_S2C", peerBattleResult({ uuid: PEER_BATTLE_UUID, playerId: 1001, name: "玩家1001" }));

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets the
 * walk's own awaits move on.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

let h: Harness;
beforeEach(() => {
  // Every unlock check answers no during these tests, whatever the unlock state holds.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: false } as UnlockPassInfo);
  h = createHarness([committedPrefabFiles(BATTLE_RESULT_VIEW_SKIN)], { syncLoads: true });
  // The battle module is a singleton that outlives a test; leaving the game clears what an earlier
  // one may have left.
  BattleModule.Ins.onExitGame();
});
// Battles and listeners go first, while the harness still stands; the engine is disposed of last.
afterEach(() => {
  BattleModule.Ins.onExitGame();
  BattleMgr.Ins.clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

/** Runs the walk's steps, the test playing the server and the player; the printed lines and the end. */
async function walk(): Promise<{ lines: string[]; result: string | null | undefined; asked: unknown[] }> {
  const asked: unknown[] = [];
  // Plays the server: the request is noted and the battle arrives within the same call. The uuids
  // are copied, so a later change to the message cannot alter the record.
  vi.spyOn(BattleProxy.Ins, "BattlePlayBackRequest").mockImplementation((msg) => {
    asked.push([...(msg.uuids ?? [])]);
    BattleModule.Ins.addNewBattle(resultPush());
  });
  const lines: string[] = [];
  const print = (l: string): void => void lines.push(l);
  // Watching starts before the steps do, so the battle's arrival in the first step is printed as
  // well.
  const unwatch = battle.watch!(print);
  // Stays undefined while the walk runs; a walk that went through ends with null.
  let result: string | null | undefined;
  // Not awaited, because the code below must feed the battle and tick the engine before the steps
  // can end.
  void runSteps(battle.steps, { limitSeconds: 30, print }).then((r) => (result = r));
  // Gives the first step time to ask and receive the battle, which has to be there before its
  // missing round is added.
  await settle();
  // The push brought 2 of 3 rounds; this message adds the last one, which the watcher prints as
  // merged 3/3.
  BattleModule.Ins.addBattleRes(wire<SBattleInfoP_Battle_S2C>("SBattleInfoP_Battle_S2C", peerBattleInfo()));
  // the player's finish
  BattleMgr.Ins.showBattleResulet(PEER_BATTLE_UUID);
  // At most 300 ticks of 1/30 second make 10 seconds of engine time, well under the walk's limit
  // of 30. A walk that hangs leaves the result undefined and fails the test, so the loop itself
  // cannot run on forever.
  for (let i = 0; result === undefined && i < 300; i++) {
    h.eng.tick(1 / 30);
    await settle();
  }
  unwatch();
  return { lines, result, asked };
}

describe("the walk battle", () => {
  it("asks for the fixture's replay, waits for the result view and leaves it, printing the battle's road", async () => {
    const touches: { inRows: boolean }[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const touchStart = inputManager.touchStart.bind(inputManager);
    vi.spyOn(inputManager, "touchStart").mockImplementation((id, at) => {
      // Measured before the touch is passed on, while the view and its Mask node are still there.
      touches.push({ inRows: findActive(N.Mask)!.getBoundingBoxToWorld().contains(at) });
      return touchStart(id, at);
    });
    const { lines, result, asked } = await walk();
    expect(result).toBeNull();
    expect(asked).toEqual([[PEER_BATTLE_UUID]]);
    // Step lines and watcher lines share one list, so this also fixes their order: the battle's
    // end is printed before the tap, and its removal after the view has closed.
    expect(lines).toEqual([
      `step 1/3 (ask for the replay of ${PEER_BATTLE_UUID} → ReceiveNewBattle ${PEER_BATTLE_UUID})`,
      `battle ${PEER_BATTLE_UUID} received: EBattleTypeBattleBack, rounds 2/3`,
      "step 2/3 (view BattleResultView)",
      `battle ${PEER_BATTLE_UUID} merged: rounds 3/3`,
      `battle ${PEER_BATTLE_UUID} over: win`,
      `step 3/3 (tap ${N.BlackBg} → BattleDataRemoved ${PEER_BATTLE_UUID})`,
      `battle ${PEER_BATTLE_UUID} view closed`,
      `battle ${PEER_BATTLE_UUID} removed`,
    ]);
    expect(h.mgr.isOpen("BattleResultView")).toBe(false);
    // the leaving tap lands on the background, clear of the rows and rewards (which take touches of their own)
    expect(touches).toEqual([{ inRows: false }]);
  });

  // The last row shows the fallback: a result without a word of its own is printed with its
  // number.
  it.each([
    [1, "win"],
    [2, "lose"],
    [3, "draw"],
    [0, "result 0"],
  ])("prints result %i as %s", (result, text) => {
    const vo = new BattleVo(resultPush());
    // Overwrites the result from the push, so one fixture serves all four outcomes.
    vo.result = result;
    expect(outcomeOf(vo)).toBe(text);
  });
});
