// The page of every friend tab but Pet: one list of friend cells (friends, homes, requests or
// recommendations), the friend power with its recovery and purchase, the three own-can slots on
// the Can tab, the gift-all, agree-all, reject-all and refresh buttons, the friend count, and on the
// WeChat tab the host's open-data view with the invitation share.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { ItemLO } from "../../../config/catalogue/item.js";
import { VipLO } from "../../../config/catalogue/player.js";
import { ON_SHOW_DATA_TYPE } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, ProgressBar, RichText, Tween, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import {
  FriendGoodsOperationType_Friend_Enum as Operation,
  FriendRewardGiveType_Friend_Enum as GiftType,
  type FriendInfo_Friend_S2C,
} from "../../../proxy/proto/FriendProto.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { canRowOf, canStateOf, FriendCanText, FRIEND_POWER_ITEM, isCanReady, canProgressOf, sortCanRows } from "../FriendCanRules.js";
import { FriendEventType } from "../FriendEventType.js";
import { FriendModule } from "../FriendModule.js";
import { FriendViewItemComponent } from "../items/FriendViewItemComponent.js";
import { FriendViewType, type FriendRow } from "../types/FriendViewType.js";

export const FRIEND_MAIN_SUB_VIEW_SKIN = "friend/prefabs/subviews/friendMainSubView";
export const FRIEND_CAN_INFO_PANEL = "FriendCanInfoPanel";
export const FRIEND_CAN_RECORD_PANEL = "FriendCanRecordPanel";

/**
 * Values go unchanged to ResBase.getNode, so they must match the prefab's node names letter for
 * letter, "btn_regectAll" included. A name that finds no node gives null, which the helpers at the
 * end of the class pass over silently. The can slots are absent because their names are built from
 * an index.
 */
export const FriendMainSubViewNode = {
  List: "list",
  Scroll: "scroll_list",
  Backing: "img_di",
  Life: "lb_life",
  LifeIcon: "img_liftIcon",
  Add: "btn_add",
  RecoverBg: "img_recoverTimeBg",
  RecoverTime: "lb_recoverTime",
  Cans: "gp_cans",
  NoCan: "lb_noCan",
  Record: "record_btn",
  GiftAll: "btn_giftAll",
  AgreeAll: "btn_agreeAll",
  RejectAll: "btn_regectAll",
  Refresh: "btn_refresh",
  RefreshTime: "lb_refreshTime",
  FriendNum: "lb_friendNum",
  Help: "btn_help",
  Wx: "gp_wx",
  AddMe: "btn_addMe",
  Self: "gp_self",
} as const;

// mended: the outline colour is written #000000; the markup reader takes no colour names ("black")
export const FriendMainText = {
  Ready: "<color=#FF7A38><outline color=#000000 width=2>可领取</outline></color>",
  Closed: "<outline color=#000000 width=2><color=#4DC657>${0}<color=#FF7A38>后领取</color></outline>",
  FreeRefresh: "免费刷新",
  Refresh: "刷新",
  FreeAfter: "后免费",
  BuyPowerTips: "兑换一点体力",
} as const;

/** The empty own-can slot's picture. */
export const EMPTY_CAN_PICTURE = "gt_img_guantou";
/** Host milliseconds of the page's tick. */
const TICK_MS = 1000;
/** Host milliseconds after a local power point at which the true state is fetched. */
export const POWER_REFETCH_MS = 2000;
/** Host milliseconds after a refresh at which the list scrolls back to its first row. */
const SCROLL_BACK_MS = 50;
/**
 * Tabs without an entry fall back to OTHER_LIST_HEIGHT in _buildRows.
 */
const LIST_HEIGHT: Partial<Record<FriendViewType, number>> = { [FriendViewType.Friend]: 850, [FriendViewType.Can]: 770 };
/** The scroll view's box as the prefab lays it: centre and height. */
const SCROLL_Y = -40;
const SCROLL_HEIGHT = 850;
/** The top of the can tab's scroll view: beneath the three own-can slots, so they cover no row. */
const CAN_SCROLL_TOP = 290;
const OTHER_LIST_HEIGHT = 820;
const ROW_SPACING = 10;
/**
 * Added to the backing picture on the Recommend tab, not to the list itself: 820 + 80 = 900
 * against a list of 820.
 */
