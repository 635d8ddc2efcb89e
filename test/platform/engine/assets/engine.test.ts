/*
 * Checks that a test engine wires its asset options into the shared manager and loaders:
 * completion timing, latency on the engine clock, a clean cache after each create, and remote
 * images. loadBtn starts a bundle load with a texture load nested in its callback, and the tests
 * compare its event list before and after moving the engine on.
 */
import { describe, expect, it } from "vitest";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import {
  AssetManager,
  MapRemoteSource,
  MemorySource,
  Texture,
  loadBundle,
  loadRemote,
  type HostImage,
} from "../../../../src/platform/engine/assets/index.js";
import { png } from "./fixtures.js";

const fixtures = { "login/ui/btn.png": png(24, 12) };

function loadBtn(): string[] {
  // The returned array is the one the callbacks push to, so it keeps filling after loadBtn has
  // returned.
  const events: string[] = [];
  loadBundle("login", (e, b) => {
    events.push(e ? e.message : "bundle");
    b?.load("ui/btn", Texture, (e2, t) => events.push(e2 ? e2.message : `tex ${t!.width}`));
  });
  return events;
}

describe("assets in the engine", () => {
  it.each([
    ["next turn", { loadLatencyMs: 0 }, []],
    ["synchronous", { syncLoads: true }, ["bundle", "tex 24"]],
  ] as const)("engine options choose the completion: %s", (_n, opts, atOnce) => {
    const eng = TestEngine.create({ assets: MemorySource.from(fixtures), ...opts });
    const events = loadBtn();
    expect(events).toEqual(atOnce);
    // A single tick completes both steps in next-turn mode, including the texture load that starts
    // in the bundle callback. In synchronous mode it must add nothing.
    eng.tick();
    expect(events).toEqual(["bundle", "tex 24"]);
  });

  it("latency holds completions back on the host clock", () => {
    // At 20 frames a second, 0.05 s is one frame. The bundle is due at 100 ms; the texture load
    // starts then and is due at 200 ms.
    const eng = TestEngine.create({ assets: MemorySource.from(fixtures), loadLatencyMs: 100, fps: 20 });
    const events = loadBtn();
    eng.advance(0.05);
    expect(events).toEqual([]);
    eng.advance(0.05);
    expect(events).toEqual(["bundle"]);
    eng.advance(0.1);
    expect(events).toEqual(["bundle", "tex 24"]);
  });

  it("each reset starts with an empty cache and the new sources", () => {
    TestEngine.create({ assets: MemorySource.from(fixtures), syncLoads: true });
    loadBtn();
    // The count is 1 for the texture; the loaded bundle is not counted as an asset.
    expect(AssetManager.instance.assets.count).toBe(1);
    const remote = new MapRemoteSource({ "https://img.test/a.png": png(2, 2) });
    const eng = TestEngine.create({ remote });
    expect(AssetManager.instance.assets.count).toBe(0);
    expect(AssetManager.instance.getBundle("login")).toBeNull();
    let got: unknown = null;
    loadRemote("https://img.test/a.png", null, (_e, a) => (got = a));
    eng.tick();
    expect(got).toBeInstanceOf(Texture);
  });

  it("serves the platform's direct image download", () => {
    // The address does not end in an image extension, so the size must come from the downloaded
    // png bytes.
    const eng = TestEngine.create({ remote: new MapRemoteSource({ "https://a.test/face.php": png(50, 40) }) });
    let image: HostImage | null = null;
    eng.platform.imageDownloader!("https://a.test/face.php", (e, img) => {
      if (e) throw e;
      image = img as HostImage;
    });
    eng.tick();
    expect(image).toMatchObject({ width: 50, height: 40 });
  });
});
