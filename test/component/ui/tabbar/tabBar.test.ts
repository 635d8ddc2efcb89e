/*
 * Checks a tab bar on a test engine: how it numbers and selects its entries, when it calls back,
 * when it rebuilds its tabs, and how the chosen tab is set apart. A helper builds a bar from a
 * template tab and records its selection callbacks; tests then feed entries with setData and
 * select by tap or by setIndex. Taps need the tabs laid out first, since the helper gives the bar
 * no layout. Button feedback and the notice service are shared outside the tests, so they are put
 * back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameTabBarItemComponent } from "../../../../src/component/ui/tabbar/GameTabBarItemComponent.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { TabBarItemComponent } from "../../../../src/component/ui/tabbar/TabBarItemComponent.js";
import { setTabNoticeService, type TabNoticeService } from "../../../../src/component/ui/tabbar/tabBarNotice.js";
import type { TabBarData } from "../../../../src/component/ui/tabbar/TabBarTypes.js";
import { setButtonFeedback } from "../../../../src/extension/components/GameBtn/buttonFeedback.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { Label, Node, Sprite } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
let restoreFeedback: ReturnType<typeof setButtonFeedback>;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  // Sound and vibration are replaced by empty functions. The call returns the feedback that was
  // set before, which is kept so that it can be put back.
  restoreFeedback = setButtonFeedback({ playSound: () => {}, vibrateShort: () => {} });
});
afterEach(() => {
  setButtonFeedback(restoreFeedback);
  // Clears the service the red dot tests install, so that bars in later tests do not report to an
  // old log.
  setTabNoticeService(null);
  eng.dispose();
});

type Cls = typeof GameTabBarItemComponent | typeof TabBarItemComponent;

/**
 * Assembles the template tab, the marker and the bar, and joins the canvas only when all are
 * linked and `setup` has run. Selections reported afterwards land in `calls` as index and entry.
 */
function bar(cls: Cls = GameTabBarItemComponent, setup?: (b: TabBarComponent) => void) {
  const node = new Node("bar");
  const tpl = new Node("tab");
  tpl.setContentSize(100, 50);
  tpl.addComponent(Sprite);
  // The cast only gives `item` a single static type; the class passed in is the one that is added.
  const item = tpl.addComponent(cls as typeof GameTabBarItemComponent);
  const lb = new Node("lb");
  tpl.addChild(lb);
  item.textLabel = lb.addComponent(Label);
  node.addChild(tpl);
  const marker = new Node("marker");
  node.addChild(marker);
  const b = node.addComponent(TabBarComponent);
  b.tabItemNode = tpl;
  b.selectNode = marker;
  setup?.(b);
  eng.find("Canvas").addChild(node);
  const calls: [number, TabBarData | undefined][] = [];
  b.onItemSelectCallback = (i, e) => calls.push([i, e]);
  return { b, tpl, marker, calls };
}

/** Lays the tabs out 120 apart so that taps land on one of them. */
function spread(b: TabBarComponent): void {
  // Tabs are 100 wide, so a step of 120 leaves a gap of 20 and no two overlap.
  b.tabNodes.forEach((n, i) => n.setPosition(i * 120, 0));
}

/**
 * An entry whose flag is unset counts as not selected.
 */
const selected = (b: TabBarComponent) => b.data!.map((e) => !!e.isSelected);
const captions = (b: TabBarComponent) => b.tabNodes.map((n) => n.getChildByName("lb")!.getComponent(Label)!.string);

