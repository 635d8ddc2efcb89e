// A view opened by name end to end, as `npm start -- --open=UserCenterView` opens it: the whole
// client on the test engine logs in against the local peer, then opens the account panel through
// the jump road. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { runToEnd } from "../../peer/walks/index.js";
import { openView, runSteps } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const VIEW = "UserCenterView";
const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const lines: string[] = [];
let end: { ok: boolean; line: string } | null = null;

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => lines.slice(-5).join("; "),
);
const print = (line: string): void => void lines.push(line);

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  void runToEnd({ until: false, open: VIEW, walk: null, peer: null }, print).then((e) => (end = e));
  eng.runScene(clientScene());
  await driveUntil(() => end !== null);
}, 60_000);

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("a view opened by name against the local peer", () => {
  it("opens after the game's start on the View layer and ends done once it has opened", () => {
    expect(end).toEqual({ ok: true, line: `open ${VIEW}: done` });
    expect(lines.slice(0, 2)).toEqual(["step 1/2 (the game's start)", `step 2/2 (open ${VIEW} → view ${VIEW})`]);
    expect(UIMgr.Ins.isOpenAndShowed(VIEW)).toBe(true);
    expect(UIMgr.Ins.getTopView(UILayerType.View)).toBe(UIMgr.Ins.getView(VIEW));
  });

  it.each([
    ["a name no class has", "NoSuchView", 'no view named "NoSuchView"'],
    ["a class that is no view", "UIMgr", 'no view named "UIMgr"'],
  ])("fails at once for %s", async (_case, name, why) => {
    expect(await runSteps([openView(name)], { limitSeconds: 30, print })).toBe(`step 1/1 (open ${name} → view ${name}): ${why}`);
  });
});
