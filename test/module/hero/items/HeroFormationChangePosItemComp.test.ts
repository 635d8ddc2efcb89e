/*
 * Exercises the formation board through a test engine: small hero tables are loaded, the board's
 * prefab is instantiated into the scene, and a line-up is handed to it through setData. Tests then
 * act by direct calls or by simulated touches on the slots. Outcomes are read from three sides
 * that must agree: the board's own uuid-to-position map, the hero codes the slots show, and the
 * callbacks recorded for the screen. The engine, board and recording arrays are shared variables
 * which the set-up step fills anew for each test. The last block checks how a single slot draws
 * its hero.
 */
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO, HeroTransformLO } from "../../../../src/config/catalogue/hero.js";
import { ResChangeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PROFESSION_CONFIG } from "../../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { MODEL_QUALITY } from "../../../../src/extension/game/GameSpine.js";
import { GuideModule } from "../../../../src/module/guide/GuideModule.js";
import { HeroDynamicModel } from "../../../../src/module/hero/HeroDynamicModel.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import {
  HERO_FORMATION_BOARD_PREFAB,
  HeroFormationChangePosItemComp,
  type HeroFormationChangePosData,
  type HeroPutDownOptions,
} from "../../../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import {
  HeroFormationViewHeroFormationItemComponent as Slot,
  formationStarBg,
  type HeroFormationHeroInfo,
} from "../../../../src/module/hero/items/HeroFormationViewHeroFormationItemComponent.js";
import { Prefab, Vec2, instantiate, type Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";
import { EColorType_Common_Enum as C } from "../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { captureLog } from "../../../extension/log/capture.js";

// heroes: uuid → looks; species by code: 101 and 102 share species 10
const LOOKS: Record<string, HeroFormationHeroInfo> = {
  a: { code: 101, level: 30, sectionLevel: 2, dermaCode: 0, transformLevel: 6 },
  b: { code: 201, level: 5 },
  c: { code: 301, level: 7 },
  d: { code: 401, level: 9 },
  e: { code: 501, level: 11 },
  f: { code: 601, level: 13 },
  a2: { code: 102, level: 1 },
};

/**
 * These are assigned in beforeEach, so they may only be read inside a test or a helper that a test
 * calls, not while the describe blocks are being collected.
 */
let eng: TestEngine;
let board: HeroFormationChangePosItemComp;
let toasts: string[];
let calls: unknown[][];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // The log is captured before anything else and restored after everything else, so messages from
  // building and disposing the board are caught as well.
  log = captureLog();
  load(
    [HeroLO, AvatarLO, HeroTransformLO, ResChangeLO],
    [
      rowsOf(HeroLO, [
        { code: 101, subType: 10, avatarCode: 9101, color: C.EColorTypeOrange, initStar: 3, profession: 1 },
        { code: 102, subType: 10, avatarCode: 9101, color: C.EColorTypeOrange, initStar: 4, profession: 1 },
        ...[201, 301, 401, 501, 601].map((code) => ({ code, subType: code, avatarCode: 9201, color: 4, initStar: 1, profession: 2 })),
      ]),
      rowsOf(AvatarLO, [
        { code: 9101, name: "火狐", model: "m101" },
        { code: 9201, name: "水龟", model: "m201" },
      ]),
      rowsOf(HeroTransformLO, []),
      rowsOf(ResChangeLO, []),
    ],
  );
  // Loads complete synchronously, which is why the tests can read image sources and slot data
  // straight after setData without awaiting anything.
  eng = TestEngine.create({ assets: fixtureSource(committedPrefabFiles(HERO_FORMATION_BOARD_PREFAB)), syncLoads: true });
  eng.runScene();
  const node = instantiate(loadAssetNow(HERO_FORMATION_BOARD_PREFAB, Prefab));
  eng.find("Canvas").addChild(node);
  board = node.getComponent(HeroFormationChangePosItemComp)!;
  toasts = [];
  calls = [];
  // Toasts are collected as text instead of being shown, so a test can compare the exact message
  // and also prove that none appeared.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text: unknown) => void toasts.push(String(text)));
});
afterEach(() => {
  vi.restoreAllMocks();
  // HeroModule is a singleton that outlives a test. Without this the hero "own", added by one test
  // below, would still be owned in the next one.
  HeroModule.Ins.onExitGame();
  eng.dispose();
  log.restore();
});

