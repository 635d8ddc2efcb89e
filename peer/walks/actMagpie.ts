// The walk `act-magpie` (with the peer scenario `magpie`): opens the magpie map (348) through the
// activity module and climbs it: a treasure, a lucky event whose buff flies to its line, the market
// cell with a purchase, then up to the end cell and into chapter 2. Then a rune replacement in 338
// and in 1338 through the rune picker, and the live-stream shop's buy, free refresh and gift. Prints each step, buff, purchase, replacement, the rewards
// and the activities' dots. Each opens as the page of the entrance window it is listed under. The
// steps are a list so further steps can join them.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActView1338 } from "../../src/module/activity/view/338/ActView1338.js";
import type { ActView338 } from "../../src/module/activity/view/338/ActView338.js";
import type { ActView338RuneSelect } from "../../src/module/activity/view/338/ActView338RuneSelect.js";
import type { ActView348 } from "../../src/module/activity/view/348/ActView348.js";
import type { ActView348ShopView } from "../../src/module/activity/view/348/ActView348ShopView.js";
import type { Actview348TipsView } from "../../src/module/activity/view/348/Actview348TipsView.js";
import { buffCount, eventTypeOf, MagpieBuff, magpieData } from "../../src/module/activity/view/348/magpieRules.js";
import type { Actview88UseView } from "../../src/module/activity/view/exchange/Actview88UseView.js";
import { ENewMagpieBuffType_Activity_Enum, ENewMagpieEventType_Activity_Enum } from "../../src/proxy/proto/ActivityProto.js";
import { LIVE_CODE } from "../activitySets/liveStream.js";
import { MAGPIE_CODES, MAGPIE_LAYERS } from "../activitySets/magpie.js";
import { activityEntranceSteps, activityView, closeActivityStep } from "./activityEntrance.js";
import { liveStreamSteps } from "./liveStreamSteps.js";
import { polled } from "./heroSteps.js";
import { act, viewOpened, type Walk, type WalkStep } from "./walk.js";

const REWARD_VIEW = "CommonRewardView";
const TIPS_VIEW = "Actview348TipsView";
const SHOP_VIEW = "ActView348ShopView";
const USE_VIEW = "Actview88UseView";
const PICKER = "ActView338RuneSelect";
const C = MAGPIE_CODES;
const VIEWS: Readonly<Record<number, string>> = { [C.map]: "ActView348", [C.runes]: "ActView338", [C.lantern]: "ActView1338" };

const m = (): ActivityModule => ActivityModule.Ins;
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** Replies heard per code. */
const replies = new Map<number, number>();
const heard = (code: number): number => replies.get(code) ?? 0;

/** The code's view, on its own or as the entrance window's page. */
const view = <T>(code: number): T | null => activityView<T>(code, VIEWS[code]!);
const map = (): ActView348 | null => view<ActView348>(C.map);
const dotOf = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");
const printed = (what: string, run: () => void): WalkStep =>
  act(
    what,
    run,
    polled("printed", () => true),
  );

/** The map at rest: no request, step, animation or pop-up of its own under way. */
const mapAtRest = (): boolean => {
  const v = map();
  if (!v || v.blocked || v.pending) return false;
  if (UIMgr.Ins.isOpen(REWARD_VIEW)) UIMgr.Ins.close(REWARD_VIEW);
  return !UIMgr.Ins.isOpen(REWARD_VIEW);
};

function stepLine(): string {
  const d = magpieData(m().getData(C.map));
  const under = d?.curLayer[d.grid - 1];
  const event = (d?.layer ?? 0) >= MAGPIE_LAYERS ? "end" : (ENewMagpieEventType_Activity_Enum[eventTypeOf(under)] ?? "none");
  return `step ${d?.chapter ?? 0}:${d?.layer ?? 0} -> ${event}`;
}

