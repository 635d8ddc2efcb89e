/*
 * Checks the timed reveal of the magical list view: the start delay of each cell, the moment the
 * reveal ends by itself, the skip, and the effect names chosen by colour. The view gets its
 * rewards as opening data, and the harness clock is advanced by hand, so the timings need no real
 * waiting.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/canyon/views/CanyonMagicalListView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { magicalEffectSet } from "../../../../src/module/canyon/items/CanyonMagicalListItem.js";
import {
  CANYON_MAGICAL_LIST_VIEW_SKIN,
  CanyonMagicalListViewNode as N,
  type CanyonMagicalListView,
} from "../../../../src/module/canyon/views/CanyonMagicalListView.js";
import { EEntityType_Common_Enum as Entity } from "../../../../src/proxy/proto/CommonProto.js";
import { FakeLoader } from "../../../component/ui/item/itemFixture.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";

let h: Harness;
// Registered once when the module loads; the per-test cleanup does not touch it.
EntityDataLoader.registerConfig(Entity.EEntityTypeMagical, FakeLoader);

beforeEach(() => {
  h = createHarness([committedPrefabFiles(CANYON_MAGICAL_LIST_VIEW_SKIN)], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * A null count leaves `magicals` undefined, while 0 passes an empty `List`, so both kinds of
 * "nothing" can be opened.
 */
const open = (n: number | null) => {
  const magicals = n === null ? undefined : new List(...Array.from({ length: n }, (_, i) => ({ code: 500 + i, num: 1, uuid: `m${i}` })));
  return openView<CanyonMagicalListView>(h, "CanyonMagicalListView", { clientReward: { magicals } });
};
const blockShown = (v: CanyonMagicalListView) => v.getElm(N.Block)?.active;

describe("CanyonMagicalListView", () => {
  // The listed seconds follow 5 + 0.2 per artifact: 10 artifacts give 7.
  it.each([
    [1, 5.2],
    [10, 7],
    [0, 5],
  ])("%i artifacts: the reveal ends by itself after %f s", (n, seconds) => {
    const v = open(n);
    expect(v.cells).toHaveLength(n);
    v.cells.forEach((c, i) => expect(c.delay).toBeCloseTo(0.2 * i));
    expect(blockShown(v)).toBe(true);
    // Two checks bracket the end of the reveal, 0.4 s before the listed time: for one artifact it
    // still runs at 4.75 s and is over at 4.85 s.
    h.eng.advance(seconds - 0.4 - 0.05);
    expect(v._isPlayComplete).toBe(false);
    h.eng.advance(0.1);
    expect([v._isPlayComplete, blockShown(v)]).toEqual([true, false]);
  });

  it("ten artifacts: the last cell starts 1.8 s after opening", () => {
    const v = open(10);
    expect(v.cells.at(-1)?.delay).toBeCloseTo(1.8);
    expect(v.cells[0]?.delay).toBe(0);
  });

  it("no artifact list: the title and no cell", () => {
    const v = open(null);
    expect(v.cells).toEqual([]);
    expect(v.getElm(N.TitleEff)?.opacity).toBe(255);
  });

  it("a skip ends the reveal once; a skip after the end does nothing; then the background closes", () => {
    const v = open(3);
    v._onSkip();
    expect([v._isPlayComplete, v._timerId, blockShown(v)]).toEqual([true, 0, false]);
    // Spied on after the first skip, so a call recorded here could come only from the second one.
    const end = vi.spyOn(v as never, "_endReveal");
    v._onSkip();
    expect(end).not.toHaveBeenCalled();
    const close = vi.spyOn(v, "close");
    (v as unknown as { _onBg(): void })._onBg();
    expect(close).toHaveBeenCalled();
  });

  // Colours 3 and 5 have sets of their own; the others tried, below and above them, share "j".
  it.each([
    [3, "l"],
    [5, "c"],
    [7, "j"],
    [2, "j"],
    [8, "j"],
  ])("colour %i takes the effect set %s", (color, k) => {
    expect(magicalEffectSet(color)).toEqual([`ui_hdxsb_cx_${k}`, `ui_hdxsb_xh_${k}`, `ui_hdxsb_js_${k}`]);
  });
});