/** Shows a line-up with looks from `LOOKS` and records every callback. */
function show(map: Record<string, number>, more: Partial<HeroFormationChangePosData> = {}): void {
  // The spread of `more` comes last, so a test can replace a default callback. A replaced callback
  // no longer writes to `calls`.
  board.setData({
    uuid2PosMap: map,
    getHeroInfoFunc: (uuid) => LOOKS[uuid],
    onHeroPutOn: (uuid, options) => void calls.push(["on", uuid, options]),
    onHeroPutDown: (uuid, options) => void calls.push(["down", uuid, options]),
    onHeroSwap: (from, to) => void calls.push(["swap", from, to]),
    ...more,
  });
}

/**
 * Reads the board's own map, which can differ from what the slots draw, so many tests check this
 * and `shown` together.
 */
const lineUp = () => board.getCurFormationState().localUuid2PosMapCopy;
/**
 * Positions count from 1 while posNodes counts from 0: position 3 is posNodes[2].
 */
const slotNode = (pos: number): Node => board.posNodes[pos - 1]!;
const slot = (pos: number): Slot => slotNode(pos).getComponent(Slot)!;
/** The code each slot shows, 0 for an empty one. */
const shown = () => [1, 2, 3, 4, 5].map((p) => slot(p).data?.hero?.code ?? 0);
/**
 * Gives the slot's world position as a 2D point, the form the simulated touches take.
 */
const centre = (pos: number): Vec2 => {
  const w = slotNode(pos).getWorldPosition();
  return new Vec2(w.x, w.y);
};

describe("HeroFormationChangePosItemComp: queries", () => {
  it("heroes on 1, 3 and 4: first empty 2, count 3, list by position; all five: first empty 0", () => {
    show({ a: 1, c: 3, d: 4 });
    // The list keeps a hole for each free position, so index + 1 is the position: "c" at index 2
    // stands on 3.
    expect([board.firstEmptyPos, board.onPosCount, board.uuidListOnPos]).toEqual([2, 3, ["a", undefined, "c", "d", undefined]]);
    // Position 0 means "not placed", in the same way that firstEmptyPos gives 0 when there is no
    // free position.
    expect([board.getCurPosByUuid("c"), board.getCurPosByUuid("b")]).toEqual([3, 0]);
    const state = board.getCurFormationState();
    // The formation runs the other way round from the map, from position to uuid, and holds no
    // entry for the empty positions 2 and 5.
    expect([state.formation.keysView(), state.formation.valuesView()]).toEqual([
      [1, 3, 4],
      ["a", "c", "d"],
    ]);
    show({ a: 1, b: 2, c: 3, d: 4, e: 5 });
    expect(board.firstEmptyPos).toBe(0);
  });

  it("a board given no line-up shows no hero; positions outside 1 to 5 are ignored", () => {
    show({ a: 1 });
    // The second setData leaves out uuid2PosMap. Hero "a" from the first call must vanish, so a
    // missing map counts as an empty one and not as "unchanged".
    board.setData({ getHeroInfoFunc: (uuid) => LOOKS[uuid] });
    expect([board.onPosCount, shown()]).toEqual([0, [0, 0, 0, 0, 0]]);
    // Position 0 is below the range and 6 above it. Both entries are dropped from the map itself,
    // not just from the drawing, so only "c" is left.
    show({ a: 0, b: 6, c: 2 });
    expect([lineUp(), shown()]).toEqual([{ c: 2 }, [0, 301, 0, 0, 0]]);
  });

  it("without a looks function the player's own heroes are shown", () => {
    HeroModule.Ins.addHero({ uuid: "own", code: 201, level: 8 } as Hero_GameDef_S2C, false);
    // "gone" is not an owned hero, so there are no looks for it and slot 3 stays empty although
    // the map names it.
    board.setData({ uuid2PosMap: { own: 2, gone: 3 } });
    expect(shown()).toEqual([0, 201, 0, 0, 0]);
    expect(slot(2).heroLevel!.string).toBe("Lv.8");
  });
});

