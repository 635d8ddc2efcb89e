/*
 * Checks how GameHttp signs a parameter set and how it sends one. The signing tests compare
 * calSign with a digest computed here from the text that is expected to be signed. The sending
 * tests run through a fake transport: they take the requested URL apart, recompute the sign from
 * the pairs found there and look at what the callback received. Agent data, host addresses, key
 * and clock are global, so they are set before each test and put back after it.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameHttp } from "../../../src/core/http/GameHttp.js";
import { GameHttpMethodType } from "../../../src/core/http/GameHttpMethodType.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { setHttpTransport } from "../../../src/platform/http.js";
import { captureLog } from "../../extension/log/capture.js";
import { baseOf, fakeTransport, installHost, queryOf, resetAgentSingletons, settle } from "../agent/agentFixture.js";

const KEY = "00112233445566778899aabbccddeeff";
/**
 * Uses Node's own digest, so the expected values do not come from the code under test.
 */
const md5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

/**
 * Keeps the order of its arguments, which matters to the tests that compare the order of the sent
 * query.
 */
function params(...entries: [string, unknown][]): Dictionary<string, unknown> {
  const d = new Dictionary<string, unknown>();
  for (const [name, value] of entries) d.add(name, value);
  return d;
}

interface Outcome {
  error: Error | null;
  text: string | null;
}

/** Sends through GameHttp.get and settles; the outcomes list every callback call. */
async function send(host: HostType, query: Dictionary<string, unknown>): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  // Outcomes go into a list and not a single variable, so a callback that ran twice would show.
  GameHttp.get(host, query, (error, text) => outcomes.push({ error, text }));
  await settle();
  return outcomes;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Runs before the host and agent values are set, so that they land on the fresh singletons and
  // not on those of the previous test.
  resetAgentSingletons();
  log = captureLog();
  ClientSettings.loginKey = KEY;
  installHost({ HttpSerever: "http://center.test/game_api/", AgentCode: "dev", PtId: "3" });
  const agent = AgentMgr.Ins;
  agent.osCode = "5";
  agent.platform = "dev";
  agent.subPlatform = "sub";
  // HostType.Recharge gets no address here, which the test of a missing host depends on.
  AgentConfig.Ins.allHost.add(HostType.GetServer, "http://api.test/game_api/");
  // A fixed clock makes `time` a known value and keeps it equal between two requests, without
  // which their signs could not be compared.
  HostClock.setSource(() => 1_700_000_000_123);
});
afterEach(() => {
  log.restore();
  setHostGlobals(null);
  setHttpTransport(null);
  HostClock.reset();
  // The key is a static setting that outlives the test, so it returns to the development value.
  ClientSettings.loginKey = ClientSettings.devLoginKey;
  resetAgentSingletons();
});

describe("GameHttp.calSign", () => {
  it("digests the sorted pairs with the key appended", () => {
    // The pairs are added with `platform` first, while the digest expects `action` first; the key
    // follows the last value without a separator.
    expect(GameHttp.calSign(params(["platform", "test"], ["action", "login"]))).toBe(md5("action=login&platform=test" + KEY));
  });

  // Each row gives the pairs as added and the text expected before the key. The order is by
  // character code: "B" is 66, "_" is 95 and "a" is 97, so a comparison by locale rules would
  // break the first two rows. A null value keeps its name and signs as "z=".
  it.each([
    [
      "upper-case letters before lower-case",
      [
        ["b", "1"],
        ["B", "2"],
        ["a", "3"],
      ],
      "B=2&a=3&b=1",
    ],
    [
      "an underscore between them",
      [
        ["a", "1"],
        ["_", "2"],
        ["Z", "3"],
      ],
      "Z=3&_=2&a=1",
    ],
    [
      "a prefix before the longer name",
      [
        ["ab", "1"],
        ["a", "2"],
      ],
      "a=2&ab=1",
    ],
    ["raw values, not encoded", [["q", "a&b=c d"]], "q=a&b=c d"],
    [
      "numbers and absent values",
      [
        ["n", 7],
        ["z", null],
      ],
      "n=7&z=",
    ],
  ])("%s", (_name, entries, text) => {
    // The rows have tuples of different shapes, and the cast brings them to the one type that
    // `params` takes.
    expect(GameHttp.calSign(params(...(entries as [string, unknown][])))).toBe(md5(text + KEY));
  });

  it("digests the UTF-8 bytes of values outside ASCII", () => {
    // Hashes explicit UTF-8 bytes, so this expectation does not rest on how the helper above
    // encodes text.
    expect(GameHttp.calSign(params(["name", "中文"]))).toBe(
      createHash("md5")
        .update(Buffer.from("name=中文" + KEY, "utf8"))
        .digest("hex"),
    );
  });

  it("does not depend on the order the parameters were added in, and Post equals Get", () => {
    const a = params(["x", "1"], ["y", "2"], ["z", "3"]);
    const b = params(["z", "3"], ["x", "1"], ["y", "2"]);
    expect(GameHttp.calSign(a, GameHttpMethodType.Get)).toBe(GameHttp.calSign(b, GameHttpMethodType.Get));
    expect(GameHttp.calSign(a, GameHttpMethodType.Post)).toBe(GameHttp.calSign(a, GameHttpMethodType.Get));
  });

  it("signs with the loginKey setting", () => {
    const before = GameHttp.calSign(params(["a", "1"]));
    // Changed between two calls with equal parameters: the key has to be read at each call and not
    // remembered.
    ClientSettings.loginKey = "ffeeddccbbaa99887766554433221100";
    expect(GameHttp.calSign(params(["a", "1"]))).not.toBe(before);
  });
});

