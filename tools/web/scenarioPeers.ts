// The page servers' local peers: the default one, started with the server, and one per other
// scenario the page asks for, started on the first ask. Each is set up alike (`prepare`, the page's
// origin); all stop together.

import type { LocalPeer } from "../../peer/localPeer.js";
import { SCENARIO_NAMES, startScenarioPeer } from "../../peer/scenarios/index.js";

const DEFAULT_SCENARIO = "start";

export class ScenarioPeers {
  private readonly peers = new Map<string, Promise<LocalPeer>>();
  private origin: string | null = null;
  private stopped = false;

  private constructor(
    /** The peer of the server's own scenario. */
    readonly main: LocalPeer,
    private readonly mainName: string,
    private readonly prepare: (peer: LocalPeer) => void,
  ) {
    this.peers.set(mainName, Promise.resolve(main));
  }

  /** Starts the default peer in the named scenario (null: `start`); throws on an unknown name. */
  static async start(scenario: string | null, prepare: (peer: LocalPeer) => void = () => {}): Promise<ScenarioPeers> {
    const main = await startScenarioPeer(scenario);
    try {
      prepare(main);
    } catch (e) {
      await main.stop();
      throw e;
    }
    return new ScenarioPeers(main, scenario ?? DEFAULT_SCENARIO, prepare);
  }

  /** The page's origin, the one origin every peer's web API answers. */
  allowOrigin(origin: string): void {
    this.origin = origin;
    this.main.web.allowOrigin = origin;
    for (const peer of this.peers.values()) void peer.then((p) => (p.web.allowOrigin = origin)).catch(() => {});
  }

  /** The peer in the named scenario (null: the default), started once; null for a name that is no scenario. */
  peer(scenario: string | null): Promise<LocalPeer> | null {
    const name = scenario ?? this.mainName;
    if (this.stopped || !SCENARIO_NAMES.includes(name)) return null;
    let peer = this.peers.get(name);
    if (!peer) {
      peer = startScenarioPeer(name).then(async (p) => {
        try {
          this.prepare(p);
        } catch (e) {
          await p.stop();
          throw e;
        }
        if (this.origin !== null) p.web.allowOrigin = this.origin;
        return p;
      });
      // a failed start may be asked for again
      peer.catch(() => this.peers.delete(name));
      this.peers.set(name, peer);
    }
    return peer;
  }

  /** Stops every peer, those still starting once they have started. */
  async stop(): Promise<void> {
    this.stopped = true;
    const started = await Promise.allSettled(this.peers.values());
    this.peers.clear();
    await Promise.all(started.flatMap((s) => (s.status === "fulfilled" ? [s.value.stop()] : [])));
  }
}
