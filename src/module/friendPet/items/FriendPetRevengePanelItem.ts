// One player who seized one of the player's pets: head, name, fight power, when, the pet (its
// name opens that player's information) and the revenge button.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { OTHER_PLAYER_INFO_PANEL } from "../../../extension/game/PlayerVSAvatar.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { RevengeInfo_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import type { PlayerHead } from "../../common/component/PlayerHead.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";

/**
 * Presents one seizure and offers two ways on from it. The record holds two players, the seizer in
 * baseInfo and the seized pet in pet, and each button reads its own: the pet's name jumps to that
 * player's information, the revenge button starts a fight with the seizer. Both read the data at
 * the tap, so they follow the record assigned last.
 */
@RefClass("FriendPetRevengePanelItem")
export class FriendPetRevengePanelItem extends BaseComponent {
  static serializable: SerializableFields = {
    playerHeadNode: null,
    playerName: null,
    playerFightCap: null,
    grabTime: null,
    grabPetName: null,
    grabPetNameBtn: null,
    revengeBtn: null,
  };

  /**
   * Every reference is tested before use, so a layout without one of these nodes still draws and
   * the missing part is skipped.
   */
  playerHeadNode!: PlayerHead | null;
  playerName!: Label | null;
  playerFightCap!: Label | null;
  grabTime!: Label | null;
  grabPetName!: Label | null;
  grabPetNameBtn!: GameButton | null;
  revengeBtn!: GameButton | null;
  private _data: RevengeInfo_FriendPet_S2C | null = null;

  get data(): RevengeInfo_FriendPet_S2C | null {
    return this._data;
  }

  /**
   * Null is stored but not drawn: the former texts stay, while both buttons find no id and do
   * nothing.
   */
  set data(value: RevengeInfo_FriendPet_S2C | null) {
    this._data = value ?? null;
    this.updateView();
  }

  /**
   * Both buttons are tied to the enabled time of the cell. A listener added here needs its
   * counterpart in onDisable with the same method and target, or taps would be handled twice after
   * the next enable.
   */
  protected onEnable(): void {
    this.grabPetNameBtn?.addListener(BtnEventType.OnTouchTap, this.onPetName, this);
    this.revengeBtn?.addListener(BtnEventType.OnTouchTap, this.onRevenge, this);
  }

  protected onDisable(): void {
    this.grabPetNameBtn?.removeListener(BtnEventType.OnTouchTap, this.onPetName, this);
    this.revengeBtn?.removeListener(BtnEventType.OnTouchTap, this.onRevenge, this);
  }

  updateView(): void {
    const d = this._data;
    if (!d) return;
    // With no seizer record the cell still draws, with a blank name and a fight power formatted
    // from 0, so nothing of an earlier record is left standing.
    const who = d.baseInfo ?? {};
    if (this.playerHeadNode) this.playerHeadNode.data = who;
    if (this.playerName) this.playerName.string = String(who.name ?? "");
    if (this.playerFightCap) this.playerFightCap.string = i18n("战力:") + NumberFormatUtils.formatNumStyle1(Number(who.fightCap ?? 0));
    // Uses the full date and time text, placed at the front of the sentence through the gap ${0}.
    if (this.grabTime) this.grabTime.string = i18n("${0} 强夺您的萌宠", TimerManager.Ins.getFormatBySecond5(Number(d.dt ?? 0)));
    // A missing pet or name blanks the label; the button over it then depends on the pet's id
    // alone.
    if (this.grabPetName) this.grabPetName.string = String(d.pet?.name ?? "");
  }

  /** The pet's information, when the pet has a player id. */
  onPetName(): void {
    // Takes the id from pet, not from baseInfo; mixing the two up would show the seizer's
    // information under the pet's name.
    const playerId = Number(this._data?.pet?.playerId ?? 0);
    if (playerId) JumpMgr.Ins.jumpTo(OTHER_PLAYER_INFO_PANEL, { playerId });
  }

  /** The fight rule against the seizer. */
  onRevenge(): void {
    // The opponent is the seizer, not the player who now holds the role of pet. A missing id
    // becomes 0 and no fight is opened.
    const playerId = Number(this._data?.baseInfo?.playerId ?? 0);
    if (playerId) FriendPetUtil.openFight(playerId);
  }
}
