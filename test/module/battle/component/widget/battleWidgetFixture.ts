// A running scene on the committed assets with a bare BattleHUD, and the committed widget prefabs.

import "../../../../../src/component/ui/progressBar/commonProgressBar.js";
import "../../../../../src/module/bag/view/BagItem.js";
import "../../../../../src/module/battle/component/widget/BattlePlayerAvatar.js";
import "../../../../../src/module/battle/component/widget/BattleTeamInfoBoard.js";
import "../../../../../src/module/battle/component/widget/BattleWidget1.js";
import "../../../../../src/module/battle/component/widget/BattleSumHPLine.js";
import "../../../../../src/module/battle/component/widget/BattleTrialBossInfo.js";
import "../../../../../src/module/battle/component/widget/BossStarComp.js";
import "../../../../../src/module/battle/component/ui/BattleEntityUIInfo.js";
import "../../../../../src/module/battle/component/widget/BattleDamageJump.js";
import "../../../../../src/module/battle/component/widget/BattleMsgJump.js";
import "../../../../../src/module/battle/component/widget/BattleDamageBoard.js";
import "../../../../../src/module/battle/component/widget/BattleHitCountBoard.js";
import "../../../../../src/module/battle/component/widget/BattleBuffEffectList.js";
import "../../../../../src/module/battle/component/widget/BattleBuffList.js";
import "../../../../../src/module/battle/component/widget/BattleRewardAnimationWidget.js";
import "../../../../../src/module/battle/component/widget/BattleTouchInput.js";
import "../../../../../src/module/battle/component/BattleAI.js";
import "../../../../../src/module/battle/component/BattleMain.js";
import "../../../../../src/module/battle/component/hud/BattleSummonerModel.js";
import "../../../../../src/module/battle/component/hud/BattleTorchModel.js";
import * as path from "node:path";
import { List } from "../../../../../src/extension/basecore/List.js";
import { BattleHUD } from "../../../../../src/module/battle/component/hud/BattleHUD.js";
import type { BattleBaseWidget } from "../../../../../src/module/battle/component/widget/BattleBaseWidget.js";
import { BattleTeamData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import { DirectorySource } from "../../../../../src/platform/engine/assets/DirectorySource.js";
import { Node, Prefab, instantiate, type Component } from "../../../../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../../extension/log/capture.js";

/**
 * The assets folder at the project root, five levels above this one.
 */
const ASSETS = path.resolve(__dirname, "../../../../../assets");
/**
 * Prefab paths are relative to the assets folder and have no file extension.
 */
export const SUM_HP_LINE = "battle/prefabs/widget/battle_sum_hp_line";
export const TRIAL_BOSS_INFO = "battle/prefabs/widget/battle_trial_boss_info";
export const BOSS_STAR = "battle/prefabs/widget/boss_star";
export const BATTLE_VIEW = "battle/prefabs/view/battle_view";

/**
 * What a widget test works with: the engine to move time, the HUD to send data through, the
 * captured log, and mount to bring in the widget under test.
 */
export interface WidgetScene {
  eng: TestEngine;
  hud: BattleHUD;
  log: ReturnType<typeof captureLog>;
  /** A copy of the prefab, its widget tied to the HUD (unless `tie` is false), added to the scene. */
  mount<T extends Component>(prefab: string, cls: new () => T, tie?: boolean): T;
  dispose(): void;
}

/**
 * Starts an engine with a HUD component alone on a node under the Canvas. No battle view is
 * loaded, so a mounted widget reacts to what the test itself sends. The caller must dispose the
 * scene after each case.
 */
export function widgetScene(): WidgetScene {
  // Capture begins before the engine is created, so its start-up messages are caught too. dispose
  // undoes the two in reverse order.
  const log = captureLog();
  const eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
  eng.runScene();
  const canvas = eng.find("Canvas");
  const hudNode = new Node("hud");
  const hud = hudNode.addComponent(BattleHUD);
  canvas.addChild(hudNode);
  return {
    eng,
    hud,
    log,
    mount<T extends Component>(prefab: string, cls: new () => T, tie = true): T {
      const node = instantiate(loadAssetNow(prefab, Prefab));
      // Looks on the prefab's root node, so the widget class must sit there and not on a child.
      // Its module also has to be imported above, or the prefab's component would have no class to
      // be built from.
      const widget = node.getComponent(cls)!;
      // Set before the node joins the scene, because joining enables the widget and it looks for
      // its HUD then. The field takes the node that carries the HUD, not the component. The cast
      // goes through unknown because T may be a component without such a field, like the boss star
      // mounted with tie false.
      if (tie) (widget as unknown as BattleBaseWidget).hud = hudNode;
      canvas.addChild(node);
      return widget;
    },
    dispose() {
      eng.dispose();
      log.restore();
    },
  };
}

/**
 * Fields that are not given keep the defaults of BattleTeamData, so a case names just the values
 * it depends on.
 */
export function team(fields: Partial<BattleTeamData>): BattleTeamData {
  return Object.assign(new BattleTeamData(), fields);
}

/**
 * Wraps the teams in the List type that the HUD expects, in the order given. The order matters to
 * callers: the trial boss panel reads the second team, and on the team board a later team replaces
 * an earlier one on the same side.
 */
export function teams(...list: BattleTeamData[]): List<BattleTeamData> {
  const out = new List<BattleTeamData>();
  for (const t of list) out.add(t);
  return out;
}
