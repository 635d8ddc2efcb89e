// How the player leaves the lucky table: alone its own close button, inside the entrance window
// that window's close (the page's own stays hidden there, as it would close nothing).
import { afterEach, describe, expect, it } from "vitest";
import { LUCKY_TABLE_SKIN, type LuckyTableView } from "../../../../src/module/activity/view/LuckyTableView.js";
import "../../../../src/module/activity/view/LuckyTableView.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import { COST_KIND, disposeBench, drawBench, listActivity, openDraw, owned, type DrawBench } from "./drawFixture.js";
import { pageBench, reaches, type PageBench } from "./sweep/pageBench.js";

const CODE = 15;
const FUEL = 15001;
/**
 * One fuel per run, and twelve slots whose item codes are 500 plus the slot number.
 */
const CONFIG = [[[COST_KIND, FUEL, 1]], Array.from({ length: 12 }, (_, k) => [k + 1, 0, [[COST_KIND, 500 + k + 1, k + 1]]])];

const closeOf = (root: Node | null | undefined): Node => root!.getChildByName("btn_close")!;

/**
 * The two tests build different benches, so each stores its own teardown here as soon as the bench
 * exists. A failed expectation then still releases it, and resetting to null keeps a teardown from
 * running twice.
 */
let done: (() => void) | null = null;
afterEach(() => {
  done?.();
  done = null;
});

describe("the lucky table's way out", () => {
  it("alone: its close button shows and a tap on it closes the panel", () => {
    const b: DrawBench = drawBench(LUCKY_TABLE_SKIN);
    done = () => disposeBench(b);
    owned.set(FUEL, 20);
    listActivity(CODE, CONFIG);
    const view = openDraw<LuckyTableView>(b, "LuckyTableView", CODE);
    const close = closeOf(view.root);
    expect(close.activeInHierarchy).toBe(true);
    b.h.eng.input.tap(close);
    // The panel is given a second to finish closing before its state is read.
    b.h.eng.advance(1);
    expect(b.h.mgr.isOpen("LuckyTableView")).toBe(false);
  });

  it("as the entrance window's page: its close stays hidden and the window's close leads out", () => {
    // Fuel is handed over as a `before` callback because this bench opens the page itself.
    const b: PageBench = pageBench({ view: "LuckyTableView", code: CODE, config: CONFIG, data: {}, before: () => owned.set(FUEL, 20) });
    done = () => b.dispose();
    expect(closeOf(b.page.root).activeInHierarchy).toBe(false);
    const windowClose = closeOf(b.entrance.root);
    // Checks that the window's button can be reached before tapping it, so a covered button fails
    // here and not as a window that stayed open.
    expect(reaches(b, windowClose)).toBe(true);
    b.h.eng.input.tap(windowClose);
    b.settle();
    expect(b.h.mgr.isOpen("ActEntranceView")).toBe(false);
  });
});
