// One cell of the draw result: its entity goes to the cell's item on the next frame; the flip
// grows the cell from a line to its full width and then tells the panel to show the next.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Tween, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { GashaponModule } from "../GashaponModule.js";
import { EGashaEventType } from "../type/EGashaEventType.js";

/** Seconds of the flip. */
export const GASHA_ITEM_FLIP_S = 0.2;

export interface GashaponResultItemData {
  vo: EntityRecord;
}

@RefClass("GashaponResultItemComponent")
export class GashaponResultItemComponent extends BaseComponent {
  static serializable: SerializableFields = { baseitemNode: null };

  baseitemNode!: Node | null;

  private _data: GashaponResultItemData | null = null;
  private _tween: Tween<Node> | null = null;

  get data(): GashaponResultItemData | null {
    return this._data;
  }

  set data(value: GashaponResultItemData | null) {
    this._data = value;
    this.unschedule(this._apply);
    this.scheduleOnce(this._apply, 0);
  }

  /** Flattens the cell before it is added. */
  beforeAddToStage(): void {
    this.node.scaleX = 0;
  }

  playEffect(): void {
    if (!this._tween) {
      this._tween = new Tween(this.node)
        .to(GASHA_ITEM_FLIP_S, { scaleX: 1 })
        .call(() => GashaponModule.Ins.dispatchEvent(EGashaEventType.ONE_ITEM_SHOW_DONE));
    } else {
      this._tween.stop();
    }
    this._tween.start();
  }

  protected onDestroy(): void {
    this._tween?.stop();
    this._tween = null;
  }

  private readonly _apply = (): void => {
    const item = this.baseitemNode?.getComponent(BaseItem);
    if (item) item.data = this._data?.vo ?? null;
  };
}
