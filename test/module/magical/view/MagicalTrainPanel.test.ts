/*
 * Opens the artifact training panel and the reborn panel and checks tabs, titles, notice dots and
 * the reset flow. The training panel takes its record from MagicalModule, so a test calls hold
 * before open. Opening a sub view is replaced by a recorder, which lets the tests compare the
 * names the panel asked for, in order, without building those views. The reborn tests catch the
 * preview request and play the reply by hand, since the strip is sized by the number of rewards in
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { ViewStackComponent } from "../../../../src/extension/view/ViewStackComponent.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import {
  MAGICAL_REBORN_PANEL_SKIN,
  MagicalRebornPanelNode as RN,
  rebornRows,
  rebornStripWidth,
} from "../../../../src/module/magical/view/reborn/MagicalRebornPanel.js";
import {
  MAGICAL_TRAIN_PANEL_SKIN,
  MagicalTrainPanelNode as N,
  MagicalTrainSubViewType as T,
  type MagicalTrainPanel,
} from "../../../../src/module/magical/view/train/MagicalTrainPanel.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import type { RollbackMagicalPreviewR_Magical_S2C } from "../../../../src/proxy/proto/MagicalProto.js";
import { MagicalProxy } from "../../../../src/proxy/proxy/MagicalProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts, useHarness } from "../../bag/view/useFixture.js";
import { ORANGE, RED_A, hold, loadMagicalTables, magical } from "./fixture.js";

let h: Harness;
let toasts: string[];
/**
 * Names of the sub views asked for, in order; a repeated name means the panel opened that view
 * again.
 */
let opened: string[];

