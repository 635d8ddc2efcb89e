// The live-stream shop (344): goods of the tier the data names, a frame presenting them in turn,
// the streamer's speech bubble, other players' purchases as bubbles, the watchers' heads, and the
// gift panel in which a gift to the streamer changes the tier.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, Mask, Node, ScrollView, Tween } from "../../../../platform/engine/index.js";
import { EColorType_Common_Enum as EColor } from "../../../../proxy/proto/CommonProto.js";
import { BagModule } from "../../../bag/BagModule.js";
import { ResourseBarItemComponent } from "../../../common/component/ResourceBarItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { ActivityModule } from "../../ActivityModule.js";
import { jsonArgsOf, loaderOf } from "../../base/ActDrawRewards.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { handleOperationReply, MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActView342PlayerHeadComponent, type ActView342HeadRecord } from "../../component/ActView342PlayerHeadComponent.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActViewLiveStreamBagItem, type LiveStreamGiftEntry } from "./ActViewLiveStreamBagItem.js";
import { ActViewLiveStreamComp, LiveStreamEvent, type LiveStreamCellData } from "./ActViewLiveStreamComp.js";
import {
  COST_CURRENCY,
  COST_GIFT_ITEMS,
  getRewardsList,
  GIFT_ANIMATIONS,
  GIFT_SPINE_DIR,
  giftTableOf,
  liveStreamData,
  previewRowsOf,
  type LiveStreamGift,
  type LiveStreamGoods,
} from "./liveStreamRules.js";
import { LiveStreamRecordBubbleMgr } from "./LiveStreamRecordBubbleMgr.js";

export const LIVE_STREAM_SKIN = "activity/prefabs/views/ActViewLiveStream";
export const LIVE_STREAM_PREVIEW = "ActViewLiveStreamPreview";
/** More goods cells than the grid's frame shows at once (four a row, two rows and parts of two more). */
const GOODS_IN_VIEW = 16;
export const NO_DATA_LOG = "没有活动数据，code:";
/**
 * One turn of the frame, counted from a tick: the goods fade out during the first second, the next
 * goods are drawn after FRAME_NEXT_MS (2 s), and they are fully visible again at about 3 s. That
 * leaves roughly 7 s of rest before the next tick, so the period must stay longer than the swap
 * delay plus the fade.
 */
export const FRAME_PERIOD_MS = 10000;
export const FRAME_NEXT_MS = 2000;
export const LABEL_PERIOD_MS = 2000;
export const RECORD_PERIOD_MS = 2000;
/**
 * Handed to Tween as a duration in seconds, unlike the _MS values above, which go to hostLoop
 * timers.
 */
export const PANEL_S = 0.2;
export const PANEL_OPEN_POS = { x: 0, y: 556.591 } as const;

/**
 * The "${0}" marks sit in ordinary quoted strings, so JavaScript does not fill them in. They stay
 * in the text until i18n is given the value, as showItemInfo does with the purchase limit.
 */
export const LiveStreamText = {
  Limit: "限购${0}次",
  Discount: "${0}折",
  NoTimes: "购买次数不足",
  Sent: "赠送成功",
  Reward: "奖励",
  Send: "赠 送",
} as const;

/** The item frame of each quality colour in the gift detail. */
const COLOR_BG: Readonly<Record<number, string>> = {
  [EColor.EColorTypeGreen]: "common/item_frame/common_img_newpinzhikuang_1",
  [EColor.EColorTypeBlue]: "common/item_frame/common_img_newpinzhikuang_2",
  [EColor.EColorTypePurple]: "common/item_frame/common_img_newpinzhikuang_3",
  [EColor.EColorTypeOrange]: "common/item_frame/common_img_newpinzhikuang_4",
  [EColor.EColorTypeRed]: "common/item_frame/common_img_newpinzhikuang_5",
  [EColor.EColorTypeLegend]: "common/item_frame/common_img_newpinzhikuang_5",
};

/**
 * A colour without a frame gives an empty path. updateDescPart depends on this, because it starts
 * from colour 0 when a gift has no info.
 */
export function getColorBg(color: number): string {
  const path = COLOR_BG[color];
  return path ? ResPathUtils.getTexturePath(path) : "";
}

