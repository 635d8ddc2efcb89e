// What the abyss maze asks of the test peer's game server in the scenario `maze`: five maze heroes,
// a formation of up to five of them, a run of two layers (layer 1: two chests, mines, a boss and a
// door; layer 2 small), knocks that open cells (an empty cell opens its empty neighbours too), mines
// that halve a hero's life, chests with a reward, a boss that pushes a battle of type 32, a door to
// layer 2, and revivals priced by the revive constant. Outside that scenario the two requests of the
// game's start find a closed maze.

import { creepUnits, type PeerSideStage } from "./battles.js";
import { formationPairs } from "./heroes.js";
import { Dictionary } from "./shared.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_HEROES, SampleErrorCode } from "./sharedData.js";

export const PEER_MAZE_BATTLE_TYPE = 32;
/** Event ids of the scenario's event table by cell type: 10 + type. */
export const PEER_MAZE_EVENTS = { Zero: 10, TreasureChest: 11, Mine: 12, Boss: 13, NextLevel: 14 } as const;
const T = { Zero: 0, TreasureChest: 1, Mine: 2, Boss: 3, NextLevel: 4 } as const;
/** Positions 1 … 30 (rows of 5) of the special cells of each layer; the others are empty. */
export const PEER_MAZE_LAYERS: readonly Readonly<Record<number, number>>[] = [
  { 1: T.Boss, 7: T.Mine, 13: T.Mine, 14: T.Mine, 20: T.Mine, 24: T.TreasureChest, 27: T.TreasureChest, 30: T.NextLevel },
  { 3: T.Mine, 15: T.TreasureChest },
];
export const PEER_MAZE_ENTRIES = 2;
/** Revive price of one hero never revived: gold; each revival before adds one base. */
export const PEER_MAZE_REVIVE_BASE = 100;
export const PEER_MAZE_GOLD = 2;
/** The boss: its creep cells (the sample creep 1 on slot 1) and the gold its battle rewards. */
export const PEER_MAZE_BOSS = { creeps: [[1, 1]] as readonly (readonly number[])[], gold: 500 } as const;
/** Gold of a chest. */
export const PEER_MAZE_CHEST_GOLD = 300;
/** A maze hero's life: attribute 2 as stored, and as the shown life the maze counts in. */
export const PEER_MAZE_LIFE_ATTR = 100000;
export const PEER_MAZE_LIFE = 1000;
export const PEER_MAZE_HEROES = 5;

const STATUS = { Zero: 0, Gaming: 1, End: 2 } as const;
const LOSSLESS = 1;
const TEAM = 5;

type Message = Record<string, any>;

interface Cell {
  pos: number;
  eventId: number;
  isTurn: boolean;
  isPass: boolean;
}

interface MazeHero {
  uuid: string;
  code: number;
  pos: number;
  blood: number;
  revived: number;
}

export interface MazeAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
  battle?: { type: number; uuid: string; stage?: PeerSideStage };
}

const eventOf = (type: number): number => 10 + type;
const typeOf = (eventId: number): number => eventId - 10;
const text = (v: unknown): string => (typeof v === "string" ? v : "");

function layerCells(layer: number): Cell[] {
  const special = PEER_MAZE_LAYERS[layer - 1] ?? {};
  return Array.from({ length: 30 }, (_, i) => ({ pos: i + 1, eventId: eventOf(special[i + 1] ?? T.Zero), isTurn: false, isPass: false }));
}

function neighbours(pos: number): number[] {
  const row = Math.floor((pos - 1) / 5);
  const col = (pos - 1) % 5;
  const out: number[] = [];
  for (let dr = -1; dr <= 1; dr++)
    for (let dc = -1; dc <= 1; dc++) {
      const r = row + dr;
      const c = col + dc;
      if ((dr || dc) && r >= 0 && r < 6 && c >= 0 && c < 5) out.push(r * 5 + c + 1);
    }
  return out;
}

/**
 * The maze outside the scenario `maze`: not started, no entry left today and no maze heroes, so the
 * two requests the client sends at the game's start have their answer; null for the others.
 */
export function closedMazeAnswer(className: string): MazeAnswer | null {
  switch (className) {
    case "GetAbyssMazeInfo_AbyssMaze_C2S":
      return { reply: { err: 0, abyssMazeInfo: { status: STATUS.Zero, count: 0, curLayer: 0, conditionId: 0, gridInfos: [] } } };
    case "GetAbyssMazeHeroInfo_AbyssMazeHero_C2S":
      return { reply: { err: 0, heroList: [] } };
    default:
      return null;
  }
}

/** One player's abyss maze on the peer, since its last game login. */
export class PeerMaze {
  status: number = STATUS.Zero;
  count = PEER_MAZE_ENTRIES;
  curLayer = 0;
  cells: Cell[] = [];
  readonly heroes: MazeHero[];
  private battles = 0;

