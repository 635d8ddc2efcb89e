/*
 * Checks the life of the peers behind the page servers: the main one starts at once, others on
 * first request, and one stop ends them all, even one still starting.
 */
import { describe, expect, it } from "vitest";
import { ScenarioPeers } from "../../../tools/web/scenarioPeers.js";

/** Whether something listens at the address. */
async function listens(url: string): Promise<boolean> {
  // Any HTTP answer counts, error statuses too, because `fetch` rejects only when no answer comes.
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

describe("the page servers' peers", () => {
  it("start each scenario once, set up alike, and all stop together", async () => {
    const prepared: string[] = [];
    const peers = await ScenarioPeers.start("rune", (peer) => prepared.push(peer.addresses.game));
    try {
      peers.allowOrigin("http://127.0.0.1:1");
      expect(await peers.peer(null)).toBe(peers.main);
      expect(await peers.peer("rune")).toBe(peers.main);
      const start = peers.peer("start");
      // The same promise, not just the same peer, so two early requests cannot start a scenario
      // twice.
      expect(peers.peer("start")).toBe(start);
      const other = await start!;
      expect(other.addresses.game).not.toBe(peers.main.addresses.game);
      expect(prepared).toEqual([peers.main.addresses.game, other.addresses.game]);
      expect(other.web.allowOrigin).toBe("http://127.0.0.1:1");
      for (const name of ["nothing", "", "toString", "__proto__"]) expect(peers.peer(name)).toBeNull();
      // Deliberately not awaited: `stop` must also catch a peer whose start is under way.
      const late = peers.peer("magical")!;
      await peers.stop();
      const stopped = await late;
      for (const peer of [peers.main, other, stopped]) expect(await listens(peer.addresses.web)).toBe(false);
      expect(peers.peer("bag")).toBeNull();
    } finally {
      // On the passing path this is a second stop, so stopping twice must do no harm.
      await peers.stop();
    }
  }, 60_000);
});
