// The shared panel that buys or exchanges one offered entity in a chosen count.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { ItemTypeLO } from "../../../../config/ItemTypeLO.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { CommonButtonComponent } from "../../component/CommonButtonComponent.js";
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import { EntityDataLoader } from "../EntityDataLoader.js";
import type { EntityRecord } from "../EntityRecord.js";
import { WAR_ORDER_LEVEL, detailRowOf, expireText, nameColorOf, showLine } from "./itemDetailInfo.js";

export const ITEM_BUY_VIEW_SKIN = ResPathUtils.getPrefabPath("view/entites/detai/itemBuyPanel");

/** Names of the nodes the panel looks up in its prefab. */
export const ItemBuyViewNode = {
  Item: "base_item",
  Name: "lb_name",
  SubName: "lb_sub_name",
  Num: "lb_num",
  Dt: "lb_dt",
  TierIcon: "img_tier_icon",
  Desc: "lb_desc",
  Limit: "lb_limit",
  Tips: "lb_tips",
  Costs: "gp_reward",
  Chooser: "mult_opt_group",
  Ope: "btn_ope",
} as const;

/** An entity triple as the opener gives it. */
export type BuyTriple = readonly number[];

/** The open data of the panel; openers may add fields it does not read. */
export interface ItemBuyViewArgs {
  /** The first triple is the offered entity. */
  rewards?: readonly BuyTriple[];
  /** The cost of one unit. */
  costs?: readonly BuyTriple[];
  canMaxBuyCount?: number;
  btnLabel?: string;
  costTip?: string;
  limitTip?: string;
  ext?: unknown;
  buyFunc?: (result: { ext: unknown; num: number }) => void;
  [extra: string]: unknown;
}

/** The offered entity as the panel keeps it. */
interface BuyData {
  type: number;
  code: number;
  /** Server seconds; 0 for an entity given as a triple. */
  expiredDt: number;
  config: BaseEntityDataLoader;
}

const DEFAULT_BTN_LABEL = "兑换";
const COUNT_TEXT = "数量：${0} ";

/**
 * Shows the offered entity, a count chooser, the cost of the chosen count and one confirm button.
 * It talks to no server: confirm hands the count and the opener's `ext` to the opener's `buyFunc`.
 */
@RefClass("ItemBuyView")
export class ItemBuyView extends BasePanel {
  /** The open data, kept until the events are removed. */
  args: ItemBuyViewArgs | null = null;
  private _data: BuyData | null = null;

  private _item: BaseItem | null = null;
  private _lbName: Label | null = null;
  private _subName: Label | null = null;
  private _num: Label | null = null;
  private _dt: Label | null = null;
  private _tierIcon: GameSprite | null = null;
  private _desc: Label | null = null;
  private _limit: Label | null = null;
  private _tips: Label | null = null;
  private _costs: ListView | null = null;
  private _chooser: MultOptGroup | null = null;
  private _ope: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = ITEM_BUY_VIEW_SKIN;
  }

  /** The offered entity's loader, while open. */
  get loader(): BaseEntityDataLoader | null {
    return this._data?.config ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ItemBuyViewNode;
    this._item = res.getComponent(N.Item, BaseItem);
    this._lbName = res.getComponent(N.Name, Label);
    this._subName = res.getComponent(N.SubName, Label);
    this._num = res.getComponent(N.Num, Label);
    this._dt = res.getComponent(N.Dt, Label);
    this._tierIcon = res.getComponent(N.TierIcon, GameSprite);
    this._desc = res.getComponent(N.Desc, Label);
    this._limit = res.getComponent(N.Limit, Label);
    this._tips = res.getComponent(N.Tips, Label);
    this._costs = res.getComponent(N.Costs, ListView);
    this._chooser = res.getComponent(N.Chooser, MultOptGroup);
    this._ope = res.getComponent(N.Ope, CommonButtonComponent);
  }

  override updateView(args?: ItemBuyViewArgs): void {
    if (args) this.args = args;
    const first = this.args?.rewards?.[0];
    this._data = null;
    if (!first) return;
    const type = Number(first[0]) || 0;
    const code = Number(first[1]) || 0;
    let loader: BaseEntityDataLoader;
    try {
      loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
    } catch (err) {
      this.logError("兑换物品没有加载器", type, code, err);
      return;
    }
    this._data = { type, code, expiredDt: 0, config: loader };
    this.decorateCommonInfo();
    this.updateBuyCosts();
  }

  override addEvents(): void {
    this._ope?.node.on(NodeEventType.TOUCH_END, this.onBtnOpeTap, this);
    this._chooser?.addListener(MultOptGroupTypes.NumberChanged, this.onOptNumChanged, this);
  }

  override removeEvents(): void {
    this._ope?.node.off(NodeEventType.TOUCH_END, this.onBtnOpeTap, this);
    this._chooser?.removeListener(MultOptGroupTypes.NumberChanged, this.onOptNumChanged, this);
    this.args = null;
  }

  decorateCommonInfo(): void {
    const data = this._data!;
    const loader = data.config;
    const args = this.args ?? {};
    if (this._lbName) {
      this._lbName.string = loader.name;
      this._lbName.node.color = nameColorOf(loader.color);
    }
    if (this._desc) this._desc.string = loader.desc;
    if (this._num) this._num.node.active = loader.name !== i18n(WAR_ORDER_LEVEL);
    if (this._item) {
      this._item.isShowNumLabel = false;
      this._item.loader = loader;
    }
    const kind = data.type === (E.EEntityTypeItem as number) ? ItemTypeLO.subNameOf(detailRowOf(loader).type ?? 0) : "";
    if (this._subName) this._subName.string = kind;
    if (this._tierIcon) this._tierIcon.node.active = false;
    if (this._num) this._num.string = i18n(COUNT_TEXT, 1);
    showLine(this._dt, expireText(data.expiredDt));
    showLine(this._tips, i18n(args.costTip ?? ""));
    showLine(this._limit, i18n(args.limitTip ?? ""));
    if (this._ope) this._ope.string = i18n(args.btnLabel || DEFAULT_BTN_LABEL);
    const chooser = this._chooser;
    if (chooser) {
      chooser.max = Number(args.canMaxBuyCount) || 0;
      chooser.num = 1;
    }
  }

  /** The unit costs times the chosen count; without `costs` the list stays as the prefab has it. */
  updateBuyCosts(): void {
    const costs = this.args?.costs;
    const list = this._costs;
    if (!costs || !list) return;
    const count = this._chooser?.num ?? 1;
    const entries: EntityRecord[] = costs.map((t) => ({
      type: Number(t[0]) || 0,
      code: Number(t[1]) || 0,
      num: (Number(t[2]) || 0) * count,
    }));
    list.dataProvider = entries;
    list.node.active = true;
  }

  onOptNumChanged(): void {
    if (!this._data) return;
    if (this._num) this._num.string = i18n(COUNT_TEXT, this._chooser?.num ?? 1);
    this.updateBuyCosts();
  }

  /** Hands the count to the opener and closes; without `buyFunc` (or after closing) nothing happens. */
  onBtnOpeTap(): void {
    const args = this.args;
    if (!args?.buyFunc) return;
    const num = this._chooser?.num ?? 1;
    const buy = args.buyFunc;
    buy({ ext: args.ext, num });
    this.close();
  }
}
