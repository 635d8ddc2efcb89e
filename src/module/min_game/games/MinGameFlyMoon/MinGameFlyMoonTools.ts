// The void tower's fly-moon state: the level read from the level table, the run's core, the pool
// of bullet nodes and the view parts the run shows itself on.
import { NihilityLO } from "../../../../config/NihilityLO.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { List } from "../../../../extension/basecore/List.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { hostLoop, instantiate, type Label, type Node } from "../../../../platform/engine/index.js";
import type { MinGameFlyMoonBullet } from "./MinGameFlyMoonBullet.js";
import {
  drawWaves,
  FLY_MOON_RULES,
  FlyMoonCore,
  FlyMoonRandom,
  isPlayableDance,
  type FlyMoonClock,
  type FlyMoonHost,
  type FlyMoonJudgement,
  type FlyMoonLevel,
} from "./FlyMoonCore.js";

/** Nodes made at the view's building; a returned node beyond it is destroyed. */
export const FLY_MOON_MAX_NUM = 8;
export const NO_GAME_CONFIG = "未找到游戏配置";
export const BAD_POOL_NODE = "错误添加节点,节点不包含flyMoonBullet";
/** The base pause between two waves, divided by the level's speed. */
export const WAVE_PAUSE_MS = 450;

const hostClock: FlyMoonClock = {
  setTimeout: (fn, ms) => hostLoop.setTimeout(fn, ms),
  clearTimeout: (id) => hostLoop.clearTimeout(id),
};

// by registered name: the bullet reaches the tools, so the tools do not import it
const bulletOf = (node: Node): MinGameFlyMoonBullet | null => node.getComponent("MinGameFlyMoonBullet") as MinGameFlyMoonBullet | null;

let ins: MinGameFlyMoonTools | null = null;

export class MinGameFlyMoonTools {
  static get Ins(): MinGameFlyMoonTools {
    return (ins ??= new MinGameFlyMoonTools());
  }

  /** A new singleton on the given clock and seed (tests and tools); the old one's pool is destroyed. */
  static reset(clock: FlyMoonClock = hostClock, seed?: number): MinGameFlyMoonTools {
    ins?.clearAllNode();
    ins?.core.abort();
    ins = new MinGameFlyMoonTools(clock, seed);
    return ins;
  }

  readonly core: FlyMoonCore;
  private _id = 0;
  private _bulletCount = 0;
  private _roundCount = 0;
  private _speed = 0;
  private _levelConfig: number[] = [];
  readonly _nodePool = new List<Node>();
  private _baseNode: Node | null = null;
  private _comboLb: Label | null = null;
  private _showLb: Label | null = null;
  private _good: GameSpine | null = null;
  private _miss: GameSpine | null = null;
  private _prefect: GameSpine | null = null;

  constructor(clock: FlyMoonClock = hostClock, seed: number = Math.floor(Math.random() * 0x7fffffff)) {
    this.core = new FlyMoonCore(FLY_MOON_RULES, clock, new FlyMoonRandom(seed));
  }

  get id(): number {
    return this._id;
  }

  /**
   * Reads the level row and draws its wave list. Settings that cannot be shared out or played
   * (R ≥ 1, B ≥ 1, B ≤ 3 × R, `speed` > 0, a row) are logged once and leave no level, so nothing starts.
   */
  set id(level: number) {
    this._id = level;
    this._levelConfig = [];
    this._bulletCount = this._roundCount = this._speed = 0;
    const row = NihilityLO.get(level);
    const dance = row ? NihilityLO.danceOf(row) : undefined;
    // mended: unchecked settings made the share-out loop for ever; such a level does not start
    if (!isPlayableDance(dance)) {
      LogMgr.logError("[MinGameFlyMoonTools]", NO_GAME_CONFIG, "level:", level, "dance:", row?.dance ?? "");
      return;
    }
    this._bulletCount = dance.bullets;
    this._roundCount = dance.rounds;
    this._speed = dance.speed;
    this._levelConfig = drawWaves(dance, this.core.rand);
  }

  /** Whether the level read last can be played. */
  get playable(): boolean {
    return this._levelConfig.length > 0;
  }

  get bulletCount(): number {
    return this._bulletCount;
  }

  get roundCount(): number {
    return this._roundCount;
  }

  get speed(): number {
    return this._speed;
  }

  getLevelConfig(): number[] {
    return this._levelConfig;
  }

  /** The run of the level read last: its waves, pause and pass score. */
  levelRun(): FlyMoonLevel {
    return { waves: this._levelConfig.slice(), pauseMs: WAVE_PAUSE_MS / this._speed, passScore: this._bulletCount / 2 };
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
    this.core.comboNumber = v;
  }

  getPrefctNum(): number {
    return FLY_MOON_RULES.scores.perfect;
  }
  getGoodNum(): number {
    return FLY_MOON_RULES.scores.good;
  }
  getMissNum(): number {
    return FLY_MOON_RULES.scores.miss;
  }

  /** The points of a judged bullet. */
  addClickNum(points: number, index: number, judgement: FlyMoonJudgement): void {
    this.core.addClickNum(points, index, judgement);
  }

  resetNumClick(): void {
    this.core.numClick = 0;
    this.showScore(0);
  }

  showScore(score: number): void {
    if (this._showLb) this._showLb.string = `${score}分`;
  }

  showCombo(combo: number): void {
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
    for (const s of [this._good, this._miss, this._prefect]) if (s && s !== shown) s.node.active = false;
    if (!shown) return;
    shown.node.active = true;
    const play = (): void => {
      shown.timeScale = 1.3;
      shown.setCompleteListener(() => (shown.node.active = false));
      shown.play(shown.customAnimation || shown._animationName || "animation", false, true);
    };
    if (shown.isLoaded) play();
    else shown.setLoadCompletedHandle(play);
  }

  private hideSpines(): void {
    for (const s of [this._good, this._miss, this._prefect]) if (s) s.node.active = false;
  }

  // ---- pool ----

  getPoolNum(): number {
    return this._nodePool.length;
  }

  getNode(): Node | null {
    if (this._nodePool.length > 0) return this._nodePool.removeAt(this._nodePool.length - 1);
    if (!this._baseNode) return null;
    const node = instantiate(this._baseNode);
    node.removeFromParent();
    bulletOf(node)?.setNodeOriginal();
    return node;
  }

  addNode(node: Node): void {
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

  /** A finished bullet: back to the pool and counted. */
  recoverNode(node: Node): void {
    this.addNode(node);
    this.core.recover();
  }

  stopHand(): void {
    this.core.stopHand();
  }

  /** Score, combo, counts, end timer and feedback back to the start. */
  resetData(): void {
    this.core.resetData();
    this.hideSpines();
  }

  clearAllNode(): void {
    for (const n of this._nodePool) n.destroy();
    this._nodePool.clear();
    for (const s of [this._good, this._miss, this._prefect]) s?.setCompleteListener(null);
    this._baseNode = null;
    this._comboLb = this._showLb = null;
    this._good = this._miss = this._prefect = null;
  }
}
