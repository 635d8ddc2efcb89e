// The game socket on a fake host socket, opened, with the real proxies (those the test loads) and error
// display: requests are read as the test peer reads them, replies go in through the socket's own receive path.
import { buildServerFrames, parseClientFrame } from "../../../peer/gameServer.js";
import { readRequest, serverMessage, type PeerRequest } from "../../../peer/protocol.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { setWebSocketFactory } from "../../../src/platform/webSocket.js";
import { ProxyErrorParser } from "../../../src/proxy/proxy/ProxyErrorParser.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import type { IProxyLauncher } from "../../../src/extension/socket/SocketMgr.js";
import { PROXY_LAUNCH_ORDER } from "../../../src/proxy/proxy/ProxyLauncher.js";
import { FakeFactory } from "../../extension/socket/fixtures.js";

/**
 * Creates the proxies the test has loaded, in the launcher's order. The client's launcher reports
 * the names it cannot find as an error; here the others are simply not the test's.
 */
class LoadedProxies implements IProxyLauncher {
  init(): void {
    for (const name of PROXY_LAUNCH_ORDER) void (ClassTable.getClassByName(name) as { Ins?: unknown } | undefined)?.Ins;
  }
}

export class SocketRig {
  private readonly fake = new FakeFactory();

  constructor() {
    setWebSocketFactory(this.fake);
    SocketMgr.Ins.init("ws://server.invalid", LoadedProxies, ProxyErrorParser);
    SocketMgr.Ins.connect();
    this.fake.last.open();
  }

  /** The requests sent so far, in order. */
  requests(): PeerRequest[] {
    return this.fake.last.sent.map((bytes) => readRequest(parseClientFrame(bytes, ClientSettings.framePrefix)!));
  }

  /** Sends a reply to the last request (or a push with `ssid` 0) into the socket. */
  reply(className: string, message: object, ssid = this.requests().at(-1)!.ssid): void {
    for (const frame of buildServerFrames(serverMessage(className, message, { ssid }))) {
      this.fake.last.onmessage!({ data: frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) });
    }
  }

  dispose(): void {
    SocketMgr.Ins.isHookMsg = false;
    SocketMgr.Ins.close();
    setWebSocketFactory(null);
  }
}

/** Floating messages shown from now on. */
export function recordToasts(): unknown[] {
  const toasts: unknown[] = [];
  (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
  PopMgr.Ins.init(class Toast {}, { open: (_v, _l, data) => toasts.push(data), close: () => {} });
  return toasts;
}
