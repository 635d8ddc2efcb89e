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

  /** Battle types whose feature screen reports itself shown. */
  private readonly _shownTypes = new Set<number>();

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

  /** Whether a battle of the type is being played; false while its runtime plays nothing or has none. */
  isInBattle(battleType: number): boolean {
    // the runtime answers once it drives a battle player; until then there is nothing to ask
    const runtime = BattleModule.Ins.getRuntime(battleType) as { readonly isInBattle?: boolean } | undefined;
    return runtime?.isInBattle === true;
  }

  /** A feature screen shows the entrance of the battle type. */
  onViewShow(battleType: number): void {
    this._shownTypes.add(battleType);
  }

  /** A feature screen no longer shows the entrance of the battle type. */
  onViewHide(battleType: number): void {
    this._shownTypes.delete(battleType);
  }

  /** Whether a feature screen reports the battle type's entrance as shown. */
  isViewShow(battleType: number): boolean {
    return this._shownTypes.has(battleType);
  }
}
