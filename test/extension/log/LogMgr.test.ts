import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostClock } from "../../../src/platform/hostClock.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../src/extension/log/BaseLog.js";
import { LogLevelType } from "../../../src/extension/log/LogLevelType.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { captureLog } from "./capture.js";

const TIME = "2024/3/9/14:5:7 — 42";

@RefClass("BagModule")
class BagModule extends BaseLog {}

class Unregistered extends BaseLog {}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  HostClock.setSource(() => new Date(2024, 2, 9, 14, 5, 7, 42).getTime());
  log = captureLog();
});
afterEach(() => {
  log.restore();
  HostClock.reset();
  LogMgr.level = LogLevelType.log;
});

describe("LogMgr lines", () => {
  it.each([
    ["log", "info", `[Log][${TIME}] a 1 true`],
    ["logWarning", "warn", `[Warning][${TIME}] a 1 true`],
    ["logError", "error", `[! Error !][${TIME}] a 1 true`],
  ] as const)("%s writes one line to the %s stream", (op, stream, line) => {
    LogMgr[op]("a", 1, true);
    expect(log.lines).toEqual([{ stream, line }]);
  });

  it("pads nothing and counts months from 1", () => {
    HostClock.setSource(() => new Date(2025, 11, 31, 0, 0, 0, 5).getTime());
    LogMgr.log("x");
    expect(log.texts()).toEqual(["[Log][2025/12/31/0:0:0 — 5] x"]);
  });

  it("writes objects, lists, null and errors readably", () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    LogMgr.log({ a: 1 }, [1, 2], null, undefined, cyclic);
    expect(log.texts()[0]).toBe(`[Log][${TIME}] {"a":1} [1,2] null undefined [object Object]`);
    LogMgr.logError(new Error("broken"));
    expect(log.texts()[1]).toContain("Error: broken");
  });

  it("writes only the levels the level allows", () => {
    LogMgr.level = LogLevelType.Warning;
    LogMgr.log("no");
    LogMgr.logWarning("w");
    LogMgr.logError("e");
    expect(log.lines.map((l) => l.stream)).toEqual(["warn", "error"]);
    LogMgr.level = LogLevelType.Error;
    LogMgr.logWarning("no");
    expect(log.lines).toHaveLength(2);
  });

  it("never throws, even when the console does", () => {
    LogMgr.setSink({
      info: () => {
        throw new Error("console gone");
      },
      warn: () => {},
      error: () => {},
    });
    expect(() => LogMgr.log("x")).not.toThrow();
  });
});

describe("BaseLog", () => {
  it.each([
    ["log", "info", "[Log]"],
    ["logWarning", "warn", "[Warning]"],
    ["logError", "error", "[! Error !]"],
  ] as const)("%s prefixes the registered class name", (op, stream, prefix) => {
    new BagModule()[op]("满了", 3);
    expect(log.lines).toEqual([{ stream, line: `${prefix}[${TIME}] 【BagModule】 满了 3` }]);
  });

  it("takes a name set later, and none for null", () => {
    const b = new BagModule();
    expect(b.logModelName).toBe("【BagModule】");
    b.logModelName = "Other";
    expect(b.logModelName).toBe("【Other】");
    b.logModelName = null;
    b.log("bare");
    expect(log.texts()).toEqual([`[Log][${TIME}] bare`]);
    expect(new Unregistered().logModelName).toBe("【Unregistered】");
  });
});

describe("masking secrets", () => {
  it.each([
    ["query-style token", "login token=abc123&uid=7", "login token=***&uid=7"],
    ["password in JSON", '{"account":"bob","password":"hunter2"}', '{"account":"bob","password":"***"}'],
    ["number value in JSON", '{"sessionKey": 99812}', '{"sessionKey": ***}'],
    ["free-text colon", "sessionKey: s3cr3t-v4lue ok", "sessionKey: *** ok"],
    ["prefixed names", "loginKey=k1 clientPasswd=p1 access_token=t1 md5Sign=s1", "loginKey=*** clientPasswd=*** access_token=*** md5Sign=***"],
    ["single-quoted value", "secret='x y z'", "secret='***'"],
    ["bearer credential", "Authorization: Bearer eyJhbGciOi.abc.def", "Authorization: *** ***"],
    [
      "web address keeps its path, loses query values",
      "GET https://api.example.com/v1/login?uid=12&time=1700000000&sign=ab12#top",
      "GET https://api.example.com/v1/login?uid=***&time=***&sign=***#top",
    ],
    ["socket address", "connect wss://gs.example.com:9001/ws?t=abc", "connect wss://gs.example.com:9001/ws?t=***"],
    ["ordinary fields stay", "uid=12 level: 30 cacheKey=ui/bag design=new", "uid=12 level: 30 cacheKey=ui/bag design=new"],
    ["plain text stays", "打开背包 count 3", "打开背包 count 3"],
  ])("%s", (_name, message, expected) => {
    LogMgr.log(message);
    expect(log.texts()[0]).toBe(`[Log][${TIME}] ${expected}`);
  });

  it("masks secrets inside logged objects", () => {
    LogMgr.logError("登录失败", { user: "bob", token: "t-123456" });
    expect(log.texts()[0]).toBe(`[! Error !][${TIME}] 登录失败 {"user":"bob","token":"***"}`);
  });

  it("masks registered secret values anywhere, plain or URI-encoded", () => {
    const secret = "dev-sign/key+42";
    LogMgr.addSecret(secret);
    try {
      LogMgr.log(`prefix${secret}suffix`, encodeURIComponent(secret));
      expect(log.texts()[0]).toBe(`[Log][${TIME}] prefix***suffix ***`);
    } finally {
      LogMgr.removeSecret(secret);
    }
    LogMgr.log(secret);
    expect(log.texts()[1]).toContain(secret);
  });

  it("ignores registered values too short to mask safely", () => {
    LogMgr.addSecret("ab");
    LogMgr.log("abc");
    expect(log.texts()[0]).toBe(`[Log][${TIME}] abc`);
  });

  it("masks a long line without blowing up", () => {
    const blob = "k".repeat(200_000);
    expect(LogMgr.mask(`key=${blob} ${blob}`)).toBe(`key=*** ${blob}`);
  });
});
