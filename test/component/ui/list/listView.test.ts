/*
 * Runs the list components in a test engine created anew for each test: filling a ListView,
 * binding an element to the nodes of its item, selecting by tap, and placing a BaseItemRender.
 * List tests build a list under the Canvas, assign its dataProvider and then tick, since rows
 * appear over frames. Binding tests need no tick, because assigning data to an item applies its
 * rows at once. Selection is tested against a hand-made list that only records calls. The engine
 * and the errors it reports are shared variables, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseItemRender } from "../../../../src/component/ui/list/BaseItemRender.js";
import { ListEvent } from "../../../../src/component/ui/list/ListEvent.js";
import { ListItemRenderComponent } from "../../../../src/component/ui/list/ListItemRenderComponent.js";
import {
  ListItemRenderComponentHandler,
  ListItemRenderComponentHandlerAttrType,
} from "../../../../src/component/ui/list/ListItemRenderComponentHandler.js";
import { ListSelectComponent, type SelectableList } from "../../../../src/component/ui/list/ListSelectComponent.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { CustomListRender } from "../../../../src/core/render/CustomListRender.js";
import { Label, Layout, Node, Prefab, registerClass } from "../../../../src/platform/engine/index.js";
import { C, P, TestEngine, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/index.js";

/**
 * The registered name matters: the prefab fixture and the binding rows below find this class by
 * the string "ListViewTestItem". The drawn field counts finished updates, so a test can tell that
 * an update ran to its end even when a row was skipped.
 */
@registerClass("ListViewTestItem")
class Item extends ListItemRenderComponent<{ id: number; isSelect?: boolean }> {
  isSelect = false;
  drawn = 0;
  override onUpdateComponentDone(): void {
    this.drawn++;
  }
}

let eng: TestEngine;
let errors: unknown[];
beforeEach(() => {
  errors = [];
  // Errors raised inside a frame are collected here, so a test can tick past a failing start and
  // read the error afterwards.
  eng = TestEngine.create({ onError: (e) => void errors.push(e) });
  eng.runScene();
});
afterEach(() => eng.dispose());

/**
 * Builds a list with an 80 by 40 template. The template hangs under the list node and not under
 * the content, so the content's children are rows alone and can be counted directly. The setup
 * callback runs after the defaults and before the node joins the Canvas, so what it sets is in
 * place before the first tick.
 */
function makeList(setup?: (l: ListView) => void): { list: ListView; content: Node; layout: Layout } {
  const node = new Node("list");
  const content = new Node("content");
  node.addChild(content);
  const layout = content.addComponent(Layout);
  const tpl = new Node("tpl");
  tpl.setContentSize(80, 40);
  tpl.addComponent(Item);
  tpl.addChild(new Node("icon"));
  node.addChild(tpl);
  const list = node.addComponent(ListView);
  list.content = layout;
  list.item = tpl;
  list.setItemComponent(Item);
  setup?.(list);
  eng.find("Canvas").addChild(node);
  return { list, content, layout };
}

/**
 * An unselected element gets isSelect undefined and not false. Since toEqual ignores undefined
 * keys, it can be compared with a plain { id }.
 */
const data = (n: number, selected: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({ id: i, isSelect: selected.includes(i) || undefined }));
/**
 * Counts active rows only, because a shorter refill leaves the surplus rows in the content,
 * hidden.
 */
const shown = (content: Node) => content.children.filter((c) => c.active).length;

