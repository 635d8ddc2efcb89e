/*
 * Holds the in-memory and the file-backed storage to the same contract, then checks what is
 * special to files: persistence, the format on disk and recovery from damaged content. The last
 * test covers the replaceable shared storage. File tests work in fresh temporary directories,
 * which are deleted after each test, when the shared storage is reset too.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { localStorage, MemoryStorage, setLocalStorage } from "../../src/platform/localStorage.js";
import { FileStorage } from "../../src/platform/node/FileStorage.js";

const dirs: string[] = [];
const tempFile = (): string => {
  const d = mkdtempSync(join(tmpdir(), "storage-"));
  dirs.push(d);
  // The "sub" directory does not exist yet, so the storage has to create it on its first write.
  return join(d, "sub", "store.json");
};

afterEach(() => {
  setLocalStorage(null);
  // `splice(0)` empties the list while handing over its entries, so a later cleanup does not go
  // over the same directories again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("local storage", () => {
  // The rows hold factories, not storages, so `tempFile` runs inside the test and its directory
  // falls under that test's cleanup.
  it.each([
    ["in memory", () => new MemoryStorage()],
    ["in a file", () => new FileStorage(tempFile())],
  ])("keeps texts by key %s", (_, make) => {
    const s = make();
    expect(s.getItem("a")).toBeNull();
    s.setItem("a", "1");
    s.setItem("b", "");
    // An empty text is a stored value and must stay distinct from null, which means no such key.
    expect([s.getItem("a"), s.getItem("b")]).toEqual(["1", ""]);
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
    s.clear();
    expect(s.getItem("b")).toBeNull();
  });

  it.each([
    ["in memory", () => new MemoryStorage()],
    ["in a file", () => new FileStorage(tempFile())],
  ])("lists its keys by position %s, through changes", (_, make) => {
    const s = make();
    // Sorted, because the order in which positions map to keys is not part of the contract.
    const keys = (): string[] => Array.from({ length: s.length }, (_, i) => s.key(i)!).sort();
    s.setItem("a", "1");
    s.setItem("b", "2");
    expect(keys()).toEqual(["a", "b"]);
    s.setItem("a", "3");
    s.setItem("c", "4");
    s.removeItem("b");
    expect(keys()).toEqual(["a", "c"]);
    // Two keys are left, so 0 and 1 are the valid positions. Negative, past-the-end and fractional
    // positions give null.
    expect([s.key(-1), s.key(2), s.key(0.5)]).toEqual([null, null, null]);
    s.clear();
    expect([s.length, s.key(0)]).toEqual([0, null]);
  });

  it("a file read back lists the keys it holds", () => {
    const path = tempFile();
    new FileStorage(path).setItem("x", "y");
    const s = new FileStorage(path);
    expect([s.length, s.key(0)]).toEqual([1, "x"]);
  });

  it("a file keeps its values across runs", () => {
    const path = tempFile();
    new FileStorage(path).setItem("HotUpdateSearchPaths", '["a/","b/"]');
    expect(new FileStorage(path).getItem("HotUpdateSearchPaths")).toBe('["a/","b/"]');
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ HotUpdateSearchPaths: '["a/","b/"]' });
  });

  it.each([
    ["not JSON", "{oops"],
    ["an array", "[1]"],
    ["a non-text value", '{"a":1,"b":"x"}'],
  ])("a file that is %s starts from what it can read", (_, text) => {
    const path = tempFile();
    // This write creates the directory. Without it the direct write of the damaged text would
    // fail.
    new FileStorage(path).setItem("x", "y");
    writeFileSync(path, text);
    const s = new FileStorage(path);
    expect(s.getItem("a")).toBeNull();
    // Damage is judged per entry: in the last row the number under "a" is dropped while "b" keeps
    // "x". The other two texts leave nothing to read.
    expect(s.getItem("b")).toBe(text.includes('"b"') ? "x" : null);
  });

  it("installs a storage and goes back to memory", () => {
    const mine = new MemoryStorage();
    setLocalStorage(mine);
    localStorage().setItem("k", "v");
    expect(mine.getItem("k")).toBe("v");
    setLocalStorage(null);
    expect(localStorage().getItem("k")).toBeNull();
  });
});
