// What the canyon protocols (modules 71 and 72) ask of the test peer's game server in the scenario
// `canyon`: a round of `PEER_CANYON_WAVES` waves stands `Ready` on wave 1. `Challenge` starts the
// waves (`Challenging`) and the current wave's type-28 battle follows; `DealBattleResult` settles the
// last battle: a won wave moves on (rewards added, the next wave's battle follows, a buff push with a
// pool after wave 1), a lost one ends the round. Wave 3, the boss pair, is lost. `EnterInto` keeps the
// formation's heroes as the canyon roster and pushes it. With `dropDealReply` the next report is
// swallowed (neither reply nor battle), as a lost reply would be; with `refuseNextDeal` it is
// refused with an error and left unsettled, the wave still being fought, so that a Challenge fights
// it again. After `EnterInto` the pools wait
// for the player: a `CanyonInfoP` push offers one after wave 1 and another after wave 2, and
// `ChooseBuff` / `ChooseBuffByOneKey` take them; the roster's put-on, put-down and swap change it.
// Without a standing round (`standing` false) nothing stands at login: one entry, a best wave of
// `PEER_CANYON_BEST` and the sweep not done; `DealSweepBuff` offers one pool after the sweep, and
// an entry after a finished round starts the next one on wave 1.

import { formationPairs, startHeroes } from "./heroes.js";
import { SAMPLE_CANYON_BUFFS } from "./sharedData.js";

/** The canyon battle type. */
export const PEER_CANYON_BATTLE_TYPE = 28;
export const PEER_CANYON_WAVES = 3;
/** The wave the round is lost on. */
export const PEER_CANYON_LOST_WAVE = 3;
/** Creep codes of the waves; the last wave holds the boss pair. */
export const PEER_CANYON_CREEP = 42001;
export const PEER_CANYON_BOSS_CREEP = 42002;
/** Buffs (skill ids) of the pool offered after wave 1; the server picks the first. */
export const PEER_CANYON_BUFFS = [100011, 100012, 100013] as const;
/** Buffs of the pool offered after wave 2 of an entered round: the sample's canyon buffs. */
export const PEER_CANYON_BUFFS_2 = SAMPLE_CANYON_BUFFS.map((b) => b.id);
/** Places on the formation board. */
const BOARD_SIZE = 5;

/** The best wave of the period a canyon without a standing round starts with. */
export const PEER_CANYON_BEST = 7;
/** "CanyonMopUpSectionNum" of the scenario's constants. */
export const PEER_CANYON_MOP_UP = 5;
/** The entry price [type, code, num] (diamonds) and the two artifacts a special claim brings. */
export const PEER_CANYON_PRICE = [1, 1, 20] as const;
export const PEER_CANYON_MAGICALS = [
  { uuid: "peer-magical-1", code: 60001, num: 1 },
  { uuid: "peer-magical-2", code: 60002, num: 1 },
] as const;
const REWARD_SPECIAL = 1;
const REWARD_TOTAL = 2;

const STATUS = { Zero: 0, Ready: 1, Challenging: 2, Failure: 3 } as const;
const WIN = 1;
const LOSE = 2;
const MONEY = 1;
const GOLD = 2;
/** Gold each won wave gives. */
const WAVE_GOLD = 10;

type Message = Record<string, any>;

/** A reply, the pushes after it, and the uuid and result of a type-28 battle that follows them. */
export interface CanyonAnswer {
  reply: object | null;
  pushes?: [string, object][];
  battle?: { uuid: string; result: number };
}

/** A canyon roster record as the peer keeps it. */
interface RosterRecord {
  hero: { uuid: string; pos: number } & Record<string, unknown>;
  [field: string]: unknown;
}

const preview = (num: number) => ({ rewards: num > 0 ? [{ type: MONEY, code: GOLD, num }] : [] });