describe("ListView", () => {
  it.each([
    [0, 1],
    [2, 2],
  ])("gives an instance of itemPrefab the scale %s (0 counts as 1)", (scale, want) => {
    // Assets are handed over when an engine is created, so the one from beforeEach is replaced.
    // Assigning the shared variable lets afterEach dispose of the new one.
    eng.dispose();
    eng = TestEngine.create({
      assets: fixtureSource(bundleFixture("lv", { cell: P("cell", { size: [80, 40] }, [C("ListViewTestItem")]) })),
    });
    eng.runScene();
    const prefab = loadAssetNow("lv/cell", Prefab);
    const { list, content } = makeList((l) => {
      l.itemPrefab = prefab;
      l.itemPrefabScale = scale;
    });
    list.dataProvider = data(2);
    eng.advance(0.1);
    expect(content.children.map((c) => c.scaleX)).toEqual([want, want]);
  });

  // With 5 per batch, 12 elements come as 5, 10, 12. A maximum of 0 means no limit, so all 12
  // stand after one frame. With 1 per batch and 3 frames per batch, rows appear on the third and
  // sixth ticks. The repeated last count in the first two cases checks that nothing is added once
  // the data runs out.
  it.each([
    [5, 1, 12, [5, 10, 12, 12]],
    [0, 1, 12, [12, 12]],
    [1, 3, 2, [0, 0, 1, 1, 1, 2]],
  ])("maxCountPerProcess %s, framePreProcess %s, %s elements: children per frame %j", (max, per, n, want) => {
    const { list, content } = makeList((l) => {
      l.maxCountPerProcess = max;
      l.framePreProcess = per;
    });
    list.dataProvider = data(n);
    const got: number[] = [];
    for (let i = 0; i < want.length; i++) {
      eng.tick();
      got.push(shown(content));
    }
    expect(got).toEqual(want);
    expect(list.itemWidth).toBe(80);
    // Row indexes must run on from batch to batch and not restart at 0 in each.
    expect(content.children.map((c) => c.getComponent(Item)!.index)).toEqual([...Array(n).keys()]);
  });

  it("gives its template's size before it has started", () => {
    const { list } = makeList();
    expect([list.itemWidth, list.itemHeight]).toEqual([80, 40]);
  });

  it("keeps the layout off until two frames after the first assignment", () => {
    const { list, layout } = makeList();
    list.dataProvider = data(3);
    const states: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      eng.tick();
      states.push(layout.enabled);
    }
    expect(states).toEqual([false, true, true]);
  });

  it("reuses children by position: a shorter refill hides the rest, elements reach the data components", () => {
    const { list, content } = makeList();
    list.dataProvider = data(4);
    eng.tick();
    const first = content.children.slice();
    // Ids move up by 10, so reading 11 from row 1 shows that the reused component holds the new
    // element and not the old id 1.
    list.dataProvider = data(2).map((d) => ({ ...d, id: d.id + 10 }));
    eng.tick();
    expect(content.children).toEqual(first);
    expect(shown(content)).toBe(2);
    expect(list.getItemCompByIndex(1)!.data).toEqual({ id: 11 });
    list.updateOneItem(1, { id: 99 });
    expect(list.getItemCompByIndex(1)!.data).toEqual({ id: 99 });
    // Only four rows were ever made, so index 5 has no node.
    expect(list.getItemNodeByIndex(5)).toBeNull();
  });

  it("re-emits an item tap once on its own node, also after refills, with single selection", () => {
    const { list, content } = makeList();
    const heard: [number, boolean][] = [];
    list.node.on(ListEvent.ListItemTouched, (i: number, f: boolean) => heard.push([i, f]));
    list.dataProvider = data(3, [0]);
    eng.tick();
    expect(list.getSelectedData().map((d) => d.id)).toEqual([0]);
    // A second fill of the same rows: if it added another tap listener to a reused row, the single
    // tap below would be heard twice.
    list.dataProvider = data(3, [0]);
    eng.tick();
    content.children[2]!.emit(ListEvent.ListItemTouched, 2, true);
    expect(heard).toEqual([[2, true]]);
    expect(list.getSelectedData().map((d) => d.id)).toEqual([2]);
    list.setItemSelect(1, true);
    expect(list.getItemCompByIndex(1)!.isSelect).toBe(true);
  });

  it("fails on start without a template", () => {
    const node = new Node("bad");
    node.addComponent(ListView);
    eng.find("Canvas").addChild(node);
    eng.tick();
    // The tick itself does not throw; the failure arrives through onError.
    expect(String(errors[0])).toContain("List需要指定itemrender");
  });

  it("gives a name-ordered batching content the template's render order", () => {
    const { list, content } = makeList((l) => l.content!.node.addComponent(CustomListRender));
    // Empty data is enough here, as the order is read from the template: the parent first, then
    // its child.
    list.dataProvider = [];
    eng.tick();
    expect(content.getComponent(CustomListRender)!.orders).toEqual(["tpl", "icon"]);
  });
});

