// The test peer's transform hall (not part of the client): the player's guild membership, the
// transformed heroes (the first start hero at level 4, the second at 13 with its first talent
// chosen and the second still to choose), the one running transformation with its tasks, and the
// speed-up, material and talent-reset items. Progress grows by the sample rate from the time the
// record was taken; every answer takes it afresh. It answers every message of the transform
// proxy and the guild membership request.

import type { PeerHero } from "./heroes.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_TRANSFORM, SampleErrorCode, sampleTransformTalents } from "./sharedData.js";

/** A transformed-hero record as the replies carry it. */
export interface PeerTransformHero {
  uuid: string;
  transformLevel: number;
  transformBuffList: number[];
  transformPoolList: number[];
}

/** The running transformation as the replies carry it. */
export interface PeerTransformInfo {
  transformProGress: number;
  transformTotalProGress: number;
  transformTaskKey: string;
  transFormingUuid: string;
  transformUpdateDt: number;
  adReduceProgressTimes: number;
  adReduceProgressDt: number;
}

/** What the transform hall reads of the player's heroes. */
export interface PeerTransformHeroes {
  live(uuid: string): PeerHero | undefined;
}

/** Progress one step needs: seconds at the sample rate of one a second. */
export const TRANSFORM_STEP_PROGRESS = 8;
/** The items a player starts with. */
export const TRANSFORM_START_ITEMS = { speedUp: 3, material: 40, reset: 1 } as const;
/** The scripted guild of the player. */
export const TRANSFORM_GUILD_ID = 7001;
/** The start heroes' transform states. */
export const TRANSFORM_START_HEROES: readonly PeerTransformHero[] = [
  { uuid: "peer-start-hero-1", transformLevel: 4, transformBuffList: [], transformPoolList: [] },
  { uuid: "peer-start-hero-2", transformLevel: 13, transformBuffList: [sampleTransformTalents(6)[0]], transformPoolList: [12] },
];

const LEVELS_PER_STAGE = 6;
const refused = (): object => ({ err: SampleErrorCode.TransformRefused });
const itemCost = (code: number, num: number) => ({ items: [{ type: Kind.EEntityTypeItem, code, num }] });
const whole = (value: unknown): number => Math.floor(Number(value ?? 0)) || 0;
const isBreak = (level: number): boolean => level > 0 && level % LEVELS_PER_STAGE === 0;

/** A step's tasks: the first and third done, the others open. */
function stepTasks(): string {
  return JSON.stringify(
    SAMPLE_TRANSFORM.tasks.map((t, i) => ({ code: t.code, key: i % 2 === 0 ? t.target[0] : 0, isTarget: i % 2 === 0 ? 1 : 0 })),
  );
}

/** The first [key, value] of a decoded map (a `Dictionary` or a plain object). */
function firstEntry(map: unknown): [number, number] | undefined {
  const dict = map as { getKeys?: () => ArrayLike<unknown>; getValues?: () => ArrayLike<unknown> } | null | undefined;
  if (dict?.getKeys && dict.getValues) {
    const keys = Array.from(dict.getKeys());
    return keys.length > 0 ? [whole(keys[0]), whole(Array.from(dict.getValues())[0])] : undefined;
  }
  const entry = map && typeof map === "object" ? Object.entries(map)[0] : undefined;
  return entry ? [whole(entry[0]), whole(entry[1])] : undefined;
}

export class PeerTransform {
  guildId = TRANSFORM_GUILD_ID;
  private readonly records = new Map<string, PeerTransformHero>();
  private readonly bag = new Map<number, number>([
    [SAMPLE_TRANSFORM.items.speedUp, TRANSFORM_START_ITEMS.speedUp],
    [SAMPLE_TRANSFORM.items.material, TRANSFORM_START_ITEMS.material],
    [SAMPLE_TRANSFORM.items.reset, TRANSFORM_START_ITEMS.reset],
  ]);
  private info: PeerTransformInfo;

  constructor(
    private readonly heroes: PeerTransformHeroes,
    private readonly clock: () => number,
    start: readonly PeerTransformHero[] = TRANSFORM_START_HEROES,
  ) {
    for (const r of start) this.store({ ...r, transformBuffList: [...r.transformBuffList], transformPoolList: [...r.transformPoolList] });
    this.info = {
      transformProGress: 0,
      transformTotalProGress: 0,
      transformTaskKey: "",
      transFormingUuid: "",
      transformUpdateDt: this.now(),
      adReduceProgressTimes: 0,
      adReduceProgressDt: 0,
    };
  }

