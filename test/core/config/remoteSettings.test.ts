/*
 * Checks the two static settings that decide which remote addresses the client may use: the host
 * allow-list and the base address for resources. An address goes in as text and comes out either
 * refused or in the parsed form to fetch, so the cases concentrate on texts where a plain reading
 * and the URL parser disagree. Bad values given to the setters must be logged and leave the
 * previous value in force. Both settings are shared by the tests, so they are put back after each
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { captureLog } from "../../extension/log/capture.js";

afterEach(() => {
  ClientSettings.remoteHosts = ClientSettings.devRemoteHosts;
  ClientSettings.resourceHost = "";
});

describe("ClientSettings.isRemoteAllowed", () => {
  it.each([
    ["https on a listed host", "https://cdn.example.com/a.png?sig=1", true],
    ["a listed host in other case, with a port", "https://CDN.Example.com:8443/a.png", true],
    ["a data address", "data:image/png;base64,AAAA", true],
    ["plain http", "http://cdn.example.com/a.png", false],
    ["a sub-domain of a listed host", "https://x.cdn.example.com/a.png", false],
    ["a listed name inside another host", "https://cdn.example.com.evil.net/a.png", false],
    ["user information", "https://u:p@cdn.example.com/a.png", false],
    ["another scheme", "file:///etc/passwd", false],
    ["not an address", "cdn.example.com/a.png", false],
    ["an empty text", "", false],
    ["not a text", 42, false],
    // texts that a plain reading and the address parser see differently
    ["a backslash before user information", "https://cdn.example.com\\@evil.net/a.png", false],
    ["a backslash as separator", "https:\\\\cdn.example.com/a.png", false],
    ["a leading blank", " https://cdn.example.com/a.png", false],
    ["a trailing blank", "https://cdn.example.com/a.png ", false],
    ["a leading control character", "\u0001https://cdn.example.com/a.png", false],
    ["a line break inside the host", "https://cdn.exa\nmple.com/a.png", false],
    ["a tab inside the path", "https://cdn.example.com/a\t.png", false],
    ["no // after the scheme", "https:cdn.example.com/a.png", false],
    ["one / after the scheme", "https:/cdn.example.com/a.png", false],
    ["three / after the scheme", "https:///cdn.example.com/a.png", false],
    ["a percent-escaped host", "https://cdn%2Eexample.com/a.png", false],
    ["a full-width letter in the host", "https://ｃdn.example.com/a.png", false],
    ["an empty user part", "https://@cdn.example.com/a.png", false],
    ["a data address behind blanks", " data:image/png;base64,AAAA", false],
  ])("%s → %s", (_n, url, allowed) => {
    ClientSettings.remoteHosts = ["cdn.example.com"];
    expect(ClientSettings.isRemoteAllowed(url)).toBe(allowed);
    // The yes/no answer and the address lookup must agree on each input; if they drifted apart, a
    // caller could be told yes and get no address, or the reverse.
    expect(ClientSettings.remoteAddressOf(url) !== null).toBe(allowed);
  });

  // In the first row the host is lower-cased, 443 is dropped as the default https port, and
  // /x/../a.png collapses to /a.png while the query stays.
  it.each([
    ["https://CDN.example.com:443/x/../a.png?sig=1", "https://cdn.example.com/a.png?sig=1"],
    ["https://cdn.example.com/头像 1.png", "https://cdn.example.com/%E5%A4%B4%E5%83%8F%201.png"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
  ])("hands the fetcher the parsed form of %s", (url, fetched) => {
    ClientSettings.remoteHosts = ["cdn.example.com"];
    expect(ClientSettings.remoteAddressOf(url)).toBe(fetched);
  });

  it("refuses a short IPv4 form of a listed address", () => {
    ClientSettings.remoteHosts = ["127.0.0.1"];
    expect(ClientSettings.isRemoteAllowed("https://127.0.0.1/a.png")).toBe(true);
    expect(ClientSettings.isRemoteAllowed("https://127.1/a.png")).toBe(false);
  });

  it("refuses a host list that is not bare host names, keeping the last one", () => {
    ClientSettings.remoteHosts = ["a.example.com"];
    const log = captureLog();
    try {
      ClientSettings.remoteHosts = ["https://b.example.com/"];
      // The cast gets a bare string past the compiler to reach the runtime check. Strings have
      // length and includes as arrays do, so one could otherwise pass for a list.
      ClientSettings.remoteHosts = "a.example.com" as unknown as string[];
    } finally {
      log.restore();
    }
    expect(ClientSettings.remoteHosts).toEqual(["a.example.com"]);
    expect(log.lines.map((l) => l.stream)).toEqual(["error", "error"]);
  });
});

describe("ClientSettings.resourceHost", () => {
  it("takes an https base address in its parsed form and ends it with a slash", () => {
    ClientSettings.resourceHost = "https://res.example.com/ext";
    expect(ClientSettings.resourceHost).toBe("https://res.example.com/ext/");
    // The upper-case host and the default port vanish in parsing, and a slash already at the end
    // is not doubled, so both spellings give one value.
    ClientSettings.resourceHost = "https://RES.example.com:443/ext/";
    expect(ClientSettings.resourceHost).toBe("https://res.example.com/ext/");
  });

  it.each([
    "http://res.example.com/",
    "HTTP://res.example.com/",
    "ftp://res.example.com/",
    "res.example.com",
    "https://res.example.com/?k=v",
    "https://res.example.com/?",
    "https://res.example.com/#top",
    "https://bob:pw@res.example.com/",
    "https://res.example.com\\@evil.net/",
    " https://res.example.com/",
    "https:res.example.com/",
    "https://res%2Eexample.com/",
    42,
  ])("refuses %s, logged, keeping the last value", (value) => {
    // A good value is set first so that a refusal can be told from a reset: the getter must still
    // return it afterwards.
    ClientSettings.resourceHost = "https://res.example.com/";
    const log = captureLog();
    try {
      ClientSettings.resourceHost = value as string;
    } finally {
      log.restore();
    }
    expect(ClientSettings.resourceHost).toBe("https://res.example.com/");
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
  });
});
