/*
 * Exercises the item cell end to end: an entity record goes in through its data property, a loader
 * chosen by the record's type supplies what to draw, and the tests read the resulting labels,
 * sprites and star row. The prefabs are small stand-alone fixtures, and the loaders for the test
 * entity types come from a fixture module that also records every request for details. Star rows
 * move between cells through a shared pool. That pool and the recorded requests outlive a single
 * test, so both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/bag/view/BagItem.js";
import "../../../../src/module/battle/component/ui/BattleEntityUIInfo.js";
import "../../../../src/module/battle/component/widget/BattleDamageJump.js";
import "../../../../src/module/battle/component/widget/BattleMsgJump.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { entityIconKind } from "../../../../src/component/ui/item/iconStandIn.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { BaseItemType, ITEM_COLOR_2_FRAME, ITEM_COLOR_2_FRAME_PLUS } from "../../../../src/core/config/ClientEnum.js";
import { NodeObjectFactory, NodeObjectType } from "../../../../src/core/utils/NodeObjectFactory.js";
import { NodeUtils } from "../../../../src/extension/utils/NodeUtils.js";
import { EntityActionType } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { ARTIFACT, FakeLoader, ITEM, TOY, detailCalls } from "./itemFixture.js";
import { TimeMgr } from "../../../../src/extension/time/TimeMgr.js";
import { captureLog } from "../../../extension/log/capture.js";
import { makeItemStarInfo } from "../../../../src/module/common/entity/ItemStarInfo.js";
import { HeroStarComponent } from "../../../../src/module/hero/HeroStarComponent.js";
import { Label, Layout, NodeEventType, Prefab, instantiate } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { $asset, $comp, C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";

const starRow = P(
  "stars",
  [
    C("Layout", { type: 1 }),
    C("HeroStarComponent", {
      stars: [0, 1, 2, 3, 4].map((i) => $comp("star" + i, "GameSprite")),
    }),
  ],
  [0, 1, 2, 3, 4].map((i) => P("star" + i, [C("GameSprite")])),
);

/**
 * The order counts: the star row is expected at index 6, which puts it between type and num.
 */
const cellChildren = ["bg", "frame", "iconFrame", "icon", "level", "type", "num"];
const cell = P(
  "item",
  { size: [100, 100] },
  [
    C("BaseItem", {
      icon: $comp("icon", "GameSprite"),
      frame: $comp("frame", "GameSprite"),
      num: $comp("num", "Label"),
      level: $comp("level", "Label"),
      itemName: $comp("nameBg/name", "Label"),
      starPrefab: $asset("common/prefabs/stars", "Prefab"),
    }),
  ],
  cellChildren.map((n) => P(n, n === "num" || n === "level" ? [C("Label")] : n === "bg" ? [] : [C("GameSprite")])),
  [P("nameBg", [C("GameSprite")], [P("name", [C("Label")])])],
);

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create({
    assets: fixtureSource(bundleFixture("common", { "prefabs/stars": starRow, "prefabs/item": cell })),
    syncLoads: true,
  });
  eng.runScene();
  // The pool is a singleton, so rows left from an earlier test would be reused here and upset the
  // pool sizes checked below.
  NodeObjectFactory.Ins.clear();
  detailCalls.length = 0;
});
afterEach(() => eng.dispose());

function makeCell(active = true): BaseItem {
  const node = instantiate(loadAssetNow("common/prefabs/item", Prefab));
  // The active flag is set before the node joins the canvas, so an inactive cell has not been
  // activated at all when it receives its data.
  node.active = active;
  eng.find("Canvas").addChild(node);
  return node.getComponent(BaseItem)!;
}

/**
 * A hidden label gives null, which tells it apart from one that is shown with an empty string.
 */
const text = (l: Label | null) => (l!.node.active ? l!.string : null);
/**
 * The row is found by its component, so its index can be checked separately.
 */
const stars = (b: BaseItem) => b.node.children.find((c) => c.getComponent(HeroStarComponent)) ?? null;