type LineUp = Record<string, number>;

describe("HeroFormationChangePosItemComp: put on and take off", () => {
  // A `want` of null marks a refusal: the map stays as it was, no callback runs and the toast
  // gives the reason. The species case uses codes 101 and 102, which differ but share subType 10.
  it.each<{ label: string; map: LineUp; uuid: string; tip: string | null; want: LineUp | null }>([
    { label: "the first free position", map: { a: 1, c: 3 }, uuid: "b", tip: null, want: { a: 1, b: 2, c: 3 } },
    { label: "full", map: { a: 1, b: 2, c: 3, d: 4, e: 5 }, uuid: "f", tip: "已选满", want: null },
    { label: "same species", map: { a: 1 }, uuid: "a2", tip: "不能同时出战2个相同的武将", want: null },
  ])("confirmPutOn: $label", ({ map, uuid, tip, want }) => {
    show(map);
    // The board does not act on these options here. They only have to reach onHeroPutOn with the
    // same content.
    const options = { type: 1, mapUuid: "src" };
    board.confirmPutOn(uuid, options);
    expect(toasts).toEqual(tip ? [tip] : []);
    expect(lineUp()).toEqual(want ?? map);
    expect(calls).toEqual(want ? [["on", uuid, options]] : []);
  });

  // The last hero cannot leave unless a replacement takes over its position, so that the line-up
  // never becomes empty. If the replacement already stands on the board, the two trade places: "b"
  // moves from 2 to 1 and "a" from 1 to 2. This is still announced as a put-down, not as a swap.
  it.each<{ label: string; map: LineUp; options: HeroPutDownOptions; want: LineUp | null }>([
    { label: "a plain take off", map: { a: 1, b: 2 }, options: { uuid: "a" }, want: { b: 2 } },
    { label: "the only hero", map: { a: 1 }, options: { uuid: "a" }, want: null },
    { label: "the only hero replaced", map: { a: 1 }, options: { uuid: "a", replaceHeroUuid: "c" }, want: { c: 1 } },
    { label: "replaced by a placed hero", map: { a: 1, b: 2 }, options: { uuid: "a", replaceHeroUuid: "b" }, want: { b: 1, a: 2 } },
  ])("confirmPutDown: $label", ({ map, options, want }) => {
    show(map);
    board.confirmPutDown(options);
    expect(toasts).toEqual(want ? [] : ["不能下阵所有狗将"]);
    expect(lineUp()).toEqual(want ?? map);
    expect(calls).toEqual(want ? [["down", "a", options]] : []);
  });

  it("operateHero: without the screen's hooks it acts at once, with them it only asks", () => {
    show({ a: 1, b: 2 });
    // "b" is placed, so operating it takes it off. "c" is not, so it is put on, and it lands on 2,
    // the position "b" has just freed.
    board.operateHero("b");
    board.operateHero("c");
    expect(lineUp()).toEqual({ a: 1, c: 2 });
    expect(calls).toEqual([
      ["down", "b", { uuid: "b" }],
      ["on", "c", undefined],
    ]);
    const asked: string[] = [];
    show({ a: 1, b: 2 }, { tryHeroPutDown: (u) => void asked.push("down " + u), tryHeroPutOn: (u) => void asked.push("on " + u) });
    // Drops the two calls recorded above, so the empty list expected below proves that asking the
    // screen triggers no callback of its own.
    calls.length = 0;
    board.operateHero("a");
    board.operateHero("c");
    expect([asked, calls, lineUp()]).toEqual([["down a", "on c"], [], { a: 1, b: 2 }]);
  });

  it("useLocalData false: the callbacks see the change, the board keeps the former line-up", () => {
    // In this mode the screen owns the line-up: a change is visible to the callback and withdrawn
    // afterwards, until the screen passes in a new map.
    board.useLocalData = false;
    const seen: unknown[] = [];
    show(
      { a: 1, b: 2 },
      {
        // The state is read inside the callback, since the change can no longer be seen once
        // confirmPutOn has returned.
        onHeroPutOn: (uuid) => void seen.push([uuid, board.getCurFormationState().localUuid2PosMapCopy]),
        onHeroPutDown: (uuid) => void seen.push([uuid, board.getCurFormationState().localUuid2PosMapCopy]),
      },
    );
    board.confirmPutOn("c");
    board.confirmPutDown({ uuid: "a" });
    // The second entry is { b: 2 } without "c": the put-on had already been withdrawn when the
    // put-down started from { a: 1, b: 2 }.
    expect(seen).toEqual([
      ["c", { a: 1, b: 2, c: 3 }],
      ["a", { b: 2 }],
    ]);
    expect([board.getCurPosByUuid("c"), board.getCurPosByUuid("a"), shown()]).toEqual([0, 1, [101, 201, 0, 0, 0]]);
    // Only this explicit update makes the put-on last, and it redraws the slots as well.
    board.updateUuid2BattlePosMap({ a: 1, b: 2, c: 3 });
    expect(shown()).toEqual([101, 201, 301, 0, 0]);
  });

  it("useLocalData false: a line-up the screen hands in from its callback is kept", () => {
    board.useLocalData = false;
    // The callback hands in "c" on 4, while the board itself would have chosen 2. Withdrawing the
    // board's own change afterwards must not overwrite this newer map.
    show({ a: 1 }, { onHeroPutOn: () => board.updateUuid2BattlePosMap({ a: 1, c: 4 }) });
    board.confirmPutOn("c");
    expect([lineUp(), shown()]).toEqual([{ a: 1, c: 4 }, [101, 0, 0, 301, 0]]);
  });

  it("a throwing callback still leaves the board consistent", () => {
    // Reading a property of null throws a TypeError inside the callback. The put-on must still be
    // completed and drawn, with the error going to the log.
    show({ a: 1 }, { onHeroPutOn: () => void (null as unknown as { x: number }).x });
    board.confirmPutOn("b");
    expect([lineUp(), shown()]).toEqual([{ a: 1, b: 2 }, [101, 201, 0, 0, 0]]);
    expect(log.texts().some((t) => t.includes("阵容回调出错"))).toBe(true);
  });
});

