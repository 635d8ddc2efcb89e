// The local peer's per-mode line-ups: the answers as rules on the small state, and once through
// real sockets with the tiny client.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { PeerHeroes, peerHero, startHeroes } from "../../peer/heroes.js";
import { PeerModuleTeams } from "../../peer/moduleTeams.js";
import { withAttr } from "../../peer/heroTraining.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { gameLogin } from "./gameLogin.js";
import { TinyClient } from "./tinyClient.js";

/**
 * The uuids are read once here, while the tests build new heroes with further calls of
 * startHeroes, so each call must give the same uuids.
 */
const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];
const SPARE = 10001; // a second hero of A's species
/**
 * The extra hero x1 is there for the refusal of one species used twice; it has its own uuid, so
 * the check for a repeated hero cannot catch it.
 */
const heroes = (): PeerHeroes => new PeerHeroes([...startHeroes(), peerHero("x1", SPARE)]);
const list = (...entries: [number, string][]) => entries.map(([pos, uuid]) => ({ pos, uuid }));
const errOf = (reply: object): number => (reply as { err: number }).err;

describe("the line-up answers", () => {
  it("a new player has no line-up; a change stores the whole line-up, rated at its heroes' fight powers", () => {
    const teams = new PeerModuleTeams();
    // Module id 0 asks for the line-ups of all modes, any other id for that mode alone. A mode
    // without a line-up gives an empty list and no error.
    expect(teams.info({ moduleId: 0 })).toEqual({ err: 0, moduleTeams: [] });
    // Position 2 is sent before position 1 on purpose: the reply must keep the order in which the
    // heroes were sent.
    const reply = teams.changeHeroList(heroes(), { moduleId: M.CaptureCan1, heroList: list([2, B], [1, A]) }) as {
      err: number;
      moduleTeam: object;
    };
    // the powers the heroes' own records show
    const power = startHeroes()
      .filter((h) => h.uuid === A || h.uuid === B)
      .reduce((sum, h) => sum + withAttr(h).fightCap, 0);
    // The full comparison also fixes the values of a new line-up: empty pet and equipment ids, and
    // not locked.
    expect(reply).toEqual({
      err: 0,
      moduleTeam: {
        moduleId: M.CaptureCan1,
        heroList: list([2, B], [1, A]),
        petUuid: "",
        equipUuid: "",
        fightCap: power,
        isLocked: false,
      },
    });
    // This replaces the stored heroes instead of adding to them, so A and B are gone and only C at
    // position 3 remains.
    teams.changeHeroList(heroes(), { moduleId: M.CaptureCan1, heroList: list([3, C]) });
    // Setting a pet for a mode that has no line-up yet creates one with an empty hero list, which
    // the list of all modes then shows.
    teams.changePet({ moduleId: M.ModuleTeam, petUuid: "pet" });
    const all = teams.info({ moduleId: 0 }) as { moduleTeams: { moduleId: number; heroList: object[]; petUuid: string }[] };
    expect(all.moduleTeams.map((t) => [t.moduleId, t.heroList, t.petUuid])).toEqual([
      [M.CaptureCan1, list([3, C]), ""],
      [M.ModuleTeam, [], "pet"],
    ]);
    expect(teams.info({ moduleId: M.ModuleTeam })).toMatchObject({ err: 0, moduleTeams: [{ moduleId: M.ModuleTeam }] });
    expect(teams.info({ moduleId: M.CaptureCan5 })).toEqual({ err: 0, moduleTeams: [] });
  });

  it("an empty list empties the line-up; the equipment is set like the pet", () => {
    const teams = new PeerModuleTeams();
    teams.changeHeroList(heroes(), { moduleId: M.ModuleTeam, heroList: list([1, A]) });
    // The emptied line-up still comes back as a record, with its power back at 0.
    expect(teams.changeHeroList(heroes(), { moduleId: M.ModuleTeam, heroList: [] })).toMatchObject({
      err: 0,
      moduleTeam: { heroList: [], fightCap: 0 },
    });
    expect(teams.changeEquip({ moduleId: M.ModuleTeam, equipUuid: "e" })).toMatchObject({ moduleTeam: { equipUuid: "e" } });
  });

  // Each row holds the label for the test name, the message and the expected error. Only the
  // unknown hero has its own code. Positions 0 and 6 probe the two ends of the range. The last
  // three rows break one rule each: different heroes on one position, the same uuid on two
  // positions, and two uuids of one species.
  it.each<[string, object, number]>([
    ["no mode", { heroList: list([1, A]) }, PeerErrorCode.FormationRefused],
    ["an unknown mode", { moduleId: 99999, heroList: list([1, A]) }, PeerErrorCode.FormationRefused],
    ["a hero the player does not have", { moduleId: M.ModuleTeam, heroList: list([1, "nobody"]) }, PeerErrorCode.HeroNotFound],
    ["position 0", { moduleId: M.ModuleTeam, heroList: list([0, A]) }, PeerErrorCode.FormationRefused],
    ["position 6", { moduleId: M.ModuleTeam, heroList: list([6, A]) }, PeerErrorCode.FormationRefused],
    ["two heroes on one position", { moduleId: M.ModuleTeam, heroList: list([1, A], [1, B]) }, PeerErrorCode.FormationRefused],
    ["one hero twice", { moduleId: M.ModuleTeam, heroList: list([1, A], [2, A]) }, PeerErrorCode.FormationRefused],
    ["one species twice", { moduleId: M.ModuleTeam, heroList: list([1, A], [2, "x1"]) }, PeerErrorCode.FormationRefused],
  ])("refuses a change with %s and keeps the line-up", (_l, message, err) => {
    const teams = new PeerModuleTeams();
    expect(errOf(teams.changeHeroList(heroes(), message))).toBe(err);
    // The set was new, so a refused change must not leave even an empty line-up behind.
    expect(teams.info({ moduleId: 0 })).toEqual({ err: 0, moduleTeams: [] });
  });
});

