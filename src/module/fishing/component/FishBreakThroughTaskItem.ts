// A breakthrough task row: the task's name, its progress, and a done mark.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";

export interface FishBreakThroughTaskData {
  name: string;
  value: string;
  done: boolean;
}

@RefClass("FishBreakThroughTaskItem")
export class FishBreakThroughTaskItem extends BaseComponent {
  static serializable: SerializableFields = { label_name: null, label_desc: null, img_done: null };

  label_name!: Label | null;
  label_desc!: Label | null;
  img_done!: Node | null;

  set data(value: FishBreakThroughTaskData | null | undefined) {
    if (!value) return;
    if (this.label_name) this.label_name.string = value.name ?? "";
    if (this.label_desc) this.label_desc.string = value.done ? "" : (value.value ?? "");
    if (this.img_done) this.img_done.active = value.done === true;
  }
}
