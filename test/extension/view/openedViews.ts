// How the sweeps over every registered view open one: a world at the panels' fixed time with a
// fresh storage and a user logged in, a harness over the committed prefabs, the view's own set-up
// and open data (panelWayOutData.ts, buttonSlideOffData.ts), and its loads run.
import { afterEach, beforeEach, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import type { EventStore } from "../../../src/extension/eventListener/EventStore.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { allCommittedPrefabs, committedAssetFiles, committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { SocketRig, recordToasts } from "../../proxy/proxy/socketRig.js";
import { BEFORE_OPEN } from "../components/GameBtn/buttonSlideOffData.js";
import { createHarness, type Harness } from "./harness.js";
import { NEEDS, NOW, clearPanelWorld } from "./panelWayOutData.js";

/** The committed prefabs, with the materials their nodes name (a prefab whose material is missing does not load). */
const PREFABS = {
  ...committedPrefabFiles(...allCommittedPrefabs()),
  ...committedAssetFiles("activity/materials/entranceGradient.mat.json", "battle/materials/hit-spine.mat.json"),
};

export interface ViewWorld {
  h: Harness;
  /** The real socket, where asked for. */
  rig: SocketRig | null;
}

/**
 * Sets the world up before each test of the file and clears it after; `socket` puts the real socket
 * under the views, its toasts recorded. The object's fields are the current test's.
 */
export function useViewWorld(user: string, options: { socket?: boolean } = {}): ViewWorld {
  const world = {} as ViewWorld;
  beforeEach(() => {
    vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.login(user);
    world.h = createHarness([PREFABS], { syncLoads: true });
    world.rig = null;
    if (options.socket) {
      recordToasts();
      world.rig = new SocketRig();
    }
  });
  afterEach(() => {
    world.rig?.dispose();
    clearPanelWorld();
    world.h.dispose();
    UserCacheMgr.Ins.logout();
    vi.restoreAllMocks();
  });
  return world;
}

/** What the log says of a view that failed to load or open. */
export const loadErrors = (h: Harness): string[] => h.log.texts().filter((t) => t.includes("加载回调出错") || t.includes("界面打开出错"));

/**
 * Opens the registered view with its set-up and open data (`data`'s, where given) and runs `seconds`
 * of frames: its root, or null when it is not open.
 */
export function openRegistered(h: Harness, name: string, seconds: number, data?: () => unknown): Node | null {
  BEFORE_OPEN[name]?.();
  const view = h.mgr.open(name, UILayerType.View, (data ?? NEEDS[name]?.open)?.());
  h.eng.flushHost();
  h.eng.advance(seconds);
  return h.mgr.isOpen(name) ? (view?.root ?? null) : null;
}

/** The buttons under the root that a press can start and a listener of one of `types` answers (a tap's or a release's). */
export function liveButtons(root: Node, types: readonly BtnEventType[] = [BtnEventType.OnTouchTap, BtnEventType.OnTouchEnd]): GameButton[] {
  const out: GameButton[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    for (const b of n.getComponents(GameButton)) {
      const events = (b as unknown as { _events: EventStore | null })._events;
      if (b.enabledInHierarchy && !b.blockClickEvent && types.some((t) => events?.hasListener(t))) out.push(b);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** The node's path under the root, with a sibling index where names repeat (`nodeAtPath` reads it back). */
export function pathOf(node: Node, root: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) {
    const same = n.parent ? n.parent.children.filter((c) => c.name === n!.name) : [];
    parts.unshift(same.length > 1 ? `${n.name}[${same.indexOf(n)}]` : n.name);
  }
  return parts.join("/");
}

/** The node at a path of `pathOf`, or null. */
export function nodeAtPath(root: Node, p: string): Node | null {
  let node: Node | null = root;
  for (const part of p.split("/")) {
    const m = /^(.*?)(?:\[(\d+)\])?$/.exec(part)!;
    node = node?.children.filter((c) => c.name === m[1])[Number(m[2] ?? 0)] ?? null;
  }
  return node;
}
