// The battles of the game modes' stages on the local peer: each mode's battle carries the enemies
// and the reward of the stage row the client reads, the battle pushes show the team that was sent
// against those enemies with that reward, and through the game server a daily fortress challenge
// fights with the mode's line-up, and a trial boss challenge with the team sent; the season arena's
// and the qualifying match's battles fight the team sent against the opponent's team the client shows.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_SEASON_WIN_REWARD, PeerArenas } from "../../peer/arenas.js";
import { PeerBosses } from "../../peer/bosses.js";
import {
  creepUnits,
  PEER_SIDE_CREEPS,
  PEER_UNIT_LIFE,
  peerBattleInfo,
  peerBattleResult,
  type PeerBattleRound,
  type PeerSideStage,
  type PeerSideUnit,
} from "../../peer/battles.js";
import { PeerDaily } from "../../peer/daily.js";
import { PEER_GUILD_POST, PeerGuild } from "../../peer/guild.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerMaze } from "../../peer/maze.js";
import { PeerQualifying } from "../../peer/qualifying.js";
import { arenasTableRows } from "../../peer/scenarios/arenas.js";
import { dailyTableRows } from "../../peer/scenarios/daily.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { mazeTableRows } from "../../peer/scenarios/maze.js";
import { startTableRows } from "../../peer/scenarios/start.js";
import { SAMPLE_HEROES, SAMPLE_ROWS, type TableRows } from "../../peer/sharedData.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

type Row = Record<string, unknown>;
/**
 * A reward as type, code and count, in that order: [1, 2, 1000] arrives in a battle's push as type
 * 1, code 2, num 1000.
 */
type Triple = readonly [number, number, number];

/**
 * A table that isn't there gives an empty list, so a wrong name shows up later, where a row is
 * looked up or a length is checked.
 */
const rowsIn = (tables: readonly TableRows[], name: string): Row[] => (tables.find((t) => t.name === name)?.rows ?? []) as Row[];
/**
 * Reads the columns creep1 up to creep`count`. A column that holds no text gives an empty cell and
 * isn't skipped, so the position in the result still tells the slot.
 */
const cellsOf = (row: Row, count: number): string[] =>
  Array.from({ length: count }, (_, i) => {
    const cell = row[`creep${i + 1}`];
    return typeof cell === "string" ? cell : "";
  });
/**
 * Table cells may hold JSON text or the value itself; both come out as the value. The type is
 * asserted, not checked.
 */
const parse = <T>(text: unknown): T => (typeof text === "string" ? JSON.parse(text) : text) as T;

