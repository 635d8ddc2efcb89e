// One bait with the fishing attributes it adds, and the button that chooses it.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ATTR_TYPE } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { SimpleAttrComponent, type SimpleAttrData } from "../../common/component/SimpleAttrComponent.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { FishingModule } from "../FishingModule.js";

/**
 * Shows the bait whose entity loader arrives as run data and asks the server to use it when the
 * button is tapped. initRunData keeps the loader in a field, from which _onSelect later takes the
 * code, so both work on the same bait. The attribute rows come from the effect text of the
 * loader's config, parsed by baitEffectRows. The button is disabled for the bait already in use.
 */
export const FISHING_BAIT_DETAIL_VIEW_SKIN = "fishing/prefabs/fishingBaitDetailView";

export interface FishingBaitDetailViewData {
  data?: BaseEntityDataLoader | null;
}

/** The rows of an item's effect text, a JSON list of [fishing attribute type, value]; nothing for any other text. */
export function baitEffectRows(effect: unknown): SimpleAttrData[] {
  // The effect is taken as unknown, so anything but a filled string ends here with no rows.
  if (typeof effect !== "string" || effect === "") return [];
  let pairs: unknown;
  try {
    // Malformed JSON throws and is turned into an empty list, so a bad effect text leaves the
    // panel without rows instead of breaking its opening.
    pairs = JSON.parse(effect);
  } catch {
    return [];
  }
  if (!Array.isArray(pairs)) return [];
  const rows: SimpleAttrData[] = [];
  for (const pair of pairs) {
    // A bad pair is skipped and the others are kept: [[3, 1.5], ["x", 2]] gives one row, of type 3
    // and value 1.5.
    if (!Array.isArray(pair) || typeof pair[0] !== "number" || typeof pair[1] !== "number") continue;
    // The attribute type marks the number as a fishing attribute, and the prefix shows the value
    // as an addition.
    rows.push({ type: pair[0], value: pair[1], valuePrefix: "+", toFixed: 2, attrType: ATTR_TYPE.Fishing });
  }
  return rows;
}

@RefClass("FishingBaitDetailView")
export class FishingBaitDetailView extends BasePanel {
  private _loader: BaseEntityDataLoader | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_BAIT_DETAIL_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    (this.getElm("listView")?.getComponent(ListView) as ListView | null)?.setItemComponent(SimpleAttrComponent);
  }

  override initRunData(data?: FishingBaitDetailViewData | null): void {
    const loader = data?.data ?? null;
    // Stored before the check, so run data without a loader also clears the bait of an earlier
    // opening, and a tap then sends nothing.
    this._loader = loader;
    if (!loader) return;
    const item = this.getElm("base_item")?.getComponent(BaseItem);
    if (item) item.loader = loader;
    this._label("lb_name", loader.name);
    this._label("lb_desc", loader.desc);
    // While the fishing info is not there, the comparison is with undefined, so the bait counts as
    // not in use and can be chosen.
    const inUse = loader.code === FishingModule.Ins.fishingInfo?.bait;
    const btn = this._selectBtn();
    if (btn) {
      // Grey and disabled are set together and in both directions, so a button locked for one bait
      // is released when the panel is filled with another.
      btn.enabled = !inUse;
      btn.isGrey = inUse;
    }
    // The loader's general type does not declare an effect, hence the cast; a config without one
    // gives undefined, which yields an empty list.
    const effect = (loader.config as { effect?: unknown } | null | undefined)?.effect;
    const list = this.getElm("listView")?.getComponent(ListView) as ListView<SimpleAttrData> | null;
    if (list) list.dataProvider = baitEffectRows(effect);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._selectBtn()?.addListener(BtnEventType.OnTouchTap, this._onSelect, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._selectBtn()?.removeListener(BtnEventType.OnTouchTap, this._onSelect, this);
  }

  _onSelect(): void {
    // The code is read before the panel closes, so the request does not depend on what closing
    // does to the panel. A missing loader gives 0, and only a code above 0 is sent.
    const code = this._loader?.code ?? 0;
    this.close();
    if (code > 0) FishingProxy.Ins.UseBaitRequest({ code });
  }

  private _selectBtn(): CommonButtonComponent | null {
    return this.getElm("selectBtn")?.getComponent(CommonButtonComponent) ?? null;
  }

  private _label(name: string, text: string): void {
    const l = this.getElm(name)?.getComponent(Label);
    if (l) l.string = text;
  }
}