beforeEach(() => {
  loadMagicalTables();
  h = useHarness(MAGICAL_TRAIN_PANEL_SKIN, MAGICAL_REBORN_PANEL_SKIN);
  toasts = recordToasts();
  opened = [];
  MagicalModule.Ins.onExitGame();
  // Patched on the prototype, so it also catches the stack component that the panel creates later.
  // No sub view is built, which is why the harness needs just the two panel skins.
  vi.spyOn(ViewStackComponent.prototype, "open").mockImplementation((name) => {
    opened.push(String(name));
    return null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  MagicalModule.Ins.onExitGame();
  h.dispose();
});

/**
 * Reads the record from the module at call time, so it has to be held before this runs.
 */
const open = (uuid: string, viewType?: T) =>
  openView<MagicalTrainPanel>(h, "MagicalTrainPanel", { magicalInfo: MagicalModule.Ins.getMagical(uuid), viewType });
const tabbar = (view: { root: Node | null }) => findNode(view.root, N.Tabbar)!.getComponent(TabBarComponent)!;
const title = (view: { root: Node | null }) => findNode(view.root, N.Title)!.getComponent(Label)!.string;
/**
 * One flag per tab in tab order, which for a Red artifact is level, star, engrave.
 */
const dots = (view: { root: Node | null }) => tabbar(view).tabNodes.map((t) => findNode(t, N.Notice)!.active);

describe("MagicalTrainPanel", () => {
  // Orange has colour 5 in the tables and gets the level tab alone, so a request for up-star falls
  // back to level. Red has colour 6 and gets the three tabs, and without a requested type it also
  // starts at level.
  it.each([
    {
      name: "Orange asking for up-star",
      code: ORANGE,
      ask: T.UpStar,
      tabs: ["升级"],
      type: T.UpLevel,
      title: "升 级",
      view: "MagicalUpLevelSubView",
    },
    {
      name: "Red asking for engrave",
      code: RED_A,
      ask: T.Engrave,
      tabs: ["升级", "升星", "刻印"],
      type: T.Engrave,
      title: "刻 印",
      view: "MagicalEngraveSubView",
    },
    {
      name: "Red without a type",
      code: RED_A,
      ask: undefined,
      tabs: ["升级", "升星", "刻印"],
      type: T.UpLevel,
      title: "升 级",
      view: "MagicalUpLevelSubView",
    },
  ])("$name", ({ code, ask, tabs, type, title: t, view }) => {
    hold(magical("m1", code));
    const panel = open("m1", ask);
    expect((tabbar(panel).data ?? []).map((d) => d.text)).toEqual(tabs);
    expect(panel.currentType).toBe(type);
    expect(title(panel)).toBe(t);
    // Exactly one name may be recorded: a fallback must not open the requested view first and then
    // the level view.
    expect(opened).toEqual([view]);
  });

  // Refreshing the record must neither jump back to the first tab nor open the sub view a second
  // time.
  it("a list update keeps the shown sub view", () => {
    hold(magical("m1", RED_A));
    const panel = open("m1", T.UpStar);
    hold(magical("m1", RED_A, { level: 2 }));
    expect(panel.currentType).toBe(T.UpStar);
    expect(opened).toEqual(["MagicalUpStarSubView"]);
  });

  // The current type goes back to null on closing. If it stayed at level, the next opening would
  // find the tab unchanged and have no reason to open its sub view, leaving one name in the list
  // instead of two.
  it("closing forgets the tab: the next opening opens its sub view again", () => {
    hold(magical("m1", RED_A));
    const panel = open("m1");
    h.mgr.close("MagicalTrainPanel");
    h.eng.advance(1);
    expect(panel.currentType).toBeNull();
    open("m1");
    expect(opened).toEqual(["MagicalUpLevelSubView", "MagicalUpLevelSubView"]);
  });

  it.each([
    { name: "unworn", heroUuid: "", want: [false, false, false] },
    { name: "worn", heroUuid: "h1", want: [true, false, false] },
  ])("tab dots, $name", ({ heroUuid, want }) => {
    // Levelling is possible in both cases, so the missing dot on the unworn artifact comes from
    // its having no wearer.
    vi.spyOn(MagicalModule.Ins, "isMagicalCanUpLevel").mockReturnValue(true);
    vi.spyOn(MagicalModule.Ins, "isMagicalCanUpStar").mockReturnValue(false);
    hold(magical("m1", RED_A, { heroUuid }));
    expect(dots(open("m1"))).toEqual(want);
  });

  // isInit marks an artifact that has nothing to give back, so the press stops at the toast.
  it("an untrained artifact: the reborn button toasts and opens nothing", () => {
    hold(magical("m1", RED_A, { isInit: true }));
    const panel = open("m1");
    h.eng.input.tap(findNode(panel.root, N.Reborn)!);
    expect(toasts).toEqual(["该神器已经是初始状态"]);
    expect(h.mgr.isOpen("MagicalRebornPanel")).toBe(false);
  });
});

describe("MagicalRebornPanel", () => {
  // Builds a preview reply with n rewards whose codes run from 100 and whose counts run from 1, so
  // that a changed order would show up.
  const reply = (n: number) =>
    ({
      clientRewardPreview: { rewards: Array.from({ length: n }, (_, i) => ({ type: 3, code: 100 + i, num: i + 1 })) },
    }) as never as RollbackMagicalPreviewR_Magical_S2C;

  // Each reward takes 60 + 10 = 70. Two give 140, twelve would need 840 and are capped at the full
  // 560, which is eight cells, and none gives 0.
  it.each([
    { count: 12, width: 560 },
    { count: 2, width: 140 },
    { count: 0, width: 0 },
  ])("strip of 8 cells of 60 + 10, $count rewards → $width", ({ count, width }) =>
    expect(rebornStripWidth(60, 10, count, 560)).toBe(width),
  );

  it("rows in reply order; none without rewards", () => {
    expect(rebornRows(reply(2))).toEqual([{ itemData: { type: 3, code: 100, num: 1 } }, { itemData: { type: 3, code: 101, num: 2 } }]);
    // A reply without a reward preview counts as an empty list and must not throw.
    expect(rebornRows({} as RollbackMagicalPreviewR_Magical_S2C)).toEqual([]);
  });

  it("asks for a preview on opening, narrows the strip to two cells, and the confirm resets and closes", () => {
    const previews: unknown[] = [];
    // Does nothing until the request is made; the spy then puts in a function that delivers the
    // reply, so the test chooses the moment after the view is open.
    let answer = () => {};
    const resets: unknown[] = [];
    vi.spyOn(MagicalProxy.Ins, "RollbackMagicalPreviewRequest").mockImplementation((msg, args) => {
      previews.push({ ...msg });
      answer = () => (args![0] as (r: RollbackMagicalPreviewR_Magical_S2C) => void)(reply(2));
    });
    vi.spyOn(MagicalProxy.Ins, "RollbackMagicalRequest").mockImplementation((msg) => void resets.push({ ...msg }));
    const view = openView<{ root: Node | null }>(h, "MagicalRebornPanel", { uuid: "m1" });
    answer();
    h.eng.advance(0.1);
    const strip = findNode(view.root, RN.List)!;
    const list = strip.getComponent(ScrollerListComponent)!;
    expect(previews).toEqual([{ uuid: "m1" }]);
    expect(list.dataProvider.length).toBe(2);
    // The expected width comes from the list's own cell width and spacing, so it follows the skin
    // if those sizes change.
    expect(strip.width).toBe((list.itemWidth + list.layoutParams.spacingX) * 2);
    // The narrowed strip has to stay centred, so its x remains 0.
    expect(strip.position.x).toBe(0);
    expect(h.mgr.isOpen("MagicalRebornPanel")).toBe(true);
    h.eng.input.tap(findNode(view.root, RN.Confirm)!);
    expect(resets).toEqual([{ uuid: "m1" }]);
    h.eng.advance(1);
    expect(h.mgr.isOpen("MagicalRebornPanel")).toBe(false);
  });

  it("twelve rewards keep the full width", () => {
    let answer = () => {};
    vi.spyOn(MagicalProxy.Ins, "RollbackMagicalPreviewRequest").mockImplementation((_msg, args) => {
      answer = () => (args![0] as (r: RollbackMagicalPreviewR_Magical_S2C) => void)(reply(12));
    });
    const view = openView<{ root: Node | null }>(h, "MagicalRebornPanel", { uuid: "m1" });
    answer();
    expect(findNode(view.root, RN.List)!.width).toBe(560);
  });
});
