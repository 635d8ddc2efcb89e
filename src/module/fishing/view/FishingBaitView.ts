// The bait in use and the baits the player can switch to: the normal bait (never counted) and
// every other owned bait; a tap switches at once.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { BagModule } from "../../bag/BagModule.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { FishBaitItemComponent, type FishBaitItemData } from "../component/FishBaitItemComponent.js";
import { FishingEventType } from "../FishingEventType.js";
import { FishingModule } from "../FishingModule.js";

/**
 * Shows the bait in use and a list of baits to switch to, both read from FishingModule and
 * BagModule at every updateView. A tap on a cell runs one shared callback, which sends the use
 * request and closes the panel, so the view keeps no bait state of its own. baitEntriesOf builds
 * the list from the code in use and that callback. While the panel listens, FishingBaitUpdate
 * redraws it.
 */
export const FISHING_BAIT_VIEW_SKIN = "fishing/prefabs/fishingBaitView";

export const FishingBaitViewNode = {
  Content: "content",
  Close: "btn_close",
  Current: "gp_cur_item",
} as const;
const N = FishingBaitViewNode;

/** The item code of the normal bait. */
export const normalBaitCode = (): number => Number(ConstLO.FishingNormalBait ?? 0);

/** An item loader of that bait with the given count. */
export function baitLoaderOf(code: number, num: number): BaseEntityDataLoader {
  return EntityDataLoader.Ins.getDataLoader({ type: EEntityType_Common_Enum.EEntityTypeItem, code, num });
}

/** The baits to switch to: the normal bait first unless it is in use, then the other owned baits. */
export function baitEntriesOf(inUse: number, callback: (code: number) => void): FishBaitItemData[] {
  const normal = normalBaitCode();
  const out: FishBaitItemData[] = [];
  // The normal bait is offered without asking the bag, with a fixed count of 1. With normal bait 5
  // and bait 8 in use, the list starts with 5; with 5 itself in use, this line adds nothing.
  if (inUse !== normal) out.push({ loader: baitLoaderOf(normal, 1), isDefault: true, callback });
  for (const loader of BagModule.Ins.getItemByType(EPropType_Prop_Enum.EPropTypeFishBait)) {
    // Empty stacks are left out, and so is the bait in use, which the current cell shows already.
    if (loader.num > 0 && loader.code !== inUse) out.push({ loader, isDefault: loader.code === normal, callback });
  }
  return out;
}

@RefClass("FishingBaitView")
export class FishingBaitView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_BAIT_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Must be read before super.init, so that the set-up below can tell a first init from a
    // repeated one.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this._list = this.getElm(N.Content)?.getComponent(ScrollerListComponent) ?? null;
    this._list?.setItemComponent(FishBaitItemComponent);
  }

  /** The baits listed now. */
  get entries(): readonly FishBaitItemData[] {
    return (this._list?.dataProvider ?? []) as FishBaitItemData[];
  }

  override addEvents(): void {
    // Guards against a second call without a removeEvents in between, which would register the
    // listeners twice.
    if (this._listening) return;
    this._listening = true;
    this.getElm(N.Close)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    FishingModule.Ins.addListener(FishingEventType.FishingBaitUpdate, this.updateView, this);
    FishingModule.Ins.setNoticeNewBait(false);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.getElm(N.Close)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingBaitUpdate, this.updateView, this);
  }

  override updateView(): void {
    const normal = normalBaitCode();
    // Without fishing info the normal bait counts as in use. Since ?? replaces null and undefined
    // alone, a stored bait of 0 stays 0.
    const inUse = FishingModule.Ins.fishingInfo?.bait ?? normal;
    const tap = (code: number): void => this._onItemTap(code);
    const cur = this.getElm(N.Current)?.getComponent(FishBaitItemComponent);
    // The count here comes from the bag even for the normal bait, unlike the fixed 1 of its list
    // entry.
    if (cur) cur.data = { loader: baitLoaderOf(inUse, BagModule.Ins.getItemNumByID(inUse)), isDefault: inUse === normal, callback: tap };
    if (this._list) this._list.dataProvider = baitEntriesOf(inUse, tap);
  }

  _onItemTap(code: number): void {
    // A code of 0, which normalBaitCode gives when its constant is missing, sends nothing. The
    // panel closes in either case and does not wait for the reply.
    if (code > 0) FishingProxy.Ins.UseBaitRequest({ code });
    this.close();
  }

  private _onClose(): void {
    this.close();
  }
}
