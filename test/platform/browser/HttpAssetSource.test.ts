import { describe, expect, it } from "vitest";
import { HttpAssetSource, type PageFetch } from "../../../src/platform/browser/HttpAssetSource.js";
import { PageRemoteSource } from "../../../src/platform/browser/PageRemoteSource.js";

/** A fetch over a table of address → [status, body]; requests wait until `answer`. */
function fakeFetch(table: Record<string, [number, string]>) {
  const asked: string[] = [];
  let waiting: (() => void)[] = [];
  const fetch: PageFetch = (url) => {
    asked.push(url);
    return new Promise((resolve, reject) => {
      waiting.push(() => {
        const hit = table[url];
        if (!hit) return reject(new TypeError("Failed to fetch"));
        const [status, body] = hit;
        resolve({ ok: status >= 200 && status < 300, status, arrayBuffer: () => Promise.resolve(new TextEncoder().encode(body).buffer) });
      });
    });
  };
  const answer = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) {
      const now = waiting;
      waiting = [];
      for (const w of now) w();
      await new Promise((r) => setImmediate(r));
    }
  };
  return { fetch, asked, answer };
}

const text = (b: Uint8Array | null): string | null => (b ? new TextDecoder().decode(b) : null);

describe("HttpAssetSource", () => {
  it("fetches a listing and a file once for every waiting caller, and tells of the bytes", async () => {
    const f = fakeFetch({ "bundles/ui.json": [200, '["a.txt","deep/b c.png","../x"]'], "assets/ui/deep/b%20c.png": [200, "PNG"] });
    const told: string[] = [];
    const src = new HttpAssetSource(f.fetch, { onBytes: (p, b) => told.push(`${p}=${text(b)}`) });
    const done: (Error | null)[] = [];
    src.fetchList("ui", (e) => done.push(e));
    src.fetchList("ui", (e) => done.push(e));
    expect(src.hasList("ui")).toBe(false);
    await f.answer();
    // a listed path that could leave the bundle is dropped
    expect(src.list("ui")).toEqual(["a.txt", "deep/b c.png"]);
    src.fetchBytes("ui", "deep/b c.png", (e) => done.push(e));
    await f.answer();
    expect(text(src.read("ui", "deep/b c.png"))).toBe("PNG");
    expect(src.hasBytes("ui", "deep/b c.png")).toBe(true);
    expect(done).toEqual([null, null, null]);
    expect(f.asked).toEqual(["bundles/ui.json", "assets/ui/deep/b%20c.png"]);
    expect(told).toEqual(["ui/deep/b c.png=PNG"]);
  });

  it.each([
    ["a 404 listing: no such bundle", "list", [404, ""], null],
    ["a 404 file: no such file", "file", [404, ""], null],
    ["a 500 listing: an error", "list", [500, ""], /answered 500/],
    ["a refused file: an error", "file", null, /Failed to fetch/],
  ] as const)("answers %s", async (_name, what, reply, error) => {
    const table: Record<string, [number, string]> = {};
    if (reply) table[what === "list" ? "bundles/ui.json" : "assets/ui/a.txt"] = [reply[0], reply[1]];
    const f = fakeFetch(table);
    const src = new HttpAssetSource(f.fetch);
    const errors: (Error | null)[] = [];
    if (what === "list") src.fetchList("ui", (e) => errors.push(e));
    else src.fetchBytes("ui", "a.txt", (e) => errors.push(e));
    await f.answer();
    if (error) expect(errors[0]?.message).toMatch(error);
    else expect(errors).toEqual([null]);
    if (!error)
      expect(what === "list" ? src.hasList("ui") && src.list("ui") : src.hasBytes("ui", "a.txt") && src.read("ui", "a.txt")).toBeNull();
  });

  it.each([
    ["bundle", "..", null],
    ["bundle", "a/b", null],
    ["file", "ui", "../secret"],
    ["file", "ui", "/etc/passwd"],
  ] as const)("never fetches the unsafe %s %j %j", async (what, bundle, file) => {
    const f = fakeFetch({});
    const src = new HttpAssetSource(f.fetch);
    const errors: (Error | null)[] = [];
    if (what === "bundle") src.fetchList(bundle, (e) => errors.push(e));
    else src.fetchBytes(bundle, file!, (e) => errors.push(e));
    await f.answer();
    expect(errors).toEqual([null]);
    expect(f.asked).toEqual([]);
  });
});

