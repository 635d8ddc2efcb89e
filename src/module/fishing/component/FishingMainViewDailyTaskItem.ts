// One order line of the fishing scene: its name, its progress while open, the done mark once handed in.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

export interface FishingMainViewDailyTaskItemData {
  taskName: string;
  taskProgress: string;
  isGot: boolean;
  pos: number;
}

@RefClass("FishingMainViewDailyTaskItem")
export class FishingMainViewDailyTaskItem extends BaseComponent {
  static serializable: SerializableFields = { taskName: null, taskProgress: null, doneImg: null };

  taskName!: Label | null;
  taskProgress!: Label | null;
  doneImg!: GameSprite | null;

  private _data: FishingMainViewDailyTaskItemData | null = null;

  get data(): FishingMainViewDailyTaskItemData | null {
    return this._data;
  }

  /** Shows the line; no data changes nothing. */
  set data(value: FishingMainViewDailyTaskItemData | null | undefined) {
    if (!value) return;
    this._data = value;
    if (this.taskName) this.taskName.string = value.taskName ?? "";
    if (this.taskProgress) this.taskProgress.string = value.isGot ? "" : (value.taskProgress ?? "");
    if (this.doneImg) this.doneImg.node.active = value.isGot === true;
  }
}
