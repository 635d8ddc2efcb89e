// The entrance window's frame around its pages: the resource bar clear of the window's close and
// inside the window, the pages laid below the bars, one close on a page in the window (the
// window's), and the honour order's row ids beside their first tile.
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardActivitySet } from "../../../../peer/activitySets/cards.js";
import { drawSet } from "../../../../peer/activitySets/draws.js";
import { magpieSet } from "../../../../peer/activitySets/magpie.js";
import { scoreGames } from "../../../../peer/activitySets/scoreGames.js";
import { warOrderSet } from "../../../../peer/activitySets/warOrders.js";
import { magpieTableRows } from "../../../../peer/scenarios/magpie.js";
import { warOrderTableRows } from "../../../../peer/scenarios/warOrders.js";
import { RechargeModule } from "../../../../src/module/recharge/RechargeMoudle.js";
import { ResourceBarComponent } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { ActEntranceViewNode } from "../../../../src/module/activity/view/ActEntranceView.js";
import { EEntityType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { Label, Mask, Rect, type Node } from "../../../../src/platform/engine/index.js";
import { overlap, worldBox } from "../../../extension/view/overlaps.js";
import { nodesAt, openPeerPage, type PeerPage } from "./pageLayout.js";
import type { PageBench } from "./sweep/pageBench.js";
import { PAGE_ROWS, rowBench, type PageRow } from "./sweep/pageRows.js";

/**
 * Held at module level so that the hook below can dispose of it even when an expectation throws
 * halfway through a test. It is null between tests, and the optional call then does nothing.
 */
let bench: PageBench | null = null;
afterEach(() => {
  bench?.dispose();
  bench = null;
});

/**
 * Stores the bench in the shared variable and returns it in one step. A test that made its bench
 * without going through here or openRow would leave it undisposed.
 */
const open = (p: PeerPage): PageBench => (bench = openPeerPage(p));
const openRow = (row: PageRow): PageBench => (bench = rowBench(row));

/**
 * Pages picked by name in the tests below. With satisfies, each entry is checked against PeerPage
 * while the keys stay literal, so a misspelt key such as PAGES.honour fails to compile instead of
 * yielding undefined.
 */
const PAGES = {
  honor: { view: "ActView303", code: 303, sets: [warOrderSet], tables: warOrderTableRows },
  tower: { view: "ActView1071", code: 1071, sets: [scoreGames] },
  flyBird: { view: "ActView3071", code: 3071, sets: [scoreGames] },
  lantern: { view: "ActView1338", code: 1338, sets: [magpieSet], tables: magpieTableRows },
  showcase: { view: "ActView111", code: 111, sets: [cardActivitySet] },
  bingo: { view: "ActView356", code: 356, sets: [drawSet] },
} satisfies Record<string, PeerPage>;

const windowNode = (b: PageBench, name: string): Node => {
  // the window's own child: a page may hold a node of the same name
  const node = b.entrance.root?.getChildByName(name);
  // Throwing names the missing child at once; a null passed on to worldBox would fail further from
  // the cause.
  if (!node) throw new Error(`the window has no ${name}`);
  return node;
};
/**
 * Inactive children are left out because the item counts and the overlap checks concern what is
 * shown.
 */
const barItems = (b: PageBench): Node[] => windowNode(b, ActEntranceViewNode.ResourceBar).children.filter((c) => c.active);
/** The lowest edge of the window's bars (the top cell strip, the resource bar, the close). */
const barsBottom = (b: PageBench): number =>
  Math.min(
    ...[ActEntranceViewNode.Top, ActEntranceViewNode.ResourceBar, ActEntranceViewNode.Close].map((n) => worldBox(windowNode(b, n)).yMin),
  );
/**
 * Touching edges count as inside, and 0.01 absorbs rounding in the world transforms: with an outer
 * right edge at 640, an inner one at 640.005 passes and one at 640.02 does not.
 */
const inside = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - 0.01 && inner.xMax <= outer.xMax + 0.01 && inner.yMin >= outer.yMin - 0.01 && inner.yMax <= outer.yMax + 0.01;

/** Every part of the bar's items that overlaps the window's close, or lies past the window's edges. */
function barFaults(b: PageBench): string[] {
  // All boxes are taken in world space, so parts with different parents and scales can be compared
  // directly.
  const close = worldBox(windowNode(b, ActEntranceViewNode.Close));
  const frame = worldBox(b.entrance.root!);
  const out: string[] = [];
  barItems(b).forEach((item, i) => {
    // The item's own box may be smaller than what it holds, so its shown children are measured as
    // well. The walk goes one level down, and each fault carries the item's index and the part's
    // name, so the failure message tells which part is wrong.
    for (const part of [item, ...item.children.filter((c) => c.active)]) {
      const box = worldBox(part);
      if (overlap(box, close)) out.push(`item ${i} ${part.name} under the close`);
      if (!inside(frame, box)) out.push(`item ${i} ${part.name} past the window's edge`);
    }
  });
  return out;
}

describe("the entrance window's resource bar", () => {
  it("lays its three items (diamond, gold, the voucher) clear of the close and inside the window", () => {
    // With the spy answering true the bar has its third item. The spy is handed over through the
    // before hook, which spares the shared PAGES.honor entry from being changed for the other
    // tests.
    const b = open({ ...PAGES.honor, before: () => vi.spyOn(RechargeModule.Ins, "showRechargeVouchersBarUI").mockReturnValue(true) });
    // The count comes first because barFaults returns an empty list for an empty bar, which would
    // let the next expectation pass with nothing measured.
    expect(barItems(b)).toHaveLength(3);
    expect(barFaults(b)).toEqual([]);
  });

  it("shrinks a longer bar to the room left of the close", () => {
    const b = open(PAGES.honor);
    const money = EEntityType_Common_Enum.EEntityTypeMoney;
    // Five entries are put straight into the bar's component, replacing the ones the page asked
    // for, so that the row is longer than in the test above.
    windowNode(b, ActEntranceViewNode.ResourceBar)
      .getComponent(ResourceBarComponent)!
      .setData({ data: [1, 2, 3, 4, 5].map((code) => [money, code, false]), gap: 35 });
    // The new items have to be laid out before their boxes are read.
    b.settle();
    expect(barItems(b)).toHaveLength(5);
    expect(barFaults(b)).toEqual([]);
  });
});

describe("a page in the entrance window lies below the window's bars", () => {
  it.each<[string, PeerPage, string]>([
    ["the tower game's score", PAGES.tower, "curScore"],
    ["the fly-bird game's reward strip", PAGES.flyBird, "top"],
    ["the fly-bird game's reward icons", PAGES.flyBird, "top/scroll/view/gp_reward/content/cell/item/icon/img"],
    ["the lantern replacement's title", PAGES.lantern, "title"],
    ["the showcase's title", PAGES.showcase, "lb_title"],
    ["the bingo board's dog", PAGES.bingo, "topDogImg"],
    ["the honour order's level", PAGES.honor, "lb_level"],
  ])("%s", (_what, page, path) => {
    const b = open(page);
    // One path can match several nodes, as with the cells of a list, and each match is measured.
    const nodes = nodesAt(b.page.root!, path);
    // Without this a path that no longer matches would give an empty list and pass the comparison
    // below.
    expect(nodes.length).toBeGreaterThan(0);
    const bottom = barsBottom(b);
    // World y grows upwards, so a node is clear when its top is no higher than the bars' lowest
    // edge. Filtering to the offending tops puts the actual heights into the failure message.
    expect(nodes.map((n) => worldBox(n).yMax).filter((top) => top > bottom + 0.01)).toEqual([]);
  });

  it("the page area keeps the window's bottom and fills its width less only the scale's margin", () => {
    const b = open(PAGES.honor);
    const area = worldBox(windowNode(b, ActEntranceViewNode.Content));
    const frame = worldBox(b.entrance.root!);
    expect(area.yMin).toBeCloseTo(frame.yMin, 3);
    // The area's top meets the bars' lowest edge exactly, so it neither runs under them nor leaves
    // a gap.
    expect(area.yMax).toBeCloseTo(barsBottom(b), 3);
    // The page area may lose a little width to its scale, but under two percent: in a frame 1000
    // wide it must be wider than 980.
    expect(area.width / frame.width).toBeGreaterThan(0.98);
  });
});

/** The page's nodes that draw something (a picture or a text), shown, and not its backdrops. */
function drawnNodes(root: Node, area: Rect): [Node, Rect][] {
  const out: [Node, Rect][] = [];
  // Walks the tree depth first. The clip is the visible region left by the masks above a node, or
  // null while there is none, so content scrolled out of a masked list is measured by its visible
  // part.
  const visit = (n: Node, clip: Rect | null): void => {
    // A hidden node ends the walk here, so its children are not looked at either.
    if (!n.activeInHierarchy) return;
    let box = worldBox(n);
    let inner = clip;
    // A mask cuts its children and not itself, so the narrowed region goes into inner for the
    // descent while the node's own box is cut by the outer clip only. Nested masks intersect.
    if (n.getComponent(Mask)) inner = clip ? intersection(clip, box) : box;
    if (clip) box = intersection(clip, box);
    // Tests for the property instead of the class, which covers the different picture and text
    // components alike. The property has to exist; its value is not looked at, so an empty label
    // counts too.
    const draws = n.components.some((c) => "spriteFrame" in c || "string" in c);
    // a backdrop spans the page area's width and most of its height
    const backdrop = box.width >= area.width * 0.9 && box.height >= area.height * 0.5;
    // A node clipped away entirely has a width or height of zero here and is dropped. Skipping a
    // node does not skip its children, which are visited on the next line regardless.
    if (n !== root && draws && !backdrop && n.opacity > 0 && box.width > 0 && box.height > 0) out.push([n, box]);
    for (const c of n.children) visit(c, inner);
  };
  visit(root, null);
  return out;
}
/**
 * Clamping at zero gives disjoint boxes an empty rectangle instead of a negative size: x ranges 0
 * to 10 and 20 to 30 give x 20 and width max(0, 10 - 20) = 0.
 */
function intersection(a: Rect, b: Rect): Rect {
  const x = Math.max(a.xMin, b.xMin);
  const y = Math.max(a.yMin, b.yMin);
  return new Rect(x, y, Math.max(0, Math.min(a.xMax, b.xMax) - x), Math.max(0, Math.min(a.yMax, b.yMax) - y));
}
function pathIn(node: Node, root: Node): string {
  const names: string[] = [];
  // Climbs from the node towards the root and leaves the root's own name out, so the names come
  // innermost first and are reversed below. For the root itself the result is an empty string.
  for (let n: Node | null = node; n && n !== root; n = n.parent) names.push(n.name);
  return names.reverse().join("/");
}

/** Shown buttons of the page itself named as a close. */
function ownCloses(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    // A button is recognised either by a static isButton flag on its component's class or by a
    // touch-end listener on the node, since a page may wire a tap without a button component.
    const button = n.components.some((c) => (c.constructor as { isButton?: boolean }).isButton === true) || n.hasEventListener("touch-end");
    // The name test ignores case and matches anywhere in the name, so btn_close and BtnClose both
    // count. The path is kept so a failure shows where the button sits.
    if (n !== root && button && /close|guanbi/i.test(n.name)) out.push(pathIn(n, root));
    n.children.forEach(visit);
  };
  visit(root);
  return out;
}

