// The void tower's fly-moon state: the level read from the level table on the shared fly-moon
// tools (the run's core, the note pool and the view parts the run shows itself on).
import { NihilityLO } from "../../../../config/NihilityLO.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import {
  drawWaves,
  FLY_MOON_RULES,
  isPlayableDance,
  type FlyMoonClock,
  type FlyMoonLevel,
} from "../../../activity/view/flyMoon/FlyMoonCore.js";
import { FlyMoonToolsBase, hostClock } from "../../../activity/view/flyMoon/FlyMoonToolsBase.js";

export { BAD_POOL_NODE, FLY_MOON_MAX_NUM } from "../../../activity/view/flyMoon/FlyMoonToolsBase.js";
export const NO_GAME_CONFIG = "未找到游戏配置";
/** The base pause between two waves, divided by the level's speed. */
export const WAVE_PAUSE_MS = 450;

let ins: MinGameFlyMoonTools | null = null;

export class MinGameFlyMoonTools extends FlyMoonToolsBase {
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

  private _id = 0;
  private _bulletCount = 0;
  private _roundCount = 0;
  private _speed = 0;
  private _levelConfig: number[] = [];

  constructor(clock: FlyMoonClock = hostClock, seed?: number) {
    super(FLY_MOON_RULES, clock, seed);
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
}
