// A list row of the honour hall: place, head, name, stage and thumbs-up.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import type { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { QualifyingBlockArrestTips } from "../QualifyingEnum.js";
import { rankPlaceText } from "./QaulifyingRankViewItem.js";
import { honourStageName, thumbsUpImage, type QualifyHonourSlotData } from "./QualifyHonourRankViewTopItem.js";

/**
 * Shows one slot of the honour hall and reports likes through the slot's own `clickFun`. It holds
 * no like state itself: `isAdd` and `addNum` are read from the slot on each `updateView`, so a
 * changed slot appears after `data` is assigned or `updateView` is called again.
 */
@RefClass("QualifyHonourRankViewRankItem")
export class QualifyHonourRankViewRankItem extends BaseComponent {
  static serializable: SerializableFields = {
    playerHeadNode: null,
    playerName: null,
    playerStageName: null,
    playerRank: null,
    addLb: null,
    addImg: null,
  };

  playerHeadNode!: PlayerHeadDataComponent | null;
  playerName!: Label | null;
  playerStageName!: Label | null;
  playerRank!: Label | null;
  addLb!: Label | null;
  addImg!: GameSprite | null;

  private _data: QualifyHonourSlotData | null = null;
  /**
   * True once the head's block settings have been applied; they do not depend on the entry, so
   * they are set a single time per row.
   */
  private _headReady = false;

  get data(): QualifyHonourSlotData | null {
    return this._data;
  }

  set data(value: QualifyHonourSlotData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    // The touch target is the parent of the count label, so a touch on the whole thumbs-up group
    // counts. `onDisable` passes the same event, handler and target, which is what lets `off` find
    // this listener; without it, re-enabling would add to what is still registered.
    this.addLb?.node.parent?.on(NodeEventType.TOUCH_END, this.onTouchAdd, this);
  }

  protected onDisable(): void {
    this.addLb?.node.parent?.off(NodeEventType.TOUCH_END, this.onTouchAdd, this);
  }

  updateView(): void {
    const entry = this._data?.rankData;
    // A null slot and a slot without an entry both leave the row as it was.
    if (!entry) return;
    if (this.playerRank) this.playerRank.string = rankPlaceText(Number(entry.rank ?? 0));
    const info = entry.playerBaseInfo;
    if (info) {
      const head = this.playerHeadNode;
      if (head && !this._headReady) {
        // The settings are in place before the head receives its first player below.
        this._headReady = true;
        head.blockArrest = true;
        head.blockArrestTips = QualifyingBlockArrestTips;
      }
      if (head) head.data = { baseInfo: info };
      if (this.playerName) this.playerName.string = String(info.name ?? "");
    }
    // The level is taken from the entry's `key` here, not from `additionInfo` as in the ranking
    // row.
    if (this.playerStageName) this.playerStageName.string = honourStageName(entry);
    if (this.addImg) this.addImg.source = thumbsUpImage(!!this._data?.isAdd);
    if (this.addLb) this.addLb.string = String(this._data?.addNum ?? 0);
  }

  onTouchAdd(): void {
    const d = this._data;
    // The whole slot is handed over, so the receiver can tell which player was touched and whether
    // `isAdd` is already set. Slots without an entry are ignored.
    if (d?.rankData) d.clickFun?.(d);
  }
}
