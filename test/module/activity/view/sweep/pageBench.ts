// The bench of the entrance page sweep: a real entrance window over committed prefabs listing one
// activity page and a filler page (or the page opened alone), the requests its pages send kept as
// waiting until the test answers them through the proxy, the bag, and which of a page's controls a
// touch reaches.
import "../../../../../src/module/modules.js";
import "../../../../../src/componentClasses.js";
import { vi } from "vitest";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { RefClass } from "../../../../../src/extension/basecore/RefDecorator.js";
import { ClassUtils } from "../../../../../src/extension/utils/ClassUtils.js";
import { BaseView } from "../../../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import type { View } from "../../../../../src/extension/view/View.js";
import { ActivityConfig, type ActivityImgRecord } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActLateReplies } from "../../../../../src/module/activity/base/ActLateReplies.js";
import { ACT_ENTRANCE_VIEW_SKIN, type ActEntranceView } from "../../../../../src/module/activity/view/ActEntranceView.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../../src/module/common/component/ResourceBarComponent.js";
import { TOUCH_EVENT_TYPES, topmostFirst, touchOwners, type FileContent, type Node } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedAssetFiles, committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { recordToasts } from "../../../../extension/view/nodeProbe.js";

export const NOW = 1_800_000_000;
export const ENTRANCE = 1;
/** The filler page's code: the cell the entrance switches to. */
export const FILLER = 990_077;
/** The item every answer grants; it has no table row, so it reaches the bag at once on either road. */
export const SWEEP_ITEM = 990_001;
const FILLER_SKIN = "activity/test/sweepFiller";
const realGetConfig = ActivityConfig.prototype.getConfig;

@RefClass("SweepFillerPage")
class SweepFillerPage extends BaseView {
  constructor() {
    super();
    this.skinName = FILLER_SKIN;
  }
}
void SweepFillerPage;

/** A request a page sent, waiting for the test's answer. */
export interface Sent {
  name: "DoCommonOperation" | "GetCommonReward";
  msg: { code: number; jsonArgs: string };
  args: unknown[];
}

export interface PageBench {
  h: Harness;
  code: number;
  toasts: string[];
  /** Requests sent and not answered yet, in sending order. */
  waiting: Sent[];
  /** Every request sent. */
  sent: Sent[];
  entrance: ActEntranceView;
  page: View;
  /** Frames and host turns enough for a page's opening or animation. */
  settle(seconds?: number): void;
  /** Switches the entrance to the filler's cell, or back to the page's. */
  toFiller(): void;
  toPage(): void;
  /** Answers the first waiting request (or the one given) with the sweep item, `info` as the new data and a cost. */
  answer(info: unknown, request?: Sent, clientCost?: unknown): void;
  /** The sweep item in the bag. */
  bagged(): number;
  /** Run at the end, last first. */
  cleanups: (() => void)[];
  dispose(): void;
}

const rec = (id: number, priority: number): ActivityImgRecord =>
  ({ id, priority, img_icon: `["i${id}"]`, des_title: `["t${id}"]`, entrance: ENTRANCE }) as ActivityImgRecord;

/** The committed prefabs of a page class: its skin and the extra ones named. */
export function pagePrefabs(view: string, extra: readonly string[] = []): Record<string, FileContent> {
  const skin = (ClassUtils.getIns<View>(view) as unknown as { skinName: string }).skinName;
  return committedPrefabFiles(skin, ...extra);
}

export interface BenchSetup {
  view: string;
  code: number;
  config: unknown;
  data: unknown;
  typeCode?: number;
  prefabs?: readonly string[];
  /** Runs before the entrance opens: tables, fakes. */
  before?: (b: PageBench) => void;
  /** Opened alone, as the activity module opens a code listed under no entrance, instead of in the entrance window. */
  alone?: boolean;
}

