// One conquest candidate of the friend protocol's pet game.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import type { PlayerHead } from "../../common/component/PlayerHead.js";
import { onlineText } from "../utils/FriendPetViewUtils.js";

/**
 * onConquer closes the panel by this name, so the two must change together.
 */
export const FRIEND_PET_FETCH_PANEL = "FriendPetFetchPanel";

/** One cell's data. */
export interface FriendPetFetchItemData {
  viewType: 1;
  /**
   * The record is optional; without it the cell draws nothing new and the button has no target.
   */
  vo: { baseInfo?: BaseInfo_GameDef_S2C };
}

/**
 * Shows one candidate and challenges it on tap. The setter draws directly, so assigning data is
 * the only thing that refreshes the labels; a record changed in place needs to be assigned again.
 */
@RefClass("FriendPetFetchPanelItem")
export class FriendPetFetchPanelItem extends BaseComponent {
  static serializable: SerializableFields = {
    lb_name: null,
    lb_fightCap: null,
    lb_online: null,
    lb_risk: null,
    playerHeadNode: null,
    btn_conquer: null,
  };

  lb_name!: Label | null;
  lb_fightCap!: Label | null;
  lb_online!: Label | null;
  lb_risk!: Label | null;
  playerHeadNode!: PlayerHead | null;
  btn_conquer!: GameButton | null;
  private _data: FriendPetFetchItemData | null = null;

  get data(): FriendPetFetchItemData | null {
    return this._data;
  }

  /**
   * Stores the value before checking it. With null or without a record the old labels remain, yet
   * the button already follows the new value and does nothing.
   */
  set data(value: FriendPetFetchItemData | null) {
    this._data = value ?? null;
    const info = this._data?.vo.baseInfo;
    if (!info) return;
    if (this.playerHeadNode) this.playerHeadNode.data = info;
    if (this.lb_name) this.lb_name.string = String(info.name ?? "");
    // The id goes along with the offline time, so onlineText can judge the player as well as the
    // time.
    if (this.lb_online) this.lb_online.string = onlineText(Number(info.playerId ?? 0), info.offlineTime);
    // A missing fight power is formatted as 0, and a missing stage below is shown as 0, instead of
    // leaving a previous candidate's figures.
    if (this.lb_fightCap) this.lb_fightCap.string = i18n("战力:") + NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0));
    if (this.lb_risk) this.lb_risk.string = i18n("关卡:${0}", Number(info.riskLayer ?? 0));
  }

  /**
   * Added on enable and removed on disable with the same method and target, so a cell that is
   * shown repeatedly still sends one challenge per tap.
   */
  protected onEnable(): void {
    this.btn_conquer?.addListener(BtnEventType.OnTouchTap, this.onConquer, this);
  }

  protected onDisable(): void {
    this.btn_conquer?.removeListener(BtnEventType.OnTouchTap, this.onConquer, this);
  }

  onConquer(): void {
    // No data, no record and no id all end up as 0, so one check covers the three cases.
    const playerId = Number(this._data?.vo.baseInfo?.playerId ?? 0);
    if (!playerId) return;
    // Sent with an empty callback list: this cell does not react to the outcome, and the panel
    // closes at once.
    FriendProxy.Ins.ChalPetPlayerRequest({ playerId }, []);
    UIMgr.Ins.closeByName(FRIEND_PET_FETCH_PANEL);
  }
}