describe("ListItemRenderComponent binding rows", () => {
  function item(): { comp: Item; target: Node } {
    const node = new Node("cell");
    const comp = node.addComponent(Item);
    const target = new Node("lb");
    target.addComponent(Label);
    node.addChild(target);
    eng.find("Canvas").addChild(node);
    return { comp, target };
  }
  // Adds one binding row: the named method of the item supplies the value, and the Label's node
  // receives it. The key is what updateComponentByKeys selects rows by.
  function bind(
    comp: Item,
    target: Node,
    handler: string,
    custom = "",
    attrType = ListItemRenderComponentHandlerAttrType.None,
    key = "",
  ): void {
    const row = new ListItemRenderComponentHandler();
    row.target = { target, component: "Label", handler: "" };
    row.value = { target: comp.node, component: "ListViewTestItem", handler, customEventData: custom };
    row.attrType = attrType;
    row.key = key;
    comp.attachData.push(row);
  }

  // Keys of the result are applied in order. In the last case nope comes first and fails on the
  // missing component, so active: false is never reached and the node stays active.
  it.each([
    ["scaleX only", { scaleX: 2 }, (t: Node) => [t.scaleX, t.scaleY], [2, 1]],
    ["active", { active: false }, (t: Node) => t.active, false],
    ["component property", { string: "hi" }, (t: Node) => t.getComponent(Label)!.string, "hi"],
    ["setGrey", { setGrey: true }, (t: Node) => t.getComponent(GrayEffect)?.enabled, true],
    ["property of a missing component drops the rest", { nope: 1, active: false }, (t: Node) => t.active, true],
  ])("%s", (_n, result, read, want) => {
    const { comp, target } = item();
    (comp as unknown as Record<string, unknown>).make = () => result;
    if ("nope" in result) comp.attachData.length = 0;
    bind(comp, target, "make");
    // The target node carries a Label but no Sprite, which makes the component lookup fail.
    if ("nope" in result) comp.attachData[0]!.target!.component = "Sprite";
    comp.data = { id: 1 };
    expect(read(target)).toEqual(want);
  });

  it("OnlyFunc runs the method and writes nothing; a missing node skips the row", () => {
    const { comp, target } = item();
    let calls = 0;
    (comp as unknown as Record<string, unknown>).make = () => (calls++, { active: false });
    bind(comp, target, "make", "", ListItemRenderComponentHandlerAttrType.OnlyFunc);
    bind(comp, target, "make");
    // The second row loses its value node, so make runs once, for the OnlyFunc row. The update
    // still finishes, hence drawn is 1.
    comp.attachData[1]!.value!.target = null;
    comp.data = { id: 1 };
    expect([calls, target.active, comp.drawn]).toEqual([1, true, 1]);
  });

  it("getValueBykey maps a field to a property; updateComponentByKeys applies only those rows", () => {
    const { comp, target } = item();
    expect(Object.assign(comp, { _data: { id: 7, name: "x" } }).getValueBykey("string,name")).toEqual({ string: "x" });
    bind(comp, target, "getValueBykey", "string,name", undefined, "name");
    bind(comp, target, "originData", "", undefined, "all");
    comp.data = { id: 1, name: "first" } as never;
    // Written past the setter, which would redraw by itself. The label can then turn from "first"
    // to "second" only through updateComponentByKeys.
    (comp as unknown as { _data: unknown })._data = { id: 1, name: "second" };
    comp.updateComponentByKeys(["name"]);
    expect(target.getComponent(Label)!.string).toBe("second");
  });

  it("a touch-enabled item emits its tap with its index", () => {
    const { comp } = item();
    comp.touchEnable = true;
    comp.index = 4;
    const heard: unknown[][] = [];
    comp.node.on(ListEvent.ListItemTouched, (...a: unknown[]) => heard.push(a));
    comp.onTouch();
    expect(heard).toEqual([[4, true]]);
  });
});

describe("ListSelectComponent", () => {
  // The fake list keeps the handler the selector registers, and tap calls it directly. Indexes
  // from 4 up have no item component, like a row that is not made, so they can be selected without
  // any onSelect being told.
  function selector(restrictNum: number) {
    const told: string[] = [];
    const fake: SelectableList & { handler?: (s: unknown, i: number) => void } = {
      addItemTouchEvent(h, t) {
        this.handler = h.bind(t);
      },
      getItemComponentByIndex: (i) => (i < 4 ? { onSelect: () => told.push(`+${i}`), onUnSelect: () => told.push(`-${i}`) } : null),
    };
    const node = new Node("sel");
    const sel = node.addComponent(ListSelectComponent);
    sel.list = fake;
    sel.restrictNum = restrictNum;
    eng.find("Canvas").addChild(node);
    eng.tick();
    return { tap: (i: number) => fake.handler!(null, i), sel, told };
  }

  // With a limit of 1 a new tap replaces the old choice: 2 then 5 leaves 5 and unselects 2.
  // Tapping 5 again clears it. With a limit of 2 the third tap is ignored and nothing is replaced.
  // A limit of 0 lets any number be chosen, and the second tap on 2 takes it out.
  it.each([
    [1, [2, 5], [5], ["+2", "-2"]],
    [1, [2, 5, 5], [], ["+2", "-2"]],
    [2, [1, 2, 3], [1, 2], ["+1", "+2"]],
    [0, [1, 2, 3, 2], [1, 3], ["+1", "+2", "+3", "-2"]],
  ])("restrictNum %s, taps %j leave %j", (limit, taps, want, told) => {
    const s = selector(limit);
    for (const t of taps) s.tap(t);
    expect(s.sel.getSelectDatas()).toEqual(want);
    expect(s.told).toEqual(told);
  });
});

describe("BaseItemRender", () => {
  it("applies position and parent given before init, and reparents later", () => {
    const r = new BaseItemRender();
    const p1 = new Node("p1");
    const p2 = new Node("p2");
    // No root exists yet, so these values must be kept and applied by init.
    r.x = 10;
    r.y = -20;
    r.parent = p1;
    const root = new Node("root");
    r.init(root);
    expect([root.parent, root.x, root.y, r.ResBase?.Root]).toEqual([p1, 10, -20, root]);
    r.parent = p2;
    r.x = 3;
    // The old parent must be left empty, and x now reaches the root directly.
    expect([root.parent, p1.childrenCount, root.x]).toEqual([p2, 0, 3]);
  });
});
