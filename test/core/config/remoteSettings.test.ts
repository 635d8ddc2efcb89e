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
  ])("%s → %s", (_n, url, allowed) => {
    ClientSettings.remoteHosts = ["cdn.example.com"];
    expect(ClientSettings.isRemoteAllowed(url)).toBe(allowed);
  });

  it("refuses a host list that is not bare host names, keeping the last one", () => {
    ClientSettings.remoteHosts = ["a.example.com"];
    const log = captureLog();
    try {
      ClientSettings.remoteHosts = ["https://b.example.com/"];
      ClientSettings.remoteHosts = "a.example.com" as unknown as string[];
    } finally {
      log.restore();
    }
    expect(ClientSettings.remoteHosts).toEqual(["a.example.com"]);
    expect(log.lines.map((l) => l.stream)).toEqual(["error", "error"]);
  });
});

describe("ClientSettings.resourceHost", () => {
  it("takes an http(s) base address and ends it with a slash", () => {
    ClientSettings.resourceHost = "https://res.example.com/ext";
    expect(ClientSettings.resourceHost).toBe("https://res.example.com/ext/");
  });

  it.each(["ftp://res.example.com/", "res.example.com", "https://res.example.com/?k=v"])("refuses %s", (value) => {
    const log = captureLog();
    try {
      ClientSettings.resourceHost = value;
    } finally {
      log.restore();
    }
    expect(ClientSettings.resourceHost).toBe("");
    expect(log.lines.length).toBe(1);
  });
});
