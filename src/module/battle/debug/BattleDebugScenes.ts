// Opens the developer battle scenes (skill test, AI test) as a scene of their own. They open only
// while the local developer setting is on; the game's screens never open them.

import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { Prefab, Scene, director, instantiate, type Node } from "../../../platform/engine/index.js";

/** The scene prefabs of the developer battle scenes. */
export const BATTLE_DEBUG_SCENES = {
  skill: "battle/prefabs/debug/battle_debug",
  ai: "battle/prefabs/debug/battle_ai_debug",
} as const;

export type BattleDebugSceneName = keyof typeof BATTLE_DEBUG_SCENES;

/** Whether the developer scenes may open. */
export function battleDebugScenesOpen(): boolean {
  return ClientSettings.developerBuild;
}

/**
 * Loads the scene's prefab and runs it as the scene; `done` gets its root node, or null when the
 * prefab failed. False (and no `done`) while the scenes are closed; both are logged.
 */
export function openBattleDebugScene(name: BattleDebugSceneName, done?: (root: Node | null) => void): boolean {
  if (!battleDebugScenesOpen()) {
    LogMgr.logWarning("开发者场景未开启(ClientSettings.developerBuild):", name);
    return false;
  }
  ResourceManager.sInstance.load(BATTLE_DEBUG_SCENES[name], Prefab, (error, prefab) => {
    if (error || !prefab) {
      LogMgr.logError("开发者场景加载失败:", name, error);
      done?.(null);
      return;
    }
    const scene = new Scene(name);
    const root = instantiate(prefab);
    scene.addChild(root);
    director.runScene(scene);
    done?.(root);
  });
  return true;
}
