// One prize slot of a draw ring: the item icon, the hit frame and the hit animation.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

export const SLOT_HIT_ANIMATION = "ui_fcdc_02";
export const SLOT_HIT_SKELETON = "resources/spine/newui/ui_fcdc_02/ui_fcdc_02";

export interface LuckyTableItemData {
  info: EntityRecord;
  /** Slot number, from 1. */
  index: number;
}

@RefClass("LuckyTableItemComp")
export class LuckyTableItemComp extends BaseComponent {
  static serializable: SerializableFields = { item: null, showSpine: null, chooseFrame: null };

  item!: BaseItem | null;
  showSpine!: GameSpine | null;
  chooseFrame!: GameSprite | null;
  private _data: LuckyTableItemData | null = null;
  /** Times the slot was marked since its last reset. */
  hits = 0;

  get data(): LuckyTableItemData | null {
    return this._data;
  }

  set data(value: LuckyTableItemData | null) {
    this.hideCurChoose();
    this._data = value;
    // a slot without a reward keeps an empty icon
    if (this.item) this.item.data = value && value.info.type > 0 ? value.info : null;
  }

  /** Marks the slot as hit: the frame, and the hit animation once (once loaded, when it is not yet). */
  chooseFunc(): void {
    this.hits += 1;
    if (this.chooseFrame) this.chooseFrame.node.active = true;
    const spine = this.showSpine;
    if (!spine) return;
    spine.node.active = true;
    spine.node.setScale(0.95);
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.node.active = false;
    });
    if (spine.isLoaded) spine.play(SLOT_HIT_ANIMATION, false, true);
    else
      spine.setLoadCompletedHandle((s) => {
        s.setLoadCompletedHandle(null);
        s.play(SLOT_HIT_ANIMATION, false, true);
      });
  }

  hideCurChoose(): void {
    if (this.showSpine?.node.active) {
      this.showSpine.setCompleteListener(null);
      this.showSpine.node.active = false;
    }
    if (this.chooseFrame?.node.active) this.chooseFrame.node.active = false;
  }

  /** Takes the mark off. */
  resetHits(): void {
    this.hits = 0;
    this.hideCurChoose();
  }

  onEnable(): void {
    this.hideCurChoose();
  }

  onDisable(): void {
    this.hideCurChoose();
  }
}
