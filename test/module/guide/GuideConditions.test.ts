/*
 * Runs guide condition texts through an ExpressionParser filled by guideConditionsRegiste and
 * checks the values they give: touch areas, screen elements, progress tests and a few actions. The
 * conditions read shared modules and the open views, so each case first sets that state or opens a
 * view, then evaluates a text. A small host object stands for the guide and records the flows it
 * is told to store. The harness is built just by the cases that need views, and afterEach clears
 * it together with the module state.
 */
import "../../../src/extension/view/animations/UIAnimationAlpha.js";
import "../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SummonerUpGradeLO, SummonerUpSectionLO } from "../../../src/config/catalogue/summoner.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ExpressionParser } from "../../../src/core/utils/ExpressionParser.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Node, Vec2 } from "../../../src/platform/engine/index.js";
import { C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { guideConditionsRegiste, type GuideConditionsHost } from "../../../src/module/guide/GuideConditions.js";
import { GuideTouchAreaCircle } from "../../../src/module/guide/touchArea/GuideTouchAreaCircle.js";
import { GuideTouchAreaRect } from "../../../src/module/guide/touchArea/GuideTouchAreaRect.js";
import { CrystalTowerLO, CrystalTowerTargetLO } from "../../../src/config/catalogue/dungeon.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { RewardList } from "../../../src/module/common/entity/RewardList.js";
import { CrystalTowerListItem } from "../../../src/module/crystal_tower/CrystalTowerListItem.js";
import { CRYSTAL_TOWER_MAIN_VIEW_SKIN, CrystalTowerMainView } from "../../../src/module/crystal_tower/views/CrystalTowerMainView.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerUtils } from "../../../src/module/summoner/utils/SummonerUtils.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum as Prop } from "../../../src/proxy/proto/PropertyProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { BLUE, GREEN, crystalRow, targetRows } from "../crystal_tower/crystalRows.js";
import { captureLog } from "../../extension/log/capture.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { viewClass } from "../../extension/view/views.js";

/**
 * Holds the registered names in registration order with their exact spelling, "Chirlren" and
 * "Crysta" included; condition texts find a function by this spelling.
 */
const NAMES = [
  "getUiElm",
  "getUiElmPos",
  "getUiElmRect",
  "getRect",
  "getRectByNode",
  "getScreen",
  "getCircle",
  "getPlayerLevel",
  "isCanPlayerLevelUp",
  "isHangupIdle",
  "getHangupPass",
  "getHangupRound",
  "isHangupPass",
  "getHeroAmount",
  "hasHeroBySubType",
  "hasCrystalByIndex",
  "getHangupViewEntryBtn",
  "getCrystaViewItemNodeByIndex",
  "getItemAmount",
  "isPlayingOpenCrystalAnimation",
  "isUIOpen",
  "isWithoutPopUi",
  "isGuideRecorded",
  "hasFreeGashapon",
  "getGashaponNum",
  "getFreeHeroNum",
  "hasPopView",
  "getUiElmInChirlren",
  "getUiElmPosInChirlren",
  "getUiElmRectInChirlren",
  "isStoryPlayed",
  "hasTaskToGet",
  "getMaxHeroSection",
  "getRectByLine",
  "setGuideRecorded",
  "getCurChampionID",
  "isCheckItems",
  "getBagViewTapIndex",
  "getBagViewItemIndex",
  "isAdventureEventTiggered",
  "checkCostForHeroLevelUp",
  "isHeroShowInUpSectionView",
  "isHeroShowInGetHeroView",
  "isPlayerNameChanged",
  "openView",
  "playStory",
  "isBattle",
  "getHeroNumOnBag",
  "getHeroLevelBtn",
  "getBattleRolePos",
  "isTorchUsed",
  "getItemInHangupTorchView",
  "getSelectItemCodeInHangupTorchView",
];

// The view roots fill the 720 × 1280 screen, centred: an element at (x, y) of a root child lies in
// world space at (360 + x, 640 + y), in the guide's space at (x − 360, y − 640).
const files = bundleFixture("gctest", {
  "prefabs/plain": P("plain", { size: [720, 1280] }, [
    P("box", { pos: [100, 50] }, [P("btn", { pos: [20, 10], size: [80, 40], scale: [1.5, -2] })]),
    P("list", { pos: [-100, 0] }, [
      P("a", { pos: [0, 0], size: [10, 10] }),
      P("b", { pos: [0, -30], size: [20, 10] }),
      P("c", { pos: [0, -60] }),
    ]),
  ]),
  "prefabs/faded": P("faded", { size: [720, 1280] }, [C("UIAnimationAlpha"), P("btn", { pos: [20, 10], size: [80, 40] })]),
});
/**
 * A view without an opening animation, so its elements can be measured directly after opening. Its
 * button lies in a box: 100 + 20 = 120 and 50 + 10 = 60 give (−240, −580) in the guide's space.
 */
