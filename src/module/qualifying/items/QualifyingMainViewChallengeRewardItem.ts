// One daily reward box of the qualifying main view: open or closed by its row's state, shaking while
// it can be received; a released touch hands the row to the view.
import type { QualifyingBattleTimesLO } from "../../../config/catalogue/arena.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, Tween, type SerializableFields } from "../../../platform/engine/index.js";
import { QualifyingModule } from "../QualifyingModule.js";
import { QUALIFYING_AUTO } from "../qualifyingRes.js";

export interface QualifyingChallengeRewardData {
  cfg: QualifyingBattleTimesLO;
  /** 1-based position. */
  index: number;
  onClickItem: (cfg: QualifyingBattleTimesLO, index: number) => void;
}

/** The box image: received rows open, others closed; positions above 5 use box 5. */
export function rewardBoxImage(index: number, received: boolean): string {
  const n = Math.min(Math.max(Math.floor(index), 1), 5);
  return QUALIFYING_AUTO + (received ? "common_icon_pwsbxdk" : "common_icon_pwsbx") + String(n);
}

@RefClass("QualifyingMainViewChallengeRewardItem")
export class QualifyingMainViewChallengeRewardItem extends BaseComponent {
  static serializable: SerializableFields = { rewardImg: null };

  rewardImg!: GameSprite | null;

  private _data: QualifyingChallengeRewardData | null = null;
  /** Whether the box shakes (it can be received). */
  shaking = false;

  get data(): QualifyingChallengeRewardData | null {
    return this._data;
  }

  set data(value: QualifyingChallengeRewardData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  updateView(): void {
    const d = this._data;
    if (!d) return;
    const m = QualifyingModule.Ins;
    const received = m.isDailyChallengeRewardReceived(d.cfg.code);
    if (this.rewardImg) this.rewardImg.source = rewardBoxImage(d.index, received);
    const target = this.rewardImg?.node ?? this.node;
    Tween.stopAllByTarget(target);
    target.angle = 0;
    this.shaking = !received && Number(m.info?.hDailyBattleTimes ?? 0) >= d.cfg.key;
    if (!this.shaking) return;
    const round = new Tween(target).repeat(3, new Tween(target).to(0.1, { angle: -5 }).to(0.1, { angle: 5 })).delay(0.4);
    new Tween(target).repeatForever(round).start();
  }

  private _onTap(): void {
    const d = this._data;
    if (d) d.onClickItem(d.cfg, d.index - 1);
  }
}
