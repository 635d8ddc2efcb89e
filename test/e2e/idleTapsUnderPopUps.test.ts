// Ten minutes of a player tapping the idle screen's buttons at human intervals (0.2 to 6 s, a
// fixed seed), end to end on the default login with its idle battles running: the stages pass and
// the results, banners and level-ups come. No touch is taken by a pop-up that opened by itself less
// than 0.3 s before, nor by its cover (its mask, its root's blank) less than 1.5 s before: such a
// touch goes to the button beneath, and no such pop-up is left over the screen that touch opened.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { seededSource } from "../../src/module/activity/view/seededSource.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import type { HangUpView } from "../../src/module/hangup/view/HangUpView.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { DARK_MASK_NODE } from "../../src/extension/view/ViewDarkMask.js";
import { hostLoop, inputManager, screen, Vec2, type Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;

const { driveUntil } = driver(() => ({ eng, host }), undefined, 700);

const IDLE_SCREEN = "HangUpView";
/** The pop-ups that open by themselves during idle battles. */
const POP_UPS: readonly string[] = [
  "HangupBattleResultView",
  "HangupSectionPassView",
  "PlayerLevelUpPanel",
  "BattleBossDescView",
  "ModuleOpenView",
];
/** Views that stay over the idle screen and take no taps. */
const STAYING = new Set([
  "TouchEffectView",
  "BackGroundView",
  "MainView",
  IDLE_SCREEN,
  "PowerSavePanel",
  "BattleBossTipView",
  "CommonEffectView",
]);
const RUN_SECONDS = 600;
/** Host milliseconds after its opening until a touch on what a pop-up shows is its own, and until one on its cover is. */
const UNSEEN_MS = 300;
const BLANK_MS = 1500;
const TOUCH_ID = 9;

/** The host time each pop-up last opened at. */
const openedAt = new Map<string, number>();
/** Views opened since the last look, in order. */
const openedNow: string[] = [];

/** The view whose root (or the mask laid beneath it) holds the node, if a pop-up, and whether the node is its cover. */
function popUpOf(node: Node): { name: string; cover: boolean } | undefined {
  for (const name of POP_UPS) {
    const root = UIMgr.Ins.isOpen(name) ? UIMgr.Ins.getView(name)?.root : null;
    if (!root) continue;
    // its own mask node ("mask"), or a root as large as the page, covers it as a panel's mask does
    if (node === root || node.isChildOf(root)) return { name, cover: node.name === "mask" || (node === root && coversPage(root)) };
    // the panel's mask: the dark node just beneath its root
    const siblings = root.parent?.children ?? [];
    const below = siblings[siblings.indexOf(root) - 1];
    if (below && below.name === DARK_MASK_NODE && node === below) return { name, cover: true };
  }
  return undefined;
}

/** Whether the node's box is as large as the page (a root that is the pop-up's backdrop). */
function coversPage(node: Node): boolean {
  const box = node.getBoundingBoxToWorld();
  const page = screen.visibleSize;
  return box.width >= page.width && box.height >= page.height;
}

/** The idle screen's buttons now shown. */
function idleButtons(): Node[] {
  const view = UIMgr.Ins.getView(IDLE_SCREEN) as HangUpView | null;
  if (!view) return [];
  return [...view.groupNodes.values()].flatMap((group) => group.children.filter((c) => c.activeInHierarchy));
}

/** Virtual seconds on. */
async function wait(seconds: number): Promise<void> {
  const until = TimeMgr.Ins.timestamp + seconds - 1e-6;
  await driveUntil(() => TimeMgr.Ins.timestamp >= until);
}

/** What the run saw. */
const seen = { taps: 0, reached: 0, popUps: [] as string[], stages: 0, faults: [] as string[], leftOver: [] as string[], withdrawn: 0 };

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  const opening = (name: string): void => {
    openedNow.push(name);
    if (POP_UPS.includes(name)) {
      openedAt.set(name, hostLoop.now());
      seen.popUps.push(name);
    }
  };
  eng.runScene(clientScene());
  await driveUntil(() => started, 1);
  // from the request to open on: the root is hung at once, the first frame draws it
  UIMgr.Ins.addListener(UIEventType.Open, (_s: unknown, args: readonly unknown[]) => opening(String(args[0])), {});
  UIMgr.Ins.addListener(UIEventType.PopUpWithdrawn, () => void seen.withdrawn++, seen);
  await driveUntil(() => UIMgr.Ins.isOpenAndShowed(IDLE_SCREEN));
  // what the game's start brings up is put away first
  for (const view of UIMgr.Ins.getLayer(UILayerType.View)!.children.map((n) => n.name)) UIMgr.Ins.close(view);
  await driveUntil(() => UIMgr.Ins.getTopView(UILayerType.View) === null, 1);

  const draw = seededSource(20270102);
  const firstStage = HangUpModule.Ins.challengeInfo?.sectionId ?? 0;
  const start = TimeMgr.Ins.timestamp;
  while (TimeMgr.Ins.timestamp - start < RUN_SECONDS) {
    await wait(0.2 + draw() * 5.8);
    const buttons = idleButtons();
    const button = buttons[Math.floor(draw() * buttons.length)];
    if (!button) continue;
    const box = button.getBoundingBoxToWorld();
    const at = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
    // a touch the player starts: where it goes
    inputManager.touchStart(TOUCH_ID, at);
    const owners = inputManager.ownersOf(TOUCH_ID);
    inputManager.touchEnd(TOUCH_ID, at);
    seen.taps++;
    const now = hostLoop.now();
    for (const owner of owners) {
      const popUp = popUpOf(owner);
      const since = popUp ? now - (openedAt.get(popUp.name) ?? -Infinity) : Infinity;
      if (popUp && (since < UNSEEN_MS || (popUp.cover && since < BLANK_MS))) {
        seen.faults.push(
          `tap ${seen.taps} at ${(TimeMgr.Ins.timestamp - start).toFixed(1)} s taken by ${popUp.name}${popUp.cover ? "'s cover" : ""} ${since} ms after it opened`,
        );
        break;
      }
    }
    if (owners.some((o) => o === button || o.isChildOf(button))) seen.reached++;
    // the player looks at the screen his tap opened and comes back
    await wait(0.1);
    const unseen = POP_UPS.filter((p) => UIMgr.Ins.isOpen(p) && now - (openedAt.get(p) ?? -Infinity) < BLANK_MS);
    const screens = openedNow.filter((name) => !POP_UPS.includes(name) && !STAYING.has(name) && UIMgr.Ins.isOpen(name));
    for (const popUp of unseen) {
      for (const screen of screens) {
        seen.leftOver.push(`tap ${seen.taps} at ${(TimeMgr.Ins.timestamp - start).toFixed(1)} s opened ${screen}, ${popUp} left over it`);
      }
    }
    for (const name of openedNow.splice(0)) {
      if (!POP_UPS.includes(name) && !STAYING.has(name) && UIMgr.Ins.isOpen(name)) UIMgr.Ins.close(name, false, false);
    }
  }
  seen.stages = (HangUpModule.Ins.challengeInfo?.sectionId ?? 0) - firstStage;
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("ten minutes of taps on the idle screen's buttons during idle battles", () => {
  it("no touch is taken by a pop-up that opened by itself less than 0.3 s before, nor by its cover less than 1.5 s before", () => {
    expect(seen.faults).toEqual([]);
  });

  it("no such pop-up is left over the screen a tap that passed beneath it opened: it went back to wait", () => {
    expect(seen.leftOver).toEqual([]);
    expect(seen.withdrawn).toBeGreaterThan(0);
  });

  it("the run met the pop-ups and the stages passed, and the taps reached their buttons", () => {
    expect(seen.stages).toBeGreaterThan(0);
    expect(seen.popUps).toContain("HangupBattleResultView");
    expect(seen.taps).toBeGreaterThan(150);
    expect(seen.reached).toBeGreaterThan(seen.taps / 3);
  });
});
