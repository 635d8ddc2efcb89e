/*
 * Checks the places asset files can come from: fixtures held in memory, a folder of bundles on
 * disk, and a folder served under a base URL. The disk tests read real temporary folders, built by
 * folder() and removed at the end. Much of the checking is about paths, since a name that climbs
 * out of its root must give null or an error rather than a file.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DirectoryRemoteSource, DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import {
  AssetManager,
  JsonAsset,
  MemorySource,
  SpriteFrame,
  isSafeRelativePath,
} from "../../../../src/platform/engine/assets/index.js";
import { png } from "./fixtures.js";

/**
 * Passes null through, so a missing file stays distinct from an empty one.
 */
const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

describe("MemorySource", () => {
  it("stores text, bytes and JSON values, and makes empty bundles from bare names", () => {
    // Keys are split into bundle and file at the first slash; a bare name with an empty value
    // makes a bundle without files.
    const src = MemorySource.from({
      "a/t.txt": "文字",
      "a/deep/b.bin": new Uint8Array([9]),
      "a/c.json": { k: [1] },
      empty: "",
    });
    // Sorted because no listing order is promised here, and copied first so the sort does not
    // touch the source's own array.
    expect([...src.list("a")!].sort()).toEqual(["c.json", "deep/b.bin", "t.txt"]);
    expect(text(src.read("a", "t.txt"))).toBe("文字");
    expect([...src.read("a", "deep/b.bin")!]).toEqual([9]);
    expect(JSON.parse(text(src.read("a", "c.json"))!)).toEqual({ k: [1] });
    // An empty bundle lists as an empty array and an unknown one as null, so callers can tell the
    // two apart.
    expect(src.list("empty")).toEqual([]);
    expect(src.list("none")).toBeNull();
    expect(src.read("a", "missing")).toBeNull();
  });

  // In turn: no bundle part, an empty bundle name, a parent step, an empty segment and a
  // backslash.
  it.each(["nobundle", "/abs/x.txt", "a/../x.txt", "a//x.txt", "a/x\\y.txt"])("rejects the fixture path %j", (p) => {
    expect(() => new MemorySource().add(p, "x")).toThrow(/bad fixture path/);
  });
});

describe("isSafeRelativePath", () => {
  // Dots are judged by whole segment: a.b is an ordinary name, while . and .. are refused. Empty
  // paths, leading slashes, backslashes and NUL characters fail too.
  it.each([
    ["ui/btn.png", true],
    ["a.b/c", true],
    ["", false],
    ["../x", false],
    ["a/./b", false],
    ["/etc/passwd", false],
    ["a\\..\\b", false],
    ["a/\0", false],
  ])("%j → %s", (p, safe) => expect(isSafeRelativePath(p)).toBe(safe));
});

describe("DirectorySource", () => {
  // Each folder made is recorded here, so afterAll can delete those created inside single tests as
  // well as the shared root.
  const made: string[] = [];
  let root: string;

  /** A fresh folder holding the files. */
  const folder = (files: Record<string, string | Uint8Array>): string => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "assets-"));
    made.push(dir);
    for (const [rel, data] of Object.entries(files)) {
      const file = path.join(dir, rel);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, data);
    }
    return dir;
  };

  beforeAll(() => {
    // secret.txt lies beside the bundles and one level above remote, so a path that escaped either
    // of them would find a real file.
    root = folder({
      "login/ui/btn_yellow.png": png(240, 90),
      "login/ui/btn_yellow.png.meta.json": JSON.stringify({ insets: [10, 10, 10, 10] }),
      "login/cfg.json": '{"v":2}',
      "secret.txt": "outside",
      "remote/ext_ui/title.png": png(3, 3),
    });
  });

  afterAll(() => {
    for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
  });

  it("lists a bundle folder recursively and reads its files", () => {
    const src = new DirectorySource(root);
    // The paths are relative to the bundle, use forward slashes and come sorted.
    expect(src.list("login")).toEqual(["cfg.json", "ui/btn_yellow.png", "ui/btn_yellow.png.meta.json"]);
    expect(text(src.read("login", "cfg.json"))).toBe('{"v":2}');
    expect(src.read("login", "nope.json")).toBeNull();
    // A folder is not readable as a file, and a file is not listable as a bundle; both give null
    // instead of throwing.
    expect(src.read("login", "ui")).toBeNull();
    expect(src.list("secret.txt")).toBeNull();
    expect(src.list("missing")).toBeNull();
  });

  // In the second and third rows the joined path leads to the secret.txt that exists in the root,
  // so null there means refusal, not absence.
  it.each([
    ["..", "secret.txt"],
    ["login", "../secret.txt"],
    ["login/..", "secret.txt"],
    ["login", "/etc/hostname"],
  ])("never leaves its root: (%j, %j)", (bundle, file) => {
    const src = new DirectorySource(root);
    expect(src.read(bundle, file)).toBeNull();
  });

  it("keeps its listing until refresh()", () => {
    // Its own folder: the file it adds must not show up in the other tests' listings.
    const own = folder({ "login/cfg.json": "{}" });
    const src = new DirectorySource(own);
    // The result is dropped on purpose: this call fills the stored listing. Without it the next
    // list would be the first to scan, and would find late.json.
    src.list("login");
    fs.writeFileSync(path.join(own, "login", "late.json"), "{}");
    expect(src.list("login")).not.toContain("late.json");
    src.refresh();
    expect(src.list("login")).toContain("late.json");
  });

  it("feeds the asset manager from disk", () => {
    const mgr = new AssetManager({ source: new DirectorySource(root), synchronous: true });
    const got: unknown[] = [];
    mgr.loadBundle("login", (e, b) => {
      if (e) throw e;
      // Pushes the error in place of the asset, so a failure shows up in got; synchronous loading
      // keeps the order of the two calls.
      b!.load("ui/btn_yellow", SpriteFrame, (e2, f) => got.push(e2 ?? f));
      b!.load("cfg", JsonAsset, (e2, j) => got.push(e2 ?? j!.json));
    });
    const frame = got[0] as SpriteFrame;
    expect(frame.getRect()).toMatchObject({ width: 240, height: 90 });
    expect(frame.insetLeft).toBe(10);
    expect(got[1]).toEqual({ v: 2 });
  });

  it("serves addresses below a base URL and refuses the rest", () => {
    const remote = new DirectoryRemoteSource(path.join(root, "remote"), "https://res.test/");
    const results: string[] = [];
    for (const url of [
      "https://res.test/ext_ui/title.png?v=1",
      "https://res.test/ext_ui/none.png",
      "https://res.test/../secret.txt",
      "https://res.test/%2e%2e/secret.txt",
      "https://other.test/ext_ui/title.png",
    ]) {
      // Keeps only the text before the first colon, which drops details such as the address. The
      // results are compared right after the loop, so fetch must call back before it returns.
      remote.fetch(url, (e, d) => results.push(e ? e.message.split(":")[0]! : `${d!.length} bytes`));
    }
    // The first entry is the whole 33-byte fixture, found with its query ignored. The encoded
    // %2e%2e is refused like a plain .., and another host gets the same message.
    expect(results).toEqual([
      "33 bytes",
      "remote address not found",
      "address outside the served folder",
      "address outside the served folder",
      "address outside the served folder",
    ]);
  });
});
