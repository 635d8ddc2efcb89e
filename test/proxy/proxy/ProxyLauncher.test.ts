/*
 * Checks that the first socket init brings the proxies into being through the launcher, and that
 * the launcher reports class names it cannot resolve. The first test uses the real singletons, the
 * others replace the class lookup and read the captured log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import { ProxyErrorParser } from "../../../src/proxy/proxy/ProxyErrorParser.js";
import { ProxyLauncher } from "../../../src/proxy/proxy/ProxyLauncher.js";
import "../../../src/proxy/proxy/index.js";
import { captureLog } from "../../extension/log/capture.js";

const MODULES: [number, string][] = [
  [1, "LoginProxy"],
  [2, "LoginGameProxy"],
  [74, "HangUpSubscriberProxy"],
];

describe("ProxyLauncher", () => {
  // Needs a module state in which no proxy has been created yet, since it first expects all three
  // modules to be unregistered.
  it("the socket's first init creates every proxy, so their messages are registered", () => {
    const socket = SocketMgr.Ins;
    const registered = () => MODULES.map(([module]) => socket.getProtoInfo(module, 1) !== null);
    expect(registered()).toEqual([false, false, false]);
    socket.init("", ProxyLauncher, ProxyErrorParser);
    expect(registered()).toEqual([true, true, true]);
    expect(MODULES.map(([module]) => socket.getModuleName(module))).toEqual(MODULES.map(([, name]) => name));
  });

  describe("names it cannot find", () => {
    afterEach(() => vi.restoreAllMocks());

    /** The launcher's log lines, each class it finds standing in for itself (no proxy is made). */
    const launchLines = (hidden: readonly string[] = []): { stream: string; line: string }[] => {
      // The real lookup is bound before the spy replaces it; calling it through the table later
      // would re-enter the mock.
      const known = ClassTable.getClassByName.bind(ClassTable);
      class Found {
        static readonly Ins = null;
      }
      // A name resolves only if the real table knows it and it isn't hidden, so a name missing
      // from the table is still reported.
      vi.spyOn(ClassTable, "getClassByName").mockImplementation((n) => (hidden.includes(n) || !known(n) ? undefined : Found));
      const log = captureLog();
      try {
        new ProxyLauncher().init();
      } finally {
        log.restore();
      }
      return log.lines.filter((l) => l.line.includes("【ProxyLauncher】"));
    };

    it("finds a proxy for every name of its list", () => {
      expect(launchLines()).toEqual([]);
    });

    it("are one error line, in launch order", () => {
      // The names are hidden as Arena, Risk but expected as Risk, Arena: the order comes from the
      // launcher's own list.
      expect(launchLines(["ArenaProxy", "RiskProxy"])).toEqual([
        { stream: "error", line: expect.stringMatching(/【ProxyLauncher】 未实现的协议代理: RiskProxy, ArenaProxy$/) },
      ]);
    });
  });
});
