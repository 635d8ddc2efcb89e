// The nodes and operations of the common activity list prefab, and the list screen built on them
// over either activity base.

import { ListView } from "../../../component/ui/list/ListView.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import type { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, ScrollView, type Node } from "../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityDataComponent } from "../component/ActivityDataComponent.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import type { ActivityDataItem } from "./ActivityDataItem.js";

/**
 * Drives the common activity list prefab through one helper object that a view and a panel can
 * both use. The mixin builds a class over the given base, makes the helper with itself as owner,
 * binds the nodes on the first init, and on updateView hands the subclass's rows to the list and
 * the background and time label to the base. Taps travel the other way, from the helper's
 * listeners to functions the subclass stored on the screen. A node the prefab lacks stays null,
 * and the code here checks for that.
 */
export const ActCommonListNode = {
  List: "list",
  ExtTip: "lb_extTip",
  CostIcon: "sp_cost_icon",
  CostIcon0: "sp_cost_icon0",
  /** The count label under each cost icon. */
  CostNum: "lb_num",
  RankPerson: "btn_rank_person",
  RankRew: "btn_rank_rew",
  BuyNode: "buyNode",
  BuyBtn: "ColorBtn_buy",
  BuyTip: "tip_buy",
  Rounds: "gp_rounds",
  RoundCur: "lb_round_cur",
  RoundMax: "lb_round_max",
  Bg: "img_viewBg",
  Time: "lb_time",
} as const;

/** What a list screen hands its parts: the subclass's button functions. */
export interface ActCommonListOwner {
  /**
   * These functions are looked up at the moment of the tap, so a subclass may set or swap them
   * after the nodes are bound. While one is unset, a tap on its button calls nothing.
   */
  _rankFun?: () => void;
  _rewFun?: () => void;
  _funBuy?: () => void;
}

/**
 * Keeps node references but no rows or activity state. The expected order is bind, then addEvents
 * and the show or update calls: before bind the fields are null, those calls do nothing, and bind
 * does not make up for listeners skipped that way.
 */
export class ActCommonListParts {
  _list: ListView<ActivityDataItem> | null = null;
  _lb_extTip: Label | null = null;
  _sp_cost_icon: GameSprite | null = null;
  _sp_cost_icon0: GameSprite | null = null;
  _btn_rank_person: GameButton | null = null;
  _btn_rank_rew: GameButton | null = null;
  _buyNode: Node | null = null;
  _ColorBtn_buy: ColorCostBtnComponent | null = null;
  _tip_buy: Label | null = null;
  _rounds: Node | null = null;
  _img_viewBg: GameSprite | null = null;
  _lb_time: Label | null = null;

  constructor(private readonly owner: ActCommonListOwner) {}

  /**
   * Meant to run once per screen, since a second call would hide again what a subclass has shown.
   * showBuy and updateRounds switch their own nodes on; the two rank buttons have no such method
   * here, so a subclass must activate them itself.
   */
  bind(res: ResBase): void {
    const N = ActCommonListNode;
    this._list = res.getComponent(N.List, ListView) as ListView<ActivityDataItem> | null;
    // Set while binding, so the list knows its row component before show assigns the first rows.
    this._list?.setItemComponent(ActivityDataComponent);
    this._lb_extTip = res.getComponent(N.ExtTip, Label);
    this._sp_cost_icon = res.getComponent(N.CostIcon, GameSprite);
    this._sp_cost_icon0 = res.getComponent(N.CostIcon0, GameSprite);
    this._btn_rank_person = res.getComponent(N.RankPerson, GameButton);
    this._btn_rank_rew = res.getComponent(N.RankRew, GameButton);
    this._buyNode = res.getNode(N.BuyNode);
    this._ColorBtn_buy = res.getComponent(N.BuyBtn, ColorCostBtnComponent);
    this._tip_buy = res.getComponent(N.BuyTip, Label);
    this._rounds = res.getNode(N.Rounds);
    this._img_viewBg = res.getComponent(N.Bg, GameSprite);
    this._lb_time = res.getComponent(N.Time, Label);
    // hidden until a subclass shows them
    for (const node of [this._btn_rank_person?.node, this._btn_rank_rew?.node, this._buyNode, this._rounds]) {
      if (node) node.active = false;
    }
  }

  addEvents(): void {
    this._btn_rank_person?.addListener(BtnEventType.OnTouchTap, this._onRank, this);
    this._btn_rank_rew?.addListener(BtnEventType.OnTouchTap, this._onRew, this);
    this._ColorBtn_buy?.addListener(BtnEventType.OnTouchTap, this._onBuy, this);
  }

  /**
   * Each removal must name the same event, method and `this` as its partner in addEvents, or the
   * listener stays attached.
   */
  removeEvents(): void {
    this._btn_rank_person?.removeListener(BtnEventType.OnTouchTap, this._onRank, this);
    this._btn_rank_rew?.removeListener(BtnEventType.OnTouchTap, this._onRew, this);
    this._ColorBtn_buy?.removeListener(BtnEventType.OnTouchTap, this._onBuy, this);
  }

  show(rows: ActivityDataItem[]): void {
    if (this._list) this._list.dataProvider = rows;
  }

