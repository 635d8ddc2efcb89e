/*
 * Checks what the draw list shows in place of a sprite or skeleton that lacks its picture or data.
 * Most tests build nodes on the canvas, tick the engine once, find the entry in `eng.drawList()`
 * and compare its `standIn`, which is undefined when the real content is drawn. The choice depends
 * on size, sprite type, hints, node and frame names, and on a Button, Toggle or ProgressBar
 * nearby. The glyph, shade and pose helpers are called directly, without a tick. The last group
 * covers the record of missing assets, which starts afresh with a new engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  Color,
  Label,
  MissingAssets,
  Node,
  ProgressBar,
  Skeleton,
  Sprite,
  SpriteSizeMode,
  SpriteFrame,
  SpriteType,
  SpriteFillType,
  Toggle,
  buttonGlyphOf,
  figurePoseOf,
  setEngineDiagnostics,
  standInShade,
  standInTheme,
  type StandIn,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { skeletonData, skeletonJson } from "../anim/fixtures.js";
import { child, frame, startEngine } from "./helpers.js";

let eng: TestEngine;
let canvas: Node;

beforeEach(() => ({ eng, canvas } = startEngine()));
afterEach(() => {
  eng.dispose();
  // The diagnostics are set outside any one engine, so disposing `eng` is not relied on to drop
  // the mocks that the last group installs.
  setEngineDiagnostics(null);
});

function bare(name: string, size: [number, number], setup?: (s: Sprite) => void): Sprite {
  const s = child(canvas, name, size).addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  setup?.(s);
  return s;
}

const standInOf = (name: string): StandIn | undefined | null => {
  const entry = eng.drawList().find((e) => e.node.name === name);
  return entry ? (entry.standIn ?? undefined) : null;
};

describe("a sprite without a picture", () => {
  // The wanted value follows `standInOf`: null means that nothing is drawn, undefined that the
  // picture itself is. Large or wide sprites become panels and 80 × 80 ones tiles, but the sliced
  // type makes even an 80 × 80 one a panel. A hint's text is cut to its first character unless it
  // is a number: \"勇者\" gives \"勇\", while \"12\" stays whole.
  it.each<[string, [number, number], (s: Sprite) => void, StandIn | undefined | null]>([
    ["a full-screen backing", [720, 1280], () => {}, { kind: "panel" }],
    ["a wide bar", [400, 40], () => {}, { kind: "panel" }],
    ["a sliced icon-sized frame", [80, 80], (s) => (s.type = SpriteType.SLICED), { kind: "panel" }],
    ["an icon", [80, 80], () => {}, { kind: "tile", label: "", color: null }],
    [
      "an icon with its entity's hint (first character, quality colour)",
      [100, 100],
      (s) => (s.standInHint = { label: "勇者", color: new Color(79, 182, 255) }),
      { kind: "tile", label: "勇", color: new Color(79, 182, 255) },
    ],
    [
      "an icon with a number's hint shows the number whole",
      [80, 80],
      (s) => (s.standInHint = { label: "12" }),
      { kind: "tile", label: "12", color: null },
    ],
    [
      "a frame without texture",
      [80, 80],
      (s) => {
        s.spriteFrame = frame(8, 8);
        // A frame object is present but has nothing to draw, and this must count as missing just
        // like no frame at all.
        s.spriteFrame.clearTexture();
      },
      { kind: "tile", label: "", color: null },
    ],
    ["one emptied on purpose", [80, 80], (s) => (s.blankWhenEmpty = true), null],
    ["one of no size", [0, 0], () => {}, null],
    ["one with its picture", [80, 80], (s) => (s.spriteFrame = frame(80, 80)), undefined],
  ])("%s", (_what, size, setup, want) => {
    bare("s", size, setup);
    eng.tick();
    expect(standInOf("s")).toEqual(want);
  });

  it("a tiny node's tile keeps the hint colour as its own copy", () => {
    const colour = new Color(255, 81, 81);
    bare("s", [40, 40], (s) => (s.standInHint = { label: "x", color: colour }));
    eng.tick();
    // The caller changes its colour object after the tick; the tile must still show the red of 255
    // it was given.
    colour.r = 0;
    expect(standInOf("s")).toEqual({ kind: "tile", label: "x", color: new Color(255, 81, 81) });
  });
});

describe("a stand-in takes the shape of what it stands for", () => {
  /** A progress bar named so, its track on its own node and its bar a child sprite, at 0.3. */
  function progressBar(name: string, o: { vertical?: boolean; white?: Color } = {}): { track: Sprite; bar: Sprite } {
    // The ProgressBar sits on the track's node and points at the child as its bar. That lets the
    // two sprites be told apart: the track stands in with the bar's progress as its fill, the
    // child as completely filled.
    const track = bare(name, [400, 20]);
    const bar = child(track.node, "fill", [400, 20]).addComponent(Sprite);
    bar.sizeMode = SpriteSizeMode.CUSTOM;
    // Only the track gets the white frame; the child stays without one.
    if (o.white) {
      track.spriteFrame = SpriteFrame.white;
      track.node.color = o.white;
    }
    const pb = track.node.addComponent(ProgressBar);
    pb.barSprite = bar;
    // Mode 1 is the vertical one, as the row for a vertical bar expects.
    pb.mode = o.vertical ? 1 : 0;
    pb.totalLength = 400;
    pb.progress = 0.3;
    return { track, bar };
  }

  // Returns a setup function for `bare`. The frame keeps its name but loses its texture, so the
  // name is all that is left to tell what the picture was.
  const missingFrame = (name: string) => (s: Sprite) => {
    s.spriteFrame = frame(8, 8, { name });
    s.spriteFrame.clearTexture();
  };

  // Rows hold functions because `canvas` exists only once `beforeEach` has run. Together they fix
  // an order of precedence: the kind in the caller's hint, then the missing frame's name, then the
  // node's name, then size. So \"big_head\" hinted as an item is a tile, and \"icon\" with a lost
  // \"ui/icon_zuanshi\" is a coin marked Z. \"box\" with \"icon/item_1001\" is still a chest,
  // because that frame name gives no kind. Names match by whole words: \"img_ax\" is an axe,
  // \"img_max\" is not.
  it.each<[string, () => Sprite[], (StandIn | undefined)[]]>([
    [
      "a progress bar's track: its fill at the bar's progress; its bar: all fill",
      () => {
        const { track, bar } = progressBar("blood_pro");
        return [track, bar];
      },
      [
        { kind: "bar", fill: 0.3, vertical: false },
        { kind: "bar", fill: 1, vertical: false },
      ],
    ],
    ["a vertical progress bar's track", () => [progressBar("p", { vertical: true }).track], [{ kind: "bar", fill: 0.3, vertical: true }]],
    [
      "a filled sprite: its fill amount, its direction",
      () => [
        bare("s", [30, 200], (s) => {
          s.type = SpriteType.FILLED;
          s.fillType = SpriteFillType.VERTICAL;
          // A negative range only reverses the direction, so the bar shows its amount, 0.6.
          s.fillRange = -0.6;
        }),
        bare("t", [300, 20], (s) => ((s.type = SpriteType.FILLED), (s.fillRange = 0))),
      ],
      [
        { kind: "bar", fill: 0.6, vertical: true },
        { kind: "bar", fill: 0, vertical: false },
      ],
    ],
    [
      "bars by name: the bar itself, its backing as an empty track",
      () => [bare("_expbar", [200, 14]), bare("bar_bg", [560, 24]), bare("hpBar", [160, 14])],
      [
        { kind: "bar", fill: 1, vertical: false },
        { kind: "bar", fill: 0, vertical: false },
        { kind: "bar", fill: 1, vertical: false },
      ],
    ],
    [
      "chests by name, but not a text box",
      () => [bare("box", [70, 70]), bare("img_bigBox", [180, 180]), bare("editBox_input", [420, 60]), bare("boxNode", [600, 360])],
      [{ kind: "chest" }, { kind: "chest" }, { kind: "panel" }, { kind: "panel" }],
    ],
    [
      "coins by name carry their initial, or the hint's letter",
      () => [bare("img_diamond", [30, 30]), bare("battle_coin", [40, 40], (s) => (s.standInHint = { label: "金币" }))],
      [
        { kind: "coin", label: "D" },
        { kind: "coin", label: "金" },
      ],
    ],
    [
      "heads by name are round, with the hint's letter and colour",
      () => [
        bare("img_avatar", [86, 86], (s) => (s.standInHint = { label: "Ann", color: new Color(79, 182, 255) })),
        bare("guild_avatar", [70, 70]),
        bare("playerHeadIcon", [90, 90]),
      ],
      [
        { kind: "head", label: "A", color: new Color(79, 182, 255) },
        { kind: "head", label: "", color: null },
        { kind: "head", label: "", color: null },
      ],
    ],
    [
      "the missing frame's name comes before the node's",
      () => [bare("icon", [50, 50], missingFrame("ui/icon_zuanshi")), bare("box", [50, 50], missingFrame("icon/item_1001"))],
      [{ kind: "coin", label: "Z" }, { kind: "chest" }],
    ],
    [
      "the caller's kind comes first: an item's tile with its letter at any size, a currency's coin",
      () => [
        bare("big_head", [200, 200], (s) => (s.standInHint = { label: "药水", color: new Color(255, 81, 81), kind: "item" })),
        bare("icon", [44, 44], (s) => (s.standInHint = { label: "钻石", kind: "coin" })),
      ],
      [
        { kind: "tile", label: "药", color: new Color(255, 81, 81) },
        { kind: "coin", label: "钻" },
      ],
    ],
    [
      "a place's medal by its picture: its number and colour; a medal named so without one",
      () => [
        bare("rank_img", [70, 70], missingFrame("rank/ui/rank/phb_img_diyiming")),
        bare("rankImg", [80, 80], missingFrame("ui/phb_img_disanming")),
        bare("img_medal", [60, 60]),
      ],
      [
        { kind: "medal", label: "1", place: 1 },
        { kind: "medal", label: "3", place: 3 },
        { kind: "medal", label: "", place: 0 },
      ],
    ],
    [
      "a head's frame by its picture: a ring of its place",
      () => [bare("player_frame_plus", [100, 100], missingFrame("rank/ui/rank/phb_img_txk2")), bare("f", [90, 90], missingFrame("ui/txk"))],
      [
        { kind: "ring", place: 2 },
        { kind: "ring", place: 0 },
      ],
    ],
    [
      "a shield by its picture: won full, to come hollow, lost full and grey",
      () => [
        bare("stateImg", [50, 60], missingFrame("qualifying/ui/auto/pw_icon_dunpai")),
        bare("stateImg", [50, 60], missingFrame("qualifying/ui/auto/pw_icon_dunpaikong")),
        bare("stateImg", [50, 60], missingFrame("qualifying/ui/auto/pw_icon_dunpaihui")),
      ],
      [
        { kind: "shield", full: true, lost: false },
        { kind: "shield", full: false, lost: false },
        { kind: "shield", full: true, lost: true },
      ],
    ],
    [
      "a claimed mark by its name or picture is a tick; a got-something node of another kind is not",
      () => [
        bare("getImg", [60, 60]),
        bare("img_got", [40, 40]),
        bare("mark", [40, 40], missingFrame("ui/common_btn_yilingqu")),
        bare("getNode", [60, 60]),
      ],
      [{ kind: "check" }, { kind: "check" }, { kind: "check" }, { kind: "tile", label: "", color: null }],
    ],
    [
      "an axe by its name",
      () => [bare("img_ax", [80, 80]), bare("img_max", [80, 80])],
      [{ kind: "axe" }, { kind: "tile", label: "", color: null }],
    ],
    [
      "a plain large panel, a plain small tile",
      () => [bare("bg", [640, 110]), bare("rank_img", [70, 70])],
      [{ kind: "panel" }, { kind: "tile", label: "", color: null }],
    ],
  ])("%s", (_what, make, want) => {
    const sprites = make();
    eng.tick();
    // Looked up by component, not by name, because one row makes three sprites all called
    // \"stateImg\".
    expect(sprites.map((s) => eng.drawList().find((e) => e.component === s)?.standIn)).toEqual(want);
  });

  it("a button's plate keeps its glyph and light rules, whatever its name", () => {
    const btn = child(canvas, "btn_close_box", [60, 60]);
    // The Button makes the sprite on this node its plate. Without it, \"box\" in the name could
    // make a chest of it; as a plate it takes its glyph from \"close\".
    btn.addComponent(Button);
    const plate = btn.addComponent(Sprite);
    plate.sizeMode = SpriteSizeMode.CUSTOM;
    eng.tick();
    expect(eng.drawList().find((e) => e.component === plate)?.standIn).toEqual({ kind: "tile", label: "×", color: null });
  });

  // The rows set apart a white frame that merely marks a place for art and one that is meant to be
  // seen. The same untinted white is replaced on a progress track and on a node named as a
  // picture, while a tinted track is left alone. A tint does not save a node named as a chest,
  // though.
  it.each<[string, () => Sprite, StandIn | undefined]>([
    [
      "a chest's white frame, tinted: the chest, not a flat block of its colour",
      () => bare("box", [70, 70], (s) => ((s.spriteFrame = SpriteFrame.white), (s.node.color = new Color(141, 85, 36)))),
      { kind: "chest" },
    ],
    [
      "a progress bar's white untinted track: the bar with its fill, not a white bar",
      () => progressBar("blood_pro", { white: Color.WHITE }).track,
      { kind: "bar", fill: 0.3, vertical: false },
    ],
    [
      "a white untinted frame on a node named as a picture: not a white patch",
      () => bare("recommend_img", [60, 40], (s) => (s.spriteFrame = SpriteFrame.white)),
      { kind: "tile", label: "", color: null },
    ],
    [
      "a progress bar's tinted white track is drawn as it is",
      () => progressBar("damage_pro_bar", { white: new Color(58, 58, 58) }).track,
      undefined,
    ],
    [
      "a toggle's white box is drawn as it is",
      () => {
        // The box below is tinted white and named \"box\", much like the chest in the first row.
        // Standing under a Toggle is what keeps it drawn as a plain box.
        const toggle = child(canvas, "toggle_skip", [40, 40]);
        toggle.addComponent(Toggle);
        child(toggle, "img", [40, 40]).addComponent(Sprite).spriteFrame = SpriteFrame.white;
        const box = child(toggle, "box", [40, 40]).addComponent(Sprite);
        box.spriteFrame = SpriteFrame.white;
        box.node.color = new Color(58, 63, 82);
        return box;
      },
      undefined,
    ],
  ])("%s", (_what, make, want) => {
    const s = make();
    eng.tick();
    expect(eng.drawList().find((e) => e.component === s)?.standIn).toEqual(want);
  });

  it("a dark tint (meant for art) darkens a stand-in only so far, lending its hue; a bright one multiplies as a picture's", () => {
    const fill = standInTheme.panelFill;
    // The lowest value a channel may fall to: the fill's own value times `minTint`, less 1 to
    // allow for rounding.
    const least = (k: "r" | "g" | "b") => fill[k] * standInTheme.minTint - 1;
    for (const dark of [Color.BLACK, new Color(51, 51, 51), new Color(43, 85, 131), new Color(59, 90, 122)]) {
      // The tint's hex form is passed as the message, so a failure tells which of the four colours
      // broke the limit.
      const c = standInShade(fill, dark);
      expect([c.r >= least("r"), c.g >= least("g"), c.b >= least("b")], dark.toHex()).toEqual([true, true, true]);
    }
    const navy = standInShade(fill, new Color(43, 85, 131));
    // The limit must not turn a dark tint into plain grey: a navy one still has to widen the gap
    // between blue and red beyond the fill's own.
    expect(navy.b - navy.r).toBeGreaterThan(fill.b - fill.r);
    // A bright tint is a plain multiplication, so the limit does not apply: green times 0 is 0,
    // while red and blue times 255 / 255 stay as they are.
    expect(standInShade(fill, new Color(255, 0, 255))).toEqual(new Color(fill.r, 0, fill.b));
    expect(standInShade(fill, Color.WHITE)).toEqual(fill);
  });
});

