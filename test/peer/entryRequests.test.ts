// Requests the client sends at the game's start whatever the run: every peer scenario answers them
// (outside their own scenarios with a closed maze and no team), so no start-up request times out.

import { afterEach, describe, expect, it } from "vitest";
import type { LocalPeer } from "../../peer/localPeer.js";
import { SCENARIO_NAMES, startScenarioPeer } from "../../peer/scenarios/index.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

const ENTRY_REQUESTS = [
  "GetAbyssMazeInfo_AbyssMaze_C2S",
  "GetAbyssMazeHeroInfo_AbyssMazeHero_C2S",
  "GetTeamExpeditionInfo_TeamExpedition_C2S",
] as const;

let peer: LocalPeer | null = null;
const clients: TinyClient[] = [];
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await peer?.stop();
  peer = null;
});

describe("the peer's answers to the start-up requests", () => {
  it.each(SCENARIO_NAMES)("scenario %s answers the maze and team requests", async (name) => {
    peer = await startScenarioPeer(name);
    const { game } = await gameLogin(peer, `entry-${name}`, clients);
    const answered = new Map<string, Record<string, any>>();
    for (const request of ENTRY_REQUESTS) void game.request(request).then((r) => answered.set(request, r.message));
    // the peer answers in order: once the ping's reply is back, every answer before it has come
    await game.request("Ping_LoginGame_C2S");
    expect([...answered.keys()].sort()).toEqual([...ENTRY_REQUESTS].sort());
    for (const message of answered.values()) expect(message.err ?? 0).toBe(0);
  });

  it("outside the scenario maze the maze is closed: no entry left and no maze hero", async () => {
    // the default state has the maze of its campaign list; `quiet` has none
    peer = await startScenarioPeer("quiet");
    const { game } = await gameLogin(peer, "entry-closed", clients);
    const info = (await game.request("GetAbyssMazeInfo_AbyssMaze_C2S")).message;
    const heroes = (await game.request("GetAbyssMazeHeroInfo_AbyssMazeHero_C2S")).message;
    const teams = (await game.request("GetTeamExpeditionInfo_TeamExpedition_C2S")).message;
    expect(info.abyssMazeInfo).toMatchObject({ status: 0, count: 0, curLayer: 0 });
    expect([heroes.heroList ?? [], teams.infos ?? []]).toEqual([[], []]);
  });
});
