/*
 * Exercises the HTTP manager end to end: most requests go through the real transport to a local
 * server that echoes, returns a chosen status or holds a reply until told. One server and one log
 * capture serve the whole run, while each test may swap the transport, the text function or the
 * time-out of the single manager instance, and afterEach puts these back. The `get` helper turns
 * the callback into a promise and counts its calls, so tests can check both what arrived and that
 * it arrived once. The remaining cases call the address, masking, text and digest helpers
 * directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { HttpMgr, logAddress } from "../../../src/extension/http/HttpMgr.js";
import { createNodeHttpTransport, setHttpTransport, type HttpTransport } from "../../../src/platform/http.js";
import { captureLog } from "../log/capture.js";
import { manualTimer, startLocalServer, type LocalServer } from "./localServer.js";

/**
 * The callback's three arguments as one value. A success has a null error and a text, possibly
 * empty; a failure has an error and a null text. The args come back in both cases.
 */
interface Outcome {
  error: Error | null;
  text: string | null;
  args: any[] | null;
}

/** Issues a GET and resolves with what its callback received (the callback counts its calls). */
function get(address: string, params?: Dictionary<string, unknown> | null, args?: any[] | null) {
  // A promise settles once and would hide a second callback, so the calls are counted separately.
  let calls = 0;
  const done = new Promise<Outcome>((resolve) => {
    HttpMgr.Ins.get(
      address,
      (error, text, cbArgs) => {
        calls++;
        resolve({ error, text, args: cbArgs });
      },
      params,
      args,
    );
  });
  // The count is returned as a function because a plain number would be copied now, while it is
  // still 0.
  return { done, calls: () => calls };
}

/**
 * Entries are added in the order given, which the address and digest tests rely on.
 */
function params(...entries: [string, unknown][]): Dictionary<string, unknown> {
  const d = new Dictionary<string, unknown>();
  for (const [k, v] of entries) d.add(k, v);
  return d;
}

let server: LocalServer;
let quiet: ReturnType<typeof captureLog>;
beforeAll(async () => {
  // Captured for the whole run to keep expected failures out of the output; tests that inspect
  // lines open a capture of their own inside this one and restore it themselves.
  quiet = captureLog();
  server = await startLocalServer();
});
afterAll(async () => {
  quiet.restore();
  await server.close();
});
// All three settings outlive a test, since they belong to modules or to the one HttpMgr instance.
// Without the reset, a failing fake transport or a short time-out would leak into the next test.
afterEach(() => {
  setHttpTransport(null);
  setGetCodeFun(null);
  HttpMgr.Ins.timeoutMs = HttpMgr.DefaultTimeoutMs;
});

