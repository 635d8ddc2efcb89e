// Every activity a peer scenario lists carries its product name, which the client's purchases of
// its goods send back: without one, a purchase logs a warning that then means no real gap. The
// scenarios come from the peer's own registry, so a new one cannot be missed.

import { expect, it } from "vitest";
import { PEER_SCENARIOS, startScenarioPeer } from "../../peer/scenarios/index.js";
import { gameLogin } from "./gameLogin.js";
import type { TinyClient } from "./tinyClient.js";

/** The peer's game server read in-process: a player's listing. */
interface ActivityListing {
  activityList(playerId: number): { code: number; productName?: string }[];
}

it.each([...PEER_SCENARIOS.keys()])("%s: every listed activity has a product name", async (name) => {
  const peer = await startScenarioPeer(name);
  const clients: TinyClient[] = [];
  try {
    const { playerId } = await gameLogin(peer, `names-${name}`, clients);
    const listed = (peer.game as unknown as ActivityListing).activityList(playerId);
    expect(listed.filter((row) => typeof row.productName !== "string" || row.productName === "").map((row) => row.code)).toEqual([]);
  } finally {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  }
});
