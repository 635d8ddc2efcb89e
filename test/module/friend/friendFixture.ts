// The friend screens' fixture: the committed friend prefabs on a harness, the can, constant and VIP
// tables, the player's own record, and a server clock the test moves with host seconds.

import "../../../src/baseComponentClasses.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/friend/views/FriendCanFormationView.js";
import "../../../src/module/friend/views/FriendCanInfoPanel.js";
import "../../../src/module/friend/views/FriendCanRecordPanel.js";
import "../../../src/module/friend/views/FriendMainSubView.js";
import "../../../src/module/friend/views/FriendView.js";
import { vi } from "vitest";
import { FriendCansLO } from "../../../src/config/catalogue/friend.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { VipLO } from "../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { FriendProxy } from "../../../src/proxy/proxy/FriendProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { recordToasts } from "../../proxy/proxy/socketRig.js";
import { ownRecord } from "../player/ownRecord.js";

export const ME = 7;
export const NOW = 1_000_000;
/**
 * Goes into the constant table as JSON.stringify([COST]), that is "[[1,2,10]]": a list with this
 * one cost in it.
 */
export const COST = [1, 2, 10] as const;
/**
 * One object shared with the tests and changed in place, since the getServerTime mock reads
 * clock.now at each call.
 */
export const clock = { now: NOW };

export interface FriendRig {
  h: Harness;
  toasts: unknown[];
  /** Requests of the friend proxy by method name, with their first argument. */
  sent: [string, unknown][];
  /** One host second: the server clock and the host timers move on. */
  second(n?: number): void;
}

/**
 * Builds the whole set-up for one test. Call it once in beforeEach and pass the result to
 * disposeRig, which takes back the request stubs and the module state.
 */
export function friendRig(): FriendRig {
  // The object outlives a single test, so seconds passed in an earlier one have to be undone here.
  clock.now = NOW;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => clock.now);
  vi.spyOn(NoticeMgr.Ins, "addNoticeListener").mockImplementation(() => {});
  vi.spyOn(NoticeMgr.Ins, "removeNoticeListener").mockImplementation(() => {});
  ownRecord({ playerId: ME, name: "我", level: 30, fightCap: 12345 });
  // Tables and row sets pair by position, so both arrays must keep the same order. List-valued
  // columns are given as JSON text.
  load(
    [FriendCansLO, ConstLO, VipLO],
    [
      rowsOf(FriendCansLO, [
        { level: 1, openDts: "[3600,7200]", quickCap: "[600,[[1,2,10]]]", name: "小罐", icon: "can1", showRewards: "[[1,2]]" },
        { level: 2, openDts: "[600]", quickCap: "[600,[[1,2,10]]]", name: "中罐", icon: "can2", showRewards: "[]" },
        { level: 3, openDts: "[600]", quickCap: "", name: "大罐", icon: "can3", showRewards: "[]" },
      ]),
      rowsOf(ConstLO, [
        { constName: "FriendFreeRefreshInterval", constValue: "3600" },
        { constName: "FriendRefreshCosts", constValue: JSON.stringify([COST]) },
        { constName: "FriendRecoverPowerCD", constValue: "600" },
        { constName: "FriendRobCansPower", constValue: "1" },
      ]),
      rowsOf(VipLO, [{ vipLevel: 0, friendMaxNum: 20 }]),
    ],
  );
  const sent: [string, unknown][] = [];
  // The cast allows methods to be overwritten by name; the stubs become the instance's own
  // properties.
  const proxy = FriendProxy.Ins as unknown as Record<string, unknown>;
  for (const name of [
    "OperateFriendGoodsRequest",
    "AgreeRequestRequest",
    "RejectRequestRequest",
    "AddFriendRequest",
    "RefreshRecommendListRequest",
    "OpenCanRequest",
    "GiveUpCanRequest",
    "CaptureCanRequest",
    "GetCanRecordsRequest",
    "GetFriendPetCanInfoRequest",
    "BuyPowerRequest",
  ]) {
    // Records the call and does nothing else, so no reply ever follows; a test that needs one
    // feeds it to the module itself.
    proxy[name] = (msg: unknown) => {
      sent.push([name, msg]);
    };
  }
  const toasts = recordToasts();
  const h = createHarness(
    [
      committedPrefabFiles(
        "friend/prefabs/friendView",
        "friend/prefabs/subviews/friendMainSubView",
        "friend/prefabs/friendCanInfoPanel",
        "friend/prefabs/friendCanFormationView",
        "friend/prefabs/friendCanRecordPanel",
      ),
    ],
    { syncLoads: true },
  );
  return {
    h,
    toasts,
    sent,
    second(n = 1) {
      // Steps one second at a time: second(3) from NOW lets timers see NOW + 1, NOW + 2 and NOW +
      // 3 instead of one jump. The clock moves before the engine, so a timer that fires reads the
      // new time.
      for (let i = 0; i < n; i++) {
        clock.now++;
        h.eng.advance(1);
      }
    },
  };
}

export function disposeRig(rig: FriendRig): void {
  // The stubs are plain functions, not spies, so restoreAllMocks would leave them on the shared
  // proxy; deleting the own properties takes them off.
  for (const key of Object.keys(FriendProxy.Ins))
    if (key.endsWith("Request")) delete (FriendProxy.Ins as unknown as Record<string, unknown>)[key];
  FriendModule.Ins.onExitGame();
  FriendModule.Ins.clearListeners();
  // The module is emptied before the harness goes, and the mocks are restored last, so the
  // teardown still runs on the test's clock.
  rig.h.dispose();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
}