/** Screens of other features that a registration shows in the window, laid out for the whole screen with their own bar. */
const WHOLE_SCREENS: Readonly<Record<string, string>> = {
  FishingMainView: "the aquarium's own screen: its back and energy bar stand at the screen's top",
  QualifyingMainView: "the qualifying screen: its season countdown stands at the screen's top",
};

describe("every page the entrance window shows", () => {
  it("leaves out only the whole screens of other features", () => {
    // Keeps the exclusion list from going stale: an entry whose view is no longer among the page
    // rows drops out of the filtered list, and the comparison fails.
    expect(Object.keys(WHOLE_SCREENS).filter((view) => PAGE_ROWS.some((r) => r.view === view))).toEqual(Object.keys(WHOLE_SCREENS));
  });

  // A view with a reason text in WHOLE_SCREENS is filtered out. Each remaining row is paired with
  // its view name so that the test title can print it.
  it.each(PAGE_ROWS.filter((r) => !WHOLE_SCREENS[r.view]).map((r) => [r.view, r] as const))(
    "%s: below the bars, with the window's close only",
    (_view, row) => {
      const b = openRow(row);
      const root = b.page.root!;
      const area = worldBox(windowNode(b, ActEntranceViewNode.Content));
      const bottom = barsBottom(b);
      const screenTop = worldBox(b.entrance.root!).yMax;
      // A node counts when its top passes the bars' lowest edge by more than half a unit and its
      // bottom is still below the window's top. One lying entirely above the window is off screen
      // and is ignored.
      const under = drawnNodes(root, area)
        .filter(([, box]) => box.yMax > bottom + 0.5 && box.yMin < screenTop)
        .map(([n, box]) => `${pathIn(n, root)} reaches ${Math.round(box.yMax - bottom)} above`);
      expect(under, "under the bars").toEqual([]);
      // a strip across the page's width (a floor, a band) may run off the bottom edge as a backdrop does
      const cut = drawnNodes(root, area)
        .filter(([, box]) => box.width < area.width * 0.9 && box.yMin < area.yMin - 0.5 && box.yMax > area.yMin)
        .map(([n, box]) => `${pathIn(n, root)} passes ${Math.round(area.yMin - box.yMin)} below`);
      expect(cut, "past the bottom").toEqual([]);
      expect(ownCloses(root), "its own close").toEqual([]);
    },
  );
});

