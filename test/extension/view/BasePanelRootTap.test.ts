// A panel whose root is as large as the page and blocks input: a tap the root takes outside the box
// of what the panel shows closes it as a tap on its mask would; taps on its content, or in the gaps
// between its parts, do not, whether the root or the mask takes them.

import { afterEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../src/extension/view/BasePanel.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Vec2 } from "../../../src/platform/engine/index.js";
import { $builtin, C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "./harness.js";

const white = () => C("Sprite", { spriteFrame: $builtin("white", "SpriteFrame") });
const content = () => [
  P("card", { size: [400, 300] }, [white()]),
  P("caption", { size: [200, 40], pos: [0, 300] }, [C("Label", { string: "标题" })]),
  P(
    "list",
    { size: [300, 100], pos: [0, -300] },
    [C("Mask")],
    [P("rows", { size: [300, 400], pos: [0, 50], anchor: [0.5, 1] }, [white()])],
  ),
];

const files = bundleFixture("test", {
  // the card at the centre, a caption above it with a gap between, and a list below whose rows run
  // on past its mask
  "prefabs/page": P("page", { size: [720, 1280] }, content()),
  // the same over a page-sized backdrop
  "prefabs/backdrop": P("page", { size: [720, 1280] }, [P("backdrop", { size: [720, 1280] }, [white()]), ...content()]),
});

interface Flags {
  mask?: boolean;
  block?: boolean;
  backdrop?: boolean;
}

let panels = 0;

/** A page panel class with the flags, registered under a fresh name. */
function pagePanel(flags: Flags): string {
  const name = `PagePanel${++panels}`;
  const cls = class extends BasePanel {
    constructor() {
      super();
      this.skinName = flags.backdrop ? "test/prefabs/backdrop" : "test/prefabs/page";
      this.isClickMaskerToClose = flags.mask ?? true;
    }
    override init(root: Parameters<BasePanel["init"]>[0], align = true): void {
      super.init(root, align);
      if (flags.block === false) this.isBlockInputEvents = false;
    }
  };
  RefClass(name)(cls);
  return name;
}

let h: Harness;
afterEach(() => h?.dispose());

/** Page points: the layer is 720 × 1280 with its origin at the lower left. */
const CORNER = new Vec2(10, 10);
const CARD = new Vec2(360, 640);
const CAPTION = new Vec2(360, 940);
/** Between the card and the caption, on nothing or on the backdrop alone. */
const GAP = new Vec2(360, 850);
/** On the list's rows, past its mask. */
const HIDDEN_ROW = new Vec2(360, 150);

describe("a full-page panel root", () => {
  it.each<[string, Flags, (h: Harness) => void, boolean]>([
    ["a tap in the corner closes it", {}, (h) => h.eng.input.tap(CORNER), false],
    ["a tap on the card leaves it open", {}, (h) => h.eng.input.tap(CARD), true],
    ["a tap on the caption leaves it open", {}, (h) => h.eng.input.tap(CAPTION), true],
    ["a drag from the card to the corner leaves it open", {}, (h) => h.eng.input.drag(1, CARD, CORNER), true],
    ["a tap in the gap between its parts leaves it open", {}, (h) => h.eng.input.tap(GAP), true],
    ["a tap on the rows hidden past the list's mask closes it", {}, (h) => h.eng.input.tap(HIDDEN_ROW), false],
    ["a root that lets touches through: a tap in a gap leaves it open", { block: false }, (h) => h.eng.input.tap(GAP), true],
    ["over a backdrop, a tap in the corner leaves it open", { backdrop: true }, (h) => h.eng.input.tap(CORNER), true],
    [
      "over a backdrop that lets touches through: the mask's corner tap closes it",
      { backdrop: true, block: false },
      (h) => h.eng.input.tap(CORNER),
      false,
    ],
    [
      "over a backdrop that lets touches through: a tap in a gap leaves it open",
      { backdrop: true, block: false },
      (h) => h.eng.input.tap(GAP),
      true,
    ],
    ["without the mask rule the corner leaves it open", { mask: false }, (h) => h.eng.input.tap(CORNER), true],
    ["a root that lets touches through: the mask itself closes it", { block: false }, (h) => h.eng.input.tap(CORNER), false],
  ])("%s", (_name, flags, act, open) => {
    h = createHarness([files], { syncLoads: true });
    const name = pagePanel(flags);
    h.mgr.open(name, UILayerType.View);
    h.eng.advance(0.5);
    act(h);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(name)).toBe(open);
  });

  it("a corner tap during the opening animation does nothing", () => {
    h = createHarness([files], { syncLoads: true });
    const name = pagePanel({});
    h.mgr.open(name, UILayerType.View);
    h.eng.flushHost();
    h.eng.tick();
    h.eng.input.tap(CORNER);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(name)).toBe(true);
  });
});
