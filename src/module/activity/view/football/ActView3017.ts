// The football free-kick activity (3017): a play is the levels of config[1] in order, one shot
// each; the grade is the goals, reported once at the play's end. config[2] holds the tip rows.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { hostLoop, Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { ActScoreGame } from "../../base/ActScoreGame.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { FlyTips } from "../../component/FlyTips.js";
import { ActView3017Evn, type FootballLevel } from "./ActView3017Evn.js";

/**
 * Runs a play as a chain of shots. The start button resets the counters and calls shoot, which
 * hands the level to the playfield; its answer comes back to onShot, and after a pause the next
 * level is shot or endPlay reports the goals. The play number _playId ties the callbacks and the
 * timer to their play, so late ones from an abandoned play do nothing. Closing the view raises
 * that number, drops the timer and stops the playfield.
 */
export const ACT_VIEW_3017_SKIN = "activity/prefabs/views/3017/ActView3017";
export const LEVEL_TEXT = "第${0}关";
export const ENDS_AFTER = "后结束";
export const NO_LEVELS = "[ActView3017] no levels in config[1]";
/** The pause after a shot before the next level (provisional). */
export const NEXT_LEVEL_MS = 1000;

@RefClass("ActView3017")
export class ActView3017 extends ActivityBaseView {
  readonly score: ActScoreGame;
  evn: ActView3017Evn | null = null;
  tipsList: ListView<unknown[]> | null = null;
  playing = false;
  /** Goals of the play so far and the level being shot (0-based). */
  goals = 0;
  level = 0;
  /**
   * Raised at each start and each closing; a callback holding an older number is stale.
   */
  private _playId = 0;
  /**
   * Handle of the pending pause timer; 0 means none.
   */
  private _next = 0;
  private lb = (name: string): Label | null => this.ResBase?.getComponent(name, Label) ?? null;
  private n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;

  constructor() {
    super();
    this.code = 3017;
    this.skinName = ACT_VIEW_3017_SKIN;
    this.score = new ActScoreGame(this, () => ({ times: this.lb("lb_times"), score: this.lb("lb_best") }));
  }

  get _preDamge(): number {
    return this.score._preDamge;
  }

  /**
   * Read afresh from the configuration on each use. Entries that are not arrays are dropped, so
   * [row, 5, row] gives two levels and the index counts only real rows.
   */
  get levels(): FootballLevel[] {
    const config = this.info?.config;
    const rows = Array.isArray(config) ? (config as unknown[])[1] : undefined;
    return Array.isArray(rows) ? (rows.filter(Array.isArray) as FootballLevel[]) : [];
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init skips the lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.evn = this.n("gp_evn")?.getComponent(ActView3017Evn) ?? null;
    this.tipsList = this.ResBase?.getComponent("tipsList", ListView) as ListView<unknown[]> | null;
    this.tipsList?.setItemComponent(FlyTips);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Only undefined and null count as missing data; a value of 0 passes.
    if (!this.info || this.data === undefined || this.data === null) return;
    this.score.updateTimes();
    const config = this.info.config;
    const tips: unknown = Array.isArray(config) ? (config as unknown[])[2] : undefined;
    if (this.tipsList) this.tipsList.dataProvider = Array.isArray(tips) ? (tips.filter(Array.isArray) as unknown[][]) : [];
    this.decorateTimer(this.lb("lb_time"), "", i18n(ENDS_AFTER));
    this.showLevel();
    // A refresh during a play must leave the field and the hidden start button alone.
    if (!this.playing) {
      this.evn?.outGame();
      this.showStart(true);
    }
  }

  private showLevel(): void {
    const label = this.lb("lb_level");
    if (label) label.string = i18n(LEVEL_TEXT, this.level + 1);
  }

  private showStart(shown: boolean): void {
    const btn = this.n("btn_start");
    if (btn) btn.active = shown;
    const tips = this.tipsList?.node;
    if (tips) tips.active = shown;
  }

  /** The start button: a play left starts the first level. */
  onBtnStart(): void {
    if (this.playing || !this.score.canPlay()) return;
    const levels = this.levels;
    if (levels.length === 0) {
      LogMgr.logError(NO_LEVELS, this.code);
      return;
    }
    this.playing = true;
    // Makes whatever is still pending from an earlier play stale.
    this._playId++;
    this.goals = 0;
    this.level = 0;
    this.showStart(false);
    this.shoot();
  }

  private shoot(): void {
    const level = this.levels[this.level];
    const id = this._playId;
    this.showLevel();
    // With no such level or no playfield the play ends here, and the goals made so far are still
    // reported.
    if (!level || !this.evn) {
      this.endPlay();
      return;
    }
    this.evn.startGame(level, (goal) => {
      if (id === this._playId) this.onShot(goal);
    });
  }

  private onShot(goal: boolean): void {
    if (goal) this.goals++;
    const id = this._playId;
    // At most one pause timer may be pending, because _next holds a single handle.
    this.clearNext();
    this._next = hostLoop.setTimeout(() => {
      // The timer has fired, so its handle is forgotten before anything else can clear it.
      this._next = 0;
      if (id !== this._playId) return;
      // With three levels, level 1 goes on since 2 < 3, while level 2 ends the play since 3 < 3
      // fails.
      if (this.level + 1 < this.levels.length) {
        this.level++;
        this.shoot();
      } else this.endPlay();
    }, NEXT_LEVEL_MS);
  }

  private endPlay(): void {
    // Cleared before the report, so that a refresh during it already finds the play over. The
    // report goes out with 0 goals as well.
    this.playing = false;
    this.showStart(true);
    this.score.report(this.goals);
  }

  private clearNext(): void {
    if (this._next) hostLoop.clearTimeout(this._next);
    this._next = 0;
  }

  override addEvents(): void {
    super.addEvents();
    this.n("btn_start")?.on(NodeEventType.TOUCH_END, this.onBtnStart, this);
    this.score.addEvents();
  }

  override removeEvents(): void {
    super.removeEvents();
    this.n("btn_start")?.off(NodeEventType.TOUCH_END, this.onBtnStart, this);
    this.score.removeEvents();
    // a play left by closing is never reported
    this.clearNext();
    // Drops the playfield's callback, so the shot under way cannot reach onShot.
    this.evn?.stop();
    // With this cleared, the next updateView brings the start button back.
    this.playing = false;
    this._playId++;
  }
}
