// A running view manager with the committed shell view prefab and a small battle scene whose node
// "main" carries a stand-in player; battle types with their settings; a logged-in user with empty
// storage. The player stand-in records what the frame asks of it.
import "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import "../../../../src/module/battle/component/widget/BattlePlayerAvatar.js";
import "../../../../src/module/battle/component/widget/BattleTeamInfoBoard.js";
import "../../../../src/module/battle/component/widget/BattleWidget1.js";
import "../../../../src/module/battle/component/ui/BattleEntityUIInfo.js";
import "../../../../src/module/battle/component/widget/BattleDamageJump.js";
import "../../../../src/module/battle/component/widget/BattleMsgJump.js";
import "../../../../src/module/battle/component/widget/BattleDamageBoard.js";
import "../../../../src/module/battle/component/widget/BattleHitCountBoard.js";
import "../../../../src/module/battle/component/widget/BattleBuffEffectList.js";
import "../../../../src/module/battle/component/widget/BattleBuffList.js";
import "../../../../src/module/battle/component/widget/BattleRewardAnimationWidget.js";
import "../../../../src/module/battle/component/widget/BattleTouchInput.js";
import "../../../../src/module/battle/component/BattleAI.js";
import "../../../../src/module/battle/component/BattleBlackboard.js";
import "../../../../src/module/battle/component/hud/BattleSummonerModel.js";
import "../../../../src/module/battle/component/hud/BattleTorchModel.js";
import "../../../../src/module/battle/component/frame/BattleFrame.js";
import "../../../../src/module/battle/view/BattleShellView.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import type { BattleFrame } from "../../../../src/module/battle/component/frame/BattleFrame.js";
import { BATTLE_SHELL_VIEW_SKIN, type BattleShellView } from "../../../../src/module/battle/view/BattleShellView.js";
import { BattleModuleConfig } from "../../../../src/module/battle/vos/BattleModuleConfig.js";
import type { BattleRuntimeData } from "../../../../src/module/battle/vos/BattleRuntimeData.js";
import { Component, type FileContent, type SerializableFields } from "../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { EBattleType_Battle_Enum as B } from "../../../../src/proxy/proto/BattleProto.js";
import { committedAssetFiles, committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/** Every call the scene's players received, as [call, argument]. */
export const playerCalls: unknown[][] = [];

/** Stands in for the battle player: a uuid starts a battle, `end` finishes it. */
@RefClass("BattleMain")
export class StandInPlayer extends Component {
  /** The committed scene prefab sets the real player's fields. */
  static serializable: SerializableFields = { behaviorTree: null, blackboard: null };
  /**
   * setBattleUUID, reset and end change this flag; skip, clear and onExit only leave their record
   * and keep it as it was.
   */
  isInBattle = false;
  setBattleUUID(uuid: string): void {
    playerCalls.push(["setBattleUUID", uuid]);
    // An empty uuid counts as no battle: the call is still recorded, but the flag goes to false.
    this.isInBattle = uuid !== "";
  }
  setTimeScale(speed: number): void {
    playerCalls.push(["setTimeScale", speed]);
  }
  focusUpdate(flag: boolean): void {
    playerCalls.push(["focusUpdate", flag]);
  }
  reset(): void {
    playerCalls.push(["reset"]);
    this.isInBattle = false;
  }
  skip(): void {
    playerCalls.push(["skip"]);
  }
  clear(): void {
    playerCalls.push(["clear"]);
  }
  onExit(): void {
    playerCalls.push(["onExit"]);
  }
  /**
   * Leaves no entry in playerCalls, so a test can finish a battle without adding to the calls it
   * compares afterwards.
   */
  end(): void {
    this.isInBattle = false;
  }
}

export const SCENE = "battle/prefabs/test/battle_scene";
/**
 * The type numbers are the keys under which sceneHarness registers its configs, so they have to
 * differ from one another and from IDLE.
 */
export const NORMAL = 4;
export const MODAL = 5;
/**
 * Its config names a prefab path that SCENE_FILES does not hold, so this type has a scene that
 * fails to load.
 */
export const BROKEN = 6;
/**
 * Comes from the protocol enum, not from a free number like the three above; the wider type
 * `number` lets it stand wherever they do.
 */
export const IDLE: number = B.EBattleTypeHangUpSystem;

/**
 * The two buttons made here share the height 590 and lie at x 300 and 180. Their centres are 120
 * apart with a width of 100, which leaves a gap of 20, so a touch meets one of them and not both.
 */
const button = (name: string, x: number) => ({ name, pos: [x, 590], size: [100, 50], components: [{ type: "GameButton" }] });

/** The unit model the committed battle scene's HUD makes, and what it needs. */
const HERO_PREFAB = "battle/prefabs/entity/battle_hero_obj";
const HP_LINE_PREFAB = "battle/prefabs/entity/battle_hp_line";
const HERO_FILES = committedAssetFiles("battle/materials/hit-spine.mat.json");
/** The floating nodes of the committed battle scene's widgets. */
const WIDGET_PREFABS = ["battle/prefabs/widget/damage_jump_item", "battle/prefabs/widget/msg_jump_item"];

/**
 * Keys are asset paths with the ".prefab.json" ending, while code asks for them without it. The
 * effects are split on purpose of path: fx1 and fx2 lie under battleSkillRes, fx3 under battle, so
 * a load of the three has to cross two bundles.
 */
export const SCENE_FILES = {
  [`${SCENE}.prefab.json`]: JSON.stringify({
    format: "prefab@1",
    root: {
      name: "battle_scene",
      size: [720, 1280],
      children: [
        { name: "main", components: [{ type: "BattleMain" }] },
        button("skipBtn", 300),
        button("speedBtn", 180),
        { name: "fightName", components: [{ type: "Label" }] },
        { name: "btn_exit", pos: [-300, 590], size: [100, 50], components: [{ type: "GameButton" }] },
      ],
    },
  }),
  "battleSkillRes/prefabs/fx1.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "fx1" } }),
  "battleSkillRes/prefabs/fx2.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "fx2" } }),
  "battle/prefabs/test/fx3.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "fx3" } }),
};

export interface SceneHarness extends Harness {
  /**
   * Looked up anew on each call, as is the frame, so neither can be a stale object after a battle
   * type was closed and opened again.
   */
  runtime(type: number): BattleRuntimeData;
  frame(type: number): BattleFrame;
  /** The frame's player, or null before its scene loaded. */
  player(type: number): StandInPlayer | null;
  /** Opens the shell view for the type and lets it link and load. */
  open(type: number, frames?: number): BattleShellView;
  /**
   * Closes the shell view, then runs 5 frames so that work left to the following ticks is done
   * when it returns. `destroy` goes on to the view manager and is false unless given.
   */
  close(destroy?: boolean): void;
  run(frames: number): void;
}

/** `loadLatencyMs`: host milliseconds every asset load takes (0: the next turn); `files`: more fixture files. */
export function sceneHarness(loadLatencyMs = 0, files: Record<string, FileContent>[] = []): SceneHarness {
  // Emptied in place: the array is an exported constant, so test files that imported it go on
  // seeing the same one.
  playerCalls.length = 0;
  // The new storage has to be in place before the login and loadCacheData below, so that whatever
  // they read starts out empty and not with an earlier test's entries.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("u1");
  // The module is a single shared instance, so it leaves the game of the previous harness before
  // it loads the cache for this one.
  BattleModule.Ins.onExitGame();
  BattleModule.Ins.loadCacheData();
  // Later sources win in the merge: the class defaults first, then the fixture's scene and name,
  // then `set`. For BROKEN the missing path thus replaces SCENE, while its name stays "战斗6".
  const config = (type: number, set: Partial<BattleModuleConfig>): void => {
    const c = Object.assign(new BattleModuleConfig(), { viewPrefab: SCENE, name: "战斗" + type }, set);
    BattleModule.Ins.setConfig(type, c);
  };
  config(NORMAL, {});
  config(MODAL, { isModal: true });
  config(BROKEN, { viewPrefab: "battle/prefabs/test/missing" });
  config(IDLE, {});
  // The configs are set before the harness is made. Its file list also takes the default
  // viewPrefab of a fresh config, although the four types above each name their own.
  const h = createHarness(
    [
      committedPrefabFiles(BATTLE_SHELL_VIEW_SKIN, new BattleModuleConfig().viewPrefab, HERO_PREFAB, HP_LINE_PREFAB, ...WIDGET_PREFABS),
      HERO_FILES,
      SCENE_FILES,
      ...files,
    ],
    {
      loadLatencyMs,
    },
  );
  const runtime = (type: number): BattleRuntimeData => BattleMgr.Ins.getRuntime(type);
  const frame = (type: number): BattleFrame => runtime(type)._view as BattleFrame;
  // One frame is a tick of 1/60, so run(10) moves the engine on by about 0.167 seconds; run(0)
  // does nothing.
  const run = (frames: number): void => {
    for (let i = 0; i < frames; i++) h.eng.tick(1 / 60);
  };
  // The spread comes first so that the members below win over harness members of the same name;
  // dispose relies on this and calls the replaced one itself.
  return {
    ...h,
    runtime,
    frame,
    player: (type) => frame(type).battle_main as StandInPlayer | null,
    // With frames at 0 the view comes back before a single tick, which lets a test look at it
    // while the load is still pending.
    open(type, frames = 10) {
      const view = h.mgr.open("BattleShellView", UILayerType.Battle, { battleType: type }) as BattleShellView;
      run(frames);
      return view;
    },
    close(destroy = false) {
      h.mgr.close("BattleShellView", destroy);
      run(5);
    },
    run,
    // The module leaves the game first, while the engine and the view manager it may still use
    // exist; the harness goes last.
    dispose() {
      BattleModule.Ins.onExitGame();
      h.dispose();
    },
  };
}
