// A running view manager with the committed story view prefab, a story tree file of small test
// stories, a logged-in user with empty storage and fresh story singletons; the story events are
// recorded with what a listener sees at that moment.
import "../../../src/extension/view/animations/UIAnimationAlpha.js";
import "../../../src/module/battle/tree/effect/EffectManager.js";
import "../../../src/module/story/component/StoryDialogue.js";
import "../../../src/module/treeNodes.js";
import { StoryBTDataLoader } from "../../../src/core/behavior_tree/base/StoryBTDataLoader.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { StoryBlackboard } from "../../../src/module/story/component/StoryBlackboard.js";
import { StoryHUD } from "../../../src/module/story/component/StoryHUD.js";
import type { StoryMain } from "../../../src/module/story/component/StoryMain.js";
import { StoryMgr } from "../../../src/module/story/StoryMgr.js";
import { StoryMgrEventType } from "../../../src/module/story/StoryMgrEventType.js";
import { StoryModule } from "../../../src/module/story/StoryModule.js";
import { STORY_VIEW_SKIN, StoryViewNode, type StoryView } from "../../../src/module/story/StoryView.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { writeTreeFile, type TreeNodeDesc, type TreeSet } from "../../../tools/trees/writer.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { registerStoryNodeStandIns } from "./storyNodeStandIns.js";

export const STORY_DIALOGUE_PREFAB = "guide/prefabs/story/story_dialogue";

export const wait = (Duration: number): TreeNodeDesc => ({ type: "WaitBtNodeVo", Duration });
export const seq = (...Childs: TreeNodeDesc[]): TreeNodeDesc => ({ type: "SequenceBtNodeVo", Childs });

/** Stories by id: 1 and 2 last 1 s, 3 lasts 3 s, 4 is a root that fails, 5 shakes and plays a sound. */
export const TEST_STORIES: TreeSet = {
  "1": seq(wait(1)),
  "2": seq(wait(1)),
  "3": seq(wait(3)),
  // a condition on a missing key: completes unsuccessfully at its first update
  "4": { type: "CheckBlackBoardStringDataBtNodeVo", key: "missing", value: "x" },
  "5": seq(
    { type: "CameraShakeBtNodeVo", Duration: 0.5, Range: 50, Count: 3, Decay: 2 },
    { type: "PlaySoundBtNodeVo", Duration: 0.5, Sound: "story_sound" },
  ),
};

export const STORY_FILE = "resources/stories/data.bin";

/** One story event as a listener saw it. */
export interface SeenEvent {
  type: "start" | "end";
  id: number;
  /** `curStoryId` inside the handler. */
  cur: number;
  /** Whether the id was recorded inside the handler. */
  recorded: boolean;
  /** Host milliseconds. */
  at: number;
}

export interface StoryHarness extends Harness {
  seen: SeenEvent[];
  /** The open view; the nodes and components below come from the view last seen open. */
  view(): StoryView | null;
  main(): StoryMain;
  board(): StoryBlackboard;
  hud(): StoryHUD;
  elm(name: string): Node;
  /** Both bars' opacities; -1 before the view has loaded. */
  bars(): [number, number];
  /** Runs frames of 1/60 s until `done`, at most `limit` seconds; the seconds it took. */
  runUntil(done: () => boolean, limit?: number): number;
  ended(id: number): boolean;
}

/** The harness; `files` replace or hide (null) fixture files. */
export function storyHarness(files: Record<string, Uint8Array | null> = {}, trees: TreeSet = TEST_STORIES): StoryHarness {
  registerStoryNodeStandIns();
  (StoryMgr as unknown as { _ins: StoryMgr | null })._ins = null;
  StoryBTDataLoader.Ins.clear();
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("u1");
  StoryModule.Ins.records = new List<number>();
  const fixture: Record<string, Uint8Array> = { [STORY_FILE]: writeTreeFile(trees) };
  for (const [path, bytes] of Object.entries(files)) {
    if (bytes) fixture[path] = bytes;
    else delete fixture[path];
  }
  const h = createHarness([committedPrefabFiles(STORY_VIEW_SKIN, STORY_DIALOGUE_PREFAB), fixture]);
  const seen: SeenEvent[] = [];
  const story = StoryMgr.Ins;
  const target = {};
  for (const [type, event] of [
    ["start", StoryMgrEventType.StoryStart],
    ["end", StoryMgrEventType.StoryEnd],
  ] as const) {
    story.addListener(
      event,
      (_d: unknown, args: unknown[]) => {
        const id = args[0] as number;
        seen.push({ type, id, cur: story.curStoryId, recorded: StoryModule.Ins.isRecord(id), at: h.eng.now() });
      },
      target,
    );
  }
  // the view last seen open, so its nodes can be read after it closed
  let last: StoryView | null = null;
  const view = (): StoryView | null => {
    const open = h.mgr.getView("StoryView") as StoryView | null;
    if (open) last = open;
    return open;
  };
  const elm = (name: string): Node => {
    view();
    const node = last?.getElm(name);
    if (!node) throw new Error(`no story view node "${name}"`);
    return node;
  };
  const runUntil = (done: () => boolean, limit = 30): number => {
    const start = h.eng.now();
    for (let t = 0; !done(); t += 1 / 60) {
      if (t > limit) throw new Error(`not done within ${limit} s`);
      h.eng.tick(1 / 60);
    }
    return (h.eng.now() - start) / 1000;
  };
  return {
    ...h,
    seen,
    view,
    main: () => (view(), last!.story_main!),
    board: () => elm(StoryViewNode.Main).getComponent(StoryBlackboard)!,
    hud: () => elm(StoryViewNode.Hud).getComponent(StoryHUD)!,
    elm,
    bars: () => (view(), last?.isInit ? [elm(StoryViewNode.TopBlack).opacity, elm(StoryViewNode.BottomBlack).opacity] : [-1, -1]),
    runUntil,
    ended: (id) => seen.some((e) => e.type === "end" && e.id === id),
    dispose() {
      story.clearListeners();
      UserCacheMgr.Ins.logout();
      h.dispose();
    },
  };
}
