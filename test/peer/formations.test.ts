// The local peer's extra teams: the answers to the team requests as rules on the small state, and
// once through real sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFormations, type PeerTeam } from "../../peer/formations.js";
import { PeerHeroes, peerHero, startHeroes } from "../../peer/heroes.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { gameLogin } from "./gameLogin.js";
import { TinyClient } from "./tinyClient.js";

/**
 * The first three start heroes' uuids, in startHeroes() order. The cast only fixes the type: a
 * start list with fewer than three heroes would leave undefined here.
 */
const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];
const SPARE = 10001; // a second hero of A's species

/** The start heroes (A at level 7, rank 2) and an unplaced hero of A's species, "x1". */
function heroes(): PeerHeroes {
  // The spread keeps A's uuid and species and overrides only level and rank, so these values can
  // be told from the 1 and 0 of an untouched start hero.
  const [a, ...rest] = startHeroes();
  return new PeerHeroes([{ ...a!, level: 7, sectionLevel: 2 }, ...rest, peerHero("x1", SPARE)]);
}
/**
 * Builds the edit message. Called without slots it gives an empty hero list, which is how the
 * empty-team case below is made.
 */
const edit = (teamId: number, ...slots: object[]) => ({ teamId, battleFormationTeamInfo: { battleFormationHeroList: slots } });
const errOf = (reply: object): number => (reply as { err: number }).err;