  /** Shows the buy area, the list ending above it: rows scrolled down would pass under its price. */
  showBuy(): void {
    const buy = this._buyNode;
    if (!buy) return;
    buy.active = true;
    const list = this._list?.node;
    // The edges compared next are measured in the parent's space, which is meaningful only for
    // siblings. Otherwise the buy area is shown and the list keeps its size.
    if (!list || list.parent !== buy.parent) return;
    // How far the buy area's top edge reaches above the list's bottom edge. With the buy area at y
    // -400 and height 100, the list at y 0 and height 800, both anchored at 0.5, the edges are
    // -350 and -400, so cut is 50 and the list's height becomes 750.
    const cut = buy.y + buy.height * (1 - buy.anchorY) - (list.y - list.height * list.anchorY);
    // Written as a negated test so that NaN leaves here too, along with a list that already ends
    // at or above the buy area.
    if (!(cut > 0)) return;
    // the list keeps its top; its view and the content at the view's top follow
    list.setContentSize(list.width, list.height - cut);
    list.setPosition(list.x, list.y + cut * list.anchorY);
    const view = list.getComponent(ScrollView)?.content?.parent;
    if (view && view.parent === list) {
      view.setContentSize(view.width, view.height - cut);
      view.setPosition(view.x, view.y + cut * (1 - view.anchorY - list.anchorY));
      // Children are placed relative to the view's anchor, and shortening the view lowers its top
      // edge by this same amount. Moving them along keeps their distance to that edge: a cut of 50
      // with anchor 0.5 moves them down 25.
      for (const c of view.children) c.setPosition(c.x, c.y - cut * (1 - view.anchorY));
    }
    // The old scroll offset belonged to the taller view, so the list returns to its first rows.
    list.getComponent(ScrollView)?.scrollToTop(0);
  }

  /**
   * The second icon is hidden outright, so a screen that showed two costs before leaves no stale
   * one behind.
   */
  updateItemOneShow(loader: BaseEntityDataLoader | null | undefined): void {
    this._showCost(this._sp_cost_icon, loader);
    if (this._sp_cost_icon0) this._sp_cost_icon0.node.active = false;
  }

  updateItemsShow(first: BaseEntityDataLoader | null | undefined, second: BaseEntityDataLoader | null | undefined): void {
    this._showCost(this._sp_cost_icon, first);
    this._showCost(this._sp_cost_icon0, second);
  }

  /**
   * The position is in the space of the rounds node's parent. The slash belongs to the second
   * label's text: 2 of 5 is written as "2" and "/5". The numbers are shown as given, without a
   * range check.
   */
  updateRounds(current: number, total: number, x: number, y: number): void {
    const node = this._rounds;
    if (!node) return;
    node.active = true;
    node.setPosition(x, y);
    const cur = node.getChildByName(ActCommonListNode.RoundCur)?.getComponent(Label);
    if (cur) cur.string = String(current);
    const max = node.getChildByName(ActCommonListNode.RoundMax)?.getComponent(Label);
    if (max) max.string = "/" + total;
  }

  /**
   * The count label is looked up beneath the sprite's own node because both icons use the same
   * child name for it. The number is a snapshot of `hasNum`, so the caller must show the cost
   * again after the amount changes; a null loader hides the icon.
   */
  private _showCost(sprite: GameSprite | null, loader: BaseEntityDataLoader | null | undefined): void {
    if (!sprite) return;
    sprite.node.active = !!loader;
    if (!loader) return;
    sprite.source = loader.icon;
    const count = sprite.node.getChildByName(ActCommonListNode.CostNum)?.getComponent(Label);
    if (count) count.string = String(loader.hasNum);
  }

  private _onRank(): void {
    this.owner._rankFun?.();
  }

  private _onRew(): void {
    this.owner._rewFun?.();
  }

  private _onBuy(): void {
    this.owner._funBuy?.();
  }
}

/** What the list screen needs of its base (the activity view or panel base). */
export interface ActivityScreenHost {
  readonly isInit: boolean;
  readonly ResBase: ResBase | null | undefined;
  skinName: string;
  init(root: Node, align?: boolean): void;
  updateView(params?: unknown): void;
  addEvents(): void;
  removeEvents(): void;
  decorateTitleImg(sprite: GameSprite | null | undefined): void;
  decorateTimer(label: Label | null | undefined): void;
  commonOperationHandle(d: unknown, args: unknown[]): void;
  onDataUpdate(d: unknown, args: unknown[]): void;
}

/**
 * TypeScript accepts a class as a mixin base only if its constructor takes a single rest parameter
 * of type any[], which is why this type and the constructor below are so loose.
 */
type HostClass = new (...args: any[]) => ActivityScreenHost;

/**
 * The common list screen over an activity base: subclasses give the rows and the row handler; the
 * screen fills the list, the title image and the countdown, and refreshes on its code's data.
 */
export function ActCommonListMixin<TBase extends HostClass>(Base: TBase, skin: string) {
  return class ActCommonList extends Base implements ActCommonListOwner {
    /**
     * Field initializers run after super() returns, so nothing called from the base constructor
     * may use the getters below, which read this object.
     */
    protected readonly parts = new ActCommonListParts(this);
    _rankFun?: () => void;
    _rewFun?: () => void;
    _funBuy?: () => void;

    constructor(...args: any[]) {
      super(...(args as unknown[]));
      // Assigned after super() so that the mixin's prefab replaces a skin the base constructor may
      // have set.
      this.skinName = skin;
    }

    /**
     * The getters pass on the helper's fields, so subclasses can use the nodes as if they were
     * their own. They are read-only and give null until init has bound the prefab.
     */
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
      // Read before super.init, which may change it. Binding then happens on the first init only,
      // and a repeated init does not hide nodes a subclass has since shown.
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

    /**
     * The base updates first, then getDataList is asked again on each call, so rows built there
     * from the current activity data are fresh without further work in the subclass.
     */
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

    /**
     * ActivityModule.Ins is shared between screens, so a listener left on it would keep calling
     * this one after it has closed.
     */
    override removeEvents(): void {
      super.removeEvents();
      ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
      ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
      this.parts.removeEvents();
    }
  };
}