describe("TabBarComponent", () => {
  it("numbers entries without index, selects the first, calls back only on a selection", () => {
    const { b, tpl, calls } = bar();
    b.setData([{ text: "a" }, { text: "b" }, { text: "c" }]);
    // The first entry is selected by default, yet `calls` is still empty: filling the bar is not
    // reported as a selection.
    expect([b.data!.map((e) => e.index), selected(b), calls, captions(b)]).toEqual([[0, 1, 2], [true, false, false], [], ["a", "b", "c"]]);
    // The template is taken out of the tree, so it does not show as an extra tab.
    expect(tpl.parent).toBeNull();
    spread(b);
    eng.input.tap(b.tabNodes[1]!);
    expect(calls.map((c) => c[0])).toEqual([1]);
    expect(selected(b)).toEqual([false, true, false]);
  });

  // The first tab is already selected by default, so the first tap clears it and reports NONE
  // without an entry; the second tap selects it again and reports 0.
  it("with canDisselect, tapping the selected tab reports NONE and no entry, then its index again", () => {
    const { b, calls } = bar(GameTabBarItemComponent, (x) => (x.canDisselect = true));
    b.setData([{}, {}]);
    spread(b);
    eng.input.tap(b.tabNodes[0]!);
    eng.input.tap(b.tabNodes[0]!);
    expect(calls).toEqual([
      [TabBarComponent.NONE, undefined],
      [0, b.data![0]],
    ]);
    expect(TabBarComponent.NONE).toBe(-9999);
  });

  it("ids as index: reports the id and its entry, calls its onClick, slides the marker", () => {
    const { b, marker, calls } = bar();
    const clicked: number[] = [];
    // With ids given, the index passed to callbacks and to setIndex is the id, not the position in
    // the list.
    b.setData([1001, 2003, 3005].map((id) => ({ index: id, onClick: (i: number) => clicked.push(i) })));
    spread(b);
    b.setIndex(2003);
    expect([calls[0]![0], calls[0]![1]!.index, clicked]).toEqual([2003, 2003, [2003]]);
    eng.advance(0.5);
    // Id 2003 belongs to the second tab, at position 1 * 120. Half a second of frames lets the
    // slide finish before the marker is read.
    expect(marker.x).toBeCloseTo(120, 5);
  });

  // The index set beforehand wins over the default first tab. With `defaultSelectNone` and no
  // index set, nothing is selected and the current index stays NONE.
  it("a current index written before setData preselects without a callback; NONE is kept with defaultSelectNone", () => {
    const one = bar();
    one.b.currentIndex = 2;
    one.b.setData([{}, {}, {}]);
    expect([selected(one.b), one.calls]).toEqual([[false, false, true], []]);
    const two = bar(GameTabBarItemComponent, (x) => (x.defaultSelectNone = true));
    two.b.setData([{}, {}]);
    expect([two.b.currentIndex, selected(two.b)]).toEqual([TabBarComponent.NONE, [false, false]]);
  });

  it("rebuilds the tab nodes only when the number of entries changes; keeps the selection by index", () => {
    const { b } = bar();
    b.setData([{}, {}]);
    b.setIndex(1, false);
    // A copy is taken so that the old nodes can still be compared after the bar replaces its own
    // list.
    const first = b.tabNodes.slice();
    b.setData([{ text: "x" }, { text: "y" }]);
    expect(b.tabNodes).toEqual(first);
    expect(selected(b)).toEqual([false, true]);
    b.setData([{}, {}, {}]);
    // Going from two entries to three makes new nodes throughout; none of the old ones is reused,
    // and the old ones are left inactive.
    expect(b.tabNodes.some((n) => first.includes(n))).toBe(false);
    expect(first.every((n) => !n.active)).toBe(true);
  });

  it.each<[string, Cls]>([
    ["GameTabBarItemComponent", GameTabBarItemComponent],
    ["TabBarItemComponent", TabBarItemComponent],
  ])("with %s tabs, hidden and shown again the bar draws its tabs and takes taps", (_n, cls) => {
    const { b, calls } = bar(cls);
    b.setData([{ text: "a" }, { text: "b" }]);
    spread(b);
    // Switching the node off and on runs the disable and enable steps. Captions, selection and tap
    // handling must all survive them without another setData.
    b.node.active = false;
    b.node.active = true;
    expect([captions(b), selected(b)]).toEqual([
      ["a", "b"],
      [true, false],
    ]);
    eng.input.tap(b.tabNodes[1]!);
    expect(calls.map((c) => c[0])).toEqual([1]);
  });

  it("setIndex before any entries only stores the index", () => {
    const { b, calls } = bar();
    b.setIndex(1);
    expect([b.currentIndex, calls]).toEqual([1, []]);
  });
});

describe("tab red dots", () => {
  // Installs a notice service that only writes down its calls, so the log shows their exact order
  // and the offset each dot is given.
  function fakeNotices(): { log: string[] } {
    const log: string[] = [];
    const svc: TabNoticeService = {
      addNoticeListener: (t, node, o) => void log.push(`add ${String(t)} ${node.name} ${o?.x},${o?.y}`),
      removeNoticeListener: (t) => void log.push(`remove ${String(t)}`),
      updateNotice: (t) => void log.push(`update ${String(t)}`),
    };
    setTabNoticeService(svc);
    return { log };
  }

  it("attaches at (33, 32), keeps an unchanged notice, moves a changed one, detaches on disable", () => {
    const { log } = fakeNotices();
    const { b } = bar();
    b.setData([{ notice: 5 }]);
    b.setData([{ notice: 5 }]);
    b.setData([{ notice: 6 }]);
    b.tabNodes[0]!.active = false;
    // Two fills with notice 5 leave a single "add 5". The change to 6 removes the old listener
    // before adding the new one, and switching the tab off removes the last.
    expect(log).toEqual(["add 5 tab 33,32", "update 5", "remove 5", "add 6 tab 33,32", "update 6", "remove 6"]);
  });
});