const Plain = viewClass("GcPlain", { skin: "gctest/prefabs/plain" });
/**
 * The alpha animation on the root keeps this view in its opening state for a while, which the
 * first screen case depends on.
 */
const Faded = viewClass("GcFaded", { skin: "gctest/prefabs/faded" });
// stands in for the bag view, built by a later feature
viewClass("BagView", { skin: "gctest/prefabs/plain" });

let h: Harness | null = null;
let parser: ExpressionParser;
let guide: GuideConditionsHost;
let recorded: number[];

beforeEach(() => {
  parser = new ExpressionParser();
  recorded = [];
  // The server already knows flow 1. setGuideInfo reads the recorded variable when called, so it
  // fills the list made fresh for the running case.
  guide = { serverGuideInfo: new Map([[1, 1]]), setGuideInfo: (id) => void recorded.push(id) };
  guideConditionsRegiste(parser, guide);
});
afterEach(() => {
  // Many cases never build a harness, hence the optional call; setting h to null keeps a later
  // case from disposing of the same one twice.
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  // These modules are shared instances, so progress, summoner record and currency set by one case
  // would otherwise decide the next one's conditions.
  HangUpModule.Ins.challengeInfo = null;
  SummonerModule.Ins.info = null;
  WalletModule.Ins.onExitGame();
});

function ui(): Harness {
  h = createHarness([files], { syncLoads: true });
  return h;
}

const run = (text: string): unknown => parser.run(text);
/**
 * Checks the class, then flattens the area to centre x, centre y, width and height. The first two
 * numbers are the centre, not a corner.
 */
const rectOf = (value: unknown): [number, number, number, number] => {
  expect(value).toBeInstanceOf(GuideTouchAreaRect);
  const r = value as GuideTouchAreaRect;
  const c = r.getCenter();
  return [c.x, c.y, r.width, r.height];
};

it("registers the 53 functions in order", () => {
  const names: string[] = [];
  const p = new ExpressionParser();
  // The replaced addFunction notes the name and registers nothing. The guide is left out in the
  // call below, so registration must work without one.
  vi.spyOn(p, "addFunction").mockImplementation((name) => void names.push(name));
  guideConditionsRegiste(p);
  expect(names).toEqual(NAMES);
});

// The arguments name a section and optionally a round, the state the round being played.
// isHangupPass(3) holds from section 4, round 1: 3/5 and 4/0 fail, 4/1 and 5/1 pass. With round 2
// given, 3/3 passes and 3/2 does not, since reaching a round is not passing it. Number texts are
// accepted; missing arguments or a missing record give false.
describe("isHangupPass", () => {
  it.each([
    { call: "isHangupPass(3)", at: [4, 1], pass: true },
    { call: "isHangupPass(3)", at: [3, 5], pass: false },
    { call: "isHangupPass(3)", at: [4, 0], pass: false },
    { call: "isHangupPass(3)", at: [5, 1], pass: true },
    { call: "isHangupPass(3, 2)", at: [3, 3], pass: true },
    { call: "isHangupPass(3, 2)", at: [3, 2], pass: false },
    { call: "isHangupPass(3, 2)", at: [4, 1], pass: true },
    { call: 'isHangupPass("3", "2.9")', at: [3, 3], pass: true },
    { call: "isHangupPass()", at: [9, 9], pass: false },
    { call: "isHangupPass(3)", at: null, pass: false },
  ])("$call at $at: $pass", ({ call, at, pass }) => {
    HangUpModule.Ins.challengeInfo = at ? { sectionId: at[0], round: at[1] } : null;
    expect(parser.isTrue(call)).toBe(pass);
  });
});

