/*
 * Exercises the peer's guild war at two depths. The first groups call a PeerLeague directly, with
 * a clock the tests set by hand and a callback that records pushes instead of sending them;
 * league, clock and recorded pushes are rebuilt before each test, so enrolment and rocket use do
 * not carry over. Replies and pushes are also encoded as their message classes, which catches
 * content the schema cannot carry. The later groups read the scenario's constants back through the
 * client's config parser and then run the scenario over real sockets.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PEER_GUILDS } from "../../peer/guild.js";
import {
  PEER_LEAGUE_ELSEWHERE_AGO,
  PEER_LEAGUE_OPPONENT,
  PEER_LEAGUE_PEAK,
  PEER_LEAGUE_RESULT,
  PEER_LEAGUE_TIMES,
  PEER_LEAGUE_ZONE_CLOSED,
  PeerLeague,
  type LeaguePush,
} from "../../peer/league.js";
import { serverMessage } from "../../peer/protocol.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { leagueOf, leagueTableRows } from "../../peer/scenarios/league.js";
import { MODULE_Common_Enum, RankingType_Ranking_Enum } from "../../peer/sharedData.js";
import { gameLogin } from "./gameLogin.js";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { ConstLO } from "../../src/config/ConstLO.js";
import { sampleTableFile } from "../../src/config/writer/sample.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";
import { decompress } from "../../src/platform/quicklz/index.js";
import { captureLog } from "../extension/log/capture.js";
import type { TinyClient } from "./tinyClient.js";

/**
 * An object rather than a number, so the league's clock callback sees each change of now without
 * being rebuilt.
 */
const clock = { now: 1000 };
let pushes: [number, LeaguePush][];
let league: PeerLeague;
const PEAK = RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak;

/** The reply, checked to encode as its class. */
function ask(name: string, m: Record<string, unknown> = {}): Record<string, any> {
  // The short name serves twice: "Enroll" is the request, and EnrollR_GuildWar_S2C is the class
  // its reply must encode as. The encoding check also covers refusals.
  const reply = league.answer(name, m) as Record<string, any>;
  expect(() => serverMessage(`${name}R_GuildWar_S2C`, reply)).not.toThrow();
  return reply;
}

/** The pushes due by now, encoded. */
const zmPushes = () =>
  pushes
    .filter(([, p]) => p[0] === "GuildZhaoMingInfoP_GuildWar_S2C")
    .map(([at, p]) => {
      // Only the rocket pushes reach this check; pushes of other classes that the league schedules
      // are filtered out first.
      expect(() => serverMessage(p[0], p[1])).not.toThrow();
      return [at, p[1]];
    });

beforeEach(() => {
  clock.now = 1000;
  pushes = [];
  // The second callback takes the place of the peer's scheduler: it builds the push at once and
  // notes the second it is due, so nothing has to wait for real time.
  league = new PeerLeague(
    () => clock.now,
    (second, push) => void pushes.push([second, push()]),
  );
});

describe("peer league enrolment", () => {
  it("enrols in Adjust: selfEnrolled and lastEnroll with the own guild; after Adjust refused", () => {
    expect(ask("GetGuildWarInfo").self.selfEnrolled).toBe(false);
    const r = ask("Enroll");
    expect([r.err, r.self.selfEnrolled, r.lastEnroll]).toEqual([0, true, { guildId: PEER_GUILDS[0].id, dt: 1000 }]);
    expect(ask("GetGuildWarInfo").self.selfEnrolled).toBe(true);
    // The league was built at second 1000 and its times are offsets from there, so this is the
    // first second of the team lock. Enrolment is already refused at that exact second.
    clock.now = 1000 + PEER_LEAGUE_TIMES.lockTeam;
    expect(ask("Enroll").err).toBe(1);
  });

  it("enrolled elsewhere: lastEnroll names the other guild 10 minutes back", () => {
    league.enrollElsewhere();
    // The time is counted back from the clock, so the other guild's enrolment lies before the
    // league's own start at 1000.
    expect(ask("GetGuildWarInfo").lastEnroll).toEqual({ guildId: PEER_LEAGUE_OPPONENT.id, dt: 1000 - PEER_LEAGUE_ELSEWHERE_AGO });
  });
});