describe("TabBarItemComponent", () => {
  // A selected tab ignores taps unless `touchEnableWhenSelected` is on, and `notAllowTap` blocks
  // them on a tab that is not selected.
  it.each([
    ["a normal tab", {}, false, true],
    ["notAllowTap", { notAllowTap: true }, false, false],
    ["the selected tab", { isSelected: true }, false, false],
    ["the selected tab with touchEnableWhenSelected", { isSelected: true }, true, true],
  ])("tap on %s reports: %s", (_n, entry, whenSelected, reports) => {
    const node = new Node("tab");
    node.setContentSize(100, 50);
    node.addComponent(Sprite);
    const item = node.addComponent(TabBarItemComponent);
    item.touchEnableWhenSelected = whenSelected;
    eng.find("Canvas").addChild(node);
    // The test adds only a sprite and the tab component, so the button comes from the component
    // itself.
    expect(node.getComponent(GameButton)).not.toBeNull();
    const got: number[] = [];
    // Stands in for the bar, which is absent here; the tab reports its entry's index, 4, and not a
    // position.
    item.onClickCallbackFromTabBar = (i) => got.push(i);
    item.setData({ index: 4, ...entry });
    eng.input.tap(node);
    expect(got).toEqual(reports ? [4] : []);
  });

  it("the entry's fixed colour wins over the editor's colours", () => {
    const { b } = bar(TabBarItemComponent, () => {});
    const item = b.node.getComponent(TabBarComponent)!;
    item.setData([{ text: "t", fontFixedColor: "#fff5b0", textSize: 30 }]);
    const lb = b.tabNodes[0]!.getChildByName("lb")!;
    // The hex pairs ff, f5 and b0 are 255, 245 and 176. The colour is read from the label's node,
    // the size from the label.
    expect([lb.color.r, lb.color.g, lb.color.b, lb.getComponent(Label)!.fontSize]).toEqual([255, 245, 176, 30]);
  });
});

describe("the chosen tab", () => {
  const opacities = (b: TabBarComponent) => b.tabNodes.map((n) => n.opacity);
  // The first tab is chosen by default and stays at 255. The other drops to 150 only where neither
  // picture nor caption colour tells the two states apart; a fixed colour does not count as a
  // difference, as it is the same in both.
  it.each<[string, Cls, (b: TabBarComponent) => void, TabBarData[], number[]]>([
    [
      "one picture for both states: the others dimmed",
      GameTabBarItemComponent,
      () => {},
      [
        { icon: "x", iconSelect: "x" },
        { icon: "x", iconSelect: "x" },
      ],
      [255, 150],
    ],
    [
      "a picture of its own when chosen: left as drawn",
      GameTabBarItemComponent,
      () => {},
      [
        { icon: "x", iconSelect: "y" },
        { icon: "x", iconSelect: "y" },
      ],
      [255, 255],
    ],
    [
      "caption colours of their own: left as drawn",
      GameTabBarItemComponent,
      (b) => b.tabNodes.forEach((n) => Object.assign(n.getComponent(GameTabBarItemComponent)!, { textColorSelected: "0xffff00" })),
      [{ text: "a" }, { text: "b" }],
      [255, 255],
    ],
    [
      "the usual tab, one picture and a fixed colour: the others dimmed",
      TabBarItemComponent,
      () => {},
      [{ fontFixedColor: "#fff5b0" }, {}],
      [255, 150],
    ],
  ])("%s", (_name, cls, setup, entries, expected) => {
    const { b } = bar(cls);
    // The first fill exists to create the tab nodes, because `setup` may change components on
    // them; the second fill applies those changes. Entries are copied each time so that nothing
    // written to them carries over to the next fill.
    b.setData(entries.map((e) => ({ ...e })));
    setup(b);
    b.setData(entries.map((e) => ({ ...e })));
    expect(opacities(b)).toEqual(expected);
  });

  it("a tab dimmed by the rule is given back its opacity once its entry draws the states apart; another keeps its own", () => {
    const { b } = bar();
    b.setData([
      { icon: "x", iconSelect: "x" },
      { icon: "x", iconSelect: "x" },
    ]);
    b.setData([
      { icon: "x", iconSelect: "y" },
      { icon: "x", iconSelect: "y" },
    ]);
    // Tab 1 was dimmed by the first fill, and the second picture now marks the choice, so its
    // opacity returns to 255.
    expect(opacities(b)).toEqual([255, 255]);
    // An opacity set from outside is not the rule's dimming, so the next fill must leave 90 alone
    // instead of resetting it to 255.
    b.tabNodes[1]!.opacity = 90;
    b.setData([
      { icon: "x", iconSelect: "z" },
      { icon: "x", iconSelect: "z" },
    ]);
    expect(opacities(b)).toEqual([255, 90]);
  });
});
