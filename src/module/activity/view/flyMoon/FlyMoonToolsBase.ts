// What every fly-moon game's state object shares: the run's core, the pool of note nodes, the score
// and combo labels and the three judgement effects. A game's own tools add where its levels come from.
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { List } from "../../../../extension/basecore/List.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { hostLoop, instantiate, type Label, type Node } from "../../../../platform/engine/index.js";
import {
  FlyMoonCore,
  FlyMoonRandom,
  type FlyMoonClock,
  type FlyMoonHost,
  type FlyMoonJudgement,
  type FlyMoonRules,
} from "./FlyMoonCore.js";
import type { flyMoonBullet } from "./flyMoonBullet.js";

/** Nodes kept in the pool; a returned node beyond it is destroyed. */
export const FLY_MOON_MAX_NUM = 8;
export const BAD_POOL_NODE = "错误添加节点,节点不包含flyMoonBullet";

/**
 * The default clock for real play; a caller can pass another one to the constructor to control the
 * timing of a run.
 */
export const hostClock: FlyMoonClock = {
  setTimeout: (fn, ms) => hostLoop.setTimeout(fn, ms),
  clearTimeout: (id) => hostLoop.clearTimeout(id),
};

// by registered name: the notes reach the tools, so the tools do not import them
const bulletOf = (node: Node): flyMoonBullet | null => node.getComponent("flyMoonBullet") as flyMoonBullet | null;

/**
 * Joins the core to the screen parts. The core calls its host, and the host can pass score and
 * combo on to the labels here; notes are taken with getNode and come back through recoverNode,
 * which also advances the core's count towards the end of the run. The view parts are bound by the
 * setters, and each may be null, in which case its output is skipped.
 */
export class FlyMoonToolsBase {
  readonly core: FlyMoonCore;
  /**
   * Holds detached notes already put back to their original state; notes on the lane are not in
   * it.
   */
  readonly _nodePool = new List<Node>();
  private _baseNode: Node | null = null;
  private _comboLb: Label | null = null;
  private _showLb: Label | null = null;
  private _good: GameSpine | null = null;
  private _miss: GameSpine | null = null;
  private _prefect: GameSpine | null = null;

  /**
   * The default seed is a whole number from 0 to 0x7ffffffe, which fits the 32-bit seed of the
   * generator. Passing a fixed seed makes the draws repeat.
   */
  constructor(rules: FlyMoonRules, clock: FlyMoonClock = hostClock, seed: number = Math.floor(Math.random() * 0x7fffffff)) {
    this.core = new FlyMoonCore(rules, clock, new FlyMoonRandom(seed));
  }

  set host(host: FlyMoonHost | null) {
    this.core.host = host;
  }

  get numClick(): number {
    return this.core.numClick;
  }

  get comboNumber(): number {
    return this.core.comboNumber;
  }
  set comboNumber(v: number) {
    // Goes through the core's setter, which also tells the host, so the displayed combo follows
    // the value.
    this.core.comboNumber = v;
  }

  get curClickIndex(): number | undefined {
    return this.core.curClickIndex;
  }

  get needCreatorNum(): number {
    return this.core.needCreatorNum;
  }

  /** The half-width of the perfect window. */
  get baseNum(): number {
    return this.core.rules.baseNum;
  }

  getPrefctNum(): number {
    return this.core.rules.scores.perfect;
  }
  getGoodNum(): number {
    return this.core.rules.scores.good;
  }
  getMissNum(): number {
    return this.core.rules.scores.miss;
  }

  /** The points of a judged note. */
  addClickNum(points: number, index: number, judgement: FlyMoonJudgement): void {
    this.core.addClickNum(points, index, judgement);
  }

  resetNumClick(): void {
    // The core's score is a plain field that notifies nobody, so the label has to be written
    // separately.
    this.core.numClick = 0;
    this.showScore(0);
  }

  showScore(score: number): void {
    if (this._showLb) this._showLb.string = `${score}分`;
  }

