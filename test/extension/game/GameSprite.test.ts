/*
 * Drives GameSprite, and briefly ImageOfExtRes, on a test engine whose pictures come from an
 * in-memory bundle, a map of remote addresses and, where a test installs it, a fake external
 * loader. A typical test assigns a path to the sprite's source, ticks until the queued load is
 * done, then reads the frame size, reference count, request list, log or draw list. Pictures have
 * distinct pixel sizes, so the size tells which one arrived. Engine, remote map and log are
 * rebuilt before each test, while the external loader, agent code and language live on singletons
 * and must be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { ImageOfExtRes } from "../../../src/extension/game/ImageOfExtRes.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";
import { ResourceManager, type ExtAssetLoader } from "../../../src/extension/resources/ResourceManager.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { AssetManager, Color, MapRemoteSource, Node, SpriteFrame, Texture, type Asset } from "../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource, image } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

/**
 * The remote map and the data address need raw bytes, whereas the bundle fixture takes the whole
 * object that image() returns.
 */
const png = (w: number, h: number) => image(w, h).content as Uint8Array;
const DATA_URL = "data:image/png;base64," + Buffer.from(png(4, 2)).toString("base64");

/**
 * No two sizes here are equal: 64 by 64 means the plain picture and 64 by 32 its _en variant. The
 * name btn_enter carries "_en" in its middle for the suffix test, and 30 by 20 serves the mipmap
 * warning.
 */
const files = fixtureSource(
  bundleFixture("player", {
    "ui/sz_img_anjiandi": image(64, 64),
    "ui/sz_img_anjiandi_en": image(64, 32),
    "ui/btn_enter": image(10, 10),
    "ui/other": image(16, 16),
    "ui/npot": image(30, 20),
  }),
);

/** External files as textures cached under their path; `versions` is the table of known files. */
class FakeExt implements ExtAssetLoader {
  /**
   * Paths are noted before the size lookup, so failed requests appear here as well, in call order.
   */
  readonly requests: string[] = [];
  /**
   * The version table defaults to empty, meaning that no file is known. The language tests fill it
   * to make a variant eligible.
   */
  constructor(
    private readonly sizes: Record<string, [number, number]>,
    readonly _verUrlMap: Record<string, string> = {},
  ) {}
  load(path: string, cb: (error: Error | null, asset: Asset | null) => void): void {
    this.requests.push(path);
    const size = this.sizes[path];
    // An unknown path reports its error through the callback and leaves the cache untouched.
    if (!size) return cb(new Error("404 " + path), null);
    const cache = AssetManager.instance.assets;
    // A second load of the same path returns the cached texture, so one path keeps one object and
    // its reference count stays meaningful.
    let t = cache.get(path) as Texture | undefined;
    if (!t) {
      t = new Texture();
      // The pixel buffer is empty because the tests read nothing but width and height from these
      // textures.
      t.initWithElement({ width: size[0], height: size[1], pixelFormat: "RGBA8888", data: new Uint8Array(0) });
      t.handleLoadedTexture();
      t.name = path;
      cache.add(path, t);
    }
    // The callback runs before load returns, so an external picture is available within the same
    // call.
    cb(null, t);
  }
}

let eng: TestEngine;
let remote: MapRemoteSource;
let log: ReturnType<typeof captureLog>;
/**
 * This singleton outlives each test's engine, which is why teardown clears the loader a test put
 * on it.
 */
const rm = ResourceManager.sInstance;

beforeEach(() => {
  // Keys are complete addresses, query included. A row that writes the default port or an "x/.."
  // step finds its picture here only if the address is normalised before it is fetched.
  remote = new MapRemoteSource({
    "https://127.0.0.1/head.png": png(8, 8),
    "https://127.0.0.1/avatar.php?id=7": png(12, 12),
  });
  eng = TestEngine.create({ assets: files, remote });
  eng.runScene();
  log = captureLog();
});