  /** `money` is the player's balance list, charged for revivals and paid for chests. */
  constructor(private readonly money: () => number[]) {
    this.heroes = Array.from({ length: PEER_MAZE_HEROES }, (_, i) => ({
      uuid: `peer-maze-hero-${i + 1}`,
      code: SAMPLE_HEROES[i % SAMPLE_HEROES.length]!.code,
      pos: 0,
      blood: PEER_MAZE_LIFE,
      revived: 0,
    }));
  }

  private info(): object {
    return {
      status: this.status,
      count: this.count,
      curLayer: this.curLayer,
      conditionId: 0,
      gridInfos: this.cells.map((c) => ({ ...c, ext: "" })),
    };
  }

  private heroList(placedOnly = false): object[] {
    return this.heroes
      .filter((h) => !placedOnly || h.pos > 0)
      .map((h) => ({
        hero: {
          uuid: h.uuid,
          code: h.code,
          level: 1,
          starLevel: 1,
          pos: h.pos,
          attr: new Dictionary<number, number>().setValue(2, PEER_MAZE_LIFE_ATTR),
        },
        equipList: [],
        runeList: [],
        heroArtifactList: [],
        isAlive: h.blood > 0,
        magicalList: [],
        fishList: [],
        bloodvolume: h.blood,
        resurrectionnum: h.revived,
      }));
  }

  private heroPush(): [string, object] {
    return ["AbyssMazeHeroListP_AbyssMazeHero_S2C", { heroList: this.heroList(true) }];
  }

  private place(uuid: string): void {
    const hero = this.heroes.find((h) => h.uuid === uuid);
    if (!hero || hero.pos) return;
    const taken = new Set(this.heroes.map((h) => h.pos));
    for (let pos = 1; pos <= TEAM; pos++)
      if (!taken.has(pos)) {
        hero.pos = pos;
        return;
      }
  }

  private setFormation(formation: unknown): boolean {
    const pairs = formationPairs(formation);
    if (!pairs) return false;
    const known = pairs.filter(([pos, uuid]) => pos >= 1 && pos <= TEAM && this.heroes.some((h) => h.uuid === uuid));
    for (const h of this.heroes) h.pos = 0;
    for (const [pos, uuid] of known) this.heroes.find((h) => h.uuid === uuid)!.pos = pos;
    return true;
  }

  private cell(m: Message): Cell | undefined {
    return this.status === STATUS.Gaming ? this.cells.find((c) => c.pos === Number(m.pos ?? 0)) : undefined;
  }

  /** A mine halves the first living placed hero's life (the last half kills it). */
  private hurt(): void {
    const hero = this.heroes.filter((h) => h.pos > 0 && h.blood > 0).sort((a, b) => a.pos - b.pos)[0];
    if (hero) hero.blood = Math.max(0, hero.blood - PEER_MAZE_LIFE / 2);
  }

  private knock(cell: Cell): MazeAnswer {
    cell.isTurn = true;
    const type = typeOf(cell.eventId);
    if (type === T.Zero)
      for (const p of neighbours(cell.pos)) {
        const n = this.cells[p - 1]!;
        if (typeOf(n.eventId) === T.Zero) n.isTurn = true;
      }
    if (type !== T.Mine) return { reply: { err: 0, abyssMazeInfo: this.info() } };
    this.hurt();
    return { reply: { err: 0, abyssMazeInfo: this.info() }, pushes: [this.heroPush()] };
  }

  private trigger(cell: Cell): MazeAnswer {
    const type = typeOf(cell.eventId);
    if (!cell.isTurn || cell.isPass || type === T.Zero || type === T.Mine) return { reply: { err: SampleErrorCode.ItemShort } };
    if (type === T.TreasureChest) {
      cell.isPass = true;
      const balances = this.money();
      balances[PEER_MAZE_GOLD - 1] = (balances[PEER_MAZE_GOLD - 1] ?? 0) + PEER_MAZE_CHEST_GOLD;
      const gold = { type: Kind.EEntityTypeMoney, code: PEER_MAZE_GOLD, num: PEER_MAZE_CHEST_GOLD };
      return { reply: { err: 0, abyssMazeInfo: this.info(), clientReward: { money: [gold] } } };
    }
    if (type === T.Boss) {
      cell.isPass = true;
      // the maze's own formation fights the boss
      const attackers = this.heroes
        .filter((h) => h.pos > 0 && h.blood > 0)
        .sort((a, b) => a.pos - b.pos)
        .map((h) => ({ code: h.code, level: 1 }));
      const stage: PeerSideStage = {
        attackers,
        defenders: creepUnits(PEER_MAZE_BOSS.creeps),
        rewards: [[Kind.EEntityTypeMoney, PEER_MAZE_GOLD, PEER_MAZE_BOSS.gold]],
      };
      const battle = { type: PEER_MAZE_BATTLE_TYPE, uuid: `peer-maze-${++this.battles}`, stage };
      return { reply: { err: 0, abyssMazeInfo: this.info() }, battle, pushes: [this.heroPush()] };
    }
    // the door: the next layer, or the end after the last
    if (this.curLayer < PEER_MAZE_LAYERS.length) {
      this.curLayer++;
      this.cells = layerCells(this.curLayer);
    } else this.status = STATUS.End;
    return { reply: { err: 0, abyssMazeInfo: this.info() } };
  }

