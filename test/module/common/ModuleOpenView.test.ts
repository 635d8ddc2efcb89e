/*
 * Checks the panel that presents newly opened features and then flies their icons to entrances on
 * the screen below. The helper open() builds a harness, puts a local waiting list behind two
 * methods of the CommonModule singleton, and opens the target screen before the panel. The tests
 * then move the engine clock through scale-in, icon growth, countdown and flight, tapping or
 * dragging on the way. Row ids the panel reports as seen gather in `shown`. A destination is
 * written as view#member#mode#index, the last two being optional.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ModuleOpenLO } from "../../../src/config/catalogue/player.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { UNASKED_BLANK_MS } from "../../../src/extension/view/View.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import {
  MODULE_OPEN_VIEW_SKIN,
  ModuleOpenView,
  ModuleOpenViewNode as N,
  type ModuleOpenViewData,
} from "../../../src/module/common/ModuleOpenView.js";
import { Label, Mask, ScrollView, Sprite, Vec2, type Node } from "../../../src/platform/engine/index.js";
import { C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/** A screen with entrances the icons fly to: a node, a component and a list of children. */
@RefClass("FlyTargetView")
class FlyTargetView extends BaseView {
  /**
   * Destinations find these members by name, as in FlyTargetView#btn_a, so the names must match
   * the rows. They are the view's own properties, which the lookup requires.
   */
  btn_a: Node | null = null;
  sp_b: Sprite | null = null;
  gp_list: Node | null = null;

  constructor() {
    super();
    this.skinName = "test/prefabs/flyTarget";
  }

  override init(root: Node, align = true): void {
    // The base has to take the root first, since getElm and ResBase look for nodes under it.
    super.init(root, align);
    this.btn_a = this.getElm("btn_a");
    this.sp_b = this.ResBase!.getComponent("sp_b", Sprite);
    this.gp_list = this.getElm("gp_list");
  }
}

/**
 * The sprite on sp_b serves mode 2, which expects a component. The two children of gp_list serve
 * mode 3, whose index starts at 0: 1 is e1 and 2 is out of range.
 */
const targetFiles = bundleFixture("test", {
  "prefabs/flyTarget": P("flyTarget", { size: [720, 1280] }, [
    P("btn_a", { pos: [-200, -500], size: [100, 100] }),
    P("sp_b", { pos: [200, -500], size: [100, 100] }, [C("Sprite")]),
    P("gp_list", { pos: [0, 400], size: [600, 100] }, [P("e0", { pos: [-100, 0] }), P("e1", { pos: [150, 20] })]),
  ]),
});

const SHOWN = "FlyTargetView";
/** A point of the panel outside the icons and the names. */
const BLANK = new Vec2(20, 20);

type Row = Pick<ModuleOpenLO, "id" | "moduleId" | "pic" | "flyPos" | "flyView" | "name" | "desc">;

/**
 * Lists are turned into JSON, while a string goes in as it is, so a test can hand over broken
 * text. The feature id is 1000 higher than the row id, which would expose a panel that reports the
 * wrong one of the two.
 */
function row(id: number, flyPos: string[] | string, flyView: string[] | string = [SHOWN]): Row {
  return {
    id,
    moduleId: 1000 + id,
    pic: `icon/module_${id}`,
    flyPos: typeof flyPos === "string" ? flyPos : JSON.stringify(flyPos),
    flyView: typeof flyView === "string" ? flyView : JSON.stringify(flyView),
    name: `功能${id}`,
    desc: "",
  };
}

let h: Harness | null = null;
let shown: number[] = [];
/** Host milliseconds at the opening of the fly-in view. */
let openedAt = 0;

afterEach(() => {
  h?.dispose();
  h = null;
  // The replacements were set on the singleton itself and hide the class's methods; deleting them
  // brings those methods back for the next test.
  const book = CommonModule.Ins as unknown as Record<string, unknown>;
  delete book.getNextModuleIds;
  delete book.addHasShowModule;
});

