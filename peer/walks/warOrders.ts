// The walk `war-orders` (with the peer scenario `warOrders`, in a developer build: `--dev`): the
// daily preview pops of the first data are closed; then each pass (experience 123, champion 26,
// arena 33, honor 303, stage 5) opens by code, claims everything due (level 0), opens its preview
// from the buy button and buys the pass through the recharge road's test payment, waits for the
// peer's data with the pass bought and claims the paid side; the experience pass then buys two
// levels. The experience pass and the honor order open as pages of the entrance window. Rows'
// states, levels and rewards are printed; the last line counts the passes.

import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { MultOptGroup } from "../../src/core/view/compoment/MultOptGroup.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import { RechargeModule } from "../../src/module/recharge/RechargeMoudle.js";
import type { Node } from "../../src/platform/engine/index.js";
import { PEER_WAR_ORDER_ENTRANCES, PEER_WAR_ORDER_PASSES } from "../activitySets/warOrders.js";
import { activityView, closeActivity } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { popsInTurn } from "./loginPops.js";
import { act, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

const REWARD_VIEW = "CommonRewardView";
const ENTRANCE = "ActEntranceView";
const BUY_LEVEL_VIEW = "ActView123BuyLevelView";
const UP_LEVEL_VIEW = "ActView123UpLevelView";
/** Levels the walk buys on the experience pass. */
export const WAR_ORDER_LEVELS = 2;
/** Seconds the recharge road keeps between two purchases, and a little more. */
const PURCHASE_GAP_S = 2.2;

interface PassWalk {
  code: number;
  view: string;
  /** The pass view's button that opens the preview. */
  buy: string;
  preview: string;
  /** The button that claims everything due; none: a row's own button. */
  claimAll?: string;
}

export const WAR_ORDER_WALKS: readonly PassWalk[] = [
  { code: 123, view: "ActView123", buy: "btn_buy", preview: "ActView123RewardView" },
  { code: 26, view: "ActView26", buy: "btn_buy", preview: "ActView26RewardView" },
  { code: 33, view: "ActView33", buy: "btn_buy", preview: "ActView33RewardView" },
  { code: 303, view: "ActView303", buy: "btn_activate", preview: "ActView303Reward", claimAll: "btn_oneKey" },
  { code: 5, view: "ActView5", buy: "btn_buy", preview: "ActView5Reward" },
];

/** The pop-ups the scenario's activities open by themselves on their first data. */
export const WAR_ORDER_LOGIN_POPS: readonly string[] = [
  "ActView12",
  "ActView352JumpView",
  "ActView123RewardView",
  "ActView26RewardView",
  "ActView33RewardView",
  "ActView5Jump",
];

const m = (): ActivityModule => ActivityModule.Ins;
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** Replies seen per code. */
const replies = new Map<number, number>();
let bought = 0;
let levelsGained = 0;
let levelBefore = 0;
let lastPurchase = -Infinity;

type Row = { id: number; status: REWARD_STATUS; ext?: { status?: REWARD_STATUS }; btnFunc?: (row: never) => void };

/** The passes that open as the entrance window's page of their code, by view. */
const PAGE_CODES: Readonly<Record<string, number>> = Object.fromEntries(
  WAR_ORDER_WALKS.filter((p) => PEER_WAR_ORDER_ENTRANCES.some((e) => e.code === p.code)).map((p) => [p.view, p.code]),
);
/** A view by its name, on its own or as the entrance window's page of its pass. */
const viewOf = (name: string): BaseView | null => {
  const code = PAGE_CODES[name];
  return code === undefined ? (UIMgr.Ins.getView(name) as BaseView | null) : activityView<BaseView>(code, name);
};
const shownPass = (pass: PassWalk): boolean => viewOf(pass.view)?.isInit === true && viewOf(pass.view)?.root?.activeInHierarchy === true;
const nodeIn = (view: string, name: string): Node | null => viewOf(view)?.ResBase?.getNode(name) ?? null;
const dataOf = (code: number): Record<string, unknown> => (m().getData(code) ?? {}) as Record<string, unknown>;
const isBought = (code: number): boolean => dataOf(code)[code === 303 ? "wasBought" : "isPurchase"] === true;
const rowsOf = (pass: PassWalk): Row[] => ((viewOf(pass.view) as unknown as { rows?: Row[] } | null)?.rows ?? []) as Row[];
const state = (s: REWARD_STATUS | undefined): string => (s === undefined ? "-" : REWARD_STATUS[s]);

/** "pass 123 level 2: 1 AVAILABLE/GO_RECHARGE, 2 …" (free side / paid side; a champion floor has one side). */
function rowsLine(pass: PassWalk): string {
  const level = dataOf(pass.code)["level"];
  const rows = rowsOf(pass).map((r) =>
    r.ext?.status === undefined ? `${r.id} ${state(r.status)}` : `${r.id} ${state(r.ext.status)}/${state(r.status)}`,
  );
  return `pass ${pass.code}${level === undefined ? "" : ` level ${Number(level)}`}: ${rows.join(", ")}`;
}

/** The goods that buy a pass (303: its configuration's [1]). */
const goodsOf = (code: number) =>
  RechargeModule.Ins.getGoodInfo(code === 303 ? (m().getInfo(code)?.config as unknown[] | undefined)?.[1] : dataOf(code)["rechargeLevel"]);

const repliesOf = (code: number): number => replies.get(code) ?? 0;

/** The step with `first` run just before its action. */
function beforeTap(first: () => void, step: WalkStep): WalkStep {
  const run = step.act;
  return {
    ...step,
    act() {
      first();
      run?.();
    },
  };
}

/** The reward view, when the reply's rewards opened one, is closed. */
const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

/** Claims everything due (level 0): the pass's one-key button, else the first row whose button claims. */
function claimSteps(pass: PassWalk): WalkStep[] {
  let seen = 0;
  const claimable = (r: Row): boolean => r.status === REWARD_STATUS.AVAILABLE || r.ext?.status === REWARD_STATUS.AVAILABLE;
  const step: WalkStep = pass.claimAll
    ? tapOn(
        pass.claimAll,
        () => nodeIn(pass.view, pass.claimAll!),
        polled(`the reply of ${pass.code}`, () => repliesOf(pass.code) > seen),
      )
    : act(
        "claim level 0",
        () => {
          const row = rowsOf(pass).find(claimable);
          if (!row?.btnFunc) throw new WalkFailure(`pass ${pass.code}: no row to claim`);
          row.btnFunc(row as never);
        },
        polled(`the reply of ${pass.code}`, () => repliesOf(pass.code) > seen),
      );
  return [beforeTap(() => (seen = repliesOf(pass.code)), step), closeRewards()];
}

/** Buys the pass: its preview from the buy button, the preview's buy, the test payment, the peer's data. */
function buySteps(pass: PassWalk): WalkStep[] {
  return [
    { what: "", until: polled("the purchase gap", () => TimerManager.Ins.getServerTime() >= lastPurchase + PURCHASE_GAP_S) },
    tapOn(pass.buy, () => nodeIn(pass.view, pass.buy), viewOpened(pass.preview)),
    act(
      "print the preview",
      () =>
        print(
          `preview ${pass.preview}: ${(viewOf(pass.preview)?.ResBase?.getComponent("btn_buy", "CommonButtonComponent" as never) as { string?: string } | null)?.string ?? ""}`,
        ),
      polled("printed", () => true),
    ),
    tapOn(
      "the preview's btn_buy",
      () => nodeIn(pass.preview, "btn_buy"),
      polled(`pass ${pass.code} bought`, () => isBought(pass.code) && RechargeModule.Ins.purchaseInfo === null),
    ),
    act(
      "count the purchase",
      () => {
        lastPurchase = TimerManager.Ins.getServerTime();
        bought++;
        print(`pass ${pass.code} bought`);
      },
      polled("no preview", () => !UIMgr.Ins.isOpen(pass.preview)),
    ),
  ];
}

/** Buys two levels of the experience pass through its level view. */
function levelSteps(pass: PassWalk): WalkStep[] {
  const opt = (): MultOptGroup | null => viewOf(BUY_LEVEL_VIEW)?.ResBase?.getComponent("mult_opt_group", MultOptGroup) ?? null;
  return [
    tapOn(pass.buy, () => nodeIn(pass.view, pass.buy), viewOpened(BUY_LEVEL_VIEW)),
    tapOn(
      "+1",
      () => opt()?.a1Btn?.node ?? null,
      polled(`${WAR_ORDER_LEVELS} levels chosen`, () => opt()?.num === WAR_ORDER_LEVELS),
    ),
    beforeTap(
      () => (levelBefore = Number(dataOf(pass.code)["level"])),
      tapOn(
        "the level view's btn_buy",
        () => nodeIn(BUY_LEVEL_VIEW, "btn_buy"),
        polled(`level +${WAR_ORDER_LEVELS}`, () => Number(dataOf(pass.code)["level"]) === levelBefore + WAR_ORDER_LEVELS),
      ),
    ),
    act(
      "count the levels",
      () => {
        levelsGained = Number(dataOf(pass.code)["level"]) - levelBefore;
        print(`pass ${pass.code}: level ${levelBefore} -> ${levelBefore + levelsGained}`);
      },
      polled("the level-up pop closed", () => !UIMgr.Ins.isOpen(UP_LEVEL_VIEW) && !UIMgr.Ins.isOpen(BUY_LEVEL_VIEW)),
    ),
    closeRewards(),
  ];
}

function passSteps(pass: PassWalk): WalkStep[] {
  const printRows = (): WalkStep =>
    act(
      "print the rows",
      () => print(rowsLine(pass)),
      polled("printed", () => true),
    );
  return [
    act(
      `open ${pass.code}`,
      () => m().openViewByCode(pass.code),
      PAGE_CODES[pass.view] === undefined ? viewOpened(pass.view) : polled(`${pass.view} of ${pass.code}`, () => shownPass(pass)),
    ),
    printRows(),
    // the champion pass claims only once bought
    ...(pass.code === 26 ? [] : claimSteps(pass)),
    ...buySteps(pass),
    printRows(),
    ...claimSteps(pass),
    printRows(),
    ...(pass.code === 123 ? levelSteps(pass) : []),
    act(
      `close ${pass.view}`,
      () => closeActivity(pass.view),
      polled(`no ${pass.view}`, () => viewOf(pass.view) === null && !UIMgr.Ins.isOpen(ENTRANCE)),
    ),
  ];
}

/** "war orders: 5 passes, bought 5, levels +2 ok" */
export function warOrdersLine(): string {
  const ok = bought === PEER_WAR_ORDER_PASSES.length && levelsGained === WAR_ORDER_LEVELS ? "ok" : "short";
  return `war orders: ${WAR_ORDER_WALKS.length} passes, bought ${bought}, levels +${levelsGained} ${ok}`;
}

export const warOrdersSteps: readonly WalkStep[] = [
  act(
    "allow test payments",
    () => {
      // the test payment is a developer tool: it needs the run's developer build
      if (!ClientSettings.developerBuild) throw new WalkFailure("test payments need a developer build (run with --dev)");
      ClientSettings.allowTestPay = true;
    },
    polled("the passes' data and goods", () => WAR_ORDER_WALKS.every((p) => m().isOpen(p.code) && goodsOf(p.code) !== undefined)),
  ),
  // they come one after another: each is closed once shown
  { what: "", until: popsInTurn("the daily pops of the first data", WAR_ORDER_LOGIN_POPS) },
  act(
    "close the daily pops",
    () => WAR_ORDER_LOGIN_POPS.forEach((v) => UIMgr.Ins.closeByName(v)),
    polled("the pops closed", () => WAR_ORDER_LOGIN_POPS.every((v) => !UIMgr.Ins.isOpen(v))),
  ),
  ...WAR_ORDER_WALKS.flatMap(passSteps),
  act(
    "count",
    () => {
      ClientSettings.allowTestPay = false;
      print(warOrdersLine());
    },
    polled("counted", () => true),
  ),
];

export const warOrders: Walk = {
  about: "opens the five passes, claims each, buys each through the test payment and two levels of the experience pass",
  peer: "warOrders",
  testPay: true,
  steps: warOrdersSteps,
  watch(p) {
    printer = p;
    replies.clear();
    bought = 0;
    levelsGained = 0;
    lastPurchase = -Infinity;
    const target = {};
    const onReply = (_m: unknown, args: unknown[]): void => {
      const code = Number(((args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined)?.code);
      if (!PEER_WAR_ORDER_PASSES.includes(code)) return;
      replies.set(code, repliesOf(code) + 1);
      const money = (args[1] as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
      print(`reply ${code}: rewards ${money.map((r) => `${r.code}x${r.num}`).join(",") || "none"}`);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      ClientSettings.allowTestPay = false;
      printer = null;
    };
  },
};
