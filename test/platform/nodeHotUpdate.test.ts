/*
 * Tests the Node side of hot updates: file access along search paths, the rules a manifest must
 * pass, and the downloader that moves a local store to a newer version. The downloader tests run
 * against an in-memory server that logs requests, with files in a fresh temporary directory. A run
 * goes from the short version manifest to the full one, then to the changed files and their
 * installation, and reports itself through events. The tests therefore wait for a closing event
 * and then compare event codes, requested addresses and files on disk.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManifestEventCode, type AddressCheck, type ManifestAsset, type ManifestEvent } from "../../src/platform/hotUpdate.js";
import { NodeFileSystem, NodeManifestDownloader, isSafeAssetPath, parseManifest } from "../../src/platform/nodeHotUpdate.js";

const md5 = (b: string | Uint8Array) => createHash("md5").update(b).digest("hex");
/**
 * Gives -1 when the second version is the higher number and 0 otherwise, so `newer("1", "2")` is
 * -1 while equal versions and `newer("2", "1")` give 0.
 */
const newer = (a: string, b: string) => (Number(b) > Number(a) ? -1 : 0);
const CDN = "http://cdn.test/";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "hot-"));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("NodeFileSystem", () => {
  it("finds a relative path along the search paths before the package", () => {
    mkdirSync(join(dir, "pkg/src"), { recursive: true });
    mkdirSync(join(dir, "upd/src"), { recursive: true });
    // "a.txt" exists in both trees, "b.txt" in the package alone and "c.txt" in neither. This
    // tells precedence, fallback and a miss apart.
    writeFileSync(join(dir, "pkg/src/a.txt"), "package");
    writeFileSync(join(dir, "pkg/src/b.txt"), "package b");
    writeFileSync(join(dir, "upd/src/a.txt"), "update");
    const fs = new NodeFileSystem({ writableDir: join(dir, "w"), packageDir: join(dir, "pkg") });
    expect(fs.getStringFromFile("src/a.txt")).toBe("package");
    fs.setSearchPaths([join(dir, "upd")]);
    expect([fs.getStringFromFile("src/a.txt"), fs.getStringFromFile("src/b.txt"), fs.getStringFromFile("src/c.txt")]).toEqual([
      "update",
      "package b",
      null,
    ]);
    expect([fs.isFileExist("src/a.txt"), fs.isDirectoryExist("src"), fs.isFileExist("src")]).toEqual([true, true, false]);
    expect(fs.getWritablePath()).toBe(join(dir, "w") + "/");
  });

  it("reads a file in pieces that add up to its bytes", () => {
    const fs = new NodeFileSystem({ writableDir: dir, packageDir: dir });
    // 2.5 × 1048576 is 2,621,440 bytes, which takes three pieces of at most 1 MiB, the last one
    // half full. The stored values wrap at 256.
    const bytes = new Uint8Array(2.5 * 1048576).map((_v, i) => i * 7);
    writeFileSync(join(dir, "big"), bytes);
    const hash = createHash("md5");
    let pieces = 0;
    expect(fs.readFileChunks(join(dir, "big"), (c) => (pieces++, hash.update(c)))).toBe(true);
    expect([hash.digest("hex"), pieces]).toEqual([md5(bytes), 3]);
    // A missing file is reported as false, not thrown.
    expect(fs.readFileChunks(join(dir, "missing"), () => {})).toBe(false);
  });

  it("writes a text file, creating its directories", () => {
    const fs = new NodeFileSystem({ writableDir: dir, packageDir: dir });
    expect(fs.writeStringToFile("中文", join(dir, "a/b/c.txt"))).toBe(true);
    expect(readFileSync(join(dir, "a/b/c.txt"), "utf8")).toBe("中文");
    expect(fs.createDirectory(join(dir, "d/e"))).toBe(true);
    expect(fs.isDirectoryExist(join(dir, "d/e"))).toBe(true);
  });
});

