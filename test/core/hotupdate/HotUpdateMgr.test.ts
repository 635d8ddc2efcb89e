/*
 * Checks the hot-update manager against a fake native host: an in-memory file system, a downloader
 * whose events the tests send by hand, and a list of restarts. The manager takes its version from
 * a manifest, decides whether an update is due, points the downloader at the new version's
 * manifests and turns downloader events into its own. Failed passes are repeated up to a limit; a
 * finished one saves the search paths and restarts. The manager and its host are shared state,
 * hence the reset after each test.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HotUpdateEventType } from "../../../src/core/hotupdate/HotUpdateEventType.js";
import { HOT_UPDATE_SEARCH_PATHS_KEY, HotUpdateMgr, sizeText } from "../../../src/core/hotupdate/HotUpdateMgr.js";
import { platform } from "../../../src/platform/engine/index.js";
import { ManifestEventCode, setHotUpdateHost, type ManifestAsset } from "../../../src/platform/hotUpdate.js";
import { localStorage } from "../../../src/platform/localStorage.js";
import { captureLog } from "../../extension/log/capture.js";
import {
  INSTALLED_MANIFEST,
  MemoryFileSystem,
  PACKAGE_MANIFEST,
  STORAGE,
  installNativeHost,
  manifest,
  resetHotUpdate,
  tick,
} from "./hotUpdateFixture.js";

const md5 = (s: string) => createHash("md5").update(s).digest("hex");
const E = HotUpdateEventType;

/** Every event of the manager as [event, ...args]. */
function record(mgr: HotUpdateMgr): unknown[][] {
  const seen: unknown[][] = [];
  for (const type of [E.HotUpdateFail, E.UpdateProgression, E.HotUpdateSuccess, E.HotUpdateRetrying]) {
    mgr.addListener(type, (_d, args: unknown[]) => seen.push([type, ...args]), seen);
  }
  return seen;
}

/**
 * The manifests go in before the first read of Ins, since that read builds the manager and the
 * script version comes from them. With installed as null there is just the package's manifest to
 * read.
 */
function setup(installed: string | null = null, packaged = "1.0.0") {
  const fs = new MemoryFileSystem();
  fs.put(PACKAGE_MANIFEST, manifest(packaged));
  if (installed !== null) fs.put(INSTALLED_MANIFEST, manifest(installed));
  const host = installNativeHost(fs);
  const mgr = HotUpdateMgr.Ins!;
  return { ...host, mgr, events: record(mgr) };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  resetHotUpdate();
});

describe("the instance", () => {
  it("exists only on a native host with a hot-update host installed", () => {
    expect(HotUpdateMgr.Ins).toBeNull();
    installNativeHost();
    // The hot-update host is still installed here, so the null comes from the platform alone; the
    // next pair goes back to ios and takes the host away instead.
    platform.configure("desktop-browser");
    expect(HotUpdateMgr.Ins).toBeNull();
    platform.configure("ios");
    setHotUpdateHost(null);
    expect(HotUpdateMgr.Ins).toBeNull();
  });

  it.each([
    ["the installed update's manifest when there is one", "1.2.0", "1.2.0"],
    ["else the package's", null, "1.0.0"],
  ])("takes the script version from %s", (_name, installed, expected) => {
    const { mgr, am } = setup(installed);
    expect(mgr.curJsVer).toBe(expected);
    expect(am.storagePath).toBe(STORAGE);
    expect(am.manifestUrl).toBe("");
  });

  it("puts the storage directory under the root when the host has no writable directory", () => {
    const host = installNativeHost(new MemoryFileSystem(""));
    void HotUpdateMgr.Ins;
    expect(host.am.storagePath).toBe("/hotUpdateDir");
  });
});

describe("checkUpdate", () => {
  it.each([
    ["a newer version", "1.0.1", true],
    ["a newer version by number, not by text", "1.0.10", true],
    ["the same version", "1.0.0", false],
    ["the same version written longer", "1.0.0.0", false],
    ["an older version", "0.9.9", false],
    ["a text of another form", "1.0.1-beta", false],
    ["no version", "", false],
  ])("answers for %s", (_name, version, due) => {
    const { mgr } = setup(null, "1.0.0");
    expect(mgr.checkUpdate(version)).toBe(due);
  });

  it("answers only once per process", () => {
    const { mgr } = setup(null, "1.0.0");
    expect(mgr.checkUpdate("1.0.0")).toBe(false);
    // 2.0.0 would be due on a first call; it is refused because the check was already made.
    expect(mgr.checkUpdate("2.0.0")).toBe(false);
    expect(log.texts().some((l) => l.includes("已经检测过热更"))).toBe(true);
  });

  it("compares for the downloader the same way", () => {
    const { am } = setup();
    // The result is -1 if the second version is newer and 0 in the other cases here, so 0 does not
    // mean equal: 1.0.1 against 1.0.0 gives it too, as does the unreadable x.
    expect([am.compare("1.0.0", "1.0.1"), am.compare("1.0.1", "1.0.0"), am.compare("1.0", "1.0.0"), am.compare("1", "x")]).toEqual([
      -1, 0, 0, 0,
    ]);
  });
});