afterEach(() => {
  log.restore();
  eng.dispose();
  rm.extAssetMgr = null;
  // With agent "test" and English left in place, a later test asking for sz_img_anjiandi would get
  // the 64 by 32 variant instead of the 64 by 64 picture.
  AgentConfig.Ins.AGENT_CODE = "";
  SettingModule.Ins.language = LanguageType.Chinese;
});

function makeSprite(): GameSprite {
  const node = new Node("sp");
  // The node joins the canvas first, so the component is added to a node that is already part of
  // the running scene.
  eng.find("Canvas").addChild(node);
  return node.addComponent(GameSprite);
}

/** Frames enough for a queued load to complete. */
function settle(): void {
  // One tick is not enough: the cancelling tests below tick once and still find a load
  // outstanding.
  for (let i = 0; i < 4; i++) eng.tick();
}

/**
 * Returns null when there is no frame or no texture, so a sprite without a picture fails a size
 * comparison instead of throwing.
 */
const frameSize = (sp: GameSprite) => {
  const t = sp.spriteFrame?.getTexture();
  return t ? [t.width, t.height] : null;
};

describe("roads by path", () => {
  it.each([
    ["bundle path with extension", "player/ui/sz_img_anjiandi.png", [64, 64]],
    ["bundle path without extension", "player/ui/other", [16, 16]],
    ["inline data image", DATA_URL, [4, 2]],
    ["allowed https address", "https://127.0.0.1/head.png", [8, 8]],
    ["allowed https .php address (direct download)", "https://127.0.0.1/avatar.php?id=7", [12, 12]],
    ["direct download fetched in parsed form", "https://127.0.0.1:443/avatar.php?id=7", [12, 12]],
    ["remote load fetched in parsed form", "https://127.0.0.1:443/x/../head.png", [8, 8]],
    ["external folder", "ext_ui/activity/title/t1.png", [20, 6]],
  ])("%s shows its image", (_name, path, size) => {
    // The loader is installed for every row but knows a single path, so the other rows must get
    // their picture from the bundle, the data address or the remote map.
    rm.extAssetMgr = new FakeExt({ "ext_ui/activity/title/t1.png": [20, 6] });
    const sp = makeSprite();
    sp.source = path as string;
    settle();
    expect(frameSize(sp)).toEqual(size);
    // The sprite must hold the frame, but other holders are allowed, hence a lower bound instead
    // of an exact count.
    expect(sp.spriteFrame!.refCount).toBeGreaterThanOrEqual(1);
  });

  // Several rows would reach the allowed host if the address were tidied first, for example by
  // trimming the blank or expanding the short numeric form. They are refused as written. In the
  // backslash and user information rows, the allowed name appearing somewhere in the text is not
  // enough.
  it.each([
    ["host not on the allow-list", "https://evil.example/head.png"],
    ["host not on the allow-list, direct .php download", "https://evil.example/a.php?x=1"],
    ["data image hidden in a remote address", "https://evil.example/x?data:image/png"],
    ["credentials in the address", "https://user:pw@127.0.0.1/head.png"],
    ["a backslash before user information", "https://127.0.0.1\\@evil.example/head.png"],
    ["a leading blank", " https://127.0.0.1/head.png"],
    ["a leading blank, direct .php download", " https://127.0.0.1/avatar.php?id=7"],
    ["a short form of the allowed address", "https://127.1/head.png"],
  ])("refused remote: %s is logged and shows nothing", (_name, path) => {
    const sp = makeSprite();
    // A picture is shown first, so the null frame at the end proves that a refusal empties the
    // sprite, not merely that nothing had been loaded yet.
    sp.source = "player/ui/other";
    settle();
    sp.source = path;
    settle();
    expect(sp.spriteFrame).toBeNull();
    expect(log.texts().some((l) => l.includes("[! Error !]"))).toBe(true);
    // An empty request list shows that the refusal happens before any fetch, not after a failed
    // one.
    expect(remote.requests).toEqual([]);
  });

  it("an unencrypted web address is taken for a bundle path and fails", () => {
    const sp = makeSprite();
    sp.source = "http://127.0.0.1/head.png";
    settle();
    expect(sp.spriteFrame).toBeNull();
    // The remote source was not even asked, so the empty sprite is not the result of a failed
    // download.
    expect(remote.requests).toEqual([]);
  });
});