describe("the team answers", () => {
  it("a new player has no team and no binding", () => {
    expect(new PeerFormations().info()).toEqual({ err: 0, battleFormationList: [], battleFormationModuleList: [] });
  });

  // B stands in slot 4 but names A as its source, while C names none, so one edit covers both ways
  // a copy gets its level and rank.
  it("an edit rebuilds the team: one copy per slot with its source's level and rank, and copies of the gear it names", () => {
    const formations = new PeerFormations();
    const reply = formations.modify(
      heroes(),
      edit(
        1,
        { heroUuid: B, pos: 4, originalHeroUuid: A, magicalUuids: ["m"], heroArtifactUuids: ["t"], runeUuidInfos: [{ uuid: "r", pos: 2 }] },
        { heroUuid: C, pos: 1, fishUuidInfos: [{ uuid: "f", pos: 3 }] },
      ),
    ) as { err: number; battleFormationInfo: PeerTeam };
    const team = reply.battleFormationInfo;
    expect([reply.err, team.teamId]).toEqual([0, 1]);
    // The first copy has B's code with A's uuid, level 7 and rank 2. C is its own source, so its
    // originalUuid is C and it keeps level 1 and rank 0.
    expect(team.heroList.map((h) => [h.code, h.pos, h.originalUuid, h.level, h.sectionLevel])).toEqual([
      [startHeroes()[1]!.code, 4, A, 7, 2],
      [startHeroes()[2]!.code, 1, C, 1, 0],
    ]);
    // The copies' uuids are taken from the reply, not assumed to be B and C, because the gear rows
    // must point at the heroes inside the team.
    const [b, c] = team.heroList.map((h) => h.uuid);
    // Brings the four gear lists to one shape. A field that a list does not carry shows as
    // undefined: only runes and fish have a pos, and only the toy has a num.
    const gear = (list: { heroUuid: string; originalUuid: string; pos?: number; num?: number }[]) =>
      list.map((g) => [g.heroUuid, g.originalUuid, g.pos, g.num]);
    expect([gear(team.magicalList), gear(team.heroArtifactList), gear(team.runeList), gear(team.fishList)]).toEqual([
      [[b, "m", undefined, undefined]],
      [[b, "t", undefined, 1]],
      [[b, "r", 2, undefined]],
      [[c, "f", 3, undefined]],
    ]);
    // The stored team equals the one in the reply, copies' uuids included, so asking again makes
    // no new copies.
    expect(formations.info()).toEqual({ err: 0, battleFormationList: [team], battleFormationModuleList: [] });
  });

  it("a second edit replaces the team whole", () => {
    const formations = new PeerFormations();
    formations.modify(heroes(), edit(2, { heroUuid: A, pos: 1 }, { heroUuid: B, pos: 2 }));
    // Same team id with one other hero. If the edit merged by position, A at 1 and B at 2 would
    // still be listed beside C at 5.
    formations.modify(heroes(), edit(2, { heroUuid: C, pos: 5 }));
    const [team] = (formations.info() as { battleFormationList: PeerTeam[] }).battleFormationList;
    expect(team!.heroList.map((h) => [h.originalUuid, h.pos])).toEqual([[C, 5]]);
  });

  // Each row is a label, the message and the expected code. An uuid that names no hero, as body or
  // as source, gives HeroNotFound; the other refusals share FormationRefused. In the last row the
  // uuids and positions differ, so only the shared species can cause the refusal.
  it.each<[string, object, number]>([
    ["the main team", edit(0, { heroUuid: A, pos: 1 }), PeerErrorCode.FormationRefused],
    ["a team without its unlock feature", edit(99, { heroUuid: A, pos: 1 }), PeerErrorCode.FormationRefused],
    ["an empty team", edit(1), PeerErrorCode.FormationRefused],
    ["an unknown hero", edit(1, { heroUuid: "nobody", pos: 1 }), PeerErrorCode.HeroNotFound],
    ["an unknown source", edit(1, { heroUuid: A, pos: 1, originalHeroUuid: "nobody" }), PeerErrorCode.HeroNotFound],
    ["a position out of range", edit(1, { heroUuid: A, pos: 6 }), PeerErrorCode.FormationRefused],
    ["one position twice", edit(1, { heroUuid: A, pos: 1 }, { heroUuid: B, pos: 1 }), PeerErrorCode.FormationRefused],
    ["one species twice", edit(1, { heroUuid: A, pos: 1 }, { heroUuid: "x1", pos: 2 }), PeerErrorCode.FormationRefused],
  ])("an edit refuses %s and keeps the teams", (_label, message, err) => {
    // New formations for each case, so the empty lists afterwards show that the refused edit
    // stored nothing.
    const formations = new PeerFormations();
    expect(errOf(formations.modify(heroes(), message))).toBe(err);
    expect(formations.info()).toEqual({ err: 0, battleFormationList: [], battleFormationModuleList: [] });
  });

  it("binding answers with every binding; a mode goes back to the main team with 0; a team not set or a mode 0 is refused", () => {
    const formations = new PeerFormations();
    // Team 1 has to exist before a mode can be bound to it.
    formations.modify(heroes(), edit(1, { heroUuid: A, pos: 1 }));
    expect(formations.choose({ moduleId: M.Qualifying, teamId: 1 })).toEqual({
      err: 0,
      battleFormationModuleList: [{ moduleId: M.Qualifying, teamId: 1 }],
    });
    expect(formations.choose({ moduleId: M.TrialBoss, teamId: 1 })).toEqual({
      err: 0,
      battleFormationModuleList: [
        { moduleId: M.Qualifying, teamId: 1 },
        { moduleId: M.TrialBoss, teamId: 1 },
      ],
    });
    // Going back to the main team keeps the mode's entry at its place with teamId 0. The entry is
    // not removed, and TrialBoss stays bound to team 1.
    expect(formations.choose({ moduleId: M.Qualifying, teamId: 0 })).toEqual({
      err: 0,
      battleFormationModuleList: [
        { moduleId: M.Qualifying, teamId: 0 },
        { moduleId: M.TrialBoss, teamId: 1 },
      ],
    });
    // Team 2 was never edited, so it cannot be bound. The next line uses the existing team 1,
    // which leaves the mode 0 as the only reason to refuse.
    expect(errOf(formations.choose({ moduleId: M.Qualifying, teamId: 2 }))).toBe(PeerErrorCode.FormationRefused);
    expect(errOf(formations.choose({ moduleId: 0, teamId: 1 }))).toBe(PeerErrorCode.FormationRefused);
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  // Collects each connection the tests open, so that afterAll can close them before the peer
  // stops.
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer();
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  });

  // The account is the same at each call, so a second login is the same player coming back.
  const login = async (): Promise<TinyClient> => (await gameLogin(peer, "formations", clients)).game;

  it("answers the three team requests from the player's heroes; the next login starts without teams", async () => {
    const game = await login();
    const empty = await game.request("GetBattleFormationInfo_BattleFormation_C2S");
    // The fallback to an empty array accepts a reply that leaves the list out when there are no
    // teams; the err below is read as 0 in the same way.
    expect([empty.className, Array.from(empty.message.battleFormationList ?? [])]).toEqual([
      "GetBattleFormationInfoR_BattleFormation_S2C",
      [],
    ]);
    // B fills slot 2 with A as its source, so the copy is expected as [A, 2].
    const edited = await game.request(
      "ModifyBattleFormationTeam_BattleFormation_C2S",
      edit(1, { heroUuid: B, pos: 2, originalHeroUuid: A }),
    );
    expect(edited.className).toBe("ModifyBattleFormationTeamR_BattleFormation_S2C");
    const copies = Array.from(edited.message.battleFormationInfo.heroList, (h: { originalUuid: string; pos: number }) => [
      h.originalUuid,
      h.pos,
    ]);
    expect([edited.message.err ?? 0, edited.message.battleFormationInfo.teamId, copies]).toEqual([0, 1, [[A, 2]]]);
    const chosen = await game.request("ChooseBattleFormationTeam_BattleFormation_C2S", { moduleId: M.Qualifying, teamId: 1 });
    expect(
      Array.from(chosen.message.battleFormationModuleList, (b: { moduleId: number; teamId: number }) => [b.moduleId, b.teamId]),
    ).toEqual([[M.Qualifying, 1]]);
    const all = (await game.request("GetBattleFormationInfo_BattleFormation_C2S")).message;
    expect([all.battleFormationList.length, all.battleFormationModuleList.length]).toEqual([1, 1]);
    // Logs the same account in over new connections while the first game connection is still open.
    // The empty list shows that teams belong to one login and are not kept for the account.
    const again = await login();
    const fresh = (await again.request("GetBattleFormationInfo_BattleFormation_C2S")).message;
    expect(Array.from(fresh.battleFormationList ?? [])).toEqual([]);
  });

  it("refuses the team requests before a game login", async () => {
    // Connects straight to the game address without gameLogin, so the connection has to be added
    // to the closing list by hand.
    const stranger = await TinyClient.connect(peer.addresses.game);
    clients.push(stranger);
    expect((await stranger.request("GetBattleFormationInfo_BattleFormation_C2S")).message.err).toBe(PeerErrorCode.NotLoggedIn);
  });
});