describe("manifest paths", () => {
  it.each([
    ["res/a.png", true],
    ["a", true],
    ["../a", false],
    ["res/../../a", false],
    ["/etc/passwd", false],
    ["res//a", false],
    ["./a", false],
    ["res\\a", false],
    ["C:/a", false],
    ["", false],
  ])("%j is safe: %s", (path, safe) => {
    expect(isSafeAssetPath(path)).toBe(safe);
    // The digest is a valid one, so the path alone decides. One unsafe path makes the whole
    // manifest null, it does not just drop that entry.
    expect(parseManifest(JSON.stringify({ version: "1", assets: { [path]: { md5: md5("") } } })) !== null).toBe(safe);
  });

  // The last row shows that search paths are held to path rules as well, even when the asset list
  // is empty.
  it.each([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["an entry without a digest", JSON.stringify({ assets: { a: { size: 1 } } })],
    ["an unsafe search path", JSON.stringify({ assets: {}, searchPaths: ["../x"] })],
  ])("refuses %s", (_name, text) => {
    expect(parseManifest(text)).toBeNull();
  });
});

/** A fake server: address → body; every request is recorded. */
function server(files: Record<string, string | Uint8Array>) {
  const asked: string[] = [];
  const fetcher = (url: string) => {
    // Logged before the lookup, so requests for missing files show up too.
    asked.push(url);
    // Looked up at request time, so a test can change `files` in the middle of a run and the next
    // request sees it. Null stands for a failed download.
    const f = files[url];
    return Promise.resolve(f === undefined ? null : typeof f === "string" ? new TextEncoder().encode(f) : f);
  };
  return { files, asked, fetcher };
}

function remote(version: string, assets: Record<string, Partial<ManifestAsset>>, searchPaths: string[] = [], more: object = {}) {
  // `more` is spread last, so it can override `packageUrl` as well as add fields.
  return JSON.stringify({ version, packageUrl: CDN, assets, searchPaths, ...more });
}

/** A downloader over `dir`/store whose local manifest is version 1 with `a.js` at digest "a1". */
function downloader(
  files: Record<string, string | Uint8Array>,
  verify = (path: string, asset: ManifestAsset) => md5(readFileSync(path)) === asset.md5,
  check: AddressCheck | null = (url) => url,
) {
  const srv = server(files);
  const store = join(dir, "store");
  const d = new NodeManifestDownloader("", store, newer, srv.fetcher);
  const events: ManifestEvent[] = [];
  // Resolves on the first event outside the five listed, which are the ones more events can
  // follow. UPDATE_FAILED is not listed, so a failed update also counts as ended.
  const ended = new Promise<void>((resolve) => {
    d.setEventCallback((e) => {
      events.push(e);
      if (
        ![
          ManifestEventCode.UPDATE_PROGRESSION,
          ManifestEventCode.ASSET_UPDATED,
          ManifestEventCode.ERROR_UPDATING,
          ManifestEventCode.ERROR_DECOMPRESS,
          ManifestEventCode.NEW_VERSION_FOUND,
        ].includes(e.code)
      )
        resolve();
    });
  });
  d.setVerifyCallback(verify);
  d.setAddressCheck(check);
  const local = {
    version: "1",
    packageUrl: CDN,
    remoteManifestUrl: CDN + "project_2.manifest",
    remoteVersionUrl: CDN + "version_2.manifest",
    assets: { "a.js": { md5: md5("a1") } },
  };
  expect(d.getState()).toBe(0);
  expect(d.loadLocalManifest(JSON.stringify(local), store)).toBe(true);
  // `codes` is a function because events keep arriving after this returns. A plain array built
  // here would be empty.
  return { d, srv, store, events, ended, codes: () => events.map((e) => e.code) };
}

