// A small selectable cell driven by data bindings: icon, chosen overlay, text, the payload of its
// item widget, grey and black states and an optional looping skeleton effect.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { SerializableFields, SpriteStandInHint } from "../../../platform/engine/index.js";

/** The cell's record; every field is optional. */
export interface SelectFilterItemData {
  vo?: unknown;
  iconSource?: string;
  /** What the icon's stand-in shows while its picture is missing (the entity's first character). */
  iconHint?: SpriteStandInHint | null;
  choseSource?: string;
  chosen?: boolean;
  text?: string;
  /** A skeleton path to play looping; empty or absent for none. */
  effect?: string;
  setGrey?: boolean;
  setBlack?: boolean;
}

@RefClass("SelectFilterItemDataComponent")
export class SelectFilterItemDataComponent extends ListItemRenderComponent<SelectFilterItemData> {
  static override serializable: SerializableFields = { ...ListItemRenderComponent.serializable, sp_effect: null };

  sp_effect!: GameSpine | null;

  override dataChanged(): void {
    super.dataChanged();
    const spine = this.sp_effect;
    const data = this._data;
    if (!data || !spine) return;
    const effect = data.effect ?? "";
    spine.source = effect;
    if (effect) {
      spine.enabled = true;
      spine.play(effect.split("/").pop() ?? "", true);
    } else {
      spine.enabled = false;
      spine.source = "";
    }
  }

  /** The icon; its stand-in hint too when the record names one (null clears a reused cell's). */
  icon(): { source: string | undefined; standInHint?: SpriteStandInHint | null } {
    const data = this._data;
    return data && "iconHint" in data ? { source: data.iconSource, standInHint: data.iconHint ?? null } : { source: data?.iconSource };
  }

  chosenImg(): { source: string | undefined; active: boolean } {
    return { source: this._data?.choseSource, active: !!this._data?.chosen };
  }

  text(): { string: string } {
    return { string: this._data?.text ?? "" };
  }

  vo(): { data: unknown } {
    return { data: this._data?.vo };
  }

  setGrey(): { setGrey: boolean | undefined } {
    return { setGrey: this._data?.setGrey };
  }

  setBlack(): { setBlack: boolean | undefined } {
    return { setBlack: this._data?.setBlack };
  }
}