const RECOMMEND_BACKING_EXTRA = 80;
/**
 * The loops build "gp_can0" to "gp_can2" from this count, but _taps names the same three slots by
 * hand; change both together.
 */
const SLOT_COUNT = 3;
/** Children of a slot by index. */
const SLOT_PICTURE = 1;
/**
 * These indexes follow the order of the slot's children in the prefab, so reordering the children
 * there would switch the wrong nodes on and off.
 */
const SLOT_READY = 2;
const SLOT_BAR = 3;
const SLOT_CAPTION = 4;

/**
 * Ids are compared as numbers throughout, hence the conversion; 0 stands for a missing record or
 * id.
 */
const idOf = (r: FriendInfo_Friend_S2C | null | undefined): number => Number(r?.baseInfo?.playerId ?? 0);
const ownId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
/**
 * In seconds: countDown takes 1 per tick from differences of this time, and a tick is 1000 ms.
 */
const now = (): number => TimerManager.Ins.getServerTime();
/**
 * A missing or zero offlineTime means the player is online.
 */
const offline = (r: FriendInfo_Friend_S2C): boolean => Number(r.baseInfo?.offlineTime ?? 0) !== 0;

/** The player's own record as a row's `vo`. */
function ownRecord(): FriendInfo_Friend_S2C {
  // The spread makes a new object, so setting playerId to the plain number does not touch the
  // player module's own info.
  const info = PlayerModule.Ins.playerInfo;
  return { baseInfo: { ...(info ?? {}), playerId: ownId() } as FriendInfo_Friend_S2C["baseInfo"] };
}

/** The rows of a tab and, for the Friend tab, whether any friend has a gift to collect or give. */
export function buildFriendRows(viewType: FriendViewType, at: number = now()): { rows: FriendRow[]; anyGift: boolean } {
  // Reads the module's lists and builds fresh row objects around their records, without changing
  // the lists. One `at` serves the whole build, so can states are judged at the same moment.
  // anyGift stays false on tabs other than Friend.
  const m = FriendModule.Ins;
  const self = ownId();
  const homeOf = (id: number) => m.canList.find((e) => Number(e.playerId ?? 0) === id);
  let anyGift = false;
  switch (viewType) {
    case FriendViewType.Friend: {
      const rows: FriendRow[] = [];
      // departs from the tab's row of the player's own home: on a list of friends it read as the
      // player being his own friend; his home keeps its row on the can tab
      for (const f of m.friendList) {
        const id = idOf(f);
        // Skipped ahead of the gift checks, so an entry for the player himself can never light the
        // gift-all button.
        if (id === self) continue;
        if (m.canGetGift(id, GiftType.Heart) || m.canGiveGift(id, GiftType.Heart)) anyGift = true;
        rows.push({ viewType, vo: f, canInfo: homeOf(id) });
      }
      // online first, the order within each group kept
      return { rows: [...rows.filter((r) => !offline(r.vo)), ...rows.filter((r) => offline(r.vo))], anyGift };
    }
    case FriendViewType.Can: {
      // Friends come first, with canInfo undefined for those who have no entry in canList. The
      // loop after this adds the homes that are not friends'. With friends 5 and 7 and homes of 7,
      // 9 (the player) and 12, the rows are 5, 7, 9 and 12: 7 is not added twice, and 12 gets a
      // stub record holding just its id.
      const rows: FriendRow[] = m.friendList.map((f) => ({ viewType, vo: f, canInfo: homeOf(idOf(f)) }));
      for (const e of m.canList) {
        const owner = Number(e.playerId ?? 0);
        if (owner === self) rows.push({ viewType, vo: ownRecord(), canInfo: e });
        else if (!m.getFriend(owner))
          rows.push({ viewType, vo: { baseInfo: { playerId: owner } as FriendInfo_Friend_S2C["baseInfo"] }, canInfo: e });
      }
      for (const r of rows) {
        // The state's fields are written onto the row itself, and before sortCanRows runs, so the
        // sort can use them. A row without a state keeps just its base fields.
        const state = canStateOf(r.canInfo?.canInfo, self, at);
        if (state) Object.assign(r, state);
      }
      return { rows: sortCanRows(rows), anyGift };
    }
    case FriendViewType.Request:
      return { rows: m.requestList.map((vo) => ({ viewType, vo })), anyGift };
    case FriendViewType.Recommend:
      return { rows: m.recommendList.map((vo) => ({ viewType, vo })), anyGift };
    // Any other tab has no rows here; updateView returns for WxGame before it would build any.
    default:
      return { rows: [], anyGift };
  }
}

