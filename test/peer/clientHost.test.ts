// The client's host of a local run: its bundles follow the peer's files, its remote source reaches
// only the peer, and its counter sees a web request until it is answered.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installClientHost, PeerAssetSource } from "../../peer/clientHost.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { SAMPLE_FILE_NAMES } from "../../src/config/sample/build.js";
import { getHttpTransport } from "../../src/platform/http.js";

/**
 * One peer serves the whole file, so a test that changes its files or installs a host has to undo
 * that in a `finally`.
 */
let peer: LocalPeer;
beforeAll(async () => {
  peer = await startLocalPeer();
});
afterAll(async () => {
  await peer.stop();
});

describe("the client host", () => {
  it("lists and reads the bundles through the peer's overlay", () => {
    const source = new PeerAssetSource(() => peer.files);
    // The file names start with the bundle's name, while the source lists paths inside the bundle,
    // so the prefix is cut off.
    const main = SAMPLE_FILE_NAMES.main.slice("resources/".length);
    expect(source.list("resources")).toContain(main);
    // In the overlay null hides a file that exists and bytes add one that does not; both must show
    // in `list` and in `read`.
    peer.files.set(SAMPLE_FILE_NAMES.main, null).set("resources/config/extra.bin", new Uint8Array([7]));
    try {
      expect(source.list("resources")).not.toContain(main);
      expect(source.read("resources", main)).toBeNull();
      expect(source.list("resources")).toContain("config/extra.bin");
      expect(source.read("resources", "config/extra.bin")).toEqual(new Uint8Array([7]));
      // An unknown bundle gives null, not an empty list.
      expect(source.list("nobundle")).toBeNull();
    } finally {
      peer.files.reset();
    }
  });

  it("names the bundles that have a listing, the overlay's among them, without reading their files", () => {
    const source = new PeerAssetSource(() => peer.files);
    peer.files.set("extraBundle/a.bin", new Uint8Array([1]));
    // Bound to its object because it is called on its own below, where it would otherwise lose
    // `this`.
    const read = peer.files.read.bind(peer.files);
    let reads = 0;
    peer.files.read = (path) => (reads++, read(path));
    try {
      const bundles = source.bundles();
      expect(reads).toBe(0);
      expect(bundles).toEqual(expect.arrayContaining(["extraBundle", "login", "resources"]));
      // Each name given must have a listing, so a caller can go through the bundles without
      // meeting null.
      expect(bundles.filter((b) => source.list(b) === null)).toEqual([]);
    } finally {
      peer.files.read = read;
      peer.files.reset();
    }
  });

  it("fetches the peer's remote asset address over http or https on its port, and nothing else", async () => {
    const host = installClientHost(peer);
    try {
      const fetchOf = (url: string) =>
        new Promise<[Error | null, Uint8Array | null]>((resolve) => host.engine.remote.fetch(url, (e, d) => resolve([e, d])));
      // Only the scheme changes; host and port stay the peer's, and the fetch must still get the
      // file.
      const https = peer.addresses.assets.replace("http:", "https:");
      const [error, data] = await fetchOf(https + SAMPLE_FILE_NAMES.preload);
      expect(error).toBeNull();
      expect(data!.length).toBeGreaterThan(0);
      expect((await fetchOf(peer.addresses.assets + "none.bin"))[0]?.message).toMatch(/404/);
      expect((await fetchOf("https://example.com/x.bin"))[0]?.message).toMatch(/outside the local peer/);
      // The failed fetch and the refused one must be counted off as well, or the host would never
      // look idle again.
      expect(host.network.idle()).toBe(true);
    } finally {
      host.uninstall();
    }
  });

  it("counts a web request as on its way until it is answered, and puts the transport back", async () => {
    const before = getHttpTransport();
    const host = installClientHost(peer);
    try {
      // Not awaited yet, so the next line looks at the counter while the request is still under
      // way.
      const reply = getHttpTransport().request({ method: "GET", url: peer.addresses.web + "/get_versionInfoApi/", timeoutMs: 5000 });
      expect(host.network.idle()).toBe(false);
      expect((await reply).status).toBe(200);
      expect(host.network.idle()).toBe(true);
    } finally {
      host.uninstall();
    }
    // `toBe` asks for the very same object, so `uninstall` must put back the transport it found
    // and not a new one.
    expect(getHttpTransport()).toBe(before);
  });
});