/** Taps the map's cell at the column offset of the row above the player, and waits for the map at rest. */
function stepSteps(d: number, settle: (() => boolean) | null = null): WalkStep[] {
  let before = 0;
  return [
    act(
      `step to offset ${d}`,
      () => {
        const v = map()!;
        before = heard(C.map);
        const cell = v.cells.find((c) => c.comp.data?.showTips && c.d === d);
        if (!cell) throw new Error(`no reachable cell at offset ${d}`);
        v.clickFun(cell.comp.data!, cell.comp.node);
      },
      polled("the step's reply", () => heard(C.map) > before && (settle ?? mapAtRest)()),
    ),
    printed("print the step", () => print(stepLine())),
  ];
}

/** Taps the end cell and waits for the reply and the map at rest. */
function endSteps(what: string, line: () => string, settled: () => boolean = () => true): WalkStep[] {
  let before = 0;
  return [
    act(
      what,
      () => {
        before = heard(C.map);
        map()!.endFunc();
      },
      polled("the end cell's reply", () => heard(C.map) > before && mapAtRest() && settled()),
    ),
    printed("print", () => print(line())),
  ];
}

function buffLine(type: number): string {
  return `buff ${ENewMagpieBuffType_Activity_Enum[type]} ${buffCount(magpieData(m().getData(C.map)), type)}`;
}

const openSteps = (code: number): WalkStep[] => [
  act(
    `open ${code}`,
    () => m().openViewByCode(code),
    polled(`the view of ${code}`, () => view(code) !== null),
  ),
];
const closeView = (code: number): WalkStep => closeActivityStep(code, VIEWS[code]!);

/** The picker chooses its first row and confirms; the view has redrawn with the choice once it closed. */
function pickSteps(code: number, open: () => void): WalkStep[] {
  const redrawn = (): boolean => {
    const v = view<{ originUuid?: string; targetCode?: number }>(code);
    return !!v && v.originUuid === m().actOriginRuneUuid && v.targetCode === m().actTargetRuneCode;
  };
  return [
    act("open the rune picker", open, viewOpened(PICKER)),
    act(
      "pick the first rune",
      () => {
        const picker = UIMgr.Ins.getView(PICKER) as ActView338RuneSelect;
        const row = picker.rows[0];
        if (!row) throw new Error("the picker lists no rune");
        row.onTap(row);
        picker.confirm();
      },
      polled("the picker closed and the view redrawn", () => !UIMgr.Ins.isOpen(PICKER) && redrawn()),
    ),
  ];
}

function replaceSteps(code: number, press: () => void, settled: () => boolean): WalkStep[] {
  let before = 0;
  let line = "";
  return [
    act(
      `replace in ${code}`,
      () => {
        before = heard(code);
        line = `rune ${m().actOriginRuneUuid ?? "none"} -> ${m().actTargetRuneCode ?? "none"}`;
        press();
      },
      polled(`the reply of ${code}`, () => heard(code) > before && settled()),
    ),
    printed("print the replacement", () => {
      print(line);
      if (UIMgr.Ins.isOpen(REWARD_VIEW)) UIMgr.Ins.close(REWARD_VIEW);
    }),
  ];
}

let lastRewards = "";
const rewardsLine = (code: number): string => `rewards ${code}: ${lastRewards || "none"}`;