/** The power item's icon; "" while the item table has no row for it. */
export function friendPowerIcon(): string {
  // Tested before a loader is taken, so this early return has nothing to give back.
  if (!ItemLO.get(FRIEND_POWER_ITEM)) return "";
  const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeItem, FRIEND_POWER_ITEM);
  // The icon is read before the finally block runs, and the loader is returned even if reading it
  // throws.
  try {
    return loader.icon;
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
}

/** Whether the free refresh of recommendations is due. */
export function isFreeRefresh(at: number = now()): boolean {
  // The boundary counts as due: with a last free refresh at 1000 and an interval of 600, it is
  // free from 1600 on. A missing interval counts as 0.
  return at >= FriendModule.Ins.lFreeDt + (ConstLO.FriendFreeRefreshInterval ?? 0);
}

@RefClass("FriendMainSubView")
export class FriendMainSubView extends BaseView {
  _curViewType: FriendViewType = FriendViewType.Friend;
  /**
   * Sent by the gift-all button. buildFriendRows tests GiftType.Heart directly, so changing this
   * field alone would leave the button's greying tied to hearts.
   */
  rewardType = GiftType.Heart;
  /** Seconds until each slot's can opens; set for closed cans only. */
  _leftTimeDts: (number | undefined)[] = [];
  /**
   * Whole seconds, with 0 meaning that nothing is counting. countDown reacts when the value is
   * exactly 0 after its decrement, so a fraction here would slip past that test.
   */
  powerRecoverLeftTime = 0;
  freeRefreshRecoverLeftTime = 0;
  /**
   * Indexed by slot, with holes for slots that do not shake; isShaking relies on the holes.
   */
  _tweens: (Tween<Node> | null)[] = [];
  /** The rows given to the list. */
  rows: FriendRow[] = [];

  /**
   * False until the first updateView, so that a first call naming Friend, which is already the
   * default of _curViewType, still counts as a change of tab.
   */
  private _hasTab = false;
  private _list: ScrollerListComponent | null = null;
  /**
   * Host handle of the tick; here and in the two fields below, 0 means nothing is pending.
   */
  private _timer = 0;
  private _refetch = 0;
  private _scrollBack = 0;
  /**
   * The closures are kept in a field because removeListener must be handed the same function
   * objects that addListener got; arrows written inline in addEvents could not be matched again.
   */
  private readonly _taps: [string, () => void][] = [
    [FriendMainSubViewNode.Add, () => this.onBtnAddTap()],
    [FriendMainSubViewNode.GiftAll, () => this.onBtnGiftAllTap()],
    [FriendMainSubViewNode.AgreeAll, () => this.onBtnAgreeAllTap()],
    [FriendMainSubViewNode.RejectAll, () => this.onBtnRegectAllTap()],
    [FriendMainSubViewNode.Refresh, () => this.onBtnRefreshTap()],
    [FriendMainSubViewNode.Help, () => this.onBtnHelpTap()],
    [FriendMainSubViewNode.Record, () => this.onBtnRecordTap()],
    ["gp_can0", () => this.openCan(0)],
    ["gp_can1", () => this.openCan(1)],
    ["gp_can2", () => this.openCan(2)],
    [FriendMainSubViewNode.AddMe, () => this._onBtnAddeTap()],
  ];
  /**
   * Whichever of these fires, the whole current tab is rebuilt through updateView, which also
   * schedules a scroll back to the first row.
   */
  private static readonly REFRESH_EVENTS = [
    FriendEventType.INFO_UPDATE,
    FriendEventType.REQUEST_UPDATE,
    FriendEventType.RECOMMEND_UPDATE,
    FriendEventType.GIFT_UPDATE,
    FriendEventType.CAN_UPDATE,
    FriendEventType.POWER_INFO_UPDATE,
  ];

  constructor() {
    super();
    this.skinName = FRIEND_MAIN_SUB_VIEW_SKIN;
  }