/** Each mode: its stage battle on the peer, and the creep cells and reward of the row the client reads. */
const MODES: readonly [
  mode: string,
  play: () => PeerSideStage | undefined,
  // the enemies as stage cells, or as the opponent's team the client shows
  table: () => { cells?: readonly unknown[]; units?: readonly PeerSideUnit[]; rewards: Triple[] },
][] = [
  [
    "daily fortress",
    () => new PeerDaily(() => [0, 0]).answer("Challenge_DailyFortress_C2S", { chapterCode: 1, stageCode: 1001 })?.battle?.stage,
    () => {
      const row = rowsIn(dailyTableRows(), "DailyFortressStageLO").find((r) => r.code === 1001)!;
      // a first clear pays the entries that always drop
      const first = parse<number[][][]>(row.firstReward).flat();
      // The fourth number of an entry is compared with 10000 and then dropped: [1, 2, 1000, 10000]
      // becomes [1, 2, 1000], and an entry with another fourth number is left out of the expected
      // reward.
      return { cells: cellsOf(row, 6), rewards: first.filter((e) => e[3] === 10000).map(([t, c, n]) => [t!, c!, n!]) };
    },
  ],
  [
    "champion tower",
    () => new PeerArenas(() => 1_700_000_000, { playerId: 1, name: "p" }).answer("ChampionBattle_Champion_C2S", {})?.battle?.stage,
    () => {
      const row = rowsIn(arenasTableRows(), "ChampionLO")[0]!;
      return { cells: cellsOf(row, 5), rewards: parse<Triple[]>(row.passReward) };
    },
  ],
  [
    "abyss maze boss",
    () => {
      // One PeerMaze has to answer all these requests in this order, since each builds on the
      // state the one before left: the line-up, the started game, the opened floor and at last its
      // event.
      const maze = new PeerMaze(() => [100, 5000]);
      maze.answer("ClearHeroList_AbyssMazeHero_C2S", {});
      // Puts the first two maze heroes on. The test of the maze's own formation expects exactly
      // these two as attackers.
      for (let i = 1; i <= 2; i++) maze.answer("PutHeroOn_AbyssMazeHero_C2S", { uuid: `peer-maze-hero-${i}` });
      maze.answer("StartGame_AbyssMaze_C2S", {});
      maze.answer("KnockFloor_AbyssMaze_C2S", { pos: 1 });
      return maze.answer("TriggerEvent_AbyssMaze_C2S", { pos: 1 })?.battle?.stage;
    },
    () => {
      // The first event row with a filled detail is taken as the boss. Its detail is a list with
      // the creep cells in first place and the rewards in third; the second part isn't needed
      // here.
      const boss = rowsIn(mazeTableRows(), "AbyssMazeEventLO").find((r) => r.detail !== "")!;
      const [creeps, , rewards] = parse<[number[][], unknown, Triple[]]>(boss.detail);
      return { cells: creeps, rewards };
    },
  ],
  [
    "trial boss",
    () => new PeerBosses().answer("Challenge_TrialBoss_C2S", { code: 2 })?.battle?.stage,
    () => {
      // the default scenario's tables, as the client reads them
      const tables = startTableRows();
      const row = rowsIn(tables, "TrialBossBossLO").find((r) => r.code === 2)!;
      // the targets the battle's damage reaches pay their rewards
      const hurt = creepUnits(cellsOf(row, 6)).length * PEER_UNIT_LIFE;
      // `hurt` is the damage of a battle that kills every creep: their number times
      // PEER_UNIT_LIFE. A target that asks for exactly this much is reached too.
      const reached = rowsIn(tables, "TrialBossTargetLO").filter((t) => t.bossCode === 2 && Number(t.hurt) <= hurt);
      // With no target reached, the expected reward would be empty and could match a stage that
      // pays nothing, so that case is ruled out first.
      expect(reached.length).toBeGreaterThan(0);
      // The rewards of the reached targets are joined in table order and not summed up, so the
      // stage must list them in the same order.
      return { cells: cellsOf(row, 6), rewards: reached.flatMap((t) => parse<Triple[]>(t.reward)) };
    },
  ],
  [
    "guild boss",
    () =>
      new PeerGuild(7, "我", () => 1000, PEER_GUILD_POST.President).answerPaid(
        "ChallengeGuildTranscript_GuildTranscript_C2S",
        { id: 1 },
        [100, 0, 0, 0],
      )?.battleStage,
    () => {
      const row = rowsIn(SAMPLE_ROWS, "GuildTranscriptLO").find((r) => r.id === 1)!;
      return { cells: cellsOf(row, 6), rewards: parse<Triple[]>(row.challengeRewards) };
    },
  ],
  [
    "season arena",
    () =>
      new PeerArenas(() => 1_700_000_000, { playerId: 1, name: "p" }).answer("Challenge_SeasonArena_C2S", { targetId: 93003 })?.battle
        ?.stage,
    () => {
      // the opponent's team as the challenge preview reads it
      const preview = new PeerArenas(() => 0, { playerId: 1, name: "p" }).answer("GetPublicPlayer_PlayerInfo_C2S", { playerId: 93003 });
      // This preview comes from a second PeerArenas with another clock, so the comparison also
      // requires that the opponent's team doesn't depend on the instance or the time.
      const list = (preview!.reply as { publicPlayer: { heroList: { code: number; level: number }[] } }).publicPlayer.heroList;
      // a win pays the season's win reward
      return { units: list.map(({ code, level }) => ({ code, level })), rewards: PEER_SEASON_WIN_REWARD.map(([t, c, n]) => [t, c, n]) };
    },
  ],
  [
    "qualifying match",
    () => new PeerQualifying(() => 1_700_000_000).answer("StartMatch_Qualifying_C2S", {})?.stage,
    () => {
      // the opponent's team as the match view draws it
      const record = (
        new PeerQualifying(() => 0).answer("StartMatch_Qualifying_C2S", {})!.reply as { battleRecord: { defenceTeam: PeerSideUnit[] } }
      ).battleRecord;
      // Takes the code and level alone, the two fields a stage's defenders have. The empty reward
      // is a demand as well: the stage of a match must carry none.
      return { units: record.defenceTeam.map(({ code, level }) => ({ code, level })), rewards: [] };
    },
  ],
];

