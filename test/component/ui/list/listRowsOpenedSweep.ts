// The sweep of the lists that no view of the hand-made table fills (listRows.test.ts), each filled in
// the registered view whose prefab holds it: the view opens over the committed prefabs and the real
// socket, the requests it sends answered as the server would (serverRecords.ts), and the list
// takes 1, 3, 8 and 30 rows through its own data (a plain list's or a scroller's, the view's own
// element again, or a reward where it gave none), or cells cloned from its view's own (a layout of
// data cells). A list nested in another list's row is filled inside one such row, and one on a part
// its view hides at the opening after the tap that shows it (hiddenLists.ts). The rows that fit (on the
// panel, over nothing else it draws past the frame) show whole there; the rows that do not are brought
// in by a drag.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../src/componentClasses.js";
import "../../../../src/module/modules.js";
import type { ListFrame } from "../../../../src/component/ui/list/ListFrame.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { View } from "../../../../src/extension/view/View.js";
import { ScrollView, type Node } from "../../../../src/platform/engine/index.js";
import { loadTables } from "../../../core/utils/configTables.js";
import type { Harness } from "../../../extension/view/harness.js";
import { useViewWorld } from "../../../extension/view/openedViews.js";
import { viewsBySkin } from "../../../extension/view/registeredViews.js";
import { showList, sweepStillHidden, type ListShown } from "./hiddenLists.js";
import { BY_HAND } from "./listRowsByHand.js";
import { PENDING } from "./listRowsPending.js";
import { hostedPath, viewOfList } from "./hostedLists.js";
import { openServed } from "./serverRecords.js";
import { AREAS } from "./records/index.js";
import { RECORDS, clearRecords } from "./viewRecords.js";
import { COUNTS, REWARD_ITEM, expectRowsShown, fill, rowsInFrame, rowsOnPanel, scanContainers, type ShownList } from "./listSweep.js";

const scanned = scanContainers();
const skins = viewsBySkin(View);
const pending = new Map(Object.entries(PENDING).flatMap(([why, keys]) => keys.map((k) => [k, why] as const)));
/** The line of the lists not yet filled that lie on a part their view keeps hidden, that no tap shows. */
const HIDDEN_AT_OPENING = "on a page or part its view keeps hidden at the opening (a tab, a pop-up part, a state it shows with data)";
/** The lists this sweep fills: of a view's prefab, neither filled by hand nor pending. */
export const OPENED = [...scanned.keys()].filter((k) => !BY_HAND.has(k) && !pending.has(k)).sort();

let h: Harness;

/** Whether the frame scrolls by a scroll view of its prefab, not by the one its list's frame gives itself. */
function prefabScroll(frame: Node): boolean {
  const own = (frame.getComponent(ListView) as unknown as { _frame: ListFrame | null } | null)?._frame?.ownScroll;
  return frame.getComponents(ScrollView).some((sv) => sv !== own);
}

// --- the sweep ---

/** Defines the sweep over one of `parts` shares of the lists, for files that run side by side; the first checks the tables too. */
export function sweepOpened(part: number, parts: number): void {
  const world = useViewWorld("list-rows-opened", { socket: true });
  beforeEach(() => {
    h = world.h;
    loadTables(rowsOf(ItemLO, [{ id: REWARD_ITEM, name: "物品", icon: "i" }]));
  });
  afterEach(() => {
    clearRecords();
    loadTables();
  });

  if (part === 0)
    describe("every list container of the committed prefabs", () => {
      it("is filled by hand, by its view's prefab here, or has a line of the lists not yet filled, and no line names a list the scan does not find", () => {
        const viewless = OPENED.filter((k) => !viewOfList(skins, k.split("#")[0]!));
        expect(viewless, "lists of a prefab no registered view shows").toEqual([]);
        const shown = [...pending].filter(
          ([k, why]) => why.startsWith("of a prefab that no registered view shows") && viewOfList(skins, k.split("#")[0]!),
        );
        expect(
          shown.map(([k]) => k),
          "listed as of no view's prefab, yet a view shows it or builds it",
        ).toEqual([]);
        expect(
          Object.keys(RECORDS).filter((k) => (k.includes("#") ? !scanned.has(k) : ![...skins.values()].some((names) => names.includes(k)))),
          "records of no registered view or list",
        ).toEqual([]);
        const named = AREAS.flatMap((a) => Object.keys(a));
        expect(
          named.filter((n, i) => named.indexOf(n) !== i),
          "views with records in two areas",
        ).toEqual([]);
        const stale = [...BY_HAND, ...pending.keys()].filter((k) => !scanned.has(k));
        expect(stale, "keys the scan does not find").toEqual([]);
        expect(
          [...BY_HAND].filter((k) => pending.has(k)),
          "filled yet listed as not filled",
        ).toEqual([]);
      });
    });

  describe("a list filled in its view shows every row", () => {
    const share = OPENED.filter((_k, i) => i % parts === part);
    const fillAndSee = (key: string, n: number): void => {
      const [prefab, own] = key.split("#") as [string, string];
      const { name, hosted } = viewOfList(skins, prefab)!;
      const root = openServed(world, name, 0.5, key)!;
      expect(h.mgr.isOpen(name), `${name} opens`).toBe(true);
      const at = hosted ? hostedPath(root, prefab, own) : own;
      expect(at, `${name} builds ${prefab} into its tree`).not.toBeNull();
      // a list on a part hidden at the opening is shown by the taps that show it
      const seen = showList(h, name, () => openServed(world, name, 0.5, key), root, at!);
      expect(typeof seen === "string" ? seen : "", "the list's node, shown").toBe("");
      const { root: view, node } = seen as ListShown;
      const list = fill(h, view, node, scanned.get(key)!, n);
      expect(typeof list === "string" ? list : "", "the list takes rows").toBe("");
      const shown = list as ShownList;
      // rows fit in a scroll view's frame, or on the panel beneath a list of its own frame
      const fits = shown.kind === "ScrollView" || prefabScroll(shown.frame) ? rowsInFrame(shown) : rowsOnPanel(shown);
      expectRowsShown(h, shown, n, fits);
    };
    const cases = share.flatMap((k) => COUNTS.map((n) => [k, n] as const));
    if (cases.length) it.each(cases)("%s with %i rows", fillAndSee);
  });
  sweepStillHidden(
    (PENDING[HIDDEN_AT_OPENING] ?? []).filter((_k, i) => i % parts === part),
    (prefab) => viewOfList(skins, prefab)?.name,
    () => h,
    (name, key) => openServed(world, name, 0.5, key),
  );
}