describe("screen elements", () => {
  it("a view still opening gives an empty rectangle at (0, 0), while its element's position is there", () => {
    const { mgr, eng } = ui();
    mgr.open(Faded, UILayerType.View);
    // One tick starts the opening without finishing it; the next line makes sure that the
    // animation is really still playing.
    eng.tick();
    expect(mgr.getView(Faded)!.isPlayAnimation).toBe(true);
    expect(run('getUiElmPos("GcFaded", "btn")')).toEqual(new Vec2(-340, -630));
    expect(rectOf(run('getUiElmRect("GcFaded", "btn")'))).toEqual([0, 0, 0, 0]);
    // A second is enough for the animation to end, and then the same text gives the button's real
    // area: 20 − 360 = −340 and 10 − 640 = −630.
    eng.advance(1);
    expect(rectOf(run('getUiElmRect("GcFaded", "btn")'))).toEqual([-340, -630, 80, 40]);
  });

  it("elements are found by view name, then as children of the nodes found", () => {
    const { mgr } = ui();
    mgr.open(Plain, UILayerType.View);
    expect(run('getUiElm("GcPlain", "box")')).toBeInstanceOf(Node);
    // The first argument may be a node instead of a view name, so one lookup can feed the next.
    expect(run('getUiElmPos(getUiElm("GcPlain", "box"), "btn")')).toEqual(new Vec2(-240, -580));
    // centred on the element, size × scale, a mirrored scale counted as its size
    expect(rectOf(run('getUiElmRect(getUiElm("GcPlain", "box"), "btn")'))).toEqual([-240, -580, 120, 80]);
    // The list has no size of its own and its children are not counted, so the area is a 0 × 0
    // rectangle at its position.
    expect(rectOf(run('getRectByNode(getUiElm("GcPlain", "list"))'))).toEqual([-460, -640, 0, 0]);
  });

  it.each([
    { name: "a view that is not open", text: 'getUiElmPos("GcFaded", "btn")' },
    { name: "an unknown element", text: 'getUiElmPos("GcPlain", "nothing")' },
    { name: "a node argument that is no node", text: 'getUiElmPos(3, "btn")' },
  ])("$name gives the point (0, 0) and an empty rectangle", ({ text }) => {
    ui().mgr.open(Plain, UILayerType.View);
    expect(run(text)).toEqual(new Vec2(0, 0));
    // replace changes the first match, turning getUiElmPos into getUiElmRect and, on the next
    // line, into getUiElm. The same faulty arguments thus run through three functions: the areas
    // have a neutral value, the plain lookup gives null.
    expect(rectOf(run(text.replace("Pos", "Rect")))).toEqual([0, 0, 0, 0]);
    expect(run(text.replace("Pos", ""))).toBeNull();
  });

  it.each([
    { index: "0", rect: [-460, -640, 10, 10] },
    { index: "1", rect: [-460, -670, 20, 10] },
    { index: 2, rect: [-460, -700, 0, 0] },
    { index: 3, rect: null },
    { index: -1, rect: null },
    { index: 0.5, rect: null },
  ])("the child at index $index of three", ({ index, rect }) => {
    ui().mgr.open(Plain, UILayerType.View);
    // JSON.stringify keeps the quotes of "0" and "1" and writes 2 bare, so both text and number
    // indexes reach the function.
    const value = parser.run(`getUiElmRectInChirlren(getUiElm("GcPlain", "list"), ${JSON.stringify(index)})`);
    // An index outside 0 to 2, or one that is no whole number, gives null here and not the empty
    // rectangle of a failed element lookup.
    if (rect === null) expect(value).toBeNull();
    else expect(rectOf(value)).toEqual(rect);
  });

  it("a node without a parent has no rectangle", () => {
    const p = new ExpressionParser();
    guideConditionsRegiste(p);
    // The extra function brings a node without a parent into a condition text; it is added to a
    // parser of its own, so the shared one keeps the registered set.
    p.addFunction("loose", () => new Node("loose"));
    expect(p.run("getRectByNode(loose())")).toBeNull();
    expect(p.run("getRectByNode()")).toBeNull();
  });

  it("numbers make rectangles and circles in the guide's space", () => {
    expect(rectOf(run("getRect(-100, -200, 50, 60)"))).toEqual([-100, -200, 50, 60]);
    // Guide coordinates are world coordinates less the full screen size, so the screen's centre
    // (360, 640) becomes (−360, −640).
    expect(rectOf(run("getScreen()"))).toEqual([-360, -640, 720, 1280]);
    // The line from x −300 to −100 is 200 long and its centre is at −200. The thickness of 40 is
    // also added to the length, 20 at each end, which gives 240 × 40.
    expect(rectOf(run("getRectByLine(-300, -600, -100, -600, 40)"))).toEqual([-200, -600, 240, 40]);
    const circle = run("getCircle(-10, -20)") as GuideTouchAreaCircle;
    // No radius is passed in the text, so 50 is the default.
    expect([circle.getCenter().x, circle.getCenter().y, circle.radius]).toEqual([-10, -20, 50]);
  });

  it("a later feature's view is read through its members while open, neutral otherwise", () => {
    const { mgr } = ui();
    const p = new ExpressionParser();
    guideConditionsRegiste(p);
    expect(p.run("getBagViewTapIndex()")).toBe(-1);
    expect(p.run("getBagViewItemIndex(30001)")).toBe(-1);
    // Before anything is open there is no pop view and isWithoutPopUi is true, so both halves are
    // false.
    expect(p.run("hasPopView() || !isWithoutPopUi()")).toBe(false);
    // The cast lets the case attach members to the open view one by one, as the conditions look
    // them up by name at each evaluation.
    const bag = mgr.open("BagView", UILayerType.View) as unknown as Record<string, unknown>;
    expect(p.run("getBagViewTapIndex()")).toBe(-1); // open, but without the member
    bag.getCurTagIndex = () => 2;
    bag.getItemIndex = (code: number) => (code === 30001 ? 4 : -1);
    expect(p.run("getBagViewTapIndex()")).toBe(2);
    // The fake compares with ===, so the 4 proves that the text "30001" was turned into a number
    // before the call.
    expect(p.run('getBagViewItemIndex("30001")')).toBe(4);
    expect(p.run("hasPopView() && !isWithoutPopUi()")).toBe(true);
  });
});

