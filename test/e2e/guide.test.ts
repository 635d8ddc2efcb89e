// The beginner guide end to end: the whole client on the test engine logs in against the local peer
// in the scenario `guide` (flow 1: the heroes button, then story 1; flow 2 after flow 1: the bag
// button), its table file with flow 3 as well, which names a step the table lacks. The player
// follows the overlay through flow 1 with touches on the real main view and the story; then a new
// login reads the stored record. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { GUIDE_STORY_ID, guideTableFile } from "../../peer/scenarios/guide.js";
import { SAMPLE_FILE_NAMES } from "../../src/config/sample/build.js";
import { findActive } from "../../peer/walks/walk.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import { GUIDE_VIEW, GuideModule } from "../../src/module/guide/GuideModule.js";
import { GuideViewNode, type GuideView } from "../../src/module/guide/view/GuideView.js";
import { MainViewNode, type MainView } from "../../src/module/main/MainView.js";
import { StoryMgr } from "../../src/module/story/StoryMgr.js";
import { StoryMgrEventType } from "../../src/module/story/StoryMgrEventType.js";
import { StoryView, StoryViewNode } from "../../src/module/story/StoryView.js";
import { inputManager, NodeEventType, screen, type Node } from "../../src/platform/engine/index.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let starts = 0;
let stopped: LoginStageType | null = null;
/** The step the overlay showed at each of its openings, with the login it came in. */
const shown: { login: number; step: number | null }[] = [];
const stories: string[] = [];

const { driveUntil } = driver(
  () => ({ eng, host }),
  () =>
    log
      .texts()
      .filter((l) => /Guide|指引|Error/.test(l))
      .slice(-12)
      .join("\n"),
);

const overlay = (): GuideView => UIMgr.Ins.getView(GUIDE_VIEW) as GuideView;
const mainView = (): MainView => UIMgr.Ins.getView("MainView") as MainView;
const button = (name: string): Node => mainView().getElm(name)!;
const guideSets = (): unknown[] =>
  peer.requests.game.filter((r) => r.name === "SetGuideInfo").map((r) => (r.message as { guide?: string }).guide);
const configErrors = (): string[] => log.texts().filter((l) => l.includes("新手配置错误"));
const showsStep = (id: number): boolean => UIMgr.Ins.isOpen(GUIDE_VIEW) && overlay().guideEffect?.stepID === id;

/** Whether the node's world box holds the world point. */
function holds(node: Node, at: { x: number; y: number }): boolean {
  const r = node.getLocalRect();
  const p = node.convertToNodeSpaceAR(at);
  return p.x >= r.xMin && p.x <= r.xMax && p.y >= r.yMin && p.y <= r.yMax;
}

/** The tips bubble's world box, and whether it lies on the screen clear of the button's box. */
function bubbleBeside(node: Node): { onScreen: boolean; clearOfButton: boolean } {
  const tips = overlay().getElm(GuideViewNode.Tips)!.getBoundingBoxToWorld();
  const btn = node.getBoundingBoxToWorld();
  const v = screen.visibleSize;
  return {
    onScreen: tips.xMin >= 0 && tips.yMin >= 0 && tips.xMax <= v.width && tips.yMax <= v.height,
    clearOfButton: !tips.intersects(btn),
  };
}

/** The overlay's finger and ring settle on the node: the ring at its centre, the finger inside it. */
function pointsAt(node: Node): boolean {
  const view = overlay();
  const finger = view.getElm(GuideViewNode.Finger)!;
  const ring = view.getElm(GuideViewNode.Ring)!;
  if (!finger.activeInHierarchy || !ring.activeInHierarchy) return false;
  const centre = node.convertToWorldSpaceAR(node.getLocalRect().center);
  const at = ring.convertToWorldSpaceAR({ x: 0, y: 0 });
  return Math.hypot(at.x - centre.x, at.y - centre.y) < 1 && holds(node, finger.convertToWorldSpaceAR({ x: 0, y: 0 }));
}

