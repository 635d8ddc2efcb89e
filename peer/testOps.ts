// The test peer's answers to the developer test module (not part of the client): the lookup of a
// message's numbers by its names (from the client's own schema), rewards granted as a reward
// bundle, a new hero, a hero's transform level, a player battle, and the test battle between two
// teams, which the game server follows with a battle push of the test type.

import { EBattleType_Battle_Enum as BattleType, EEntityType_Common_Enum as Kind, SampleErrorCode } from "./sharedData.js";
import { SCHEMA_FAMILIES } from "./sharedSchema.js";
import type { PeerHero, PeerHeroes } from "./heroes.js";
import { peerHero } from "./heroes.js";

/** The type of the battle pushed after a test battle request. */
export const PEER_TEST_BATTLE_TYPE: number = BattleType.EBattleTypeTest;
export const PEER_TEST_BATTLE_UUID = "peer-test-battle-1";
/** The error of a test operation the peer does not know or cannot read. */
export const TEST_OPER_REFUSED = SampleErrorCode.TestOperRefused;

/** What one test request gets: the reply, and whether the test battle follows it. */
export interface TestOpAnswer {
  reply: object;
  battle?: boolean;
}

const refused = (): TestOpAnswer => ({ reply: { err: TEST_OPER_REFUSED } });
let serial = 0;

/** A JSON text as a value; undefined when it is none. */
function parse(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The server module and message numbers of a family name and a registration (or class) name. */
export function protoIdsOf(moduleName: string, cmdName: string): { id1: number; id2: number } | null {
  const family = SCHEMA_FAMILIES.find((f) => f.family === moduleName);
  const message = family?.messages.find((m) => m.name === cmdName || m.className === cmdName);
  return family && message ? { id1: family.module, id2: message.cmd } : null;
}

/** [type, code, count] triples of a reward list's JSON text; null when it is none. */
export function rewardTriples(text: unknown): [number, number, number][] | null {
  const list = parse(text);
  if (!Array.isArray(list)) return null;
  const out: [number, number, number][] = [];
  for (const t of list) {
    if (!Array.isArray(t) || t.length !== 3 || !t.every((n) => Number.isInteger(n))) return null;
    out.push([t[0] as number, t[1] as number, t[2] as number]);
  }
  return out;
}

/** New heroes of a code, each with its own uuid, added to the player's heroes. */
function newHeroes(heroes: PeerHeroes, code: number, count: number): PeerHero[] {
  const made = Array.from({ length: Math.max(0, Math.min(count, 100)) }, () => peerHero(`peer-test-hero-${++serial}`, code));
  heroes.add(made);
  return made;
}

/** The bundle that grants the triples: heroes (added to the player's), runes, toys, artifacts, money and items. */
export function grant(heroes: PeerHeroes, triples: readonly [number, number, number][]): Record<string, object[]> {
  const reward: Record<string, object[]> = {};
  const push = (key: string, ...records: object[]): void => void (reward[key] ??= []).push(...records);
  const each = (count: number, make: () => object): object[] => Array.from({ length: Math.max(0, Math.min(count, 100)) }, make);
  for (const [type, code, count] of triples as readonly [Kind, number, number][]) {
    if (type === Kind.EEntityTypeHero) push("heros", ...newHeroes(heroes, code, count));
    else if (type === Kind.EEntityTypeRune) push("runes", ...each(count, () => ({ uuid: `peer-test-rune-${++serial}`, code, level: 1 })));
    else if (type === Kind.EEntityTypeHeroArtifact)
      push("heroArtifacts", ...each(count, () => ({ uuid: `peer-test-toy-${++serial}`, code, level: 1 })));
    else if (type === Kind.EEntityTypeMagical)
      push("magicals", ...each(count, () => ({ uuid: `peer-test-magical-${++serial}`, code, level: 1 })));
    else if (type === Kind.EEntityTypeMoney) push("money", { type, code, num: count });
    else push("items", { type, code, num: count });
  }
  return reward;
}

/** `MakeTestOper`: by its `cmd`, with its arguments in `extra`. */
function makeTestOper(heroes: PeerHeroes, message: { cmd?: string; extra?: string }): TestOpAnswer {
  const extra = parse(message.extra);
  const args = (extra !== null && typeof extra === "object" ? extra : {}) as Record<string, unknown>;
  switch (message.cmd) {
    case "getPackageAndOperId": {
      const text = (value: unknown): string => (typeof value === "string" ? value : "");
      const ids = protoIdsOf(text(args.module), text(args.cmd));
      return ids ? { reply: { err: 0, retExtra: JSON.stringify(ids) } } : refused();
    }
    case "AddRewards": {
      const triples = rewardTriples(args.rewards);
      return triples ? { reply: { err: 0, clientReward: grant(heroes, triples) } } : refused();
    }
    case "addHeroNew": {
      const code = Number(args.code);
      if (!Number.isInteger(code) || code <= 0) return refused();
      return { reply: { err: 0, clientReward: { heros: newHeroes(heroes, code, Number(args.num ?? 1)) } } };
    }
    case "setHeroTransform":
      return typeof args.uuid === "string" && heroes.list().some((h) => h.uuid === args.uuid)
        ? { reply: { err: 0 } }
        : { reply: { err: SampleErrorCode.HeroNotFound } };
    case "testPlayerBattle":
      return Array.isArray(extra) && extra.length === 2 ? { reply: { err: 0 } } : refused();
    default:
      return refused();
  }
}

/** Requests of the test module answered after a game login, by registration name. */
export const TEST_REQUESTS: Readonly<Record<string, (heroes: PeerHeroes, message: Record<string, any>) => TestOpAnswer>> = {
  MakeTestOper: makeTestOper,
  AddRewards: (heroes, m) => {
    const triples = rewardTriples(m.rewards);
    if (!triples) return refused();
    grant(heroes, triples);
    return { reply: { err: 0 } };
  },
  BattleTest: () => ({ reply: { err: 0 }, battle: true }),
};
