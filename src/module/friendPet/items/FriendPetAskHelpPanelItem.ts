// One player a pet may ask for help against its master: head, name, online state, fight power,
// idle stage and the help button.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import type { PlayerHead } from "../../common/component/PlayerHead.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { FriendPetModule } from "../FriendPetModule.js";

/**
 * onAskHelp closes the panel by this name, so it has to equal the name the panel is opened under.
 */
export const ASK_HELP_PANEL = "FriendPetAskHelpPanel";

/** A help candidate: the record, its offline time (0: online), fight power and idle stage. */
export interface FriendPetAskHelpItemData {
  playerInfo: BaseInfo_GameDef_S2C;
  online: number;
  fightCap: number;
  hangup: number;
}

/**
 * Turns a plain player record into cell data, keeping the record itself by reference. Missing
 * numbers become 0, which for the offline time means the player is shown as online.
 */
export function askHelpItemOf(playerInfo: BaseInfo_GameDef_S2C): FriendPetAskHelpItemData {
  return {
    playerInfo,
    online: Number(playerInfo.offlineTime ?? 0),
    fightCap: Number(playerInfo.fightCap ?? 0),
    hangup: Number(playerInfo.riskLayer ?? 0),
  };
}

/**
 * Shows one helper and sends the request when its button is tapped. The data setter redraws the
 * cell, and onAskHelp reads the id from the same data, so the request goes to the player on
 * display. The daily limit is kept by FriendPetModule, not by the cell.
 */
@RefClass("FriendPetAskHelpPanelItem")
export class FriendPetAskHelpPanelItem extends BaseComponent {
  static serializable: SerializableFields = {
    playerHeadNode: null,
    playerName: null,
    playerOnline: null,
    playerFightCap: null,
    playerHangup: null,
    askHelpBtn: null,
  };

  playerHeadNode!: PlayerHead | null;
  playerName!: Label | null;
  playerOnline!: Label | null;
  playerFightCap!: Label | null;
  playerHangup!: Label | null;
  askHelpBtn!: GameButton | null;
  private _data: FriendPetAskHelpItemData | null = null;

  get data(): FriendPetAskHelpItemData | null {
    return this._data;
  }

  /**
   * Undefined is stored as null. With null the drawing is skipped, so old labels stay, but a tap
   * finds player id 0 and ends.
   */
  set data(value: FriendPetAskHelpItemData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  get playerId(): number {
    return Number(this._data?.playerInfo.playerId ?? 0);
  }

  /**
   * The pairing with onDisable keeps one tap from sending several requests after the cell has been
   * enabled again.
   */
  protected onEnable(): void {
    this.askHelpBtn?.addListener(BtnEventType.OnTouchTap, this.onAskHelp, this);
  }

  protected onDisable(): void {
    this.askHelpBtn?.removeListener(BtnEventType.OnTouchTap, this.onAskHelp, this);
  }

  updateView(): void {
    const d = this._data;
    if (!d) return;
    const info = d.playerInfo;
    if (this.playerHeadNode) this.playerHeadNode.data = info;
    if (this.playerName) this.playerName.string = String(info.name ?? "");
    // 0 when the own player record is not there yet.
    const self = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    // Online when the offline time is 0, when it is not yet past, or when the candidate is the own
    // player. With a server time of 1000, a value of 900 is offline and 1200 is online. The
    // negated comparison also counts a value that is not a number as online.
    const online = d.online === 0 || !(TimerManager.Ins.getServerTime() > d.online) || this.playerId === self;
    // An offline player gets a blank label, which also clears the text left by a previous
    // candidate.
    if (this.playerOnline) this.playerOnline.string = online ? i18n("在线") : "";
    if (this.playerFightCap) this.playerFightCap.string = i18n("战力:") + NumberFormatUtils.formatNumStyle1(d.fightCap);
    if (this.playerHangup) this.playerHangup.string = i18n("关卡:${0}", Number(info.riskLayer ?? 0));
  }

  /** Asks once a day per player; the panel closes after the request. */
  onAskHelp(): void {
    const playerId = this.playerId;
    if (!playerId) return;
    // Checked before sending; a refused tap shows the message and leaves the panel open so another
    // player can be chosen.
    if (!FriendPetModule.Ins.canAskHelp(playerId)) {
      PopMgr.Ins.show(i18n("今日已求救过该玩家"));
      return;
    }
    FriendPetProxy.Ins.AskForHelpRequest({ playerId });
    // Runs right after the request is issued, without waiting for a reply.
    UIMgr.Ins.closeByName(ASK_HELP_PANEL);
  }
}
