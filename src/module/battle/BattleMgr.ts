import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { BattleModule } from "./BattleModule.js";

const SHELL_VIEW = "BattleShellView";

/**
 * The flow of battles per battle type. Its events are battle types: features listen under their
 * type (`addListener`) to learn that a battle of theirs arrived, with its uuid.
 */
@RefClass("BattleMgr")
export class BattleMgr extends Listener {
  private static _ins: BattleMgr | null = null;

  static get Ins(): BattleMgr {
    if (!BattleMgr._ins) BattleMgr._ins = new BattleMgr();
    return BattleMgr._ins;
  }

  /**
   * Shows the queued battle of the type: through the type's `openView` when its settings have one,
   * else in the shell view, on the View layer when modal and on the Battle layer when not.
   */
  startBattle(battleType: number): void {
    const config = BattleModule.Ins.getConfig(battleType);
    this.log("战斗3：willShowBattle 开始 类型:", battleType);
    if (config?.openView) {
      config.openView();
      return;
    }
    UIMgr.Ins.open(SHELL_VIEW, config?.isModal ? UILayerType.View : UILayerType.Battle, { battleType });
  }

  /** Battle types whose feature screen is showing. */
  private readonly _shownViews = new Set<number>();

  /** A feature screen of the battle type became visible. */
  onViewShow(battleType: number): void {
    this._shownViews.add(battleType);
  }

  /** A feature screen of the battle type was hidden. */
  onViewHide(battleType: number): void {
    this._shownViews.delete(battleType);
  }
}