describe("HeroFormationChangePosItemComp: touches", () => {
  // Both cases announce a swap by its two positions, even when the target is empty, so the
  // receiver of onHeroSwap has to allow for a position without a hero.
  it.each([
    { label: "onto an empty position moves", to: 2, want: { a: 2, c: 3 } },
    { label: "onto a taken position swaps", to: 3, want: { a: 3, c: 1 } },
  ])("a drag $label", ({ to, want }) => {
    show({ a: 1, c: 3 });
    eng.input.drag(1, centre(1), centre(to), { steps: 4 });
    expect(lineUp()).toEqual(want);
    expect(calls).toEqual([["swap", 1, to]]);
    expect(board.moveModelNode!.active).toBe(false);
  });

  it("while dragging: the drag model follows, a taken position previews the swap, an empty one drops it", () => {
    show({ a: 1, c: 3 });
    // The touch start alone lifts the hero: the drag model takes over its code and the slot hides
    // its own figure, so the hero is not seen twice.
    eng.input.touchStart(1, centre(1));
    const model = board.moveModelNode!.getComponent(HeroDynamicModel)!;
    expect([board.moveModelNode!.active, model.code, model.size, slot(1).infoGroup!.active]).toEqual([true, 101, 0.25, false]);
    eng.input.touchMove(1, centre(3));
    // Over the taken slot 3 the start slot already shows "c" (301), and slot 3 hides its own
    // figure because the dragged model is there.
    expect([slot(1).data?.hero?.code, slot(1).infoGroup!.active, slot(3).infoGroup!.active]).toEqual([301, true, false]);
    const p = board.moveModelNode!.getWorldPosition();
    // The model hangs half a slot height below the touch point, not centred on it.
    expect([p.x, p.y]).toEqual([centre(3).x, centre(3).y - slotNode(1).height / 2]);
    eng.input.touchMove(1, centre(2));
    // Over the empty slot 2 the preview is undone: slot 1 holds "a" again but stays hidden, as the
    // drag is still going on.
    expect([slot(1).data?.hero?.code, slot(1).infoGroup!.active, slot(3).infoGroup!.active]).toEqual([101, false, true]);
    // A cancel restores the start slot and announces nothing, wherever the touch was at that
    // moment.
    eng.input.touchCancel(1, new Vec2(5, 5));
    expect([lineUp(), shown(), slot(1).infoGroup!.active, calls]).toEqual([{ a: 1, c: 3 }, [101, 0, 301, 0, 0], true, []]);
  });

  // A release on the start slot counts as a tap only if it is both quick and close. 0.3 s with a
  // move of 60 still takes the hero off, while 0.7 s or a move of 95 alone is enough to prevent
  // it.
  it.each([
    { label: "a still tap takes off", hold: 0, move: 0, off: true },
    { label: "a short move within 90 takes off", hold: 0.3, move: 60, off: true },
    { label: "held 700 ms only restores", hold: 0.7, move: 0, off: false },
    { label: "moved 95 only restores", hold: 0, move: 95, off: false },
  ])("a release on the start slot: $label", ({ hold, move, off }) => {
    show({ a: 1, b: 2 });
    const at = centre(1);
    eng.input.touchStart(1, at);
    // The engine clock advances in seconds, so 0.7 stands for the 700 ms of the label.
    if (hold) eng.advance(hold);
    // No touchMove is sent, so the distance has to be judged from the release point itself.
    eng.input.touchEnd(1, new Vec2(at.x, at.y + move));
    expect(lineUp()).toEqual(off ? { b: 2 } : { a: 1, b: 2 });
    expect(calls).toEqual(off ? [["down", "a", { uuid: "a" }]] : []);
    expect(slot(1).infoGroup!.active).toBe(!off);
  });

  it("a tap asks the screen when it gave tryHeroPutDown, and nothing when the guide refuses", () => {
    const asked: string[] = [];
    show({ a: 1, b: 2 }, { tryHeroPutDown: (u) => void asked.push(u) });
    // With the hook given, the tap only passes on the uuid. The line-up waits for the screen to
    // confirm.
    eng.input.tap(centre(2));
    expect([asked, lineUp()]).toEqual([["b"], { a: 1, b: 2 }]);
    const guide = vi.spyOn(GuideModule.Ins, "canTapFormationPos").mockReturnValue(false);
    eng.input.tap(centre(1));
    // The guide is asked with the tapped position, 1, and its refusal comes before the hook:
    // `asked` still holds only the earlier "b".
    expect([asked, guide.mock.calls]).toEqual([["b"], [[1]]]);
  });

  it("the only hero cannot be tapped off; an empty slot starts no drag", () => {
    show({ a: 1 });
    eng.input.tap(centre(1));
    expect([toasts, lineUp()]).toEqual([["不能下阵所有狗将"], { a: 1 }]);
    // The drag starts on the empty slot 2 and ends on "a". Nothing may move, as there is no hero
    // to carry.
    eng.input.drag(1, centre(2), centre(1));
    expect([lineUp(), calls, board.moveModelNode!.active]).toEqual([{ a: 1 }, [], false]);
  });

  it("blockTouch: no drag starts, and a drag caught by it is dropped", () => {
    show({ a: 1, b: 2 });
    board.blockTouch = true;
    eng.input.drag(1, centre(1), centre(2));
    expect([lineUp(), board.moveModelNode!.active]).toEqual([{ a: 1, b: 2 }, false]);
    board.blockTouch = false;
    eng.input.touchStart(1, centre(1));
    // The block arrives in the middle of a drag. The release over slot 2 would otherwise swap "a"
    // and "b", but now it only clears the drag and shows the hidden hero again.
    board.blockTouch = true;
    eng.input.touchEnd(1, centre(2));
    board.blockTouch = false;
    expect([lineUp(), calls, board.moveModelNode!.active, shown(), slot(1).infoGroup!.active]).toEqual([
      { a: 1, b: 2 },
      [],
      false,
      [101, 201, 0, 0, 0],
      true,
    ]);
    // A new drag works once the block is lifted, which shows that the dropped one left no touch
    // state behind.
    eng.input.drag(1, centre(1), centre(3));
    expect(lineUp()).toEqual({ a: 3, b: 2 });
  });

  it("useLocalData false: a drag announces the swap and shows the former line-up", () => {
    board.useLocalData = false;
    show({ a: 1, b: 2 });
    // The swap is announced once, yet both the map and the slots fall back to the former order,
    // because the screen did not answer with a new map.
    eng.input.drag(1, centre(1), centre(2));
    expect([calls, lineUp(), shown()]).toEqual([[["swap", 1, 2]], { a: 1, b: 2 }, [101, 201, 0, 0, 0]]);
  });
});