describe("peer league rocket", () => {
  it("none used at first; ZhaoMing replies, then the push lights the route; a second one is refused", () => {
    expect(ask("GetGuildWarInfo").zmInfo).toEqual({ zmCount: 0, routeInfo: [] });
    expect(ask("ZhaoMing", { index: 2 }).err).toBe(0);
    // The push is due in the same second as the request, and its count and route come from the
    // request: index 2 gives one rocket on route 2.
    expect(zmPushes()).toEqual([[1000, { zmInfo: { zmCount: 1, routeInfo: [{ index: 2, num: 1 }] } }]]);
    expect(ask("ZhaoMing", { index: 1 }).err).toBe(1);
    // The refused request must not announce anything, so the count is still 1.
    expect(zmPushes()).toHaveLength(1);
  });

  it("another leader's rocket pushes without a request; the player's own is refused then", () => {
    ask("GetGuildWarInfo");
    league.rivalRocket(3);
    expect(zmPushes()).toEqual([[1000, { zmInfo: { zmCount: 1, routeInfo: [{ index: 3, num: 1 }] } }]]);
    // A rocket fired by another leader uses up the same single chance, so the player's own request
    // is refused although this player never fired.
    expect(ask("ZhaoMing", { index: 2 }).err).toBe(1);
  });

  // The routes are numbered 1 to 3; 0 and 4 are the values just outside that range.
  it.each([0, 4])("route %s is refused", (index) => {
    ask("GetGuildWarInfo");
    expect(ask("ZhaoMing", { index }).err).toBe(1);
  });
});

describe("peer league rankings and members", () => {
  it("the peak ranking holds five guilds with the own one at 2; other rankings are left alone", () => {
    const r = league.rankReply({ rankType: PEAK }) as Record<string, any>;
    expect(() => serverMessage("GetCommonRankR_Ranking_S2C", r)).not.toThrow();
    // Ranks start at 1 while the array starts at 0, hence i + 1. The guild ids must come in the
    // order of PEER_LEAGUE_PEAK.
    expect(r.ranks.map((x: { rank: number; guildBaseInfo: { id: number } }) => [x.rank, x.guildBaseInfo.id])).toEqual(
      PEER_LEAGUE_PEAK.map((p, i) => [i + 1, p.id]),
    );
    expect(r.selfRank.rank).toBe(2);
    // null means that the league does not answer this ranking, which is different from an error
    // reply such as the zone-closed one below.
    expect(league.rankReply({ rankType: RankingType_Ranking_Enum.RankingTypeLevel })).toBeNull();
  });

  it("the zone-closed variant fails the peak ranking with 11545", () => {
    league.peakError = PEER_LEAGUE_ZONE_CLOSED;
    // The number is written out here while the line above uses the constant, so a change of the
    // constant's value shows up as a failure.
    expect(league.rankReply({ rankType: PEAK })).toEqual({ err: 11545 });
  });

  it("the opponent's members; another guild's list is left alone", () => {
    const r = league.memberListReply({ guildId: PEER_LEAGUE_OPPONENT.id }) as Record<string, any>;
    expect(() => serverMessage("GetGuildMemberListR_Guild_S2C", r)).not.toThrow();
    // The strengths are deliberately compared in the order received: 30000, 100000, 40000 is not
    // sorted, so sorting the members in the peer would break this.
    expect(r.memberList.map((x: { baseInfo: { fightCap: number } }) => x.baseInfo.fightCap)).toEqual([30000, 100000, 40000]);
    expect(league.memberListReply({ guildId: PEER_GUILDS[0].id })).toBeNull();
  });

  it("the battle detail of round 2 holds both guilds and the records; round 1 was a bye", () => {
    ask("GetGuildWarInfo");
    const r = ask("GetBattleDetail", { guildId: PEER_GUILDS[0].id, round: 2 });
    // The guild that was asked about stands on the left and its opponent on the right.
    expect([r.left.guild.id, r.right.guild.id, r.records.length]).toEqual([PEER_GUILDS[0].id, PEER_LEAGUE_OPPONENT.id, 3]);
    // the bye's detail: the guild alone, each route won without a duel
    for (const guildId of [PEER_GUILDS[0].id, PEER_LEAGUE_OPPONENT.id]) {
      // Both guilds had a bye in round 1, so either one's detail has no right side, and its three
      // route records are wins with empty duel lists.
      const bye = ask("GetBattleDetail", { guildId, round: 1 });
      expect(() => serverMessage("GetBattleDetailR_GuildWar_S2C", bye)).not.toThrow();
      expect([bye.left.guild.id, bye.right, bye.records]).toEqual([
        guildId,
        undefined,
        [1, 2, 3].map((index) => ({ index, result: PEER_LEAGUE_RESULT.Win, records: [] })),
      ]);
    }
    const list = ask("GetBattleList");
    // Index 0 is round 1. The own guild's bye is available as a detail but must not be listed as a
    // battle.
    expect(list.roundBattleInfos[0].battleInfos.some((b: { left: { guildId: number } }) => b.left.guildId === PEER_GUILDS[0].id)).toBe(
      false,
    );
  });
});