  private revive(m: Message): MazeAnswer {
    const uuids = [...((m.uuid as Iterable<unknown>) ?? [])].map(text);
    const chosen = this.heroes.filter((h) => uuids.includes(h.uuid) && h.blood <= 0);
    if (chosen.length === 0 || chosen.length !== uuids.length) return { reply: { err: SampleErrorCode.ItemShort } };
    const price = chosen.reduce((sum, h) => sum + PEER_MAZE_REVIVE_BASE * (h.revived + 1), 0);
    const balances = this.money();
    if ((balances[PEER_MAZE_GOLD - 1] ?? 0) < price) return { reply: { err: SampleErrorCode.ItemShort } };
    balances[PEER_MAZE_GOLD - 1]! -= price;
    for (const h of chosen) {
      h.blood = PEER_MAZE_LIFE;
      h.revived++;
    }
    const cost = { type: Kind.EEntityTypeMoney, code: PEER_MAZE_GOLD, num: price };
    return { reply: { err: 0, heroList: this.heroList(true), clientCost: { money: [cost] } } };
  }

  answer(className: string, m: Message): MazeAnswer | null {
    switch (className) {
      case "GetAbyssMazeInfo_AbyssMaze_C2S":
        return { reply: { err: 0, abyssMazeInfo: this.info() } };
      case "GetAbyssMazeHeroInfo_AbyssMazeHero_C2S":
        return { reply: { err: 0, heroList: this.heroList(true) } };
      case "ClearHeroList_AbyssMazeHero_C2S":
        if (this.status !== STATUS.Gaming) for (const h of this.heroes) h.pos = 0;
        return { reply: { err: 0, heroList: this.heroList() } };
      case "PutHeroOn_AbyssMazeHero_C2S":
        this.place(text(m.uuid));
        return { reply: { err: 0, heroList: this.heroList() } };
      case "PutHeroDown_AbyssMazeHero_C2S": {
        const uuids = [...((m.uuids as Iterable<unknown>) ?? [])].map(text);
        const [out, into] = uuids;
        const leaving = this.heroes.find((h) => h.uuid === out);
        const coming = Number(m.type ?? 0) === LOSSLESS ? this.heroes.find((h) => h.uuid === into && !h.pos) : undefined;
        if (leaving) {
          if (coming) coming.pos = leaving.pos;
          leaving.pos = 0;
        }
        return { reply: { err: 0, heroList: this.heroList() } };
      }
      case "ChangeFormation_AbyssMazeHero_C2S":
        if (!this.setFormation(m.formation)) return { reply: { err: SampleErrorCode.FormationRefused } };
        return { reply: { err: 0, heroList: this.heroList() } };
      case "StartGame_AbyssMaze_C2S": {
        if (this.status === STATUS.Gaming || this.count <= 0) return { reply: { err: SampleErrorCode.FormationRefused } };
        if (m.formation != null && !this.setFormation(m.formation)) return { reply: { err: SampleErrorCode.FormationRefused } };
        if (!this.heroes.some((h) => h.pos > 0)) return { reply: { err: SampleErrorCode.FormationRefused } };
        this.count--;
        this.status = STATUS.Gaming;
        this.curLayer = 1;
        this.cells = layerCells(1);
        for (const h of this.heroes) h.blood = PEER_MAZE_LIFE;
        return { reply: { err: 0, abyssMazeInfo: this.info() }, pushes: [this.heroPush()] };
      }
      case "KnockFloor_AbyssMaze_C2S": {
        const cell = this.cell(m);
        if (!cell || cell.isTurn) return { reply: { err: SampleErrorCode.ItemShort } };
        return this.knock(cell);
      }
      case "TriggerEvent_AbyssMaze_C2S": {
        const cell = this.cell(m);
        return cell ? this.trigger(cell) : { reply: { err: SampleErrorCode.ItemShort } };
      }
      case "Resurrection_AbyssMazeHero_C2S":
        return this.revive(m);
      default:
        return null;
    }
  }
}