/** Opens the target screen, then the fly-in view for it over `rows`; returns once the panel's own opening has ended. */
function open(rows: Row[], data: ModuleOpenViewData = { viewName: SHOWN }, settle = true): { view: ModuleOpenView; target: FlyTargetView } {
  h = createHarness([committedPrefabFiles(MODULE_OPEN_VIEW_SKIN), targetFiles], { syncLoads: true });
  shown = [];
  const waiting = [...rows] as ModuleOpenLO[]; // the live list, emptied as rows are shown
  const book = CommonModule.Ins;
  // Just the target screen has a list. Another name, or none, gives undefined, on which the panel
  // has to close.
  book.getNextModuleIds = ((name?: string) => (name === SHOWN ? waiting : undefined)) as unknown as CommonModule["getNextModuleIds"];
  // Records the id even when it is not in the list, and removes the row from the same array the
  // panel was handed, so a reported row cannot be offered again.
  book.addHasShowModule = (id: number) => {
    shown.push(id);
    const at = waiting.findIndex((r) => r.id === id);
    if (at >= 0) waiting.splice(at, 1);
  };
  const target = h.mgr.open(SHOWN, UILayerType.FullScreen) as FlyTargetView;
  openedAt = h.eng.now();
  const view = h.mgr.open("ModuleOpenView", UILayerType.View, data) as ModuleOpenView;
  h.eng.flushHost();
  // Without settling, the panel is still growing on return, which the tests of early taps rely on.
  if (settle) h.eng.advance(0.32); // the panel's scale-in
  return { view, target };
}

/** A tap on the panel's blank once it has stood long enough for the tap to be its own (it opened by itself). */
function tapBlank(): void {
  // now() is in milliseconds and advance() takes seconds. After open() and growAll(1) about 640 ms
  // have gone, so the wait is the rest of UNASKED_BLANK_MS plus a margin of 20; if that time is
  // already over, the tap comes at once.
  const left = openedAt + UNASKED_BLANK_MS + 20 - h!.eng.now();
  if (left > 0) h!.eng.advance(left / 1000);
  h!.eng.input.tap(BLANK);
}

/**
 * A copy, so the test keeps its nodes in order even when the group loses children.
 */
const icons = (view: ModuleOpenView): Node[] => view.getElm(N.Center)!.children.slice();
const closeText = (view: ModuleOpenView): string => view.ResBase!.getComponent(N.Close, Label)!.string;
const isOpen = (): boolean => h!.mgr.isOpen(ModuleOpenView);
const warnings = (): string[] =>
  h!.log.lines.filter((l) => l.stream === "warn" && l.line.includes("【ModuleOpenView】")).map((l) => l.line);

/** Lets every icon grow: the last starts 0.2 s × (n − 1) in and grows 0.3 s. */
function growAll(count: number): void {
  // Three icons take 0.4 + 0.3 = 0.7 s; the extra 0.02 s makes sure the last growth step has run.
  h!.eng.advance(0.2 * (count - 1) + 0.3 + 0.02);
}