describe("through the game server", () => {
  let peer: LocalPeer;
  const clients: TinyClient[] = [];
  beforeAll(async () => {
    peer = await startLocalPeer();
  });
  afterAll(async () => {
    // The clients close before the peer stops, as its sockets are theirs too.
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  });

  // Each call is a new login with the same arguments, so the second one in the test below would
  // show line-ups that had outlived the first.
  const login = async (): Promise<TinyClient> => (await gameLogin(peer, "moduleTeams", clients)).game;

  it("answers the line-up requests after a game login; the next login starts without line-ups", async () => {
    const game = await login();
    const changed = await game.request("ChangeModuleHeroList_ModuleTeam_C2S", { moduleId: M.CaptureCan2, heroList: list([1, A]) });
    // An err field absent from the decoded message counts as 0, meaning success.
    expect([changed.className, changed.message.err ?? 0, changed.message.moduleTeam.moduleId]).toEqual([
      "ChangeModuleHeroListR_ModuleTeam_S2C",
      0,
      M.CaptureCan2,
    ]);
    const pet = await game.request("ChangeModuleTeamPet_ModuleTeam_C2S", { moduleId: M.CaptureCan2, petUuid: "p" });
    expect(pet.message.moduleTeam.petUuid).toBe("p");
    const all = await game.request("GetModuleTeamInfo_ModuleTeam_C2S", { moduleId: 0 });
    // Array.from copies the decoded list into a plain array of the two compared fields.
    expect(Array.from(all.message.moduleTeams, (t: { moduleId: number; petUuid: string }) => [t.moduleId, t.petUuid])).toEqual([
      [M.CaptureCan2, "p"],
    ]);
    // The list may be absent from the decoded message when it is empty, so both forms are
    // accepted.
    const fresh = await (await login()).request("GetModuleTeamInfo_ModuleTeam_C2S", { moduleId: 0 });
    expect(Array.from(fresh.message.moduleTeams ?? [])).toEqual([]);
  });

  it("refuses them before a game login", async () => {
    // This client connects without gameLogin, so it is added to the list by hand for afterAll to
    // close.
    const stranger = await TinyClient.connect(peer.addresses.game);
    clients.push(stranger);
    // An empty hero list for a known mode is a valid change after a login, so the error can only
    // come from the missing login.
    const reply = await stranger.request("ChangeModuleHeroList_ModuleTeam_C2S", { moduleId: M.ModuleTeam, heroList: [] });
    expect(reply.message.err).toBe(PeerErrorCode.NotLoggedIn);
  });
});