/** One player's canyon on the peer, since its last game login. */
export class PeerCanyon {
  stageId = 1;
  status: number = STATUS.Ready;
  cTimes = 1;
  battles = 0;
  /** The outcome of the battle last sent, until it is reported. */
  private pending: number | null = null;
  private gold = 0;
  private lastGold = 0;
  private buffs: number[] = [];
  private roster: RosterRecord[] = [];
  /** The round was entered here: its pools wait for the player's pick. */
  private entered = false;
  /** Pools offered and not yet chosen from, first first. */
  private pools: number[][] = [];
  /** The server time (s) the pools are offered at; 0 reads as long expired. */
  poolDt = 0;
  /** Refuse the next Challenge. */
  failNextChallenge = false;
  /** The main screen's state: best wave, sweep, purchases, one buff pool after the sweep's deal. */
  hStageId = 0;
  hasMoppedUp = true;
  hasSweepBuffDealed = true;
  purchaseNum = 0;
  /** Swallow the next DealBattleResult (no reply, no battle). */
  dropDealReply = false;
  /** Refuse the next DealBattleResult: an error reply, the battle not settled. */
  refuseNextDeal = false;
  /** The requests seen, by message name. */
  readonly seen: string[] = [];

  /** `standing`: a round stands Ready on wave 1; otherwise none, with the sweep still to do. */
  constructor(standing = true) {
    if (standing) return;
    this.status = STATUS.Zero;
    this.hStageId = PEER_CANYON_BEST;
    this.hasMoppedUp = false;
  }

  /** The answer of a canyon request, or null for another module's. */
  answer(className: string, message: Message): CanyonAnswer | null {
    const [name, family] = className.split("_");
    if (family !== "Canyon" && family !== "CanyonHero") return null;
    this.seen.push(name!);
    if (family === "CanyonHero") return this.heroAnswer(name!, message);
    switch (name) {
      case "GetCanyonInfo":
        return { reply: this.reply() };
      case "EnterInto":
        return this.enter(message);
      case "Challenge":
        return this.challenge();
      case "DealBattleResult":
        return this.deal();
      case "Sweep":
      case "BuyCount":
      case "ReceiveRewards":
      case "DealSweepBuff":
        return this.mainScreenAnswer(name, message);
      case "ChooseBuff":
        return this.chooseBuff(Number(message["id"] ?? 0));
      case "ChooseBuffByOneKey":
        return this.chooseAllBuffs();
      default:
        return { reply: this.reply() };
    }
  }

  /** The main screen's requests: the sweep, an entry bought, a claim, the sweep's buffs dealt. */
  private mainScreenAnswer(name: string, message: Message): CanyonAnswer {
    switch (name) {
      case "Sweep": {
        this.hasMoppedUp = true;
        this.hasSweepBuffDealed = false;
        const waves = Math.max(0, this.hStageId - PEER_CANYON_MOP_UP);
        return {
          reply: {
            ...this.replyWithMain(),
            clientReward: { money: waves > 0 ? [{ type: MONEY, code: GOLD, num: waves * WAVE_GOLD }] : [] },
          },
        };
      }
      case "BuyCount":
        this.cTimes += Number(message["num"] ?? 1);
        this.purchaseNum++;
        return {
          reply: {
            ...this.replyWithMain(),
            clientCost: { money: [{ type: MONEY, code: PEER_CANYON_PRICE[1], num: PEER_CANYON_PRICE[2] }] },
          },
        };
      case "ReceiveRewards": {
        const type = Number(message["rewardType"] ?? 0);
        if (type === REWARD_SPECIAL)
          return { reply: { ...this.replyWithMain(), clientReward: { magicals: PEER_CANYON_MAGICALS.map((m) => ({ ...m })) } } };
        const gold = type === REWARD_TOTAL ? this.gold : 0;
        // the totals of a finished round are claimed once; the canyon then stands empty
        if (type === REWARD_TOTAL && this.roundOver()) this.closeRound();
        return { reply: { ...this.replyWithMain(), clientReward: { money: gold > 0 ? [{ type: MONEY, code: GOLD, num: gold }] : [] } } };
      }
      default:
        if (!this.hasSweepBuffDealed) {
          this.hasSweepBuffDealed = true;
          this.pools.push([...PEER_CANYON_BUFFS]);
          this.poolDt = Math.floor(Date.now() / 1000);
        }
        return { reply: this.replyWithMain() };
    }
  }