describe("startUpdate", () => {
  it.each([
    ["the package's manifest", null, "1.0.0"],
    ["the installed update's manifest", "1.1.0", "1.1.0"],
  ])("points %s at the version's manifests and writes it to the storage directory", (_name, installed, version) => {
    const { mgr, am, fs } = setup(installed);
    mgr.startUpdate("2.0.0");
    // The version stays that of the local manifest while the two addresses name 2.0.0, so the
    // downloader has the old version to compare with the remote one.
    const loaded = JSON.parse(am.loaded[0]!.text) as Record<string, unknown>;
    expect(loaded).toMatchObject({
      version,
      remoteManifestUrl: "http://cdn.test/pkg/project_2.0.0.manifest",
      remoteVersionUrl: "http://cdn.test/pkg/version_2.0.0.manifest",
    });
    expect(am.loaded[0]!.storagePath).toBe(STORAGE);
    expect(fs.text(INSTALLED_MANIFEST)).toBe(am.loaded[0]!.text);
    expect(fs.dirs.has(STORAGE)).toBe(true);
    expect(am.updates).toBe(1);
  });

  it("is refused while an update runs", () => {
    const { mgr, am } = setup();
    mgr.startUpdate("2.0.0");
    mgr.startUpdate("2.0.0");
    expect(am.updates).toBe(1);
    expect(log.texts().some((l) => l.includes("正在更新中。。。"))).toBe(true);
  });
});

describe("addresses", () => {
  it.each([
    [
      "an https address on an allowed host",
      "https://127.0.0.1:8443/pkg/project_2.manifest",
      "https://127.0.0.1:8443/pkg/project_2.manifest",
    ],
    ["a plain http address", "http://127.0.0.1/pkg/project_2.manifest", null],
    ["an https address on another host", "https://cdn.other.test/pkg/a.js", null],
  ])("the downloader may fetch %s only when the allow-list accepts it", (_name, url, expected) => {
    const { am } = setup();
    // A refused address gives null and one error line. Scheme and host decide; the port 8443 does
    // not stand in the way.
    expect(am.addressCheck?.(url) ?? null).toBe(expected);
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(expected === null ? 1 : 0);
  });
});

describe("the file check", () => {
  const entry = (digest: string, compressed = false): ManifestAsset => ({ md5: digest, path: "res/a.png", compressed });
  // The text hello_world has the same 11 characters as hello world, so a size check alone would
  // pass it. The unreadable file is paired with the digest of empty content, so taking a failed
  // read for an empty file would pass too.
  it.each([
    ["a file with its digest", "hello world", entry(md5("hello world")), true],
    ["a digest in capitals", "hello world", entry(md5("hello world").toUpperCase()), true],
    ["a file of the same size with another digest", "hello world", entry(md5("hello_world")), false],
    ["a compressed file with another digest", "hello world", entry(md5("hello_world"), true), false],
    ["a compressed file with its digest", "hello world", entry(md5("hello world"), true), true],
    ["a file that cannot be read", null, entry(md5("")), false],
  ])("judges %s", (_name, content, asset, ok) => {
    const { am, fs } = setup();
    if (content !== null) fs.put("/tmp/a.png", content);
    expect(am.verify!("/tmp/a.png", asset)).toBe(ok);
  });

  it("reads the file in pieces", () => {
    const { am, fs } = setup();
    fs.put("/tmp/big", "x".repeat(30));
    expect(am.verify!("/tmp/big", entry(md5("x".repeat(30))))).toBe(true);
    // Ten reads for 30 characters show that the digest is fed piece by piece and the file is not
    // loaded whole.
    expect(fs.chunkReads).toBe(10);
  });
});

