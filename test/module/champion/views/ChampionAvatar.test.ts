// The champion tower's avatar over the committed prefab: it stands on its floor's figure holder
// (the parent of the floor's modelNode) once the screen has settled, inside the screen, and keeps
// standing there when the tower is scrolled; the background tiles stand behind the tower and move with it.
import "../../../../src/module/champion/views/ChampionView.js";
import "../../../../src/module/champion/items/ChampionDoubleFloorItemComp.js";
import "../../../../src/module/champion/items/ChampionFloorItemComp.js";
import "../../../../src/module/champion/items/ChampionBgItemComp.js";
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChampionLO } from "../../../../src/config/catalogue/arena.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { ChampionModule } from "../../../../src/module/champion/ChampionModule.js";
import { CHAMPION_VIEW_SKIN, ChampionViewNode as N, type ChampionView } from "../../../../src/module/champion/views/ChampionView.js";
import { ScrollView, type Node } from "../../../../src/platform/engine/index.js";
import { ChampionProxy } from "../../../../src/proxy/proxy/ChampionProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { championFloors } from "./championFloors.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, openView } from "../../../extension/view/nodeProbe.js";

const NOW = 500_000;
/**
 * No floor carries an achievement reward here, so an unclaimed reward plays no part in where the
 * avatar stands.
 */
const floors = championFloors();

let h: Harness;
const m = () => ChampionModule.Ins;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(CHAMPION_VIEW_SKIN)], { syncLoads: true });
  loadTables(rowsOf(ChampionLO, floors));
  (m() as unknown as { _maxFloorId: undefined })._maxFloorId = undefined;
  // Time stands still, and the tests put lRCD 100 seconds before it, so the challenge state does
  // not change while a view is open.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  vi.spyOn(ChampionProxy.Ins, "GetPassStageInfoRequest").mockImplementation(() => {});
  // The module is a singleton and keeps its floor between tests; without this a view could start
  // from the floor of the test before.
  m().clearInfo();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Takes the node's anchor point in world space. Rounding to whole units keeps small float
 * differences of the layout out of the exact comparisons.
 */
const world = (n: Node): { x: number; y: number } => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: Math.round(p.x), y: Math.round(p.y) };
};

/** The world position of the figure holder of the floor index's row, as the list laid it out. */
function holderOf(view: ChampionView, index: number): { x: number; y: number } {
  const list = view.ResBase!.getComponent(N.Tower, ScrollerListComponent)!;
  // The list counts from the top and floor indexes count from the foot, so the index is turned
  // round: with eight rows, floor index 1 is list item 6. A row the list has not built makes this
  // throw instead of giving a wrong position.
  const row = list.getItemComponentByIndex(view.rowCount - 1 - index)!.node;
  return world(findNode(row, "modelNode")!.parent!);
}

describe("ChampionView avatar", () => {
  // Floors 1 and 6 are the two ends of the first tower, where the scroll sits at or near a limit;
  // 2 and 4 lie between them.
  it.each([1, 2, 4, 6])("on floor %i it stands on its row's figure holder, inside the screen, and follows a scroll", (id) => {
    m().updateInfo({ id, challengeInfo: { count: 5, lRCD: NOW - 100, buyCount: 0 }, targeted: new List() });
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    h.eng.advance(0.5);
    const avatar = view.ResBase!.getNode(N.Player)!;
    const canvas = h.eng.find("Canvas");
    const at = world(avatar);
    expect(at).toEqual(holderOf(view, view.curFloorIndex));
    const screen = canvas.getBoundingBoxToWorld();
    // Four separate booleans instead of one joined condition, so a failure shows which edge of the
    // screen was crossed.
    expect([at.x >= screen.xMin, at.x <= screen.xMax, at.y >= screen.yMin, at.y <= screen.yMax]).toEqual([true, true, true, true]);
    const scroll = view.ResBase!.getComponent(N.Scroll, ScrollView)!;
    const offset = scroll.getScrollOffset().y;
    // Moves 50 units in whichever direction has room: an offset of 120 goes to 70, an offset of 30
    // to 80. The next line holds the result to the scroll's maximum.
    const to = offset > 50 ? offset - 50 : offset + 50;
    scroll.scrollToOffset({ x: 0, y: Math.min(to, scroll.getMaxScrollOffset().y) }, 0);
    h.eng.advance(0.1);
    // The holder is measured again after the scroll, since its row has moved; comparing with the
    // earlier position would demand an avatar that stays put on the screen.
    expect(world(avatar)).toEqual(holderOf(view, view.curFloorIndex));
  });
});

describe("ChampionView background", () => {
  it.each([1, 6])("on floor %i its tiles stand behind the tower, the first at its foot, and move with it on a scroll", (id) => {
    m().updateInfo({ id, challengeInfo: { count: 5, lRCD: NOW - 100, buyCount: 0 }, targeted: new List() });
    const view = openView<ChampionView>(h, "ChampionView", undefined);
    h.eng.advance(0.5);
    const tower = view.ResBase!.getNode(N.Tower)!;
    // Inactive children are left out, so the first and last entries are tiles that are really
    // displayed.
    const tiles = view.ResBase!.getComponent(N.Bg, ListView)!.content!.node.children.filter((c) => c.active);
    // Gives the gap between the foot of the first tile and the foot of the tower, then whether the
    // last tile reaches the tower's top, with half a unit allowed for rounding. The wanted result
    // is a gap of 0 and true.
    const column = () => {
      const [t, first, last] = [tower, tiles[0]!, tiles.at(-1)!].map((n) => n.getOwnBoxToWorld());
      return [Math.round(first!.yMin - t!.yMin), last!.yMax >= t!.yMax - 0.5];
    };
    expect(column()).toEqual([0, true]);
    const scroll = view.ResBase!.getComponent(N.Scroll, ScrollView)!;
    const offset = scroll.getScrollOffset().y;
    scroll.scrollToOffset({ x: 0, y: Math.min(offset > 50 ? offset - 50 : offset + 50, scroll.getMaxScrollOffset().y) }, 0);
    h.eng.advance(0.1);
    // The changed offset is checked together with the column; if the scroll had not moved, the
    // other two values would hold without proving anything.
    expect([scroll.getScrollOffset().y !== offset, ...column()]).toEqual([true, 0, true]);
  });
});
