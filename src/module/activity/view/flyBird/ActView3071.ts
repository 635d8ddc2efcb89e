// The fly-bird activity (3071): the game played for a count of pairs passed ("关"); the best count
// against a strip of milestones with a progress bar. Every update of the code resets the game.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, ScrollView, ScrollViewEvent, type Node } from "../../../../platform/engine/index.js";
import type {
  MGFlyBirdMainComponent,
  MGFlyBirdMainComponentEvent,
} from "../../../min_game/games/MinGameFlyBird/components/MGFlyBirdMainComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActScoreGame } from "../../base/ActScoreGame.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActView71Item, milestonesOf, type MilestoneRecord } from "../../component/ActView71Item.js";
import { FlyTips } from "../../component/FlyTips.js";

export const ACT_VIEW_3071_SKIN = "activity/prefabs/views/3071/ActView3071";
export const FLY_BIRD_UNIT = "关";
/** Out of sight while a game runs. */
const AWAY_X = -99999999;
const FIRST_SCROLL_MS = 100;
/** The bar reaches 47 beyond the strip's view at most. */
const BAR_EXTRA = 47;

// the game ranks above activity: the page reaches it by its registered name and its event names
const FlyEvent = {
  CrossObstacle: "CrossObstacle",
  End: "End",
} as const satisfies Record<string, `${MGFlyBirdMainComponentEvent}`>;

/**
 * Values that give no finite number count as 0, so undefined, "abc" or Infinity become 0 while
 * "12" becomes 12.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Data updates and the game's events drive this page. An update resets the game, takes the top
 * milestone from the config, refills the strip and brings back the start button. A tap starts the
 * game and moves the start panel away, each obstacle passed refreshes the count, and the end of
 * the play pauses the game and reports its count. The bar is computed from the best count in the
 * server data, not from the running play.
 */
@RefClass("ActView3071")
export class ActView3071 extends ActivityBaseView {
  /** The result shows the count of the play, with "关". */
  readonly score: ActScoreGame;
  scroll: ScrollView | null = null;
  gp_reward: ListView<MilestoneRecord> | null = null;
  sp_mark_line: Node | null = null;
  lb_maxScore: Label | null = null;
  lb_curGrade: Label | null = null;
  gp_game: MGFlyBirdMainComponent | null = null;
  btn_begin: GameButton | null = null;
  tipsList: ListView<unknown[]> | null = null;
  /** The last milestone's mark: the top of the strip. */
  topGrade = 0;
  /**
   * The pending first scroll, or null when none is waiting. Every path that sets or ends it goes
   * through this field, so at most one is pending.
   */
  private _scrollTimer: number | null = null;

  constructor() {
    super();
    this.code = 3071;
    this.skinName = ACT_VIEW_3071_SKIN;
    // The callback looks up gp_game when it is called; the field is still null here, because the
    // nodes are bound later in init.
    this.score = new ActScoreGame(
      this,
      () => ({}),
      (reward) => ({ reward, unit: FLY_BIRD_UNIT, num: this.gp_game?.getFlyCount() ?? 0 }),
    );
  }

  /**
   * Read from the data on each call rather than stored, so a new record shows without copying; 0
   * when the data is not a record.
   */
  get hGrade(): number {
    const data = this.data;
    return isRecord(data) ? num(data["hGrade"]) : 0;
  }

  get playing(): boolean {
    return this.gp_game?._isPlaying === true;
  }

  get _preDamge(): number {
    return this.score._preDamge;
  }

  override init(root: Node, align = true): void {
    // Read before the super call, so the lookups and item components below are set up only on the
    // first init.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this.scroll = res.getComponent("scroll", ScrollView);
    this.gp_reward = res.getComponent("gp_reward", ListView) as ListView<MilestoneRecord> | null;
    this.gp_reward?.setItemComponent(ActView71Item);
    this.sp_mark_line = res.getNode("sp_mark_line");
    this.lb_maxScore = res.getComponent("lb_maxScore", Label);
    this.lb_curGrade = res.getComponent("lb_curGrade", Label);
    this.gp_game = (res.getNode("gp_game")?.getComponent("MGFlyBirdMainComponent") ?? null) as MGFlyBirdMainComponent | null;
    this.btn_begin = res.getComponent("btn_begin", GameButton);
    this.tipsList = res.getComponent("tipsList", ListView) as ListView<unknown[]> | null;
    this.tipsList?.setItemComponent(FlyTips);
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    // The reset comes before the label, so the label shows the count left by the reset and not
    // that of the previous play.
    this.gp_game?.resetGame();
    this._showCount();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Without info or data nothing below runs: the game is not reset and the labels, strip and
    // start panel stay as they were.
    if (!this.info || this.data === undefined || this.data === null) return;
    this.gp_game?.resetGame();
    const rows = this._config()[0];
    // Entries that are not arrays are dropped before the last row is taken. With rows [[a, 10],
    // [b, 50], null] the last row is [b, 50] and topGrade becomes 50.
    const last: unknown = Array.isArray(rows) ? rows.filter(Array.isArray).at(-1) : undefined;
    this.topGrade = Array.isArray(last) ? num(last[1]) : 0;
    this._updateTopInfo();
    this._showCount();
    this._showStart(true);
  }

  /**
   * Gives an empty array when there is no usable config, so callers can index it freely. Entry 0
   * holds the milestone rows and the first element of entry 1 holds the tips.
   */
  private _config(): unknown[] {
    const config = this.info?.config;
    return Array.isArray(config) ? (config as unknown[]) : [];
  }

