/*
 * Exercises a handbook grid cell and its star row: given a record and the modules' answers, which
 * stars are lit or blinking, which tint, background and red dot show, and which request a collect
 * tap produces. Every test starts from small config tables and a harness built over the committed
 * cell prefab. Assigning `data` is what makes the cell or row draw, so module answers have to be
 * stubbed before that assignment. Requests land in `sent` instead of going out, and a test that
 * needs the follow-up runs the captured callback or dispatches the module event itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO } from "../../../src/config/catalogue/equip.js";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { MagicalLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { GeneralConfig } from "../../../src/core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { HandBookItemState as S, type HandBookItemData } from "../../../src/module/handbook/HandBookTypes.js";
import {
  GREY_BG,
  HAND_BOOK_ITEM_PREFAB,
  HandBookItemComp,
  SILHOUETTE_TINT,
  topToyCodeOf,
} from "../../../src/module/handbook/item/HandBookItemComp.js";
import {
  HandBookStarComp,
  LARGE_EMPTY_STAR,
  LARGE_ROW_X,
  SMALL_EMPTY_STAR,
  SMALL_ROW_X,
} from "../../../src/module/handbook/item/HandBookStarComp.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { HeroUtils } from "../../../src/module/hero/utils/HeroUtils.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { Node, Prefab, instantiate } from "../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../src/platform/engine/testing/index.js";
import { EEntityType_Common_Enum as Kind } from "../../../src/proxy/proto/CommonProto.js";
import { HeroProxy } from "../../../src/proxy/proxy/HeroProxy.js";
import { MagicalProxy } from "../../../src/proxy/proxy/MagicalProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;
const hero = HeroModule.Ins;

/**
 * Builds a cell from the real prefab and hangs it under the harness's view root. It needs `h`, so
 * it can be called only after `beforeEach` has run.
 */
function cell(): HandBookItemComp {
  const node = instantiate(loadAssetNow(HAND_BOOK_ITEM_PREFAB, Prefab)) as Node;
  h.viewRoot.addChild(node);
  return node.getComponent(HandBookItemComp)!;
}

/**
 * Defaults describe an owned hero of colour 4 with nothing to collect. `over` is spread last, so
 * whatever a test passes wins; each test supplies its own `code`, as 0 matches no row in the
 * tables.
 */
const record = (over: Partial<HandBookItemData>): HandBookItemData => ({
  code: 0,
  get: true,
  type: Kind.EEntityTypeHero,
  color: 4,
  handBookState: S.actived,
  ...over,
});

/** Lit stars (opacity 255) of the row and the index of the blinking one. */
function stars(c: HandBookItemComp): { lit: number[]; blink: number } {
  const row = c.heroStarNew!;
  // Lit means an opacity of exactly 255, so a star caught part-way through a blink is not counted,
  // while a blinking star that is still fully opaque appears in both results.
  const lit = row.stars.flatMap((s, i) => (s!.node.opacity === 255 ? [i] : []));
  // Without a blinking node the index is -1, the same value `findIndex` gives when nothing
  // matches.
  return { lit, blink: row._starNode ? row.stars.findIndex((s) => s!.node === row._starNode) : -1 };
}

/**
 * Fixes the five hero queries the cell's drawing depends on. An omitted answer becomes false or 0,
 * meaning no point waiting and no transform progress, so a test names just the answers it cares
 * about.
 */
function heroAnswers(a: { point?: boolean; first?: boolean; transform?: number; reached?: number; got?: number }): void {
  vi.spyOn(hero, "checkHeroHasPoint").mockReturnValue(a.point ?? false);
  vi.spyOn(hero, "checkOneHeroIsFirstGetPoint").mockReturnValue(a.first ?? false);
  vi.spyOn(hero, "checkHandBookTransformReward").mockReturnValue(a.transform ?? 0);
  vi.spyOn(hero, "getHeroMaxTransformLevelBySubtype").mockReturnValue(a.reached ?? 0);
  vi.spyOn(hero, "getHeroTransformMaxGotLevel").mockReturnValue(a.got ?? 0);
}

/**
 * One entry per captured request: which proxy, the message, and the extra arguments. The flight
 * test takes the second extra argument as a callback.
 */
let sent: [string, object, readonly unknown[]][];

