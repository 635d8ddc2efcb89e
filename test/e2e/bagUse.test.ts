// The item-use panels end to end: the whole client logs in against the local peer over real
// sockets and runs the use-panel steps on the sample box pieces and choice box.
import { afterAll, beforeAll, describe, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { SAMPLE_BAG_USE } from "../../src/config/sample/rows.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { runBagUseSteps } from "./bagUseSteps.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
/**
 * Passed as a getter because `eng` and `host` are assigned only in `beforeAll`, after this line
 * has run.
 */
const { driveUntil } = driver(() => ({ eng, host }));

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  // Installed before the scene runs, so the start of the game cannot be missed.
  watchRoad({ startGame: () => void (started = true) });
  eng.runScene(clientScene());
  // Entering the game is not enough: the steps work out the number of boxes from the pieces held
  // as soon as they begin, and with none in the bag that number would be 0.
  await driveUntil(() => started && BagModule.Ins.getItemNumByID(SAMPLE_BAG_USE.pieces) > 0, 0.5);
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers: [peer], host, eng });
  // A static setting outlives the run, so it is put back here. The log capture is released last
  // and still covers the shutdown.
  ClientSettings.developerBuild = false;
  log.restore();
});

describe("the item-use panels against the local peer", () => {
  it("compounds the pieces, then opens every choice box for the chosen content", async () => {
    await runBagUseSteps({ eng, peer, driveUntil });
  }, 60_000);
});