describe("a game mode's stage battle", () => {
  it.each(MODES)("%s: the enemies and the reward of the stage row the client reads", (_mode, play, table) => {
    const stage = play();
    const { cells, units, rewards } = table();
    // Also fails when the mode returned no stage at all, which makes the assertions after it
    // meaningful.
    expect(stage?.defenders.length).toBeGreaterThan(0);
    // Modes against another player give `units`, which are compared as they are; the others give
    // cells, which creepUnits turns into units first. The cast is there because the cells are text
    // in some modes and number lists in others.
    expect(stage!.defenders).toEqual(units ?? creepUnits(cells as never));
    expect(stage!.rewards).toEqual(rewards);
  });

  it("the maze boss is fought by the maze's own formation", () => {
    // Picks the maze by its place in MODES. The server tests below rely on places 0, 3, 5 and 6 in
    // the same way, so a new mode belongs at the end of the list.
    const stage = MODES[2]![1]();
    expect(stage?.attackers).toEqual(SAMPLE_HEROES.slice(0, 2).map((h) => ({ code: h.code, level: 1 })));
  });

  it("serves the creeps the stages name, in the default scenario too", () => {
    const codes = rowsIn(startTableRows(), "CreepLO").map((r) => r.code);
    // Counts the rows for each creep's code and wants 1 every time: 0 would mean the creep is
    // missing from the table, 2 that it is there twice.
    expect(PEER_SIDE_CREEPS.map((c) => codes.filter((code) => code === c.code).length)).toEqual(PEER_SIDE_CREEPS.map(() => 1));
  });

  it.each([
    ["daily fortress stages", "DailyFortressStageLO", 6],
    ["champion floors", "ChampionLO", 5],
  ])("gives every creep the default scenario's %s name a creep row, so their stage help shows it", (_name, table, slots) => {
    const tables = startTableRows();
    const creeps = new Set(rowsIn(tables, "CreepLO").map((r) => r.code));
    const named = rowsIn(tables, table).flatMap((row) => cellsOf(row, slots).filter((c) => c !== ""));
    expect(named.length).toBeGreaterThan(0);
    // A cell's first number is the creep's code. Comparing the filtered list with an empty one
    // makes a failure print the cells that have no creep row.
    expect(named.filter((cell) => !creeps.has(parse<number[]>(cell)[0]))).toEqual([]);
  });
});

const hero = (i: number): PeerSideUnit => ({ code: SAMPLE_HEROES[i]!.code, level: 1 });
/**
 * Wraps around when n is larger than the number of sample heroes, so a team can hold the same hero
 * more than once.
 */
const units = (n: number): PeerSideUnit[] => Array.from({ length: n }, (_, i) => hero(i % SAMPLE_HEROES.length));
type Push = Record<string, any>;