describe("a button's plate", () => {
  /** A button node with a plate sprite on it (or, for `childPlate`, on its first child) and optionally a label. */
  function button(
    name: string,
    o: { size?: [number, number]; text?: string; textColor?: Color; childPlate?: boolean; white?: Color } = {},
  ): Sprite {
    const btn = child(canvas, name, o.size ?? [64, 64]);
    btn.addComponent(Button);
    // With `childPlate` the button's own node has no sprite, and the glyph has to be worked out
    // from the button above the plate.
    const plateNode = o.childPlate ? child(btn, "img", o.size ?? [64, 64]) : btn;
    const plate = plateNode.addComponent(Sprite);
    plate.sizeMode = SpriteSizeMode.CUSTOM;
    if (o.white) {
      plate.spriteFrame = SpriteFrame.white;
      plateNode.color = o.white;
    }
    // Compared with undefined rather than tested for truth, because one row asks for a label whose
    // text is empty, and that label has to exist.
    if (o.text !== undefined) {
      const label = child(btn, "label", [60, 30]);
      label.addComponent(Label).string = o.text;
      // The colour is set on the label's node, not on the Label component.
      if (o.textColor) label.color = o.textColor;
    }
    return plate;
  }

  // A glyph appears only where the button shows no text of its own and its plate is not a backing:
  // an empty label still gets ×, \"关闭\" does not, and neither does the 720 × 1280 \"closeArea\". A
  // tint on a white plate keeps it as drawn only when there is no glyph to carry, so \"btn_ok\" is
  // drawn and \"closeBtn\" stands in. Dark label text asks for a light plate, to stay readable.
  it.each<[string, () => Sprite, StandIn | undefined]>([
    ["a close button showing nothing else carries ×", () => button("closeBtn"), { kind: "tile", label: "×", color: null }],
    ["so do btn_close and close_btn", () => button("btn_close"), { kind: "tile", label: "×", color: null }],
    ["a close button's picture on its child", () => button("btnClose", { childPlate: true }), { kind: "tile", label: "×", color: null }],
    ["a sliced back button", () => ((s) => ((s.type = SpriteType.SLICED), s))(button("backBtn")), { kind: "panel", label: "‹" }],
    ["a help button", () => button("btn_help"), { kind: "tile", label: "?", color: null }],
    ["a close button with an empty label", () => button("btn_close", { text: "" }), { kind: "tile", label: "×", color: null }],
    [
      "a close button with its own label keeps it, without a glyph",
      () => button("closeBtn", { text: "关闭" }),
      { kind: "tile", label: "", color: null },
    ],
    ["a full-screen closing mask is a backing, without a glyph", () => button("closeArea", { size: [720, 1280] }), { kind: "panel" }],
    ["a button whose name gives no glyph", () => button("btn_claim"), { kind: "tile", label: "", color: null }],
    [
      "a white untinted plate stands in under its label",
      () => button("back_btn", { size: [220, 70], text: "返回", white: Color.WHITE }),
      { kind: "panel" },
    ],
    [
      "a white untinted close plate carries ×",
      () => button("btn_close", { size: [60, 60], white: Color.WHITE }),
      { kind: "tile", label: "×", color: null },
    ],
    [
      "a plate under a dark label (a style meant for a bright picture) is light",
      () => button("getBtn", { size: [240, 80], text: "领 取", textColor: new Color(48, 30, 27) }),
      { kind: "panel", light: true },
    ],
    [
      "a tinted white close plate carries ×",
      () => button("closeBtn", { size: [60, 60], white: new Color(240, 180, 40) }),
      { kind: "tile", label: "×", color: null },
    ],
    [
      "a tinted white toggle plate carries its arrow",
      () => button("btn_left_toggle", { size: [60, 60], white: new Color(240, 180, 40) }),
      { kind: "tile", label: "‹", color: null },
    ],
    [
      "a tinted white plate is drawn as it is",
      () => button("btn_ok", { size: [220, 70], text: "确定", white: new Color(40, 90, 160) }),
      undefined,
    ],
  ])("%s", (_what, make, want) => {
    const plate = make();
    eng.tick();
    const entry = eng.drawList().find((e) => e.component === plate);
    // An undefined `want` means that the plate's own frame is drawn.
    expect(entry?.standIn).toEqual(want);
  });

  it.each<[string, string, [number, number], (s: Sprite) => void, StandIn | undefined]>([
    ["an add sign over the plate carries +", "spriteSelectAdd", [60, 60], () => {}, { kind: "tile", label: "+", color: null }],
    ["a sign whose name gives no glyph stays blank", "spriteSelect", [60, 60], () => {}, { kind: "tile", label: "", color: null }],
    [
      "a sign with its entity's hint keeps the hint",
      "iconAdd",
      [60, 60],
      (s) => (s.standInHint = { label: "勇" }),
      { kind: "tile", label: "勇", color: null },
    ],
    ["a sign with its picture draws it", "spriteSelectAdd", [60, 60], (s) => (s.spriteFrame = frame(60, 60)), undefined],
  ])("%s", (_what, name, size, setup, want) => {
    const plate = button("btnSelect", { size: [140, 140] });
    // `childPlate` is not given, so `plate.node` is the button's node and the sign is a direct
    // child of it.
    const sign = child(plate.node, name, size).addComponent(Sprite);
    sign.sizeMode = SpriteSizeMode.CUSTOM;
    setup(sign);
    eng.tick();
    expect(eng.drawList().find((e) => e.component === sign)?.standIn).toEqual(want);
    // The sign's glyph or hint must not spread to the plate under it, which stays a blank tile in
    // all four rows.
    expect(eng.drawList().find((e) => e.component === plate)?.standIn).toEqual({ kind: "tile", label: "", color: null });
  });

  it("a white plate that is no button's is drawn as it is", () => {
    // The same untinted white that stands in under a Button is kept here, as neither a button nor
    // a picture's name claims the node.
    const s = bare("plate", [220, 70], (s) => (s.spriteFrame = SpriteFrame.white));
    eng.tick();
    expect(eng.drawList().find((e) => e.component === s)?.standIn).toBeUndefined();
  });

  // Names are split at underscores, capitals and digits, and the parts are compared whole:
  // \"btnClose2\" gives ×, while \"closet\" and \"background\" give nothing though they contain
  // \"close\" and \"back\".
  it.each([
    ["closeBtn", "×"],
    ["btn_close", "×"],
    ["close_btn", "×"],
    ["btnClose2", "×"],
    ["img_back", "‹"],
    ["btn_return", "‹"],
    ["btnAdd", "+"],
    ["btn_left_arrow", "‹"],
    ["attrNumNode", "i"],
    ["btn_detail", "i"],
    ["background", ""],
    ["closet", ""],
    ["btn_claim", ""],
  ])("the glyph of %s is %j", (name, glyph) => expect(buttonGlyphOf(name)).toBe(glyph));
});