describe("isCanPlayerLevelUp", () => {
  beforeEach(() => {
    // levels 0 to 30, 10 gold each, levels above 10 need heroes of level 10; ranks end at 20 and 40
    loadTables(
      rowsOf(
        SummonerUpGradeLO,
        Array.from({ length: 31 }, (_, level) => ({ level, cost: 10, heroLevelLimit: level > 10 ? 10 : 0 })),
      ),
      rowsOf(SummonerUpSectionLO, [
        { sectionLevel: 0, levelLimit: 0 },
        { sectionLevel: 1, levelLimit: 20 },
        { sectionLevel: 2, levelLimit: 40 },
      ]),
      rowsOf(ConstLO, [{ constName: "SummonerUpgradeSimpleCosts", constValue: `[${E.EEntityTypeMoney},${Prop.EPropertyTypeGold}]` }]),
    );
    // Cleared after the tables are loaded, so that the cases work from these rows and not from
    // results kept from earlier tables.
    SummonerUtils.clearCache();
  });

  // Every bar must be clear at once. At level 20 in rank 0 even 9999 gold does not help. At level
  // 12 a cost of 10 is met by exactly 10 gold and missed by 9. From level 10 the next level asks
  // for heroes of level 10, so level 5 holds it back. A missing record is no bar in itself.
  it.each([
    { name: "at a rank gate, the cost held", info: { level: 20, sectionLevel: 0 }, heroLevel: 99, gold: 9999, can: false },
    { name: "below the gate, the cost held", info: { level: 12, sectionLevel: 0 }, heroLevel: 99, gold: 10, can: true },
    { name: "below the gate, short of the cost", info: { level: 12, sectionLevel: 0 }, heroLevel: 99, gold: 9, can: false },
    { name: "held back by the heroes", info: { level: 10, sectionLevel: 0 }, heroLevel: 5, gold: 9999, can: false },
    { name: "without a record, the cost held", info: null, heroLevel: 0, gold: 10, can: true },
  ])("$name: $can", ({ info, heroLevel, gold, can }) => {
    SummonerModule.Ins.info = info;
    // Sets the hero level directly, so no hero list has to be built for the limit.
    vi.spyOn(HeroModule.Ins, "getTopHeroMinLevel").mockReturnValue(heroLevel);
    WalletModule.Ins.setCurrency(Prop.EPropertyTypeGold, gold);
    expect(parser.isTrue("isCanPlayerLevelUp()")).toBe(can);
  });
});

