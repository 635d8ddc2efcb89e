// A podium cell of the first three places: the character model, the name and the value; an empty
// place reads "虚位以待". A tap opens the player's info panel (the own panel for the own row).
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { MODEL_QUALITY, type GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { RankItemShowType } from "../RankEnumType.js";
import type { RankItemData } from "./RnakSubViewItem.js";

/**
 * Draws one podium cell and turns a tap on it into a jump to a player panel. Setting `data` stores
 * the value and redraws at once; the touch handler later reads the player from that stored value,
 * so a tap follows the last data set. The touch listener lives only while the component is
 * enabled. Whether a place is empty depends on `rankData` alone.
 */
export const TOP3_MODEL = "model/ZS_01/ZS_01";
const OTHER_PLAYER_INFO_PANEL = "OtherPlayerInfoPanel";
const PLAYER_INFO_PANEL = "PlayerInfoPanel";

@RefClass("RnakSubViewTop3Item")
export class RnakSubViewTop3Item extends BaseComponent {
  static serializable: SerializableFields = { playerModel: null, nameTxt: null, valueTxt: null, noRankImg: null, touchNode: null };

  playerModel!: GameSpine | null;
  nameTxt!: Label | null;
  valueTxt!: Label | null;
  noRankImg!: GameSprite | null;
  touchNode!: Node | null;

  private _data: RankItemData | null = null;

  get data(): RankItemData | null {
    return this._data;
  }

  set data(value: RankItemData | null) {
    // Null leaves the cell as it was; an empty place is shown by passing an object without
    // `rankData`.
    if (!value) return;
    this._data = value;
    this._draw(value);
  }

  protected onEnable(): void {
    this.touchNode?.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  protected onDisable(): void {
    this.touchNode?.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  /** Opens the row player's info panel; an empty place does nothing. */
  onTouch(): void {
    // The conversion makes the strict comparison with the own id below work on numbers; a missing
    // or unreadable id ends as 0 or NaN and the tap does nothing.
    const id = Number(this._data?.rankData?.playerBaseInfo?.playerId ?? 0);
    if (!id) return;
    if (id === PlayerModule.Ins.playerInfo?.playerId) JumpMgr.Ins.jumpTo(PLAYER_INFO_PANEL);
    else JumpMgr.Ins.jumpTo(OTHER_PLAYER_INFO_PANEL, { playerId: id });
  }

  private _draw(d: RankItemData): void {
    const row = d.rankData;
    const model = this.playerModel;
    // Each branch sets the visibility of model, name and empty-place image, so a cell can switch
    // between filled and empty in either direction.
    if (row) {
      if (model) {
        model.node.active = true;
        model.qualityLevel = MODEL_QUALITY.HIGH;
        // The model is the same for any player; nothing of the row goes into it.
        model.source = TOP3_MODEL;
        model.play(ROLE_ACTION.DJ, true);
      }
      if (this.nameTxt) {
        this.nameTxt.node.active = true;
        this.nameTxt.string = row.playerBaseInfo?.name ?? "";
      }
      if (this.noRankImg) this.noRankImg.node.active = false;
      const key = Number(row.key ?? 0);
      // Without a decorator the plain number is shown, not the shortened style of the rank rows.
      // Key 35 with prefix "Lv." and no suffix reads "Lv.35".
      const value = d.decorateValueFunc ? d.decorateValueFunc(key, RankItemShowType.Top3) : String(key);
      if (this.valueTxt) this.valueTxt.string = (d.valuePrefix ?? "") + value + (d.valueSuffix ?? "");
      return;
    }
    if (model) model.node.active = false;
    if (this.nameTxt) this.nameTxt.node.active = false;
    if (this.noRankImg) this.noRankImg.node.active = true;
    // The value label is never hidden, as it carries the empty-place text here; prefix and suffix
    // are left out.
    if (this.valueTxt) this.valueTxt.string = i18n("虚位以待");
  }
}
