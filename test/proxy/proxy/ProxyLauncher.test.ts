import { describe, expect, it } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { ProxyErrorParser } from "../../../src/proxy/proxy/ProxyErrorParser.js";
import { ProxyLauncher } from "../../../src/proxy/proxy/ProxyLauncher.js";
import "../../../src/proxy/proxy/index.js";

const MODULES: [number, string][] = [
  [1, "LoginProxy"],
  [2, "LoginGameProxy"],
  [74, "HangUpSubscriberProxy"],
];

describe("ProxyLauncher", () => {
  it("the socket's first init creates every proxy, so their messages are registered", () => {
    const socket = SocketMgr.Ins;
    const registered = () => MODULES.map(([module]) => socket.getProtoInfo(module, 1) !== null);
    expect(registered()).toEqual([false, false, false]);
    socket.init("", ProxyLauncher, ProxyErrorParser);
    expect(registered()).toEqual([true, true, true]);
    expect(MODULES.map(([module]) => socket.getModuleName(module))).toEqual(MODULES.map(([, name]) => name));
  });
});
