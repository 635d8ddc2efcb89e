// One fishing ground on the grounds path: its name and picture, the current-ground mark, the
// handbook collection progress, the lock by fisher level and the new-ground mark.

import type { FishingGroundLO } from "../../../config/catalogue/fishing.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import { FishingModule } from "../FishingModule.js";

/**
 * Draws one ground card by comparing its config row with the player's fishing state. Setting
 * `data` stores the row and calls `refresh`, which reads the state anew on each call. The
 * component subscribes to no event, so its owner has to call `refresh` when level, current ground
 * or visited grounds change.
 */
@RefClass("FishingGroundDataComponent")
export class FishingGroundDataComponent extends BaseComponent {
  static serializable: SerializableFields = {
    lb_title: null,
    img_icon: null,
    node_select: null,
    lb_progress: null,
    lb_unlock: null,
    img_lock: null,
    img_new: null,
  };

  lb_title!: Label | null;
  img_icon!: GameSprite | null;
  node_select!: Node | null;
  lb_progress!: Label | null;
  lb_unlock!: Label | null;
  img_lock!: Node | null;
  img_new!: Node | null;

  private _data: FishingGroundLO | null = null;

  get data(): FishingGroundLO | null {
    return this._data;
  }

  set data(row: FishingGroundLO | null | undefined) {
    this._data = row ?? null;
    this.refresh();
  }

  /** Fills the card again from its row and the fishing state. */
  refresh(): void {
    const row = this._data;
    if (!row) return;
    const fishing = FishingModule.Ins;
    const info = fishing.fishingInfo;
    if (this.lb_title) this.lb_title.string = row.name ?? "";
    if (this.img_icon) this.img_icon.source = row.icon ?? "";
    // Without fishing info the current ground is taken as 0 and the fisher level below as 0 too.
    if (this.node_select) this.node_select.active = row.id === (info?.sceneId ?? 0);
    const { curValue, maxValue } = fishing.getHandBookProgressValueByChapterCode(row.id);
    if (this.lb_progress) this.lb_progress.string = "收集进度: " + curValue + "/" + maxValue;
    // The required level itself is enough: for a ground with `unlockLevel` 10, level 9 is locked
    // and level 10 is open.
    const locked = row.unlockLevel > (info?.fishingLevel ?? 0);
    if (this.img_lock) this.img_lock.active = locked;
    if (this.lb_unlock) {
      this.lb_unlock.node.active = locked;
      this.lb_unlock.string = "渔夫" + row.unlockLevel + "级后解锁";
    }
    // Progress and unlock hint take turns: a locked ground shows the hint, an open one its
    // progress.
    if (this.lb_progress) this.lb_progress.node.active = !locked;
    // Marks an open ground whose id is not yet in `goundEnterCache`. Grounds with `unlockLevel` 0
    // are left out, since they were open from the start and are never newly gained.
    if (this.img_new) this.img_new.active = !locked && row.unlockLevel > 0 && !fishing.goundEnterCache.includes(row.id);
  }
}