describe("ModuleOpenView layout", () => {
  // Icons stand 284 apart with 123 left at either end: three give 123, 407, 691 and a group of 691
  // + 123 = 814. The group is never narrower here than 530, so a single icon sits in its middle at
  // 265, and scrolling is on just for the group that outgrows that width.
  it.each([
    { count: 1, xs: [265], group: 530, scroll: false, anchorX: 0.5, descX: 0, bg: 595, names: "功能1" },
    { count: 2, xs: [123, 407], group: 530, scroll: false, anchorX: 0, descX: -175, bg: 720, names: "功能1、功能2" },
    { count: 3, xs: [123, 407, 691], group: 814, scroll: true, anchorX: 0, descX: -175, bg: 720, names: "功能1、功能2、功能3" },
  ])("$count row(s): icons at $xs in a group $group wide", ({ count, xs, group, scroll, anchorX, descX, bg, names }) => {
    const rows = Array.from({ length: count }, (_, i) => row(i + 1, [`${SHOWN}#btn_a`]));
    const { view } = open(rows);
    // the group holds the icons only: the template left the tree at initialisation
    const items = icons(view);
    expect(items.map((n) => [n.x, n.y])).toEqual(xs.map((x) => [x, 0]));
    expect(items.map((n) => n.children[1]!.getComponent(GameSprite)!.source)).toEqual(rows.map((r) => r.pic));
    expect(view.getElm(N.Center)!.width).toBe(group);
    expect(view.ResBase!.getComponent(N.Content, ScrollView)!.horizontal).toBe(scroll);
    expect(view.ResBase!.getComponent(N.DescScroll, ScrollView)!.horizontal).toBe(scroll);
    const desc = view.ResBase!.getComponent(N.Desc, Label)!;
    expect([desc.string, desc.node.anchorX, desc.node.x]).toEqual([names, anchorX, descX]);
    expect(view.getElm(N.DescBg)!.width).toBe(bg);
    // reported as shown once the view closes, seen
    expect(shown).toEqual([]);
    h!.mgr.close(ModuleOpenView);
    h!.eng.advance(0.25); // its scale-out
    expect(shown).toEqual(rows.map((r) => r.id));
  });

  it.each([
    { label: "no rows wait for the view", rows: [] as Row[], viewName: SHOWN },
    { label: "no view name is given", rows: [row(1, [`${SHOWN}#btn_a`])], viewName: undefined as string | undefined },
    { label: "the view has no list", rows: [row(1, [`${SHOWN}#btn_a`])], viewName: "OtherView" },
  ])("closes at once when $label", ({ rows, viewName }) => {
    open(rows, { viewName });
    expect(isOpen()).toBe(false);
    // A panel that closes before showing anything must not report its rows, or they would be lost
    // to a later opening.
    expect(shown).toEqual([]);
  });
});

