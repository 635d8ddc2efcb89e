/*
 * Opens the two rune pop-ups, the attribute total and the single rune's detail, in a harness
 * holding both prefabs, and checks when they close and what they show. Closing is tested by
 * raising the view manager's open event, content by reading the view's rows, labels and nodes. The
 * engine clock must be advanced after each opening or closing before the result is read.
 */
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/rune/view/heroRune/HeroRuneAttrDetailView.js";
import "../../../../../src/module/rune/view/heroRune/RuneDetailView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HERO_RUNE_LEVEL } from "../../../../../src/core/config/ClientEnum.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HERO_RUNE_ATTR_DETAIL_VIEW_SKIN } from "../../../../../src/module/rune/view/heroRune/HeroRuneAttrDetailView.js";
import type { HeroRuneAttrDetailView } from "../../../../../src/module/rune/view/heroRune/HeroRuneAttrDetailView.js";
import { RUNE_DETAIL_VIEW_SKIN, RuneDetailViewNode as N } from "../../../../../src/module/rune/view/heroRune/RuneDetailView.js";
import type { RuneDetailView } from "../../../../../src/module/rune/view/heroRune/RuneDetailView.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { chosen, rune, setUpRunes, tearDownRunes } from "./runeTabFixture.js";

let h: Harness;

beforeEach(() => {
  setUpRunes();
  h = createHarness([committedPrefabFiles(HERO_RUNE_ATTR_DETAIL_VIEW_SKIN), committedPrefabFiles(RUNE_DETAIL_VIEW_SKIN)], {
    syncLoads: true,
  });
});
afterEach(() => {
  h.dispose();
  tearDownRunes();
});

function open<T>(name: string, data: unknown): T {
  const view = h.mgr.open(name, UILayerType.View, data) as T;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const ROWS = [{ type: 1, value: 3, valuePrefix: "+", showAttrIcon: true, toFixed: 3 }];

describe("rune detail pop-ups", () => {
  it.each(["HeroRuneAttrDetailView", "RuneDetailView"])("%s closes when another view opens, not for a floating message", (name) => {
    open(name, name === "RuneDetailView" ? { code: 1101 } : ROWS);
    // The open events are raised by hand, so no second view is created. Neither a Tooltip-layer
    // opening nor the pop-up's own name may close it.
    h.mgr.dispatchEvent(UIEventType.Open, "PopMsgView", UILayerType.Tooltip);
    h.mgr.dispatchEvent(UIEventType.Open, name, UILayerType.View);
    // Time passes before the check, so that a delayed close would be noticed.
    h.eng.advance(1);
    expect(h.mgr.isOpen(name)).toBe(true);
    h.mgr.dispatchEvent(UIEventType.Open, "BagView", UILayerType.View);
    h.eng.advance(1);
    expect(h.mgr.isOpen(name)).toBe(false);
  });

  it("the attribute total shows the rows it is given", () => {
    const view = open<HeroRuneAttrDetailView>("HeroRuneAttrDetailView", ROWS);
    expect(view.rows).toEqual(ROWS);
  });

  it("the rune detail names the record's rune and shows the custom section only with chosen attributes", () => {
    // The record is 1102 while the view is opened with code 1101, so the name shown tells which of
    // the two wins.
    const record = rune("c", 1102, 1, { choseAttr: chosen([[5, 12]]) });
    let view = open<RuneDetailView>("RuneDetailView", { code: 1101, runeData: record });
    // Reads the view variable when called, so after the reassignment below it looks at the second
    // opening.
    const label = (n: string) => view.getElm(n)!.getComponent(Label)!.string;
    expect([label(N.Name), label(N.Level), view.getElm(N.CustomGroup)!.active]).toEqual(["红二", HERO_RUNE_LEVEL[2], true]);
    h.mgr.close("RuneDetailView");
    h.eng.advance(1);
    // With no record given, the name falls back to the table row of code 1101.
    view = open<RuneDetailView>("RuneDetailView", { code: 1101 });
    expect([label(N.Name), view.getElm(N.CustomGroup)!.active]).toEqual(["红一", false]);
  });
});
