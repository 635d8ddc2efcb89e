// The story player end to end: the whole client on the test engine logs in against the local peer,
// then plays stories as the guide would. The story file comes from the peer's files (which can hide
// it), the story view loads from the guide bundle, and the walk `story` taps the dialogue through
// its lines. Virtual time advances only while the network is quiet.
//
// The dialogue box and the sample story's lines come with the story nodes; until then the start and
// end nodes are test stand-ins and the case of the typed lines fails (see its name).

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { story as storyWalk } from "../../peer/walks/story.js";
import { runSteps } from "../../peer/walks/walk.js";
import type { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { RefClass } from "../../src/extension/basecore/RefDecorator.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { StoryMgr } from "../../src/module/story/StoryMgr.js";
import { StoryMgrEventType } from "../../src/module/story/StoryMgrEventType.js";
import { STORY_RECORDS_KEY } from "../../src/module/story/StoryModule.js";
import { StoryView, StoryViewNode } from "../../src/module/story/StoryView.js";
import { Component, Label, Node, NodeEventType } from "../../src/platform/engine/index.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { registerStoryNodeStandIns } from "../module/story/storyNodeStandIns.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const STORY_FILE = "resources/stories/data.bin";

/** What one request for a story showed, frame by frame. */
interface Showing {
  events: string[];
  /** Reads of the story file from the peer's files. */
  fetches: number;
  layer: string | null;
  maxBars: number;
  /** The texts the dialogue's content label showed, each change once. */
  texts: string[];
  /** Touches that ended on the dialogue node. */
  touches: number;
  viewOpenAfter: boolean;
  recordsAfter: number[];
  recordedInsideEnd: boolean | null;
}

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
let stopped: LoginStageType | null = null;
let fetches = 0;
let current: Showing | null = null;
const showings: Showing[] = [];

const { driveUntil } = driver(() => ({ eng, host }));

const storyView = (): StoryView | null => UIMgr.Ins.getView(StoryView) as StoryView | null;
const records = (): number[] => [...((UserCacheMgr.Ins.getData(STORY_RECORDS_KEY) as number[] | null) ?? [])];

/** Samples the story view after every frame for the showing under way. */
@RefClass("StoryE2EWatch")
class StoryWatch extends Component {
  private _dialogue: Node | null = null;

  lateUpdate(): void {
    const view = storyView();
    const show = current;
    if (!show || !view?.isInit) return;
    show.layer ??= view.root!.parent?.name ?? null;
    const [top, bottom] = [StoryViewNode.TopBlack, StoryViewNode.BottomBlack].map((n) => view.getElm(n)!.opacity);
    show.maxBars = Math.max(show.maxBars, Math.min(top!, bottom!));
    const dialogue = view.getElm(StoryViewNode.Dialogue);
    if (dialogue && dialogue !== this._dialogue) {
      this._dialogue = dialogue;
      dialogue.on(NodeEventType.TOUCH_END, () => void (current && current.touches++), this);
    }
    const text = (dialogue && view.ResBase!.getComponent("lb_content", Label)?.string) || "";
    if (text && show.texts[show.texts.length - 1] !== text) show.texts.push(text);
  }
}

/** Requests the story (or runs the walk) and drives until its end is over; what it showed. */
async function show(id: number, request: () => void): Promise<Showing> {
  const showing: Showing = {
    events: [],
    fetches: 0,
    layer: null,
    maxBars: 0,
    texts: [],
    touches: 0,
    viewOpenAfter: false,
    recordsAfter: [],
    recordedInsideEnd: null,
  };
  current = showing;
  const before = fetches;
  request();
  await driveUntil(() => showing.events.includes(`StoryEnd ${id}`) && !UIMgr.Ins.isOpen(StoryView), 0.5);
  showing.fetches = fetches - before;
  showing.viewOpenAfter = UIMgr.Ins.isOpen(StoryView);
  showing.recordsAfter = records();
  current = null;
  showings.push(showing);
  return showing;
}

let hidden: Showing;
let walked: Showing;
let missing: Showing;
let walkEnd: string | null | undefined;

beforeAll(async () => {
  log = captureLog();
  registerStoryNodeStandIns();
  const read = files.read.bind(files);
  files.read = (path: string) => {
    if (path === STORY_FILE) fetches++;
    return read(path);
  };
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({
    stage: (stage) => void (STOP_STAGES.has(stage) && (stopped = stage)),
    startGame: () => void (started = true),
  });
  const mgr = StoryMgr.Ins;
  for (const type of [StoryMgrEventType.StoryStart, StoryMgrEventType.StoryEnd]) {
    mgr.addListener(
      type,
      (_d: unknown, args: unknown[]) => {
        const id = args[0] as number;
        current?.events.push(`${StoryMgrEventType[type]} ${id}`);
        if (type === StoryMgrEventType.StoryEnd && current) current.recordedInsideEnd = records().includes(id);
      },
      {},
    );
  }
  const scene = clientScene();
  eng.runScene(scene);
  new Node("story_watch").addComponent(StoryWatch).node.parent = scene;
  await driveUntil(() => started || stopped !== null, 1);
  const disk = new PeerFiles().read(STORY_FILE)!;

  files.set(STORY_FILE, null);
  hidden = await show(1, () => mgr.playStory(1));
  files.set(STORY_FILE, disk);
  walked = await show(1, () => {
    void runSteps(storyWalk.steps, { limitSeconds: 30, print: () => {} }).then((failure) => (walkEnd = failure));
  });
  missing = await show(99, () => mgr.playStory(99));
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("stories after the game's start, against the local peer", () => {
  it("logged in and started the game", () => {
    expect([stopped, started]).toEqual([null, true]);
  });

  it("the story file hidden by the peer: the story ends at once, unrecorded, with no view left", () => {
    expect(hidden.events).toEqual(["StoryEnd 1"]);
    expect(hidden.fetches).toBe(1);
    expect(hidden.recordsAfter).toEqual([]);
    expect(hidden.viewOpenAfter).toBe(false);
    expect(log.texts().some((l) => l.includes("剧情文件加载失败"))).toBe(true);
  });

  it("the next request loads the file again and plays story 1 on the Story layer: start, bars, end, record", () => {
    expect(walkEnd).toBeNull();
    expect(walked.fetches).toBe(1);
    expect(walked.events).toEqual(["StoryStart 1", "StoryEnd 1"]);
    expect(walked.layer).toBe(UILayerType[UILayerType.Story]);
    expect(walked.maxBars).toBe(255);
    expect(walked.recordedInsideEnd).toBe(false);
    expect(walked.viewOpenAfter).toBe(false);
    expect(walked.recordsAfter).toEqual([1]);
  });

  it("story 1's lines are typed with the player's name and advanced by touches (needs the dialogue box and sample story of the story nodes)", () => {
    // the name the client holds for the player, from the common information
    const name = PlayerModule.Ins.playerInfo?.name ?? "";
    expect(walked.texts.length).toBeGreaterThanOrEqual(3);
    expect(walked.texts.some((t) => t.includes(name))).toBe(true);
    // typed: a line shows part of its text before the whole of it
    expect(walked.texts.some((t, i) => walked.texts.slice(i + 1).some((later) => later.length > t.length && later.startsWith(t)))).toBe(
      true,
    );
    expect(walked.touches).toBeGreaterThanOrEqual(3);
  });

  it("an id the file lacks ends at once, with no view left and nothing fetched", () => {
    expect(missing.events).toEqual(["StoryEnd 99"]);
    expect(missing.fetches).toBe(0);
    expect(missing.viewOpenAfter).toBe(false);
    expect(missing.recordsAfter).toEqual([1]);
    expect(storyView()).toBeNull();
  });
});
