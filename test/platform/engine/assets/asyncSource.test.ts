/*
 * Pins how the asset manager works with a source whose listings and bytes arrive later. HeldSource
 * wraps a memory source and queues each fetch until the test calls answer, while list and read
 * give null for whatever has not arrived. A load therefore alternates between host turns, which
 * run completions, and answers, which deliver data and may lead to further fetches. The settle
 * helper repeats that cycle until nothing is waiting; the timing test steps through it by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  AssetManager,
  MemorySource,
  Prefab,
  SpriteFrame,
  TextAsset,
  type AsyncAssetSource,
  type Bundle,
} from "../../../../src/platform/engine/index.js";
import { FakeHost, png } from "./fixtures.js";

/** Listings and bytes of a memory source that arrive only when the test answers the fetches. */
class HeldSource implements AsyncAssetSource {
  readonly asynchronous = true;
  /**
   * Logs fetches in the order they were asked. A listing appears as "ui/" and a file as
   * "ui/a.txt", the same keys that failing uses.
   */
  readonly asked: string[] = [];
  private readonly lists = new Set<string>();
  private readonly files = new Set<string>();
  private waiting: [string, () => void][] = [];
  failing = new Set<string>();

  constructor(private readonly inner: MemorySource) {}

  hasList(bundle: string): boolean {
    return this.lists.has(bundle);
  }
  fetchList(bundle: string, done: (error: Error | null) => void): void {
    // The trailing slash keeps a listing's key apart from the keys of files.
    this.hold(bundle + "/", () => this.lists.add(bundle), done);
  }
  hasBytes(bundle: string, file: string): boolean {
    return this.files.has(`${bundle}/${file}`);
  }
  fetchBytes(bundle: string, file: string, done: (error: Error | null) => void): void {
    this.hold(`${bundle}/${file}`, () => this.files.add(`${bundle}/${file}`), done);
  }
  list(bundle: string): readonly string[] | null {
    // The inner source has the listing from the start; it is withheld until its fetch has been
    // answered.
    return this.lists.has(bundle) ? this.inner.list(bundle) : null;
  }
  read(bundle: string, file: string): Uint8Array | null {
    return this.files.has(`${bundle}/${file}`) ? this.inner.read(bundle, file) : null;
  }

  /** Answers every fetch asked so far; gives how many. */
  answer(): number {
    const now = this.waiting;
    // The queue is swapped out before the callbacks run, because done may ask for further fetches.
    // Those land in the new array and wait for the next answer, so the count covers this batch
    // alone.
    this.waiting = [];
    for (const [, fn] of now) fn();
    return now.length;
  }

  private hold(what: string, arrive: () => void, done: (error: Error | null) => void): void {
    this.asked.push(what);
    this.waiting.push([
      what,
      () => {
        // A failed fetch never calls arrive, so hasList or hasBytes stays false for it.
        if (this.failing.has(what)) return done(new Error(`404 ${what}`));
        arrive();
        done(null);
      },
    ]);
  }
}

const prefab = (root: object): string => JSON.stringify({ format: "prefab@1", root });
/**
 * The path starts with the bundle name, as in "common/frame", so a prefab in ui can point into
 * another bundle.
 */
const withFrame = (path: string) => ({
  name: "root",
  components: [{ type: "Sprite", props: { spriteFrame: { $asset: path, type: "SpriteFrame" } } }],
});

function setUp(files: Record<string, string | Uint8Array>) {
  const host = new FakeHost();
  const source = new HeldSource(MemorySource.from(files));
  const mgr = new AssetManager({ source, scheduler: host });
  // a prefab loads the assets of other bundles through the engine's manager
  AssetManager.instance = mgr;
  /** Runs host turns and answers fetches until neither has anything left. */
  const settle = (): number => {
    let rounds = 0;
    for (;;) {
      // Host tasks run first because they can ask for new fetches. A round that answers none,
      // straight after a flush, means both sides are idle.
      host.flush();
      if (source.answer() === 0) break;
      rounds++;
    }
    return rounds;
  };
  return { host, source, mgr, settle };
}

/**
 * Taken when the module loads, before setUp replaces the shared instance, so the hook below can
 * restore it after a test.
 */
const engineManager = AssetManager.instance;
afterEach(() => {
  AssetManager.instance = engineManager;
});

