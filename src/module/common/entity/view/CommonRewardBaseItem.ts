// The cell component of the reward view's grid and of the reward previews.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Label, type SerializableFields } from "../../../../platform/engine/index.js";
import { CommonModule } from "../../CommonModule.js";
import { CommonModuleEventType } from "../../CommonModuleEventType.js";
import type { CommonRewardItemData } from "./CommonRewardItemData.js";

/** Appearing and shine effect of each quality; qualities without an entry show none. */
export const REWARD_QUALITY_EFFECTS: Readonly<Record<number, readonly [appear: string, shine: string]>> = Object.freeze({
  2: ["ui_wupinchuxian_04", "ui_wupinsaoguang_04"],
  3: ["ui_wupinchuxian_03", "ui_wupinsaoguang_03"],
  4: ["ui_wupinchuxian_05", "ui_wupinsaoguang_05"],
  5: ["ui_wupinchuxian_02", "ui_wupinsaoguang_02"],
  6: ["ui_wupinchuxian_01", "ui_wupinsaoguang_01"],
  7: ["ui_wupinchuxian_06", "ui_wupinsaoguang_06"],
});

// provisional: the animation names inside the effect skeletons
const APPEAR_ACTION = "animation";
const SHINE_ACTION = "animation";

/**
 * One reward cell: draws its entity through the `BaseItem`, shows the multiplier and, when the
 * reward view reveals it, plays the appearing and shine effects of the entity's quality after
 * `effDelayDuration` seconds. Taking a new entry announces `OndCommonRewardItemAdd`.
 */
@RefClass("CommonRewardBaseItem")
export class CommonRewardBaseItem extends BaseComponent {
  static serializable: SerializableFields = { baseItem: null, appearEffect: null, shineEffect: null, rateLabel: null };

  baseItem!: BaseItem | null;
  appearEffect!: GameSpine | null;
  shineEffect!: GameSpine | null;
  /** Shows "x<rate>" for a multiplier above 1. */
  rateLabel!: Label | null;

  /** Seconds between `playAni` and the effects; the view sets it to the cell's scale-in delay. */
  effDelayDuration = 0;

  private _data: CommonRewardItemData | null = null;
  private _effectTimer = 0;
  /** The effect paths of the last `playAni`, empty for a quality without effects. */
  private _playing: readonly string[] = [];

  get data(): CommonRewardItemData | null {
    return this._data;
  }

  set data(entry: CommonRewardItemData | null) {
    const changed = entry !== this._data;
    this._data = entry ?? null;
    this._stopEffects();
    if (this.baseItem) this.baseItem.loader = this._data?.entityLoader ?? null;
    const rate = this._data?.rate ?? 0;
    if (this.rateLabel) {
      this.rateLabel.string = rate > 1 ? "x" + String(rate) : "";
      this.rateLabel.node.active = rate > 1;
    }
    // a list binds the same entry more than once; only a new entry counts
    if (changed && this._data) CommonModule.Ins.dispatchEvent(CommonModuleEventType.OndCommonRewardItemAdd);
  }

  /** The effect paths the last `playAni` chose. */
  get playingEffects(): readonly string[] {
    return this._playing;
  }

  /** Plays the appearing and shine effects of the entity's quality, after `effDelayDuration`. */
  playAni(): void {
    this._stopEffects();
    let quality = -1;
    try {
      quality = this._data?.entityLoader.color ?? -1;
    } catch (err) {
      this.logError("品质读取失败", err);
    }
    const pair = REWARD_QUALITY_EFFECTS[quality];
    if (!pair) return;
    this._playing = pair.map((name) => ResPathUtils.getNewUIEffectPath(name));
    const start = (): void => {
      this._effectTimer = 0;
      this._start(this.appearEffect, this._playing[0]!, APPEAR_ACTION);
      this._start(this.shineEffect, this._playing[1]!, SHINE_ACTION);
    };
    if (this.effDelayDuration > 0) this._effectTimer = TimeMgr.Ins.callLater(this.effDelayDuration, start);
    else start();
  }

  protected onDestroy(): void {
    this._stopEffects();
  }

  private _start(spine: GameSpine | null, path: string, action: string): void {
    if (!spine) return;
    spine.node.active = true;
    spine.source = path;
    spine.play(action, false, true);
  }

  private _stopEffects(): void {
    if (this._effectTimer) TimeMgr.Ins.remove(this._effectTimer);
    this._effectTimer = 0;
    this._playing = [];
    for (const spine of [this.appearEffect, this.shineEffect]) if (spine?.isValid) spine.node.active = false;
  }
}
