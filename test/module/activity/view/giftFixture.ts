// A view harness for the gift and recharge activity screens: committed prefabs, a settable server
// clock, toasts, claims, operations and purchases recorded, activities listed by code.
import { afterEach, beforeEach, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import "../../../../src/module/activity/config/index.js";
import "../../../../src/baseComponentClasses.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { RechargeMgr } from "../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../src/module/recharge/RechargeMoudle.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { recordToasts } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../player/ownRecord.js";

/**
 * Seconds in a day; the clock of these screens counts in seconds, as the division by 1000 in `NOW`
 * shows.
 */
export const DAY = 86400;
/**
 * Months count from 0, so this is noon on 20 December 2026 in the local time zone, which keeps
 * calendar days alike wherever the tests run.
 */
export const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
export const act = ActivityModule.Ins;

export interface GiftWorld {
  h: Harness;
  now: number;
  toasts: string[];
  claims: unknown[];
  operations: unknown[];
  /** The arguments of each `purchase` call. */
  purchases: unknown[][];
}

/** Lists activity `code` with its configuration. */
export function list(code: number, config: unknown, fields: Partial<Activity_Activity_S2C> = {}): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 100 * DAY;
  record.content = JSON.stringify(config);
  record.productName = "礼包" + code;
  // Comes after the defaults so that a test can replace them, for example with an `endDt` earlier
  // than 100 days from `NOW`.
  Object.assign(record, fields);
  act.setInfo(code, record);
}

/** Opens a view by name and lets its opening finish. */
export function open<T>(w: GiftWorld, name: string, args: unknown, layer = UILayerType.View): T {
  const view = w.h.mgr.open(name, layer, args) as T;
  w.h.eng.flushHost();
  w.h.eng.advance(0.4);
  return view;
}

/** The world of one test file, set up before and torn down after each test. */
export function giftWorld(...skins: string[]): GiftWorld {
  // The object is handed out before any hook has run, with only `now` set. The hooks fill this
  // same object for each test, so read its fields inside a test and don't copy them out while the
  // file loads.
  const w = { now: NOW } as GiftWorld;
  beforeEach(() => {
    w.now = NOW;
    // Reads `now` at each call, so a test moves the server clock by assigning `w.now`.
    vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => w.now);
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.login("gift-views");
    w.h = createHarness([committedPrefabFiles(...skins)], { syncLoads: true });
    w.toasts = recordToasts();
    w.claims = [];
    w.operations = [];
    w.purchases = [];
    // The request stops here and no reply follows; a test that needs one has to supply the data or
    // event itself.
    vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void w.claims.push(msg));
    vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void w.operations.push(msg));
    vi.spyOn(ActivityProxy.Ins, "GetCommonActivityInfoListRequest").mockImplementation(() => {});
    vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...args: unknown[]) => void w.purchases.push(args));
    ownRecord({ createDt: NOW - 10 * DAY });
  });
  // The mocks are restored last, so the exits and the disposal before it still run with the
  // settable clock and the recorded requests.
  afterEach(() => {
    act.onExitGame();
    RechargeModule.Ins.setGoodsList([]);
    w.h.dispose();
    UserCacheMgr.Ins.logout();
    PlayerModule.Ins.onExitGame();
    vi.restoreAllMocks();
  });
  return w;
}