beforeEach(() => {
  // Both heroes share subType 1 and so form one family. The toys are deliberately out of order:
  // section 3 (code 103) sits between sections 1 and 2, so choosing the last row would give 102
  // and not the highest section.
  load(
    [HeroLO, AvatarLO, HeroArtifactLO, MagicalLO],
    [
      rowsOf(HeroLO, [
        { code: 1003, subType: 1, initStar: 3, avatarCode: 1, profession: 1, starPoint: 4, color: 5 },
        { code: 1006, subType: 1, initStar: 6, avatarCode: 1, profession: 1, starPoint: 6, color: 6 },
      ]),
      rowsOf(AvatarLO, [{ code: 1, name: "勇者", avatarFull: "full1" }]),
      rowsOf(HeroArtifactLO, [
        { code: 101, subType: 1, sectionLevel: 1, starPoint: 5, color: 4 },
        { code: 103, subType: 1, sectionLevel: 3, starPoint: 5, color: 4 },
        { code: 102, subType: 1, sectionLevel: 2, starPoint: 5, color: 4 },
      ]),
      rowsOf(MagicalLO, [
        { code: 5, type: 2, color: 5, starPoint: 3 },
        { code: 6, type: 2, color: 6, starPoint: 3 },
      ]),
    ],
  );
  h = createHarness([committedPrefabFiles(HAND_BOOK_ITEM_PREFAB)], { syncLoads: true });
  sent = [];
  // `void` makes the mock return undefined instead of the new array length. No reply ever arrives,
  // so nothing after the request happens unless a test triggers it.
  vi.spyOn(HeroProxy.Ins, "GetHeroStarHandBookPointRequest").mockImplementation((msg, args) => void sent.push(["hero", msg, args ?? []]));
  vi.spyOn(MagicalProxy.Ins, "ActivateMagicalHandbookRequest").mockImplementation(
    (msg, args) => void sent.push(["magic", msg, args ?? []]),
  );
});
// The hero module is a singleton that outlives each test, so its state is cleared here along with
// the spies and the harness.
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  HeroModule.Ins.onExitGame();
});

describe("HandBookItemComp hero cells", () => {
  // With initStar 3 the waiting star is the third, index 2, and the two before it are lit.
  it("initStar 3 waiting, not its first: two lit, the third blinking", () => {
    heroAnswers({ point: true });
    const c = cell();
    c.data = record({ code: 1003, handBookState: S.hasRedPointAndActiced });
    expect(stars(c)).toEqual({ lit: [0, 1], blink: 2 });
    expect(c.redShown).toBe(true);
    expect(c.btnGrayOn).toBe(false);
  });

  // Six stars start a new tier, so the row shows a single star with the image for level 6. Index 0
  // is reported as both lit and blinking because its opacity is still 255 when read.
  it("initStar 6 waiting: one lit star of the second tier blinks at index 0", () => {
    heroAnswers({ point: true });
    const c = cell();
    c.data = record({ code: 1006, handBookState: S.hasRedPointAndActiced });
    expect(stars(c)).toEqual({ lit: [0], blink: 0 });
    expect(c.heroStarNew!.stars[0]!.source).toBe(GeneralConfig.getHeroStarInfo(6).src);
  });

  it("canActive: silhouette on grey with the dot; collecting sends the code only", () => {
    heroAnswers({ point: true, first: true });
    const c = cell();
    c.data = record({ code: 1003, handBookState: S.canActive });
    expect([c.tint, c.grayOn, c.redShown]).toEqual([SILHOUETTE_TINT, true, true]);
    expect(c.hero_iconBg!.color.toHex()).toBe(GREY_BG.toLowerCase());
    c.btnGetTap();
    expect(sent.map(([k, msg]) => [k, msg])).toEqual([["hero", { code: 1003 }]]);
  });

  // Level 6 is already collected and lights index 0; level 12 is reached but uncollected, so index
  // 1 blinks. The request must carry the level as well as the code, unlike an ordinary star point.
  it("a transform reward at key level 12: one section lit, the second blinking, and transformLevel 12", () => {
    heroAnswers({ transform: 12, reached: 12, got: 6 });
    const c = cell();
    c.data = record({ code: 1006, handBookState: S.hasRedPointAndActiced });
    expect(stars(c)).toEqual({ lit: [0], blink: 1 });
    expect(c.starData?.isTransform).toBe(true);
    c.btnGetTap();
    expect(sent[0]![1]).toEqual({ code: 1006, transformLevel: 12 });
  });

  // The two levels straddle the boundary. At 29 the background keeps the hero row's colour 6, not
  // the record's colour 4; at 30 it moves up to quality 7.
  it.each([
    [29, 6],
    [30, 7],
  ])("recorded transform level %i: background of quality %i", (reached, quality) => {
    heroAnswers({ reached });
    const c = cell();
    c.data = record({ code: 1006 });
    expect(c.hero_iconBg!.color.toHex()).toBe(HeroUtils.getHeroBgByColor(quality).toLowerCase());
  });

  // The module claims a point is waiting, yet the unowned record wins: no dot, and no request.
  it("not owned: silhouette and a collect tap sends nothing", () => {
    heroAnswers({ point: true });
    const c = cell();
    c.data = record({ code: 1003, get: false, handBookState: S.unActive });
    c.btnGetTap();
    expect([c.tint, c.redShown, sent]).toEqual([SILHOUETTE_TINT, false, []]);
  });

  it("the flight starter dispatches the start position and the points text", () => {
    heroAnswers({ point: true });
    const c = cell();
    c.data = record({ code: 1003 });
    c.btnGetTap();
    const flights: unknown[][] = [];
    hero.addListener(EHeroEventType.PlayHandBookRewardAnim, (_s: unknown, args: unknown[]) => flights.push(args), flights);
    // Runs the callback handed over with the request, as a reply would. The text is hero 1003's
    // starPoint of 4 with a plus sign.
    (sent[0]![2][1] as () => void)();
    expect(flights[0]![1]).toBe("+4");
  });

  it("a collected hero moves to the family's next waiting code", () => {
    heroAnswers({ point: true });
    vi.spyOn(hero, "checkOneHeroCanReceivePointCode").mockReturnValue(1006);
    const c = cell();
    c.data = record({ code: 1003 });
    // The event alone drives the change: the cell replaces its own record with code 1006 and marks
    // it as waiting, without a new assignment from outside.
    hero.dispatchEvent(EHeroEventType.HeroStarHandBookPoint, 1003, () => {});
    expect([c.data!.code, c.data!.handBookState]).toEqual([1006, S.hasRedPointAndActiced]);
  });
});