describe("ModuleOpenView appearance and countdown", () => {
  it("shows the icons 0.2 s apart, growing in 0.3 s, then counts 5 → 0 and flies by itself", () => {
    const { view } = open([row(1, [`${SHOWN}#btn_a`]), row(2, [`${SHOWN}#btn_a`]), row(3, [`${SHOWN}#btn_a`])]);
    const [a, b, c] = icons(view) as [Node, Node, Node];
    h!.eng.advance(0.1);
    expect([a.active, b.active, c.active]).toEqual([true, false, false]);
    expect(a.scale).toBeGreaterThan(0);
    // Counted from the end of the scale-in, the icons start at 0, 0.2 and 0.4 s. About 0.25 s in,
    // the second has begun and the third has not; the next 0.5 s goes past the last end at 0.7 s.
    h!.eng.advance(0.15);
    expect([b.active, c.active]).toEqual([true, false]);
    expect(closeText(view)).toBe("");
    h!.eng.advance(0.2 + 0.3);
    expect([a.scale, b.scale, c.scale]).toEqual([1, 1, 1]);
    expect(closeText(view)).toBe("点击空白处关闭(5)s");

    const texts: string[] = [];
    for (let s = 0; s < 4; s++) {
      h!.eng.advance(1);
      texts.push(closeText(view));
    }
    expect(texts).toEqual(["点击空白处关闭(4)s", "点击空白处关闭(3)s", "点击空白处关闭(2)s", "点击空白处关闭(1)s"]);
    // Growth and flight count as tweening, the countdown does not, which is why a tap is taken now
    // and ignored in those two phases.
    expect(view.isTweening).toBe(false);
    h!.eng.advance(1);
    // at 0 it acts as a tap
    expect(closeText(view)).toBe("");
    expect(view.isTweening).toBe(true);
    h!.eng.advance(0.45);
    expect(isOpen()).toBe(false);
  });

  it("a drag of a row longer than its frame starts the countdown again, counted from where the row comes to rest", () => {
    // Four icons need 2 × 123 + 3 × 284 = 1098, well beyond the 530 wide frame, so the drag really
    // scrolls.
    const rows = [1, 2, 3, 4].map((id) => row(id, [`${SHOWN}#btn_a`]));
    const { view } = open(rows);
    growAll(rows.length);
    h!.eng.advance(3);
    expect(closeText(view)).toBe("点击空白处关闭(2)s");
    const frame = view.getElm(N.Content)!.getOwnBoxToWorld();
    const from = new Vec2(frame.xMin + frame.width * 0.75, frame.center.y);
    h!.eng.input.drag(1, from, new Vec2(frame.xMin + frame.width * 0.25, frame.center.y), { steps: 10, seconds: 0.3 });
    expect(closeText(view)).toBe("点击空白处关闭(5)s");
    // the countdown of 5 s before the drag would have run out by now
    h!.eng.advance(4.5);
    expect([isOpen(), view.isTweening]).toEqual([true, false]);
    // Together 9.5 s since the drag: enough for the row to come to rest, a full count of 5 s and
    // the flight of 0.4 s.
    h!.eng.advance(5);
    expect(isOpen()).toBe(false);
  });

  it("ignores taps while the icons grow; a tap in the countdown flies at once and hides the texts", () => {
    // seven icons grow until 1.8 s after the opening, past the time its own taps begin
    const rows = [1, 2, 3, 4, 5, 6, 7].map((id) => row(id, [id === 2 ? `${SHOWN}#sp_b#2` : `${SHOWN}#btn_a`]));
    const { view } = open(rows);
    tapBlank();
    h!.eng.advance(0.1);
    h!.eng.input.tap(BLANK);
    expect([isOpen(), view.isTweening]).toEqual([true, true]);
    h!.eng.advance(0.25);
    expect(closeText(view)).toBe("点击空白处关闭(5)s");
    // the growth was not cut short by the taps
    expect(icons(view).map((n) => [n.scale, n.x])).toEqual(rows.map((_, i) => [1, 123 + 284 * i]));

    h!.eng.input.tap(BLANK);
    expect(closeText(view)).toBe("");
    for (const name of [N.Close, N.Title, N.DescBg, N.Desc]) expect(view.getElm(name)!.active, name).toBe(false);
    // An enabled mask would cut the icons off as soon as they leave the centre frame.
    expect(view.ResBase!.getComponent(N.MaskCenter, Mask)!.enabled).toBe(false);
    expect(view.isTweening).toBe(true);
    // a tap during the flight changes nothing; the countdown no longer runs
    h!.eng.advance(0.2);
    h!.eng.input.tap(BLANK);
    h!.eng.advance(0.25);
    expect(isOpen()).toBe(false);
  });

  it.each([
    { when: "while the panel itself grows", at: 0.1 },
    { when: "once its icons are laid out", at: 0.5 },
    { when: "as its icons have grown", at: 1.2 },
  ])("a tap on its blank $when passes beneath: it is taken off, its rows not seen, and shown again later", ({ at }) => {
    // Not settled, so `at` counts from the opening: 0.1 s lies in the scale-in of about 0.3 s, 0.5
    // s in the growth that ends near 0.6 s, and 1.2 s in the countdown. Even then the blank is not
    // yet the panel's own.
    const { view } = open([row(1, [`${SHOWN}#btn_a`])], { viewName: SHOWN }, false);
    const withdrawn: unknown[] = [];
    h!.mgr.addListener(UIEventType.PopUpWithdrawn, (_s: unknown, args: readonly unknown[]) => void withdrawn.push(args[0]), withdrawn);
    h!.eng.advance(at);
    // inside the panel, clear of the icons and the names
    h!.eng.input.tap(view.getElm(N.Main)!.convertToWorldSpaceAR(new Vec2(0, 500)));
    h!.eng.advance(0.3);
    expect([isOpen(), shown, withdrawn]).toEqual([false, [], ["ModuleOpenView"]]);
    // The row was never reported as seen, so it is still in the waiting list and the second
    // opening shows it again.
    const again = h!.mgr.open("ModuleOpenView", UILayerType.View, { viewName: SHOWN }) as ModuleOpenView;
    h!.eng.flushHost();
    h!.eng.advance(0.32);
    expect([isOpen(), icons(again).length]).toEqual([true, 1]);
  });
});

