// The full-screen view of obtained rewards: reveal, presentations, buttons and the pending rewards.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../core/manager/UserCacheMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { AudioConfig } from "../../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../../extension/update/UpdateMgr.js";
import { ViewAnimation } from "../../../../extension/view/animations/ViewAnimation.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../../../extension/view/View.js";
import { HostClock } from "../../../../platform/hostClock.js";
import {
  Label,
  Layout,
  NodeEventType,
  ScrollViewEvent,
  Toggle,
  Tween,
  Widget,
  hostLoop,
  type Node,
} from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { CommonModule } from "../../CommonModule.js";
import { CommonModuleEventType } from "../../CommonModuleEventType.js";
import { ColorCostBtnComponent } from "../../component/ColorCostBtnComponent.js";
import { ResourceBarComponent, type ResourceBarData } from "../../component/ResourceBarComponent.js";
import type { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import type { CommonRewardViewData, RewardViewMulConfig } from "../CommonRewardViewData.js";
import { CommonRewardBaseItem } from "./CommonRewardBaseItem.js";
import { CommonRewardItemData } from "./CommonRewardItemData.js";
import { CommonRewardPending } from "./CommonRewardPending.js";

export const COMMON_REWARD_VIEW_SKIN = ResPathUtils.getPrefabPath("view/entites/common_reward_view");

/** Names of the nodes the view looks up in its prefab. */
export const CommonRewardViewNode = {
  Grid: "ScrollView",
  Countdown: "countdownLb",
  Main: "main",
  Bg: "bg",
  Background: "background",
  Block: "block_node",
  Title: "titleEffect",
  Title2: "titleEffect2",
  Bottom: "bottom_btn_gp",
  Sure: "sure_btn",
  Crystal: "open_crystal_btn",
  SweepTip: "sweep_tip_lb",
  ResourceBar: "resourceBar",
  Toggle: "toggle_skip",
  ToggleArea: "togg_btn_node",
  Content2: "content2",
  Tips2: "lb_tips_2",
  RewardTip: "gp_reward_tip",
} as const;

/** Whole seconds of the automatic close when the caller names none. */
export const DEFAULT_COUNTDOWN_TIME = 3;
/**
 * Cells shown before the grid starts to scroll (four rows). Departs from the view's rule of three
 * rows at most: a ten-draw's tenth cell scrolled the first row out of sight, so a player saw seven
 * of the ten; four rows fit the page and hold a ten-draw whole. With the second list below the
 * grid, three rows, as the rule says: four would take the panel past the page.
 */
export const MAX_SHOW = 12;
/** Cells shown before the grid scrolls when the second list shows below it (three rows). */
const MAX_SHOW_WITH_LIST = 9;
/** Pixels per second of the automatic scroll. */
export const MOVE_SPEED = 1000;
/** From this many revealed cells on, a skip re-positions the grid (to its last four rows). */
const SKIP_REPOSITION_FROM = 12;
/** A background tap this soon after the fill or the end step is ignored while playing. */
const BG_TAP_GUARD_MS = 10000;
/** A background tap this soon after a fill, before the end step, is ignored: the view is still opening, unseen. */
export const OPEN_MOMENT_MS = 600;
/** The second button ignores presses this soon after the end step or its last accepted press. */
const SECOND_BTN_GUARD_MS = 100;
const COUNTDOWN_MS = 1000;
const GASHA_TOGGLE = "GashponToggleText";
const HERO_GET_VIEW = "NewHeroGetView";
const TOY_GET_VIEW = "toyGetView";
const TITLE_ANIMATION = "ui_gongxihuode_1_01";
const TAG = "[CommonRewardView]";

/** One unrevealed cell: its index and its due time on the play clock. */
interface PlayEntry {
  index: number;
  due: number;
}

/** What a presentation opens for an entity, or null when it is revealed plainly. */
interface Presentation {
  view: string;
  code: number;
  /** The code remembered as presented. */
  key: number;
}

/**
 * Shows the obtained entities three per row and reveals them one after another while the grid
 * scrolls down by itself, stopping for the presentation of each new hero or toy. When it closes
 * it applies the server rewards it was given, runs the post-reward commands and announces
 * `CloseCommonRewardView`.
 */
@RefClass("CommonRewardView")
export class CommonRewardView extends BaseView implements LateUpdateHandler {
  private static _toyOwned: ((loader: BaseEntityDataLoader) => boolean) | null = null;

  /** The toys feature registers whether a toy of the loader's code is owned already (then it gets no get view). */
  static setToyOwnedCheck(check: ((loader: BaseEntityDataLoader) => boolean) | null): void {
    CommonRewardView._toyOwned = check;
  }

  private _data: CommonRewardViewData | null = null;
  private _entries: CommonRewardItemData[] = [];
  private _queue: PlayEntry[] = [];
  private _presented = new Set<number>();
  private _announced = 0;
  private _clock = 0;
  private _scrollStart = 0;
  private _scrollDuration = 0;
  private _scrollSpan = 0;
  private _startOffset = 0;
  private _interval = 0.1;
  private _playing = false;
  private _inLateUpdate = false;
  /** Scrolling on to the bottom after the last reveal, before the end step. */
  private _finishing = false;
  private _presenting = false;
  private _nanLogged = false;
  private _metrics: { H: number; P: number; S: number } | null = null;
  /** The offset the play clock last set; NaN when none. */
  private _lastOffset = Number.NaN;
  /** The offset and cell count the last cull was made for. */
  private _culledAt = Number.NaN;
  private _culledCells = -1;
  /** Cells that announced themselves since the fill. */
  private _cellsSeen = 0;
  private _settingOffset = false;
  private _endTimer = 0;
  private _sweepTimer = 0;
  private _closed = true;
  /** When the last fill came, milliseconds on the host clock; minus infinity once its end step ran. */
  private _filledMs = 0;
  /** Background tap reference, milliseconds (see `closeView`). */
  private _refMs = 0;
  /** The second button's last accepted press or the end step, milliseconds. */
  private _lastPressMs = 0;
  private _countdown = 0;
  private _countdownTimer: number | null = null;
  private _sweepTween: Tween<Node> | null = null;

  private _grid: ScrollerListComponent | null = null;
  private _countdownLb: Label | null = null;
  private _main: Node | null = null;
  private _bg: GameButton | null = null;
  private _background: Node | null = null;
  private _block: Node | null = null;
  private _title: GameSpine | null = null;
  private _title2: Node | null = null;
  private _bottom: Node | null = null;
  private _sure: ColorCostBtnComponent | null = null;
  private _crystal: ColorCostBtnComponent | null = null;
  private _sweepTip: Label | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  private _toggle: Toggle | null = null;
  private _toggleArea: Node | null = null;
  private _content2: ScrollerListComponent | null = null;
  private _tips2: Label | null = null;
  private _rewardTip: Node | null = null;

  constructor() {
    super();
    this.skinName = COMMON_REWARD_VIEW_SKIN;
    // the background covers the status bar and the bottom inset as well
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  // ---- state for callers and tests ----

  get playing(): boolean {
    return this._playing;
  }

  private set playing(value: boolean) {
    this._playing = value;
    if (this._block) this._block.active = value;
  }

  /** The entries of the current fill. */
  get entries(): readonly CommonRewardItemData[] {
    return this._entries;
  }

  /** Indices still to reveal, in order. */
  get unrevealed(): number[] {
    return this._queue.map((e) => e.index);
  }

  /** Seconds on the play clock. */
  get playClock(): number {
    return this._clock;
  }

  /** The grid's current scroll offset downwards. */
  get gridOffset(): number {
    return this._grid?.scrollerView?.getScrollOffset().y ?? 0;
  }

  // ---- view life ----

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonRewardViewNode;
    this._grid = res.getComponent(N.Grid, ScrollerListComponent);
    this._countdownLb = res.getComponent(N.Countdown, Label);
    this._main = res.getNode(N.Main);
    this._bg = res.getComponent(N.Bg, GameButton);
    this._background = res.getNode(N.Background);
    this._block = res.getNode(N.Block);
    this._title = res.getComponent(N.Title, GameSpine);
    this._title2 = res.getNode(N.Title2);
    this._bottom = res.getNode(N.Bottom);
    this._sure = res.getComponent(N.Sure, ColorCostBtnComponent);
    this._crystal = res.getComponent(N.Crystal, ColorCostBtnComponent);
    this._sweepTip = res.getComponent(N.SweepTip, Label);
    this._resourceBar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._toggle = res.getComponent(N.Toggle, Toggle);
    this._toggleArea = res.getNode(N.ToggleArea);
    this._content2 = res.getComponent(N.Content2, ScrollerListComponent);
    this._tips2 = res.getComponent(N.Tips2, Label);
    this._rewardTip = res.getNode(N.RewardTip);
    const grid = this._grid;
    if (grid) {
      // every cell is made and kept: the reveal addresses each cell by its index
      grid.useVirtualLayout = false;
      grid.needPlayAnimation = false;
      grid.setItemComponent(CommonRewardBaseItem);
      this._interval = grid.animationInterval;
      for (const anim of grid.item?.getComponents(ViewAnimation) ?? []) anim.effectByView = false;
      const tapArea = grid.item?.getChildByName("base_item_plus")?.getComponent(BaseItem);
      if (tapArea) tapArea.touchEnable = true;
    }
    const second = this._content2;
    if (second) {
      second.setItemComponent(BaseItem);
      const tpl = second.item?.getComponent(BaseItem);
      if (tpl) {
        tpl.touchEnable = true;
        tpl.isShowNameLabel = true;
        tpl.itemType = BaseItemType.Plus;
      }
    }
    this.playing = false;
  }

  /** Takes the open's pending reward at once: the manager hands only the newest data to a loading view. */
  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    CommonRewardPending.add((data as CommonRewardViewData | null | undefined)?.serverReward);
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override initRunData(data?: CommonRewardViewData): void {
    AudioMgr.Ins.playSound(AudioConfig.UI_Reward_Get);
    const current = data?.serverReward;
    CommonRewardPending.add(current);
    // the rewards of earlier fills reach the modules before this fill shows
    CommonRewardPending.applyAllBut(current);
    this._stopRun();
    this._uncull();
    this._data = data ?? null;
    this._closed = false;
    this._refMs = HostClock.now();
    this._filledMs = this._refMs;
    this._announced = 0;
    if (this._bottom) this._bottom.active = false;
    this._entries = this._buildEntries(data);
    this._metrics = null;
    this._culledCells = -1;
    this._cellsSeen = 0;
    this._sizePanel();
    if (this._tips2) this._tips2.string = "";
    if (this._rewardTip) this._rewardTip.active = false;
    this._realign();
    if (this._grid) this._grid.dataProvider = this._entries;
    this._startCountdown();
    this._playTitle();
    this._showSweepTip(data?.sweepTip);
  }

  override addEvents(): void {
    CommonModule.Ins.addListener(CommonModuleEventType.OndCommonRewardItemAdd, this._onItemAdd, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onViewClosed, this);
    this._bg?.addListener(BtnEventType.OnTouchTap, this.closeView, this);
    this._sure?.addListener(BtnEventType.OnTouchTap, this._onFirstBtn, this);
    this._crystal?.addListener(BtnEventType.OnTouchTap, this._onSecondBtn, this);
    this._block?.on(NodeEventType.TOUCH_START, this._onSkip, this);
    this._toggleArea?.on(NodeEventType.TOUCH_END, this._onToggle, this);
    this._grid?.scrollerView?.node.on(ScrollViewEvent.SCROLLING, this._cull, this);
    // shown again, the grid has put every cell back into its content
    this._culledAt = Number.NaN;
    this._cull();
  }

  override removeEvents(): void {
    CommonModule.Ins.removeListener(CommonModuleEventType.OndCommonRewardItemAdd, this._onItemAdd, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onViewClosed, this);
    this._bg?.removeListener(BtnEventType.OnTouchTap, this.closeView, this);
    this._sure?.removeListener(BtnEventType.OnTouchTap, this._onFirstBtn, this);
    this._crystal?.removeListener(BtnEventType.OnTouchTap, this._onSecondBtn, this);
    this._block?.off(NodeEventType.TOUCH_START, this._onSkip, this);
    this._toggleArea?.off(NodeEventType.TOUCH_END, this._onToggle, this);
    this._grid?.scrollerView?.node.off(ScrollViewEvent.SCROLLING, this._cull, this);
  }

  /** Applies the pending rewards (also those of an open whose prefab never came), resets the run, announces the close. */
  override onClose(): void {
    this._closed = true;
    this._uncull();
    CommonRewardPending.applyAll();
    this._data = null;
    this._stopRun();
    this._refMs = 0;
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.CloseCommonRewardView);
    this._stopCountdown();
    this._stopSweepTip();
  }

  override destroy(): void {
    this._stopRun();
    this._stopCountdown();
    this._stopSweepTip();
    super.destroy();
    this._grid = this._content2 = null;
    this._countdownLb = this._sweepTip = this._tips2 = null;
    this._main = this._background = this._block = this._title2 = this._bottom = this._toggleArea = this._rewardTip = null;
    this._bg = null;
    this._title = null;
    this._sure = this._crystal = null;
    this._resourceBar = null;
    this._toggle = null;
  }

  // ---- fill ----

  private _buildEntries(data: CommonRewardViewData | undefined): CommonRewardItemData[] {
    const loaders = data?.entityList?.entites ?? [];
    const crit = data?.critTimes ?? [];
    const parsers = data?.serverReward?.parsers;
    const out: CommonRewardItemData[] = [];
    for (let i = 0; i < loaders.length; i++) {
      const original = parsers && i < parsers.length ? parsers[i]!.originalReward : undefined;
      out.push(new CommonRewardItemData(loaders[i]!, crit[i] ?? 0, original));
    }
    return out;
  }

  /** The heights of the grid and the panel for the number of entities. */
  private _sizePanel(): void {
    const grid = this._grid;
    if (!grid) return;
    const { H, P, S } = this._gridMetrics();
    const n = this._entries.length;
    const shown = this._maxShow();
    let gridHeight: number;
    let panelHeight: number;
    if (n <= 3) {
      gridHeight = H + P;
      panelHeight = H + P + 260;
    } else {
      const rows = n > shown ? shown / 3 : Math.ceil(n / 3);
      gridHeight = H * rows + (rows - 1) * S + P;
      panelHeight = gridHeight + 280;
    }
    if (this._data?.rewardTip && this._data.entityListShow) panelHeight += 300;
    grid.node.height = gridHeight;
    const viewport = grid.scrollerView?.view;
    if (viewport) viewport.height = gridHeight;
    if (this._main) this._main.height = panelHeight;
  }

  /** Cells the grid shows before it scrolls: fewer when the second list shows below it. */
  private _maxShow(): number {
    return this._data?.rewardTip && this._data.entityListShow ? MAX_SHOW_WITH_LIST : MAX_SHOW;
  }

  /** H the cell height, P the top padding, S the row spacing of the grid; kept for the fill. */
  private _gridMetrics(): { H: number; P: number; S: number } {
    if (this._metrics) return this._metrics;
    const grid = this._grid!;
    const tpl = grid.item;
    const H = grid.itemHeight || (tpl ? tpl.height * tpl.scaleY : 0);
    // read from the content's layout: the list takes it only once it has loaded
    const layout = grid.layout ?? grid.content?.getComponent(Layout);
    this._metrics = { H, P: layout?.paddingTop || 0, S: layout?.spacingY || 0 };
    return this._metrics;
  }

  private _realign(): void {
    for (const node of [this._grid?.node, this._background, this._block]) node?.getComponent(Widget)?.updateAlignment();
    this._grid?.updateLayout();
  }

  private _playTitle(): void {
    this._title?.play(TITLE_ANIMATION, false, true);
    for (const node of [this._title?.node, this._title2]) node?.getComponent(Widget)?.updateAlignment();
  }

  private _showSweepTip(text: string | undefined): void {
    this._stopSweepTip();
    const tip = this._sweepTip;
    if (!tip || !text) return;
    tip.string = text;
    this._sweepTimer = TimeMgr.Ins.callLater(0.5, () => {
      this._sweepTimer = 0;
      const sv = this._grid?.scrollerView?.node;
      if (sv) tip.node.y = sv.y + sv.height / 2 - 10;
      this._sweepTween = new Tween(tip.node).to(0.2, { opacity: 255 }).start();
    });
  }

  private _stopSweepTip(): void {
    if (this._sweepTimer) TimeMgr.Ins.remove(this._sweepTimer);
    this._sweepTimer = 0;
    this._sweepTween?.stop();
    this._sweepTween = null;
    if (this._sweepTip) this._sweepTip.node.opacity = 0;
  }

  // ---- countdown ----

  private _startCountdown(): void {
    this._stopCountdown();
    const lb = this._countdownLb;
    const auto = this._data?.autoCloseConfig;
    if (!auto?.autoClose) {
      if (lb) lb.string = i18n("点击空白区域关闭");
      return;
    }
    this._countdown = auto.countdownTime > 0 ? Math.floor(auto.countdownTime) : DEFAULT_COUNTDOWN_TIME;
    this._showCountdown();
    this._countdownTimer = hostLoop.setInterval(() => {
      this._countdown--;
      if (this._countdown > 0) {
        this._showCountdown();
        return;
      }
      this._stopCountdown();
      if (lb) lb.string = "";
      this.close();
    }, COUNTDOWN_MS);
  }

  private _showCountdown(): void {
    if (this._countdownLb) this._countdownLb.string = i18n("${0}秒后自动关闭", this._countdown);
  }

  private _stopCountdown(): void {
    if (this._countdownTimer !== null) hostLoop.clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  // ---- animation ----

  private _onItemAdd(): void {
    if (this._closed) return;
    this._announced++;
    this._cellsSeen++;
    this._cull();
    const n = this._entries.length;
    if (n === 0 || this._announced < n || !this._allCellsReady()) return;
    this._initItemAnimationData();
  }

  /** Every entry of this fill has its cell. */
  private _allCellsReady(): boolean {
    const grid = this._grid;
    if (!grid) return false;
    for (let i = 0; i < this._entries.length; i++) {
      const cell = grid.getItemComponentByIndex(i) as CommonRewardBaseItem | null;
      if (cell?.data !== this._entries[i]) return false;
    }
    return true;
  }

  private _initItemAnimationData(): void {
    this._stopRun();
    this._announced = 0;
    const grid = this._grid!;
    const n = this._entries.length;
    const I = this._interval;
    this._scrollStart = Math.min(n, this._maxShow()) * I;
    const M = this._maxOffset();
    this._scrollSpan = M;
    this._scrollDuration = M / MOVE_SPEED;
    for (let i = 0; i < n; i++) {
      const node = grid.getItemByIndex(i);
      if (node) node.opacity = 0;
    }
    const D = this._openDelay(grid.getItemByIndex(0));
    for (let k = 0; k < n; k++) this._queue.push({ index: k, due: k * I + D });
    this._cull();
    this._joinLateUpdate();
    this.playing = true;
  }

  onLateUpdate(dt: number): void {
    this._clock += dt;
    this._applyScroll();
    if (this._finishing) {
      // the scroll on to the bottom runs past the end step until it arrives
      if (this._clock - this._scrollStart >= this._scrollDuration) {
        this._finishing = false;
        this._leaveLateUpdate();
      }
      return;
    }
    const head = this._queue[0];
    if (head && this._clock >= head.due) {
      const cell = this._grid?.getItemComponentByIndex(head.index) as CommonRewardBaseItem | null;
      if (!cell) {
        LogMgr.log(TAG, "格子还未创建", head.index, head.due);
        return;
      }
      const show = this._presentationOf(cell.data?.entityLoader);
      if (show) {
        this._present(show);
        return;
      }
      this._reveal(head.index);
      this._queue.shift();
    }
    if (this._queue.length === 0) this._finish();
  }

  /** Grid offset from the play clock. */
  private _applyScroll(): void {
    if (this._clock < this._scrollStart) return;
    let progress = this._scrollDuration > 0 ? (this._clock - this._scrollStart) / this._scrollDuration : Number.NaN;
    progress = Math.min(1, Math.max(0, progress));
    let y = this._startOffset + this._scrollSpan * progress;
    if (Number.isNaN(y)) {
      // once per fill: a grid that fits its cells never has a span
      if (!this._nanLogged) LogMgr.log(TAG, "contetnY为NaN");
      this._nanLogged = true;
      y = 0;
    }
    this._setOffset(y);
  }

  /** Rules a–c: the presentation an entity asks for, or null (rule d). */
  private _presentationOf(loader: BaseEntityDataLoader | undefined): Presentation | null {
    if (!loader) return null;
    const code = loader.code;
    if (this._presented.has(code)) return null;
    if (loader.type === (E.EEntityTypeHero as number)) return { view: HERO_GET_VIEW, code, key: code };
    if (loader.type === (E.EEntityTypeHeroArtifact as number)) {
      if (this._data?.noShowToyGetView) return null;
      if (CommonRewardView._toyOwned?.(loader)) return null;
      return { view: TOY_GET_VIEW, code, key: code };
    }
    if (this.checkChipNeedShowGetView(loader)) {
      const hero = this._chipHero(loader);
      if (hero !== null) return { view: HERO_GET_VIEW, code: hero, key: code };
    }
    return null;
  }

  /** An item a draw turned into a hero; with the gacha toggle, only while the toggle is not ticked. */
  checkChipNeedShowGetView(loader: BaseEntityDataLoader): boolean {
    if (loader.type !== (E.EEntityTypeItem as number)) return false;
    if (!(loader as { isChange?: boolean }).isChange) return false;
    if (this._data?.mulConfig?.toggleTag === GASHA_TOGGLE) {
      const stored = UserCacheMgr.Ins.getData<unknown[]>(GASHA_TOGGLE);
      if (Array.isArray(stored) && stored[0]) return false;
    }
    return true;
  }

  /** The hero of the item's first pool entry, or null when its effect data has none. */
  private _chipHero(loader: BaseEntityDataLoader): number | null {
    try {
      const pool = (loader as unknown as { effectData: { pool?: unknown } }).effectData.pool;
      const first = Array.isArray(pool) ? (pool[0] as unknown) : undefined;
      const code = Array.isArray(first) ? Number(first[1]) : Number.NaN;
      return Number.isFinite(code) ? code : null;
    } catch (err) {
      LogMgr.logError(TAG, "碎片效果数据读取失败", loader.code, err);
      return null;
    }
  }

  private _present(show: Presentation): void {
    this._leaveLateUpdate();
    this._presented.add(show.key);
    this._presenting = true;
    if (UIMgr.Ins.open(show.view, UILayerType.View, { code: show.code })) return;
    // a presentation that cannot open never closes: the reveal goes on without it
    LogMgr.logError(TAG, "展示界面打开失败", show.view, show.code);
    this._presenting = false;
    this._joinLateUpdate();
    this.playing = true;
  }

  private _onViewClosed(_sender: unknown, args: unknown[]): void {
    const name = args?.[0];
    if (name !== HERO_GET_VIEW && name !== TOY_GET_VIEW) return;
    if (!this._presenting || this._closed || !this.visible) return;
    this._presenting = false;
    this._joinLateUpdate();
    this.playing = true;
  }

  private _reveal(index: number): void {
    const grid = this._grid;
    const node = grid?.getItemByIndex(index);
    if (!node) return;
    node.opacity = 255;
    const anim = node.getComponent(ViewAnimation);
    anim?.doOpen();
    const cell = node.getComponent(CommonRewardBaseItem);
    if (cell) {
      cell.effDelayDuration = anim?.openDelay ?? 0;
      cell.playAni();
    }
  }

  /** The queue is empty: scroll on to the bottom, then the end step after I + U. */
  private _finish(): void {
    this._leaveLateUpdate();
    const remaining = this._scrollDuration - (this._clock - this._scrollStart);
    if (remaining > 0 && this._scrollSpan > 0) {
      this._finishing = true;
      this._joinLateUpdate();
    } else if (this._scrollSpan > 0) {
      this._setOffset(this._startOffset + this._scrollSpan);
    }
    const U = this._openDuration(this._grid?.item ?? null);
    this._endTimer = TimeMgr.Ins.callLater(this._interval + U, () => {
      this._endTimer = 0;
      this._endStep();
    });
  }

  // ---- skip ----

  private _onSkip(): void {
    if (!this._playing) return;
    this.playing = false;
    this._leaveLateUpdate();
    let stopAt: Presentation | null = null;
    while (this._queue.length > 0) {
      const head = this._queue[0]!;
      const cell = this._grid?.getItemComponentByIndex(head.index) as CommonRewardBaseItem | null;
      const show = this._presentationOf(cell?.data?.entityLoader);
      if (show) {
        stopAt = show;
        break;
      }
      this._reveal(head.index);
      this._queue.shift();
    }
    const revealed = this._entries.length - this._queue.length;
    if (revealed >= SKIP_REPOSITION_FROM) {
      const { H, S } = this._gridMetrics();
      const M = this._maxOffset();
      const rows = Math.ceil(revealed / 3);
      const y = this._queue.length === 0 ? M : Math.min(M, Math.max(0, (rows - 4) * (S + H)));
      this._setOffset(y);
      this._startOffset = y;
      this._scrollSpan = M - y;
      this._scrollDuration = this._scrollSpan / MOVE_SPEED;
      this._clock = 0;
      this._scrollStart = 0;
    }
    const D = this._openDelay(this._grid?.item ?? null);
    this._queue.forEach((entry, k) => (entry.due = k * this._interval + D));
    if (stopAt) this._present(stopAt);
    if (this._queue.length > 0) return;
    if (this._scrollSpan > 0 && this._clock - this._scrollStart < this._scrollDuration) {
      this._finishing = true;
      this._joinLateUpdate();
    }
    this._endStep();
  }

  // ---- end step ----

  private _endStep(): void {
    if (this._endTimer) TimeMgr.Ins.remove(this._endTimer);
    this._endTimer = 0;
    if (!this._finishing) this._leaveLateUpdate();
    this.playing = false;
    const now = HostClock.now();
    this._refMs = now;
    this._lastPressMs = now;
    // shown whole, with its buttons: the opening moment is over
    this._filledMs = Number.NEGATIVE_INFINITY;
    const config = this._data?.mulConfig;
    const tag = config?.toggleTag ?? "";
    if (this._toggle) {
      this._toggle.node.active = tag !== "";
      if (tag !== "") this._toggle.isChecked = this._storedToggle(tag);
    }
    if (this._bottom) this._bottom.active = true;
    this._setButton(this._sure, config?.getTip1?.() ?? "", config?.getCost1?.(), 1);
    this._setButton(this._crystal, config?.getTip2?.() ?? "", config?.getCost2?.(), 10);
    const bar = config?.getResourceBarData?.();
    if (this._resourceBar) {
      this._resourceBar.node.active = !!bar;
      if (bar) this._resourceBar.setData({ data: bar } as ResourceBarData);
    }
    const tip = this._data?.rewardTip ?? "";
    if (tip !== "") {
      if (this._rewardTip) this._rewardTip.active = true;
      if (this._tips2) this._tips2.string = tip;
      if (this._content2) this._content2.dataProvider = (this._data?.entityListShow?.entites ?? []).slice();
    } else {
      if (this._tips2) this._tips2.string = "";
      if (this._rewardTip) this._rewardTip.active = false;
    }
  }

  private _setButton(btn: ColorCostBtnComponent | null, label: string, cost: BaseEntityDataLoader | null | undefined, count: number): void {
    if (!btn) return;
    btn.node.active = label !== "";
    if (label === "") return;
    btn.string = label;
    try {
      btn.cost = cost ? { type: cost.type, code: cost.code, num: count } : null;
    } catch (err) {
      // a cost that cannot be drawn must not keep the rest of the end step from running
      LogMgr.logError(TAG, "按钮消耗显示失败", err);
    }
  }

  private _storedToggle(tag: string): boolean {
    const stored = UserCacheMgr.Ins.getData<unknown[]>(tag);
    return Array.isArray(stored) && !!stored[0];
  }

  private _onToggle(): void {
    const config: RewardViewMulConfig | undefined = this._data?.mulConfig;
    const tag = config?.toggleTag ?? "";
    if (tag === "" || !this._toggle) return;
    const ticked = !this._toggle.isChecked;
    this._toggle.isChecked = ticked;
    UserCacheMgr.Ins.saveData(tag, [ticked]);
    config?.toggleChangedCallBakc?.(ticked);
  }

  private _onFirstBtn(): void {
    if (this._closed) return;
    this._data?.mulConfig?.confirmHandle?.(1);
  }

  /**
   * Mended: the press guard keeps the time of the end step or of the last accepted press and
   * ignores presses within 100 ms of it, and every press after the close. The guard as first
   * written compared a difference of times with a time, so it let a double "ten more" through.
   */
  private _onSecondBtn(): void {
    if (this._closed) return;
    const now = HostClock.now();
    if (now - this._lastPressMs < SECOND_BTN_GUARD_MS) return;
    this._lastPressMs = now;
    this._data?.mulConfig?.confirmHandle?.(10);
  }

  /** The background tap: ignored once during the animation within 10 s, a second tap closes. */
  closeView(): void {
    if (this._closed) return;
    // departs from the rule that the first taps close the view before the animation plays: the
    // second tap of a double tap on the button that brought it closed it unseen; its first moment
    // takes no close tap, nor does it count as the animation's ignored one
    if (HostClock.now() - this._filledMs < OPEN_MOMENT_MS) return;
    const gap = HostClock.now() - this._refMs;
    this._refMs = gap;
    if (this._playing && gap < BG_TAP_GUARD_MS) return;
    this.close();
  }

  /**
   * Every cell stays made and addressable by its index, but a cell whose row lies out of the
   * viewport is taken out of the content (kept by the grid), so the frame never visits it.
   */
  private _cull(at?: number): void {
    if (this._settingOffset) return;
    const grid = this._grid;
    const content = grid?.content;
    const viewport = grid?.scrollerView?.view;
    if (!grid || !content || !viewport) return;
    const { H, P, S } = this._gridMetrics();
    const offset = typeof at === "number" ? at : this.gridOffset;
    const cells = this._cellsSeen;
    if (offset === this._culledAt && cells === this._culledCells) return;
    this._culledAt = offset;
    this._culledCells = cells;
    const from = offset;
    const to = offset + viewport.height;
    const cols = grid.colCount || 3;
    for (let i = 0; i < this._entries.length; i++) {
      const node = grid.getItemByIndex(i);
      if (!node) continue;
      const top = P + Math.floor(i / cols) * (H + S);
      const shown = top + H > from && top < to;
      if (shown && node.parent !== content) content.addChild(node);
      else if (!shown && node.parent === content) node.removeFromParent(false);
    }
  }

  /** Puts every cell of the fill back into the content. */
  private _uncull(): void {
    const grid = this._grid;
    const content = grid?.content;
    if (!grid || !content) return;
    for (let i = 0; i < this._entries.length; i++) {
      const node = grid.getItemByIndex(i);
      if (node && node.isValid && !node.parent) content.addChild(node);
    }
    this._culledAt = Number.NaN;
  }

  // ---- helpers ----

  private _joinLateUpdate(): void {
    if (this._inLateUpdate) return;
    this._inLateUpdate = true;
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  private _leaveLateUpdate(): void {
    if (!this._inLateUpdate) return;
    this._inLateUpdate = false;
    UpdateMgr.Ins.removeLateUpdateHandler(this);
  }

  /** Stops and forgets the animation of the last fill. */
  private _stopRun(): void {
    this._leaveLateUpdate();
    if (this._endTimer) TimeMgr.Ins.remove(this._endTimer);
    this._endTimer = 0;
    this.playing = false;
    this._finishing = false;
    this._presenting = false;
    this._queue = [];
    this._nanLogged = false;
    this._lastOffset = Number.NaN;
    this._presented.clear();
    this._clock = this._scrollStart = this._scrollDuration = this._scrollSpan = this._startOffset = 0;
  }

  private _maxOffset(): number {
    return this._grid?.scrollerView?.getMaxScrollOffset().y ?? 0;
  }

  private _setOffset(y: number): void {
    const sv = this._grid?.scrollerView;
    if (!sv || y === this._lastOffset) return;
    this._lastOffset = y;
    sv.stopAutoScroll();
    // the cull takes the offset from here rather than measuring the grid again
    this._settingOffset = true;
    try {
      sv.scrollToOffset({ x: 0, y }, 0);
    } finally {
      this._settingOffset = false;
    }
    this._cull(Math.max(0, y));
  }

  private _openDelay(node: Node | null | undefined): number {
    return node?.getComponent(ViewAnimation)?.openDelay ?? 0;
  }

  private _openDuration(node: Node | null | undefined): number {
    return node?.getComponent(ViewAnimation)?.openDuration ?? 0;
  }
}
