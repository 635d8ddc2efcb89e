// Every activity code whose page is a full activity view, opened alone (its image record names no
// entrance, so the activity module opens the page itself on the View layer): the page shows a close
// that a tap through the input reaches, and the tap closes it. In the entrance window the page
// leaves the way out to the window's close.
import { afterEach, describe, expect, it } from "vitest";
import { ClassTable } from "../../../../../src/platform/classTable.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ALONE_CLOSE_NODE, LAYOUT_CLOSE_NODE } from "../../../../../src/module/activity/base/ActAloneClose.js";
import { ActivityBaseView } from "../../../../../src/module/activity/base/ActivityBaseView.js";
import { ConstLO } from "../../../../../src/config/catalogue/const.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { ownRecord } from "../../../player/ownRecord.js";
import { NOW, pageBench, reachedControls, reaches, type PageBench } from "./pageBench.js";
import { PAGE_ROWS } from "./pageRows.js";

/** The codes that open a full activity view, and the view: every one of them stands alone when listed under no entrance. */
const ALONE_CODES: readonly (readonly [number, string])[] = [
  [4, "ActView4"],
  [5, "ActView5"],
  [6, "ActView6"],
  [7, "ActView7"],
  [8, "ActView8"],
  [9, "ActView9"],
  [10, "ActView10"],
  [11, "ActView11"],
  [13, "ActView10"],
  [22, "ActView22"],
  [23, "Actview23"],
  [24, "ActView24"],
  [27, "ActViewPVEBarrier"],
  [29, "ActView29"],
  [31, "ActView31"],
  [34, "ActView34"],
  [35, "ActView35"],
  [38, "ActView38"],
  [39, "ActView39"],
  [40, "ActView40"],
  [52, "ActView52"],
  [70, "ActView70"],
  [71, "ActView71"],
  [85, "ActView85"],
  [86, "ActView85"],
  [88, "ActView88"],
  [89, "ActView89"],
  [92, "ActView92_new"],
  [94, "ActView94"],
  [111, "ActView111"],
  [122, "ActView122"],
  [123, "ActView123"],
  [124, "ActView123"],
  [125, "ActView123"],
  [130, "ActView130"],
  [249, "ActView249"],
  [303, "ActView303"],
  [306, "ActView303"],
  [333, "ActView333"],
  [336, "ActView336"],
  [338, "ActView338"],
  [340, "ActView340"],
  [342, "ActView342"],
  [343, "ActView343"],
  [344, "ActViewLiveStream"],
  [346, "ActView346"],
  [348, "ActView348"],
  [350, "ActView350"],
  [351, "ActView351"],
  [352, "ActView352"],
  [353, "ActView353"],
  [354, "ActView354"],
  [355, "ActView355"],
  [356, "ActView356"],
  [360, "ActView24"],
  [361, "ActView361"],
  [362, "ActView362"],
  [363, "ActView363"],
  [370, "ActView370"],
  [371, "ActView371"],
  [372, "ActView372"],
  [373, "ActView373"],
  [375, "ActView375"],
  [376, "ActView10"],
  [377, "ActView377"],
  [1017, "ChessView"],
  [1023, "Actview1023"],
  [1071, "ActView1071"],
  [1338, "ActView1338"],
  [1340, "ActView1340"],
  [1361, "ActView1361"],
  [1363, "ActView1363"],
  [2009, "ActView2009"],
  [2340, "ActView2340"],
  [3017, "ActView3017"],
  [3028, "ActView3028"],
  [3071, "ActView3071"],
  [3338, "ActView3338"],
  [5017, "ChessView5017"],
  [7017, "ChessView7017"],
  [7087, "ActView7087"],
  [8027, "ActView8027"],
  [10336, "ActView10336"],
];

const DAY = 86400;