describe("loading and references", () => {
  it("holds exactly one reference and gives it back on change and destroy", () => {
    const sp = makeSprite();
    sp.source = "player/ui/sz_img_anjiandi.png";
    settle();
    const first = sp.spriteFrame!;
    // Counts are compared with an earlier reading because other holders may exist. A drop of
    // exactly one is the sprite's own share.
    const before = first.refCount;
    sp.source = "player/ui/other";
    settle();
    expect(first.refCount).toBe(before - 1);
    const second = sp.spriteFrame!;
    const held = second.refCount;
    sp.node.destroy();
    eng.tick();
    expect(second.refCount).toBe(held - 1);
    // Destroying also empties the stored path, not just the frame.
    expect(sp._source).toBe("");
  });

  it("of several paths set within one frame only the last loads", () => {
    const sp = makeSprite();
    sp.source = "player/ui/sz_img_anjiandi.png";
    sp.source = "player/ui/other";
    settle();
    expect(frameSize(sp)).toEqual([16, 16]);
    // The first path's frame was never loaded, as opposed to loaded and then replaced, so
    // assigning a path does not start its load within the setter.
    expect(rm.getAsset("player/ui/sz_img_anjiandi.png", SpriteFrame)).toBeNull();
    expect(rm.getAsset("player/ui/other", SpriteFrame)).toBe(sp.spriteFrame);
  });

  it("a load cancelled by a newer path never shows", () => {
    const sp = makeSprite();
    sp.source = "player/ui/sz_img_anjiandi.png";
    eng.tick(); // load of A queued, not completed
    // A non-zero loadId marks a load under way. This differs from the previous test, where the
    // first path was replaced before its load began.
    expect(sp.loadId).not.toBe(0);
    sp.source = "player/ui/other";
    settle();
    expect(frameSize(sp)).toEqual([16, 16]);
  });

  it("the same non-empty path twice starts one load; empty twice is harmless", () => {
    const sp = makeSprite();
    sp.source = "https://127.0.0.1/head.png";
    settle();
    sp.source = "https://127.0.0.1/head.png";
    settle();
    // One request after two assignments: the second, equal path is ignored even though the first
    // load had already finished.
    expect(remote.requests).toEqual(["https://127.0.0.1/head.png"]);
    sp.source = "";
    sp.source = "";
    settle();
    expect(sp.spriteFrame).toBeNull();
  });

  it("a failed load after a shown image leaves the sprite empty", () => {
    const sp = makeSprite();
    sp.source = "player/ui/other";
    settle();
    const shown = sp.spriteFrame!;
    const held = shown.refCount;
    sp.source = "player/ui/missing";
    settle();
    // The old picture is given up although no new one arrives, so a failure cannot leave a stale
    // image on screen.
    expect(sp.spriteFrame).toBeNull();
    expect(shown.refCount).toBe(held - 1);
  });

  it("destroying with a pending load cancels it", () => {
    const sp = makeSprite();
    sp.source = "player/ui/other";
    eng.tick();
    expect(sp.loadId).not.toBe(0);
    sp.node.destroy();
    // The ticks after the destroy give the pending load time to finish, which must not put a frame
    // on the destroyed sprite.
    settle();
    expect(sp.spriteFrame).toBeNull();
  });

  it("a path set on a hidden node loads once the node is shown", () => {
    const sp = makeSprite();
    sp.node.active = false;
    sp.source = "player/ui/other";
    settle();
    expect(sp.spriteFrame).toBeNull();
    // The path was kept while the node was hidden. Showing the node is enough to start the load,
    // without assigning the path again.
    sp.node.active = true;
    settle();
    expect(frameSize(sp)).toEqual([16, 16]);
  });

  it("forceClearImg lets the image go at once", () => {
    const sp = makeSprite();
    sp.source = "player/ui/other";
    settle();
    const shown = sp.spriteFrame!;
    const held = shown.refCount;
    sp.forceClearImg();
    // No tick separates the call from these checks, so both the frame and its reference must be
    // gone when forceClearImg returns.
    expect(sp.spriteFrame).toBeNull();
    expect(shown.refCount).toBe(held - 1);
  });
});

