/*
 * Tests a group of fish places and the single place cell inside it, using node trees built by the
 * helpers below instead of prefabs. The group takes a fish type and a list of places, writes the
 * name and the filled count, and passes the places to a list view that renders them as cells. A
 * cell switches between a fish and an empty look according to its record. Nodes have to be wired
 * before data is assigned, and engine time must pass before rendered cells are read.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { FishingBoxAttrItemRenderComponent } from "../../../../src/module/fish_tank/components/FishingBoxAttrItemRenderComponent.js";
import { FishingBoxAttrSubItemRenderComponent } from "../../../../src/module/fish_tank/components/FishingBoxAttrSubItemRenderComponent.js";
import { FishIconItemComponent } from "../../../../src/module/fish_tank/components/FishIconItemComponent.js";
import { Label, Layout, Node } from "../../../../src/platform/engine/index.js";
import { EFishType_Fishing_Enum as Kind } from "../../../../src/proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { FISH, fish, fishingTables } from "../../fishing/fishingFixture.js";

let h: Harness;

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}
/**
 * Returns the item node as well as the view, because the caller must furnish that node before data
 * reaches the list. In the group test placeCell fills it before group.data is set.
 */
function list(parent: Node, name: string): { view: ListView; item: Node } {
  const root = child(parent, name);
  const content = child(root, "content").addComponent(Layout);
  const item = child(root, "item");
  const view = root.addComponent(ListView);
  // content and item are written through a cast that goes round ListView's declared type, since no
  // prefab is there to fill them.
  (view as unknown as { content: Layout }).content = content;
  (view as unknown as { item: Node }).item = item;
  return { view, item };
}
/** A place cell node: card, sell button, attribute list, size, hint and grade base. */
function placeCell(root: Node): FishingBoxAttrSubItemRenderComponent {
  const cell = root.addComponent(FishingBoxAttrSubItemRenderComponent);
  cell.fishIconItem = child(root, "fishIconItem").addComponent(FishIconItemComponent);
  cell.btn_sell = child(root, "btn_sell").addComponent(CommonButtonComponent);
  const attr = list(root, "list_attr");
  // The attribute name label belongs inside the list's item node, the pattern for attribute rows,
  // not beside the list.
  child(attr.item, "attrName").addComponent(Label);
  cell.list_attr = attr.view;
  cell.lb_fish_size = child(root, "lb_fish_size").addComponent(Label);
  cell.lb_toast = child(root, "lb_toast");
  cell.image_color = child(root, "image_color").addComponent(GameSprite);
  return cell;
}

beforeEach(() => {
  fishingTables();
  h = createHarness([]);
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

const attrOf = (...pairs: [number, number][]) => {
  const d = new Dictionary<number, number>();
  for (const [k, v] of pairs) d.add(k, v);
  return d;
};
/**
 * An empty place is a record with code 0, not a missing entry, so it still counts towards the
 * number of places.
 */
const empty = { code: 0 } as Fish_GameDef_S2C;

describe("FishingBoxAttrItemRenderComponent", () => {
  it("a group of three places with two fish reads 2/3; its empty place shows the hint and no sell button", () => {
    const root = child(h.viewRoot, "group");
    const group = root.addComponent(FishingBoxAttrItemRenderComponent);
    group.lb_type_name = child(root, "lb_type_name").addComponent(Label);
    group.lb_type_num = child(root, "lb_type_num").addComponent(Label);
    const places = list(root, "list_fish");
    group.list_fish = places.view;
    placeCell(places.item);
    group.data = { fishType: Kind.Middle, fishList: [fish("a", FISH.purpleMiddle), fish("b", FISH.purpleMiddle), empty] };
    h.eng.advance(0.1);
    // Three entries make the 3; the one with code 0 is left out of the filled count, which gives
    // 2.
    expect([group.lb_type_name.string, group.lb_type_num.string]).toEqual(["中型鱼", "2/3"]);
    // Cells that are inactive or hold no data are filtered out, leaving the three places on
    // display.
    const cells = root.getComponentsInChildren(FishingBoxAttrSubItemRenderComponent).filter((c) => c.node.activeInHierarchy && c.data);
    expect(cells.map((c) => [c.lb_toast!.active, c.btn_sell!.node.active])).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
  });
});

describe("FishingBoxAttrSubItemRenderComponent", () => {
  it("an empty place given a fish shows its card, size, grade base and attributes again", () => {
    const cell = placeCell(child(h.viewRoot, "place"));
    cell.data = empty;
    // Read without advancing the engine, so the cell has to switch its nodes while data is being
    // assigned.
    expect([cell.lb_toast!.active, cell.list_attr!.node.active, cell.fishIconItem!.node.active]).toEqual([true, false, false]);
    // The same cell goes from empty to filled, so parts hidden by the first assignment must be
    // turned on again; a cell that could only hide them would fail here.
    cell.data = fish("a", FISH.purpleMiddle, { size: 12345, attr: attrOf([1, 100], [2, 200]) });
    h.eng.advance(0.1);
    expect([cell.lb_toast!.active, cell.list_attr!.node.active, cell.fishIconItem!.node.active]).toEqual([false, true, true]);
    expect([cell.lb_fish_size!.string, cell.image_color!.source, cell.list_attr!.dataProvider.length]).toEqual([
      "123.45cm",
      "skin/ui/pf_img_dizuo4",
      2,
    ]);
    // The pair [1, 100] reaches the list unconverted: value stays 100, and the separator and
    // number of decimals travel beside it for the row to apply.
    expect(cell.list_attr!.dataProvider[0]).toEqual({ type: 1, value: 100, appendTxt: ":", toFixed: 2, attrType: 1 });
  });
});