describe("HttpAssetSource with an index", () => {
  const table: Record<string, [number, string]> = {
    "bundles.json": [200, '["ui","model"]'],
    "bundles/ui.json": [200, '["a.txt"]'],
    "bundles/model.json": [200, '["g/g.json"]'],
    "assets/model/g/g.json": [200, "{}"],
  };

  it("asks for no listing of a bundle the index does not name, and reads the index once", async () => {
    const f = fakeFetch(table);
    const src = new HttpAssetSource(f.fetch, { index: "bundles.json" });
    const done: (Error | null)[] = [];
    for (const b of ["ui", "champion", "ui", "gone"]) src.fetchList(b, (e) => done.push(e));
    await f.answer();
    expect(done).toEqual([null, null, null, null]);
    expect(src.list("ui")).toEqual(["a.txt"]);
    expect(src.hasList("champion") && src.list("champion")).toBeNull();
    expect(f.asked).toEqual(["bundles.json", "bundles/ui.json"]);
  });

  it("asks for every listing when the index answers 404", async () => {
    const f = fakeFetch({ "bundles.json": [404, ""], "bundles/ui.json": [200, "[]"] });
    const src = new HttpAssetSource(f.fetch, { index: "bundles.json" });
    src.fetchList("ui", () => {});
    await f.answer();
    expect(src.list("ui")).toEqual([]);
    expect(f.asked).toEqual(["bundles.json", "bundles/ui.json"]);
  });

  it.each([
    ["a listed file", "model/g/g.json", "{}", ["bundles.json", "bundles/model.json", "assets/model/g/g.json"]],
    ["a file its listing lacks", "model/g/gone.png", null, ["bundles.json", "bundles/model.json"]],
    ["a file of no served bundle", "shuzhi/a.png", null, ["bundles.json"]],
    ["a path out of its folder", "model/../x", null, []],
  ] as const)("gives %s by its path, fetching only what is served", async (_name, path, body, asked) => {
    const f = fakeFetch(table);
    const src = new HttpAssetSource(f.fetch, { index: "bundles.json" });
    const got: (string | null)[] = [];
    src.fetchFile(path, (e, b) => got.push(e ? e.message : text(b)));
    await f.answer();
    expect(got).toEqual([body]);
    expect(f.asked).toEqual(asked);
  });
});

describe("PageRemoteSource", () => {
  it("fetches allowed addresses only, handing their bytes on", async () => {
    const f = fakeFetch({ "https://cdn.example/a.png": [200, "IMG"], "https://cdn.example/gone.png": [404, ""] });
    const told: string[] = [];
    const src = new PageRemoteSource(
      f.fetch,
      (url) => url.startsWith("https://cdn.example/"),
      (u) => told.push(u),
    );
    const got: string[] = [];
    for (const url of ["https://cdn.example/a.png", "https://evil.example/a.png", "https://cdn.example/gone.png"]) {
      src.fetch(url, (e, d) => got.push(e ? e.message : (text(d) ?? "")));
    }
    await f.answer();
    expect(f.asked).toEqual(["https://cdn.example/a.png", "https://cdn.example/gone.png"]);
    expect(got[0]).toBe("remote address not allowed: https://evil.example/a.png");
    expect(got.slice(1).sort()).toEqual(["IMG", "https://cdn.example/gone.png answered 404"]);
    expect(told).toEqual(["https://cdn.example/a.png"]);
  });

  it("fetches a bare relative path through the served files; other forms go to the check", async () => {
    const f = fakeFetch({});
    const served: string[] = [];
    const src = new PageRemoteSource(
      f.fetch,
      () => false,
      undefined,
      (path, done) => {
        served.push(path);
        done(null, path === "model/a.json" ? new TextEncoder().encode("{}") : null);
      },
    );
    const got: string[] = [];
    for (const url of [
      "model/a.json",
      "shuzhi/gone.png",
      "../secret.json",
      "/etc/passwd",
      "a/./b.png",
      "a.png?x=1",
      "a/%2e%2e/b.png",
      "javascript:x",
    ]) {
      src.fetch(url, (e, d) => got.push(`${url} → ${e ? e.message : (text(d) ?? "")}`));
    }
    await f.answer();
    expect(served).toEqual(["model/a.json", "shuzhi/gone.png"]);
    expect(f.asked).toEqual([]);
    expect(got).toEqual([
      "model/a.json → {}",
      "shuzhi/gone.png → not found: shuzhi/gone.png",
      ...["../secret.json", "/etc/passwd", "a/./b.png", "a.png?x=1", "a/%2e%2e/b.png", "javascript:x"].map(
        (u) => `${u} → remote address not allowed: ${u}`,
      ),
    ]);
  });
});