describe("stand-ins", () => {
  // No entry at all means the sprite draws nothing. An entry whose standIn is undefined means it
  // is drawn as itself.
  const drawn = (sp: GameSprite) => eng.drawList().find((e) => e.component === sp);

  it("a sprite whose picture failed or was never named stands in; one emptied by code draws nothing", () => {
    const sp = makeSprite();
    sp.node.setContentSize(80, 80);
    settle();
    expect(drawn(sp)?.standIn?.kind).toBe("tile");
    sp.source = "player/ui/missing";
    settle();
    expect(drawn(sp)?.standIn?.kind).toBe("tile");
    sp.source = "player/ui/other";
    settle();
    expect(drawn(sp)?.standIn).toBeUndefined();
    // Emptying by code is a deliberate state and draws nothing, unlike a failed path, which also
    // has no frame but gets a tile.
    sp.source = "";
    settle();
    expect(drawn(sp)).toBeUndefined();
    // The emptied state does not stick: a new path that fails brings the tile back.
    sp.source = "player/ui/missing";
    settle();
    expect(drawn(sp)?.standIn?.kind).toBe("tile");
    sp.forceClearImg();
    settle();
    expect(drawn(sp)).toBeUndefined();
  });

  it("a missing picture's path says what it stands for: a currency's icon is a coin with its initial", () => {
    const sp = makeSprite();
    sp.node.setContentSize(40, 40);
    // The bundle has no such picture, so the path alone decides the result: the name after "icon_"
    // is jinbi, which gives the label J.
    sp.source = "player/ui/icon_jinbi";
    settle();
    expect(drawn(sp)?.standIn).toEqual({ kind: "coin", label: "J" });
  });

  it("the bare white frame in its place stands in untinted, and is drawn as a colour block when tinted", () => {
    const sp = makeSprite();
    sp.node.setContentSize(660, 500);
    sp.spriteFrame = SpriteFrame.white;
    settle();
    expect(drawn(sp)?.standIn).toEqual({ kind: "panel" });
    // Only the colour changes here. The tint is what turns the same white frame from a placeholder
    // into an intended colour block.
    sp.node.color = new Color(225, 177, 44);
    settle();
    expect(drawn(sp)?.standIn).toBeUndefined();
  });
});

describe("scale, flip and mipmaps", () => {
  it("scale 2 with isFlipX gives node scale (-2, 2)", () => {
    const sp = makeSprite();
    sp.isFlipX = true;
    // The flip is set before the scale, so the scale setter has to keep the sign: 2 becomes -2 on
    // x and stays 2 on y.
    sp.scale = 2;
    expect([sp.node.scaleX, sp.node.scaleY]).toEqual([-2, 2]);
    // Clearing the flip restores a positive x scale without the scale being set again.
    sp.isFlipX = false;
    expect([sp.node.scaleX, sp.node.scaleY]).toEqual([2, 2]);
  });

  it.each([
    ["power-of-two texture", "player/ui/sz_img_anjiandi", true, false],
    ["other texture", "player/ui/npot", false, true],
  ])("genMipmaps on a %s", (_n, path, mip, warned) => {
    const sp = makeSprite();
    // Set before the path, so the flag is already in place when the texture arrives.
    sp.genMipmaps = true;
    sp.source = path;
    settle();
    expect(sp.spriteFrame!.getTexture()!.mipmap).toBe(mip);
    // The warning must name the size. 64 by 64 is a power of two on both sides and gets mipmaps
    // silently, while 30 by 20 gets the message and no mipmaps.
    expect(log.texts().some((l) => l.includes("当贴图宽高不是2次幂的时候") && l.includes("30 20"))).toBe(warned);
  });
});