  private now(): number {
    return Math.floor(this.clock());
  }

  /** The held items as the bag list of the start-up data. */
  bagItems(): { code: number; num: number }[] {
    return [...this.bag].filter(([, num]) => num > 0).map(([code, num]) => ({ code, num }));
  }

  count(code: number): number {
    return this.bag.get(code) ?? 0;
  }

  /** The transformed-hero record of that hero, or nothing. */
  record(uuid: string): PeerTransformHero | undefined {
    return this.records.get(uuid);
  }

  /** The running record with its progress taken now. */
  running(): PeerTransformInfo {
    return this.take();
  }

  private store(record: PeerTransformHero): void {
    this.records.set(record.uuid, record);
    const hero = this.heroes.live(record.uuid);
    if (hero) hero.transformLevel = record.transformLevel;
  }

  private copy(record: PeerTransformHero): PeerTransformHero {
    return { ...record, transformBuffList: [...record.transformBuffList], transformPoolList: [...record.transformPoolList] };
  }

  /** The progress grown since the record was taken, capped at the total; the record is taken now. */
  private take(): PeerTransformInfo {
    const now = this.now();
    const info = this.info;
    if (info.transFormingUuid && info.transformProGress < info.transformTotalProGress) {
      const [amount, seconds] = SAMPLE_TRANSFORM.increment;
      const grown = Math.floor((Math.max(0, now - info.transformUpdateDt) * amount) / seconds);
      info.transformProGress = Math.min(info.transformTotalProGress, info.transformProGress + grown);
    }
    info.transformUpdateDt = now;
    return { ...info };
  }

  /** True when the hero's code has a sample row after that level. */
  private hasNext(uuid: string, level: number): boolean {
    const hero = this.heroes.live(uuid);
    return !!hero && SAMPLE_TRANSFORM.heroes.includes(hero.code) && level < SAMPLE_TRANSFORM.lastLevel;
  }

  /** A fresh step of that hero, or no hero when it has none left. */
  private startStep(uuid: string): void {
    const level = this.records.get(uuid)?.transformLevel ?? 0;
    const next = this.hasNext(uuid, level);
    Object.assign(this.info, {
      transFormingUuid: next ? uuid : "",
      transformProGress: 0,
      transformTotalProGress: next ? TRANSFORM_STEP_PROGRESS : 0,
      transformTaskKey: next ? stepTasks() : "",
      transformUpdateDt: this.now(),
    });
  }

  private spend(code: number, num: number): boolean {
    const held = this.count(code);
    if (num <= 0 || held < num) return false;
    this.bag.set(code, held - num);
    return true;
  }

  /** Seconds' worth of progress added to the running step, capped at its total. */
  private speedUp(seconds: number): void {
    const [amount, per] = SAMPLE_TRANSFORM.increment;
    const info = this.info;
    info.transformProGress = Math.min(info.transformTotalProGress, info.transformProGress + Math.floor((seconds * amount) / per));
  }

  /** `GetTransformHeroInfo`: every record and the running one. */
  heroInfo(): object {
    return { heroList: [...this.records.values()].map((r) => this.copy(r)), transformInfo: this.take() };
  }

  /** `TransformHero`: a hero with steps left starts a fresh step (a hero without a record starts at 0). */
  transformHero(m: { uuid?: string }): object {
    const uuid = m.uuid ?? "";
    const record = this.records.get(uuid) ?? { uuid, transformLevel: 0, transformBuffList: [], transformPoolList: [] };
    if (!this.hasNext(uuid, record.transformLevel)) return refused();
    this.store(record);
    this.startStep(uuid);
    return { heroList: [this.copy(record)], transformInfo: this.take() };
  }

  /** `FinishTransformHero`: the running hero's full step, paid with its row's materials. */
  finish(m: { uuid?: string }): object {
    const uuid = m.uuid ?? "";
    const info = this.take();
    const record = this.records.get(uuid);
    if (!record || info.transFormingUuid !== uuid || info.transformProGress < info.transformTotalProGress) return refused();
    const level = record.transformLevel + 1;
    const cost = isBreak(level) ? SAMPLE_TRANSFORM.breakCost : SAMPLE_TRANSFORM.stepCost;
    if (!this.spend(SAMPLE_TRANSFORM.items.material, cost)) return { err: SampleErrorCode.ItemShort };
    record.transformLevel = level;
    if (isBreak(level)) record.transformPoolList.push(level);
    this.store(record);
    this.startStep(uuid);
    return { clientCost: itemCost(SAMPLE_TRANSFORM.items.material, cost), hero: this.copy(record), transformInfo: this.take() };
  }

