// The committed battle scene running headless, with its HUD and the floating widgets and counters.

import "../../../../../src/module/bag/view/BagItem.js";
import "../../../../../src/module/battle/component/widget/BattlePlayerAvatar.js";
import "../../../../../src/module/battle/component/widget/BattleTeamInfoBoard.js";
import "../../../../../src/module/battle/component/widget/BattleWidget1.js";
import "../../../../../src/module/battle/component/ui/BattleEntityUIInfo.js";
import "../../../../../src/module/battle/component/widget/BattleBuffEffectList.js";
import "../../../../../src/module/battle/component/widget/BattleBuffList.js";
import "../../../../../src/module/battle/component/widget/BattleRewardAnimationWidget.js";
import "../../../../../src/module/battle/component/widget/BattleTouchInput.js";
import "../../../../../src/module/battle/component/BattleAI.js";
import "../../../../../src/module/battle/component/BattleMain.js";
import "../../../../../src/module/battle/component/hud/BattleSummonerModel.js";
import "../../../../../src/module/battle/component/hud/BattleTorchModel.js";
import * as path from "node:path";
import { NodeObjectFactory } from "../../../../../src/core/utils/NodeObjectFactory.js";
import { BattleHUD } from "../../../../../src/module/battle/component/hud/BattleHUD.js";
import { BattleDamageBoard } from "../../../../../src/module/battle/component/widget/BattleDamageBoard.js";
import { BattleDamageJump } from "../../../../../src/module/battle/component/widget/BattleDamageJump.js";
import { BattleHitCountBoard } from "../../../../../src/module/battle/component/widget/BattleHitCountBoard.js";
import { BattleMsgJump } from "../../../../../src/module/battle/component/widget/BattleMsgJump.js";
import { DirectorySource } from "../../../../../src/platform/engine/assets/DirectorySource.js";
import { Prefab, Vec3, instantiate, type Node } from "../../../../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../../extension/log/capture.js";

/**
 * Five levels up from this folder is the project root, which holds the assets folder.
 */
const ASSETS = path.resolve(__dirname, "../../../../../assets");
/**
 * Seconds per frame at 60 frames a second, the default step of run.
 */
export const FRAME = 1 / 60;

export interface BattleViewScene {
  eng: TestEngine;
  layer: Node;
  hud: BattleHUD;
  msgLayer: Node;
  damageJump: BattleDamageJump;
  msgJump: BattleMsgJump;
  hitBoard: BattleHitCountBoard;
  /** Enabled by the fixture: the scene carries it switched off. */
  damageBoard: BattleDamageBoard;
  /**
   * Captured from before the engine starts until dispose, so cases can check what was logged.
   */
  log: ReturnType<typeof captureLog>;
  /** Frames of `dt` seconds until `seconds` have passed. */
  run(seconds: number, dt?: number): void;
  /**
   * Has to be called after each scene, because it also restores the log and empties the shared
   * node factory.
   */
  dispose(): void;
}

/**
 * Builds the scene in a fixed order: log capture, engine, view, first frame. The widgets are then
 * looked up by node name, so renaming a node in the prefab breaks the lookup here.
 */
export function battleViewScene(): BattleViewScene {
  // The factory is a singleton that outlives a scene. Clearing it here keeps out nodes left by an
  // earlier test, even one that ended without calling dispose.
  NodeObjectFactory.Ins.clear();
  const log = captureLog();
  const eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
  const scene = eng.runScene();
  const layer = instantiate(loadAssetNow("battle/prefabs/view/battle_view", Prefab));
  scene.addChild(layer);
  // Finds direct children of the view. The assertion hides a missing node from the type checker,
  // and the failure then comes at the first use of the result.
  const child = (name: string) => layer.getChildByName(name)!;
  // Switched on before the first frame, so the board takes part in that frame like the other
  // widgets.
  child("damageBoard").active = true;
  // A frame of zero length lets the new components run once without moving any timer or animation,
  // so a case starts at time 0.
  eng.tick(0);
  const hudNode = child("hud");
  return {
    eng,
    layer,
    log,
    hud: hudNode.getComponent(BattleHUD)!,
    msgLayer: hudNode.getChildByName("msgLayer")!,
    damageJump: child("damageJump").getComponent(BattleDamageJump)!,
    msgJump: child("msgJump").getComponent(BattleMsgJump)!,
    hitBoard: child("hitCountBoard").getComponent(BattleHitCountBoard)!,
    damageBoard: child("damageBoard").getComponent(BattleDamageBoard)!,
    run(seconds, dt = FRAME) {
      // Rounding to whole frames absorbs floating-point error, so half a second at the default
      // step is 30 frames. The time passed is therefore approximate for other steps: 0.1 s in
      // steps of 0.03 s runs 3 frames, or 0.09 s, and a span below half a step runs none.
      const frames = Math.round(seconds / dt);
      for (let i = 0; i < frames; i++) eng.tick(dt);
    },
    dispose() {
      // Destruction is completed at the end of a frame, so one more frame is run before the
      // factory is cleared. Nodes handed back to the factory while the view goes down are then
      // removed as well. The engine must still exist for that frame, so it is disposed afterwards.
      layer.destroy();
      eng.tick(0);
      NodeObjectFactory.Ins.clear();
      eng.dispose();
      log.restore();
    },
  };
}

/**
 * A point in the flat battle plane, with z at 0.
 */
export function at(x: number, y: number): Vec3 {
  return new Vec3(x, y, 0);
}
