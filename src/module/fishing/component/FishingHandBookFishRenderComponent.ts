// A fish cell of a handbook entry: the fish, its name in its grade colour, the unlock hint and the
// new-fish point; a caught fish opens the detail popup and is looked over.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { FishingEventType } from "../FishingEventType.js";
import { FishingModule } from "../FishingModule.js";
import type { FishingSimpleDetailViewArgs } from "../view/FishingSimpleDetailView.js";

/**
 * Draws one fish of a handbook entry and opens its details on a tap. The cell record states
 * whether the fish is unlocked, and `_draw` derives name, hint, greying and button state from that
 * one flag. The red point is read from the fishing module instead, so it can be redrawn alone when
 * history or looked-over fish change. A changed unlock state needs a new cell record.
 */
export interface HandBookFishCell {
  chapterCode: number;
  handBookCode: number;
  fishCode: number;
  isUnlock: boolean;
}

@RefClass("FishingHandBookFishRenderComponent")
export class FishingHandBookFishRenderComponent extends BaseComponent {
  static serializable: SerializableFields = {
    base_item_node: null,
    label_name: null,
    label_unlock_tips: null,
    itemClick: null,
    red_point: null,
  };

  base_item_node!: Node | null;
  label_name!: Label | null;
  label_unlock_tips!: Label | null;
  itemClick!: Node | null;
  red_point!: Node | null;
  private _cell: HandBookFishCell | null = null;

  get data(): HandBookFishCell | null {
    return this._cell;
  }

  set data(cell: HandBookFishCell | null | undefined) {
    this._cell = cell ?? null;
    this._draw();
  }

  protected onEnable(): void {
    this.itemClick?.on(NodeEventType.TOUCH_END, this.onTap, this);
    FishingModule.Ins.addListener(FishingEventType.FishingHistoryUpdate, this._drawPoint, this);
    FishingModule.Ins.addListener(FishingEventType.FishLookOverFishUpdate, this._drawPoint, this);
  }

  protected onDisable(): void {
    this.itemClick?.off(NodeEventType.TOUCH_END, this.onTap, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingHistoryUpdate, this._drawPoint, this);
    FishingModule.Ins.removeListener(FishingEventType.FishLookOverFishUpdate, this._drawPoint, this);
  }

  private _draw(): void {
    const cell = this._cell;
    if (!cell) return;
    // Built for locked fish as well; the item node is hidden for them further down.
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeFish, code: cell.fishCode, num: 1 });
    const item = this.base_item_node?.getComponent(BaseItem) ?? null;
    if (item) {
      item.loader = loader;
      // Taps belong to `itemClick`, so the item inside the cell is kept from handling them itself.
      item.touchEnable = false;
      item.node.active = cell.isUnlock;
    }
    const row = FishLO.get(cell.fishCode);
    // Falls back to white when the fish row or the colour for its grade is missing.
    const tint = Color.fromHex((row && COLOR_2_FONT_COLOR[row.color]) || "#ffffff");
    if (this.label_name) {
      // A locked fish keeps its name hidden, though the label is still tinted in the grade colour.
      this.label_name.string = cell.isUnlock ? (row?.name ?? "") : "???";
      // Each label gets its own colour object, so a later change to one cannot affect the other.
      this.label_name.node.color = tint.clone();
    }
    if (this.label_unlock_tips) {
      this.label_unlock_tips.node.color = tint.clone();
      this.label_unlock_tips.node.active = !cell.isUnlock;
    }
    const btn = this.itemClick?.getComponent(GameButton);
    // Covers only the button component; `onTap` is registered on the node itself and tests
    // `isUnlock` again.
    if (btn) btn.enabled = cell.isUnlock;
    UIUtils.setGrey(this.base_item_node, !cell.isUnlock);
    this._drawPoint();
  }

  private _drawPoint(): void {
    const cell = this._cell;
    if (!cell || !this.red_point) return;
    const m = FishingModule.Ins;
    // Needs both conditions: a new fish in a chapter that is still locked shows no point.
    this.red_point.active =
      m.isChapterUnlock(cell.chapterCode) && m.checkIsNewFishAndNotLookByCode(cell.chapterCode, cell.handBookCode, cell.fishCode);
  }

  onTap(): void {
    const cell = this._cell;
    if (!cell) return;
    if (!cell.isUnlock) {
      PopMgr.Ins.show(i18n("尚未解锁"));
      // Leaves before `lookOverFish`, so tapping a locked fish never marks it as seen.
      return;
    }
    const m = FishingModule.Ins;
    // The history entry may be missing; the popup then gets size 0 and no attributes.
    const history = m.fishingHistoryInfoMap.getValue(cell.fishCode);
    // The popup is given the world position of the fish item, or of the cell itself if there is no
    // item node.
    const anchor = this.base_item_node ?? this.node;
    const p = anchor.getWorldPosition();
    const args: FishingSimpleDetailViewArgs = {
      fishCode: cell.fishCode,
      posInfo: { x: p.x, y: p.y, z: 0, w: anchor.height },
      historySize: history?.maxSize ?? 0,
      attr: history?.attr ?? null,
    };
    UIMgr.Ins.open("FishingSimpleDetailView", UILayerType.View, args);
    // Marks the fish as seen. The point is not touched here; `_drawPoint` redraws it when the
    // look-over event arrives.
    m.lookOverFish(cell.chapterCode, cell.handBookCode, cell.fishCode);
  }
}