describe("a page opened alone keeps its own close", () => {
  it("the honour order shows its btn_close alone after it was shown in the window", () => {
    const b = open(PAGES.honor);
    // In the window the page's own close must be hidden. This first half matters for the rest of
    // the test, which opens the same view again and checks that the hiding did not stick.
    expect(ownCloses(b.page.root!)).toEqual([]);
    // The entrance is closed and settled before the direct open, so the page is no longer a part
    // of the window when it is shown alone.
    b.entrance.close();
    b.settle();
    b.h.mgr.open("ActView303", 3, { activityCode: 303 });
    b.settle();
    const alone = b.h.mgr.getView("ActView303")!;
    expect(ownCloses(alone.root!)).toEqual(["btn_close"]);
  });
});

describe("the honour order's rows", () => {
  it("lay each shown id beside the first tile and inside its row", () => {
    const b = open(PAGES.honor);
    const rows = nodesAt(b.page.root!, "gp_rewards/sv_rewards/view/list_rewards/row");
    const faults: string[] = [];
    // Counts the rows that were really measured; if no id were shown, the fault list would be
    // empty and prove nothing.
    let ids = 0;
    for (const row of rows) {
      const id = nodesAt(row, "lb_id")[0]!;
      const text = id.getComponent(Label)?.string ?? "";
      // A row without an id text has nothing that could overlap, so it is passed over and not
      // counted.
      if (!text) continue;
      ids++;
      const box = worldBox(id);
      if (overlap(box, worldBox(nodesAt(row, "baseitem")[0]!))) faults.push(`${text} over the tile`);
      // The row's picture serves as its outline, because the id must stay within what the player
      // sees as the row.
      if (!inside(worldBox(nodesAt(row, "img_bg")[0]!), box)) faults.push(`${text} past the row`);
    }
    expect(ids).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });
});