/**
 * Turns loosely typed reply fields into numbers: "344" becomes 344, while undefined or plain text
 * becomes 0 instead of NaN, so the comparisons in the reply handler stay well defined.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

@RefClass("ActViewLiveStream")
export class ActViewLiveStream extends ActivityBaseView {
  /**
   * Place in rewardsList of the goods chosen in the grid. It is separate from _index, the goods on
   * show in the frame, which advances by timer without moving the player's choice.
   */
  _curSelectIndex = 0;
  _index = 0;
  rewardsList: LiveStreamGoods[] = [];
  /**
   * Id of the chosen gift, 0 when none is chosen. The id is what survives a rebuild of the panel
   * list; _curClickIndex is looked up from it again in updateList.
   */
  _curClickCode = 0;
  _curClickIndex = 0;
  /**
   * Gift table read when the panel opens. updateList builds from this copy of the reference, also
   * when a bag change calls it later.
   */
  _params: LiveStreamGift[] = [];
  _giftTween: Tween<Node> | null = null;
  /** The buy on its way, so its answer's list fills at once; every end of it without the answer clears it. */
  private readonly _buy = new PendingRequestGuard();
  /**
   * The timer fields hold 0 while nothing runs. LoopFrame and onDataUpdate test for that value, so
   * whoever clears a timer must also reset its field.
   */
  _showFrameTimer = 0;
  _showFrameTimer2 = 0;
  _labelTimer = 0;
  _recordTimer = 0;
  /** The gift entries of the panel list. */
  giftEntries: LiveStreamGiftEntry[] = [];
  /** What the goods grid was last given. */
  cells: LiveStreamCellData[] = [];

  private _blink: Tween<Node> | null = null;
  private _frameFade: Tween<Node> | null = null;
  private _labelTweens: Tween<Node>[] = [];
  private _recordCursor = 0;
  /**
   * Next speech line to read. It is carried over when the frame moves to other goods, so it can
   * exceed the new goods' line count and is reduced by modulo when used.
   */
  private _descLine = 0;
  /**
   * Item codes that currently have a bag listener, kept so that exactly those can be unregistered
   * again.
   */
  private _bagItems: number[] = [];
  /**
   * Identifies the gift animation now being waited for. An end callback that no longer matches
   * this field does nothing.
   */
  private _giftDone: (() => void) | null = null;

  /** The goods grid: rows only for the goods in view. */
  private _goods: ScrollerListComponent | null = null;
  /** The node the goods cells report their taps on. */
  private _goodsNode: Node | null = null;
  private _heads: ListView<ActView342HeadRecord> | null = null;
  private _gifts: ScrollerListComponent | null = null;
  /**
   * Nodes of the skin by name, filled once in init. A name the skin lacks may be null here, which
   * is why readers go through optional access.
   */
  private _n: Record<string, Node | null> = {};
  private _gpSpine: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = LIVE_STREAM_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that it reflects earlier calls. On a repeated init the lookups
    // below are skipped, and the goods list is not converted a second time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const name of [
      "model",
      "bg_spine",
      "show_frame",
      "item",
      "img_icon",
      "lb_price",
      "red_point",
      "item_introduction",
      "img_bubble",
      "show_item",
      "lb_item_name",
      "lb_item_limit",
      "resourceBar",
      "btn_ope",
      "gp_pop",
      "btn_help",
      "btn_refresh",
      "costBar",
      "ActViewLiveStreamRefresh",
      "touchNode",
      "itemBg",
      "itemIcon",
      "itemName",
      "itemDesc",
      "contentNode",
      "btnUse",
      "close_btn",
      "btn_preview",
    ])
      this._n[name] = res.getNode(name);
    this._goods = this._makeGoodsList(res.getComponent("list", ListView));
    this._heads = res.getComponent("playerHeadList", ListView) as ListView<ActView342HeadRecord> | null;
    this._heads?.setItemComponent(ActView342PlayerHeadComponent);
    this._gifts = res.getComponent("ScrollView", ScrollerListComponent);
    this._gifts?.setItemComponent(ActViewLiveStreamBagItem);
    this._gpSpine = res.getComponent("gp_spine", GameSpine);
  }

  /**
   * mended: the goods grid made a cell for every goods row, each loading its icons, so a long list
   * held the resource loader for seconds; the grid's list becomes a virtual one over the same
   * content and cell, scrolling inside the list's frame.
   */
  private _makeGoodsList(plain: ListView | null): ScrollerListComponent | null {
    // Content and cell are taken from the plain list before it is removed from its node. If one of
    // them is missing, the method returns null with the skin untouched, and updateReward then
    // still builds its cells but draws nothing.
    const frame = plain?.node ?? null;
    const content = plain?.content?.node ?? null;
    const cell = plain?.item ?? null;
    if (!plain || !frame || !content || !cell) return null;
    frame.removeComponent(plain);
    // The frame node outlives the removed component and carries the cells' tap event: btnFunc
    // emits on it and addEvents listens on it.
    this._goodsNode = frame;
    const scroll = frame.getComponent(ScrollView) ?? frame.addComponent(ScrollView);
    scroll.content = content;
    scroll.horizontal = false;
    scroll.vertical = true;
    // Rows scroll within the frame, so a mask is needed to cut off those that reach past its edge.
    if (!frame.getComponent(Mask)) frame.addComponent(Mask);
    // The new list lives on its own child node. It gets its content, scroll view, cell and item
    // component first and joins the frame last, so it is fully wired when it enters the tree.
    const host = new Node("goods_rows");
    const list = host.addComponent(ScrollerListComponent);
    list.content = content;
    list.scrollerView = scroll;
    list.item = cell;
    // a cell answers its own tap
    list.rowsTakeTaps = false;
    list.setItemComponent(ActViewLiveStreamComp);
    frame.addChild(host);
    return list;
  }

  private _btn(name: string): GameButton | null {
    return this._n[name]?.getComponent(GameButton) ?? null;
  }

  private _label(name: string): Label | null {
    return this._n[name]?.getComponent(Label) ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this._onRefreshCallBackHandler, this);
    this._btn("btn_help")?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._btn("btn_refresh")?.addListener(BtnEventType.OnTouchTap, this._onRefreshBtnHandler, this);
    this._btn("btn_ope")?.addListener(BtnEventType.OnTouchTap, this._onBuyBtnHandler, this);
    this._goodsNode?.on(LiveStreamEvent.Update, this._onItemTapCB, this);
    this._gifts?.addItemTouchEvent(this.touchItemCallBack, this);
    this._btn("btnUse")?.addListener(BtnEventType.OnTouchTap, this._onClickUseBtn, this);
    this._btn("close_btn")?.addListener(BtnEventType.OnTouchTap, this.clickCloseHandler, this);
    this._btn("btn_preview")?.addListener(BtnEventType.OnTouchTap, this.clickPreviewHandler, this);
    const dotNode = this._n["btn_refresh"];
    // The check keeps repeated calls of addEvents from registering the same button for this notice
    // twice.
    if (dotNode && !NoticeMgr.Ins.hasNotice(NoticeType.ACT_344_REDPOINT, dotNode))
      NoticeMgr.Ins.addNoticeListener(NoticeType.ACT_344_REDPOINT, dotNode);
  }

  /**
   * Besides mirroring addEvents, this ends everything the view has running: bag listeners, timers,
   * tweens, purchase bubbles, the gift callback and the pending buy. addEvents does not restart
   * the timers; LoopFrame does, through updateView or a data update.
   */
  override removeEvents(): void {
    super.removeEvents();
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onRefreshCallBackHandler, this);
    this._btn("btn_help")?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._btn("btn_refresh")?.removeListener(BtnEventType.OnTouchTap, this._onRefreshBtnHandler, this);
    this._btn("btn_ope")?.removeListener(BtnEventType.OnTouchTap, this._onBuyBtnHandler, this);
    this._goodsNode?.off(LiveStreamEvent.Update, this._onItemTapCB, this);
    this._gifts?.removeItemTouchEvent(this.touchItemCallBack, this);
    this._btn("btnUse")?.removeListener(BtnEventType.OnTouchTap, this._onClickUseBtn, this);
    this._btn("close_btn")?.removeListener(BtnEventType.OnTouchTap, this.clickCloseHandler, this);
    this._btn("btn_preview")?.removeListener(BtnEventType.OnTouchTap, this.clickPreviewHandler, this);
    NoticeMgr.Ins.removeNoticeListener(NoticeType.ACT_344_REDPOINT);
    this._unlistenBag();
    this.clearShowFrameTimer();
    this._stopGiftTween();
    this._gpSpine?.setCompleteListener(null);
    this._gpSpine?.setLoadFailedHandle(null);
    this._gpSpine?.setLoadCompletedHandle(null);
    this._giftDone = null;
    this._buy.clear();
  }

  override onBtnHelpTap(): void {
    const worldPos = this._n["btn_help"]?.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos });
  }

  /** A buy waits for its answer. */
  get buying(): boolean {
    return this._buy.pending;
  }

  /**
   * True once both the activity info and its data are there. Timer ticks and tap handlers test it
   * each time, since the data can be absent while the view is up.
   */
  private get _live(): boolean {
    return !!this.info && this.data !== undefined && this.data !== null;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this._curClickCode = 0;
    this._curClickIndex = 0;
    this._stopGiftTween();
    this._buy.clear();
    if (this._n["model"]) this._n["model"].active = true;
    if (this._n["bg_spine"]) this._n["bg_spine"].active = true;
    if (!this._live) {
      LogMgr.logError(NO_DATA_LOG, this.code);
      return;
    }
    // LoopFrame starts only timers whose field is 0, so the old ones are cleared first. Otherwise
    // the frame would restart at the first goods with part of the previous period already used up.
    this.clearShowFrameTimer();
    const kept = this.choiceOf<number>("goods") ?? 0;
    this._index = 0;
    this.rewardsList = getRewardsList(this.info!.config, this.data);
    // shown again, the goods chosen stay chosen
    this._curSelectIndex = kept < this.rewardsList.length ? kept : 0;
    // Must come after _curSelectIndex is settled, because the select flag is written into each
    // cell here.
    this.updateReward();
    this.LoopFrame();
    this.showItemInfo();
    this.showHeadInfo();
    this.updateCost();
  }

  /** New data of the code: goods, grid, detail, frame, heads and cost again; the purchase mark fills at once. */
  override onDataUpdate(_d: unknown, args: unknown[]): void {
    // The event is shared by activities and args[0] names the one that changed, so updates for
    // other codes are ignored.
    if (!Array.isArray(args) || args[0] !== this.code || !this._live) return;
    this.rewardsList = getRewardsList(this.info!.config, this.data);
    // The new list can be shorter than the old one. Both positions are brought back into range
    // before anything is drawn from them.
    if (this._curSelectIndex >= this.rewardsList.length) this._curSelectIndex = 0;
    if (this._index >= this.rewardsList.length) this._index = 0;
    this.updateReward();
    // With the frame timer stopped, for instance when updateView found no data, the whole
    // presentation starts here. With it running, only the content is redrawn, so frequent updates
    // do not reset the rotation.
    if (this._showFrameTimer === 0) this.LoopFrame();
    else this._updateShowFrame(this._index);
    this.showItemInfo();
    this.showHeadInfo();
    this.updateCost();
  }

  // ---- goods ----

  updateReward(): void {
    const list = this._goods;
    const tapped = this._goodsNode;
    // The first reward row supplies type, code and amount in that order, and an empty reward gives
    // zeros. The cells are kept in this.cells because _onItemTapCB later changes their select
    // flags in place.
    this.cells = this.rewardsList.map((e, index) => ({
      info: { type: e.reward[0]?.[0] ?? 0, code: e.reward[0]?.[1] ?? 0, num: e.reward[0]?.[2] ?? 0 },
      index,
      discount: e.discount,
      limit: e.limit,
      quality: e.quality,
      select: index === this._curSelectIndex,
      // The chosen index is read at tap time, not when the cell is built, so the same closure
      // stays right after the selection moves.
      btnFunc: () => {
        if (index !== this._curSelectIndex) tapped?.emit(LiveStreamEvent.Update, index);
      },
    }));
    if (!list) return;
    // the answer of a buy fills the grid at once, a redraw a cell a frame
    if (this._buy.pending) {
      // Reaching this point with a buy pending counts as its answer, so the guard is released
      // here. onceCreateCount has to be set before dataProvider is assigned below: 16 cells at
      // once after a buy, one at a time otherwise.
      this._buy.clear();
      list.onceCreateCount = GOODS_IN_VIEW;
    } else list.onceCreateCount = 1;
    list.dataProvider = this.cells;
  }

  /**
   * Moves the selection by updating two rows and leaves the rest of the grid alone. Going from 2
   * to 5 clears cell 2, stores 5 and marks cell 5. Both cells are looked up before any change, so
   * an unknown index leaves the selection as it was.
   */
  _onItemTapCB(index: number): void {
    if (index === this._curSelectIndex) return;
    const was = this.cells[this._curSelectIndex];
    const now = this.cells[index];
    if (!was || !now) return;
    was.select = false;
    this._goods?.updateItem(this._curSelectIndex, was);
    this._curSelectIndex = index;
    // Stores the choice under the key that updateView reads back through choiceOf, which is how it
    // lasts until the view is shown again.
    this.playerChose("goods", index);
    now.select = true;
    this._goods?.updateItem(index, now);
    this.showItemInfo();
  }

  showItemInfo(): void {
    const entry = this.rewardsList[this._curSelectIndex];
    if (!entry) return;
    const [type, code] = entry.reward[0] ?? [0, 0];
    const item = this._n["show_item"]?.getComponent(BaseItem);
    if (item) {
      item.isShowNameLabel = false;
      item.data = { type, code, num: 0 };
      item.node.setScale(0.8, 0.8);
    }
    const name = this._label("lb_item_name");
    if (name) name.string = loaderOf(type, code, 0)?.name ?? "";
    const limit = this._label("lb_item_limit");
    if (limit) limit.string = i18n(LiveStreamText.Limit, entry.limit);
    const cost = entry.cost[0];
    const bar = this._n["resourceBar"]?.getComponent(ResourseBarItemComponent);
    if (bar && cost) bar.setData({ type: cost[0], code: cost[1], num: cost[2] });
    // The same limit is tested again in _onBuyBtnHandler, which answers a tap at 0 with a notice
    // instead of a request.
    UIUtils.setGrey(this._n["btn_ope"], entry.limit <= 0);
  }

  _onBuyBtnHandler(): void {
    if (!this._live) return;
    const entry = this.rewardsList[this._curSelectIndex];
    if (!entry) return;
    if (entry.limit <= 0) {
      PopMgr.Ins.show(i18n(LiveStreamText.NoTimes));
      return;
    }
    // The limit is checked before the cost, so goods that are used up give only the limit notice.
    // The request names the goods by grid from their own row, not by place in the list, and
    // carries the guard that marks the buy as pending.
    if (!EntityDataLoader.Ins.checkEnough(entry.cost, true)) return;
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ oper: 1, grid: entry.grid }) }, null, this._buy);
  }

  // ---- presenting frame, speech bubble, purchase bubbles ----

  _updateShowFrame(index: number): void {
    const entry = this.rewardsList[index];
    if (!entry) return;
    const [type, code] = entry.reward[0] ?? [0, 0];
    const item = this._n["item"]?.getComponent(BaseItem);
    if (item) {
      item.data = { type, code, num: 0 };
      item.node.setScale(0.7, 0.7);
    }
    const cost = entry.cost[0];
    const icon = this._n["img_icon"]?.getComponent(GameSprite);
    // Goods without a cost row clear the icon and show a price of 0, so nothing of the previous
    // goods remains in the frame.
    if (icon) icon.source = cost ? (loaderOf(cost[0], cost[1], 0)?.icon ?? "") : "";
    const price = this._label("lb_price");
    if (price) price.string = String(cost?.[2] ?? 0);
    const dot = this._n["red_point"];
    if (dot) {
      // One blink tween is created and then started again for each goods shown. The fade in
      // _onFrameTick only stops it; clearShowFrameTimer also drops it, after which a new one is
      // made.
      this._blink ??= UIUtils.blink(dot, 0.5);
      this._blink.start();
    }
  }

  /**
   * Can be called while the presentation runs: each timer has its own guard, so no second interval
   * is stacked on the first. Opacities are set to 255 because a stopped fade may have left the
   * nodes partly transparent.
   */
  LoopFrame(): void {
    const frame = this._n["show_frame"];
    if (frame) frame.opacity = 255;
    this._updateShowFrame(this._index);
    if (!this._showFrameTimer) this._showFrameTimer = hostLoop.setInterval(() => this._onFrameTick(), FRAME_PERIOD_MS);
    for (const name of ["item_introduction", "img_bubble"]) if (this._n[name]) this._n[name].opacity = 255;
    this._updateIntroductionLabel();
    if (!this._labelTimer) this._labelTimer = hostLoop.setInterval(() => this._onLabelTick(), LABEL_PERIOD_MS);
    if (!this._recordTimer) {
      this._recordCursor = 0;
      this.buyRecordsPop(0);
      this._recordTimer = hostLoop.setInterval(() => this._onRecordTick(), RECORD_PERIOD_MS);
    }
  }

  private _onFrameTick(): void {
    if (!this._live) return;
    const frame = this._n["show_frame"];
    if (!frame) return;
    frame.opacity = 255;
    this._frameFade?.stop();
    this._frameFade = Tween.target(frame)
      .to(1, { opacity: 0 })
      .call(() => this._blink?.stop())
      .start();
    // Drops a swap still waiting from an earlier tick, so that one tick advances the frame by one
    // goods at most.
    hostLoop.clearTimeout(this._showFrameTimer2);
    this._showFrameTimer2 = hostLoop.setTimeout(() => {
      this._showFrameTimer2 = 0;
      // Tested again because two seconds have passed since the tick and the data may have gone.
      if (!this._live) return;
      const n = this.rewardsList.length;
      // With 3 goods the order is 0, 1, 2, 0. The empty case is handled apart because a remainder
      // by 0 would give NaN.
      this._index = n > 0 ? (this._index + 1) % n : 0;
      this._frameFade?.stop();
      this._frameFade = Tween.target(frame).to(1, { opacity: 255 }).start();
      this._updateShowFrame(this._index);
    }, FRAME_NEXT_MS);
  }

  private _onLabelTick(): void {
    if (!this._live) return;
    const bubble = this._n["img_bubble"];
    const label = this._n["item_introduction"];
    // Ends the previous fades first, so two tweens do not work on the same opacity. The text is
    // exchanged between the two 0.2 s steps, at the moment the label is invisible.
    for (const t of this._labelTweens) t.stop();
    this._labelTweens = [];
    if (bubble) this._labelTweens.push(Tween.target(bubble).to(0.2, { opacity: 0 }).to(0.2, { opacity: 255 }).start());
    if (label)
      this._labelTweens.push(
        Tween.target(label)
          .to(0.2, { opacity: 0 })
          .call(() => this._updateIntroductionLabel())
          .to(0.2, { opacity: 255 })
          .start(),
      );
  }

  /** The streamer reads the lines of the goods on show in the frame, one line a turn. */
  _updateIntroductionLabel(): void {
    const label = this._label("item_introduction");
    const desc = this.rewardsList[this._index]?.desc ?? [];
    if (!label) return;
    if (desc.length === 0) {
      label.string = "";
      return;
    }
    label.string = i18n(desc[this._descLine % desc.length]!);
    this._descLine = (this._descLine + 1) % desc.length;
  }

  private _onRecordTick(): void {
    if (!this._live) {
      LiveStreamRecordBubbleMgr.Ins.clear();
      return;
    }
    const records = liveStreamData(this.data).playerBuyRecords;
    this.buyRecordsPop(this._recordCursor);
    // Wraps at the end of the list and also recovers when the list has shrunk: at cursor 5 with 2
    // records nothing is shown this turn, and the next one starts from 0.
    this._recordCursor = this._recordCursor + 1 >= records.length ? 0 : this._recordCursor + 1;
  }

  /**
   * The first entry of record[1] gives the item name, empty if there is none. index % 2 alternates
   * between 0 and 1 for neighbouring records.
   */
  buyRecordsPop(index: number): void {
    if (!this._live) return;
    const record = liveStreamData(this.data).playerBuyRecords[index];
    const anchor = this._n["gp_pop"];
    if (!record || !anchor) return;
    const first = record[1][0];
    const itemName = first ? (loaderOf(first[0], first[1], 0)?.name ?? "") : "";
    const worldPos = anchor.convertToWorldSpaceAR({ x: 0, y: 0 });
    LiveStreamRecordBubbleMgr.Ins.showBubbleTips(record[0], itemName, index % 2, worldPos, anchor);
  }

  /**
   * Stops the three intervals, the delayed swap and their tweens together, and resets the fields
   * so that LoopFrame can start afresh.
   */
  clearShowFrameTimer(): void {
    hostLoop.clearInterval(this._showFrameTimer);
    hostLoop.clearTimeout(this._showFrameTimer2);
    hostLoop.clearInterval(this._labelTimer);
    hostLoop.clearInterval(this._recordTimer);
    this._showFrameTimer = 0;
    this._showFrameTimer2 = 0;
    this._labelTimer = 0;
    this._recordTimer = 0;
    this._blink?.stop();
    this._blink = null;
    this._frameFade?.stop();
    this._frameFade = null;
    for (const t of this._labelTweens) t.stop();
    this._labelTweens = [];
    LiveStreamRecordBubbleMgr.Ins.clear();
  }

  showHeadInfo(): void {
    const infos = liveStreamData(this.data).baseInfos;
    if (!this._heads) return;
    this._heads.node.active = infos.length > 0;
    if (infos.length > 0) this._heads.dataProvider = infos.map((baseInfo) => ({ baseInfo }));
  }

  updateCost(): void {
    const label = this._n["btn_refresh"]?.children.map((c) => c.getComponent(Label)).find((l) => l !== null);
    if (label) label.string = i18n(LiveStreamText.Reward);
    const bar = this._n["costBar"];
    const d = liveStreamData(this.data);
    if (!bar) return;
    // While refresh times are left no cost is shown. Otherwise the bar shows the first cost of the
    // gift whose id equals refreshId, and it is hidden when the table has no such gift or cost.
    if (d.refreshTimes > 0) {
      bar.active = false;
      return;
    }
    const cost = giftTableOf(this.info?.config).find((g) => g.id === d.refreshId)?.costArr[0];
    bar.active = cost !== undefined;
    if (cost) bar.getComponent(ResourseBarItemComponent)?.setData({ type: cost[0], code: cost[1], num: cost[2] });
  }

  // ---- refresh and replies ----

  _onRefreshBtnHandler(): void {
    if (this._n["ActViewLiveStreamRefresh"]?.active || !this._live) return;
    const d = liveStreamData(this.data);
    if (d.refreshTimes > 0) {
      ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ oper: 2, refreshId: d.refreshId }) });
      return;
    }
    this._openGiftPanel();
  }

  _onRefreshCallBackHandler(_d: unknown, args: unknown[]): void {
    const list = Array.isArray(args) ? args : [];
    // args[0] holds the arguments of the original request, and its first element is the request
    // object with code and jsonArgs. That is how the reply is matched to this activity and to the
    // operation asked for.
    const requestArgs: unknown = list[0];
    const first: unknown = Array.isArray(requestArgs) ? requestArgs[0] : undefined;
    if (!isRecord(first)) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    if (num(first["code"]) !== this.code) return;
    // Operation 2 is the refresh or gift, operation 1 the buy. Only the former closes the panel,
    // plays the animation and returns frame and selection to the first goods; handleOperationReply
    // below runs for both.
    if (num(jsonArgsOf(first)["oper"]) === 2) {
      if (this._n["ActViewLiveStreamRefresh"]) this._n["ActViewLiveStreamRefresh"].active = false;
      if (this._n["touchNode"]) this._n["touchNode"].active = false;
      // A panel tween still running would go on moving the panel, or run its end callback, after
      // it has been hidden here.
      this._stopGiftTween();
      PopMgr.Ins.show(i18n(LiveStreamText.Sent));
      this._playGift(GIFT_ANIMATIONS[this._curClickCode]);
      this._index = 0;
      this._curSelectIndex = 0;
    }
    handleOperationReply(this.code, args, false);
  }

  /** Plays the gift's animation once; at its end (or when it cannot play) the refresh action runs once. */
  private _playGift(name: string | undefined): void {
    const spine = this._gpSpine;
    if (!spine) return;
    spine.setCompleteListener(null);
    spine.setLoadFailedHandle(null);
    spine.setLoadCompletedHandle(null);
    this._giftDone = null;
    // Without an animation for the gift the model is cleared and the method ends; the refresh
    // action is not run in this case.
    if (!name) {
      spine.forceClearModel();
      return;
    }
    const done = (): void => {
      // Completion, a failed load and a missing animation can each call this. The first call
      // clears the field, so later ones fall out here, as does a callback belonging to a gift that
      // has since been replaced.
      if (this._giftDone !== done) return;
      this._giftDone = null;
      spine.setCompleteListener(null);
      spine.setLoadFailedHandle(null);
      spine.setLoadCompletedHandle(null);
      this._onRefreshBtnHandler();
    };
    this._giftDone = done;
    spine.source = GIFT_SPINE_DIR + name;
    spine.setCompleteListener(done);
    spine.setLoadFailedHandle(done);
    spine.setLoadCompletedHandle((s) => {
      // A model can load without containing the named animation. No completion could be expected
      // then, so the end is reported from here.
      if (!s.findAnimation(name)) done();
    });
    spine.play(name, false, true);
  }

  // ---- gift panel ----

  private _openGiftPanel(): void {
    const panel = this._n["ActViewLiveStreamRefresh"];
    // The panel stays active until its closing tween has finished, so a tap during those 0.2 s
    // does not reopen it.
    if (!panel || panel.active) return;
    this._params = giftTableOf(this.info?.config);
    // The list is filled before the panel becomes visible, and _params must be set before that
    // because updateList reads it.
    this.updateList();
    panel.active = true;
    if (this._n["touchNode"]) this._n["touchNode"].active = true;
    this._stopGiftTween();
    const from = this._refreshPointIn(panel);
    panel.setPosition(from.x, from.y);
    panel.setScale(0, 0);
    this._giftTween = Tween.target(panel)
      .to(PANEL_S, { x: PANEL_OPEN_POS.x, y: PANEL_OPEN_POS.y, scale: 1 }, EaseUtils.GetEaseData(EaseType.InQuart))
      .call(() => (this._giftTween = null))
      .start();
  }

  /** The refresh button's position in the panel's parent. */
  private _refreshPointIn(panel: Node): { x: number; y: number } {
    const btn = this._n["btn_refresh"];
    const parent = panel.parent;
    if (!btn || !parent) return { x: 0, y: 0 };
    // Node positions are relative to the parent, so the button's origin goes to world space and
    // from there into the space of the panel's parent. The panel can then grow out of the button
    // and shrink back into it.
    return parent.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  _stopGiftTween(): void {
    this._giftTween?.stop();
    this._giftTween = null;
  }

  clickCloseHandler(): void {
    const panel = this._n["ActViewLiveStreamRefresh"];
    if (this._n["touchNode"]) this._n["touchNode"].active = false;
    this._stopGiftTween();
    if (!panel) return;
    const to = this._refreshPointIn(panel);
    this._giftTween = Tween.target(panel)
      .to(PANEL_S, { x: to.x, y: to.y, scale: 0 }, EaseUtils.GetEaseData(EaseType.InQuart))
      .call(() => {
        // Hidden only at the end of the tween, so the shrinking can be seen. Stopping the tween
        // earlier skips this callback, and the caller must then settle the panel's state itself.
        panel.active = false;
        this._giftTween = null;
      })
      .start();
  }

  updateList(): void {
    this.giftEntries = this._params.map((g) => {
      const show = g.showArr[0];
      const cost = g.costArr[0];
      // The first lookup only fetches the owned amount; the entry below is then loaded with that
      // amount as its count.
      const owned = show ? (loaderOf(show[0], show[1], 0)?.hasNum ?? 0) : 0;
      return {
        info: show ? loaderOf(show[0], show[1], owned) : null,
        costInfo: cost ? loaderOf(cost[0], cost[1], cost[2]) : null,
        isChoose: false,
        id: g.id,
        showItem: g.showArr,
      };
    });
    const entries = this.giftEntries;
    if (entries.length > 0) {
      // The choice is found again by id because its place may have changed. An id no longer in the
      // table resets to 0, and the next block then picks the first entry, so the index used below
      // is valid.
      if (this._curClickCode > 0) {
        const at = entries.findIndex((e) => e.id === this._curClickCode);
        if (at >= 0) this._curClickIndex = at;
        else {
          this._curClickCode = 0;
          this._curClickIndex = 0;
        }
      }
      if (this._curClickCode <= 0) {
        this._curClickIndex = 0;
        this._curClickCode = entries[0]!.id;
      }
      entries[this._curClickIndex]!.isChoose = true;
    }
    this._listenBag(entries);
    this._gifts?.replaceAll(entries);
    this.updateDescPart();
  }

  /** Follows the bag counts of the listed gift items (kept as they are when the same items are listed). */
  private _listenBag(entries: readonly LiveStreamGiftEntry[]): void {
    const codes: number[] = [];
    for (const e of entries) {
      const code = e.showItem[0]?.[1];
      if (code && !codes.includes(code)) codes.push(code);
    }
    // updateList is itself the bag listener, so it comes here on each count change. Leaving an
    // unchanged set alone avoids removing and adding listeners from within their own callback.
    if (codes.length === this._bagItems.length && codes.every((c, i) => c === this._bagItems[i])) return;
    this._unlistenBag();
    for (const code of codes) BagModule.Ins.addItemListen(code, this.updateList, this);
    this._bagItems = codes;
  }

  private _unlistenBag(): void {
    for (const code of this._bagItems) BagModule.Ins.removeItemListen(code, this.updateList, this);
    this._bagItems = [];
  }

  updateDescPart(): void {
    const entry = this.giftEntries[this._curClickIndex];
    const btn = this._n["btnUse"];
    const content = this._n["contentNode"];
    // With no gift to describe, the button is deactivated and the text area is only made
    // transparent, so it remains active.
    if (!entry) {
      if (btn) btn.active = false;
      if (content) content.opacity = 0;
      return;
    }
    if (btn) btn.active = true;
    if (content) content.opacity = 255;
    const info = entry.info;
    let desc = "";
    let color = 0;
    let icon = "";
    let name = "";
    // Reading the info's fields may throw when its configuration is absent. Fields read before the
    // error keep their values and the others stay at the blank defaults, so the panel is still
    // drawn after the log entry.
    try {
      if (info) {
        desc = info.desc;
        color = info.color;
        icon = info.icon;
        name = info.name;
      }
    } catch (err) {
      LogMgr.logError("礼物配置缺失", entry.id, err);
    }
    const descLabel = this._label("itemDesc");
    if (descLabel) descLabel.string = desc;
    const bg = this._n["itemBg"]?.getComponent(GameSprite);
    if (bg) bg.source = getColorBg(color);
    const iconSprite = this._n["itemIcon"]?.getComponent(GameSprite);
    if (iconSprite) iconSprite.source = icon;
    const nameLabel = this._label("itemName");
    if (nameLabel) nameLabel.string = name;
    const btnLabel = btn?.children.map((c) => c.getComponent(Label)).find((l) => l !== null);
    if (btnLabel) btnLabel.string = i18n(LiveStreamText.Send);
  }

  touchItemCallBack(_sender: unknown, index: number): void {
    if (index === this._curClickIndex) return;
    const old = this.giftEntries[this._curClickIndex];
    const next = this.giftEntries[index];
    // An index without an entry leaves the current choice marked, because nothing has been changed
    // yet.
    if (!next) return;
    if (old) {
      old.isChoose = false;
      this._gifts?.updateItem(this._curClickIndex, old);
    }
    next.isChoose = true;
    // Index and id have to change together: updateDescPart reads the index, while updateList and
    // the choice of animation in the reply go by the id.
    this._curClickIndex = index;
    this._curClickCode = next.id;
    this._gifts?.updateItem(index, next);
    this.updateDescPart();
  }

  _onClickUseBtn(): void {
    const entry = this.giftEntries[this._curClickIndex];
    if (!entry || !this._live) return;
    const show = entry.showItem[0];
    // The first shown item decides how the gift is paid. If its row asks for 2 and the player
    // holds 2, the gift items are used; with 1 the request names currency instead. The panel stays
    // open until the reply handler hides it.
    const owned = show ? EntityDataLoader.Ins.checkEnough([[show[0], show[1], show[2]]], false) : false;
    const costType = owned ? COST_GIFT_ITEMS : COST_CURRENCY;
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ oper: 2, refreshId: entry.id, costType }) });
  }

  clickPreviewHandler(): void {
    const entry = this.giftEntries[this._curClickIndex];
    if (!entry || !entry.id) return;
    UIMgr.Ins.open(LIVE_STREAM_PREVIEW, UILayerType.View, previewRowsOf(this.info?.config, entry.id));
  }
}
