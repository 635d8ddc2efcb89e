// The hero draws end to end: the whole client logs in against the local peer over real sockets and
// runs the draw steps of gashaSteps.ts. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";
import { gashaSteps } from "./gashaSteps.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
const drive = driver(() => ({ eng, host }));

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await drive.driveUntil(() => started, 0.5);
}, 60_000);

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the hero draws against the local peer", () => {
  it("one and ten draws from the main screen's entrance, with the popup and the result panel", async () => {
    await gashaSteps({ eng, peer, drive });
  }, 60_000);
});