describe("NodeManifestDownloader", () => {
  it("ends as up to date when the short manifest names no newer version, fetching nothing more", async () => {
    const t = downloader({ [CDN + "version_2.manifest"]: JSON.stringify({ version: "1" }) });
    t.d.update();
    await t.ended;
    expect(t.codes()).toEqual([ManifestEventCode.ALREADY_UP_TO_DATE]);
    // The single request shows that the full manifest is not asked for once the short one settles
    // the matter.
    expect(t.srv.asked).toEqual([CDN + "version_2.manifest"]);
  });

  it.each([
    ["cannot be downloaded", undefined, ManifestEventCode.ERROR_DOWNLOAD_MANIFEST],
    ["cannot be parsed", "{", ManifestEventCode.ERROR_PARSE_MANIFEST],
    ["names a path outside the storage", remote("2", { "../x.js": { md5: md5("x") } }), ManifestEventCode.ERROR_PARSE_MANIFEST],
    ["is not newer", remote("1", {}), ManifestEventCode.ALREADY_UP_TO_DATE],
  ])("reports a full manifest that %s", async (_name, body, code) => {
    // The short manifest is missing from the server in all of these rows. That alone does not end
    // the run: it goes on to the full manifest, whose fault decides the code.
    const t = downloader(body === undefined ? {} : { [CDN + "project_2.manifest"]: body });
    t.d.update();
    await t.ended;
    expect(t.codes()).toEqual([code]);
    // This is where "../x.js" would land when resolved from the store directory.
    expect(existsSync(join(dir, "x.js"))).toBe(false);
  });

  it("downloads only changed files, refetches a refused one when asked from the failure event, and installs all", async () => {
    const manifestText = remote(
      "2",
      {
        "a.js": { md5: md5("a1") },
        "res/b.png": { md5: md5("b2"), size: 2 },
        "c.txt.gz": { md5: md5(gzipSync("c2")), compressed: true },
      },
      ["res"],
    );
    // The three assets take different ways: "a.js" has the digest the local manifest already lists
    // and is not fetched, "res/b.png" is served with wrong content and refused, and the archive
    // downloads correctly the first time.
    const t = downloader({ [CDN + "project_2.manifest"]: manifestText, [CDN + "res/b.png"]: "bX", [CDN + "c.txt.gz"]: gzipSync("c2") });
    const refetched: string[][] = [];
    // This test sets its own callback and waits for UPDATE_FINISHED, because `ended` counts the
    // first failure as the end.
    const finished = new Promise<void>((resolve) => {
      t.d.setEventCallback((e) => {
        t.events.push(e);
        if (e.code === ManifestEventCode.UPDATE_FAILED) {
          // The archive was fetched without fault, yet the store does not have its text. Nothing
          // is installed while one file of the update is still outstanding.
          expect(existsSync(join(t.store, "c.txt"))).toBe(false);
          t.srv.files[CDN + "res/b.png"] = "b2";
          // Emptying the log here means that it holds just what the retry asks for.
          t.srv.asked.length = 0;
          t.d.downloadFailedAssets();
          // Copied right after the call, so it also proves that the retry starts its request
          // before returning, even when called from inside the event callback.
          refetched.push([...t.srv.asked]);
        }
        if (e.code === ManifestEventCode.UPDATE_FINISHED) resolve();
      });
    });
    t.d.update();
    await finished;
    expect(t.events.find((e) => e.code === ManifestEventCode.ERROR_UPDATING)?.assetId).toBe("res/b.png");
    expect(refetched).toEqual([[CDN + "res/b.png"]]);
    // Still the one address at the end: the archive that succeeded was not downloaded again.
    expect(t.srv.asked).toEqual([CDN + "res/b.png"]);
    const progress = t.events.filter((e) => e.code === ManifestEventCode.UPDATE_PROGRESSION).at(-1)!;
    // `percent` is a fraction, so a complete update reports 1.
    expect(progress.percent).toBe(1);
    expect(readFileSync(join(t.store, "res/b.png"), "utf8")).toBe("b2");
    expect(readFileSync(join(t.store, "c.txt"), "utf8")).toBe("c2");
    // The manifest is stored as the exact text received, not written out again from parsed data.
    expect(readFileSync(join(t.store, "project.manifest"), "utf8")).toBe(manifestText);
    expect(existsSync(t.store + "_temp")).toBe(false);
    // The store itself comes first, then the manifest's "res" resolved inside it, each with a
    // closing slash.
    expect(t.d.getLocalManifest()!.getSearchPaths()).toEqual([t.store + "/", t.store + "/res/"]);
  });

  it("reports an archive that is not gzip as not unpacked", async () => {
    const t = downloader({
      [CDN + "project_2.manifest"]: remote("2", { "z.gz": { md5: md5("plain"), compressed: true } }),
      [CDN + "z.gz"]: "plain",
    });
    t.d.update();
    await t.ended;
    expect(t.codes()).toContain(ManifestEventCode.ERROR_DECOMPRESS);
    expect(t.codes().at(-1)).toBe(ManifestEventCode.UPDATE_FAILED);
  });

  describe("fetches only addresses the check accepts", () => {
    /** Accepts the addresses on the host of CDN. */
    const cdnOnly: AddressCheck = (url) => {
      try {
        // Comparing the parsed host name, and not a text prefix, is what tells "cdn.testa.js" from
        // "cdn.test".
        return new URL(url).hostname === "cdn.test" ? url : null;
      } catch {
        // An address that cannot be parsed makes `URL` throw, which counts as a refusal.
        return null;
      }
    };
    const V2 = { "a.js": { md5: md5("a2") } };
    const MANIFESTS = [CDN + "version_2.manifest", CDN + "project_2.manifest"];

    // The last column lists the requests allowed. In the first two rows not even a manifest may be
    // asked for. In the others both manifests are read, and the bad address inside the full one is
    // a parse error that stops the run before any file.
    it.each([
      ["no check at all", null, remote("2", V2), ManifestEventCode.ERROR_DOWNLOAD_MANIFEST, []],
      ["a check refusing the manifests' host", () => null, remote("2", V2), ManifestEventCode.ERROR_DOWNLOAD_MANIFEST, []],
      [
        "a package on another host",
        cdnOnly,
        remote("2", V2, [], { packageUrl: "http://cdn.other.test/" }),
        ManifestEventCode.ERROR_PARSE_MANIFEST,
        MANIFESTS,
      ],
      [
        "its own address on another host",
        cdnOnly,
        remote("2", V2, [], { remoteManifestUrl: "http://cdn.other.test/p.manifest" }),
        ManifestEventCode.ERROR_PARSE_MANIFEST,
        MANIFESTS,
      ],
      // the package address without its "/" puts the file on the host "cdn.testa.js"
      [
        "a file address on another host",
        cdnOnly,
        remote("2", V2, [], { packageUrl: "http://cdn.test" }),
        ManifestEventCode.ERROR_PARSE_MANIFEST,
        MANIFESTS,
      ],
    ])("refuses the update with %s, fetching no file", async (_name, check, manifestText, code, asked) => {
      const t = downloader(
        {
          [CDN + "version_2.manifest"]: JSON.stringify({ version: "2" }),
          [CDN + "project_2.manifest"]: manifestText,
          [CDN + "a.js"]: "a2",
        },
        undefined,
        check,
      );
      t.d.update();
      await t.ended;
      expect(t.codes()).toEqual([code]);
      expect(t.srv.asked).toEqual(asked);
      // A retry after a refused update has nothing to fetch, so the log must stay as it was.
      t.d.downloadFailedAssets();
      expect(t.srv.asked).toEqual(asked);
    });

    it("fetches the checked form of each address", async () => {
      // The server knows the addresses just with "?v", so a request for the unchecked form would
      // fail.
      const t = downloader({ [CDN + "project_2.manifest?v"]: remote("2", V2), [CDN + "a.js?v"]: "a2" }, undefined, (url) => url + "?v");
      // This local manifest names no version address, so the run starts at the full manifest and
      // two requests are expected, not three.
      const local = JSON.stringify({ version: "1", packageUrl: CDN, remoteManifestUrl: CDN + "project_2.manifest", assets: {} });
      t.d.loadLocalManifest(local, t.store);
      t.d.update();
      await t.ended;
      expect(t.codes().at(-1)).toBe(ManifestEventCode.UPDATE_FINISHED);
      expect(t.srv.asked).toEqual([CDN + "project_2.manifest?v", CDN + "a.js?v"]);
    });
  });

  it("reports a missing local manifest", async () => {
    const d = new NodeManifestDownloader("", join(dir, "s"), newer, server({}).fetcher);
    // A promise settles once, so this keeps the first event. It must be set before `update` is
    // called.
    const seen = new Promise<ManifestEvent>((resolve) => d.setEventCallback(resolve));
    d.update();
    expect((await seen).code).toBe(ManifestEventCode.ERROR_NO_LOCAL_MANIFEST);
  });
});
