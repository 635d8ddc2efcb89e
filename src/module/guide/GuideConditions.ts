// The functions the guide tables call in their conditions, goals, touch areas and operations.
//
// Positions are in the guide's space: world space shifted by the whole visible size. Anything
// missing (a view not open, an element, a child, a parent, a record) gives the neutral answer:
// the point (0, 0), an empty rectangle, none, false, 0, or -1 for a list index; no function
// throws for it. Views of features built later are read through the view manager by name.
//
// Choices where a function is given in one line:
// - `getRect` (x, y, width, height) and `getCircle` (x, y, radius = 50, value = 0): the centre in
//   the guide's space; a point (from `getUiElmPos`) may stand in for x and y.
// - `getRectByLine` (x1, y1, x2, y2, thickness = 100): the upright rectangle around the segment,
//   widened by the thickness both ways.
// - `getScreen`: the rectangle of the visible size that covers the screen once converted.
// - `isHangupIdle`: the player has not tapped the idle battle for `CLICK_IDLE_TIME` seconds.
// - `getHangupViewEntryBtn` (button id or its `BTN_ID` name): that entrance button of the idle screen.
// - A pop-up view is any open view of the View or Tooltip layer (`hasPopView`, `isWithoutPopUi`).
// - `getGashaponNum` (kind, optional): the high-kind draws made today, of that kind or of all.
// - `hasTaskToGet`: one of the task red dots (main, daily, weekly, achievement) shows.
// - `getHeroNumOnBag`: owned heroes off the main formation; `getFreeHeroNum`: those of them that
//   can be placed now (0 while the main formation has no free position).
// - `checkCostForHeroLevelUp`: some hero of the main formation below its cap and not at a rank
//   gate has the cost of its next level.
// - `isCheckItems`: the bag holds items the gift tab marks (usable or ready to compound).
// - `isHeroShowInUpSectionView` / `isHeroShowInGetHeroView`: "HeroUpSectionView" / "NewHeroGetView"
//   is open, loaded and done animating.
// - `getHeroLevelBtn`: the element "upLevelBtn" of the open "HeroMainView".
// - `getBattleRolePos`: the torch figure of the idle battle on the open idle screen.
// - `isTorchUsed`: the stage record carries a turret that has been started (code above 0).
// - `isPlayerNameChanged`: the game login reports the role as created (named).
// - `isBattle` (battle type, optional): a battle of that type, or of any type but the idle battle.
// - `openView`: only a registered view class, on the View layer; `playStory` only ids above 0.
// - `setGuideRecorded` leaves an already recorded flow alone.
// - `getCrystaViewItemNodeByIndex` (index): the shown cell of the open crystal tower view's list;
//   `isPlayingOpenCrystalAnimation`: that view's dig and score-icon burst play.

import { CrystalTowerLO } from "../../config/CrystalTowerLO.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import type { ExpressionParser } from "../../core/utils/ExpressionParser.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { View } from "../../extension/view/View.js";
import { ClassTable } from "../../platform/classTable.js";
import { Node, Vec2, screen, type Vec2Like } from "../../platform/engine/index.js";
import { BagModule } from "../bag/BagModule.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { ChampionModule } from "../champion/ChampionModule.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { GashaponModule } from "../gasha/GashaponModule.js";
import type { CrystalTowerMainView } from "../crystal_tower/views/CrystalTowerMainView.js";
import type { HangUpView } from "../hangup/view/HangUpView.js";
import { HangUpModule } from "../hangup/HangUpModule.js";
import { HeroModule } from "../hero/HeroModule.js";
import { HeroUtils } from "../hero/utils/HeroUtils.js";
import { BTN_ID } from "../main/MainBtnConfig.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { StoryMgr } from "../story/StoryMgr.js";
import { StoryModule } from "../story/StoryModule.js";
import { SummonerModule } from "../summoner/SummonerModule.js";
import { SummonerUtils } from "../summoner/utils/SummonerUtils.js";
import { GUIDE_CACHE_KEY } from "./GuideCacheInfo.js";
import { GuideTouchAreaCircle } from "./touchArea/GuideTouchAreaCircle.js";
import { GuideTouchAreaRect } from "./touchArea/GuideTouchAreaRect.js";