describe("ModuleOpenView flight", () => {
  it.each([
    { mode: "member node (no mode)", dest: `${SHOWN}#btn_a`, node: "btn_a" },
    { mode: "member node (mode 1)", dest: `${SHOWN}#btn_a#1`, node: "btn_a" },
    { mode: "node of a member component (mode 2)", dest: `${SHOWN}#sp_b#2`, node: "sp_b" },
    { mode: "child of a member node (mode 3)", dest: `${SHOWN}#gp_list#3#1`, node: "e1" },
  ])("lands on the $mode in 0.4 s, shrinking to 0, then closes and is destroyed", ({ dest, node }) => {
    const { view, target } = open([row(1, [dest])]);
    growAll(1);
    const center = view.getElm(N.Center)!;
    // Icons are children of the centre group, so the entrance's origin is converted to world space
    // and then into that group's space to compare with their x and y.
    const goal = center.convertToNodeSpaceAR(target!.getElm(node)!.convertToWorldSpaceAR(new Vec2(0, 0)));
    const [icon] = icons(view) as [Node];
    tapBlank();
    h!.eng.advance(0.2);
    expect(isOpen()).toBe(true);
    expect(icon.scale).toBeGreaterThan(0);
    expect(icon.scale).toBeLessThan(1);
    // 0.42 s in all, just past the flight of 0.4 s. The position passes through float conversions
    // and is compared to 6 decimals, while the scale must be exactly 0.
    h!.eng.advance(0.22);
    expect([icon.x, icon.y, icon.scale]).toEqual([expect.closeTo(goal.x, 6), expect.closeTo(goal.y, 6), 0]);
    expect(isOpen()).toBe(false);
    h!.eng.advance(0.25); // the panel's scale-out
    expect(view.root).toBeNull(); // destroyed, not cached
    expect(h!.mgr.getView(ModuleOpenView)).toBeNull();
    expect(warnings()).toEqual([]);
  });

  // The panel opens with these rows, as the destination is not looked up until the flight begins.
  // `constructor` and `close` do exist on the view through its prototype chain, so a plain
  // property read would find them; the lookup must accept own members only.
  it.each([
    { label: "flyView does not name the shown view", r: row(1, ["OtherView#btn_a"], ["OtherView"]) },
    { label: "flyPos has no element for the shown view", r: row(1, ["OtherView#btn_a"], ["OtherView", SHOWN]) },
    { label: "the destination view is not open", r: row(1, ["ClosedView#btn_a"]) },
    { label: "the member is missing", r: row(1, [`${SHOWN}#btn_x`]) },
    { label: "the member is not the view's own", r: row(1, [`${SHOWN}#constructor`]) },
    { label: "the member is inherited", r: row(1, [`${SHOWN}#close`]) },
    { label: "the mode is unknown", r: row(1, [`${SHOWN}#btn_a#4`]) },
    { label: "mode 2 on a node", r: row(1, [`${SHOWN}#btn_a#2`]) },
    { label: "the child index is out of range", r: row(1, [`${SHOWN}#gp_list#3#2`]) },
    { label: "the child index is not a number", r: row(1, [`${SHOWN}#gp_list#3#x`]) },
  ])("warns and closes right after the tap when $label", ({ r }) => {
    open([r]);
    growAll(1);
    tapBlank();
    expect(warnings().filter((l) => l.includes("模块开启未找到飞往的目的地"))).toHaveLength(1);
    // No time passes between the tap and this check: with no icon in flight there is nothing to
    // wait for.
    expect(isOpen()).toBe(false);
  });

  it("flies the other icons when one has no destination, and closes after the last flight", () => {
    const { view } = open([row(1, ["ClosedView#btn_a"]), row(2, [`${SHOWN}#btn_a`])]);
    growAll(2);
    const [, flying] = icons(view) as [Node, Node];
    tapBlank();
    expect(warnings()).toHaveLength(1);
    // One icon is still under way, so the failed one must not close the panel early.
    expect(isOpen()).toBe(true);
    h!.eng.advance(0.42);
    expect(flying.scale).toBe(0);
    expect(isOpen()).toBe(false);
  });

  it("warns of a missing icon and still closes", () => {
    const { view } = open([row(1, [`${SHOWN}#btn_a`])]);
    growAll(1);
    icons(view)[0]!.destroy();
    // A frame passes so that the destroyed icon is gone before the tap makes the panel look for
    // it.
    h!.eng.tick();
    tapBlank();
    expect(warnings().filter((l) => l.includes("未找到飞行节点"))).toHaveLength(1);
    expect(isOpen()).toBe(false);
  });
});