describe("HttpMgr.get outcomes", () => {
  // 200 and 299 are the two ends of the success range, and 300 in the next test is the first
  // status outside it. A 204 has no body, yet its text is an empty string and not null, so it
  // can't be mistaken for a failure.
  it.each([
    [200, "ok path", "/", "ok"],
    [204, "no content", "/status/204", ""],
    [299, "top of the range", "/status/299", "status 299"],
  ])("status %i (%s) succeeds with the body", async (_status, _name, path, body) => {
    const { done } = get(server.base + path, null, ["x"]);
    expect(await done).toEqual({ error: null, text: body, args: ["x"] });
  });

  it.each([300, 404, 500])("status %i fails with 请求失败, no text and the args", async (status) => {
    const { done } = get(`${server.base}/status/${status}`, null, [1, 2]);
    const out = await done;
    expect(out.error).toBeInstanceOf(Error);
    expect(out.error!.message).toBe("请求失败");
    expect(out.text).toBeNull();
    expect(out.args).toEqual([1, 2]);
  });

  it.each([
    ["absent", undefined],
    ["empty", []],
  ])("args %s reach the callback as null", async (_name, args) => {
    expect((await get(server.base + "/", null, args).done).args).toBeNull();
  });

  it("passes the error text through the text function", async () => {
    // Translates just the failure text and returns any other unchanged, so the expected message
    // shows that the lookup is made with the Chinese text as its key.
    setGetCodeFun((t) => (t === "请求失败" ? "Request failed" : t));
    expect((await get(server.base + "/status/503").done).error!.message).toBe("Request failed");
  });

  it("reports a refused connection and an address that cannot be encoded as failures", async () => {
    // Starting a server and closing it again gives an address where nothing listens any more, so
    // the connection is refused.
    const gone = await startLocalServer();
    await gone.close();
    const refused = await get(gone.base + "/").done;
    // A lone surrogate has no UTF-8 form, so URL encoding throws on it. The error must reach the
    // callback like a network failure instead of escaping from `get`.
    const bad = await get(server.base + "/\uD800").done;
    for (const out of [refused, bad]) expect(out.error!.message).toBe("请求失败");
  });

  it.each<[string, HttpTransport]>([
    ["rejects", { request: () => Promise.reject(new Error("down")) }],
    [
      "throws",
      {
        request: () => {
          throw new Error("down");
        },
      },
    ],
    ["resolves with junk", { request: () => Promise.resolve(null as never) }],
  ])("a transport that %s still completes the request as failed", async (_name, transport) => {
    // The replaced transport answers every request itself, so the address below is not contacted.
    setHttpTransport(transport);
    const { done } = get("http://127.0.0.1:1/x", null, ["a"]);
    const out = await done;
    expect(out.error!.message).toBe("请求失败");
    expect(out.args).toEqual(["a"]);
    // A request that fails must also leave the pending table, even when the transport throws
    // before it has returned a promise.
    expect(HttpMgr.Ins.pendingCount).toBe(0);
  });

  it("logs a throwing callback and keeps serving", async () => {
    const log = captureLog();
    try {
      await new Promise<void>((resolve) => {
        HttpMgr.Ins.get(server.base + "/", () => {
          // Resolved before the throw, otherwise the test would wait for ever. The second request
          // then shows that the exception did not stop the manager.
          resolve();
          throw new Error("boom");
        });
      });
      const after = await get(server.base + "/").done;
      expect(after.text).toBe("ok");
      expect(log.lines.some((l) => l.stream === "error" && l.line.includes("回调函数出错"))).toBe(true);
    } finally {
      log.restore();
    }
  });
});

describe("HttpMgr.get addresses", () => {
  it.each<[string, string, [string, unknown][], string]>([
    [
      "parameters in entry order",
      "/p",
      [
        ["action", "login"],
        ["a", 1],
      ],
      "/p?action=login&a=1",
    ],
    [
      "no sorting",
      "/p",
      [
        ["z", 1],
        ["a", 2],
      ],
      "/p?z=1&a=2",
    ],
    ["space in a value", "/p", [["q", "a b"]], "/p?q=a%20b"],
    ["Chinese value as UTF-8 escapes", "/p", [["q", "中"]], "/p?q=%E4%B8%AD"],
    [
      "& and = stay inside one value",
      "/p",
      [
        ["q", "x&y=z"],
        ["n", "1"],
      ],
      "/p?q=x%26y%3Dz&n=1",
    ],
    ["reserved characters in a name", "/p", [["a&b", "c"]], "/p?a%26b=c"],
    ["null value as empty", "/p", [["q", null]], "/p?q="],
    ["an address with a query gets &", "/p?x=1", [["a", 2]], "/p?x=1&a=2"],
    ["path encoded as a whole", "/路 径/a;b,c", [], "/%E8%B7%AF%20%E5%BE%84/a;b,c"],
  ])("%s", async (_name, path, entries, expected) => {
    // The server reports the URL as it came over the wire, so the comparison covers the final
    // encoding. An empty entry list is passed as null, which also covers a call without
    // parameters.
    const { done } = get(server.base + "/echo" + path, entries.length ? params(...entries) : null);
    const out = await done;
    expect(JSON.parse(out.text!).url).toBe("/echo" + expected);
  });

  // The address is taken as unescaped text: an existing %41 becomes %2541, while "?", "=" and "#"
  // keep their meaning. Names and values are escaped more strictly, so "#" or "/" in a value turns
  // into %23 or %2F. An address that already ends in "?" gets no extra "&".
  it.each([
    ["http://h/a b?c=d#e", null, "http://h/a%20b?c=d#e"],
    ["http://h/%41", null, "http://h/%2541"],
    ["http://h/", params(["s", "-_.!~*'()"], ["t", "#?/:@+$,;"]), "http://h/?s=-_.!~*'()&t=%23%3F%2F%3A%40%2B%24%2C%3B"],
    ["http://h/?", params(["a", 1]), "http://h/?a=1"],
  ])("buildUrl(%j)", (address, parameters, expected) => {
    expect(HttpMgr.buildUrl(address, parameters)).toBe(expected);
  });
});