/** What the functions read and write of the guide engine. */
export interface GuideConditionsHost {
  /** Flow id → 1 for every flow recorded as done. */
  readonly serverGuideInfo: ReadonlyMap<number, number>;
  /** Records the flow as done, also on the game server. */
  setGuideInfo(flowId: number): void;
}

const HANGUP_VIEW = "HangUpView";
const CRYSTAL_VIEW = "CrystalTowerMainView";
const HANGUP_TORCH_VIEW = "HangupTorchView";
const BAG_VIEW = "BagView";
const HERO_VIEW = "HeroMainView";
const HERO_LEVEL_BTN = "upLevelBtn";
const HERO_UP_SECTION_VIEW = "HeroUpSectionView";
const NEW_HERO_VIEW = "NewHeroGetView";
const TORCH_COMPONENT = "BattleTorchModel";
const POP_LAYERS: readonly UILayerType[] = [UILayerType.View, UILayerType.Tooltip];
const TASK_DOTS: readonly NoticeType[] = [
  NoticeType.Task_Main,
  NoticeType.Task_Daily,
  NoticeType.Task_Weekly,
  NoticeType.Task_SecondAchievemen,
];
const DEFAULT_RADIUS = 50;
const DEFAULT_LINE_THICKNESS = 100;

// ---- argument forms ----

/** A whole number by integer parsing (a number is cut to its whole part); NaN when there is none. */
function whole(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === "string") return parseInt(value, 10);
  return NaN;
}

/** A number by number conversion; `fallback` for a missing or non-numeric value. */
function num(value: unknown, fallback = 0): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

function isPoint(value: unknown): value is Vec2Like {
  return (
    typeof value === "object" &&
    value !== null &&
    !(value instanceof Node) &&
    typeof (value as Vec2Like).x === "number" &&
    typeof (value as Vec2Like).y === "number"
  );
}

/** A centre given as a point or as two numbers, and the arguments after it. */
function centreOf(args: readonly unknown[]): [Vec2, unknown[]] {
  if (isPoint(args[0])) return [new Vec2(args[0].x, args[0].y), args.slice(1)];
  return [new Vec2(num(args[0]), num(args[1])), args.slice(2)];
}

/** A live scene node. */
function liveNode(value: unknown): Node | null {
  return value instanceof Node && value.isValid ? value : null;
}

// ---- elements and the guide's space ----

/** The node's position in the guide's space; null without a parent. */
function guidePos(node: Node): Vec2 | null {
  const parent = node.parent;
  if (!parent) return null;
  const world = parent.convertToWorldSpaceAR(node.position);
  const visible = screen.visibleSize;
  return new Vec2(world.x - visible.width, world.y - visible.height);
}

/**
 * The node's rectangle, centred on its position; null without a parent.
 * mended: a mirrored node (negative scale) keeps a positive size, so touches can fall inside.
 */
function nodeRect(node: Node): GuideTouchAreaRect | null {
  const centre = guidePos(node);
  if (!centre) return null;
  return new GuideTouchAreaRect(centre, Math.abs(node.width * node.scaleX), Math.abs(node.height * node.scaleY));
}

const zeroPoint = (): Vec2 => new Vec2(0, 0);
const emptyRect = (): GuideTouchAreaRect => new GuideTouchAreaRect(zeroPoint(), 0, 0);

/** The open view of that name, once its prefab is there. */
function openView(name: string): View | null {
  const view = UIMgr.Ins.getView(name);
  return view && view.isInit ? view : null;
}

/**
 * The element `name` of the open view `target`, or the child `name` of the node `target`.
 * `settled`: a view playing its opening or closing animation yields nothing.
 */
function findElm(target: unknown, name: unknown, settled = false): Node | null {
  if (typeof name !== "string" && typeof name !== "number") return null;
  const elmName = String(name);
  if (typeof target === "string") {
    const view = openView(target);
    if (!view || (settled && view.isPlayAnimation)) return null;
    return liveNode(view.getElm(elmName));
  }
  const node = liveNode(target);
  return node ? liveNode(node.getChildByName(elmName)) : null;
}

/** The child at a numeric index, when there is one. */
function childAt(target: unknown, index: unknown): Node | null {
  const node = liveNode(target);
  const i = num(index, NaN);
  if (!node || !Number.isInteger(i) || i < 0 || i >= node.childrenCount) return null;
  return liveNode(node.children[i]);
}