export const actMagpieSteps: readonly WalkStep[] = [
  ...activityEntranceSteps.slice(0, 2),
  {
    what: "",
    until: polled("the magpie activities", () =>
      Object.keys(VIEWS).every((c) => m().isOpen(Number(c)) && m().getData(Number(c)) !== undefined),
    ),
  },
  ...openSteps(C.map),
  { what: "", until: polled("the map drawn", () => (map()?.cells.length ?? 0) > 0) },
  // a treasure, then a lucky event whose tip is confirmed and whose buff flies
  ...stepSteps(0),
  printed("print the rewards", () => print(rewardsLine(C.map))),
  ...stepSteps(1, () => UIMgr.Ins.isOpen(TIPS_VIEW) && !map()!.pending),
  act(
    "confirm the lucky event",
    () => (UIMgr.Ins.getView(TIPS_VIEW) as Actview348TipsView).onOk(),
    polled("the buff landed", () => !UIMgr.Ins.isOpen(TIPS_VIEW) && mapAtRest()),
  ),
  printed("print the buff", () => print(buffLine(MagpieBuff.ShopDiscount))),
  // the market cell opens the market on arrival; one purchase through the count pop-up
  ...stepSteps(0, () => UIMgr.Ins.isOpen(SHOP_VIEW) && !map()!.pending),
  act(
    "buy the first row",
    () => {
      const shop = UIMgr.Ins.getView(SHOP_VIEW) as ActView348ShopView;
      shop.onBtnTap(shop.rows[0]!);
    },
    viewOpened(USE_VIEW),
  ),
  (() => {
    let before = 0;
    return act(
      "confirm the purchase",
      () => {
        before = heard(C.map);
        (UIMgr.Ins.getView(USE_VIEW) as Actview88UseView).onBtnBuyTap();
      },
      polled("the purchase's reply", () => heard(C.map) > before && !UIMgr.Ins.isOpen(USE_VIEW) && mapAtRest()),
    );
  })(),
  printed("print the purchase", () => {
    const shop = UIMgr.Ins.getView(SHOP_VIEW) as ActView348ShopView;
    const row = shop.rows[0]!;
    print(`buy 1 ${row.max - row.cur} left`);
    print(buffLine(MagpieBuff.ShopDiscount));
    print(rewardsLine(C.map));
  }),
  act(
    "close the market",
    () => UIMgr.Ins.close(SHOP_VIEW),
    polled("no market", () => !UIMgr.Ins.isOpen(SHOP_VIEW)),
  ),
  // up to the end cell, through it, and into chapter 2
  ...stepSteps(0),
  ...stepSteps(0),
  ...endSteps("walk into the end cell", () => stepLine()),
  printed("print the chapter rewards", () => print(rewardsLine(C.map))),
  ...endSteps(
    "the end cell into the next chapter",
    () => `chapter ${map()?.showChapter ?? 0} layer ${map()?.showLayer ?? 0}`,
    () => map()?.showChapter === 2,
  ),
  printed("print the dot", () => print(`dot ${C.map} ${dotOf(C.map)}`)),
  closeView(C.map),
  // a rune replacement in 338, then in 1338
  ...openSteps(C.runes),
  ...pickSteps(C.runes, () => view<ActView338>(C.runes)!._leftItemBtnopenView()),
  ...pickSteps(C.runes, () => view<ActView338>(C.runes)!._rightItemBtnopenView()),
  ...replaceSteps(
    C.runes,
    () => view<ActView338>(C.runes)!._onTouchDisplaceBtnHandler(),
    () => m().actOriginRuneUuid === undefined,
  ),
  printed("print the dot", () => print(`dot ${C.runes} ${dotOf(C.runes)}`)),
  closeView(C.runes),
  ...openSteps(C.lantern),
  ...pickSteps(C.lantern, () => (view<ActView1338>(C.lantern) as unknown as { _onTopSlot(): void })._onTopSlot()),
  ...pickSteps(C.lantern, () => (view<ActView1338>(C.lantern) as unknown as { _onBottomSlot(): void })._onBottomSlot()),
  ...replaceSteps(
    C.lantern,
    () => view<ActView1338>(C.lantern)!.onDisplace(),
    () => !view<ActView1338>(C.lantern)!.exchanging,
  ),
  printed("print the dot", () => print(`dot ${C.lantern} ${dotOf(C.lantern)}`)),
  closeView(C.lantern),
  // the live-stream shop: a buy, the free refresh, a gift that changes the tier, the bubbles
  { what: "", until: polled("the live-stream shop", () => m().isOpen(LIVE_CODE) && m().getData(LIVE_CODE) !== undefined) },
  ...liveStreamSteps({ print }),
];

export const actMagpie: Walk = {
  about:
    "climbs the magpie map through a treasure, a lucky event and a market purchase into chapter 2; replaces a rune in 338 and in 1338; buys, refreshes and gifts in the live-stream shop",
  peer: "magpie",
  steps: actMagpieSteps,
  watch(p) {
    printer = p;
    replies.clear();
    lastRewards = "";
    const target = {};
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
      const code = Number(first?.code);
      if (!(code in VIEWS)) return;
      replies.set(code, heard(code) + 1);
      const money = (args[1] as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
      lastRewards = money.map((r) => `${r.code}x${r.num}`).join(",");
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      printer = null;
    };
  },
};