describe("guide records", () => {
  it("reads the recorded flows and records a flow once", () => {
    expect(run("isGuideRecorded(1) && !isGuideRecorded(2)")).toBe(true);
    run("setGuideRecorded(1)");
    run('setGuideRecorded("2")');
    // Flow 1 is already in the server's map and is not stored again; flow 2 is, and its text
    // argument arrives as the number 2.
    expect(recorded).toEqual([2]);
  });

  it("openView opens registered views only", () => {
    const { mgr, log } = ui();
    run('openView("GcPlain")');
    expect(mgr.isOpen(Plain)).toBe(true);
    expect(run('isUIOpen("GcPlain")')).toBe(true);
    // HangUpModule is a known name in the game but not a view, so it must be refused just like a
    // name that does not exist.
    run('openView("HangUpModule")');
    run('openView("NoSuchView")');
    expect(mgr.isOpen("HangUpModule")).toBe(false);
    // One line for each of the two refusals; the successful opening writes none.
    expect(log.texts().filter((t) => t.includes("openView"))).toHaveLength(2);
  });
});

describe("bad input", () => {
  // Covers texts that do not parse and names that are not registered. "!noSuchFunction()" matters
  // most: the failure must make the whole text false, and not be negated into true.
  it.each(["getHangupPass(", "noSuchFunction()", "!noSuchFunction()", "getHangupPass() > ", "getHangupPass.x"])(
    "%s logs once and counts false",
    (text) => {
      const log = captureLog();
      try {
        expect(parser.isTrue(text)).toBe(false);
        // The second evaluation of the same text must give false again without a second error
        // line; conditions may be asked over and over, which would flood the log.
        expect(parser.isTrue(text)).toBe(false);
        expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(1);
      } finally {
        log.restore();
      }
    },
  );
});

describe("the crystal tower view", () => {
  it("points at the shown crystal cell by index and sees the opening show while it plays", () => {
    loadTables(
      rowsOf(CrystalTowerLO, [crystalRow(1, GREEN), crystalRow(2, BLUE), crystalRow(3, GREEN + 2)] as never),
      rowsOf(CrystalTowerTargetLO, targetRows(3) as never),
      rowsOf(
        ItemLO,
        [GREEN, BLUE, GREEN + 2].map((id) => ({ id, name: `水晶${id}`, type: 1 })),
      ),
    );
    // Assigned to the shared variable as well, so that afterEach disposes of this harness like
    // those made by ui.
    const { mgr, eng } = (h = createHarness([committedPrefabFiles(CRYSTAL_TOWER_MAIN_VIEW_SKIN)], { syncLoads: true }));
    expect([run("getCrystaViewItemNodeByIndex(2)"), run("isPlayingOpenCrystalAnimation()")]).toEqual([null, false]);

    const view = mgr.open("CrystalTowerMainView", UILayerType.FullScreen) as CrystalTowerMainView;
    // Ten steps of a tenth of a second let the view lay out its list; the cells do not have to
    // exist straight after open.
    for (let i = 0; i < 10; i++) eng.tick(0.1);
    const cell = run("getCrystaViewItemNodeByIndex(2)");
    expect(cell).toBeInstanceOf(Node);
    // The index counts from 0, so 2 is the third cell and its row has code 3. Index 7 lies beyond
    // the three rows and gives null.
    expect((cell as Node).getComponent(CrystalTowerListItem)?.data?.cfg?.code).toBe(3);
    expect([run("getCrystaViewItemNodeByIndex(7)"), run("isPlayingOpenCrystalAnimation()")]).toEqual([null, false]);

    vi.spyOn(mgr, "open").mockReturnValue(null); // the reward view at the show's end
    const rewards = new RewardList();
    rewards.addEntity({ type: E.EEntityTypeMoney, code: Prop.EPropertyTypeGold, num: 100 } as never);
    view.openRewardCallback(rewards, 1, GREEN);
    const seen: boolean[] = [];
    // Samples before each step, so the first value is taken right after the show starts. Thirty
    // steps cover three seconds, which must include the end of the show.
    for (let i = 0; i < 30; i++) {
      seen.push(run("isPlayingOpenCrystalAnimation()") as boolean);
      eng.tick(0.1);
    }
    // true from the dig's start until the icons have burst out, then false for good
    const end = seen.indexOf(false);
    // end is the first false sample. If the show never ended, indexOf would give −1 and the second
    // check would fail; the third makes sure that the state does not flicker back to true.
    expect([seen[0], end > 2, seen.slice(end).includes(true)]).toEqual([true, true, false]);
  });
});