  /** `ChooseTransformBuff`: one of the pair of the lowest key level still waiting. */
  chooseBuff(m: { uuid?: string; choice?: unknown }): object {
    const record = this.records.get(m.uuid ?? "");
    const entry = firstEntry(m.choice);
    if (!record || !entry) return refused();
    const [level, code] = entry;
    const lowest = Math.min(...record.transformPoolList);
    if (level !== lowest || !sampleTransformTalents(level).includes(code)) return refused();
    record.transformPoolList = record.transformPoolList.filter((l) => l !== level);
    record.transformBuffList.push(code);
    return { hero: this.copy(record) };
  }

  /** `ResetTransformHeroBuff`: every talent chosen goes back to waiting, for one reset item. */
  resetBuff(m: { uuid?: string }): object {
    const record = this.records.get(m.uuid ?? "");
    if (!record || record.transformBuffList.length === 0) return refused();
    if (!this.spend(SAMPLE_TRANSFORM.items.reset, 1)) return { err: SampleErrorCode.ItemShort };
    record.transformBuffList = [];
    record.transformPoolList = [];
    for (let level = LEVELS_PER_STAGE; level <= record.transformLevel; level += LEVELS_PER_STAGE) record.transformPoolList.push(level);
    return { clientCost: itemCost(SAMPLE_TRANSFORM.items.reset, 1), hero: this.copy(record) };
  }

  /** `GetTransformingHeroInfo`: the running record taken now. */
  transformingInfo(): object {
    return { transformInfo: this.take() };
  }

  /** `ReduceTransformingTimeByAD`: one advert's time off, within the day's count and the cool-down. */
  reduceByAd(): object {
    const info = this.take();
    const now = this.now();
    const cooling = info.adReduceProgressDt > 0 && now - info.adReduceProgressDt < SAMPLE_TRANSFORM.adCd;
    if (!info.transFormingUuid || info.adReduceProgressTimes >= SAMPLE_TRANSFORM.adTimes || cooling) return refused();
    this.speedUp(SAMPLE_TRANSFORM.reduceTime);
    this.info.adReduceProgressTimes++;
    this.info.adReduceProgressDt = now;
    return { transformInfo: this.take() };
  }

  /** `ReduceTransformingTimeByItem`: `num` speed-up items' time off. */
  reduceByItem(m: { num?: number }): object {
    const num = whole(m.num);
    const info = this.take();
    if (!info.transFormingUuid || info.transformProGress >= info.transformTotalProGress) return refused();
    if (!this.spend(SAMPLE_TRANSFORM.items.speedUp, num)) return { err: SampleErrorCode.ItemShort };
    this.speedUp(SAMPLE_TRANSFORM.reduceTime * num);
    return { transformInfo: this.take(), clientCost: itemCost(SAMPLE_TRANSFORM.items.speedUp, num) };
  }

  /** `GetPlayerGuild`: the scripted membership. */
  playerGuild(): object {
    return { playerGuild: { guildId: this.guildId, position: 1 } };
  }
}

/** The transform hall's requests, by registration name. */
export const TRANSFORM_REQUESTS: Readonly<Record<string, (hall: PeerTransform, message: Record<string, any>) => object>> = {
  GetTransformHeroInfo: (hall) => hall.heroInfo(),
  TransformHero: (hall, m) => hall.transformHero(m),
  ChooseTransformBuff: (hall, m) => hall.chooseBuff(m),
  FinishTransformHero: (hall, m) => hall.finish(m),
  ResetTransformHeroBuff: (hall, m) => hall.resetBuff(m),
  GetTransformingHeroInfo: (hall) => hall.transformingInfo(),
  ReduceTransformingTimeByAD: (hall) => hall.reduceByAd(),
  ReduceTransformingTimeByItem: (hall, m) => hall.reduceByItem(m),
  GetPlayerGuild: (hall) => hall.playerGuild(),
};