  private replyWithMain(): Message {
    return this.reply() as Message;
  }

  private heroAnswer(name: string, message: Message): CanyonAnswer {
    if (name === "PutHeroOn") this.putOn(String(message["uuid"] ?? ""));
    else if (name === "PutHeroDown") this.putDown([...((message["uuids"] ?? []) as string[])]);
    else if (name === "ChangeFormation") this.changeFormation(message["formation"]);
    return { reply: { err: 0, heroList: this.roster } };
  }

  private posOf(uuid: string): RosterRecord | undefined {
    return this.roster.find((r) => r.hero.uuid === uuid);
  }

  /** Onto the first free place. */
  private putOn(uuid: string): void {
    const record = this.posOf(uuid);
    const taken = new Set(this.roster.map((r) => r.hero.pos));
    let free = 1;
    while (taken.has(free) && free <= BOARD_SIZE) free++;
    if (record && free <= BOARD_SIZE && !record.hero.pos) record.hero = { ...record.hero, pos: free };
  }

  /** The first uuid leaves; the second, when given, takes its place. */
  private putDown([uuid, replacement]: string[]): void {
    const record = this.posOf(uuid ?? "");
    if (!record) return;
    const pos = record.hero.pos;
    record.hero = { ...record.hero, pos: 0 };
    const other = replacement ? this.posOf(replacement) : undefined;
    if (other) other.hero = { ...other.hero, pos };
  }

  private changeFormation(formation: unknown): void {
    const posOf = new Map((formationPairs(formation) ?? []).map(([pos, uuid]) => [uuid, pos]));
    for (const r of this.roster) r.hero = { ...r.hero, pos: posOf.get(r.hero.uuid) ?? 0 };
  }

  private chooseBuff(id: number): CanyonAnswer {
    const pool = this.pools[0];
    if (!pool?.includes(id)) return { reply: { err: 7102 } }; // provisional
    this.pools.shift();
    this.buffs.push(id);
    return { reply: this.reply() };
  }

  private chooseAllBuffs(): CanyonAnswer {
    for (const pool of this.pools.splice(0)) this.buffs.push(pool[0]!);
    return { reply: this.reply() };
  }

  /** The pool an entered round offers after a won wave, pushed after the report's reply. */
  private offerPool(won: number, answer: CanyonAnswer): void {
    const buffs = won === 1 ? PEER_CANYON_BUFFS : won === 2 ? PEER_CANYON_BUFFS_2 : null;
    if (!buffs) return;
    this.pools.push([...buffs]);
    this.poolDt = Math.floor(Date.now() / 1000);
    answer.pushes!.push(["CanyonInfoP_Canyon_S2C", { canyonInfo: this.info() }]);
  }

  private roundOver(): boolean {
    return this.status === STATUS.Failure || this.stageId > PEER_CANYON_WAVES;
  }

  /** The round's totals are taken: nothing stands, the next entry starts on wave 1. */
  private closeRound(): void {
    this.hStageId = Math.max(this.hStageId, this.stageId - 1);
    this.status = STATUS.Zero;
    this.stageId = 1;
    this.gold = 0;
    this.lastGold = 0;
    this.hasMoppedUp = false;
  }