/** A member operation of an open, loaded view of a later feature, called when it has one. */
function callView(name: string, method: string, ...args: unknown[]): unknown {
  const view = openView(name) as unknown as Record<string, unknown> | null;
  const fn = view?.[method];
  return typeof fn === "function" ? (fn as (...a: unknown[]) => unknown).apply(view, args) : undefined;
}

function hasPopView(): boolean {
  return POP_LAYERS.some((layer) => UIMgr.Ins.getTopView(layer) !== null);
}

// ---- game state ----

/** Level-up of the summoner: off at a rank gate and at the true cap, else whether the offer is paid. */
function isCanPlayerLevelUp(): boolean {
  if (SummonerUtils.isUpSectionLevel()) return false;
  const info = SummonerModule.Ins.info;
  const level = info?.level ?? 0;
  const max = SummonerUtils.getTrueMaxLevel(SummonerUtils.getSectionMaxLevel(info?.sectionLevel ?? 0)).maxLevel;
  if (level >= max) return false;
  return EntityDataLoader.Ins.checkEnough(SummonerUtils.getCanUpLevelAndCostInfo(level, max).cost, false);
}

/** Past stage s wave w; with the stage alone, past the first wave of the next stage. */
function isHangupPass(args: readonly unknown[]): boolean {
  const info = HangUpModule.Ins.challengeInfo;
  if (!info || args.length === 0) return false;
  let stage = whole(args[0]);
  let wave: number;
  if (args.length > 1) {
    wave = whole(args[1]);
  } else {
    stage += 1;
    wave = 0;
  }
  const at = info.sectionId ?? 0;
  return at > stage || (at === stage && (info.round ?? 0) > wave);
}

function heroesOffFormation(): number {
  const heroes = HeroModule.Ins;
  let n = 0;
  for (const hero of heroes.heroList) if (!heroes.isHeroOnFormation(hero.uuid)) n++;
  return n;
}

function checkCostForHeroLevelUp(): boolean {
  for (const hero of HeroModule.Ins.getOnPosHerosInfo()) {
    if (HeroUtils.isUpSectionLevel(hero)) continue;
    const level = hero.level ?? 0;
    if (level >= HeroUtils.getHeroMaxLevelWithMaster(hero)) continue;
    if (EntityDataLoader.Ins.checkEnough(HeroUtils.getHeroLevelCfgCost(level), false)) return true;
  }
  return false;
}

function gashaponDraws(kind: unknown): number {
  const infos = GashaponModule.Ins._infos;
  if (kind !== undefined) return infos.getValue(whole(kind))?.dailyHTimes ?? 0;
  let n = 0;
  for (const info of infos.valuesView()) n += info.dailyHTimes ?? 0;
  return n;
}

/** Same value, numbers and numeric texts compared as numbers. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = num(a, NaN);
  return !Number.isNaN(x) && x === num(b, NaN);
}

function isAdventureEventTiggered(event: unknown): boolean {
  const users = UserCacheMgr.Ins;
  if (event == null || users.userId === null || !users.hasData(GUIDE_CACHE_KEY)) return false;
  const record = users.getData<{ adventureEventRecord?: unknown }>(GUIDE_CACHE_KEY)?.adventureEventRecord;
  if (record == null || typeof (record as Iterable<unknown>)[Symbol.iterator] !== "function") return false;
  for (const entry of record as Iterable<unknown>) if (sameValue(entry, event)) return true;
  return false;
}

function hangupEntryButton(entry: unknown): Node | null {
  const view = openView(HANGUP_VIEW) as HangUpView | null;
  if (!view || !("btnIcons" in view)) return null;
  const id =
    typeof entry === "string" && typeof BTN_ID[entry as keyof typeof BTN_ID] === "number"
      ? BTN_ID[entry as keyof typeof BTN_ID]
      : whole(entry);
  return liveNode(view.btnIcons.getValue(id)?.root);
}

function crystalView(): CrystalTowerMainView | null {
  const view = openView(CRYSTAL_VIEW) as CrystalTowerMainView | null;
  return view && "getCrystalItemNode" in view ? view : null;
}

function crystalItemNode(index: unknown): Node | null {
  const i = num(index, NaN);
  if (!Number.isInteger(i) || i < 0) return null;
  return liveNode(crystalView()?.getCrystalItemNode(i));
}

function battleRolePos(): Vec2 {
  const root = openView(HANGUP_VIEW)?.root;
  const torch = root?.getComponentInChildren(TORCH_COMPONENT)?.node;
  return (torch && guidePos(torch)) ?? zeroPoint();
}

/** Opens a registered view class on the View layer. */
function openViewByName(name: unknown): void {
  const cls = typeof name === "string" && name !== "" ? ClassTable.getClassByName(name) : undefined;
  if (!cls || !(cls.prototype instanceof View)) {
    LogMgr.logError("[GuideConditions] openView: 不是界面类:", typeof name === "string" ? name : typeof name);
    return;
  }
  UIMgr.Ins.open(name as string, UILayerType.View);
}

