/*
 * Drives the activity entrance window as a whole: which activity it chooses on opening, how taps,
 * tabs and events change that choice, and how its inner pages open and close. Spies replace the
 * lookups of records, registrations, open state and red dots with closures over `records`,
 * `configs`, `open` and `dots`. The closures read those variables when called, so a test may
 * change them while the window is up. The stub pages report through `updates` and `closes`, and
 * after a tap `flushHost` runs the pending work before the page is checked.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/activity/view/ActEntranceView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { BaseView } from "../../../../src/extension/view/BaseView.js";
import { ActivityConfig, type ActivityConfigInterface, type ActivityImgRecord } from "../../../../src/module/activity/ActivityConfig.js";
import type { ActivityInfo } from "../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { UNCHOSEN_TAB_OPACITY } from "../../../../src/component/ui/tabbar/GameTabBarItemComponent.js";
import { ActEntrance_RedPointComp } from "../../../../src/module/activity/component/ActEntrance_RedPointComp.js";
import { ActEntranceItemComponent } from "../../../../src/module/activity/component/ActEntranceItemComponent.js";
import {
  ACT_ENTRANCE_VIEW_SKIN,
  ActEntranceBgColor,
  ActEntranceViewNode as N,
  type ActEntranceView,
} from "../../../../src/module/activity/view/ActEntranceView.js";
import { ActivityModuleEventType as Ev } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { Color, MaterialInstance, type Node } from "../../../../src/platform/engine/index.js";
import { worldPointOf } from "../../../../src/platform/engine/testing/index.js";
import { EEntityType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { committedAssetFiles, committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../../../extension/view/nodeProbe.js";

const PAGE_SKIN = "activity/test/page";
const page = { format: "prefab@1", root: { name: "page", size: [100, 100] } };

/** Inner pages that note the data each update gets. */
const updates: [string, unknown][] = [];
/**
 * Registers a page class under `name`, the same string that `reg` stores as `view` and by which
 * the window opens the page. The decorator does the registering; `void Page` merely uses the
 * otherwise unused class.
 */
function pageClass(name: string): void {
  @RefClass(name)
  class Page extends BaseView {
    constructor() {
      super();
      this.skinName = PAGE_SKIN;
    }
    override updateView(data?: unknown): void {
      updates.push([name, data]);
    }
  }
  void Page;
}
for (const n of ["PageA", "PageB", "PageC", "Page6", "Page8006", "Page9006"]) pageClass(n);

let h: Harness;
let records: ActivityImgRecord[];
let configs: Map<number, ActivityConfigInterface>;
let dots: Set<number>;
let open: Set<number>;

/**
 * Icon and title are JSON text holding a one-element list, which the window unpacks: id 2 gives
 * `["i2"]`, and `i2` becomes the last part of the icon path.
 */
const rec = (id: number, priority: number): ActivityImgRecord =>
  ({ id, priority, img_icon: `["i${id}"]`, des_title: `["t${id}"]` }) as ActivityImgRecord;
const reg = (code: number, view: string, more: Partial<ActivityConfigInterface> = {}): void =>
  void configs.set(code, { code, view, ...more });

