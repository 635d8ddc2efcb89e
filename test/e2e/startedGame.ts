// The game of the peer's default scenario past the stages that open its features, end to end, for
// the files that tap their way into its screens: a client logged in with no idle battle over the
// screens, the socket's time-outs and error replies recorded from the game's start on, and the
// views the client asks to open. The file's beforeAll and afterAll start and end it.

import { afterAll, beforeAll, vi } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PeerFiles } from "../../peer/assets.js";
import type { LoginStageType } from "../../src/core/agent/LoginStageType.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../src/extension/socket/types/SocketEventType.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer, type Drive } from "./drive.js";

export interface StartedGame {
  /** Time-outs ("time-out") and error replies ("error <module>/<command>/<code>") since the game's start. */
  readonly failures: string[];
  /** The views the client asked to open, in order. */
  readonly opened: string[];
  /** Whether the login road reached the game's start. */
  started(): boolean;
  peer(): LocalPeer;
  readonly driveUntil: Drive["driveUntil"];
}

export interface StartedGameOptions {
  /** The idle stage the peer holds. */
  readonly section: number;
  /** Sets the peer up further before the client logs in. */
  readonly prepare?: (peer: LocalPeer) => void;
  /** Where the first drive after the login road ends (`extra` seconds later). */
  readonly ready?: () => boolean;
  readonly extra?: number;
}

export function useStartedGame(options: StartedGameOptions): StartedGame {
  let peer: LocalPeer;
  let host: ClientHost;
  let eng: TestEngine;
  let log: ReturnType<typeof captureLog>;
  const stages: LoginStageType[] = [];
  let started = false;
  const failures: string[] = [];
  const opened: string[] = [];
  const onTimeout = (): void => void failures.push("time-out");
  /** An error reply comes with its module, command and code after the caller's args. */
  const onError = (_d: unknown, data: unknown[]): void => void failures.push(`error ${data.slice(1).join("/")}`);
  const { driveUntil } = driver(
    () => ({ eng, host }),
    () => opened.slice(-4).join(" → "),
  );

  beforeAll(async () => {
    log = captureLog();
    const files = new PeerFiles();
    peer = await startPeer(files, {}, "start");
    peer.game.idleStart = { sectionId: options.section };
    peer.game.idleBattles = false;
    options.prepare?.(peer);
    ({ host, eng } = hostClient(peer, files));
    watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
    eng.runScene(clientScene());
    await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)), 1.5);
    // after the login road, which clears the socket's listeners; within the first time-out of the game's start
    SocketMgr.Ins.addListener(SocketEventType.MsgTimeout, onTimeout, failures);
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, onError, failures);
    await driveUntil(options.ready ?? (() => true), options.extra ?? 0);
    const open = UIMgr.Ins.open.bind(UIMgr.Ins);
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
      opened.push(String(view));
      return open(view, layer, data, animate);
    });
  });

  afterAll(async () => {
    vi.restoreAllMocks();
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, onTimeout, failures);
    SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, onError, failures);
    await endRun({ peers: [peer], host, eng });
    log.restore();
  });

  return { failures, opened, started: () => started, peer: () => peer, driveUntil };
}