/** What the codes whose own rule keeps them closed on the sweep's data need to be open. */
const OPEN_RULES: Readonly<Record<number, { data?: unknown; before?: (b: PageBench) => void }>> = {
  // shown on an account's fifth and sixth days
  34: {
    before: (bench) => {
      loadRows(ConstLO, [{ constName: "ActivityTrailer", constValue: JSON.stringify([NOW, 10, 3, 0, [["a.png"]]]), valueType: 2 }]);
      ownRecord({ createDt: NOW - 5 * DAY });
      bench.cleanups.push(() => {
        ConstLO.resetStore();
        PlayerModule.Ins.onExitGame();
      });
    },
  },
  // open once the data names the bounty chosen
  352: { data: { consumerRewardType: 1 } },
};

let b: PageBench | null = null;
afterEach(() => {
  b?.dispose();
  b = null;
});

/** A bench of the code's page, with the data its view's row of the entrance sweep gives it. */
function benchOf(code: number, view: string, alone: boolean): PageBench {
  const row = PAGE_ROWS.find((r) => r.view === view);
  if (!row) throw new Error(`no sweep row for ${view}`);
  const rule = alone ? OPEN_RULES[code] : undefined;
  b = pageBench({
    view,
    code,
    config: row.config ?? [],
    data: rule?.data ?? row.data ?? {},
    typeCode: row.typeCode,
    prefabs: row.prefabs,
    before: (bench) => {
      row.before?.(bench);
      rule?.before?.(bench);
    },
    alone,
  });
  return b;
}

/** The closes the page shows: the layout's own or the one added for it. */
function shownCloses(bench: PageBench): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    if ((n.name === ALONE_CLOSE_NODE || n.name === LAYOUT_CLOSE_NODE) && n.activeInHierarchy) out.push(n);
    n.children.forEach(visit);
  };
  if (bench.page.root) visit(bench.page.root);
  return out;
}

describe("the table", () => {
  it("holds every code whose registration opens a full activity view", () => {
    const scan: [number, string][] = [];
    for (let code = 1; code < 20000; code++) {
      const view = ActivityConfig.Ins.getConfig(code)?.view;
      const cls = view ? (ClassTable.getClassByName(view) as { prototype?: unknown } | undefined) : undefined;
      if (view && cls?.prototype instanceof ActivityBaseView) scan.push([code, view]);
    }
    expect(ALONE_CODES).toEqual(scan);
  });
});

describe("an activity page opened alone", () => {
  it.each(ALONE_CODES.map(([code, view]) => [code, view] as const))(
    "%i (%s) shows a close that a tap reaches and closes it",
    (code, view) => {
      const bench = benchOf(code, view, true);
      expect(ActivityModule.Ins.getActEntranceByCode(code)).toBe(-1);
      const reached = shownCloses(bench).filter((n) => reaches(bench, n));
      expect(reached.length, "a close a tap reaches").toBeGreaterThan(0);
      // the close covers none of the page's other controls
      const added = bench.page.root!.getChildByName(ALONE_CLOSE_NODE);
      if (added?.active) {
        const withClose = reachedControls(bench);
        added.active = false;
        expect(withClose).toEqual(expect.arrayContaining(reachedControls(bench)));
        added.active = true;
      }
      bench.h.eng.input.tap(reached[0]!);
      bench.settle();
      expect(bench.h.mgr.isOpen(view)).toBe(false);
    },
  );
});

describe("an activity page in the entrance window", () => {
  it.each([
    [4, "ActView4"],
    [8, "ActView8"],
  ])("%i (%s) adds no close of its own", (code, view) => {
    const bench = benchOf(code, view, false);
    expect(shownCloses(bench)).toEqual([]);
  });
});

describe("a page that closes when its activity has ended", () => {
  it.each([
    [5, "ActView5"],
    [123, "ActView123"],
  ])("%i (%s) alone closes itself on empty data; in the window it closes the window", (code, view) => {
    let bench = benchOf(code, view, true);
    ActivityModule.Ins.setData(code, {});
    bench.settle();
    expect(bench.h.mgr.isOpen(view)).toBe(false);
    bench.dispose();
    bench = benchOf(code, view, false);
    ActivityModule.Ins.setData(code, {});
    bench.settle();
    expect(bench.h.mgr.isOpen("ActEntranceView")).toBe(false);
  });
});