describe("an asynchronous bundle source", () => {
  it("completes loadBundle when the listing arrives", () => {
    const { source, mgr, settle } = setUp({ "ui/a.txt": "A" });
    const got: (Bundle | null)[] = [];
    mgr.loadBundle("ui", (_e, b) => got.push(b));
    // This second load begins before the listing has arrived. Both callbacks must still run, and
    // the bundle handed out must be the one getBundle returns.
    mgr.loadBundle("ui", (_e, b) => got.push(b));
    settle();
    expect(got.map((b) => b?.name)).toEqual(["ui", "ui"]);
    expect(new Set(source.asked)).toEqual(new Set(["ui/"]));
    expect(mgr.getBundle("ui")).toBe(got[0]);
  });

  it("completes a prefab load once its own, same-bundle and other-bundle bytes are in", () => {
    const { source, mgr, settle } = setUp({
      "ui/view.prefab.json": prefab({
        name: "view",
        children: [withFrame("ui/icon"), withFrame("common/frame")],
      }),
      "ui/icon.png": png(4, 4),
      "common/frame.png": png(8, 2),
    });
    let result: Prefab | null = null;
    let failure: Error | null = null;
    mgr.loadBundle("ui", (e, bundle) => {
      if (e) failure = e;
      bundle?.load("view", Prefab, (err, p) => {
        failure = err;
        result = p;
      });
    });
    const rounds = settle();
    expect(failure).toBeNull();
    expect(result).toBeInstanceOf(Prefab);
    // The bytes of the prefab must be in before its references are known, so one round of answers
    // cannot be enough.
    expect(rounds).toBeGreaterThan(1);
    // Compared as sets, because neither the order of the fetches nor a repeated request matters
    // here.
    expect(new Set(source.asked)).toEqual(new Set(["ui/", "ui/view.prefab.json", "ui/icon.png", "common/", "common/frame.png"]));
    expect(mgr.getBundle("ui")!.get("icon", SpriteFrame)!.getRect().width).toBe(4);
    expect(mgr.getBundle("common")!.get("frame", SpriteFrame)!.getRect().width).toBe(8);
  });

  it("does not complete before the bytes arrive", () => {
    const { host, source, mgr } = setUp({ "ui/a.txt": "A" });
    // Nothing has been asked yet, so this answers no fetch and must not make later ones arrive
    // early.
    source.answer();
    let done = 0;
    mgr.loadBundle("ui", (_e, b) => b?.load("a", TextAsset, () => done++));
    host.flush();
    // This delivers the listing. The flush after it lets the bundle callback ask for a.txt, whose
    // bytes are then still held back.
    source.answer();
    host.flush();
    expect(done).toBe(0);
    expect(source.answer()).toBe(1);
    // No host turn follows the answer, so the callback must run as part of the bytes' arrival.
    expect(done).toBe(1);
  });

  // In the first row the bundle never loads and b?.load is skipped; in the second the bundle loads
  // and its file fails. Either way one error must arrive, not two.
  it.each([
    ["a listing", "ui/", /404 ui\//],
    ["the bytes", "ui/a.txt", /404 ui\/a\.txt/],
  ])("fails the load when %s cannot be fetched", (_what, failing, message) => {
    const { source, mgr, settle } = setUp({ "ui/a.txt": "A" });
    source.failing.add(failing);
    const errors: Error[] = [];
    mgr.loadBundle("ui", (e, b) => {
      if (e) errors.push(e);
      b?.load("a", TextAsset, (err) => err && errors.push(err));
    });
    settle();
    expect(errors.map((e) => e.message)).toEqual([expect.stringMatching(message)]);
    expect(mgr.assets.count).toBe(0);
  });

  it("gives an asset missing from the listing as not found, without fetching it", () => {
    const { source, mgr, settle } = setUp({ "ui/a.txt": "A" });
    const errors: string[] = [];
    mgr.loadBundle("ui", (_e, b) => b?.load("nothing", TextAsset, (err) => errors.push(err?.message ?? "")));
    settle();
    expect(errors).toEqual([expect.stringMatching(/not found/)]);
    // The listing alone settles that the file is absent, so its fetch is the only one on record.
    expect(source.asked).toEqual(["ui/"]);
  });
});
