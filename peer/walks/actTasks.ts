// The walk `act-tasks` (with the peer scenario `activityTasks`): each task-list activity opens
// through `openViewByCode`, as its entrance window's page (the festival rounds alone); one of its
// rows is claimed by its button (the bounty's kind is set first), and the row's status before and
// after, the reply's rewards and the activity's dot are printed; on the round list a pushed
// progress makes the next row claimable.

import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import type { ListView } from "../../src/component/ui/list/ListView.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../src/module/activity/base/ActivityDataItem.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActView346 } from "../../src/module/activity/view/346/ActView346.js";
import type { ActView352 } from "../../src/module/activity/view/352/ActView352.js";
import type { Node } from "../../src/platform/engine/index.js";
import { TASK_ACTIVITY, TASK_CLAIMS, TASK_PUSHED } from "../activitySets/activityTasks.js";
import { activityView, closeActivityStep } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { tapClear } from "./friends.js";
import { act, findActive, WalkFailure, type Walk, type WalkStep } from "./walk.js";
import { popsInTurn } from "./loginPops.js";

/**
 * Claims one row in each task activity by tapping its real buttons, with the row ids taken from
 * `TASK_CLAIMS`. `claimSteps` is the common frame: it checks the row, runs the taps given by the
 * caller, waits for the claim and prints the result. The list, blessing and bounty builders differ
 * in how they reach the button, and `statusOf` hides where each kind keeps its status. `watch`
 * must be active during the steps, because its listener fills `claimedCodes`, which ends each
 * claim's wait.
 */
const A = TASK_ACTIVITY;
/**
 * These views keep their rows in `_list`, which `rowsOf` and `rowButton` rely on; blessing and
 * bounty have their own paths.
 */
const LIST_CODES: readonly number[] = [A.rounds, A.festival, A.chains, A.heroes, A.levels];
/**
 * Used both to wait at the start until each activity is open with data and to filter the replies.
 */
const CODES: readonly number[] = [...LIST_CODES, A.blessing, A.bounty];
const REWARD_VIEW = "CommonRewardView";
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];
const m = (): ActivityModule => ActivityModule.Ins;

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** The codes whose claim reply came, in order. */
export const claimedCodes: number[] = [];

const viewName = (code: number): string => ActivityConfig.Ins.getCorrespondingView(code) ?? "";
/** The code's view, on its own or as the entrance window's page. */
const viewOf = <T>(code: number): T | null => activityView<T>(code, viewName(code));
const statusName = (s: REWARD_STATUS | undefined): string => (s === undefined ? "none" : REWARD_STATUS[s]);
/**
 * Asks the notice manager for the dot as it stands, without evaluating the activity's rule here.
 */
const dotOf = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");

/** The rows of a list view. */
function rowsOf(code: number): ActivityDataItem[] {
  // A missing view or list gives no rows, so `statusOf` returns undefined and the status prints as
  // "none".
  return viewOf<{ _list?: ListView<ActivityDataItem> | null }>(code)?._list?.dataProvider ?? [];
}

/** The status of the row (list views), task (blessing) or current task (bounty) of an id. */
function statusOf(code: number, id: number): REWARD_STATUS | undefined {
  if (code === A.blessing) return viewOf<ActView346>(code)?.state?.tasks.find((t) => t.code === id)?.status;
  if (code === A.bounty) {
    // The bounty's status has two sources: the module's data tells whether the task was taken, and
    // the view tells whether it can be claimed.
    const data = m().getData(code) as { tasks?: { code: number; targeted: boolean }[] } | undefined;
    const rec = data?.tasks?.find((t) => t.code === id);
    if (rec?.targeted) return REWARD_STATUS.RECEIVED;
    // This describes the task the view currently shows, whatever id was asked for, so it is
    // meaningful just for the current task.
    return viewOf<ActView352>(code)?.shown?.claimable ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
  }
  return rowsOf(code).find((r) => r.id === id)?.status;
}