describe("the pushes of a stage battle", () => {
  it.each([
    [1, 1],
    [1, 5],
    [3, 2],
    [5, 1],
    [5, 5],
  ])("%i heroes against %i enemies: both teams, the reward, a won battle whose totals agree", (n, m) => {
    // The defenders are reversed so that mixed-up or reordered teams show where both sides have
    // several heroes. The two rewards differ in type, because the push has to sort them into
    // separate lists.
    const side = { attackers: units(n), defenders: units(m).reverse(), rewards: [[1, 2, 1000] as const, [3, 30000001, 1] as const] };
    const result = peerBattleResult({ uuid: "s", playerId: 9, name: "我", side }) as Push;
    const info = peerBattleInfo("s", side) as Push;
    expect(result.teams[0].entities.map((e: Push) => [e.code, e.level])).toEqual(side.attackers.map((u) => [u.code, u.level]));
    expect(result.teams[1].entities.map((e: Push) => e.code)).toEqual(side.defenders.map((u) => u.code));
    expect(result.clientReward).toEqual({ money: [{ type: 1, code: 2, num: 1000 }], items: [{ type: 3, code: 30000001, num: 1 }] });
    // The battle's rounds are spread over the two pushes, so the damage below can be added up only
    // from both together. Each part must hold some rounds, and both must name the same total.
    const rounds: PeerBattleRound[] = [...result.battleInfo.rounds, ...info.battleInfo.rounds];
    expect(result.battleInfo.rounds.length).toBeGreaterThan(0);
    expect(info.battleInfo.rounds.length).toBeGreaterThan(0);
    expect(info.battleInfo.totalRound).toBe(result.battleInfo.totalRound);
    // Final life is looked up by entity id, the key that links a team's members, the results and
    // the hits of the rounds.
    const life = (id: number) => result.entityResults.find((e: Push) => e.entityId === id).life;
    const ids = (camp: number) => result.teams[camp].entities.map((e: Push) => e.entityId as number);
    // A won battle leaves every defender at 0 life and, as the next line demands, every attacker
    // above 0.
    expect(ids(1).map(life)).toEqual(ids(1).map(() => 0));
    expect(ids(0).every((id: number) => life(id) > 0)).toBe(true);
    const dealt = rounds.flatMap((r) => r.roundRes).filter((res) => ids(0).includes(res.sourceId));
    // Damage is a negative value in the rounds, so subtracting adds it up: hits of -30 and -20
    // give 50. Hits by the defenders were filtered out above, as the total counts the attackers'
    // damage alone.
    expect(result.hurt).toBe(dealt.reduce((sum, res) => sum - res.value, 0));
  });
});