describe("BaseItem drawing", () => {
  // Large counts are shown in units of 10,000 and cut, not rounded: 123456 is 12.3456 units and
  // reads 12.34. Zero and negative counts hide the label.
  it.each([
    [123456, "12.34万"],
    [5, "5"],
    [0, null],
    [-3, null],
  ])("count %s is shown as %s", (num, shown) => {
    const b = makeCell();
    b.data = { type: ITEM, code: 3, num };
    expect(text(b.num)).toBe(shown);
  });

  it("draws icon, frame by colour, level only when set, and the name only on request", () => {
    const b = makeCell();
    b.data = { type: ITEM, code: 4, num: 2 };
    expect([b.icon!.source, b.frame!.source, text(b.level), text(b.itemName)]).toEqual(["icons/item_4", ITEM_COLOR_2_FRAME[4], null, null]);
    // Changing the kind of frame or a show flag redraws the cell from the data it already has; the
    // record is not assigned again.
    b.itemType = BaseItemType.Plus;
    b.isShowNameLabel = true;
    expect([b.frame!.source, text(b.itemName)]).toEqual([ITEM_COLOR_2_FRAME_PLUS[4], "name4"]);
    b.isShowNumLabel = false;
    expect(text(b.num)).toBeNull();
    b.data = { type: ARTIFACT, code: 1, num: 1 };
    expect(text(b.level)).toBe("7");
    b.isShowLevelLabel = false;
    expect(text(b.level)).toBeNull();
  });

  it("the icon stands in as its entity's lettered tile; a currency's as a coin", () => {
    const b = makeCell();
    b.data = { type: ITEM, code: 4, num: 2 };
    expect(b.icon!.standInHint).toMatchObject({ kind: "item", label: "n" });
    expect([entityIconKind(E.EEntityTypeMoney), entityIconKind(ITEM)]).toEqual(["coin", "item"]);
  });

  it("given data while inactive, draws it once the node is active", () => {
    const b = makeCell(false);
    b.data = { type: ITEM, code: 2, num: 9 };
    // The record is kept but nothing is drawn yet; activating the node below does the drawing
    // without a second assignment.
    expect(b.icon!.source).toBe("");
    b.node.active = true;
    expect([b.icon!.source, text(b.num)]).toEqual(["icons/item_2", "9"]);
  });

  it("reset and an unregistered kind leave the cell empty without raising", () => {
    const b = makeCell();
    b.data = { type: ARTIFACT, code: 1, num: 1 };
    b.reset();
    expect([b.icon!.source, b.frame!.node.active, text(b.num), stars(b), b.loader]).toEqual(["", false, null, null, null]);
    // No loader is registered for this type, so the cell ends in the same empty state as after
    // reset.
    b.data = { type: 424242, code: 1, num: 1 };
    expect([b.icon!.source, b.loader]).toEqual(["", null]);
  });

  it("collects its render order instead of its node tree", () => {
    const out: string[] = [];
    NodeUtils.getRenderOrder(makeCell().node, out);
    expect(out.slice(0, 5)).toEqual(["item", "bg", "frame", "iconFrame", "icon"]);
    // The fixture cell has no node called runeLevel, so the name can only come from a fixed list
    // and not from walking the children.
    expect(out.at(-1)).toBe("runeLevel");
  });
});

describe("BaseItem unreadable entities", () => {
  it("300 cells that cannot draw their entity are named in one error line with the count, on the next timer pass", () => {
    // A plain function is used because an arrow function would not receive the loader as this,
    // whose code goes into the message.
    vi.spyOn(FakeLoader.prototype, "getItemRenderData").mockImplementation(function (this: FakeLoader) {
      throw new Error("no row " + this.code);
    });
    // a report another test left pending goes first
    TimeMgr.Ins.onUpdate(0.1);
    const log = captureLog();
    try {
      // The codes run from 5000 to 5299. Each failure is only noted; the report waits for the
      // timer, so one broken table gives one line instead of 300.
      for (let i = 0; i < 300; i++) makeCell().data = { type: ITEM, code: 5000 + i, num: 1 };
      TimeMgr.Ins.onUpdate(0.1);
      const errors = log.lines.filter((l) => l.stream === "error").map((l) => l.line);
      // The line carries the details of the first failure, code 5000, and the total of 300.
      expect(errors).toEqual([expect.stringMatching(/getItemRenderData 出错 type=9101 code=5000.*no row 5000.*共 300 个格子/s)]);
    } finally {
      // Restoring in finally matters because the mock sits on the loader's prototype and would
      // otherwise break every later test that draws an item.
      log.restore();
      vi.restoreAllMocks();
    }
  });
});