export function pageBench(s: BenchSetup): PageBench {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("sweep");
  const h = createHarness(
    [
      committedPrefabFiles(ACT_ENTRANCE_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB),
      committedAssetFiles("activity/materials/entranceGradient.mat.json"),
      { [FILLER_SKIN + ".prefab.json"]: JSON.stringify({ format: "prefab@1", root: { name: "filler", size: [100, 100] } }) },
      pagePrefabs(s.view, s.prefabs),
    ],
    { syncLoads: true },
  );
  const proxy = ActivityProxy.Ins;
  const waiting: Sent[] = [];
  const sent: Sent[] = [];
  const keep =
    (name: Sent["name"]) =>
    (msg: { code?: number; jsonArgs?: string }, args?: unknown): void => {
      const one: Sent = { name, msg: { code: Number(msg.code), jsonArgs: msg.jsonArgs ?? "" }, args: (args ?? []) as unknown[] };
      // the tap guard: an equal request waiting keeps this one back
      if (waiting.some((w) => w.name === name && w.msg.code === one.msg.code && w.msg.jsonArgs === one.msg.jsonArgs)) return;
      waiting.push(one);
      sent.push(one);
    };
  vi.spyOn(proxy, "DoCommonOperationRequest").mockImplementation(keep("DoCommonOperation"));
  vi.spyOn(proxy, "GetCommonRewardRequest").mockImplementation(keep("GetCommonReward"));
  vi.spyOn(proxy, "awaitingRequests").mockImplementation((name: string) => waiting.filter((w) => w.name === name).map((w) => w.msg));
  vi.spyOn(proxy, "isAwaitingWhere").mockImplementation((name: string, match: (msg: object | null) => boolean) =>
    waiting.some((w) => w.name === name && match(w.msg)),
  );
  vi.spyOn(proxy, "isAwaiting").mockImplementation((name: string, msg?: object | null) =>
    waiting.some(
      (w) =>
        w.name === name &&
        JSON.stringify(w.msg) === JSON.stringify({ code: (msg as Sent["msg"])?.code, jsonArgs: (msg as Sent["msg"])?.jsonArgs }),
    ),
  );
  const m = ActivityModule.Ins;
  const record = new Activity_Activity_S2C();
  record.code = s.code;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(s.config);
  if (s.typeCode) record.typeCode = s.typeCode;
  m.setInfo(s.code, record);
  if (s.data !== undefined) m.setData(s.code, s.data);
  vi.spyOn(m, "getActivityImgByEntrance").mockImplementation(() => [rec(s.code, 1), rec(FILLER, 2)]);
  vi.spyOn(ActivityConfig.Ins, "getConfig").mockImplementation((c) =>
    c === FILLER ? { code: FILLER, view: "SweepFillerPage" } : realGetConfig.call(ActivityConfig.Ins, c),
  );
  const b: PageBench = {
    h,
    code: s.code,
    toasts: recordToasts(),
    waiting,
    sent,
    entrance: null as unknown as ActEntranceView,
    page: null as unknown as View,
    settle(seconds = 1) {
      h.eng.flushHost();
      if (seconds > 0) h.eng.advance(seconds);
      h.eng.flushHost();
    },
    toFiller() {
      b.entrance.onItemTap(b.entrance.dataProvider.find((c) => c.index === FILLER));
      h.eng.flushHost();
    },
    toPage() {
      b.entrance.onItemTap(b.entrance.dataProvider.find((c) => c.index === s.code));
      b.settle();
    },
    answer(info, request = waiting[0], clientCost = null) {
      if (!request) throw new Error("no request waits");
      waiting.splice(waiting.indexOf(request), 1);
      const reply = { err: 0, info: JSON.stringify(info), clientReward: { items: [{ code: SWEEP_ITEM, num: 1 }] }, clientCost };
      if (request.name === "DoCommonOperation") proxy.DoCommonOperationRResponse(reply as never, request.args);
      else proxy.GetCommonRewardRResponse(reply as never, request.args);
    },
    bagged: () => BagModule.Ins.getItemNumByID(SWEEP_ITEM),
    cleanups: [],
    dispose() {
      for (const fn of b.cleanups.splice(0).reverse()) fn();
      ActLateReplies.clear();
      m.onExitGame();
      BagModule.Ins.onExitGame();
      h.dispose();
      UserCacheMgr.Ins.logout();
      vi.restoreAllMocks();
    },
  };
  try {
    s.before?.(b);
    if (s.alone) {
      m.openViewByCode(s.code);
      b.settle();
      const page = h.mgr.getView(s.view);
      if (!page) throw new Error(`${s.view} did not open alone for ${s.code}`);
      b.page = page;
      return b;
    }
    b.entrance = h.mgr.open("ActEntranceView", UILayerType.View, { entrance: ENTRANCE, code: s.code }) as ActEntranceView;
    b.settle();
    const page = b.entrance.stack?.getCurView();
    if (!page) throw new Error(`the entrance shows no page for ${s.code}`);
    b.page = page;
  } catch (err) {
    b.dispose();
    throw err;
  }
  return b;
}

function pathOf(node: Node, root: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) names.push(n.name);
  return names.reverse().join("/");
}

/** The controls of the page (its touch listeners) that a touch at their centre reaches first, by path. */
export function reachedControls(b: PageBench): string[] {
  const root = b.page.root;
  const scene = b.h.eng.scene;
  if (!root || !scene || !root.activeInHierarchy) return [];
  const listeners = topmostFirst(scene, TOUCH_EVENT_TYPES);
  const out: string[] = [];
  for (const node of listeners) {
    if (node !== root && !node.isChildOf(root)) continue;
    const at = node.convertToWorldSpaceAR(node.getLocalRect().center);
    if (touchOwners(scene, at, listeners).next().value === node) out.push(pathOf(node, root));
  }
  return out;
}

/** Whether a touch at the node's centre reaches it first. */
export function reaches(b: PageBench, node: Node | null | undefined): boolean {
  const scene = b.h.eng.scene;
  if (!node || !scene || !node.activeInHierarchy) return false;
  const at = node.convertToWorldSpaceAR(node.getLocalRect().center);
  return touchOwners(scene, at).next().value === node;
}
