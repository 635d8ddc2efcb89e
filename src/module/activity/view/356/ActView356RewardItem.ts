// One reward of the bingo board's light track: the item, its need, and a claim tap when reached.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import type { Act356TrackRecord } from "./Act356Board.js";

/**
 * Paints one track reward from a record and sends its claim. Assigning data is the single way in:
 * it keeps the record and sets the cell, the needed amount, the received mark, the red mark and
 * the glow from its state. A tap later reads the same kept record, so what is drawn and what a tap
 * does follow one state.
 */
export const TRACK_GLOW = "ui_wupinkuang";
export const TRACK_GLOW_SKELETON = "resources/spine/newui/ui_wupinkuang/ui_wupinkuang";

@RefClass("ActView356RewardItem")
export class ActView356RewardItem extends BaseComponent {
  static serializable: SerializableFields = {
    baseItem: null,
    baseItemNode: null,
    rewardNum: null,
    gotImg: null,
    redImg: null,
    effect: null,
  };

  baseItem!: BaseItem | null;
  baseItemNode!: Node | null;
  rewardNum!: Label | null;
  gotImg!: Node | null;
  redImg!: Node | null;
  effect!: GameSpine | null;
  index = 0;
  /** The item is greyed once received. */
  grey = false;
  private _data: Act356TrackRecord | null = null;

  onLoad(): void {
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  get data(): Act356TrackRecord | null {
    return this._data;
  }

  set data(value: Act356TrackRecord | null) {
    this._data = value;
    // A null record is kept but repaints nothing; _onTap then finds no record and returns.
    if (!value) return;
    const [type, code, num] = value.reward;
    if (this.baseItem) {
      this.baseItem.data = { type, code, num };
      this.grey = value.state === REWARD_STATUS.RECEIVED;
      // The cell's own touch is off exactly in the state in which _onTap sends a claim, so one tap
      // does not serve both purposes.
      this.baseItem.touchEnable = value.state !== REWARD_STATUS.AVAILABLE;
    }
    if (this.rewardNum) this.rewardNum.string = String(value.needNum);
    if (this.gotImg) this.gotImg.active = value.state === REWARD_STATUS.RECEIVED;
    const available = value.state === REWARD_STATUS.AVAILABLE;
    if (this.redImg) this.redImg.active = available;
    const effect = this.effect;
    if (effect) {
      effect.node.active = available;
      if (available) {
        // The node is made active first, and the skeleton is named before its animation is played.
        // In the other states hiding the node is enough.
        effect.source = TRACK_GLOW_SKELETON;
        effect.play(TRACK_GLOW, true);
      }
    }
  }

  /** A reached reward claims the track; others leave the tap to the item's details. */
  private _onTap(): void {
    const d = this._data;
    if (!d || d.state !== REWARD_STATUS.AVAILABLE) return;
    ActivityModule.Ins.doCommonOperation({ code: d.code, jsonArgs: JSON.stringify({ id: 3 }) });
  }
}
