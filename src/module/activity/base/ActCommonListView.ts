// The common activity list (full view): subclasses give the rows and the row handler; the base
// fills the list, the title image and the countdown, and refreshes on its code's data.

import type { ListView } from "../../../component/ui/list/ListView.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import type { Label, Node } from "../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import type { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { ActCommonListParts } from "./ActCommonListParts.js";
import { ActivityBaseView } from "./ActivityBaseView.js";
import type { ActivityDataItem } from "./ActivityDataItem.js";
import { ACT_LIST_SUB_VIEW_SKIN } from "./ActCommonTaskView.js";

export class ActCommonListView extends ActivityBaseView {
  protected readonly parts = new ActCommonListParts(this);
  _rankFun?: () => void;
  _rewFun?: () => void;
  _funBuy?: () => void;

  constructor() {
    super();
    this.skinName = ACT_LIST_SUB_VIEW_SKIN;
  }

  get _list(): ListView<ActivityDataItem> | null {
    return this.parts._list;
  }
  get _lb_extTip(): Label | null {
    return this.parts._lb_extTip;
  }
  get _sp_cost_icon(): GameSprite | null {
    return this.parts._sp_cost_icon;
  }
  get _sp_cost_icon0(): GameSprite | null {
    return this.parts._sp_cost_icon0;
  }
  get _btn_rank_person(): GameButton | null {
    return this.parts._btn_rank_person;
  }
  get _btn_rank_rew(): GameButton | null {
    return this.parts._btn_rank_rew;
  }
  get _buyNode(): Node | null {
    return this.parts._buyNode;
  }
  get _ColorBtn_buy(): ColorCostBtnComponent | null {
    return this.parts._ColorBtn_buy;
  }
  get _tip_buy(): Label | null {
    return this.parts._tip_buy;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had && this.ResBase) this.parts.bind(this.ResBase);
  }

  /** The rows to show; the base has none. */
  getDataList(): ActivityDataItem[] {
    return [];
  }

  /** The handler the rows carry as `btnFunc`. */
  onBtnTap(_row: ActivityDataItem): void {}

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.parts.show(this.getDataList());
    this.decorateTitleImg(this.parts._img_viewBg);
    this.decorateTimer(this.parts._lb_time);
  }

  updateItemOneShow(loader: BaseEntityDataLoader | null | undefined): void {
    this.parts.updateItemOneShow(loader);
  }

  updateItemsShow(first: BaseEntityDataLoader | null | undefined, second: BaseEntityDataLoader | null | undefined): void {
    this.parts.updateItemsShow(first, second);
  }

  updateRounds(current: number, total: number, x: number, y: number): void {
    this.parts.updateRounds(current, total, x, y);
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this.parts.addEvents();
  }

  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this.parts.removeEvents();
  }
}