beforeEach(() => {
  updates.length = 0;
  records = [];
  configs = new Map();
  dots = new Set();
  open = new Set();
  h = createHarness(
    [
      committedPrefabFiles(ACT_ENTRANCE_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB),
      committedAssetFiles("activity/materials/entranceGradient.mat.json"),
      { [PAGE_SKIN + ".prefab.json"]: JSON.stringify(page) },
    ],
    { syncLoads: true },
  );
  vi.spyOn(ActivityModule.Ins, "getActivityImgByEntrance").mockImplementation(() => records);
  vi.spyOn(ActivityModule.Ins, "isOpen").mockImplementation((code) => open.has(code));
  vi.spyOn(ActivityModule.Ins, "getInfo").mockImplementation(() => undefined as unknown as ActivityInfo);
  vi.spyOn(ActivityConfig.Ins, "getConfig").mockImplementation((code) => configs.get(code));
  // The spy below and the red point tests look types up in `ALL_ACTIVITY`, so the types have to be
  // made first. Id 8 is left out, and no test puts a dot on it.
  for (const id of [1, 2, 3, 4, 5, 6, 7, 9]) NoticeType.makeActivityType(id);
  vi.spyOn(NoticeMgr.Ins, "isNoticeShow").mockImplementation((t) => [...dots].some((c) => NoticeType.ALL_ACTIVITY[c] === t));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const openWindow = (data: unknown): ActEntranceView => openView<ActEntranceView>(h, "ActEntranceView", data);
const shown = (v: ActEntranceView): string | undefined => v.stack?.getCurView()?.name;
/**
 * `index` holds the activity's id, not its position in the list.
 */
const cells = (v: ActEntranceView): [number, boolean][] => v.dataProvider.map((c) => [c.index, c.isSelected]);

describe("ActEntranceView choice of the activity shown", () => {
  beforeEach(() => {
    // Given out of order: the window lists them as 2, 1, 3, 9, by priority and then by id. Record
    // 9 gets no registration, so it can be listed but has no page.
    records = [rec(3, 2), rec(1, 2), rec(2, 1), rec(9, 3)];
    reg(1, "PageA");
    reg(2, "PageB");
    reg(3, "PageC");
  });

  // Dots count in list order, not in the order given: with 3 and 1 dotted, 1 wins because it is
  // listed first. A dot on 9 is passed over for lack of a registration, and the choice falls to 2,
  // the first registered record.
  it.each([
    ["an explicit code wins over red dots", { entrance: 1, code: 3 }, [1], 3],
    ["the first with a showing dot", { entrance: 1 }, [3, 1], 1],
    ["a dot without a registration does not count", { entrance: 1 }, [9], 2],
    ["no dot: the first with a registration", { entrance: 1 }, [], 2],
  ])("%s", (_name, data, dotted, code) => {
    for (const d of dotted) dots.add(d);
    const v = openWindow(data);
    expect(v.curActCode).toBe(code);
    expect(shown(v)).toBe(configs.get(code)!.view);
  });

  it("lists by priority, ties by id, and passes the view its code with the view data", () => {
    const v = openWindow({ entrance: 1, code: 3, viewParams: { from: "x" } });
    expect(cells(v)).toEqual([
      [2, false],
      [1, false],
      [3, true],
      [9, false],
    ]);
    expect(v.dataProvider[0]).toMatchObject({ icon: "ext_ui/activity/entranceIcon/i2", text: "t2", needFlowEffect: true });
    expect(updates.at(-1)).toEqual(["PageC", { from: "x", activityCode: 3 }]);
  });

  it("skips records without a registration only until a code is chosen", () => {
    records = [rec(9, 0), rec(2, 1), rec(8, 2)];
    const v = openWindow({ entrance: 1 });
    // 9 sorts before the first registered record and is dropped; 8 comes after 2 has been chosen
    // and stays in the list although it has no registration either.
    expect(cells(v)).toEqual([
      [2, true],
      [8, false],
    ]);
  });

  it("an entrance without records shows an empty list and no view", () => {
    records = [];
    const v = openWindow({ entrance: 4 });
    expect(v.dataProvider).toEqual([]);
    expect(shown(v)).toBeUndefined();
  });

  it("a tap on another cell moves the selection and opens it; on the selected cell nothing", () => {
    const v = openWindow({ entrance: 1 });
    const before = updates.length;
    v.onItemTap(v.dataProvider[0]);
    expect(updates.length).toBe(before);
    v.onItemTap(v.dataProvider[1]);
    expect(v.curActCode).toBe(1);
    expect(cells(v).filter(([, s]) => s)).toEqual([[1, true]]);
    // The code and the selection have already changed within the tap; the page is checked only
    // after the pending work has run.
    h.eng.flushHost();
    expect(shown(v)).toBe("PageA");
  });

  it("a tap through the input on another cell's title opens that activity", () => {
    const v = openWindow({ entrance: 1 });
    const list = findNode(v.root, N.TopList)!;
    const cellNodes: Node[] = [];
    // Collects the active cells and does not look inside them. Inactive ones are not collected, so
    // the tap below cannot aim at a hidden cell.
    const walk = (n: Node): void => {
      if (n.getComponent(ActEntranceItemComponent) && n.activeInHierarchy) cellNodes.push(n);
      else n.children.forEach(walk);
    };
    walk(list);
    const target = cellNodes.find((n) => n.getComponent(ActEntranceItemComponent)!.data?.index === 1)!;
    h.eng.input.tap(target.getComponent(ActEntranceItemComponent)!.textLabel!.node);
    h.eng.flushHost();
    expect([v.curActCode, shown(v)]).toEqual([1, "PageA"]);
  });

  it("UPDATE_ENTR_VIEW keeps an open activity and chooses again after it ended", () => {
    // While 1 counts as open, the update has to leave it alone, even though a fresh choice would
    // give 2. After `open` is emptied the window chooses anew, and the dot on 3 decides.
    open.add(1);
    const v = openWindow({ entrance: 1, code: 1 });
    ActivityModule.Ins.dispatchEvent(Ev.UPDATE_ENTR_VIEW);
    expect(v.curActCode).toBe(1);
    open.clear();
    dots.add(3);
    ActivityModule.Ins.dispatchEvent(Ev.UPDATE_ENTR_VIEW);
    expect(v.curActCode).toBe(3);
  });

  it("a code without registration logs and keeps the previous view", () => {
    const logs = vi.spyOn(LogMgr, "log");
    const v = openWindow({ entrance: 1, code: 2 });
    // 9 is in the list but has no registration, so there is no view name to open; PageB has to
    // stay up instead of leaving the window empty.
    v.onItemTap(v.dataProvider.find((c) => c.index === 9));
    expect(logs).toHaveBeenCalledWith("未找到活动", 9, "的配置");
    expect(shown(v)).toBe("PageB");
  });

  it("closing resets the window, so the next opening starts afresh", () => {
    const v = openWindow({ entrance: 1, code: 3 });
    v.close();
    h.eng.advance(1);
    // These fields steer the choice and the tabs, so they have to return to their start values. A
    // leftover code 3 could carry over to the next opening, which names no code and must get 2.
    expect([v.curActCode, v.curEntrance, v.dataProvider, v._curTabBarIndex]).toEqual([0, 0, [], 0]);
    const again = openWindow({ entrance: 1 });
    expect(again.curActCode).toBe(2);
  });
});

describe("ActEntranceView tabs, bar, background and blockers", () => {
  beforeEach(() => {
    // 8006 and 9006 are registered below but have no records here, so they never appear as cells
    // of the top list; 8006 is reached through a tab of 6.
    records = [rec(6, 1), rec(2, 2)];
    reg(6, "Page6");
    reg(8006, "Page8006");
    reg(9006, "Page9006");
    reg(2, "PageB", { setActentranceTopProp: () => ({ data: [[3, 301, 0]], gap: 35 }) });
  });

  it("code 6 shows its three tabs; the second opens 8006 while the top list keeps 6", () => {
    const v = openWindow({ entrance: 1, code: 6 });
    const bar = v.tabBar!;
    expect(bar.node.active).toBe(true);
    expect(bar.data!.map((t) => t.text)).toEqual(["日礼包", "周礼包", "月礼包"]);
    const before = updates.length;
    v.tabBarTapFunc(0);
    expect(updates.length).toBe(before);
    v.tabBarTapFunc(1);
    h.eng.flushHost();
    expect(shown(v)).toBe("Page8006");
    expect(v.curActCode).toBe(8006);
    // The top list has no cell for 8006, so the selection stays on 6 while `curActCode` has moved
    // on.
    expect(cells(v)).toEqual([
      [6, true],
      [2, false],
    ]);
    v.onItemTap(v.dataProvider[1]);
    expect(bar.node.active).toBe(false);
  });

  it("code 6's tabs show the chosen one: a tap on 周礼包 moves it there", () => {
    const v = openWindow({ entrance: 1, code: 6 });
    const tabs = () => v.tabBar!.tabNodes.map((n) => n.opacity);
    expect(tabs()).toEqual([255, UNCHOSEN_TAB_OPACITY, UNCHOSEN_TAB_OPACITY]);
    h.eng.input.tap(worldPointOf(v.tabBar!.tabNodes[1]!));
    h.eng.flushHost();
    expect([tabs(), shown(v)]).toEqual([[UNCHOSEN_TAB_OPACITY, 255, UNCHOSEN_TAB_OPACITY], "Page8006"]);
  });

  it("the bar: a registration's own entry, else diamond and gold with their ways to get", () => {
    const bar = (v: ActEntranceView) =>
      (findNode(v.root, N.ResourceBar)!.getComponent("ResourceBarComponent") as unknown as { getCostData(): unknown; _options: unknown })
        ._options;
    const v = openWindow({ entrance: 1, code: 6 });
    expect(bar(v)).toEqual({
      data: [
        [EEntityType_Common_Enum.EEntityTypeMoney, 1, true],
        [EEntityType_Common_Enum.EEntityTypeMoney, 2, true],
      ],
      gap: 35,
    });
    ActivityModule.Ins.dispatchEvent(Ev.UPDATE_TOP_RESOURCE_BAR, 2);
    // The event names activity 2, so that registration's entry replaces the default pair although
    // 6 is the page that was opened. Its third value arrives as `false` where the registration
    // gave 0.
    expect(bar(v)).toEqual({ data: [[3, 301, false]], gap: 35 });
  });

  it("the background takes the five gradient properties of each colour on its own material", () => {
    const v = openWindow({ entrance: 1, code: 6 });
    const sprite = findNode(v.root, N.Bg)!.getComponent("GameSprite") as unknown as { getMaterial(i: number): MaterialInstance };
    expect(v.bgColor).toBe(ActEntranceBgColor.LightBrown);
    ActivityModule.Ins.dispatchEvent(Ev.CHANGE_ENTR_BG_COLOR, ActEntranceBgColor.Purple);
    const m = sprite.getMaterial(0);
    // The sprite needs an instance of its own, because writing to a shared material would recolour
    // whatever else uses it. `m` is read again after the second event, so that same instance has
    // to be updated, not replaced.
    expect(m).toBeInstanceOf(MaterialInstance);
    expect(m.getProperty("mid_pos")).toBe(0.7);
    expect(m.getProperty("begin_color")).toEqual(Color.fromHex("#63587A"));
    expect(m.getProperty("repeat_tex_tiling")).toEqual([7, 2, 0, 0]);
    ActivityModule.Ins.dispatchEvent(Ev.CHANGE_ENTR_BG_COLOR, ActEntranceBgColor.DeepBrown);
    expect(m.getProperty("mid_pos")).toBe(0.5);
  });

  it("the blockers follow their events; a touch on the list blocker toasts", () => {
    const toasts = recordToasts();
    const v = openWindow({ entrance: 1, code: 6 });
    const block = findNode(v.root, N.Block)!;
    const blockList = findNode(v.root, N.BlockList)!;
    ActivityModule.Ins.dispatchEvent(Ev.BLOCkVIEW, true);
    ActivityModule.Ins.dispatchEvent(Ev.BLOCkVIEW_LIST, true);
    expect([block.active, blockList.active]).toEqual([true, true]);
    ActivityModule.Ins.dispatchEvent(Ev.BLOCkVIEW, false);
    expect(block.active).toBe(false);
    h.eng.input.tap(blockList);
    expect(toasts).toEqual(["游戏中"]);
  });
});

describe("ActEntrance_RedPointComp", () => {
  // Opens the window, then feeds the list by hand: position i gets the notice of activity i + 1.
  // `end` is written into the list's private field to imitate the last visible index it reports,
  // with -1 for none. `updateRedpoint` is called directly, so the result does not hang on an
  // event.
  function dot(count: number, dotted: number[], end = -1): Node {
    const v = openWindow({ entrance: 1, code: 1 });
    const comp = findNode(v.root, N.RedPoint)!.getComponent(ActEntrance_RedPointComp)!;
    const list = comp.ScrollerListComponent!;
    list.dataProvider = Array.from({ length: count }, (_, i) => ({ notice: NoticeType.ALL_ACTIVITY[i + 1] }));
    (list as unknown as { _endShowIndex: number })._endShowIndex = end;
    for (const d of dotted) dots.add(d);
    comp.updateRedpoint();
    return comp.redPoint!;
  }

  beforeEach(() => reg(1, "PageA"));

  // The marker stands for dots on cells out of sight; opacity 255 shows it and 0 hides it. With 7
  // cells and no reported end, the first five count as visible, so a dot on 7 shows it and one on
  // 2 does not. In the last case activity 6 sits at position 5, within the reported end 6, so the
  // marker stays hidden.
  it.each([
    ["five cells never", 5, [5], -1, 0],
    ["a dot past the fifth cell", 7, [7], -1, 255],
    ["a dot among the visible ones", 7, [2], -1, 0],
    ["past the reported end index", 7, [6], 6, 0],
  ])("%s", (_name, count, dotted, end, opacity) => {
    expect(dot(count, dotted, end).opacity).toBe(opacity);
  });
});

describe("ActEntranceView pages closed with the window", () => {
  const closes: string[] = [];
  // Like `pageClass`, but these pages also note their closing, so `closes` tells which page went
  // first.
  function closingPage(name: string): void {
    @RefClass(name)
    class ClosingPage extends BaseView {
      constructor() {
        super();
        this.skinName = PAGE_SKIN;
      }
      override updateView(data?: unknown): void {
        updates.push([name, data]);
      }
      override onClose(): void {
        closes.push(name);
      }
    }
    void ClosingPage;
  }
  closingPage("ClosingA");
  closingPage("ClosingB");

  @RefClass("EntranceCover")
  class EntranceCover extends BaseView {
    constructor() {
      super();
      this.skinName = PAGE_SKIN;
      this.isOpaque = true;
    }
  }
  void EntranceCover;

  beforeEach(() => {
    closes.length = 0;
    records = [rec(1, 1), rec(2, 2)];
    reg(1, "ClosingA");
    reg(2, "ClosingB");
  });

  it("the page left for another cell and the page shown at the window's close are closed; the next opening shows none of them", () => {
    const v = openWindow({ entrance: 1, code: 1 });
    v.onItemTap(v.dataProvider[1]);
    h.eng.flushHost();
    // Switching cells has to close the page left behind at that point, not leave it for the
    // window's own close.
    expect(closes).toEqual(["ClosingA"]);
    v.close();
    h.eng.advance(1);
    expect(closes).toEqual(["ClosingA", "ClosingB"]);
    records = [];
    const again = openWindow({ entrance: 1 });
    h.eng.flushHost();
    expect(shown(again)).toBeUndefined();
  });

  it("an opaque view over the window closes its page; once it closes the page opens again with its data", () => {
    const v = openWindow({ entrance: 1, code: 1, viewParams: { from: "x" } });
    openView(h, "EntranceCover", null);
    expect([closes, shown(v)]).toEqual([["ClosingA"], undefined]);
    h.mgr.close("EntranceCover");
    h.eng.advance(1);
    expect(shown(v)).toBe("ClosingA");
    // Reopening has to repeat the original data, `viewParams` included, not just the code.
    expect(updates.at(-1)).toEqual(["ClosingA", { from: "x", activityCode: 1 }]);
  });
});
