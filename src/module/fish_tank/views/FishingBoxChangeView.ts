// Room for the pending catch when its kind is full: the catch, the kind's capacity and every kept
// fish of that kind, each of which can be sold to place the catch. It lives beside the tanks
// because its cells show the fish card.

import { ListView } from "../../../component/ui/list/ListView.js";
import { FishLO, FishTypeLO } from "../../../config/catalogue/fishing.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingEventType } from "../../fishing/FishingEventType.js";
import { FishingModule } from "../../fishing/FishingModule.js";
import { fishTypeCapacity, keptFishOfType } from "../../fishing/FishSwap.js";
import { FISHING_BOX_CHANGE_VIEW, FishingBoxChangeFishItemRenderComponent } from "../components/FishingBoxChangeFishItemRenderComponent.js";

export const FISHING_BOX_CHANGE_VIEW_SKIN = "fishing/prefabs/fishingBoxChangeView";

/**
 * Node names that `getElm` looks up in the prefab. A name with no match doesn't throw: the
 * optional chains below simply skip that control.
 */
export const FishingBoxChangeViewNode = {
  CurType: "lb_current_type",
  CurFish: "cur_fishItem",
  List: "list_type",
  TypeNum: "lb_type_num",
  Close: "btn_close",
} as const;
const N = FishingBoxChangeViewNode;

/**
 * Keeps no copy of the catch or the kept fish: `updateView` reads both from `FishingModule` on
 * every refresh, and the module's events trigger those refreshes while the listeners are attached.
 */
@RefClass(FISHING_BOX_CHANGE_VIEW)
export class FishingBoxChangeView extends BasePanel {
  private _list: ListView<Fish_GameDef_S2C> | null = null;
  /**
   * Pairs `addEvents` with `removeEvents`, so repeated calls of either neither register a listener
   * twice nor remove it twice.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_BOX_CHANGE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so that a repeated init returns below without looking up and
    // configuring the list again.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this._list = (this.getElm(N.List)?.getComponent(ListView) as ListView<Fish_GameDef_S2C> | null) ?? null;
    this._list?.setItemComponent(FishingBoxChangeFishItemRenderComponent);
  }

  /** The kept fish listed now. */
  get listed(): readonly Fish_GameDef_S2C[] {
    return this._list?.dataProvider ?? [];
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this.getElm(N.Close)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    FishingModule.Ins.addListener(FishingEventType.FishingChangeResultUpdate, this._sellFishResult, this);
    // a list change (the sale of a swap among them) refreshes too, so no cell names a sold fish
    FishingModule.Ins.addListener(FishingEventType.FishingListUpdate, this._sellFishResult, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.getElm(N.Close)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingChangeResultUpdate, this._sellFishResult, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingListUpdate, this._sellFishResult, this);
  }

  /**
   * Without a pending catch it returns early and the labels, cell and list keep their last
   * content.
   */
  override updateView(): void {
    const current = FishingModule.Ins.currentfish;
    if (!current) return;
    // A catch with no config row falls back to kind 0; if that kind isn't configured either, the
    // capacity shows as 0 and the name as empty.
    const type = FishLO.get(current.code ?? 0)?.type ?? 0;
    const cap = fishTypeCapacity(type) ?? 0;
    const typeName = FishTypeLO.get(type)?.name ?? "";
    this._label(N.CurType, "当前钓中:" + typeName);
    // Both figures are the capacity, not a count of the listed fish: a kind with 5 places reads
    // "5/5".
    this._label(N.TypeNum, "拥有" + typeName + ": " + cap + "/" + cap);
    const cur = this.getElm(N.CurFish)?.getComponent(FishingBoxChangeFishItemRenderComponent);
    if (cur) cur.data = current;
    // Filtered afresh from the aquarium, so a sold fish drops out once the module has removed it.
    if (this._list) this._list.dataProvider = keptFishOfType(type);
  }

  /**
   * Serves both module events and ignores their arguments, since `updateView` reads the whole
   * state again.
   */
  _sellFishResult(): void {
    this.updateView();
  }

  private _onClose(): void {
    this.close();
  }

  private _label(name: string, text: string): void {
    const l = this.getElm(name)?.getComponent(Label);
    if (l) l.string = text;
  }
}