describe("language variants", () => {
  function underLanguage(agent: string, language: LanguageType): void {
    AgentConfig.Ins.AGENT_CODE = agent;
    SettingModule.Ins.language = language;
  }

  // The variant needs agent "test", English and an existing _en picture together. Changing the
  // agent or the language gives 64 by 64, and the last row falls back to the plain picture because
  // "other" has no variant.
  it.each([
    ["test", LanguageType.English, "player/ui/sz_img_anjiandi.png", [64, 32]],
    ["test", LanguageType.Chinese, "player/ui/sz_img_anjiandi.png", [64, 64]],
    ["test", LanguageType.Default, "player/ui/sz_img_anjiandi.png", [64, 64]],
    ["test", LanguageType.ChineseTraditional, "player/ui/sz_img_anjiandi.png", [64, 64]],
    ["other", LanguageType.English, "player/ui/sz_img_anjiandi.png", [64, 64]],
    ["test", LanguageType.English, "player/ui/other", [16, 16]],
  ])("agent %s, language %s: %s", (agent, language, path, size) => {
    underLanguage(agent, language);
    const sp = makeSprite();
    sp.source = path;
    settle();
    expect(frameSize(sp)).toEqual(size);
    expect(sp.source).toBe(path);
  });

  it("reading source gives the unsuffixed path back, and only a trailing suffix is taken off", () => {
    underLanguage("test", LanguageType.English);
    const sp = makeSprite();
    sp.source = "player/ui/sz_img_anjiandi.png";
    settle();
    // The stored path carries the suffix before the extension, while the public getter takes it
    // off again.
    expect(sp._source).toBe("player/ui/sz_img_anjiandi_en.png");
    expect(sp.source).toBe("player/ui/sz_img_anjiandi.png");
    // Removing the first "_en" found anywhere would turn btn_enter into btnter. The name must come
    // back whole.
    sp.source = "player/ui/btn_enter.png";
    settle();
    expect(sp.source).toBe("player/ui/btn_enter.png");
    expect(frameSize(sp)).toEqual([10, 10]);
  });

  it.each([
    ["listed variant", { "ext_ui/activity/title/t1_en.png": "3" }, "ext_ui/activity/title/t1_en.png"],
    ["unlisted variant", {}, "ext_ui/activity/title/t1.png"],
  ])("external path with %s", (_n, versions, loaded) => {
    underLanguage("test", LanguageType.English);
    // Both pictures can be loaded, so the version table alone decides which one is requested.
    const ext = new FakeExt({ "ext_ui/activity/title/t1.png": [20, 6], "ext_ui/activity/title/t1_en.png": [22, 6] }, versions);
    rm.extAssetMgr = ext;
    const sp = makeSprite();
    sp.source = "ext_ui/activity/title/t1";
    settle();
    // Exactly one request means the variant is not tried first and then replaced on failure. The
    // path was given without an extension, and the request carries .png.
    expect(ext.requests).toEqual([loaded]);
  });
});

describe("ImageOfExtRes", () => {
  it("sets the sprite's source from its path on its frame update; an empty path leaves it alone", () => {
    const node = new Node("img");
    eng.find("Canvas").addChild(node);
    const comp = node.addComponent(ImageOfExtRes);
    // The test adds no GameSprite itself, so adding ImageOfExtRes must have brought one along.
    const sp = node.getComponent(GameSprite)!;
    expect(sp).toBeTruthy();
    sp.source = "player/ui/npot";
    settle();
    // Several frame updates have passed with imgPath still unset, and the path assigned directly
    // to the sprite survives them.
    expect(sp.source).toBe("player/ui/npot");
    comp.imgPath = "player/ui/other";
    settle();
    expect(frameSize(sp)).toEqual([16, 16]);
  });
});