describe("ModuleOpenView bad rows", () => {
  // The third text is valid JSON but holds a string, which must be turned down like text that
  // cannot be parsed.
  it.each([
    { field: "flyView", r: row(1, [`${SHOWN}#btn_a`], "{not json") },
    { field: "flyPos", r: row(1, "FlyTargetView#btn_a") },
    { field: "flyView (not a list)", r: row(1, [`${SHOWN}#btn_a`], '"FlyTargetView"') },
  ])("logs and skips a row whose $field is not a JSON list", ({ r }) => {
    const { view } = open([r, row(2, [`${SHOWN}#btn_a`])]);
    expect(h!.log.lines.filter((l) => l.stream === "error" && l.line.includes("模块开启配置错误"))).toHaveLength(1);
    // 265 is the place of a single icon, so the skipped row leaves no gap in the layout.
    expect(icons(view).map((n) => n.x)).toEqual([265]);
    expect(view.ResBase!.getComponent(N.Desc, Label)!.string).toBe("功能2");
    // dropped from the waiting lists, so it does not bring the view back; the other once it is seen
    expect(shown).toEqual([1]);
    h!.mgr.close(ModuleOpenView);
    h!.eng.advance(0.25); // its scale-out
    expect(shown).toEqual([1, 2]);
  });

  it("closes at once when every row is bad", () => {
    open([row(1, "[", "[")]);
    expect(isOpen()).toBe(false);
  });
});

describe("ModuleOpenView reopening", () => {
  it("a later opening starts again with its texts and mask back", () => {
    // A destination on a closed view ends the first opening right after the tap, when the texts
    // and the mask have already been switched off.
    open([row(1, ["ClosedView#btn_a"])]);
    growAll(1);
    tapBlank();
    expect(isOpen()).toBe(false);
    const waiting = [row(2, [`${SHOWN}#btn_a`])] as ModuleOpenLO[];
    // The first row was taken off the earlier list, so a new list is put in place; this version
    // ignores the name it is asked for.
    CommonModule.Ins.getNextModuleIds = (() => waiting) as unknown as CommonModule["getNextModuleIds"];
    const view = h!.mgr.open("ModuleOpenView", UILayerType.View, { viewName: SHOWN }) as ModuleOpenView;
    h!.eng.flushHost();
    h!.eng.advance(0.32);
    // The earlier tap hid these nodes, so finding them active shows that the opening resets them
    // and does not depend on the state the last one left.
    for (const name of [N.Close, N.Title, N.DescBg, N.Desc]) expect(view.getElm(name)!.active, name).toBe(true);
    expect(view.ResBase!.getComponent(N.MaskCenter, Mask)!.enabled).toBe(true);
    expect(view.viewName).toBe(SHOWN);
    expect(icons(view)).toHaveLength(1);
  });
});