let outside: { owners: string[]; bagOpen: boolean; state: number; failed: number };
let inside: { owners: string[]; heroOpen: boolean };
let bubbles: { flow1: ReturnType<typeof bubbleBeside>; flow2: ReturnType<typeof bubbleBeside> };
let story: { layer: string | null; touches: number; marked: [number, number][] };
let flow2: { sets: unknown[]; fingerOnBag: boolean; leftFlows: number[]; flow1Gone: boolean };
let relogin: {
  infoRequests: number;
  stored: string[];
  serverInfo: [number, number][];
  leftFlows: number[];
  steps: (number | null)[];
  configErrors: number;
};

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files, {}, "guide");
  // the scenario's flows and flow 3, which names a missing step
  peer.files.set(SAMPLE_FILE_NAMES.main, guideTableFile(true));
  // no idle battle: a boss win's result panel would stand over the menu the guide points at
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ stage: (s) => void (STOP_STAGES.has(s) && (stopped = s)), startGame: () => void starts++ });
  UIMgr.Ins.addListener(
    UIEventType.Open,
    (_d: unknown, args: unknown[]) => {
      if (args[0] === GUIDE_VIEW) shown.push({ login: starts, step: GuideModule.Ins.getStepVo()?.id ?? null });
    },
    {},
  );
  for (const type of [StoryMgrEventType.StoryStart, StoryMgrEventType.StoryEnd]) {
    StoryMgr.Ins.addListener(
      type,
      (_d: unknown, args: unknown[]) => void stories.push(`${StoryMgrEventType[type]} ${String(args[0])}`),
      {},
    );
  }
  eng.runScene(clientScene());
  await driveUntil(() => starts > 0 || stopped !== null);
  // the finger travels to the button
  await driveUntil(() => showsStep(101) && pointsAt(button(MainViewNode.BtnHero)));
  const bubble1 = bubbleBeside(button(MainViewNode.BtnHero));

  // a touch beside the area: on the bag button, which stays shut
  const bag = button(MainViewNode.BtnBag);
  eng.input.touchStart(1, bag);
  const outOwners = inputManager.ownersOf(1).map((n) => n.name);
  eng.input.touchEnd(1, bag);
  await driveUntil(() => true, 0.5);
  outside = {
    owners: outOwners,
    bagOpen: UIMgr.Ins.isOpen("BagView"),
    state: CommonModule.Ins.state,
    failed: overlay().guideEffect?.touchFaildCount ?? -1,
  };

  // a touch inside: it reaches the heroes button
  const marked: [number, number][] = [];
  const markStep = vi.spyOn(GuideModule.Ins, "markStep");
  const hero = button(MainViewNode.BtnHero);
  eng.input.touchStart(1, hero);
  const inOwners = inputManager.ownersOf(1).map((n) => n.name);
  eng.input.touchEnd(1, hero);
  await driveUntil(() => UIMgr.Ins.isOpen("HeroMainView"));
  inside = { owners: inOwners, heroOpen: UIMgr.Ins.isOpen("HeroMainView") };

  // story 1 plays; touches on its dialogue box advance it to its end
  await driveUntil(() => stories.includes(`StoryStart ${GUIDE_STORY_ID}`));
  let touches = 0;
  let layer: string | null = null;
  while (!stories.includes(`StoryEnd ${GUIDE_STORY_ID}`)) {
    await driveUntil(() => stories.includes(`StoryEnd ${GUIDE_STORY_ID}`) || findActive(StoryViewNode.Dialogue) !== null, 0.3);
    const dialogue = findActive(StoryViewNode.Dialogue);
    if (!dialogue || stories.includes(`StoryEnd ${GUIDE_STORY_ID}`)) continue;
    layer ??= UIMgr.Ins.getView(StoryView)?.root?.parent?.name ?? null;
    let heard = false;
    const hear = (): void => void (heard = true);
    dialogue.once(NodeEventType.TOUCH_END, hear);
    eng.input.tap(dialogue);
    dialogue.off(NodeEventType.TOUCH_END, hear);
    if (heard) touches++;
  }
  marked.push(...markStep.mock.calls.map(([flow, step]): [number, number] => [flow, step]));
  markStep.mockRestore();
  story = { layer, touches, marked };

  // flow 1 is recorded and flow 2 points at the bag button
  await driveUntil(() => showsStep(201) && pointsAt(button(MainViewNode.BtnBag)));
  bubbles = { flow1: bubble1, flow2: bubbleBeside(button(MainViewNode.BtnBag)) };
  flow2 = {
    sets: guideSets(),
    fingerOnBag: pointsAt(button(MainViewNode.BtnBag)),
    leftFlows: [...GuideModule.Ins._leftFlowID],
    flow1Gone: !GuideModule.Ins._leftFlowTable.has(1),
  };

  // a new login reads the stored record
  const errorsBefore = configErrors().length;
  const replies = peer.requests.game.filter((r) => r.name === "GetLoginGameCommonInfo").length;
  GameMgr.Ins.restart();
  await driveUntil(() => starts > 1 || stopped !== null);
  await driveUntil(() => showsStep(201), 1);
  relogin = {
    infoRequests: peer.requests.game.filter((r) => r.name === "GetLoginGameCommonInfo").length - replies,
    stored: [...peer.game.players.values()].map((p) => p.guide),
    serverInfo: [...GuideModule.Ins.serverGuideInfo],
    leftFlows: [...GuideModule.Ins._leftFlowID],
    steps: shown.filter((s) => s.login === 2).map((s) => s.step),
    configErrors: configErrors().length - errorsBefore,
  };
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the beginner guide against the local peer", () => {
  it("after the game's start the overlay opens on the Guide layer with the finger on the heroes button", () => {
    expect(stopped).toBeNull();
    expect(shown[0]).toEqual({ login: 1, step: 101 });
    expect(overlay().root!.parent?.name).toBe(UILayerType[UILayerType.Guide]);
  });

  it("the tips bubble of each flow lies on the screen, clear of the button it points at", () => {
    expect(bubbles).toEqual({
      flow1: { onScreen: true, clearOfButton: true },
      flow2: { onScreen: true, clearOfButton: true },
    });
  });

  it("a touch outside the area is swallowed: the bag stays shut, the overlay counts it", () => {
    expect(outside.owners).toContain(GuideViewNode.TouchNode);
    expect(outside.owners).not.toContain(MainViewNode.BtnBag);
    expect(outside.bagOpen).toBe(false);
    expect(outside.state).toBe(M.Risk);
    expect(outside.failed).toBe(1);
  });

  it("a touch inside reaches the heroes button and its view opens", () => {
    expect(inside.owners).toEqual(expect.arrayContaining([GuideViewNode.TouchNode, MainViewNode.BtnHero]));
    expect(inside.heroOpen).toBe(true);
  });

  it("story 1 plays on the Story layer, advanced by touches; its end reports the story step", () => {
    expect(stories.slice(0, 2)).toEqual([`StoryStart ${GUIDE_STORY_ID}`, `StoryEnd ${GUIDE_STORY_ID}`]);
    expect(story.layer).toBe(UILayerType[UILayerType.Story]);
    expect(story.touches).toBeGreaterThanOrEqual(1);
    expect(story.marked).toEqual([
      [1, 101],
      [1, 102],
    ]);
  });

  it('flow 1 finishes, the peer receives {"1":1}, flow 2 starts with the finger on the bag button', () => {
    expect(flow2.sets).toEqual(['{"1":1}']);
    expect(flow2.flow1Gone).toBe(true);
    expect(flow2.leftFlows).toEqual([2]);
    expect(flow2.fingerOnBag).toBe(true);
  });

  it("a new login with the stored record never opens flow 1", () => {
    expect([starts, relogin.infoRequests]).toEqual([2, 1]);
    expect(relogin.stored).toEqual(['{"1":1}']);
    expect(relogin.serverInfo).toEqual([[1, 1]]);
    expect(relogin.leftFlows).toEqual([2]);
    expect(relogin.steps.length).toBeGreaterThan(0);
    expect(relogin.steps.every((s) => s === 201)).toBe(true);
    expect(guideSets()).toEqual(['{"1":1}']);
  });

  it("flow 3, naming a missing step, is only logged, once a login", () => {
    expect(configErrors()[0]).toContain("3");
    expect(relogin.configErrors).toBe(1);
    expect(shown.every((s) => s.step === null || s.step < 300)).toBe(true);
  });
});
