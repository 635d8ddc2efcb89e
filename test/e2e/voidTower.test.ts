// The void tower end to end in the peer scenario `voidtower`, as `npm start -- --walk=voidtower` runs
// it on virtual time: the entry after login on the ExtGame layer, level 1 open, the fly-moon level
// played by presses, its pass reward on ExtGame and level 2 open; then a host result for level 5
// with no void-tower screen open, and the shop button's store.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_VOID_TOWER_SHOP } from "../../peer/voidTower.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { MinGameModule } from "../../src/module/min_game/MinGameModule.js";
import type { MinGameFull } from "../../src/module/min_game/views/MinGameFull.js";
import type { MidAutumnStoreView } from "../../src/module/shop/component/MidAutumnStoreView.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * One run fills these variables in `beforeAll` and the cases only read them, because by the time a
 * case executes the hook has already closed the views they describe.
 */
let run: OptionsRun;
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name);
/**
 * Matching on the ending finds a line such as "(view MinGameFull)" behind a prefix like a step
 * counter. The result is the first match, or -1 when no line ends that way.
 */
const lineAt = (line: string): number => run.lines.findIndex((l) => l.endsWith(line));
let fullOnExtGame = false;
let rewardOnExtGame = false;
let storeGoods: number[] = [];
let storeOnTooltip = false;
let levelAfterHost = 0;
/**
 * Starts as true, the value the last case rejects, so the assertion holds only once the hook has
 * really measured it.
 */
let screensOpenAtHost = true;
/**
 * Serves as the listener's identity: the same object goes to `addListener` and `removeListener`.
 */
const watcher = {};
/**
 * The reward view's layer is read at the moment of opening, since the view may be gone when the
 * walk ends. A later opening overwrites the flag.
 */
function onOpen(_d: unknown, args: unknown[]): void {
  const ui = UIMgr.Ins;
  if (args[0] === "CommonRewardView") rewardOnExtGame = ui.getView("CommonRewardView")?.parent === ui.getLayer(UILayerType.ExtGame);
}

beforeAll(async () => {
  // Handed to `runOptions` instead of being called after it: that await returns with the walk
  // already ended, too late to hear the reward view open.
  const watchOpens = (): void => UIMgr.Ins.addListener(UIEventType.Open, onOpen, watcher);
  run = await runOptions({ until: false, open: null, walk: "voidtower", peer: "voidtower", dev: false }, watchOpens);
  const drive = driver(() => run);
  const ui = UIMgr.Ins;
  fullOnExtGame = ui.getView("MinGameFull")?.parent === ui.getLayer(UILayerType.ExtGame);
  // the shop button of the entry
  (ui.getView("MinGameFull") as MinGameFull).onShop();
  await drive.driveUntil(() => ui.isOpenAndShowed("MidAutumnStoreView"), 1);
  const store = ui.getView("MidAutumnStoreView") as MidAutumnStoreView;
  // A goods entry without an id becomes 0, which makes the comparison with 3901 and 3902 fail
  // visibly.
  storeGoods = store.collect.map((e) => e.alterOptiId ?? 0);
  storeOnTooltip = store.parent === ui.getLayer(UILayerType.Tooltip);
  ui.close("MidAutumnStoreView");
  ui.close("MinGameFull");
  // Both closings must have taken effect before the screens are sampled below, otherwise the host
  // result would not be tested with the entry gone.
  await drive.driveUntil(() => !ui.isOpen("MinGameFull") && !ui.isOpen("MidAutumnStoreView"), 1);
  // a host result with no void-tower screen open
  screensOpenAtHost = ui.isOpen("MinGameFull") || ui.isOpen("MinGameView") || ui.isOpen("MinGameFlyMoonView");
  SDKMgr.Ins.jscb("onXyxStatusCB", { isSuccess: true, level: 5 });
  await drive.driveUntil(() => MinGameModule.Ins.curLevel === 5, 1);
  levelAfterHost = MinGameModule.Ins.curLevel;
});

afterAll(async () => {
  UIMgr.Ins.removeListener(UIEventType.Open, onOpen, watcher);
  // `run` stays undefined if the start-up in `beforeAll` failed, hence the optional call.
  await run?.stop();
});

describe("the void tower against the local peer", () => {
  it("opens the entry on ExtGame after login; the info reply makes level 1 the open level", () => {
    expect(run.end).toEqual({ ok: true, line: "walk voidtower: done" });
    expect(fullOnExtGame).toBe(true);
    expect(requests("GetnihilityInfo").length).toBeGreaterThanOrEqual(1);
    expect(lineAt("level 1 NOW")).toBeGreaterThan(lineAt("(view MinGameFull)"));
  });

  it("plays level 1 by presses to a pass, asks for its reward, shows it, and opens level 2", () => {
    const order = ["score 2/2", "通关成功", "Getpassreward 1", "(the reward view)", "level 2 NOW"].map(lineAt);
    // An absent line has to be ruled out separately: positions like [-1, 4, 9, 12, 15] are already
    // ascending and would pass the order check.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy keeps `sort` from reordering `order` itself, and the numeric comparator is needed
    // because the default one compares as text, putting 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(requests("Getpassreward")[0]?.message).toEqual({ id: 1 });
    expect(rewardOnExtGame).toBe(true);
  });

  it("the shop button opens the store of shop 39 on Tooltip", () => {
    expect(requests("GetShopInfo").some((r) => (r.message as { type?: number }).type === PEER_VOID_TOWER_SHOP)).toBe(true);
    expect(storeGoods).toEqual([3901, 3902]);
    expect(storeOnTooltip).toBe(true);
  });

  it("a host result for level 5 with no screen open is reported and granted", () => {
    expect(screensOpenAtHost).toBe(false);
    // The full list is compared, so a repeated claim fails too: id 1 comes from the walk's pass,
    // id 5 from the host result.
    expect(requests("Getpassreward").map((r) => r.message)).toEqual([{ id: 1 }, { id: 5 }]);
    expect(levelAfterHost).toBe(5);
  });
});