describe("downloader events", () => {
  // Both sizes are divided by 1048576 and cut, not rounded, to two decimals: 1048575 gives 0.99
  // rather than 1, and 1205862 gives 1.14 because 1.15 M lies just above it, at about 1205862.4.
  it.each([
    [2.5 * 1048576, 10 * 1048576, "2.5/10M"],
    [1048575, 1048576, "0.99/1M"],
    [0, 0, "0/0M"],
    [1205863, 3 * 1048576 + 1, "1.15/3M"],
    [1205862, 1048576, "1.14/1M"],
  ])("gives %d of %d bytes as %s", (done, total, text) => {
    expect(sizeText(done, total)).toBe(text);
    const { mgr, am, events } = setup();
    mgr.startUpdate("2.0.0");
    am.send(ManifestEventCode.UPDATE_PROGRESSION, { percent: 0.25, downloadedBytes: done, totalBytes: total });
    expect(events).toEqual([[E.UpdateProgression, 0.25, text]]);
  });

  it.each([
    [ManifestEventCode.ERROR_NO_LOCAL_MANIFEST, "为找到本地应用包内的manifest文件"],
    [ManifestEventCode.ERROR_DOWNLOAD_MANIFEST, "下载远程manifest失败或解析远程manifest失败"],
    [ManifestEventCode.ERROR_PARSE_MANIFEST, "下载远程manifest失败或解析远程manifest失败"],
  ])("stops on manifest failure %d: a retry reaches the downloader but no event comes back", (code, text) => {
    const { mgr, am, events } = setup();
    mgr.startUpdate("2.0.0");
    am.send(code);
    expect(events).toEqual([[E.HotUpdateFail, text]]);
    expect(am.listener).toBeNull();
    mgr._retry();
    expect(am.failedFetches).toBe(1);
    am.send(ManifestEventCode.UPDATE_FAILED);
    expect(events.filter((e) => e[0] === E.HotUpdateFail)).toHaveLength(1);
    // A manifest failure also ends the running state, so a new start is accepted, unlike after the
    // final failure of four passes.
    mgr.startUpdate("2.0.0");
    expect(am.updates).toBe(2);
  });

  it("stops when already up to date, so a later start runs", () => {
    const { mgr, am, events } = setup();
    mgr.startUpdate("2.0.0");
    am.send(ManifestEventCode.ALREADY_UP_TO_DATE);
    expect(events).toEqual([[E.HotUpdateSuccess, "已经是最新版本，请重新启动游戏"]]);
    mgr.startUpdate("2.0.0");
    expect(am.updates).toBe(2);
  });

  it("only logs a file that failed to download or unpack", () => {
    const { mgr, am, events } = setup();
    mgr.startUpdate("2.0.0");
    am.send(ManifestEventCode.ERROR_UPDATING, { assetId: "res/a.png" });
    am.send(ManifestEventCode.ERROR_DECOMPRESS);
    expect(events).toEqual([]);
    expect(log.texts().some((l) => l.includes("资源下载失败") && l.includes("res/a.png"))).toBe(true);
  });
});

describe("repeats after a failed pass", () => {
  const RETRYING = [
    [E.HotUpdateRetrying, "正在尝试重新下载失败的资源，请稍候. . ."],
    [E.HotUpdateRetrying, "更新失败，正常重新尝试更新中..."],
  ];

  it("runs four passes, reports the failure once and last, then waits", () => {
    const { mgr, am, events } = setup();
    mgr.startUpdate("2.0.0");
    for (let pass = 0; pass < 4; pass++) am.send(ManifestEventCode.UPDATE_FAILED);
    // Failures one to three each fetch the failed files again and send the two retry messages; the
    // fourth is past the limit and sends just the final failure.
    expect(am.failedFetches).toBe(3);
    expect(events).toEqual([...RETRYING, ...RETRYING, ...RETRYING, [E.HotUpdateFail, "更新失败"]]);
    mgr.startUpdate("2.0.0");
    // The manager still counts as updating while it waits for a retry, so this start is refused
    // and the count stays at 1.
    expect(am.updates).toBe(1);
  });

  it("starts from a count of 1 again on a press of retry", () => {
    const { mgr, am, events } = setup();
    mgr.startUpdate("2.0.0");
    for (let pass = 0; pass < 4; pass++) am.send(ManifestEventCode.UPDATE_FAILED);
    events.length = 0;
    mgr._retry();
    expect(events).toEqual([RETRYING[0]]);
    am.send(ManifestEventCode.UPDATE_FAILED);
    am.send(ManifestEventCode.UPDATE_FAILED);
    am.send(ManifestEventCode.UPDATE_FAILED);
    // Three fetches from the first round, one from the press and two from the next two failures
    // make 6. The press itself uses up one repeat, so the third failure after it is final, not the
    // fourth.
    expect(am.failedFetches).toBe(6);
    expect(events.at(-1)).toEqual([E.HotUpdateFail, "更新失败"]);
    expect(events.filter((e) => e[0] === E.HotUpdateFail)).toHaveLength(1);
  });
});

describe("the finish", () => {
  it("saves the update's search paths first, sets them and restarts after 1000 ms", () => {
    const { mgr, am, fs, events, restarts } = setup();
    fs.searchPaths = ["/pkg/", STORAGE + "/"];
    mgr.startUpdate("2.0.0");
    am.searchPaths = [STORAGE + "/", STORAGE + "/res/"];
    am.send(ManifestEventCode.UPDATE_FINISHED);
    // The update's paths go in front so that its files are found before the package's. The storage
    // path was on both lists and is kept once, in its front place.
    const paths = [STORAGE + "/", STORAGE + "/res/", "/pkg/"];
    expect(JSON.parse(localStorage().getItem(HOT_UPDATE_SEARCH_PATHS_KEY)!)).toEqual(paths);
    expect(fs.searchPaths).toEqual(paths);
    expect(am.listener).toBeNull();
    expect(events).toEqual([[E.HotUpdateSuccess, "更新成功"]]);
    // Both steps are exact in binary and add up to precisely 1 s: at 0.875 nothing may have
    // restarted yet, at 1 it must have.
    tick(0.875);
    expect(restarts).toEqual([]);
    tick(0.125);
    expect(restarts).toHaveLength(1);
    expect(events.at(-1)).toEqual([E.HotUpdateSuccess, "重新启动游戏中..."]);
  });
});