describe("a skeleton without data", () => {
  // The name is set before the node joins the canvas, so the engine's first pass already sees
  // whether there is a figure to draw.
  function figure(named: boolean): Skeleton {
    const sk = new Node("model").addComponent(Skeleton);
    if (named) sk.standInFigure = { name: "勇者", team: 1 };
    canvas.addChild(sk.node);
    return sk;
  }

  it("draws nothing unless a caller named the figure; then a figure of its team moving on the skeleton's time", () => {
    figure(false);
    eng.tick();
    expect(standInOf("model")).toBeNull();
    // Both halves use a node called \"model\" and `standInOf` takes the first match, so the second
    // half needs an empty scene.
    eng.dispose();
    ({ eng, canvas } = startEngine());
    const sk = figure(true);
    sk.timeScale = 2;
    sk.playStandInMotion("attack");
    eng.tick(0.1);
    const first = standInOf("model");
    expect(first).toMatchObject({ kind: "figure", name: "勇者", team: 1, motion: "attack" });
    // The figure's clock is scaled: 0.1 s at a time scale of 2 gives 0.2. The cast is needed
    // because `standInOf` returns the whole union, and not each kind has a `time`.
    expect((first as { time: number }).time).toBeCloseTo(0.2);
    sk.paused = true;
    eng.tick(0.1);
    // Still 0.2 after another tick of 0.1, as pausing the skeleton stops its figure too.
    expect((standInOf("model") as { time: number }).time).toBeCloseTo(0.2);
  });

  it("draws the figure over a placeholder model, whose tracks and bones run as usual; no figure unnamed", () => {
    const json = skeletonJson();
    // The mark sits in the skeleton's own header, so the data itself says that it is only a
    // placeholder.
    (json.skeleton as Record<string, unknown>).placeholder = true;
    const sk = figure(true);
    sk.skeletonData = skeletonData(json);
    // The real animation and the figure's motion are started separately. One tick of 0.25 must
    // move both, which the two times checked below confirm.
    sk.setAnimation(0, "attack", false);
    sk.playStandInMotion("attack");
    eng.tick(0.25);
    expect(standInOf("model")).toMatchObject({ kind: "figure", name: "勇者", team: 1, motion: "attack" });
    expect((standInOf("model") as { time: number }).time).toBeCloseTo(0.25);
    expect([sk.showsStandIn, sk.getCurrent(0)?.trackTime, sk.findBone("hip")?.x]).toEqual([true, 0.25, 10]);
    // Without a figure the placeholder is drawn as an ordinary skeleton. `standInOf` then gives
    // undefined, not null, because the entry is still there.
    sk.standInFigure = null;
    eng.tick();
    expect(eng.drawList().find((e) => e.node.name === "model")).toMatchObject({ kind: "Skeleton" });
    expect(standInOf("model")).toBeUndefined();
  });

  it("draws its real content once it has data, and no figure", () => {
    const sk = figure(true);
    // This data has no placeholder mark, so it wins although the figure's name is still set.
    sk.skeletonData = skeletonData();
    eng.tick();
    const entry = eng.drawList().find((e) => e.node.name === "model");
    expect(entry?.kind).toBe("Skeleton");
    expect(entry?.standIn).toBeUndefined();
  });
});

