// One pet slot of the pet main panel: the pet's head, an invitation to capture, or the stage that
// unlocks it.
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { PlayerHead } from "../../common/component/PlayerHead.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { PET_UI } from "../utils/FriendPetViewUtils.js";

/** One slot's data. */
export interface FriendPetSlotData {
  index: number;
  /**
   * Absent for an empty slot. A record on a slot that is still locked is not shown.
   */
  playerInfo?: BaseInfo_GameDef_S2C;
  selected: boolean;
  unlock: boolean;
  unlockId: number;
  /**
   * Called on a tap with this same data object, so the receiver can tell the slots apart by their
   * index.
   */
  onClick: (data: FriendPetSlotData) => void;
}

/**
 * Draws one slot in one of three states that follow from unlock and playerInfo, and passes taps to
 * the onClick in its data. The getters for the red mark and the unlock text read what the nodes
 * show now, so they are right only after updateView has run.
 */
@RefClass("FriendPetMainViewPetItem")
export class FriendPetMainViewPetItem extends BaseComponent {
  static serializable: SerializableFields = {
    playerGroup: null,
    playerHeadCompNode: null,
    tipsImg: null,
    identityImg: null,
    arrowImg: null,
    unlockTxt: null,
    redImg: null,
  };

  playerGroup!: Node | null;
  playerHeadCompNode!: PlayerHead | null;
  tipsImg!: GameSprite | null;
  identityImg!: GameSprite | null;
  arrowImg!: Node | null;
  unlockTxt!: Label | null;
  redImg!: Node | null;

  private _data: FriendPetSlotData | null = null;

  get data(): FriendPetSlotData | null {
    return this._data;
  }

  set data(value: FriendPetSlotData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    // Listens on the cell's own node, so the whole slot reacts to a tap, not a button inside it.
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  /** What the slot shows: "pet", "invite" or "locked". */
  get state(): "pet" | "invite" | "locked" {
    const d = this._data;
    // The lock is tested first and wins: a locked slot counts as locked even if it carries a
    // player record, and so does a cell without data.
    if (!d?.unlock) return "locked";
    return d.playerInfo ? "pet" : "invite";
  }

  get redShown(): boolean {
    return !!this.redImg?.active;
  }

  get unlockText(): string {
    // The label keeps its text while hidden, as updateView writes it for unlocked slots too, so
    // the node's active flag has to be checked before returning it.
    return this.unlockTxt?.node.active ? this.unlockTxt.string : "";
  }

  updateView(): void {
    const d = this._data;
    if (!d) return;
    // Same condition as the "pet" state. The head group and badge are shown when it holds and the
    // tips image when it does not, so the two pictures never appear together.
    const hasPet = !!d.playerInfo && d.unlock;
    if (this.unlockTxt) {
      this.unlockTxt.node.active = !d.unlock;
      // With unlockId 30 the label reads "30关" and, on a second line, "解锁".
      this.unlockTxt.string = i18n("${0}关\n解锁", d.unlockId);
    }
    if (this.playerGroup) this.playerGroup.active = hasPet;
    if (this.identityImg) this.identityImg.node.active = hasPet;
    if (this.tipsImg) this.tipsImg.node.active = !hasPet;
    if (this.arrowImg) this.arrowImg.active = d.selected;
    const pets = FriendPetModule.Ins;
    if (hasPet) {
      if (this.playerHeadCompNode) this.playerHeadCompNode.data = d.playerInfo!;
      // A slot may hold the own master instead of a pet; comparing the ids as numbers decides
      // which badge it gets.
      const isMaster = Number(pets.master?.baseInfo?.playerId ?? 0) === Number(d.playerInfo!.playerId ?? 0);
      if (this.identityImg) this.identityImg.source = PET_UI + (isMaster ? "mengchong_img_bqzr" : "mengchong_img_bqmc");
    } else if (this.tipsImg) this.tipsImg.source = PET_UI + (d.unlock ? "mengchong_img_txzhuabu" : "mengchong_img_txweizhi");
    // The red mark needs an unlocked slot, no player in it and a module that allows a capture. It
    // is judged at drawing time, so the slot must be redrawn when that permission changes.
    if (this.redImg) this.redImg.active = d.unlock && !d.playerInfo && pets.isCanArrest();
  }

  private _onTap(): void {
    const d = this._data;
    // Locked and empty slots report taps as well; telling the states apart is left to onClick.
    if (d) d.onClick(d);
  }
}
