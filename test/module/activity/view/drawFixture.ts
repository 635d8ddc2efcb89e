// Shared set-up of the draw activity view tests: a harness over committed prefabs, one listed
// activity, fake fuel counts, captured requests, reward views and entrance blocks.
import "../../../../src/module/activity/config/index.js";
import "../../../../src/baseComponentClasses.js";
import { vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import type { CommonRewardViewData } from "../../../../src/module/common/entity/CommonRewardViewData.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { recordToasts } from "../../../extension/view/nodeProbe.js";

export { COST_KIND, owned } from "../../common/component/costFixture.js";
export { findNode, labelOf } from "../../common/view/timesPanelFixture.js";

export const NOW = 1_800_000_000;

export interface DrawBench {
  h: Harness;
  toasts: string[];
  /** Sent operations as [code, parsed jsonArgs]. */
  sent: [number, unknown][];
  /** The args of each sent operation, as its error or time-out would carry them. */
  sentArgs: (readonly unknown[])[];
  /** Opened reward views' data. */
  rewards: CommonRewardViewData[];
  /** Entrance block events as "view:on" / "list:on". */
  blocks: string[];
}

function onView(this: DrawBench, _s: unknown, a: unknown[]): void {
  this.blocks.push(`view:${String(a[0])}`);
}
function onList(this: DrawBench, _s: unknown, a: unknown[]): void {
  this.blocks.push(`list:${String(a[0])}`);
}

export function drawBench(...skins: string[]): DrawBench {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("draws");
  const h = createHarness([committedPrefabFiles(...skins)], { syncLoads: true });
  const bench: DrawBench = { h, toasts: recordToasts(), sent: [], sentArgs: [], rewards: [], blocks: [] };
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg: { code?: number; jsonArgs?: string }, args) => {
    bench.sent.push([Number(msg.code), JSON.parse(msg.jsonArgs ?? "{}")]);
    bench.sentArgs.push(args ?? []);
  });
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, layer: number, args?: unknown) => {
    if (name === "CommonRewardView") {
      bench.rewards.push(args as CommonRewardViewData);
      return null;
    }
    return open(name, layer, args);
  }) as typeof UIMgr.Ins.open);
  const m = ActivityModule.Ins;
  m.addListener(ActivityModuleEventType.BLOCkVIEW, onView, bench);
  m.addListener(ActivityModuleEventType.BLOCkVIEW_LIST, onList, bench);
  return bench;
}

export function disposeBench(bench: DrawBench): void {
  ActivityModule.Ins.removeListener(ActivityModuleEventType.BLOCkVIEW, onView, bench);
  ActivityModule.Ins.removeListener(ActivityModuleEventType.BLOCkVIEW_LIST, onList, bench);
  ActivityModule.Ins.onExitGame();
  bench.h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
}

/** Lists an activity with its configuration. */
export function listActivity(code: number, config: unknown, typeCode = 0): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(config);
  if (typeCode) record.typeCode = typeCode;
  ActivityModule.Ins.setInfo(code, record);
}

/** Opens a view by name with its code and lets its opening finish. */
export function openDraw<T>(bench: DrawBench, name: string, code: number): T {
  const view = bench.h.mgr.open(name, 3, { activityCode: code }) as T;
  bench.h.eng.flushHost();
  bench.h.eng.advance(0.4);
  return view;
}

/** Fires an operation reply as the module does: `ON_OPE_CB`, then the data update. */
export function reply(code: number, args: Record<string, unknown>, info: Record<string, unknown>, clientReward: unknown = null): void {
  const m = ActivityModule.Ins;
  const request = [{ code, jsonArgs: JSON.stringify(args) }];
  const answer = { err: 0, info: JSON.stringify(info), clientReward, clientCost: null };
  m.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, request, answer);
  m.setData(code, info);
}