describe("HttpMgr pending requests", () => {
  it("gives two concurrent requests to one address their own responses", async () => {
    const first = get(server.base + "/hold/same", null, ["first"]);
    const second = get(server.base + "/hold/same", null, ["second"]);
    const a = await server.nextHeld();
    const b = await server.nextHeld();
    // The replies are sent in the reverse of the order in which the requests were held, so answers
    // matched by address or by order of completion could be mixed up.
    b.res.end("B");
    a.res.end("A");
    const outs = await Promise.all([first.done, second.done]);
    expect(outs.map((o) => o.error)).toEqual([null, null]);
    // Sorted because two connections may reach the server in either order; what counts is that
    // each body is delivered once. The args, in contrast, must match their own request exactly.
    expect(outs.map((o) => o.text).sort()).toEqual(["A", "B"]);
    expect(outs.map((o) => o.args)).toEqual([["first"], ["second"]]);
    expect([first.calls(), second.calls()]).toEqual([1, 1]);
    expect(HttpMgr.Ins.pendingCount).toBe(0);
  });

  it("fails a request that outlives its time-out, once, and ignores the late reply", async () => {
    // The time-out is fired by hand, so the test doesn't wait. The recorded delay of 1234 shows
    // that the manager's `timeoutMs` reaches the transport's timer.
    const timer = manualTimer();
    setHttpTransport(createNodeHttpTransport({ timer }));
    HttpMgr.Ins.timeoutMs = 1234;
    const req = get(server.base + "/hold/slow", null, ["busy"]);
    // Waiting for the held request makes sure that it is really under way before its time-out
    // fires.
    const held = await server.nextHeld();
    expect(timer.delays).toEqual([1234]);
    timer.fireAll();
    const out = await req.done;
    expect(out).toEqual({ error: expect.any(Error), text: null, args: ["busy"] });
    expect(out.error!.message).toBe("请求失败");
    held.res.end("late");
    // A full round trip after the late reply gives that reply time to arrive, so a second callback
    // would have been counted by now.
    await get(server.base + "/").done;
    expect(req.calls()).toBe(1);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("a time-out of %s restores the default", (ms) => {
    // A valid value comes first, so the test can tell restoring the default from ignoring the bad
    // value, which would leave 50.
    HttpMgr.Ins.timeoutMs = 50;
    HttpMgr.Ins.timeoutMs = ms;
    expect(HttpMgr.Ins.timeoutMs).toBe(HttpMgr.DefaultTimeoutMs);
  });

  it("only logs a completion for a request that is not pending", () => {
    const log = captureLog();
    try {
      // No request is pending under id -1, so there is no callback to run and the log line is the
      // only trace; the value of `sign` is masked even there.
      HttpMgr.Ins.responseHandler({ id: -1, status: 200, responseText: "x" }, "http://h/p?sign=abc");
      expect(log.texts().some((t) => t.includes("【HttpMgr】请求失败:") && t.includes("http://h/p?sign=***"))).toBe(true);
    } finally {
      log.restore();
    }
  });
});

describe("HttpMgr.post", () => {
  it("sends the body and calls back with null args", async () => {
    // The body comes back exactly as sent, with "&" and the Chinese character unescaped, and
    // `post` has no args to hand on, hence the null.
    const out = await new Promise<Outcome>((resolve) =>
      HttpMgr.Ins.post(server.base + "/echo/post", "k=v&中", (error, text, args) => resolve({ error, text, args })),
    );
    expect(out.error).toBeNull();
    expect(out.args).toBeNull();
    expect(JSON.parse(out.text!)).toMatchObject({ method: "POST", body: "k=v&中" });
  });
});

describe("HttpMgr log lines", () => {
  it("carry the path and action, never parameter values", async () => {
    const log = captureLog();
    try {
      const query = params(["action", "login"], ["account", "bob@mail"], ["time", 1700000000123], ["sign", "9f8e7d6c5b"]);
      await get(server.base + "/echo/api", query).done;
      const failed = get(server.base + "/status/500", params(["action", "pay"], ["order", "ORD-777"]));
      await failed.done;
      const text = log.texts().join("\n");
      for (const secret of ["bob", "1700000000123", "9f8e7d6c5b", "ORD-777"]) expect(text).not.toContain(secret);
      expect(text).toContain(`【HttpMgr】get: ${server.base}/echo/api?action=***&account=***&time=***&sign=*** action=login`);
      expect(text).toContain(`【HttpMgr】Response: ${server.base}/echo/api?`);
      expect(text).toMatch(/【HttpMgr】请求失败: \S+\/status\/500\?action=\*\*\*&order=\*\*\* action=pay/);
    } finally {
      log.restore();
    }
  });

  // Values, bare tokens and user info become ***, and the fragment is dropped. The action is
  // repeated in clear after the address, but only if its decoded value is a plain word: "get_list"
  // is shown, "a b<c" is not. The name is decoded for this match too, so %61ction counts as action
  // while being printed as it was written.
  it.each([
    ["no query", "http://h/a/b", "http://h/a/b"],
    ["relative address", "/api?token=t0k&n=1", "/api?token=***&n=***"],
    ["user info and fragment", "https://u:pw@h/p?x=1#frag", "https://***@h/p?x=***"],
    ["bare token", "http://h/p?SECRET&a=1", "http://h/p?***&a=***"],
    ["encoded action", "http://h/p?%61ction=get%5Flist", "http://h/p?%61ction=*** action=get_list"],
    ["odd action value", "http://h/p?action=a%20b%3Cc", "http://h/p?action=*** action=***"],
  ])("logAddress: %s", (_name, address, shown) => {
    expect(logAddress(address)).toBe(shown);
  });
});

describe("HttpMgr helpers", () => {
  // With the check on, Chinese characters up to U+9FA5, letters and digits pass, and so does an
  // empty text; U+9FA6 is one past the end. With the check off even a space passes. The warning
  // must be logged exactly when the text is refused.
  it.each([
    ["Chinese, letters and digits", "玩家abc123", true, true],
    ["a space, checked", "玩家 abc", true, false],
    ["a space, unchecked", "玩家 abc", false, true],
    ["an emoji", "名字😀", true, false],
    ["a CJK character past U+9FA5", "\u9fa6", true, false],
    ["empty", "", true, true],
  ])("checkStrLegal: %s", (_name, text, check, legal) => {
    const log = captureLog();
    try {
      expect(HttpMgr.Ins.checkStrLegal(text, check)).toBe(legal);
      expect(log.texts().some((t) => t.includes("不能包含特殊字符"))).toBe(!legal);
    } finally {
      log.restore();
    }
  });

  // The digest depends on the order of the entries and on their raw values, so sorting or
  // URL-escaping the parameters first would change the result.
  it.each<[string, [string, unknown][], string]>([
    [
      "pairs in order",
      [
        ["action", "login"],
        ["a", 1],
      ],
      "37871a0cd45a5e6da37bf5d815ba54c0",
    ],
    [
      "raw values, null as empty",
      [
        ["n", null],
        ["v", "中 文"],
      ],
      "b4ab1d17d1c3266a494913e85b9a8a40",
    ],
    ["no parameters", [], "d41d8cd98f00b204e9800998ecf8427e"],
  ])("encrypyByMD5: %s", (_name, entries, hex) => {
    expect(HttpMgr.Ins.encrypyByMD5(params(...entries))).toBe(hex);
  });

  it("is one instance and starts without https", () => {
    expect(HttpMgr.Ins).toBe(HttpMgr.Ins);
    expect(HttpMgr.Ins.isHttps).toBe(false);
  });
});
