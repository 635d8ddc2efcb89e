// The local peer's turret use and the `offlineProgress` settlement: the turret answers as rules on
// the idle state, then both once through real sockets with the tiny client.

import { afterEach, describe, expect, it } from "vitest";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { PeerIdle } from "../../peer/idle.js";
import { OFFLINE_PROGRESS_SECTIONS } from "../../peer/offlineProgress.js";
import { SAMPLE_TURRETS } from "../../src/config/sample/rows.js";
import { gameLogin } from "./gameLogin.js";
import { TinyClient } from "./tinyClient.js";

const NOW = 1_700_000_000;
const TORCH = SAMPLE_TURRETS[0]!;
/**
 * The first cost entry is a [type, code, num] triple; the tests expect it to be the whole price of
 * one use.
 */
const [ITEM_TYPE, ITEM_CODE, ITEM_NUM] = TORCH.cost[0]!;

describe("the turret use", () => {
  // The four cases fix how the end time is found. A running turret keeps its start and adds the
  // duration to its old end, so 5 seconds left become 5 plus the duration. An end equal to the
  // present second already counts as run out, and a running turret of another code loses its
  // remaining time.
  it.each([
    { what: "a first use starts it now", before: null, at: NOW, turret: { code: 1, startDt: NOW, endDt: NOW + TORCH.duration } },
    {
      what: "a use while it runs extends it",
      before: { code: 1, startDt: NOW - 10, endDt: NOW + 5 },
      at: NOW,
      turret: { code: 1, startDt: NOW - 10, endDt: NOW + 5 + TORCH.duration },
    },
    {
      what: "a use after it ran out starts it afresh",
      before: { code: 1, startDt: NOW - 100, endDt: NOW },
      at: NOW,
      turret: { code: 1, startDt: NOW, endDt: NOW + TORCH.duration },
    },
    {
      what: "another turret running is replaced",
      before: { code: 9, startDt: NOW - 10, endDt: NOW + 500 },
      at: NOW,
      turret: { code: 1, startDt: NOW, endDt: NOW + TORCH.duration },
    },
  ])("$what, and costs the item", ({ before, at, turret }) => {
    const t = new PeerIdle(1, () => at);
    // The earlier turret is set directly, which allows starts and ends that a use at this clock
    // could not produce.
    t.turret = before;
    expect(t.useTurret({ code: 1, num: 1 })).toEqual({
      err: 0,
      turret,
      clientCost: { items: [{ type: ITEM_TYPE, code: ITEM_CODE, num: ITEM_NUM }] },
    });
    // The stored turret must equal the one in the reply, since the next use is reckoned from the
    // stored one.
    expect(t.turret).toEqual(turret);
  });

  it.each([
    ["an unknown turret", { code: 99, num: 1 }],
    ["no uses", { code: 1, num: 0 }],
  ])("refuses %s and keeps the turret", (_what, message) => {
    const t = new PeerIdle(1, () => NOW);
    expect(t.useTurret(message)).toEqual({ err: PeerErrorCode.TurretRefused });
    // A new state has no turret, so null shows that the refused use stored nothing.
    expect(t.turret).toBeNull();
  });
});

describe("through the sockets", () => {
  const clients: TinyClient[] = [];
  const peers: LocalPeer[] = [];
  // Clients are closed before the peers they are connected to. Both lists are emptied by splice,
  // so the next test does not close them again.
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await Promise.all(peers.splice(0).map((p) => p.stop()));
  });

  const login = async (peer: LocalPeer): Promise<TinyClient> => (await gameLogin(peer, "torch", clients)).game;

  it("answers UseTurret after a game login: twice extends; a stranger is refused", async () => {
    // With the clock fixed, both uses fall in the same second and the end time can be stated
    // exactly.
    const peer = await startLocalPeer({ clock: () => NOW });
    // Listed before the login, so the peer is stopped even when a later line fails.
    peers.push(peer);
    const game = await login(peer);
    await game.request("UseTurret_HangUpSystem_C2S", { code: 1, num: 1 });
    const second = await game.request("UseTurret_HangUpSystem_C2S", { code: 1, num: 1 });
    // The second use adds to the first one's end, giving twice the duration from NOW. Number()
    // brings the decoded time to a plain number for the comparison.
    expect([second.className, second.message.err, Number(second.message.turret.endDt)]).toEqual([
      "UseTurretR_HangUpSystem_S2C",
      0,
      NOW + 2 * TORCH.duration,
    ]);
    // A bare connection that never sends a login. It does not come from gameLogin, so it is added
    // to the list by hand to be closed.
    const stranger = await TinyClient.connect(peer.addresses.game);
    clients.push(stranger);
    expect((await stranger.request("UseTurret_HangUpSystem_C2S", { code: 1, num: 1 })).message.err).toBe(PeerErrorCode.NotLoggedIn);
  });

  // The same start-up data must result whether the behaviour is switched on by name or comes with
  // the scenario.
  it.each([
    ["the behaviour", () => startLocalPeer({ clock: () => NOW, behaviours: ["offlineProgress"] })],
    ["the scenario", () => startScenarioPeer("offlineProgress", { clock: () => NOW })],
  ])("offlineProgress through %s: the start-up data holds 3 stages passed with rewards", async (_what, start) => {
    const peer = await start();
    peers.push(peer);
    const game = await login(peer);
    const { message } = await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] });
    const offline = message.offlineHangUp;
    // The section count is compared on its own; the 3 is the number of reward entries, money and
    // items together.
    expect([offline.sectionId, offline.clientReward.money.length + offline.clientReward.items.length]).toEqual([
      OFFLINE_PROGRESS_SECTIONS,
      3,
    ]);
    // Progress begins at section 1, so the sections passed offline are added to 1.
    expect(message.hangUpSystemInfo.challengeInfo.sectionId).toBe(1 + OFFLINE_PROGRESS_SECTIONS);
    // the idle progress goes on from there
    const challenge = await game.request("Challenge_HangUpSystem_C2S");
    // Asking for the challenge gives the same section as the login data: the offline sections are
    // stored, and not added a second time.
    expect(challenge.message.challengeInfo.sectionId).toBe(1 + OFFLINE_PROGRESS_SECTIONS);
  });
});
