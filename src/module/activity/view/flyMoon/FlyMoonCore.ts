// The two-colour timing game: wave production on injected clocks, the judgement of a press, the
// score, the combo and the end of a run. One class serves every level source and rule set.
import { uniformFloat64 } from "pure-rand/distribution/uniformFloat64";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";
import type { RandomGenerator } from "pure-rand/types/RandomGenerator";

/** Millisecond timers; the game cancels every timer before it sets it again. */
export interface FlyMoonClock {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** A repeatable source of uniform draws in [0, 1), seeded per run. */
export class FlyMoonRandom {
  private _gen: RandomGenerator;

  constructor(readonly seed: number) {
    this._gen = xoroshiro128plus(Number.isFinite(seed) ? Math.trunc(seed) | 0 : 0);
  }

  next(): number {
    return uniformFloat64(this._gen);
  }

  /** A whole number of [0, n). */
  below(n: number): number {
    return Math.min(n - 1, Math.floor(this.next() * n));
  }
}

/** A level's bullet count B, wave count R and pause divisor `speed`. */
export interface FlyMoonDance {
  readonly bullets: number;
  readonly rounds: number;
  readonly speed: number;
}

/** Whether the settings can be shared out and played: R ≥ 1, B ≥ 1, B ≤ 3 × R, `speed` > 0. */
export function isPlayableDance(d: FlyMoonDance | undefined): d is FlyMoonDance {
  if (!d) return false;
  const { bullets: b, rounds: r, speed } = d;
  return Number.isInteger(b) && Number.isInteger(r) && r >= 1 && b >= 1 && b <= 3 * r && speed > 0 && Number.isFinite(speed);
}

/**
 * The wave list: B entries of 1; B − R times a random one of the first R waves still below 3
 * gains a bullet, so the first R hold 1 to 3 each; a level thus makes 2B − R bullets.
 */
export function drawWaves(d: FlyMoonDance, rand: FlyMoonRandom): number[] {
  const waves = new Array<number>(d.bullets).fill(1);
  const candidates: { at: number; count: number }[] = [];
  for (let r = 0; r < d.rounds; r++) candidates.push({ at: r, count: 1 });
  for (let i = 0; i < d.bullets - d.rounds && candidates.length > 0; i++) {
    const k = rand.below(candidates.length);
    const c = candidates[k]!;
    c.count++;
    if (c.count >= 3) {
      waves[c.at] = 3;
      candidates.splice(k, 1);
    }
  }
  for (const c of candidates) if (c.at < waves.length) waves[c.at] = c.count;
  return waves;
}

export type FlyMoonJudgement = "perfect" | "good" | "miss";

/** Rules of one game family. */
export interface FlyMoonRules {
  /** Perfect window; the good window is twice it. */
  readonly baseNum: number;
  readonly scores: Readonly<Record<FlyMoonJudgement, number>>;
  /** Milliseconds between two bullets of a wave. */
  readonly bulletMs: number;
  /** Milliseconds from the last returned bullet to the result. */
  readonly endDelayMs: number;
  /** Presses count only left of this x. */
  readonly judgeLineX: number;
}

export const FLY_MOON_RULES: FlyMoonRules = Object.freeze({
  baseNum: 13,
  // kept as given: a good hit scores more than a perfect one
  scores: Object.freeze({ perfect: 1, good: 2, miss: 0 }),
  bulletMs: 750,
  endDelayMs: 2000,
  judgeLineX: -40,
});

/** The judgement of a press on a bullet `d` units from the mark. */
export function judgeDistance(d: number, rules: FlyMoonRules = FLY_MOON_RULES): FlyMoonJudgement {
  const a = Math.abs(d);
  if (a <= rules.baseNum) return "perfect";
  if (a <= 2 * rules.baseNum) return "good";
  return "miss";
}

/** One level as the core plays it. */
export interface FlyMoonLevel {
  /** Bullets per wave, in play order. */
  readonly waves: readonly number[];
  /** Milliseconds from the last bullet of a wave to the start of the next wave. */
  readonly pauseMs: number;
  /** The score at which the level passes at once. */
  readonly passScore: number;
}

/** What the core asks of its screen. */
export interface FlyMoonHost {
  /** A new bullet: its production index (from 1) and colour (1 or 2). */
  createBullet(index: number, color: 1 | 2): void;
  showScore(score: number): void;
  showCombo(combo: number): void;
  /** The run ended: passed at once, or after the last bullet with the final score. */
  onEnd(success: boolean): void;
}

/** The state of one run: production, score, combo and the end timer. */
export class FlyMoonCore {
  numClick = 0;
  private _combo = 0;
  curClickIndex: number | undefined = undefined;
  needCreatorNum = 0;
  hasCreatorNum = 0;
  /** The production index of the last created bullet. */
  curIndex = 0;
  private _level: FlyMoonLevel | null = null;
  private _wave = 0;
  private _made = 0;
  private _bulletTimer = 0;
  private _waveTimer = 0;
  private _handle = 0;
  private _ended = false;

