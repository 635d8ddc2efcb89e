// The moon-shooting activities' game state (17, 6017): the levels, judgement scores and tips of the
// activity read from its configuration, on the shared fly-moon tools.
import { ActivityModule } from "../../ActivityModule.js";
import { FLY_MOON_RULES, type FlyMoonClock, type FlyMoonLevel, type FlyMoonRules } from "./FlyMoonCore.js";
import { FlyMoonToolsBase, hostClock } from "./FlyMoonToolsBase.js";

/** Milliseconds between two waves. */
export const WAVE_PAUSE_MS = 450;
// provisional, for an activity whose configuration holds no game: config = [levels, [perfect, good, miss], tips]
export const DEFAULT_LEVELS: readonly (readonly number[])[] = [
  [1, 2, 1, 3],
  [2, 1, 2, 1],
];
export const DEFAULT_SCORES: readonly [number, number, number] = [2, 1, 0];

/** The activity's rules: notes every 750 ms, the report as soon as the last note came back. */
export const ACT_FLY_MOON_RULES: FlyMoonRules = Object.freeze({ ...FLY_MOON_RULES, endDelayMs: 0 });

const nums = (v: unknown, least = 0): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n) && n >= least) : []);

let ins: flyMoonTools | null = null;

export class flyMoonTools extends FlyMoonToolsBase {
  static get Ins(): flyMoonTools {
    return (ins ??= new flyMoonTools());
  }

  /** A new singleton on the given clock and seed (tests and walks); the old one's pool is destroyed. */
  static reset(clock: FlyMoonClock = hostClock, seed?: number): flyMoonTools {
    ins?.clearAllNode();
    ins?.core.abort();
    ins = new flyMoonTools(clock, seed);
    return ins;
  }

  /** The tip rows. */
  string_desc_1: unknown[][] = [];
  private _levels: number[][] = DEFAULT_LEVELS.map((l) => [...l]);
  private _scores: [number, number, number] = [...DEFAULT_SCORES];

  constructor(clock: FlyMoonClock = hostClock, seed?: number) {
    super(ACT_FLY_MOON_RULES, clock, seed);
  }

  /** Loads the levels, the scores and the tips of activity `code`. */
  initFlyMoonData(code: number): void {
    const config = ActivityModule.Ins.getInfo(code)?.config;
    const c = Array.isArray(config) ? (config as unknown[]) : [];
    const levels = Array.isArray(c[0]) ? c[0].map((l) => nums(l, 1).map(Math.floor)).filter((l) => l.length > 0) : [];
    this._levels = levels.length > 0 ? levels : DEFAULT_LEVELS.map((l) => [...l]);
    const s = nums(c[1]);
    this._scores = s.length >= 3 ? [s[0]!, s[1]!, s[2]!] : [...DEFAULT_SCORES];
    this.string_desc_1 = Array.isArray(c[2]) ? (c[2].filter(Array.isArray) as unknown[][]) : [];
  }

  /** The levels: each a list of wave sizes. */
  getLevelConfig(): number[][] {
    return this._levels;
  }

  /** A level drawn uniformly, as the core plays it (no early pass). */
  drawLevel(): FlyMoonLevel {
    const levels = this._levels;
    const waves = levels[this.core.rand.below(levels.length)] ?? [];
    return { waves: waves.slice(), pauseMs: WAVE_PAUSE_MS, passScore: Infinity };
  }

  override getPrefctNum(): number {
    return this._scores[0];
  }
  override getGoodNum(): number {
    return this._scores[1];
  }
  override getMissNum(): number {
    return this._scores[2];
  }
}
