// The bottom menu end to end: the whole client on the test engine logs in against the local peer,
// then taps from every tab to every other one; after each tap the tab's screen is the one
// full-screen view drawn.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { findActive } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { everyOrderPair, TAB_SCREENS, tabButton } from "../web/tabs.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;

const { driveUntil } = driver(() => ({ eng, host }));

/** The full-screen views whose roots are drawn, by name. */
function drawnFullScreen(): string[] {
  const layer = UIMgr.Ins.getLayer(UILayerType.FullScreen)!;
  return [...TAB_SCREENS, "BackGroundView"].filter((name) => {
    const root = UIMgr.Ins.getView(name)?.root;
    return !!root && root.parent === layer && root.activeInHierarchy;
  });
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  // no idle battle: a boss win's result panel would stand over the menu
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started, 1);
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the bottom tabs", () => {
  it("the tap order passes every ordered pair of tabs once", () => {
    const order = everyOrderPair();
    const pairs = order.slice(1).map((to, i) => `${order[i]}>${to}`);
    expect(new Set(pairs).size).toBe(30);
    expect(pairs).toHaveLength(30);
  });

  it("after the game's start and after each tap, one full-screen view is drawn: the tab's screen", async () => {
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed("HangUpView"));
    expect(drawnFullScreen()).toEqual(["HangUpView"]);
    // from the adventure tab to every other in every order; the last tap comes back to it
    const order = everyOrderPair(TAB_SCREENS.length, 2);
    const seen: string[] = [];
    for (const tab of order.slice(1)) {
      const screen = TAB_SCREENS[tab]!;
      eng.input.tap(findActive(tabButton(tab))!);
      await driveUntil(() => UIMgr.Ins.isOpenAndShowed(screen), 0.5);
      seen.push(`${screen}: ${drawnFullScreen().join(", ")}`);
    }
    expect(seen).toEqual(order.slice(1).map((tab) => `${TAB_SCREENS[tab]}: ${TAB_SCREENS[tab]}`));
  });
});