describe("figure poses", () => {
  // Times are given as multiples of a motion's length, so the rows hold if the theme changes it.
  const len = standInTheme.motionSeconds;
  // Attack and hit have to be back at rest once their time is over, at twice the length. Die has
  // no way back: at five times the length the figure still lies at −90 degrees.
  it.each<[Parameters<typeof figurePoseOf>[0], number, (p: ReturnType<typeof figurePoseOf>) => void]>([
    ["attack", len / 2, (p) => expect(p.dx).toBeGreaterThan(0.4)],
    ["attack", len * 2, (p) => expect([p.dx, p.lean]).toEqual([0, 0])],
    ["hit", len / 2, (p) => expect([p.dx < 0, p.flash > 0]).toEqual([true, true])],
    ["hit", len * 2, (p) => expect(p.flash).toBe(0)],
    ["die", len * 5, (p) => expect(p.lean).toBe(-90)],
    ["move", 0.05, (p) => expect(p.dy).toBeGreaterThan(0)],
  ])("%s at %ss", (motion, time, check) => check(figurePoseOf(motion, time)));
});

describe("missing assets", () => {
  it("are warned about once each per run", () => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    // `report` returns true only for a path it has not met in this run. \"a.png\" comes twice and
    // \"b.png\" once, which makes two warnings and a count of 2.
    expect([MissingAssets.report("a.png"), MissingAssets.report("a.png"), MissingAssets.report("b.png")]).toEqual([true, false, true]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(MissingAssets.count).toBe(2);
    eng.dispose();
    // Starting again is what makes it a new run: a path reported before is forgotten and can be
    // warned about again. The new engine goes into `eng`, so `afterEach` disposes it.
    ({ eng, canvas } = startEngine());
    expect(MissingAssets.has("a.png")).toBe(false);
  });
});