/** The button of a list row. */
function rowButton(code: number, id: number): Node | null {
  // Searches the item nodes by the id of the data they hold rather than by position, so sorting
  // does not matter. A row with no node at the moment gives null.
  const content = viewOf<{ _list?: ListView<ActivityDataItem> | null }>(code)?._list?.content?.node;
  for (const item of content?.children ?? []) {
    const comp = item.getComponent("ActivityDataComponent" as never) as { data?: ActivityDataItem | null } | null;
    if (comp?.data?.id === id) return item.getChildByName("btn_operate");
  }
  return null;
}

function rewardsText(reply: unknown): string {
  const money = (reply as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
  // For example, money entries of code 2 with 30 and code 5 with 1 give "2x30,5x1"; a reply
  // without money gives "none".
  return money.map((r) => `${r.code}x${r.num}`).join(",") || "none";
}

/**
 * Passes at once when no reward view is open, so it can follow a claim whether or not one
 * appeared.
 */
const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

function openCode(code: number): WalkStep {
  return act(
    `open ${code}`,
    () => m().openViewByCode(code),
    polled(`${viewName(code) || code} shown`, () => {
      const view = viewOf<{ isInit: boolean; root?: Node | null }>(code);
      // Being initialised is not enough: the root must also be active together with its parents,
      // or the taps that follow would aim at a hidden button.
      return !!view?.isInit && view.root?.activeInHierarchy === true;
    }),
  );
}

/** Remembers a row's status, runs the claim's taps, then prints the change and the dot. */
function claimSteps(code: number, id: number, taps: (until: WalkStep["until"]) => WalkStep[]): WalkStep[] {
  // Belongs to this one call, so the read and print steps of one claim share it without touching
  // those of another.
  let before = "";
  // The callback gets the claim's wait and must put it on its last tap. That wait wants both the
  // RECEIVED status and a claim reply, so the rewards line is printed before the row line.
  return [
    act(
      `read row ${code}:${id}`,
      () => {
        before = statusName(statusOf(code, id));
        // Stops the walk here with the actual status, rather than tapping and then running into a
        // wait that says nothing about the cause.
        if (before !== "AVAILABLE") throw new WalkFailure(`row ${code}:${id} is ${before}`);
      },
      polled("read", () => true),
    ),
    ...taps(polled(`row ${code}:${id} taken`, () => statusOf(code, id) === REWARD_STATUS.RECEIVED && claimedCodes.includes(code))),
    act(
      "print the row",
      () => {
        print(`row ${code}:${id} ${before} -> ${statusName(statusOf(code, id))}`);
        print(`dot ${code} ${dotOf(code)}`);
      },
      polled("printed", () => true),
    ),
    closeRewards(),
  ];
}

const closeCode = (code: number): WalkStep => closeActivityStep(code, viewName(code));

function listSteps(code: number): WalkStep[] {
  // Each code passed in needs an entry in `TASK_CLAIMS`; the assertion hides a missing one from
  // the type checker.
  const id = TASK_CLAIMS[code]!;
  // The push steps come before the close, because they read the row's status from the list of the
  // open view.
  return [
    openCode(code),
    ...claimSteps(code, id, (until) => [tapClear(`the button of row ${code}:${id}`, () => rowButton(code, id), until)]),
    ...(code === A.rounds ? pushSteps() : []),
    closeCode(code),
  ];
}

/** The scripted push on the round list: the pushed task turns claimable and the dot lights. */
function pushSteps(): WalkStep[] {
  const code = A.rounds;
  let before = "";
  return [
    act(
      "ask the peer for new progress",
      () => {
        // Read before the request goes out, as the push may change the row at any time after it.
        before = statusName(statusOf(code, TASK_PUSHED));
        // The listener recognises this request by the exact same JSON text and leaves its reply
        // out of the claims, so the two must be kept identical.
        m().doCommonOperation({ code, jsonArgs: JSON.stringify({ tick: 1 }) });
      },
      polled(`row ${code}:${TASK_PUSHED} claimable`, () => statusOf(code, TASK_PUSHED) === REWARD_STATUS.AVAILABLE),
    ),
    act(
      "print the pushed row",
      () => {
        print(`row ${code}:${TASK_PUSHED} ${before} -> ${statusName(statusOf(code, TASK_PUSHED))}`);
        print(`dot ${code} ${dotOf(code)}`);
      },
      polled("printed", () => true),
    ),
  ];
}

function blessingSteps(): WalkStep[] {
  const code = A.blessing;
  const id = TASK_CLAIMS[code]!;
  // The first child has to stand for the task that `TASK_CLAIMS` names, since the claim's wait
  // watches that id.
  const piece = (): Node | null => viewOf<ActView346>(code)?.ResBase?.getNode("gp_tasks")?.children[0] ?? null;
  // The panel is a view of its own, not a part of the blessing view, so it is looked up by name.
  const panelBtn = (): Node | null => UIMgr.Ins.getView("ActView346TaskPanel")?.ResBase?.getNode("btn_operate") ?? null;
  // The first tap has its own wait for the panel; the claim's wait goes to the panel's button,
  // which is the tap that claims.
  return [
    openCode(code),
    ...claimSteps(code, id, (until) => [
      tapClear(
        "the first piece",
        piece,
        polled("the task panel", () => UIMgr.Ins.isOpenAndShowed("ActView346TaskPanel")),
      ),
      tapClear("the panel's button", panelBtn, until),
    ]),
    closeCode(code),
  ];
}

function bountySteps(): WalkStep[] {
  const code = A.bounty;
  const id = TASK_CLAIMS[code]!;
  // Returns a getter rather than a node, so the node is looked up when the tap needs it and not
  // while the steps are being built.
  const node = (name: string) => (): Node | null => viewOf<ActView352>(code)?.ResBase?.getNode(name) ?? null;
  // The kind is set before `claimSteps`, whose first step fails unless the shown task is already
  // claimable.
  return [
    openCode(code),
    tapClear(
      "ColorBtn",
      node("ColorBtn"),
      polled("the confirmation", () => UIMgr.Ins.isOpenAndShowed("CommonTipsDialog")),
    ),
    tapClear(
      "btn_confirm",
      () => findActive("btn_confirm"),
      polled("the kind set", () => viewOf<ActView352>(code)?.kind === 1 && !!viewOf<ActView352>(code)?.shown?.claimable),
    ),
    act(
      "print the kind",
      () => print(`kind ${code} ${viewOf<ActView352>(code)?.kind ?? 0}`),
      polled("printed", () => true),
    ),
    ...claimSteps(code, id, (until) => [tapClear("the chest", node("frame"), until)]),
    closeCode(code),
  ];
}

export const actTasks: Walk = {
  about: "opens each task-list activity by code, claims one row of each (the bounty's kind set first), and a pushed progress",
  peer: "activityTasks",
  steps: [
    { what: "", until: popsInTurn("the pop-ups of the first data", LOGIN_POPS) },
    act(
      "close the pop-ups of the first data",
      () => {
        // These open by themselves and could cover the buttons that the later steps tap.
        for (const view of LOGIN_POPS) UIMgr.Ins.closeByName(view);
      },
      polled(
        "the pop-ups closed and the task activities open",
        () => LOGIN_POPS.every((view) => !UIMgr.Ins.isOpen(view)) && CODES.every((c) => m().isOpen(c) && m().getData(c) !== undefined),
      ),
    ),
    ...LIST_CODES.flatMap(listSteps),
    ...blessingSteps(),
    ...bountySteps(),
  ],
  watch(p) {
    printer = p;
    // Emptied in place because the array is exported and other holders must see the reset.
    claimedCodes.length = 0;
    const target = {};
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number; jsonArgs?: string } | undefined;
      const code = Number(first?.code);
      // Skips other activities and the answer to the progress request, which is not a claim.
      if (!CODES.includes(code) || first?.jsonArgs === JSON.stringify({ tick: 1 })) return;
      // A reply without `clientReward` does not count as a claim, so other operations on the same
      // code cannot end a claim's wait.
      if ((args[1] as { clientReward?: unknown } | undefined)?.clientReward === undefined) return;
      claimedCodes.push(code);
      print(`rewards ${code}: ${rewardsText(args[1])}`);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    // The returned function undoes the watch; it must pass the same handler and target that were
    // registered.
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      printer = null;
    };
  },
};
