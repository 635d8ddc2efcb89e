// The tower-stacking activity (1071): a play stacks blocks until the first one is lost; the game
// state reports the landed count once and the reply opens the result.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { HostClock } from "../../../../platform/hostClock.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActScoreGame } from "../../base/ActScoreGame.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { FlyTips } from "../../component/FlyTips.js";
import { seededSource } from "../seededSource.js";
import { ActViewTowerEvn } from "./ActViewTowerEvn.js";
import { BackgroundComp } from "./BackgroundComp.js";
import { HookComp } from "./HookComp.js";
import { LineComp } from "./LineComp.js";
import { TowerGame } from "./TowerGame.js";
import { TowerGameConst as K } from "./TowerGameConst.js";

/**
 * Prepares and starts plays on the shared `TowerGame` singleton, while `ActScoreGame` handles the
 * play count and the score display. `gameStart` passes sizes, seed and callback into the
 * singleton, resets the scene nodes and only then starts the play through the `evn` component.
 * Because the singleton is shared, its `code` tells whose game it holds, and this page checks it
 * before calling a game its own or taking one down. Opening, refreshing and leaving the page all
 * end its running play.
 */
export const ACT_VIEW_1071_SKIN = "activity/prefabs/views/ActView1071";
// provisional: the rope below the hook
export const TOWER_ROPE_HEIGHT = 250;

/** The tip rows: config[1] when it is a list of rows (provisional). */
export function towerTipsOf(config: unknown): unknown[][] {
  const entry = Array.isArray(config) ? (config as unknown[])[1] : undefined;
  return Array.isArray(entry) ? entry.filter((r): r is unknown[] => Array.isArray(r)) : [];
}

@RefClass("ActView1071")
export class ActView1071 extends ActivityBaseView {
  /**
   * Gets functions instead of values, so labels and the reported grade are looked up when needed;
   * at construction the skin's nodes are not there yet.
   */
  readonly score: ActScoreGame;
  /** The seed of the next play; the host clock when none. */
  seed: number | null = null;
  private _start: GameButton | null = null;
  private _tips: ListView<unknown[]> | null = null;
  /**
   * Resting height of the line node, taken at the first init so that each play can start from the
   * same place.
   */
  private _lineY: number | null = null;

  constructor() {
    super();
    this.code = 1071;
    this.skinName = ACT_VIEW_1071_SKIN;
    this.score = new ActScoreGame(
      this,
      () => ({ times: this.label("LabelTimes"), score: this.label("LabelScoreH") }),
      (reward) => ({ reward, num: TowerGame.Ins.reportedGrade }),
    );
  }

  private node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private label(name: string): Label | null {
    return this.node(name)?.getComponent(Label) ?? null;
  }

  get game(): TowerGame {
    return TowerGame.Ins;
  }

  /** The grade of the last report. */
  get _preDamge(): number {
    return this.game.reportedGrade;
  }

  get evn(): ActViewTowerEvn | null {
    return this.node("evn")?.getComponent(ActViewTowerEvn) ?? null;
  }

  get playing(): boolean {
    // Both parts are needed: the start flag alone would also be true for a game that the singleton
    // runs under another code.
    return this.game.code === this.code && this.game.getVariable<boolean>(K.gameStartNow) === true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._start = res.getComponent("BtnStart", GameButton);
    this._tips = res.getComponent("TipsList", ListView) as ListView<unknown[]> | null;
    this._tips?.setItemComponent(FlyTips);
    // Read once, on the first init, because a later reading could catch the line away from its
    // resting place.
    this._lineY = this.node("Line")?.y ?? 0;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (this._tips) this._tips.dataProvider = towerTipsOf(this.info?.config);
    // a reopen drops a running play unreported
    this.clearGame();
    // Comes after the game is taken down: `clearGame` removes the game-over callback, so nothing
    // else would bring the info panel back for a dropped play.
    this.showInfo(true);
    this.updateTimes();
  }

  updateTimes(): void {
    this.score.updateTimes();
  }

  showInfo(shown: boolean): void {
    const info = this.node("game_info");
    if (info) info.active = shown;
  }

  /** A play: gated by the plays left; the sizes set, the previous tower cleared, the game started. */
  gameStart(): void {
    const evn = this.evn;
    // A tap during a play is ignored, and `canPlay` is asked last, only when the scene exists and
    // no play is running.
    if (!evn || this.playing || !this.score.canPlay()) return;
    const g = this.game;
    // The earlier game is ended before the new code, random source and callback are set, so its
    // end still runs under its own settings.
    g.gameEnd();
    g.code = this.code;
    // A fixed seed makes the random source repeatable. Because of `??`, a seed of 0 is used as it
    // is and only null falls back to the clock.
    g.random = seededSource(this.seed ?? HostClock.now());
    g.onGameOver = () => this.showInfo(true);
    const evnHeight = evn.node.height;
    const block = evn.blockTemplate;
    const lineY = this._lineY ?? 0;
    // The measures come from the live nodes, with 0 where the block template or line node is
    // absent. They are set before `startGame` below, so the play begins with this page's sizes.
    g.setVariable(K.EvnHeight, evnHeight);
    g.setVariable(K.blockWidth, block?.width ?? 0);
    g.setVariable(K.blockHeight, block?.height ?? 0);
    g.setVariable(K.ropeHeight, TOWER_ROPE_HEIGHT);
    g.setVariable(K.lineInitialOffset, lineY);
    g.setVariable(K.lineWidth, this.node("Line")?.width ?? 0);
    g.setVariable(K.hardMode, false);
    const hook = this.node("Hook");
    const hookComp = hook?.getComponent(HookComp);
    if (hook && hookComp) {
      // Only x goes back to the centre; the hook keeps its height.
      hook.setPosition(0, hook.y);
      hookComp.compData = { hookHeight: hook.height, EvnHeight: evnHeight };
    }
    const bg = this.node("BG")?.getComponent(BackgroundComp);
    if (bg) {
      bg.measure();
      bg.offsetHeight = evnHeight;
    }
    const line = this.node("Line")?.getComponent(LineComp);
    if (line) {
      line.collisionX = 0;
      // The node's position and the component's own `instanceY` are set to the same resting
      // height, so both start the play in agreement.
      line.node.setPosition(0, lineY);
      line.instanceY = lineY;
    }
    this.showInfo(false);
    // Called last, once the variables, hook, background and line are all set for the new play.
    evn.startGame();
  }

  /** Takes this page's game down; a pending topple or play is never reported. */
  private clearGame(): void {
    const g = this.game;
    // A game held under another code is left running, since it does not belong to this page.
    if (g.code !== this.code) return;
    // Removed before `gameEnd`, so ending the game cannot call back into this page.
    g.onGameOver = null;
    g.gameEnd();
  }

  override addEvents(): void {
    super.addEvents();
    this._start?.addListener(BtnEventType.OnTouchTap, this.gameStart, this);
    this.score.addEvents();
  }

  override removeEvents(): void {
    super.removeEvents();
    this._start?.removeListener(BtnEventType.OnTouchTap, this.gameStart, this);
    this.score.removeEvents();
    // Leaving the page ends its play as well. This runs after the score object has dropped its
    // events.
    this.clearGame();
  }
}