  private enter(message: Message): CanyonAnswer {
    if (this.roundOver()) this.closeRound();
    const posOf = new Map((formationPairs(message["formation"]) ?? []).map(([pos, uuid]) => [uuid, pos]));
    const heroes = startHeroes().filter((h) => posOf.size === 0 || posOf.has(h.uuid));
    this.roster = heroes.map((h, i) => ({ hero: { ...h, pos: posOf.get(h.uuid) ?? i + 1 }, equipList: [], runeList: [], isAlive: true }));
    this.cTimes = Math.max(0, this.cTimes - 1);
    this.entered = true;
    this.pools = [];
    return { reply: this.reply(), pushes: [["CanyonHeroListP_CanyonHero_S2C", { heroList: this.roster }]] };
  }

  private challenge(): CanyonAnswer {
    if (this.failNextChallenge) {
      this.failNextChallenge = false;
      return { reply: { err: 7101 } }; // provisional
    }
    if (this.stageId > PEER_CANYON_WAVES || this.status === STATUS.Failure) return { reply: { err: 7101 } }; // provisional
    this.status = STATUS.Challenging;
    return { reply: this.reply(), battle: this.nextBattle() };
  }

  private deal(): CanyonAnswer {
    if (this.refuseNextDeal) {
      this.refuseNextDeal = false;
      return { reply: { err: 7103 } }; // provisional
    }
    if (this.dropDealReply) {
      this.dropDealReply = false;
      this.pending = null;
      return { reply: null };
    }
    const result = this.pending;
    this.pending = null;
    if (result === LOSE) {
      this.status = STATUS.Failure;
      this.lastGold = 0;
      return { reply: this.reply() };
    }
    const won = this.stageId;
    this.stageId++;
    this.lastGold = WAVE_GOLD;
    this.gold += WAVE_GOLD;
    const answer: CanyonAnswer = { reply: this.reply(), pushes: [] };
    if (this.entered) this.offerPool(won, answer);
    else if (won === 1) {
      const pool = { buffList: PEER_CANYON_BUFFS.map((id) => ({ id })), dt: 0 };
      this.buffs.push(PEER_CANYON_BUFFS[0]);
      answer.pushes!.push([
        "BuffModificationP_Canyon_S2C",
        { poolList: [pool], buffList: this.buffs.map((id) => ({ id })), buff: { id: PEER_CANYON_BUFFS[0] } },
      ]);
    }
    if (this.stageId <= PEER_CANYON_WAVES) answer.battle = this.nextBattle();
    return answer;
  }

  private nextBattle(): { uuid: string; result: number } {
    this.battles++;
    const result = this.stageId === PEER_CANYON_LOST_WAVE ? LOSE : WIN;
    this.pending = result;
    return { uuid: `peer-canyon-${this.stageId}-${this.battles}`, result };
  }

  private reply(): object {
    return { err: 0, canyonInfo: this.info() };
  }

  /** The best wave of the period, as the information and the canyon ranking's own row give it. */
  bestWave(): number {
    return Math.max(this.hStageId, this.stageId - 1);
  }

  info(): object {
    return {
      stageInfo: {
        cTimes: this.cTimes,
        stageId: this.stageId,
        hStageId: this.bestWave(),
        rewards: preview(this.gold),
        status: this.status,
        hasMoppedUp: this.hasMoppedUp,
        specialRewards: preview(0),
        totalRewards: preview(this.gold),
        purchaseNum: this.purchaseNum,
        lastestRewardInfo: {
          rewards: preview(this.lastGold),
          specialRewards: preview(0),
          stageId: Math.max(0, this.stageId - 1),
          extRewards: preview(0),
        },
        isHeroFixed: false,
        curHighStageId: Math.max(0, this.stageId - 1),
        isNewRound: false,
        hasSweepBuffDealed: this.hasSweepBuffDealed,
        lastRoundStageId: 0,
        extRewards: preview(0),
      },
      challengeInfo: {
        poolList: this.pools.map((ids) => ({ buffList: ids.map((id) => ({ id })), dt: this.poolDt })),
        buffList: this.buffs.map((id) => ({ id })),
      },
    };
  }
}
