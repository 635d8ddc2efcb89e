// The full detail view of an item, a currency, an experience kind or an artifact.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import type { ItemSelecterData } from "../../../../component/ui/item/ItemSelecter.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { ConfigUtils } from "../../../../core/utils/ConfigUtils.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Button, Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import type { UseProp_Bag_C2S } from "../../../../proxy/proto/BagProto.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EItemUseType_Prop_Enum as U, EPropType_Prop_Enum } from "../../../../proxy/proto/PropProto.js";
import { CommonModule } from "../../CommonModule.js";
import { CommonModuleEventType } from "../../CommonModuleEventType.js";
import type { CommonAccessItemData } from "../../component/CommonAccessItem.js";
import { CommonButtonComponent } from "../../component/CommonButtonComponent.js";
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import type { EntityRecord } from "../EntityRecord.js";
import {
  type DetailRewardEntry,
  type DetailRow,
  decorateCommonInfo,
  detailRowOf,
  effectTriples,
  expireText,
  parseEffect,
  showLine,
} from "./itemDetailInfo.js";
import { itemDetailActions } from "./ItemDetailActions.js";

// provisional: the Part leaves the full view's prefab path open
export const ITEM_DETAIL_VIEW_SKIN = ResPathUtils.getPrefabPath("view/entites/detai/item_detail_view");

/** Names of the nodes the view looks up in its prefab. */
export const ItemDetailViewNode = {
  Item: "base_item",
  Main: "gp_main",
  Detail: "gp_detail",
  BaseInfo: "gp_baseInfo",
  Name: "lb_name",
  SubName: "lb_sub_name",
  Num: "lb_num",
  Desc: "lb_desc",
  Dt: "lb_dt",
  TierIcon: "img_tier_icon",
  Limit: "gp_limit",
  LimitText: "lb_limit",
  Tips: "lb_tips",
  Btn: "gp_btn",
  Left: "btn_left",
  Right: "btn_right",
  Oper: "gp_oper",
  Chooser: "mult_opt_group",
  Access: "gp_access",
  ShowWay: "btn_show_way",
  Ways: "gp_ways",
  Reward: "gp_reward",
  SellReward: "gp_sell_reward",
  QuickAdd: "quickAddResBtn",
} as const;

/** A triple as openers give it: a record or [type, code, num]. */
export type DetailTriple = Partial<EntityRecord> | readonly number[];

/** The open data of the view. */
export interface ItemDetailViewArgs {
  data?: BaseEntityDataLoader | null;
  /** True: the way panel is open from the start. */
  showAccess?: boolean;
  /**
   * What selling one yields, for openers that know it; shown times the chosen count.
   * provisional: the Part leaves open what fills the sell rewards.
   */
  sellReward?: readonly DetailTriple[] | null;
}

const NOT_ENOUGH_CHIPS = "所需碎片不足";
const CHOOSE_FIRST = "“请选择心仪道具后，再使用”";

/**
 * Name, kind, owned count and description of an entity, its use or combine action with a count
 * chooser, the contents of a box, what selling yields, and the ways to obtain it. Use and combine
 * close the view at once; the bag's reply shows what they give.
 */
@RefClass("ItemDetailView")
export class ItemDetailView extends BasePanel {
  private _loader: BaseEntityDataLoader | null = null;
  private _row: DetailRow = {};
  /** The count that use, combine and the sell rewards apply to. */
  private _batchUseNum = 1;
  private _sellReward: EntityRecord[] = [];
  private _preview: (DetailRewardEntry & ItemSelecterData)[] = [];
  private _showAccess = false;
  /** The code whose way list was built last; 0 after every update. */
  private _showAccectCode = 0;
  private _rightFun: (() => void) | null = null;

