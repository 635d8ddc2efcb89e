// The idle loop's pop-ups against a player's taps, end to end on the default login with its idle
// battles running: forty times the player closes a screen (a pop-up of the idle loop standing over
// the idle screen, else the shop he opened from it) and taps a bottom button 0.2, 0.5, 1 or 2 s
// later. Every tap reaches its button and opens its screen, with no pop-up of the idle loop over it;
// and one return to the idle screen shows at most one result.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { findActive } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { DARK_MASK_NODE } from "../../src/extension/view/ViewDarkMask.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { director, touchOwners, Vec2, type Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { TAB_SCREENS, tabButton } from "../web/tabs.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;

const { driveUntil } = driver(() => ({ eng, host }));

const IDLE_SCREEN = "HangUpView";
const IDLE_TAB = TAB_SCREENS.indexOf(IDLE_SCREEN);
const RESULT = "HangupBattleResultView";
/** The pop-ups the idle loop brings up by itself. */
const POP_UPS: readonly string[] = [RESULT, "HangupSectionPassView", "PlayerLevelUpPanel", "BattleBossDescView"];
/** Seconds between closing a screen and the tap on a bottom button. */
const DELAYS: readonly number[] = [0.2, 0.5, 1, 2];
const TAPS = 40;
/** Virtual seconds the player watches the idle battles for a pop-up before he opens the shop instead. */
const DWELL = 12;

const poppedUp = (): string[] => POP_UPS.filter((v) => UIMgr.Ins.isOpen(v));
/** Those of them drawn. */
const drawnPopUps = (): string[] => POP_UPS.filter((v) => UIMgr.Ins.isOpenAndShowed(v));

/** Where a touch reaches the node (or a part of it), no node that swallows it drawn over, probing its box; null when nowhere. */
function reachingPoint(node: Node): Vec2 | null {
  const scene = director.getScene()!;
  const box = node.getBoundingBoxToWorld();
  for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9]) {
      const at = new Vec2(box.x + box.width * fx, box.y + box.height * fy);
      if ([...touchOwners(scene, at)].some((o) => o === node || o.isChildOf(node))) return at;
    }
  }
  return null;
}

/** The active nodes of that name under a node, breadth first. */
function named(root: Node, name: string): Node[] {
  const found: Node[] = [];
  const queue = [root];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    if (!node.activeInHierarchy) continue;
    if (node.name === name) found.push(node);
    queue.push(...node.children);
  }
  return found;
}

/** Closes a pop-up as a player does: a tap on its dimmed cover (the panel's dark mask, or its own). */
function tapCover(view: string): void {
  const root = UIMgr.Ins.getView(view)?.root;
  const covers = [...(root?.parent ? named(root.parent, DARK_MASK_NODE) : []), ...(root ? named(root, "mask") : [])];
  const at = covers.map(reachingPoint).find((p) => p !== null);
  if (!at) throw new Error(`${view} shows no cover a tap reaches`);
  eng.input.tap(at);
}

/** Virtual seconds on, in the run's quiet steps. */
async function wait(seconds: number): Promise<void> {
  const until = TimeMgr.Ins.timestamp + seconds - 1e-6;
  await driveUntil(() => TimeMgr.Ins.timestamp >= until);
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started, 1);
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("taps after a closed screen during idle battles", () => {
  it("every tap on a bottom button 0.2 to 2 s after a screen closed opens its screen; one result a return", async () => {
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed(IDLE_SCREEN));
    // what the game's start brings up is put away first
    for (const view of UIMgr.Ins.getLayer(UILayerType.View)!.children.map((n) => n.name)) UIMgr.Ins.close(view);
    await driveUntil(() => UIMgr.Ins.getTopView(UILayerType.View) === null, 1);

    const faults: string[] = [];
    const closed: string[] = [];
    const others = TAB_SCREENS.map((_, i) => i).filter((i) => i !== IDLE_TAB);
    for (let i = 0; i < TAPS; i++) {
      const delay = DELAYS[i % DELAYS.length]!;
      const tab = others[i % others.length]!;
      const what = `tap ${i + 1} on ${tabButton(tab)} ${delay} s after a close`;
      // the player watches the battles; the results of this return are counted
      let results = 0;
      let wasOpen = false;
      const start = TimeMgr.Ins.timestamp;
      await driveUntil(() => {
        const open = UIMgr.Ins.isOpen(RESULT);
        if (open && !wasOpen) results++;
        wasOpen = open;
        return drawnPopUps().length > 0 || TimeMgr.Ins.timestamp - start >= DWELL;
      });
      // one that is still opening is let to show first
      await driveUntil(() => poppedUp().every((v) => UIMgr.Ins.isOpenAndShowed(v)));
      // and seen: in its first moment a touch goes through it to the screen beneath
      await driveUntil(() => poppedUp().every((v) => !UIMgr.Ins.getView(v)?.passesTouches));
      const standing = drawnPopUps();
      if (standing.length > 0) {
        closed.push(standing.at(-1)!);
        tapCover(standing.at(-1)!);
      } else {
        eng.input.tap(findActive("btn_Shop")!);
        await driveUntil(() => UIMgr.Ins.isOpenAndShowed("ShopRefreshView"), 0.5);
        eng.input.tap(findActive("img_back")!);
      }
      await wait(delay);
      const button = findActive(tabButton(tab))!;
      const at = reachingPoint(button);
      if (!at) faults.push(`${what}: taken by ${poppedUp().join(", ") || "another node"}`);
      else {
        eng.input.tap(at);
        await driveUntil(() => UIMgr.Ins.isOpenAndShowed(TAB_SCREENS[tab]!), 0.3);
        if (poppedUp().length > 0) faults.push(`${what}: ${poppedUp().join(", ")} over the screen`);
      }
      if (results > 1) faults.push(`before ${what}: ${results} results in one return`);
      for (const view of poppedUp()) UIMgr.Ins.close(view);
      eng.input.tap(findActive(tabButton(IDLE_TAB))!);
      await driveUntil(() => UIMgr.Ins.isOpenAndShowed(IDLE_SCREEN));
    }
    expect(faults).toEqual([]);
    // the run met the idle loop's pop-ups
    expect(closed, "pop-ups closed before a tap").toContain(RESULT);
  });
});