  constructor(
    readonly rules: FlyMoonRules,
    readonly clock: FlyMoonClock,
    readonly rand: FlyMoonRandom,
    public host: FlyMoonHost | null = null,
  ) {}

  get comboNumber(): number {
    return this._combo;
  }
  set comboNumber(v: number) {
    this._combo = v;
    this.host?.showCombo(v);
  }

  get level(): FlyMoonLevel | null {
    return this._level;
  }

  /** Whether waves are still being produced. */
  get producing(): boolean {
    return this._level !== null && this._wave < this._level.waves.length;
  }

  /** Whether the end timer is pending. */
  get ending(): boolean {
    return this._handle !== 0;
  }

  get ended(): boolean {
    return this._ended;
  }

  /** Starts a run of the level: the score and counts reset, the first wave's production begins. */
  start(level: FlyMoonLevel): void {
    this.resetData();
    this.stopProduction();
    this._level = level;
    this.needCreatorNum = level.waves.reduce((s, n) => s + n, 0);
    this.productionWave();
  }

  /** Produces the current wave: one bullet every bullet interval, then the pause before the next wave. */
  productionWave(): void {
    this.clearTimers();
    const level = this._level;
    if (!level || this._wave >= level.waves.length) return;
    this._made = 0;
    this.nextBullet();
  }

  private nextBullet(): void {
    this._bulletTimer = this.clock.setTimeout(() => {
      this._bulletTimer = 0;
      this.creatorBullet();
    }, this.rules.bulletMs);
  }

  private creatorBullet(): void {
    const level = this._level;
    if (!level) return;
    this.curIndex++;
    this._made++;
    const color: 1 | 2 = this.rand.next() < 0.5 ? 1 : 2;
    this.host?.createBullet(this.curIndex, color);
    if (this._level !== level || this._ended) return;
    if (this._made < level.waves[this._wave]!) {
      this.nextBullet();
      return;
    }
    this._wave++;
    if (this._wave < level.waves.length) {
      this._waveTimer = this.clock.setTimeout(() => {
        this._waveTimer = 0;
        this.productionWave();
      }, level.pauseMs);
    } else this.stopProduction(true);
  }

  private clearTimers(): void {
    if (this._bulletTimer) this.clock.clearTimeout(this._bulletTimer);
    if (this._waveTimer) this.clock.clearTimeout(this._waveTimer);
    this._bulletTimer = 0;
    this._waveTimer = 0;
  }

  /** Clears the production state (the level is kept for the counts when `keepLevel`). */
  stopProduction(keepLevel = false): void {
    this.clearTimers();
    this._wave = keepLevel && this._level ? this._level.waves.length : 0;
    this._made = 0;
    if (!keepLevel) {
      this._level = null;
      this.curIndex = 0;
    }
  }

  /** The judgement's points: the score grows, the level passes at once at its pass score; then the combo. */
  addClickNum(points: number, index: number, judgement: FlyMoonJudgement): void {
    if (this._ended) return;
    this.numClick += points;
    this.host?.showScore(this.numClick);
    const pass = this._level?.passScore ?? Infinity;
    if (this.numClick >= pass) {
      this.finish(true);
      return;
    }
    const last = this.curClickIndex;
    this.comboNumber = last === undefined ? 1 : index === last + 1 ? this._combo + 1 : 0;
    this.curClickIndex = index;
    if (judgement === "miss") this.comboNumber = 0;
  }

  /** A bullet came back; after the last one the result follows the end delay. */
  recover(): void {
    if (this._ended) return;
    this.hasCreatorNum++;
    if (this.hasCreatorNum < this.needCreatorNum) return;
    this.stopHand();
    this._handle = this.clock.setTimeout(() => {
      this._handle = 0;
      this.finish(this.numClick >= (this._level?.passScore ?? Infinity));
    }, this.rules.endDelayMs);
  }

  private finish(success: boolean): void {
    this._ended = true;
    this.stopHand();
    this.stopProduction();
    this.host?.onEnd(success);
  }

  stopHand(): void {
    if (this._handle) this.clock.clearTimeout(this._handle);
    this._handle = 0;
  }

  /** Score, combo, counts and the end timer back to the start (production is the screen's). */
  resetData(): void {
    this.curClickIndex = undefined;
    this.needCreatorNum = 0;
    this.hasCreatorNum = 0;
    this._ended = false;
    this.comboNumber = 0;
    this.numClick = 0;
    this.host?.showScore(0);
    this.stopHand();
  }

  /** Stops everything; nothing is reported. */
  abort(): void {
    this.stopProduction();
    this.resetData();
  }
}