describe("BaseItem star row", () => {
  it("inserts a pooled or new row as child 6 at scale 0.6 and gives it the star information", () => {
    const b = makeCell();
    b.data = { type: ARTIFACT, code: 1, num: 1 };
    const row = stars(b)!;
    // The anchor at 0 makes the row grow to the right from a fixed left edge, whatever the number
    // of stars.
    expect([b.node.children.indexOf(row), row.scaleX, row.scaleY, row.anchorX, row.x, row.y]).toEqual([6, 0.6, 0.6, 0, -65, -54]);
    const comp = row.getComponent(HeroStarComponent)!;
    // This record has three stars, so the first three of the five sprites are lit.
    expect(comp.stars.map((s) => s!.node.active)).toEqual([true, true, true, false, false]);
    expect(row.getComponent(Layout)!.spacingX).toBe(-10);
  });

  it("a reused cell moves its row to the new kind's position on every redraw", () => {
    const b = makeCell();
    b.data = { type: ARTIFACT, code: 1, num: 1 };
    const row = stars(b)!;
    b.data = { type: TOY, code: 1, num: 1 };
    // The row is the same node as before. Position and spacing both depend on the entity type, so
    // a redraw has to write them again or the old kind's values would remain.
    expect([stars(b), row.x, row.y, row.scaleX]).toEqual([row, -50, -40, 0.6]);
    expect(row.getComponent(Layout)!.spacingX).toBe(-27);
  });

  it("gives the row back to the pool for a record without stars, and takes it again later", () => {
    const b = makeCell();
    b.data = { type: ARTIFACT, code: 1, num: 1 };
    const row = stars(b)!;
    b.data = { type: ITEM, code: 1, num: 1 };
    // The row is detached as well as pooled; the pool size of 1 falls back to 0 when the other
    // cell takes the very same node.
    expect([stars(b), row.parent, NodeObjectFactory.Ins.getPoolSize(NodeObjectType.ItemStartObj)]).toEqual([null, null, 1]);
    const other = makeCell();
    other.data = { type: TOY, code: 2, num: 1 };
    expect([stars(other), NodeObjectFactory.Ins.getPoolSize(NodeObjectType.ItemStartObj)]).toEqual([row, 0]);
  });

  it("a cell without a star prefab shows no row", () => {
    const b = makeCell();
    // The prefab is removed before the data is set, since that assignment is what would build the
    // row.
    b.starPrefab = null;
    b.data = { type: ARTIFACT, code: 1, num: 1 };
    expect(stars(b)).toBeNull();
  });
});

describe("BaseItem tap", () => {
  it("asks the loader for details only with touchEnable, with the action and the cell's place and size", () => {
    const b = makeCell();
    b.node.setPosition(200, 300);
    b.data = { type: ITEM, code: 5, num: 1 };
    eng.tick();
    eng.input.tap(b.node);
    // Taps are off by default, so the loader has not been asked.
    expect(detailCalls).toEqual([]);
    // with taps off the cell takes no touch, so that what holds it gets the touch
    expect(b.node.hasEventListener(NodeEventType.TOUCH_END)).toBe(false);
    b.touchEnable = true;
    expect(b.node.hasEventListener(NodeEventType.TOUCH_END)).toBe(true);
    b.actionType = EntityActionType.Detial_Reward;
    eng.input.tap(b.node);
    const w = b.node.getWorldPosition();
    // The place is the cell's world position and the size is the 100 × 100 of the fixture prefab,
    // passed on with the entity's code and the chosen action.
    expect(detailCalls).toEqual([[5, EntityActionType.Detial_Reward, { x: w.x, y: w.y, width: 100, height: 100 }]]);
  });

  it("onTouch works with touchEnable off, and does nothing without a loader", () => {
    const b = makeCell();
    // Without data there is no loader yet, so this first call leaves no record; only code 8 from
    // the second call appears below.
    b.onTouch();
    // The loader is assigned directly, which shows that a tap handled in code needs neither drawn
    // data nor touchEnable.
    b.loader = EntityDataLoader.Ins.getDataLoader({ type: ITEM, code: 8, num: 1 });
    b.onTouch();
    expect(detailCalls.map((c) => c[0])).toEqual([8]);
  });
});

describe("HeroStarComponent", () => {
  it("shows custom images first and the tier image for the rest", () => {
    const node = instantiate(loadAssetNow("common/prefabs/stars", Prefab));
    eng.find("Canvas").addChild(node);
    const comp = node.getComponent(HeroStarComponent)!;
    // A level of 7 is two past a full row of five, so two stars are lit. The one custom image
    // takes the first place and the tier image fills the other four, including the three that stay
    // hidden.
    comp.data = makeItemStarInfo(7, ["star/a"]);
    expect(comp.stars.map((s) => [s!.source, s!.node.active])).toEqual([
      ["star/a", true],
      ["resources/ui/common/star/common_img_xxzi", true],
      ["resources/ui/common/star/common_img_xxzi", false],
      ["resources/ui/common/star/common_img_xxzi", false],
      ["resources/ui/common/star/common_img_xxzi", false],
    ]);
  });
});
