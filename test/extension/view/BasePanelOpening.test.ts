// Panels opened while another is still opening: each ends its own open (full size, its mask up,
// drawn and touched above the panels opened before it), and a queued pop-up follows once the top
// one closes. And an open ended early (hidden, skipped) leaves the panel at its open end size.

import { afterEach, describe, expect, it } from "vitest";
import { ExclusiveGroup } from "../../../src/core/manager/ExclusiveGroup.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Vec2 } from "../../../src/platform/engine/index.js";
import { $builtin, C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "./harness.js";
import { RecPanel, viewClass, viewFiles } from "./views.js";

/** Two panel prefabs, so that one can load while the other comes from the cache. */
const openingFiles = bundleFixture("opening", {
  "prefabs/shop": P("shop", { size: [600, 900] }, [C("Sprite", { spriteFrame: $builtin("white", "SpriteFrame") })]),
  "prefabs/result": P("result", { size: [400, 300] }, [C("Sprite", { spriteFrame: $builtin("white", "SpriteFrame") })]),
});

function panel(name: string, skin: string): new () => RecPanel {
  const cls = class extends RecPanel {
    constructor() {
      super();
      this.skinName = skin;
    }
  };
  RefClass(name)(cls);
  return cls;
}

const Shop = panel("OpeningShop", "opening/prefabs/shop");
const Result = panel("OpeningResult", "opening/prefabs/result");
const NextResult = panel("OpeningNextResult", "opening/prefabs/result");
const Cover = viewClass("OpeningCover", { opaque: true });

let h: Harness;
afterEach(() => h?.dispose());

const rec = (v: unknown): RecPanel => v as RecPanel;
/** A point of the layer outside both panels. */
const OUTSIDE = new Vec2(10, 10);

describe("a panel opened during another's opening", () => {
  it("both grow to full size, the later one is drawn above with its mask, takes the tap, and the queued one follows", () => {
    h = createHarness([viewFiles, openingFiles]);
    const { mgr, eng } = h;
    mgr.addMutuallyExclusive(ExclusiveGroup.Group1, [Result], 3);
    mgr.addMutuallyExclusive(ExclusiveGroup.Group1, [NextResult], 3);
    // the result shown once before, so that its next open comes from the cache
    const result = rec(mgr.open(Result, UILayerType.View));
    eng.advance(0.5);
    mgr.close(Result);
    eng.advance(0.5);

    // the shop still loads its prefab when the result opens over it
    const shop = rec(mgr.open(Shop, UILayerType.View));
    expect(mgr.open(Result, UILayerType.View)).toBe(result);
    expect(mgr.open(NextResult, UILayerType.View)).toBeNull(); // waits for the result
    eng.advance(1);

    expect(shop.root!.scale).toBe(1);
    expect(result.root!.scale).toBe(1);
    expect([shop.isPlayAnimation, result.isPlayAnimation]).toEqual([false, false]);
    const layer = h.layer("View");
    const mask = result.masker!.node!;
    expect(mask.activeInHierarchy).toBe(true);
    expect(mask.opacity).toBeGreaterThan(0);
    // drawn in opening order: the shop and its mask beneath the result's mask and the result
    const order = [shop.masker!.node!, shop.root!, mask, result.root!].map((n) => layer.children.indexOf(n));
    expect(order).toEqual([...order].sort((a, b) => a - b));

    eng.input.tap(OUTSIDE);
    expect(mgr.isOpen(Result)).toBe(false);
    expect(mgr.isOpen(Shop)).toBe(true);
    expect(mgr.isOpen(NextResult)).toBe(true);
    eng.advance(1);
    const next = rec(mgr.getView(NextResult));
    expect(next.root!.scale).toBe(1);
    expect(next.masker!.node!.activeInHierarchy).toBe(true);
  });
});

describe("an open ended before its animation did", () => {
  it.each<[string, (h: Harness) => void]>([
    [
      "hidden by an opaque view in the middle of its growth, then uncovered",
      ({ mgr, eng }) => {
        mgr.open(Result, UILayerType.View);
        eng.advance(0.1);
        mgr.open(Cover, UILayerType.View);
        mgr.close(Cover, false, false);
      },
    ],
    [
      "hidden before its animation started, then uncovered and hidden again",
      ({ mgr, eng }) => {
        mgr.open(Result, UILayerType.View);
        eng.flushHost();
        mgr.open(Cover, UILayerType.View, undefined, false);
        mgr.close(Cover, false, false);
        eng.advance(0.1);
        mgr.open(Cover, UILayerType.View, undefined, false);
        mgr.close(Cover, false, false);
      },
    ],
    [
      "reopened from the cache without its animation",
      ({ mgr, eng }) => {
        mgr.open(Result, UILayerType.View);
        eng.advance(0.5);
        mgr.close(Result);
        eng.advance(0.5);
        mgr.open(Result, UILayerType.View, undefined, false);
      },
    ],
  ])("%s: the panel stands at full size and closes on a mask tap", (_case, run) => {
    h = createHarness([viewFiles, openingFiles], { syncLoads: true });
    run(h);
    h.eng.advance(1);
    const result = rec(h.mgr.getView(Result));
    expect(result.root!.scale).toBe(1);
    expect(result.isPlayAnimation).toBe(false);
    expect(result.masker!.node!.activeInHierarchy).toBe(true);
    h.eng.input.tap(OUTSIDE);
    expect(h.mgr.isOpen(Result)).toBe(false);
  });
});
