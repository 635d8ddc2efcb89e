/*
 * Runs a real restart on a view harness with one open view per layer, to show which layers it
 * clears, which it spares, and that nothing closed stays in the instance cache.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { viewClass, viewFiles } from "../../extension/view/views.js";

/**
 * Object.values of a numeric enum gives the names as well as the numbers, so the names are
 * filtered out.
 */
const LAYERS = Object.values(UILayerType).filter((v): v is UILayerType => typeof v === "number");
const views = new Map(LAYERS.map((layer) => [layer, viewClass("GrView" + UILayerType[layer])]));
const MainView = viewClass("MainView");

let h: Harness;
beforeEach(() => {
  h = createHarness([viewFiles], { syncLoads: true });
  SDKMgr.setAdapterFactory(() => new BaseSDK());
});
afterEach(() => {
  SDKMgr.setAdapterFactory(null);
  h.dispose();
});

it("restart closes the views of the nine layers and the main view, and keeps those of Battle, ExtGame, PopTip and SideCover", () => {
  const { mgr } = h;
  for (const [layer, cls] of views) mgr.open(cls, layer);
  // Battle is a layer that restart leaves alone, so MainView closes here only if restart names it
  // separately.
  mgr.open(MainView, UILayerType.Battle);
  GameMgr.Ins.restart();
  const open = LAYERS.filter((layer) => mgr.isOpen(views.get(layer)!)).map((layer) => UILayerType[layer]);
  expect(open.sort()).toEqual(["Battle", "ExtGame", "PopTip", "SideCover"]);
  expect(mgr.isOpen(MainView)).toBe(false);
  // nothing closed stays cached for reuse
  const cache = (mgr as unknown as { _instanceCacheStore: { length: number } })._instanceCacheStore;
  expect(cache.length).toBe(0);
});