  // a page inside the friend view: no screen-edge alignment
  override init(root: Node, _align = true): void {
    const had = this.isInit;
    super.init(root, false);
    if (had) return;
    this._list = this.ResBase!.getComponent(FriendMainSubViewNode.List, ScrollerListComponent);
    this._list?.setItemComponent(FriendViewItemComponent);
    // a friend cell answers by its gift, agree, refuse, apply and capture buttons, not as a row
    if (this._list) this._list.rowsTakeTaps = false;
  }

  override addEvents(): void {
    for (const [name, fn] of this._taps) this._button(name)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of FriendMainSubView.REFRESH_EVENTS) FriendModule.Ins.addListener(ev, this.onFriendChange, this);
    // Clears a tick left by an earlier addEvents; two running at once would count the seconds down
    // twice as fast.
    this._stopTimer();
    this._timer = hostLoop.setInterval(() => this.countDown(), TICK_MS);
  }

  override removeEvents(): void {
    for (const [name, fn] of this._taps) this._button(name)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of FriendMainSubView.REFRESH_EVENTS) FriendModule.Ins.removeListener(ev, this.onFriendChange, this);
    this._stopTimer();
    // Shakes repeat forever and the timeouts act on the list or send a request, so they are ended
    // here together with the listeners and the tick.
    this._stopShakes();
    if (this._refetch) hostLoop.clearTimeout(this._refetch);
    if (this._scrollBack) hostLoop.clearTimeout(this._scrollBack);
    this._refetch = this._scrollBack = 0;
  }

  /**
   * Takes no parameter, so whatever the event carries cannot be mistaken for updateView's data,
   * and the current tab stays.
   */
  private onFriendChange(): void {
    this.updateView();
  }

  /** Shows the named tab, else refreshes the current one. */
  override updateView(data?: { viewType?: FriendViewType } | null): void {
    const wanted = data?.viewType;
    // Compared with undefined and null rather than tested for truth, so a tab whose enum value is
    // 0 is still accepted.
    if (wanted !== undefined && wanted !== null && (wanted !== this._curViewType || !this._hasTab)) {
      // Reset on a change of tab or the first showing; refreshes by event leave the list's flag as
      // it is.
      if (this._list) this._list.hasPlayAnimation = false;
      this._curViewType = wanted;
    }
    this._hasTab = true;
    const tab = this._curViewType;
    const N = FriendMainSubViewNode;
    // Set ahead of the WxGame return, so that tab hides the recovery time too. This switches the
    // parent by tab, while _drawPowerTime switches the label by whether time is left.
    this._show(this._elm(N.RecoverTime)?.parent, tab === FriendViewType.Can);
    // This tab has no rows of its own: it swaps the nodes and returns, leaving `rows` and the
    // counters as they were.
    if (tab === FriendViewType.WxGame) {
      this._show(this._elm(N.Wx), true);
      this._show(this._elm(N.AddMe), true);
      for (const name of [N.List, N.Cans, N.AgreeAll, N.RejectAll, N.GiftAll, N.Refresh, N.RefreshTime, N.Self, N.NoCan]) {
        this._show(this._elm(name), false);
      }
      return;
    }
    this._show(this._elm(N.Wx), false);
    this._show(this._elm(N.AddMe), false);
    this._show(this._elm(N.Self), false);
    this._show(this._elm(N.List), true);
    // Has to precede _drawTexts, which decides on the request buttons and the friend count from
    // this.rows.
    this._buildRows();
    this.updateSelfCans();
    this._drawTexts();
  }

  private _buildRows(): void {
    const tab = this._curViewType;
    const N = FriendMainSubViewNode;
    // Both start hidden and the backing shown, so a tab without a branch below needs no clean-up
    // after the tab before it.
    this._show(this._elm(N.GiftAll), false);
    this._show(this._elm(N.Cans), false);
    this._show(this._elm(N.Backing), true);
    const { rows, anyGift } = buildFriendRows(tab);
    if (tab === FriendViewType.Friend) {
      this._show(this._elm(N.GiftAll), true);
      UIUtils.setGrey(this._elm(N.GiftAll), !anyGift);
    } else if (tab === FriendViewType.Can) {
      this._show(this._elm(N.Cans), true);
      this._show(this._elm(N.Backing), false);
    }
    const backing = this._elm(N.Backing);
    // The addition binds tighter than ??, so the extra applies just to tabs without a fixed
    // height: Friend 850, Can 770, Request 820, Recommend 900.
    if (backing) backing.height = LIST_HEIGHT[tab] ?? OTHER_LIST_HEIGHT + (tab === FriendViewType.Recommend ? RECOMMEND_BACKING_EXTRA : 0);
    const list = this._elm(N.List);
    if (list) list.height = LIST_HEIGHT[tab] ?? OTHER_LIST_HEIGHT;
    this._placeScroll(tab === FriendViewType.Can);
    this.rows = rows;
    if (this._list) {
      const layout = this._list.layout;
      if (layout) layout.spacingY = ROW_SPACING;
      this._list.dataProvider = rows;
    }
    // A rebuild within the delay replaces the pending scroll, so a burst of updates ends in a
    // single scroll 50 ms after the last one.
    if (this._scrollBack) hostLoop.clearTimeout(this._scrollBack);
    this._scrollBack = hostLoop.setTimeout(() => {
      this._scrollBack = 0;
      this._list?.scrollToIndex(0);
    }, SCROLL_BACK_MS);
  }

  /**
   * The scroll view, its mask and its list's top: on the can tab from beneath the can slots down to
   * the prefab's bottom, elsewhere as the prefab lays them.
   * mended: the can slots covered the top of the can tab's first row, its 可占领 with it
   */
  private _placeScroll(underCans: boolean): void {
    const N = FriendMainSubViewNode;
    const scroll = this._elm(N.Scroll);
    const mask = scroll?.getChildByName("view") ?? null;
    const list = this._elm(N.List);
    if (!scroll) return;
    // The bottom edge is the same in both layouts: -40 - 850 / 2 = -465. Under the cans the height
    // is 290 + 465 = 755 and the centre -465 + 377.5 = -87.5; elsewhere they come out as the
    // prefab's 850 and -40.
    const bottom = SCROLL_Y - SCROLL_HEIGHT / 2;
    const height = underCans ? CAN_SCROLL_TOP - bottom : SCROLL_HEIGHT;
    scroll.height = height;
    scroll.y = bottom + height / 2;
    if (mask) mask.height = height;
    // Half the height above the centre is the top edge: 377.5 on the can tab, 425 elsewhere. It
    // has to follow the height, or the first row would start off the edge.
    if (list) list.y = height / 2;
  }

  private _drawTexts(): void {
    const tab = this._curViewType;
    const N = FriendMainSubViewNode;
    // An empty request list hides both buttons, as there is nothing to answer.
    const requests = tab === FriendViewType.Request && this.rows.length > 0;
    this._show(this._elm(N.AgreeAll), requests);
    this._show(this._elm(N.RejectAll), requests);
    const recommend = tab === FriendViewType.Recommend;
    this._show(this._elm(N.Refresh), recommend);
    this._show(this._elm(N.RefreshTime), recommend);
    this._show(this._elm(N.FriendNum)?.parent, tab === FriendViewType.Friend);
    if (recommend) this._drawRefresh();
    if (tab === FriendViewType.Friend || tab === FriendViewType.Request) {
      const vip = PlayerModule.Ins.playerVip.vipLevel ?? 0;
      // the player's own home row is no friend
      const friends = this.rows.filter((r) => idOf(r.vo) !== ownId()).length;
      this._label(N.FriendNum, `${friends}/${VipLO.get(vip)?.friendMaxNum ?? 0}`);
    }
    this._drawPower();
  }

  private _drawRefresh(): void {
    const N = FriendMainSubViewNode;
    // `cost` and `string` are not part of GameButton's type, so their presence is tested at run
    // time; a button lacking one is left as it is.
    const button = this._button(N.Refresh) as (GameButton & { cost?: unknown; string?: string }) | null;
    if (isFreeRefresh()) {
      // Zero also switches off the refresh branch of countDown, which would otherwise write over
      // the emptied label.
      this.freeRefreshRecoverLeftTime = 0;
      if (button && "cost" in button) button.cost = null;
      if (button && "string" in button) button.string = i18n(FriendMainText.FreeRefresh);
      this._label(N.RefreshTime, "");
      return;
    }
    const m = FriendModule.Ins;
    // Seconds still to wait: a last free refresh at 1000, an interval of 600 and a present time of
    // 1450 leave 150. isFreeRefresh has just ruled out the due case.
    this.freeRefreshRecoverLeftTime = m.lFreeDt + (ConstLO.FriendFreeRefreshInterval ?? 0) - now();
    this._label(N.RefreshTime, TimerManager.Ins.getFormatBySecond1(this.freeRefreshRecoverLeftTime) + i18n(FriendMainText.FreeAfter));
    const first = ConstLO.FriendRefreshCosts?.[0];
    // A cost is a triple of type, code and number. Just the first is drawn on the button, whereas
    // onBtnRefreshTap checks the whole list.
    if (button && "cost" in button) button.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    if (button && "string" in button) button.string = i18n(FriendMainText.Refresh);
  }

  private _drawPower(): void {
    const N = FriendMainSubViewNode;
    const power = FriendModule.Ins.powerInfo;
    this._label(N.Life, String(power?.power ?? 0));
    const icon = this._elm(N.LifeIcon)?.getComponent(GameSprite);
    if (icon) icon.source = friendPowerIcon();
    const recoverDt = Number(power?.recoverDt ?? 0);
    // A recoverDt of 0 or none means no recovery is running. Otherwise recoverDt 1000 with a
    // cooldown of 300 at time 1180 leaves 120; a time already past is cut to 0 on the next line.
    const left = power && recoverDt > 0 ? recoverDt + (ConstLO.FriendRecoverPowerCD ?? 0) - now() : 0;
    this.powerRecoverLeftTime = left > 0 ? left : 0;
    this._drawPowerTime();
  }

  private _drawPowerTime(): void {
    const N = FriendMainSubViewNode;
    const counting = this.powerRecoverLeftTime > 0;
    this._show(this._elm(N.RecoverBg), counting);
    this._show(this._elm(N.RecoverTime), counting);
    if (counting) this._label(N.RecoverTime, TimerManager.Ins.getFormatBySecond1(this.powerRecoverLeftTime));
  }

  /** Draws the three own-can slots from `selfCans`. */
  updateSelfCans(): void {
    // Old shakes end before anything is redrawn; one left running would keep turning a picture
    // whose angle is reset below.
    this._stopShakes();
    // Emptied so that a slot which has become ready or empty is left undefined, which countDown
    // takes as nothing to count.
    this._leftTimeDts = [];
    const cans = FriendModule.Ins.selfCans;
    const at = now();
    for (let i = 0; i < SLOT_COUNT; i++) {
      const slot = this._elm("gp_can" + i);
      if (!slot) continue;
      const own = cans[i];
      const picture = slot.children[SLOT_PICTURE];
      const ready = slot.children[SLOT_READY];
      const bar = slot.children[SLOT_BAR];
      const caption = slot.children[SLOT_CAPTION];
      this._show(ready, false);
      // A shake stopped in mid-swing leaves the picture tilted, so it is set upright again.
      if (picture) picture.angle = 0;
      if (!own) {
        this._show(bar, false);
        this._show(caption, false);
        this._picture(picture, EMPTY_CAN_PICTURE);
        continue;
      }
      const row = canRowOf(own.canInfo.level);
      this._show(caption, true);
      if (!isCanReady(own.canInfo, at)) {
        this._picture(picture, row?.icon ?? "");
        this._show(bar, true);
        const progress = canProgressOf(own.canInfo, at);
        const pb = bar?.getComponent(ProgressBar);
        if (pb) pb.progress = progress.max > 0 ? Math.max(0, Math.min(1, progress.value / progress.max)) : 0;
        // Stored before _slotCaption is called, because that method reads the remaining time from
        // here for both the caption and the bar.
        this._leftTimeDts[i] = Number(own.canInfo.openDt ?? 0) - at;
        this._slotCaption(i);
        continue;
      }
      this._show(bar, false);
      this._show(ready, true);
      // The ready picture's name is the closed one's with "2" appended, so both must exist for a
      // can level's icon.
      this._picture(picture, (row?.icon ?? "") + "2");
      const rich = caption?.getComponent(RichText);
      if (rich) rich.string = i18n(FriendMainText.Ready);
      if (picture) this._tweens[i] = this._shake(picture);
    }
    this._show(this._elm(FriendMainSubViewNode.NoCan), cans.length === 0);
  }

  /** The slot's caption shows its counter. */
  slotCaption(i: number): string {
    return this._elm("gp_can" + i)?.children[SLOT_CAPTION]?.getComponent(RichText)?.string ?? "";
  }

  /**
   * Redraws one closed slot from its counter without asking for the time, which keeps the tick
   * cheap. The bar shows the elapsed share: with totalDt 600 and 150 seconds left it stands at
   * (600 - 150) / 600 = 0.75. It is held within 0 to 1, and a total of 0 gives an empty bar.
   */
  private _slotCaption(i: number): void {
    const slot = this._elm("gp_can" + i);
    const rich = slot?.children[SLOT_CAPTION]?.getComponent(RichText);
    const left = this._leftTimeDts[i] ?? 0;
    if (rich) rich.string = i18n(FriendMainText.Closed, TimerManager.Ins.getFormatBySecond1(left));
    const own = FriendModule.Ins.selfCans[i];
    const pb = slot?.children[SLOT_BAR]?.getComponent(ProgressBar);
    const max = Number(own?.canInfo.totalDt ?? 0);
    if (pb && own) pb.progress = max > 0 ? Math.max(0, Math.min(1, (max - left) / max)) : 0;
  }

  private _shake(node: Node): Tween<Node> {
    // One swing takes 0.2 s. Three of them, 0.1 s back to upright and a rest of 0.4 s make a cycle
    // of 1.1 s, repeated until _stopShakes ends it.
    const swing = Tween.target(node).to(0.1, { angle: 5 }).to(0.1, { angle: -5 });
    return Tween.target(node)
      .repeatForever(Tween.target(node).repeat(3, swing).to(0.1, { angle: 0 }).delay(0.4))
      .start();
  }

  /** Whether slot i is shaking. */
  isShaking(i: number): boolean {
    return !!this._tweens[i];
  }

  private _stopShakes(): void {
    // Iterating yields undefined for slots that do not shake, hence the optional call.
    for (const t of this._tweens) t?.stop();
    this._tweens = [];
  }

  /** The page's one-second tick. */
  countDown(): void {
    const cans = FriendModule.Ins.selfCans;
    for (let i = 0; i < SLOT_COUNT; i++) {
      if (!cans[i]) continue;
      const left = this._leftTimeDts[i];
      // Zero is acted on one tick after it is reached: a counter at 1 is drawn as 0 on this tick,
      // and the next one redraws. updateSelfCans recomputes every slot from the server time, so
      // the loop stops there rather than take another second off fresh values.
      if (left === 0) {
        this.updateSelfCans();
        break;
      }
      if (left !== undefined) {
        this._leftTimeDts[i] = left - 1;
        this._slotCaption(i);
      }
    }
    if (this.powerRecoverLeftTime > 0) {
      this.powerRecoverLeftTime--;
      this._drawPowerTime();
      if (this.powerRecoverLeftTime === 0) {
        const power = FriendModule.Ins.powerInfo;
        // A local estimate, so the point shows at once. updateView then works the recovery time
        // out again from the unchanged recoverDt, and the delayed request asks for the true state.
        if (power) power.power = Number(power.power ?? 0) + 1;
        this.updateView();
        if (this._refetch) hostLoop.clearTimeout(this._refetch);
        this._refetch = hostLoop.setTimeout(() => {
          // The handle is spent once the callback runs, so it is zeroed and not cleared again
          // later.
          this._refetch = 0;
          FriendProxy.Ins.GetFriendPetCanInfoRequest([]);
        }, POWER_REFETCH_MS);
      }
    }
    // The counter goes on after the player leaves the Recommend tab; on reaching 0 it rebuilds
    // whichever tab is then current.
    if (this.freeRefreshRecoverLeftTime > 0) {
      this.freeRefreshRecoverLeftTime--;
      this._label(
        FriendMainSubViewNode.RefreshTime,
        TimerManager.Ins.getFormatBySecond1(this.freeRefreshRecoverLeftTime) + i18n(FriendMainText.FreeAfter),
      );
      if (this.freeRefreshRecoverLeftTime === 0) this.updateView();
    }
  }

  // ---- buttons ----

  onBtnAddTap(): void {
    const power = FriendModule.Ins.powerInfo;
    UIMgr.Ins.open("CommonBuyTimesPanel", UILayerType.View, {
      moduleId: MODULE_Common_Enum.FriendPower,
      curNum: power?.power ?? 0,
      hasBuyNum: power?.buyPowerTimes ?? 0,
      bottom_tips: FriendMainText.BuyPowerTips,
      itemCfg: { type: EEntityType_Common_Enum.EEntityTypeItem, code: FRIEND_POWER_ITEM },
      // Nothing is bought by opening the panel: the request goes out when the panel calls back
      // with the chosen number.
      buyCB: (num: number) => FriendProxy.Ins.BuyPowerRequest({ num }, []),
    });
  }

  onBtnGiftAllTap(): void {
    const m = FriendModule.Ins;
    // Worked out before sending and handed on beside the request's fields, so it describes the
    // friends as they stood at the tap. friendId 0 in those fields names no single friend.
    const canGive = m.friendList.some((f) => m.canGiveGift(idOf(f), this.rewardType));
    const fields = { operationType: Operation.QuickGetAndGiveOperation, friendId: 0, rewardType: this.rewardType };
    // one gift round of the screen at a time, the rows' included: no answer's reward view replaces another's
    FriendProxy.Ins.sendRun("OperateFriendGoods", () => FriendProxy.Ins.OperateFriendGoodsRequest(fields, [{ ...fields, canGive }]));
  }

  onBtnAgreeAllTap(): void {
    // Here, as in the reject request below, friendId 0 stands for the whole request list and not
    // for a player.
    FriendProxy.Ins.AgreeRequestRequest({ friendId: 0 }, []);
  }

  onBtnRegectAllTap(): void {
    FriendProxy.Ins.RejectRequestRequest({ friendId: 0 }, [{ friendId: 0 }]);
  }

  onBtnRefreshTap(): void {
    if (isFreeRefresh()) {
      FriendProxy.Ins.RefreshRecommendListRequest([]);
      return;
    }
    // The free case has returned already, so this check guards just the paid one, and a missing
    // cost list is passed as empty. Both cases send the same request, which does not say whether
    // it is free.
    if (!EntityDataLoader.Ins.checkEnough(ConstLO.FriendRefreshCosts ?? [], false)) return;
    FriendProxy.Ins.RefreshRecommendListRequest([]);
  }

  onBtnHelpTap(): void {
    const node = this._elm(FriendMainSubViewNode.Help);
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.Friend,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  onBtnRecordTap(): void {
    UIMgr.Ins.open(FRIEND_CAN_RECORD_PANEL, UILayerType.View);
  }

  /** Own-can slot i: empty → a toast; ready → open it; else the can's info panel. */
  openCan(i: number): void {
    const own = FriendModule.Ins.selfCans[i];
    if (!own) {
      PopMgr.Ins.show(i18n(FriendCanText.EmptySlot));
      return;
    }
    // Judged at the moment of the tap, not from the drawn slot, so a can that came due since the
    // last redraw is opened. The request names the can by its level, not by slot.
    if (isCanReady(own.canInfo, now())) {
      FriendProxy.Ins.OpenCanRequest({ level: own.canInfo.level }, []);
      return;
    }
    UIMgr.Ins.open(FRIEND_CAN_INFO_PANEL, UILayerType.View, { canInfo: own.canInfo, ownerId: ownId() });
  }

  _onBtnAddeTap(): void {
    SDKMgr.Ins.sdk.share({ type: ON_SHOW_DATA_TYPE.AddFriend, friendId: ownId() });
  }

  // ---- helpers ----

  private _elm(name: string): Node | null {
    // Gives null both before init, while ResBase is unset, and for an unknown name, so the helpers
    // below can be called at any time.
    return this.ResBase?.getNode(name) ?? null;
  }

  private _button(name: string): GameButton | null {
    return this._elm(name)?.getComponent(GameButton) ?? null;
  }

  private _label(name: string, text: string): void {
    const label = this._elm(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private _picture(node: Node | null | undefined, name: string): void {
    const sprite = node?.getComponent(GameSprite);
    if (sprite) sprite.source = ResPathUtils.getShuzhiPath(name);
  }

  private _stopTimer(): void {
    if (this._timer) hostLoop.clearInterval(this._timer);
    this._timer = 0;
  }

  override destroy(): void {
    // removeEvents finds its buttons through ResBase, so it has to run while that still answers,
    // ahead of super.destroy.
    this.removeEvents();
    this._list = null;
    super.destroy();
  }
}