// ---- the table ----

type GuideFunction = (args: unknown[]) => unknown;

/** The functions in registration order. */
function functionsOf(guide: GuideConditionsHost | null): readonly (readonly [string, GuideFunction])[] {
  return [
    ["getUiElm", (a) => findElm(a[0], a[1])],
    [
      "getUiElmPos",
      (a) => {
        const elm = findElm(a[0], a[1]);
        return (elm && guidePos(elm)) ?? zeroPoint();
      },
    ],
    [
      "getUiElmRect",
      (a) => {
        const elm = findElm(a[0], a[1], true);
        return (elm && nodeRect(elm)) ?? emptyRect();
      },
    ],
    [
      "getRect",
      (a) => {
        const [centre, rest] = centreOf(a);
        return new GuideTouchAreaRect(centre, num(rest[0]), num(rest[1]));
      },
    ],
    [
      "getRectByNode",
      (a) => {
        const node = liveNode(a[0]);
        return node ? nodeRect(node) : null;
      },
    ],
    [
      "getScreen",
      () => {
        const { width, height } = screen.visibleSize;
        return new GuideTouchAreaRect(new Vec2(-width / 2, -height / 2), width, height);
      },
    ],
    [
      "getCircle",
      (a) => {
        const [centre, rest] = centreOf(a);
        return new GuideTouchAreaCircle(centre, num(rest[0], DEFAULT_RADIUS), num(rest[1]));
      },
    ],
    ["getPlayerLevel", () => PlayerModule.Ins.playerInfo?.level ?? 0],
    ["isCanPlayerLevelUp", isCanPlayerLevelUp],
    ["isHangupIdle", () => TimeMgr.Ins.timestamp - HangUpModule.Ins.lastClickTime >= HangUpModule.Ins.CLICK_IDLE_TIME],
    ["getHangupPass", () => HangUpModule.Ins.challengeInfo?.sectionId ?? 0],
    ["getHangupRound", () => HangUpModule.Ins.challengeInfo?.round ?? 0],
    ["isHangupPass", isHangupPass],
    ["getHeroAmount", () => HeroModule.Ins.heroList.length],
    ["hasHeroBySubType", (a) => HeroModule.Ins.getHeroBySubType(whole(a[0])) !== undefined],
    [
      "hasCrystalByIndex",
      (a) => {
        const i = num(a[0], NaN);
        const row = Number.isInteger(i) && i >= 0 ? CrystalTowerLO.store.getValueByIndex(i) : undefined;
        return row?.costs?.checkEnough(false) === true;
      },
    ],
    ["getHangupViewEntryBtn", (a) => hangupEntryButton(a[0])],
    ["getCrystaViewItemNodeByIndex", (a) => crystalItemNode(a[0])],
    ["getItemAmount", (a) => BagModule.Ins.getItemNumByID(whole(a[0]))],
    ["isPlayingOpenCrystalAnimation", () => crystalView()?.isPlayingOpenAnimation === true],
    ["isUIOpen", (a) => typeof a[0] === "string" && UIMgr.Ins.isOpen(a[0])],
    ["isWithoutPopUi", () => !hasPopView()],
    ["isGuideRecorded", (a) => guide?.serverGuideInfo.get(whole(a[0])) === 1],
    ["hasFreeGashapon", () => GashaponModule.Ins._infos.valuesView().some((info) => (info.freeTimes ?? 0) > 0)],
    ["getGashaponNum", (a) => gashaponDraws(a[0])],
    ["getFreeHeroNum", () => (HeroModule.Ins.firstEmptyPos > 0 ? heroesOffFormation() : 0)],
    ["hasPopView", hasPopView],
    ["getUiElmInChirlren", (a) => childAt(a[0], a[1])],
    [
      "getUiElmPosInChirlren",
      (a) => {
        const child = childAt(a[0], a[1]);
        return (child && guidePos(child)) ?? zeroPoint();
      },
    ],
    [
      "getUiElmRectInChirlren",
      (a) => {
        const child = childAt(a[0], a[1]);
        return child ? nodeRect(child) : null;
      },
    ],
    ["isStoryPlayed", (a) => StoryModule.Ins.isRecord(whole(a[0]))],
    ["hasTaskToGet", () => TASK_DOTS.some((type) => NoticeMgr.Ins.isNoticeShow(type))],
    ["getMaxHeroSection", () => HeroModule.Ins.heroList.reduce((max, hero) => Math.max(max, hero.sectionLevel ?? 0), 0)],
    [
      "getRectByLine",
      (a) => {
        const x1 = num(a[0]);
        const y1 = num(a[1]);
        const x2 = num(a[2]);
        const y2 = num(a[3]);
        const thickness = num(a[4], DEFAULT_LINE_THICKNESS);
        const centre = new Vec2((x1 + x2) / 2, (y1 + y2) / 2);
        return new GuideTouchAreaRect(centre, Math.abs(x2 - x1) + thickness, Math.abs(y2 - y1) + thickness);
      },
    ],
    [
      "setGuideRecorded",
      (a) => {
        const id = whole(a[0]);
        if (guide && id > 0 && guide.serverGuideInfo.get(id) !== 1) guide.setGuideInfo(id);
        return undefined;
      },
    ],
    ["getCurChampionID", () => ChampionModule.Ins.championInfo?.id ?? 0],
    ["isCheckItems", () => BagModule.Ins.checkBagItemRedpoint() > 0],
    [
      "getBagViewTapIndex",
      () => {
        const tab = callView(BAG_VIEW, "getCurTagIndex");
        return typeof tab === "number" ? tab : -1;
      },
    ],
    [
      "getBagViewItemIndex",
      (a) => {
        const index = callView(BAG_VIEW, "getItemIndex", whole(a[0]));
        return typeof index === "number" ? index : -1;
      },
    ],
    ["isAdventureEventTiggered", (a) => isAdventureEventTiggered(a[0])],
    ["checkCostForHeroLevelUp", checkCostForHeroLevelUp],
    ["isHeroShowInUpSectionView", () => UIMgr.Ins.isOpenAndShowed(HERO_UP_SECTION_VIEW)],
    ["isHeroShowInGetHeroView", () => UIMgr.Ins.isOpenAndShowed(NEW_HERO_VIEW)],
    ["isPlayerNameChanged", () => AgentMgr.Ins.loginGameR?.isCreated === true],
    ["openView", (a) => void openViewByName(a[0])],
    [
      "playStory",
      (a) => {
        const id = whole(a[0]);
        if (id > 0) StoryMgr.Ins.playStory(id);
        return undefined;
      },
    ],
    ["isBattle", (a) => (a.length > 0 ? BattleMgr.Ins.isInBattle(whole(a[0])) : BattleMgr.Ins.isInBattleExceptHangup())],
    ["getHeroNumOnBag", heroesOffFormation],
    ["getHeroLevelBtn", () => findElm(HERO_VIEW, HERO_LEVEL_BTN)],
    ["getBattleRolePos", battleRolePos],
    ["isTorchUsed", () => (HangUpModule.Ins.challengeInfo?.turretList?.code ?? 0) > 0],
    ["getItemInHangupTorchView", (a) => liveNode(callView(HANGUP_TORCH_VIEW, "getItem", whole(a[0])))],
    [
      "getSelectItemCodeInHangupTorchView",
      () => {
        const code = callView(HANGUP_TORCH_VIEW, "getSelectItemCode");
        return typeof code === "number" ? code : 0;
      },
    ],
  ];
}

/** Registers the guide's functions on the evaluator; `guide` is the engine whose records they read and write. */
export function guideConditionsRegiste(parser: ExpressionParser, guide: GuideConditionsHost | null = null): void {
  for (const [name, fn] of functionsOf(guide)) parser.addFunction(name, fn);
}
