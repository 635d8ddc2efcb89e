// The VIP steps in a client run of their own against the local peer: log in, then the steps of
// test/e2e/vipSteps.ts (VIP badge → VIP activity → level-0 gift → recharge buttons).

import { afterAll, beforeAll, describe, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { RechargeMgr } from "../../src/module/recharge/RechargeMgr.js";
import { PlayerInfoProxy } from "../../src/proxy/proxy/PlayerInfoProxy.js";
import { EActivityType_Activity_Enum } from "../../src/proxy/proto/ActivityProto.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";
import { vipGiftViaPage } from "./vipSteps.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
const { driveUntil } = driver(() => ({ eng, host }));

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  // the VIP gift request as the recharge road sends it (drop once the road's own is in this tree)
  vi.spyOn(RechargeMgr.Ins, "getVipLevelGift").mockImplementation((vipLevel) =>
    PlayerInfoProxy.Ins.GetVipLevelGiftRequest({ vipLevel }, [() => {}]),
  );
  eng.runScene(clientScene());
  await driveUntil(
    () => started && !!UIMgr.Ins.getView("HangUpView") && ActivityModule.Ins.isOpen(EActivityType_Activity_Enum.VipPrivilege),
    0.5,
  );
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the VIP page against the local peer", () => {
  it("the VIP badge opens the VIP activity; the level-0 gift is claimed once; the recharge buttons open the recharge screen", async () => {
    await vipGiftViaPage({ eng, peer, driveUntil });
  }, 60_000);
});