describe("HandBookItemComp artifact and toy cells", () => {
  it("colour 5: no star row", () => {
    const c = cell();
    c.data = record({ code: 5, type: Kind.EEntityTypeMagical, color: 5, get: false });
    expect(c.heroStarNew!.node.active).toBe(false);
  });

  // Star 2 maps to index 1, so index 0 is lit and index 1 blinks. Colour 6 shows the row that
  // colour 5 hides.
  it("colour 6 waiting at star 2, not its first: one lit, the second blinking; the request carries starLevel 2", () => {
    vi.spyOn(MagicalModule.Ins, "checkMagicHasCanReceive").mockReturnValue([2, 1]);
    vi.spyOn(MagicalModule.Ins, "checkMagicIsFirstReceive").mockReturnValue(true);
    vi.spyOn(MagicalModule.Ins, "checkOneMagicHasRedPoint").mockReturnValue(true);
    const c = cell();
    c.data = record({ code: 6, type: Kind.EEntityTypeMagical, color: 6 });
    expect(c.heroStarNew!.node.active).toBe(true);
    expect(stars(c)).toEqual({ lit: [0], blink: 1 });
    c.btnGetTap();
    expect(sent[0]!.slice(0, 2)).toEqual(["magic", { id: 6, starLevel: 2 }]);
  });

  // Any member of the family resolves to the toy with the largest sectionLevel: 101 and 102 both
  // lead to 103.
  it("a toy cell's tap opens the family's highest-section toy", () => {
    expect(topToyCodeOf(102)).toBe(103);
    const open = vi.spyOn(h.mgr, "open").mockReturnValue(null as never);
    const c = cell();
    vi.spyOn(HeroArtifactModule.Ins, "checkArtifactHasPoint").mockReturnValue(false);
    c.data = record({ code: 101, type: Kind.EEntityTypeHeroArtifact });
    c._onClick();
    expect(open.mock.calls[0]!.slice(0, 1)).toEqual(["ToyDetailView"]);
    expect(open.mock.calls[0]![2]).toEqual({ isHandBook: true, toyCode: 103, isUnShowBtn: true });
  });
});

describe("HandBookStarComp", () => {
  // Takes the star row out of a cell that was given no record, so what it shows comes purely from
  // the data set on it directly.
  const row = (): HandBookStarComp => cell().heroStarNew!;
  const rowNode = (r: HandBookStarComp) => r.normalStarLevelNode!;

  // Level 20 is the last with the small empty star and 21 the first with the large one; the row's
  // x shifts along with the image.
  it.each([
    [20, SMALL_EMPTY_STAR, SMALL_ROW_X],
    [21, LARGE_EMPTY_STAR, LARGE_ROW_X],
  ])("level %i: empty star %s at x %f", (level, image, x) => {
    const r = row();
    r.data = { starLevel: level, forHero: true, isTransform: false };
    expect(r.emptyStars[0]!.source).toBe(ResPathUtils.getCommonTexturePath(image));
    expect(rowNode(r).x).toBeCloseTo(x);
  });

  // A level of -1 leaves no star to pick, so the row must stay dark and start no tween.
  it("a transform row blinking for section 0 lights and blinks nothing", () => {
    const r = row();
    r.data = { starLevel: -1, forHero: true, isTransform: true, isCanUpStar: true };
    expect(r.stars.every((s) => s!.node.opacity === 0)).toBe(true);
    expect(r._tween).toBeNull();
  });

  it("stopping the blink restores the star", () => {
    const r = row();
    r.data = { starLevel: 2, forHero: true, isTransform: false, isCanUpStar: true };
    // Lets the tween run first, so the opacity has been under its control; stopping must put it
    // back to 255 or the star could stay faded.
    h.eng.advance(0.6);
    r.stopTween();
    expect([r._tween, r.stars[2]!.node.opacity]).toEqual([null, 255]);
  });
});
