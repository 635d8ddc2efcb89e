// The players who passed one floor, in the order they passed it, with the floor's reward; each row
// opens the statistics of the passing battle, and from there a passing hero with its gear.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { PassInfo_Champion_S2C } from "../../../proxy/proto/ChampionProto.js";
import { ChampionProxy } from "../../../proxy/proxy/ChampionProxy.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { ChampionModule } from "../ChampionModule.js";
import { ChampionModuleEventType } from "../ChampionModuleEventType.js";

export const CHAMPION_PASS_INFO_VIEW_SKIN = "champion/prefabs/championPassInfoView";

export interface ChampionPassInfoArgs {
  championStageId?: number;
  rewardList?: readonly EntityRecord[] | null;
}

export interface ChampionPassRow {
  passInfo: PassInfo_Champion_S2C;
  rank: number;
}

/** The passes earliest first, numbered from 1. */
export function passRows(list: readonly PassInfo_Champion_S2C[] | null | undefined): ChampionPassRow[] {
  // Copied first, because sort() reorders in place and the caller's list must stay as it is.
  // Battle times 30, 10, 20 become 10, 20, 30 with ranks 1, 2, 3. A missing time counts as 0 and
  // comes first; equal times keep their incoming order.
  return [...(list ?? [])]
    .sort((a, b) => Number(a.battleDt ?? 0) - Number(b.battleDt ?? 0))
    .map((passInfo, i) => ({ passInfo, rank: i + 1 }));
}

@RefClass("ChampionPassInfoView")
export class ChampionPassInfoView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _rewards: ListView<EntityRecord> | null = null;
  private _close: GameButton | null = null;
  /**
   * True while the listeners are attached, so a repeated addEvents() or removeEvents() changes
   * nothing.
   */
  private _listening = false;
  /** The args of this opening's request; a reply carrying others answers an earlier opening. */
  private _asked: unknown[] | null = null;

  constructor() {
    super();
    this.skinName = CHAMPION_PASS_INFO_VIEW_SKIN;
  }

  /**
   * Read back from the list component instead of being kept twice; before init() has found the
   * list this is an empty array.
   */
  get rows(): ChampionPassRow[] {
    return (this._list?.dataProvider as ChampionPassRow[] | undefined) ?? [];
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so it tells whether an earlier init() already ran; in that case
    // the components are kept and not looked up again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("info_list", ScrollerListComponent);
    this._rewards = res.getComponent("reward_list", ListView) as ListView<EntityRecord> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._close = res.getComponent("close_btn", GameButton);
  }

  protected override targetOf(data?: ChampionPassInfoArgs | null): number {
    return Number(data?.championStageId ?? 0);
  }

  override initRunData(data?: ChampionPassInfoArgs | null): void {
    const id = Number(data?.championStageId ?? 0);
    // The rows of an earlier opening are emptied at once, so they do not stand under the new floor
    // while its reply is on the way.
    if (this._list) this._list.dataProvider = [];
    if (this._rewards) this._rewards.dataProvider = [...(data?.rewardList ?? [])];
    // A fresh array serves as the token of this opening. It is compared by identity, so two empty
    // arrays still differ, and assigning it before the request means even an immediate reply finds
    // the right token.
    this._asked = [];
    ChampionProxy.Ins.GetPassStageInfoRequest({ id }, this._asked);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    ChampionModule.Ins.addListener(ChampionModuleEventType.GetPassStageInfoRResponse, this._onPasses, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    ChampionModule.Ins.removeListener(ChampionModuleEventType.GetPassStageInfoRResponse, this._onPasses, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  private _onPasses(_from: unknown, args: readonly unknown[]): void {
    // The event comes from the shared module, with the list in args[0] and the request's args in
    // args[1]. If floor 5 was asked and then floor 6, the reply for 5 carries the older array and
    // is dropped, leaving the list for the rows of 6.
    if (args[1] !== this._asked) return;
    if (this._list) this._list.dataProvider = passRows(args[0] as PassInfo_Champion_S2C[] | undefined);
  }

  private _onClose(): void {
    this.close();
  }
}
