// A reward cell of a new-first-recharge day row: the item (through its bindings) and a looping
// effect while the day waits to be claimed.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { SerializableFields } from "../../../platform/engine/index.js";

export interface ActView345RewardRecord {
  vo: { type: number; code: number; num: number };
  /** Animation path, empty for none. */
  effect: string;
  setGrey: boolean;
}

@RefClass("ActView345RewardComp")
export class ActView345RewardComp extends ListItemRenderComponent<ActView345RewardRecord> {
  static override serializable: SerializableFields = { ...ListItemRenderComponent.serializable, spine: null };

  spine!: GameSpine | null;

  override dataChanged(): void {
    super.dataChanged();
    const spine = this.spine;
    const data = this._data;
    if (!data || !spine) return;
    if (data.effect) {
      spine.enabled = true;
      spine.source = data.effect;
      spine.play(data.effect.split("/").pop() ?? "", true);
    } else {
      spine.enabled = false;
      spine.source = "";
    }
  }

  vo(): { data: unknown } {
    return { data: this._data?.vo };
  }

  setGrey(): { setGrey: boolean | undefined } {
    return { setGrey: this._data?.setGrey };
  }
}