describe("a daily fortress challenge through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  let game: TinyClient;

  beforeAll(async () => {
    peer = await startScenarioPeer("start");
    ({ game } = await gameLogin(peer, "side-battles", clients));
  });

  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  });

  it("fights with the mode's line-up against the stage's enemies, for the first clear's gold", async () => {
    const picked = { uuid: "peer-start-hero-3", code: SAMPLE_HEROES[2]!.code };
    // The line-up is saved for the mode beforehand, because the challenge request names a stage
    // but no heroes.
    const lineUp = await game.request("ChangeModuleHeroList_ModuleTeam_C2S", {
      moduleId: M.DailyFortress,
      heroList: [{ pos: 2, uuid: picked.uuid }],
    });
    expect(lineUp.message.err ?? 0).toBe(0);
    // Remembers how many pushes there are by now, so that a battle from an earlier test on the
    // same client isn't taken for this one.
    const before = game.pushes.length;
    await game.request("Challenge_DailyFortress_C2S", { chapterCode: 1, stageCode: 1001 });
    const battle = () => game.pushes.slice(before).find((p) => p.className === "SBattleResultP_Battle_S2C");
    // The battle's push may arrive after the reply and behind other pushes. Each round waits for
    // one more push and then looks again; if it has already come, nothing is awaited.
    while (!battle()) await game.pushCount(game.pushes.length + 1);
    const result = battle()!.message as Push;
    expect(result.teams[0].entities.map((e: Push) => e.code)).toEqual([picked.code]);
    expect(result.teams[1].entities.map((e: Push) => e.code)).toEqual(creepUnits(MODES[0]![2]().cells as string[]).map((u) => u.code));
    // The first clear's reward is expected, so this must stay the first win of this stage on the
    // peer the block shares.
    expect(result.clientReward.money).toEqual([{ type: 1, code: 2, num: 1000 }]);
  });

  it("a trial boss challenge fights the boss's creeps; its damage is the new record and pays the targets reached", async () => {
    const before = game.pushes.length;
    const reply = await game.request("Challenge_TrialBoss_C2S", { code: 2 });
    expect(reply.message.err ?? 0).toBe(0);
    const battle = () => game.pushes.slice(before).find((p) => p.className === "SBattleResultP_Battle_S2C");
    while (!battle()) await game.pushCount(game.pushes.length + 1);
    const result = battle()!.message as Push;
    expect(result.teams[0].entities.length).toBeGreaterThan(0);
    expect(result.teams[1].entities.map((e: Push) => e.code)).toEqual(creepUnits(MODES[3]![2]().cells as string[]).map((u) => u.code));
    // Both numbers come from the server, one in the reply and one in the push, and must describe
    // the same battle.
    expect(Number(reply.message.player.maxHurt)).toBe(result.hurt);
    // All the reached rewards are expected under money. A target that paid an item would land in
    // the items list and need a check of its own.
    expect(result.clientReward.money).toEqual(MODES[3]![2]().rewards.map(([type, code, num]) => ({ type, code, num })));
  });
});

describe("a player's battle through the game server: the team sent against the opponent's", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  let game: TinyClient;
  let playerId: number;

  beforeAll(async () => {
    peer = await startScenarioPeer("arenas");
    ({ game, playerId } = await gameLogin(peer, "player-battles", clients));
    // This request comes first so that the player's qualifying state is there for the lookup on
    // the next line, which then cuts the match delay to 1 ms to keep the test from waiting for an
    // opponent.
    await game.request("GetClientInfo_Qualifying_C2S", {});
    peer.game.qualifyingStates.get(playerId)!.matchDelayMs = 1;
  });

  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  });

  // The last column is the mode's place in MODES, from which the expected opponent is taken.
  it.each([
    ["season arena", M.SeasonArena, "Challenge_SeasonArena_C2S", { targetId: 93003 }, 5],
    ["qualifying match", M.Qualifying, "StartMatch_Qualifying_C2S", {}, 6],
  ] as const)("%s: the mode's line-up against the opponent's team", async (mode, moduleId, request, message, row) => {
    const picked = { uuid: "peer-start-hero-2", code: SAMPLE_HEROES[1]!.code };
    const lineUp = await game.request("ChangeModuleHeroList_ModuleTeam_C2S", { moduleId, heroList: [{ pos: 1, uuid: picked.uuid }] });
    expect(lineUp.message.err ?? 0).toBe(0);
    const before = game.pushes.length;
    expect((await game.request(request, message)).message.err ?? 0).toBe(0);
    const battle = () => game.pushes.slice(before).find((p) => p.className === "SBattleResultP_Battle_S2C");
    while (!battle()) await game.pushCount(game.pushes.length + 1);
    const result = battle()!.message as Push;
    // Guards that place: if MODES is reordered, this fails with the two names instead of comparing
    // against another mode's opponent.
    expect(MODES[row]![0]).toBe(mode);
    // A single hero was saved in the line-up, so exactly one attacker proves that the mode's own
    // team was sent.
    expect(result.teams[0].entities.map((e: Push) => e.code)).toEqual([picked.code]);
    expect(result.teams[1].entities.map((e: Push) => [e.code, e.level])).toEqual(MODES[row]![2]().units!.map((u) => [u.code, u.level]));
  });
});
