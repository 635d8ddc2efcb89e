/*
 * Loads assets by address instead of from a bundle and checks type choice, caching, failures, data
 * addresses and uncached image downloads. Most tests pair a map of canned responses with
 * FakeHost's virtual clock, so a callback runs only once the test calls host.turn(). One test
 * replaces the map with a source that holds its replies back, to make two requests overlap.
 * Another uses a synchronous manager with no remote source at all.
 */
import { describe, expect, it } from "vitest";
import {
  Asset,
  AssetManager,
  BufferAsset,
  JsonAsset,
  MapRemoteSource,
  TextAsset,
  Texture,
  decodeDataUrl,
  type AssetType,
  type HostImage,
  type RemoteSource,
} from "../../../../src/platform/engine/assets/index.js";
import { FakeHost, png } from "./fixtures.js";

/**
 * The manager gets the fake host as its scheduler, so a test must turn the host before it looks at
 * a result.
 */
function setup(entries: ConstructorParameters<typeof MapRemoteSource>[0] = {}) {
  const host = new FakeHost();
  const remote = new MapRemoteSource(entries);
  const mgr = new AssetManager({ remote, scheduler: host });
  return { host, remote, mgr };
}

/**
 * btoa takes a string with one character per byte, so the bytes are mapped to characters first.
 * Spreading them as arguments suits only small arrays like the 33-byte fixture.
 */
function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

describe("loadRemote", () => {
  // The extension is taken from the path without its query, so avatar.png?v=3 is an image. An ext
  // option replaces it, and an extension with no known type falls back to raw bytes.
  it.each<[string, string, { ext?: string } | null, AssetType]>([
    ["image by its extension", "https://cdn.test/a/avatar.png?v=3", null, Texture],
    ["bytes by the ext option", "https://cdn.test/cfg/main_17", { ext: ".bin" }, BufferAsset],
    ["ext option wins over the address", "https://cdn.test/x.png", { ext: ".json" }, JsonAsset],
    ["unknown extension as bytes", "https://cdn.test/page.php?id=1", null, BufferAsset],
  ])("%s", (_n, url, options, type) => {
    // PNG bytes serve the texture and buffer rows alike, since a buffer accepts any content.
    const body = type === JsonAsset ? '{"k":1}' : png(16, 8);
    const { host, mgr } = setup({ [url]: body });
    let got: Asset | null = null;
    mgr.loadRemote(url, options, (e, a) => {
      if (e) throw e;
      got = a;
    });
    // Nothing may arrive inside the loadRemote call itself; one host turn then delivers it.
    expect(got).toBeNull();
    host.turn();
    expect(got).toBeInstanceOf(type);
    // The whole address is the uuid, query included.
    expect(got!.uuid).toBe(url);
    if (type === Texture) expect([(got as unknown as Texture).width, (got as unknown as Texture).height]).toEqual([16, 8]);
  });

  it("caches by address and shares one fetch between callers waiting at once", () => {
    const url = "https://cdn.test/slow.png";
    const pending: (() => void)[] = [];
    const slow: RemoteSource = {
      fetch(u, done) {
        // Keeps the reply back until the test calls it, so the second request is made while the
        // first is still open.
        pending.push(() => done(null, png(2, 2)));
        expect(u).toBe(url);
      },
    };
    const host = new FakeHost();
    const mgr = new AssetManager({ remote: slow, scheduler: host });
    const got: Asset[] = [];
    mgr.loadRemote(url, (_e, a) => got.push(a!));
    mgr.loadRemote(url, (_e, a) => got.push(a!));
    host.turn();
    // Two callers, one fetch: the second joined the request already under way.
    expect(pending).toHaveLength(1);
    pending[0]!();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    // The asset is complete by now, so this call is answered from the cache and the fetch count
    // stays at 1.
    mgr.loadRemote(url, (_e, a) => got.push(a!));
    host.turn();
    expect(pending).toHaveLength(1);
    expect(got[2]).toBe(got[0]);
  });

  it.each([
    ["a mapped failure", { "https://x.test/a.png": new Error("HTTP 404") }, "https://x.test/a.png", /HTTP 404/],
    ["an unmapped address", {}, "https://x.test/b.png", /not found/],
    ["a body that is not an image", { "https://x.test/c.png": "<html>" }, "https://x.test/c.png", /not a PNG or JPEG/],
    ["bad JSON", { "https://x.test/d.json": "{" }, "https://x.test/d.json", /bad JSON in https:\/\/x\.test\/d\.json/],
  ])("fails through the callback on %s", (_n, entries, url, message) => {
    const { host, mgr } = setup(entries);
    let err: Error | null = null;
    mgr.loadRemote(url, {}, (e) => (err = e));
    host.turn();
    expect(err!.message).toMatch(message);
    // Failures are not cached, whether the fetch failed or the body could not be parsed.
    expect(mgr.assets.count).toBe(0);
  });

  it("without a remote source, only data addresses load", () => {
    const mgr = new AssetManager({ synchronous: true });
    const results: (string | null)[] = [];
    // Synchronous mode reports the error at once, so the two results arrive in call order.
    mgr.loadRemote("https://x.test/a.txt", (e) => results.push(e?.message ?? null));
    mgr.loadRemote("data:text/plain,hello%20there", (e, a) => results.push(e ? e.message : (a as TextAsset).text));
    expect(results).toEqual(["no remote source for https://x.test/a.txt", "hello there"]);
  });

  it("decodes data addresses locally, base64 or not", () => {
    const img = png(5, 7);
    const { host, remote, mgr } = setup();
    let tex: Texture | null = null;
    mgr.loadRemote(`data:image/png;base64,${base64(img)}`, (e, a) => {
      if (e) throw e;
      tex = a as Texture;
    });
    host.turn();
    expect([tex!.width, tex!.height]).toEqual([5, 7]);
    // An empty request list shows that the data address never reached the remote source.
    expect(remote.requests).toEqual([]);
    // With no type given, text/plain is assumed. Only the first bare comma separates header from
    // body; %2C is decoded afterwards and stays in the text.
    expect(decodeDataUrl("data:,a%2Cb")).toEqual({ mimeType: "text/plain", data: new TextEncoder().encode("a,b") });
    expect(decodeDataUrl("data:image/png;base64,@@@")).toBeNull();
    expect(decodeDataUrl("data:nocomma")).toBeNull();
  });
});

describe("downloadImage", () => {
  it("hands the image over without caching it", () => {
    // The address ends in .php, which loadRemote would treat as raw bytes; downloadImage reads the
    // body as an image whatever the extension.
    const { host, mgr } = setup({ "https://a.test/p.php?uid=1": png(120, 120) });
    const got: (HostImage | string)[] = [];
    mgr.downloadImage("https://a.test/p.php?uid=1", (e, img) => got.push(e ? e.message : img!));
    mgr.downloadImage("data:image/png;base64,AAAA", (e, img) => got.push(e ? e.message : img!));
    host.turn();
    expect(got[0]).toMatchObject({ width: 120, height: 120, pixelFormat: "RGBA8888" });
    expect(got[1]).toMatch(/not a PNG or JPEG/);
    expect(mgr.assets.count).toBe(0);

    const tex = new Texture();
    tex.initWithElement(got[0] as HostImage);
    // Handing over the image does not yet make the texture usable: loaded stays false until
    // handleLoadedTexture runs, so the two calls must come in this order.
    expect(tex.loaded).toBe(false);
    tex.handleLoadedTexture();
    expect([tex.width, tex.loaded]).toEqual([120, true]);
  });
});