describe("GameHttp.get", () => {
  it("adds the common set after the caller's parameters, sign last, and sends to the host", async () => {
    const t = fakeTransport(() => ({ status: 200, body: "ok" }));
    expect(await send(HostType.GetServer, params(["action", "get_AllServerList"], ["username", "a b"]))).toEqual([
      { error: null, text: "ok" },
    ]);
    const url = t.urls()[0]!;
    expect(baseOf(url)).toBe("http://api.test/game_api/");
    const query = queryOf(url);
    // Everything but the last pair, which is the sign. The order is the caller's pairs, then the
    // common ones.
    expect(query.slice(0, -1)).toEqual([
      ["action", "get_AllServerList"],
      ["username", "a b"],
      ["serVer", "100"],
      ["os_code", "5"],
      ["platform", "dev"],
      ["subPlatform", "sub"],
      ["pt_id", "3"],
      ["time", "1700000000123"],
    ]);
    // Recomputed from the pairs as sent, which proves that the sign covers the common parameters
    // too.
    expect(query.at(-1)).toEqual(["sign", GameHttp.calSign(params(...query.slice(0, -1)))]);
  });

  it("gives a caller's parameter named like a common one the common value, in its own place", async () => {
    const t = fakeTransport();
    await send(HostType.GetServer, params(["platform", "mine"], ["action", "x"], ["pt_id", "99"]));
    const names = queryOf(t.urls()[0]!);
    // `platform` stays at index 0 and `pt_id` at index 2, but "mine" and "99" give way to "dev"
    // and "3": a caller can choose the position of a common parameter, not its value.
    expect(names.slice(0, 3)).toEqual([
      ["platform", "dev"],
      ["action", "x"],
      ["pt_id", "3"],
    ]);
  });

  it("signs alike whatever order the caller used, but sends in that order", async () => {
    const t = fakeTransport();
    await send(HostType.GetServer, params(["a", "1"], ["b", "2"]));
    await send(HostType.GetServer, params(["b", "2"], ["a", "1"]));
    const [first, second] = t.urls().map(queryOf);
    // The last pairs are the signs. They agree because signing sorts the names, while the first
    // two pairs still differ in order.
    expect(first!.at(-1)).toEqual(second!.at(-1));
    expect(first!.slice(0, 2)).not.toEqual(second!.slice(0, 2));
  });

  it("leaves an earlier sign of the caller out of what it signs", async () => {
    const t = fakeTransport();
    await send(HostType.GetServer, params(["sign", "stale"], ["a", "1"]));
    const query = queryOf(t.urls()[0]!);
    const sign = query.find(([name]) => name === "sign")![1];
    // "stale" must neither be sent as the sign nor be part of the signed text, so the expected
    // value leaves the pair out altogether.
    expect(sign).toBe(GameHttp.calSign(params(...query.filter(([name]) => name !== "sign"))));
  });

  it("hands an HTTP failure to the callback as 请求失败", async () => {
    fakeTransport(() => ({ status: 403, body: "no" }));
    const [outcome] = await send(HostType.GetServer, params(["a", "1"]));
    // The callback gets a general message; the status 403 and the body "no" do not reach it as
    // text.
    expect(outcome!.error?.message).toBe("请求失败");
    expect(outcome!.text).toBeNull();
  });

  it("without a host address logs host 不存在, sends nothing and tells the callback once, later", async () => {
    const t = fakeTransport();
    const outcomes: Outcome[] = [];
    GameHttp.get(HostType.Recharge, params(["a", "1"]), (error, text) => outcomes.push({ error, text }));
    // Still empty right after the call: even this early failure is reported asynchronously, so a
    // caller can finish its own setup before the callback runs.
    expect(outcomes).toEqual([]);
    await settle();
    expect(t.requests).toHaveLength(0);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]!.error).toBeInstanceOf(Error);
    expect(outcomes[0]!.text).toBeNull();
    expect(log.texts().some((l) => l.includes("host 不存在") && l.includes("Recharge"))).toBe(true);
  });

  it("keeps the key out of every log line", async () => {
    fakeTransport();
    await send(HostType.GetServer, params(["a", "1"]));
    await send(HostType.Login, params(["a", "1"]));
    // Joined into one text, so the key is looked for across the whole log of both requests.
    expect(log.texts().join("\n")).not.toContain(KEY);
  });
});
