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
    [
      "prefixed names",
      "loginKey=k1 clientPasswd=p1 access_token=t1 md5Sign=s1",
      "loginKey=*** clientPasswd=*** access_token=*** md5Sign=***",
    ],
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

  describe.each([
    ["a quote", 'dev"sign"key'],
    ["a backslash", "dev\\sign\\key"],
    ["a line break", "dev\nsign-key"],
    ["a control character", "dev\u0001sign-key"],
    ["non-ASCII letters", "签名密钥-pässwörd"],
    ["a lone surrogate", "dev\ud800sign"],
  ])("a registered secret with %s", (_n, secret) => {
    beforeEach(() => LogMgr.addSecret(secret));
    afterEach(() => LogMgr.removeSecret(secret));

    it.each([
      ["in plain text", () => LogMgr.log(`a${secret}b`), "a***b"],
      ["inside a logged object", () => LogMgr.log({ note: secret }), '{"note":"***"}'],
      ["inside a logged list", () => LogMgr.log([1, secret]), '[1,"***"]'],
      [
        "inside a JSON text held by a logged object",
        () => LogMgr.log({ body: JSON.stringify({ v: secret }) }),
        '{"body":"{\\"v\\":\\"***\\"}"}',
      ],
    ])("is masked %s", (_w, write, expected) => {
      write();
      expect(log.texts()).toEqual([`[Log][${TIME}] ${expected}`]);
    });

    it("is masked URI-encoded, where it has that form", () => {
      let encoded: string;
      try {
        encoded = encodeURIComponent(secret);
      } catch {
        return;
      }
      LogMgr.log(`q=${encoded}`);
      expect(log.texts()).toEqual([`[Log][${TIME}] q=***`]);
    });
  });

  it.each([
    ["https://bob:hunter22@api.example.com/v1", "https://bob:***@api.example.com/v1"],
    ["wss://gs:p@ss:w0rd@gs.example.com:9001/ws", "wss://gs:***@gs.example.com:9001/ws"],
    ["https://bob:pässwörd@api.example.com", "https://bob:***@api.example.com"],
    ['https://bob:hun"ter\\22@api.example.com/', "https://bob:***@api.example.com/"],
    ["https://bob:hunter22@api.example.com/v1?uid=7", "https://bob:***@api.example.com/v1?uid=***"],
    ["https://bob@api.example.com/ and ftp://:@x.example.com", "https://bob@api.example.com/ and ftp://:@x.example.com"],
  ])("masks the password of %s, in plain text and inside logged objects", (address, expected) => {
    LogMgr.log("connect", address);
    LogMgr.log({ url: address, mail: "c@d.example.com" });
    expect(log.texts()).toEqual([
      `[Log][${TIME}] connect ${expected}`,
      `[Log][${TIME}] ${JSON.stringify({ url: expected, mail: "c@d.example.com" })}`,
    ]);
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

describe("LogMgr.countErrors", () => {
  const E = `[! Error !][${TIME}]`;
  it.each([
    ["no error writes nothing", 0, []],
    ["one error writes it as it was", 1, [`${E} [Bag] bad 0`]],
    ["three errors write one line with the count and the first", 3, [`${E} [Unlock] 奖励出错 3 条，首个: [Bag] bad 0`]],
  ])("%s", (_, n, lines) => {
    LogMgr.countErrors("[Unlock]", "奖励出错", () => {
      for (let i = 0; i < n; i++) LogMgr.logError("[Bag]", "bad", i);
    });
    expect(log.texts()).toEqual(lines);
  });

  it("lets warnings through, counts a nested run in the outer one, and writes its line when the run throws", () => {
    expect(() =>
      LogMgr.countErrors("[A]", "a", () => {
        LogMgr.logError("x");
        LogMgr.logWarning("w");
        LogMgr.countErrors("[B]", "b", () => LogMgr.logError("y"));
        throw new Error("stop");
      }),
    ).toThrow("stop");
    expect(log.texts()).toEqual([`[Warning][${TIME}] w`, `${E} [A] a 2 条，首个: x`]);
    LogMgr.logError("after");
    expect(log.texts()).toHaveLength(3);
  });
});