describe("the league scenario's table file", () => {
  it("opens the league from the start and adds its constants", () => {
    const rows = leagueTableRows();
    const unlock = rows
      .find((t) => t.name === "UnlockLO")!
      .rows.find((r) => (r as { id: number }).id === (MODULE_Common_Enum.GuildWar as number));
    expect((unlock as { condition: string }).condition).toBe("[1,1]");
    const consts = rows.find((t) => t.name === "ConstLO")!.rows.map((r) => (r as { constName: string }).constName);
    // arrayContaining lets the table hold further constants, so adding one to the scenario does
    // not break this test.
    expect(consts).toEqual(expect.arrayContaining(["GuildWarRocketTime", "GuildWarEnrollDiffGuildDtLimit"]));
  });

  it.each([
    ["GuildWarRoundNum", 2],
    ["GuildWarEnrollMemberNum", 3],
    ["GuildWarEnrollFightCapNum", 2000],
    ["GuildWarEnrollActiveNum", 50],
  ] as const)("gives %s its value, read without error", (name, value) => {
    const log = captureLog();
    try {
      const r = new BinaryReader();
      // The table file is written compressed, so it goes through decompress before the reader can
      // take it. This is a full round trip from the scenario's rows to the values the client's
      // classes hold.
      r.init(decompress(sampleTableFile("main", leagueTableRows())));
      expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
      expect(ConstLO[name]).toBe(value);
      // A parse that returns true could still have logged a problem with a row, so the error
      // stream is checked as well.
      expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
    } finally {
      log.restore();
    }
  });

  it("the peer's enrolment figures meet the admission thresholds", () => {
    // Constants are stored as text in the table, so each is turned into a number here; the
    // comparisons below then work on numbers.
    const consts = Object.fromEntries(
      leagueTableRows()
        .find((t) => t.name === "ConstLO")!
        .rows.map((r) => [(r as { constName: string }).constName, Number((r as { constValue: string }).constValue)]),
    );
    const { enrollInfo } = ask("GetGuildWarInfo");
    // The thresholds are inclusive: with a required member count of 3, a guild of exactly 3
    // passes.
    expect([
      enrollInfo.memberNum >= consts["GuildWarEnrollMemberNum"]!,
      enrollInfo.fightCap >= consts["GuildWarEnrollFightCapNum"]!,
      enrollInfo.weekActNum >= consts["GuildWarEnrollActiveNum"]!,
    ]).toEqual([true, true, true]);
  });
});

describe("the league scenario on a running peer", () => {
  let peer: LocalPeer | null = null;
  const clients: TinyClient[] = [];
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
    // The optional call covers a test whose peer failed to start. Clients are closed first, while
    // the server they talk to is still running.
    await peer?.stop();
    peer = null;
  });

  it("each game login starts a fresh league: the next player is not enrolled and has the rocket", async () => {
    peer = await startScenarioPeer("league");
    const first = await gameLogin(peer, "league-a", clients);
    // Keeps the first player's league object, so the identity check after the second login can
    // tell a new league from the old one.
    const before = leagueOf(peer);
    expect((await first.game.request("Enroll_GuildWar_C2S", {})).message.err).toBe(0);
    // Enrolment and rocket are both used up by the first player, so a league carried over to the
    // second one would show in both values checked below.
    expect((await first.game.request("ZhaoMing_GuildWar_C2S", { index: 2 })).message.err).toBe(0);
    const second = await gameLogin(peer, "league-b", clients);
    expect(leagueOf(peer)).not.toBe(before);
    const info = (await second.game.request("GetGuildWarInfo_GuildWar_C2S", {})).message;
    expect([info.self.selfEnrolled, info.zmInfo.zmCount ?? 0]).toEqual([false, 0]);
    const peak = (await second.game.request("GetCommonRank_Ranking_C2S", { rankType: PEAK, rankSubType: 0 })).message;
    // The ranking has its own message class outside the guild war ones, so this shows that the
    // running scenario passes it to the league too.
    expect(peak.ranks).toHaveLength(5);
  });
});
