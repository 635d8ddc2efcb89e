// One capture candidate: head, name, online state, fight power, idle stage, identity, capture button.
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../../proxy/proto/FriendProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type {
  GetPublicPlayerMasterR_PlayerInfo_S2C,
  GetPublicPlayerMastersR_PlayerInfo_S2C,
} from "../../../proxy/proto/PlayerInfoProto.js";
import type { PlayerHead } from "../../common/component/PlayerHead.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { onlineText, PET_UI } from "../utils/FriendPetViewUtils.js";

/** One cell's data, built from a capture candidate. */
export interface FriendPetArrestItemData {
  /**
   * Replaced by apply when a master reply brings a fresh record for a player who is not a pet. The
   * name, head, online state and playerId are read from it at use, so the swap needs no other step
   * than a redraw.
   */
  playerInfo: BaseInfo_GameDef_S2C;
  /**
   * Read only while identity is Pet, to name the owner in the tips; a missing record leaves the
   * name part blank.
   */
  masterInfo?: BaseInfo_GameDef_S2C;
  petNum: number;
  /**
   * Picks the badge and the tips line in updateView, and in apply decides which of the two records
   * a reply overwrites.
   */
  identity: Identity;
  online: number;
  fightCap: number;
  hangup: number;
}

/**
 * Draws one candidate from the data handed to the setter and keeps it current while enabled.
 * Replies from PlayerModule reach the cell as events, are matched by player id, and go through
 * apply, which changes the held data and redraws. A tap on the button takes the id from that same
 * data, so it follows whichever candidate the cell shows now.
 */
@RefClass("FriendPetArrestPanelItem")
export class FriendPetArrestPanelItem extends BaseComponent {
  static serializable: SerializableFields = {
    playerHeadNode: null,
    playerIdentityImg: null,
    arrestBtn: null,
    playerFightCap: null,
    playerOnline: null,
    playerHangup: null,
    playerName: null,
    playerIdentityTips: null,
  };

  /**
   * Each node reference may be null, so updateView tests each one before writing and a layout
   * lacking a node still draws the rest.
   */
  playerHeadNode!: PlayerHead | null;
  playerIdentityImg!: GameSprite | null;
  arrestBtn!: GameButton | null;
  playerFightCap!: Label | null;
  playerOnline!: Label | null;
  playerHangup!: Label | null;
  playerName!: Label | null;
  playerIdentityTips!: Label | null;

  /**
   * Kept by reference, not copied: apply writes into this object, so the code that supplied it
   * sees the changed identity and records too.
   */
  private _data: FriendPetArrestItemData | null = null;

  get data(): FriendPetArrestItemData | null {
    return this._data;
  }

  /**
   * Setting null empties the data but not the picture: updateView returns at once and the labels
   * keep their former content, while playerId becomes 0 and a tap does nothing.
   */
  set data(value: FriendPetArrestItemData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  /**
   * Registered here and removed in onDisable with the same event, method and target; the two lists
   * must stay in step. Replies that arrive while the cell is disabled are not applied to it.
   */
  protected onEnable(): void {
    this.arrestBtn?.addListener(BtnEventType.OnTouchTap, this.onArrest, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this.onMasterInfo, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onGetPublicPlayerMastersRResponse, this.onMastersInfo, this);
  }

  protected onDisable(): void {
    this.arrestBtn?.removeListener(BtnEventType.OnTouchTap, this.onArrest, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this.onMasterInfo, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onGetPublicPlayerMastersRResponse, this.onMastersInfo, this);
  }

  /**
   * 0 stands for both no data and no id. The conversion to a number lets the strict comparisons
   * with reply ids work whatever form the id arrived in.
   */
  get playerId(): number {
    return Number(this._data?.playerInfo.playerId ?? 0);
  }

  updateView(): void {
    const d = this._data;
    if (!d) return;
    const info = d.playerInfo;
    if (this.playerHeadNode) this.playerHeadNode.data = info;
    if (this.playerName) this.playerName.string = String(info.name ?? "");
    if (this.playerOnline) this.playerOnline.string = onlineText(this.playerId, info.offlineTime);
    if (this.playerFightCap) this.playerFightCap.string = i18n("战力:") + NumberFormatUtils.formatNumStyle1(d.fightCap);
    if (this.playerHangup) this.playerHangup.string = i18n("关卡:${0}", d.hangup);
    // Start from the values for an identity that is neither Pet nor Master. Because both are
    // written on every draw, a cell that showed a master before does not keep that tips line. With
    // identity Master and petNum 3 the tips read "萌宠数:3".
    let img = "mengchong_img_bqzys";
    let tips = "";
    if (d.identity === Identity.Pet) {
      img = "mengchong_img_bqmc";
      tips = i18n("主人:${0}", String(d.masterInfo?.name ?? ""));
    } else if (d.identity === Identity.Master) {
      img = "mengchong_img_bqzr";
      tips = i18n("萌宠数:${0}", d.petNum);
    }
    if (this.playerIdentityImg) this.playerIdentityImg.source = PET_UI + img;
    if (this.playerIdentityTips) this.playerIdentityTips.string = tips;
  }

  /** The fight rule: the own master is rebelled against, anyone else challenged. */
  onArrest(): void {
    // An id of 0 is falsy, so a cell without a player starts no fight.
    if (this.playerId) FriendPetUtil.openFight(this.playerId);
  }

  /** One player's master information: the asked player's identity and fresh record. */
  private onMasterInfo(_from: unknown, args: readonly unknown[]): void {
    // Every enabled cell hears the event, so the asked id in args[1] decides whose reply it is. A
    // missing id counts as 0 and would match a cell without data, but apply stops there because
    // there is nothing to update.
    const reply = args[0] as GetPublicPlayerMasterR_PlayerInfo_S2C | undefined;
    if (reply && Number(args[1] ?? 0) === this.playerId) this.apply(reply.identity, reply.publicPlayer?.baseInfo);
  }

  private onMastersInfo(_from: unknown, args: readonly unknown[]): void {
    const reply = args[0] as GetPublicPlayerMastersR_PlayerInfo_S2C | undefined;
    // A batch reply carries many players; the cell takes the first entry with its own id and stays
    // as it is when there is none.
    const entry = reply?.masterInfos?.find((e) => Number(e.playerId ?? 0) === this.playerId);
    if (entry) this.apply(entry.identity, entry.publicPlayer?.baseInfo);
  }

  private apply(identity: number | undefined, baseInfo: BaseInfo_GameDef_S2C | undefined): void {
    const d = this._data;
    if (!d) return;
    // Must be set before the records, since the branch below reads the new identity. A reply
    // without an identity counts as Tourist.
    d.identity = Number(identity ?? Identity.Tourist) as Identity;
    if (baseInfo) {
      // For a pet the reply's record is stored as the master's, and updateView takes the owner
      // name from it; for any other identity it replaces the player's own record.
      if (d.identity === Identity.Pet) d.masterInfo = baseInfo;
      else d.playerInfo = baseInfo;
    }
    // The data was changed in place, so the setter did not run and the redraw has to be asked for
    // here.
    this.updateView();
  }
}