  showCombo(combo: number): void {
    // A combo counts from two in a row: 1 still shows "0", 2 shows "2".
    if (this._comboLb) this._comboLb.string = combo >= 2 ? String(combo) : "0";
  }

  // ---- bound view parts ----

  setBaseNode(node: Node | null): void {
    this._baseNode = node;
  }
  setComboLb(lb: Label | null): void {
    this._comboLb = lb;
  }
  setShowLb(lb: Label | null): void {
    this._showLb = lb;
  }
  setGoodSpine(s: GameSpine | null): void {
    this._good = s;
  }
  setMissSpine(s: GameSpine | null): void {
    this._miss = s;
  }
  setPrefectSpine(s: GameSpine | null): void {
    this._prefect = s;
  }

  playGoodSpine(): void {
    this.playSpine(this._good);
  }
  playMissSpine(): void {
    this.playSpine(this._miss);
  }
  playPrefectSpine(): void {
    this.playSpine(this._prefect);
  }

  private playSpine(shown: GameSpine | null): void {
    // Hides the other two effects first, so a quick second judgement does not overlap the earlier
    // one.
    for (const s of [this._good, this._miss, this._prefect]) if (s && s !== shown) s.node.active = false;
    if (!shown) return;
    shown.node.active = true;
    const play = (): void => {
      shown.timeScale = 1.3;
      // The effect is played without looping, and its node hides itself at the end.
      shown.setCompleteListener(() => (shown.node.active = false));
      shown.play(shown.customAnimation || shown._animationName || "animation", false, true);
    };
    // A skeleton still loading gets the same steps as its load handler, so the animation starts
    // once it is ready.
    if (shown.isLoaded) play();
    else shown.setLoadCompletedHandle(play);
  }

  protected hideSpines(): void {
    for (const s of [this._good, this._miss, this._prefect]) if (s) s.node.active = false;
  }

  // ---- pool ----

  getPoolNum(): number {
    return this._nodePool.length;
  }

  getNode(): Node | null {
    // Takes the last node, the one returned most recently. Only an empty pool leads to a new
    // clone, and without a template the result is null, which callers must check.
    if (this._nodePool.length > 0) return this._nodePool.removeAt(this._nodePool.length - 1);
    if (!this._baseNode) return null;
    const node = instantiate(this._baseNode);
    node.removeFromParent();
    // A fresh clone gets the same reset as a returned note, so both ways hand out a note in the
    // same state.
    bulletOf(node)?.setNodeOriginal();
    return node;
  }

  addNode(node: Node): void {
    // Detached before any check, so the note leaves the lane whether it is kept or destroyed.
    node.removeFromParent();
    if (this._nodePool.length > FLY_MOON_MAX_NUM) {
      node.destroy();
      return;
    }
    const bullet = bulletOf(node);
    if (!bullet) {
      LogMgr.logWarning(BAD_POOL_NODE);
      node.destroy();
      return;
    }
    bullet.setNodeOriginal();
    this._nodePool.add(node);
  }

  /** A finished note: back to the pool and counted. */
  recoverNode(node: Node): void {
    // The count goes up even when addNode destroys the node, since the core waits for the number
    // of notes made, not pooled. Abandoned notes go to addNode directly and stay uncounted.
    this.addNode(node);
    this.core.recover();
  }

  stopHand(): void {
    this.core.stopHand();
  }

  /** Score, combo, counts, end timer and feedback back to the start. */
  resetData(): void {
    // The core sends 0 for combo and score to its host, which refreshes the labels. Production is
    // not stopped here; a caller that needs that stops it separately.
    this.core.resetData();
    this.hideSpines();
  }

  clearAllNode(): void {
    for (const n of this._nodePool) n.destroy();
    this._nodePool.clear();
    // The listeners are removed while the references still exist; the fields are emptied below.
    // Afterwards getNode returns null until a template is set again.
    for (const s of [this._good, this._miss, this._prefect]) s?.setCompleteListener(null);
    this._baseNode = null;
    this._comboLb = this._showLb = null;
    this._good = this._miss = this._prefect = null;
  }
}