  private _showCount(): void {
    if (this.lb_curGrade) this.lb_curGrade.string = String(this.gp_game?.getFlyCount() ?? 0);
  }

  /**
   * Shows or hides by moving x, leaving the active flag alone. Shown, the tips sit half their
   * width to the left, so a width of 600 gives x = -300, and the button sits at 0.
   */
  private _showStart(shown: boolean): void {
    const tips = this.tipsList?.node;
    if (tips) tips.x = shown ? -tips.width / 2 : AWAY_X;
    const btn = this.btn_begin?.node;
    if (btn) btn.x = shown ? 0 : AWAY_X;
  }

  /** Fraction of the strip the best count reaches (0 without a top). */
  private _share(): number {
    // The guard avoids a division by zero. The result is not capped: a best count of 60 against a
    // top of 50 gives 1.2, and _onScroll limits the bar itself.
    return this.topGrade > 0 ? this.hGrade / this.topGrade : 0;
  }

  private get _stripWidth(): number {
    return this.scroll?.content?.width ?? 0;
  }

  _updateTopInfo(): void {
    if (this.lb_maxScore) this.lb_maxScore.string = String(this.hGrade);
    const config = this._config();
    const tips: unknown = Array.isArray(config[1]) ? (config[1] as unknown[])[0] : undefined;
    if (this.tipsList) this.tipsList.dataProvider = Array.isArray(tips) ? tips.filter(Array.isArray) : [];
    if (this.gp_reward) this.gp_reward.dataProvider = milestonesOf(config[0]);
    // A second update within the delay replaces the waiting scroll instead of adding another.
    this._clearScrollTimer();
    this._scrollTimer = hostLoop.setTimeout(() => {
      // The timer has fired, so its id is dropped first and a later clear does not cancel a spent
      // one.
      this._scrollTimer = null;
      const scroll = this.scroll;
      if (scroll) {
        const y = scroll.getScrollOffset().y;
        // Leaves 100 units of the strip before the best count in view. A share of 0.5 on a strip
        // of 1000 scrolls to 400; a share of 0.05 would give -50 and is held at 0.
        scroll.scrollToOffset({ x: Math.max(0, this._share() * this._stripWidth - 100), y });
      }
      // Called directly so the bar gets its width even when the scroll call raises no scroll
      // event.
      this._onScroll();
    }, FIRST_SCROLL_MS);
  }

  private _clearScrollTimer(): void {
    if (this._scrollTimer !== null) hostLoop.clearTimeout(this._scrollTimer);
    this._scrollTimer = null;
  }

  /** The bar: the best count's share of the strip, moved with the strip's scroll. */
  _onScroll(): void {
    const bar = this.sp_mark_line;
    if (!bar) return;
    const offset = this.scroll?.getScrollOffset().x ?? 0;
    const viewWidth = this.scroll?.view?.width ?? 0;
    // The offset is added to the length reached on the strip. With a share of 0.5, a strip of 1000
    // and a view of 600, offset 0 gives 500 and offset -400 gives 100; the lower limit is 0 and
    // the upper one 647.
    bar.width = Math.min(Math.max(this._share() * this._stripWidth + offset, 0), viewWidth + BAR_EXTRA);
  }

  /** Starts without a play gate: the server judges the report. */
  _onBtnBeginTap(): void {
    this.gp_game?.startGame();
    this._showStart(false);
  }

  _onCrossObstacle(): void {
    this._showCount();
  }

  _onEnd(): void {
    const game = this.gp_game;
    if (!game) return;
    // Paused, not reset: the count is read for the report on the next line, and the result
    // callback from the constructor asks the game for it again.
    game.pauseGame();
    this.score.report(game.getFlyCount());
  }

  override commonOperationHandle(d: unknown, args: unknown[]): void {
    this.score.commonOperationHandle_17(d, args);
  }

  override addEvents(): void {
    super.addEvents();
    this.btn_begin?.addListener(BtnEventType.OnTouchTap, this._onBtnBeginTap, this);
    // Both events are heard, so the bar follows the movement and is also set once more at the
    // resting position.
    this.scroll?.node.on(ScrollViewEvent.SCROLLING, this._onScroll, this);
    this.scroll?.node.on(ScrollViewEvent.SCROLL_ENDED, this._onScroll, this);
    this.gp_game?.addListener(FlyEvent.CrossObstacle, this._onCrossObstacle, this);
    this.gp_game?.addListener(FlyEvent.End, this._onEnd, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /**
   * Mirrors addEvents: each removal names the same event, method and target as its registration,
   * so a listener added there must also be added here.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.btn_begin?.removeListener(BtnEventType.OnTouchTap, this._onBtnBeginTap, this);
    this.scroll?.node.off(ScrollViewEvent.SCROLLING, this._onScroll, this);
    this.scroll?.node.off(ScrollViewEvent.SCROLL_ENDED, this._onScroll, this);
    this.gp_game?.removeListener(FlyEvent.CrossObstacle, this._onCrossObstacle, this);
    this.gp_game?.removeListener(FlyEvent.End, this._onEnd, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // Otherwise a scroll still waiting would fire after the page has stopped listening and move
    // its nodes.
    this._clearScrollTimer();
    // a play left by closing is never reported
    this.gp_game?.resetGame();
  }
}