  private _item: BaseItem | null = null;
  private _lbName: Label | null = null;
  private _subName: Label | null = null;
  private _num: Label | null = null;
  private _desc: Label | null = null;
  private _dt: Label | null = null;
  private _tierIcon: GameSprite | null = null;
  private _limit: Node | null = null;
  private _limitText: Label | null = null;
  private _tips: Node | null = null;
  private _btnGroup: Node | null = null;
  private _left: CommonButtonComponent | null = null;
  private _right: CommonButtonComponent | null = null;
  private _oper: Node | null = null;
  private _chooser: MultOptGroup | null = null;
  private _access: Node | null = null;
  private _showWay: Button | null = null;
  private _ways: ListView | null = null;
  private _reward: ListView | null = null;
  private _sellList: ListView | null = null;
  private _quickAdd: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = ITEM_DETAIL_VIEW_SKIN;
    this.isBlockInputEvents = false;
  }

  get loader(): BaseEntityDataLoader | null {
    return this._loader;
  }

  get batchUseNum(): number {
    return this._batchUseNum;
  }

  get showAccess(): boolean {
    return this._showAccess;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ItemDetailViewNode;
    this._item = res.getComponent(N.Item, BaseItem);
    this._lbName = res.getComponent(N.Name, Label);
    this._subName = res.getComponent(N.SubName, Label);
    this._num = res.getComponent(N.Num, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._dt = res.getComponent(N.Dt, Label);
    this._tierIcon = res.getComponent(N.TierIcon, GameSprite);
    this._limit = res.getNode(N.Limit);
    this._limitText = res.getComponent(N.LimitText, Label);
    this._tips = res.getNode(N.Tips);
    this._btnGroup = res.getNode(N.Btn);
    this._left = res.getComponent(N.Left, CommonButtonComponent);
    this._right = res.getComponent(N.Right, CommonButtonComponent);
    this._oper = res.getNode(N.Oper);
    this._chooser = res.getComponent(N.Chooser, MultOptGroup);
    this._access = res.getNode(N.Access);
    this._showWay = res.getComponent(N.ShowWay, Button);
    this._ways = res.getComponent(N.Ways, ListView);
    this._reward = res.getComponent(N.Reward, ListView);
    this._sellList = res.getComponent(N.SellReward, ListView);
    this._quickAdd = res.getComponent(N.QuickAdd, CommonButtonComponent);
  }

  override updateView(args?: ItemDetailViewArgs): void {
    this._reset();
    this._loader = args?.data ?? null;
    this._showAccectCode = 0;
    const loader = this._loader;
    if (!loader) return;
    this._row = detailRowOf(loader);
    this._sellReward = triplesOf(args?.sellReward);
    this.decorateCommonInfo();
    this.decorateItem();
    this._showAccess = args?.showAccess !== true;
    this.switchGpAccessVisible();
    this.updateSellReward();
  }

  override addEvents(): void {
    this._left?.node.on(NodeEventType.TOUCH_END, this.callBackLeft, this);
    this._right?.node.on(NodeEventType.TOUCH_END, this.callBackRight, this);
    this._showWay?.node.on(NodeEventType.TOUCH_END, this.switchGpAccessVisible, this);
    this._chooser?.addListener(MultOptGroupTypes.NumberChanged, this.onOptNumChanged, this);
    this._quickAdd?.addListener(BtnEventType.OnTouchEnd, this._onQuickAddResBtnTouchEndHandler, this);
  }

  override removeEvents(): void {
    this._left?.node.off(NodeEventType.TOUCH_END, this.callBackLeft, this);
    this._right?.node.off(NodeEventType.TOUCH_END, this.callBackRight, this);
    this._showWay?.node.off(NodeEventType.TOUCH_END, this.switchGpAccessVisible, this);
    this._chooser?.removeListener(MultOptGroupTypes.NumberChanged, this.onOptNumChanged, this);
    this._quickAdd?.removeListener(BtnEventType.OnTouchEnd, this._onQuickAddResBtnTouchEndHandler, this);
  }

  decorateCommonInfo(): void {
    const loader = this._loader!;
    decorateCommonInfo({ item: this._item, name: this._lbName, subName: this._subName, num: this._num, desc: this._desc }, loader, false);
    this.updateExpireTime();
    if (this._tips) this._tips.active = this._row.timeLimitType === 1;
  }

  /** The validity line, as the buy view writes it, for loaders that carry an expiry time. */
  updateExpireTime(): void {
    const expiredDt = (this._loader as { expiredDt?: unknown } | null)?.expiredDt;
    showLine(this._dt, expireText(typeof expiredDt === "number" ? expiredDt : 0));
  }

  decorateItem(): void {
    const loader = this._loader!;
    const row = this._row;
    let tips = "";
    try {
      tips = loader.canUsedTips();
    } catch (err) {
      this.logError("canUsedTips 出错", loader.type, loader.code, err);
    }
    if (tips) {
      if (this._limit) this._limit.active = true;
      if (this._limitText) this._limitText.string = tips;
      this.updateRewardPreView([]);
      this.updateMultOptGroup(0);
      if (this._btnGroup) this._btnGroup.active = false;
      return;
    }
    if (this._limit) this._limit.active = false;
    if (this._btnGroup) this._btnGroup.active = true;
    const selectEnable = row.type === (EPropType_Prop_Enum.EPropTypeSelectBox as number);
    const owned = loader.hasNum;
    const right = this._right;
    let rightShown = true;
    switch (row.useType as U | undefined) {
      case U.Direct:
        this._setRight(i18n("使用"), this.useItem);
        this.updateMultOptGroup(owned);
        break;
      case U.Compound: {
        this._setRight(i18n("合成"), this.combine);
        const compoundNum = compoundNumOf(row);
        this.updateMultOptGroup(compoundNum !== undefined && compoundNum <= owned ? Math.floor(owned / compoundNum) : 0);
        this._showTierTag(row);
        break;
      }
      case U.Jump:
        this._setRight(i18n("使用"), this.openItem);
        this.updateMultOptGroup(owned);
        break;
      default:
        rightShown = false;
        this.updateMultOptGroup(0);
    }
    if (right) right.node.active = rightShown;
    if (this._left) this._left.node.active = false;
    const preview: (DetailRewardEntry & ItemSelecterData)[] = [];
    if (row.effect && row.type !== (EPropType_Prop_Enum.EPropTypeFashionGift as number)) {
      for (const [type, code, num] of effectTriples(parseEffect(row.effect)))
        preview.push({ type, code, num, selectEnable, isSelect: false });
    }
    this.updateRewardPreView(preview);
    if (this._btnGroup) this._btnGroup.active = !!(this._left?.node.active || right?.node.active);
  }

  /** The chooser is shown for a batch type other than 0 and a maximum above 0, else the count is 1. */
  updateMultOptGroup(max: number): void {
    const chooser = this._chooser;
    const batchType = this._row.batchType ?? 0;
    if (batchType !== 0 && max > 0 && chooser) {
      if (this._oper) this._oper.active = true;
      chooser.max = max;
      chooser.num = batchType === 1 ? max : 1;
      this._batchUseNum = chooser.num;
      return;
    }
    this._batchUseNum = 1;
    if (this._oper) this._oper.active = false;
  }

  /** The box's contents in `gp_reward`; hidden when there are none. */
  updateRewardPreView(list: (DetailRewardEntry & ItemSelecterData)[]): void {
    this._preview = list;
    const box = this._reward;
    if (!box) return;
    box.node.active = list.length > 0;
    box.dataProvider = list;
  }

  /** Each sell reward times the batch count; hidden without any. */
  updateSellReward(): void {
    const list = this._sellList;
    if (!list) return;
    if (this._sellReward.length === 0) {
      list.node.active = false;
      return;
    }
    list.node.active = true;
    list.dataProvider = this._sellReward.map((r) => ({ type: r.type, code: r.code, num: (r.num || 0) * this._batchUseNum }));
  }

  onOptNumChanged(): void {
    this._batchUseNum = this._chooser?.num ?? 1;
    this.updateSellReward();
  }

  /** Flips the way panel; the ways are built when it is shown. */
  switchGpAccessVisible(): void {
    this._showAccess = !this._showAccess;
    if (this._access) this._access.active = this._showAccess;
    if (this._showAccess) this.makeAccess();
  }

  /** The ways to obtain the entity, once per code since the last update; none: one empty row. */
  makeAccess(): void {
    const loader = this._loader;
    if (!loader || this._showAccectCode === loader.code) return;
    this._showAccectCode = loader.code;
    const ids = ConfigUtils.getMainWayConfigByIdAndEntityType(loader.code, loader.type);
    const rows: CommonAccessItemData[] = ids.map((wayCode) => ({ wayCode, callBack: this._onWayJumped }));
    if (rows.length === 0) rows.push({});
    if (this._ways) this._ways.dataProvider = rows;
  }

  /** Its left button is always hidden; were it shown, it would close the view. */
  callBackLeft(): void {
    this.close();
  }

  callBackRight(): void {
    this._rightFun?.();
  }

  /** Uses the batch count; a choice box needs a chosen entry, whose code goes as `id`. */
  useItem(): void {
    const loader = this._loader;
    if (!loader || this._row.useType !== (U.Direct as number)) return;
    const msg: UseProp_Bag_C2S = { code: loader.code, num: this._batchUseNum };
    if (this._row.effect && this._row.type === (EPropType_Prop_Enum.EPropTypeSelectBox as number)) {
      const chosen = this._preview.find((e) => e.isSelect);
      if (!chosen) {
        PopMgr.Ins.show(i18n(CHOOSE_FIRST));
        return;
      }
      msg.id = chosen.code;
    }
    itemDetailActions.useProp(msg);
    this.close();
  }

  /** Combines the batch count, when the player holds the fragments for one. */
  combine(): void {
    const loader = this._loader;
    if (!loader) return;
    const compoundNum = compoundNumOf(this._row) ?? 1;
    if (compoundNum > loader.hasNum) {
      PopMgr.Ins.show(i18n(NOT_ENOUGH_CHIPS));
      return;
    }
    itemDetailActions.compound({ code: loader.code, num: this._batchUseNum });
    this.close();
  }

  /** A jump item opens the feature its row names; the view closes. */
  openItem(): void {
    const moduleId = this._row.moduleId ?? 0;
    this.close();
    if (moduleId) JumpMgr.Ins.jumpTo(moduleId);
  }

  private _setRight(text: string, fn: () => void): void {
    this._rightFun = fn.bind(this);
    if (this._right) this._right.string = text;
  }

  /** A combine result of exactly one hero shows the hero's tier tag (not for skin gifts). */
  private _showTierTag(row: DetailRow): void {
    const icon = this._tierIcon;
    if (!icon || !row.effect || row.type === (EPropType_Prop_Enum.EPropTypeFashionGift as number)) return;
    const list = effectTriples(parseEffect(row.effect));
    if (list.length !== 1 || list[0]![0] !== (E.EEntityTypeHero as number)) return;
    const path = GeneralConfig.getHeroTierTag(list[0]![1]);
    icon.source = path;
    icon.node.active = path !== "";
  }

  /** Everything an earlier entity may have left. */
  private _reset(): void {
    this._loader = null;
    this._row = {};
    this._batchUseNum = 1;
    this._sellReward = [];
    this._preview = [];
    this._rightFun = null;
    if (this._tierIcon) this._tierIcon.node.active = false;
    // kinds that write no kind line must not keep an earlier entity's
    if (this._subName) this._subName.string = "";
    if (this._num) this._num.node.active = true;
    if (this._limit) this._limit.active = false;
    if (this._oper) this._oper.active = false;
    if (this._reward) this._reward.node.active = false;
    if (this._sellList) this._sellList.node.active = false;
    if (this._quickAdd) this._quickAdd.node.active = itemDetailActions.quickAddEnabled();
  }

  private readonly _onWayJumped = (): void => {
    this.close();
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.ItemAccessJump);
  };

  private _onQuickAddResBtnTouchEndHandler(): void {
    if (this._loader) itemDetailActions.quickAdd(this._loader);
  }
}

/** `compoundNum` of a fragment's effect object; undefined when it has none. */
function compoundNumOf(row: DetailRow): number | undefined {
  const effect = parseEffect(row.effect);
  if (effect == null || typeof effect !== "object" || Array.isArray(effect)) return undefined;
  const n = Number((effect as { compoundNum?: unknown }).compoundNum);
  return n > 0 ? n : undefined;
}

/** Triples as records; anything unreadable is left out. */
function triplesOf(list: readonly DetailTriple[] | null | undefined): EntityRecord[] {
  const out: EntityRecord[] = [];
  for (const t of list ?? []) {
    if (Array.isArray(t)) out.push({ type: Number(t[0]) || 0, code: Number(t[1]) || 0, num: Number(t[2]) || 0 });
    else if (t && typeof t === "object") {
      const r = t as Partial<EntityRecord>;
      out.push({ type: r.type ?? 0, code: r.code ?? 0, num: r.num ?? 0 });
    }
  }
  return out;
}