describe("HeroFormationViewHeroFormationItemComponent", () => {
  it("draws a hero: model, level, profession, name with rank, stars with transform stars, star background", () => {
    show({ a: 1 });
    const s = slot(1);
    // The empty base source means that the add mark is gone. The "+2" of the name comes from
    // sectionLevel 2.
    expect([s.base!.source, s.infoGroup!.active, s.heroLevel!.string, s.heroName!.string]).toEqual(["", true, "Lv.30", "火狐+2"]);
    expect(s.heroProfession!.source).toBe(PROFESSION_CONFIG[1]!.smallIcon);
    expect(s.starBg!.source).toBe("hero/ui/formation/bz_img_jdtcheng");
    const model = s.model!;
    expect([model.code, model.qualityLevel, model.size, model.isMirror]).toEqual([101, MODEL_QUALITY.LOW, 0.25, false]);
    // The star component is fetched by its class name, so its type is unknown here. The cast
    // describes just the two members that the test reads.
    const stars = s.heroStarNode!.getComponent("HeroStarComponent") as unknown as {
      stars: { source: string; node: Node }[];
      data: unknown;
    };
    const blue = ResPathUtils.getCommonTexturePath("star/common_img_dxxlan");
    // The three stars come from the row's initStar. transformLevel 6 does not change their number,
    // only their image and effect, which turn blue.
    expect(stars.data).toEqual({
      starLevel: 3,
      customStarImg: [blue],
      customStarEffect: [ResPathUtils.getNewUIEffectPath("ui_jueseshengxing_lan")],
    });
    // There are five star nodes, and those beyond starLevel are switched off.
    expect(stars.stars.map((x) => x.node.active)).toEqual([true, true, true, false, false]);
    expect(stars.stars[0]!.source).toBe(blue);
    // The flip has to reach a model that is already drawn, without another setData.
    board.setModelFlipX(true);
    expect(model.isMirror).toBe(true);
    // the name label under the figure names the hero: its stand-in figure does not name it again
    expect(model.standInName).toBe("");
  });

  it("an empty slot shows the add mark and hides the hero", () => {
    show({});
    expect([slot(2).base!.source, slot(2).infoGroup!.active, slot(2).hasHero()]).toEqual([
      "hero/ui/formation/bz_img_tianjia",
      false,
      false,
    ]);
  });

  // Colour 3 shares the picture of colour 4, so a colour without a picture of its own still gets a
  // background.
  it.each([
    [4, "hero/ui/formation/bz_img_jdtzi"],
    [5, "hero/ui/formation/bz_img_jdtcheng"],
    [6, "hero/ui/formation/bz_img_jdthong"],
    [3, "hero/ui/formation/bz_img_jdtzi"],
  ])("quality colour %s → star background %s", (color, bg) => {
    expect(formationStarBg(color)).toBe(bg);
  });
});
