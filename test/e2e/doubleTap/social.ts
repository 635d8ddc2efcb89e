// Rows of tasks, mail, friends and the community.

import { PEER_CAN_GOLD, PEER_CAN_HOMES, PEER_FRIENDS, PEER_HEART_GOLD, PEER_MAIL_GOLD, PEER_MAILS } from "../../../peer/social.js";
import { PEER_TASK, PeerTaskType } from "../../../peer/tasks.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { ResBase } from "../../../src/extension/view/ResBase.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { TabBarComponent } from "../../../src/component/ui/tabbar/TabBarComponent.js";
import type { CommonRewardView } from "../../../src/module/common/entity/view/CommonRewardView.js";
import type { GameClubEntranceBase } from "../../../src/module/communityWelfare/view/GameClubEntranceBase.js";
import { isCanReady } from "../../../src/module/friend/FriendCanRules.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { FriendViewItemComponent } from "../../../src/module/friend/items/FriendViewItemComponent.js";
import type { FriendMainSubView } from "../../../src/module/friend/views/FriendMainSubView.js";
import { isUnread, MailModule } from "../../../src/module/mail/MailModule.js";
import { MailItem2 } from "../../../src/module/mail/view/MailItem2.js";
import { MailDetailPanelNode } from "../../../src/module/mail/view/MailDetailPanel.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TaskItem, TaskItemNode } from "../../../src/module/task/view/TaskItem.js";
import type { TaskView } from "../../../src/module/task/view/TaskView.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { EPropertyType_Property_Enum as Money } from "../../../src/proxy/proto/PropertyProto.js";
import { findIn, tapNode, type DoubleTapCase, type RecoveryCase, type TapContext } from "./harness.js";

/**
 * Reads the purse afresh at every call; `rewardedOnce` depends on this, as it calls the same
 * function before and after the popup's close.
 */
const gold = () => WalletModule.Ins.getCurrency(Money.EPropertyTypeGold);
const diamonds = () => WalletModule.Ins.getCurrency(Money.EPropertyTypeDiamond);
/** The power-save detector swallows touches a moment after the start. */
const touchesPass = () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true;

const REWARD_VIEW = "CommonRewardView";

/** What `rewardedOnce` compares: the reward views opened from the taps on. */
interface RewardViews {
  /**
   * Counts openings and never goes down on a close, so a popup that opened, closed and opened
   * again counts 2 even though one view is on screen.
   */
  opened: number;
  stop(): void;
}

function watchRewardViews(): RewardViews {
  // `stop` names `onOpen` before its declaration, which works because the body runs only when
  // called, after `onOpen` is set. It passes the same function and the same `views` object as the
  // registration below.
  const views: RewardViews = { opened: 0, stop: () => UIMgr.Ins.removeListener(UIEventType.Open, onOpen, views) };
  const onOpen = (_s: unknown, args: unknown[]): void => {
    if (args[0] === REWARD_VIEW) views.opened++;
  };
  UIMgr.Ins.addListener(UIEventType.Open, onOpen, views);
  return views;
}

/**
 * `check` of a claim: one reward view opened, showing the one reward `num` of `code`, and closing it
 * raises the balance by `num` (taken around the close, so idle earnings meanwhile do not count).
 */
const rewardedOnce =
  (balance: () => number, code: number, num: number) =>
  (_ctx: TapContext, before: unknown): void => {
    // The cast holds only for rows whose `before` is `watchRewardViews`; a row with another
    // `before` cannot use this check.
    const views = before as RewardViews;
    // The count is final from here on, and the listener is gone even when the check throws further
    // down.
    views.stop();
    const view = UIMgr.Ins.getView(REWARD_VIEW) as CommonRewardView | null;
    // A closed view counts as showing nothing, whatever entries its object still holds. Each entry
    // becomes code×num, so two rewards of 100 join to two such parts with a comma and cannot equal
    // the single expected one.
    const shown = UIMgr.Ins.isOpen(REWARD_VIEW) ? (view?.entries ?? []).map((e) => `${e.entityLoader.code}×${e.entityLoader.num}`) : [];
    const held = balance();
    UIMgr.Ins.close(REWARD_VIEW);
    // Read straight after the close with no wait between, so the close itself has to credit the
    // reward. A reward credited earlier is already in `held`, which makes `added` 0 and fails the
    // check.
    const added = balance() - held;
    // All three must hold: for a reward of 100, two openings fail even if the last popup shows 100
    // and its close adds 100.
    if (views.opened !== 1 || shown.join() !== `${code}×${num}` || added !== num)
      throw new Error(`reward views ${views.opened} showing [${shown.join()}], closing added ${added}`);
  };

/** Waits until the node is there and touches pass. */
const reachNode = (find: () => Node | null) => (ctx: TapContext) => ctx.drive.driveUntil(() => !!find() && touchesPass());

// ---- tasks ----

function taskButton(code: number): Node | null {
  const cur = (UIMgr.Ins.getView("TaskView") as TaskView | null)?.content?.getCurView() as { isInit?: boolean; root?: Node | null } | null;
  // A page not yet initialised gives null, so `reachNode` goes on waiting. Inactive items are
  // passed over even when they carry the same task code.
  const item = cur?.isInit
    ? cur.root?.getComponentsInChildren(TaskItem).find((c) => c.node.activeInHierarchy && c.data?.taskVo.code === code)
    : undefined;
  return item ? ResBase.getNode(item.node, TaskItemNode.Button) : null;
}

// ---- mail ----

function mailCell(uuid: string): Node | null {
  const root = UIMgr.Ins.getView("MailMainPanel")?.root;
  return root?.getComponentsInChildren(MailItem2).find((c) => c.node.activeInHierarchy && c.data?.uuid === uuid)?.node ?? null;
}

const mailClaim = () => findIn(UIMgr.Ins.getView("MailDetailPanel")?.root, MailDetailPanelNode.Claim);

// ---- friends ----

const friendPage = (): FriendMainSubView | null =>
  ((
    UIMgr.Ins.getView("FriendView") as { content?: { getCurView(): unknown } } | null
  )?.content?.getCurView() as FriendMainSubView | null) ?? null;

/**
 * `friendId` must not be 0: a cell without player data counts as 0 here and would match it.
 */
function giftButton(friendId: number): Node | null {
  const cell = friendPage()
    ?.root?.getComponentsInChildren(FriendViewItemComponent)
    .find((c) => c.node.activeInHierarchy && Number(c.data?.vo?.baseInfo?.playerId ?? 0) === friendId);
  return cell ? findIn(cell.node, "btn_gift") : null;
}

/**
 * Index into `tabNodes`, counted from zero, so the second tab.
 */
const CAN_TAB = 1;

function readyCan(): Node | null {
  const now = TimerManager.Ins.getServerTime();
  // The position in `selfCans` also picks the node: a ready can at index 2 is the element
  // `gp_can2`. Readiness is judged against server time, not the local clock.
  const at = FriendModule.Ins.selfCans.findIndex((c) => Number(c.canInfo.level) === PEER_CAN_HOMES.own && isCanReady(c.canInfo, now));
  const page = friendPage();
  // `findIndex` gives -1 when no own can is ready, which must not reach the element's name. The
  // page's name is compared because `friendPage` casts whichever page is current without testing
  // it.
  return at >= 0 && page?.name === "FriendMainSubView" ? (page.getElm("gp_can" + at) ?? null) : null;
}

async function reachCanTab(ctx: TapContext): Promise<void> {
  const tab = () => UIMgr.Ins.getView("FriendView")?.getElm("tabbar")?.getComponent(TabBarComponent)?.tabNodes[CAN_TAB] ?? null;
  // Tapping before touches pass would lose the tap, and the wait below would then run to its
  // limit.
  await ctx.drive.driveUntil(() => !!tab() && touchesPass());
  tapNode(tab(), "the Can tab");
  // `readyCan` does not look at visibility itself, so the wait asks for it here: the element can
  // be found while still hidden.
  await ctx.drive.driveUntil(() => !!readyCan()?.activeInHierarchy);
}

// ---- community ----

const communityClaim = (): Node | null => {
  const page = (UIMgr.Ins.getView("CommunityWelfareEntrance") as GameClubEntranceBase | null)?.currentPage();
  // A page that is not initialised or not visible yields null, which keeps the wait in `reachNode`
  // going.
  return page?.isInit && page.root?.activeInHierarchy ? findIn(page.root, "btn_go") : null;
};

/**
 * Spread into both a double-tap row and a recovery row, so a change here alters both tests; each
 * row adds only its name and its own expectations.
 */
const taskClaim = {
  run: { open: "TaskView", peer: "tasks" },
  reach: reachNode(() => taskButton(PEER_TASK.login)),
  button: () => taskButton(PEER_TASK.login),
  // the elite arena has a request of that name too
  request: "GetTaskReward_Task_C2S",
} as const;

const mailClaimRun = {
  run: { open: "MailMainPanel", peer: "friends" },
  // Two waits around one tap: the claim button belongs to the detail panel, which the tap on the
  // mail's cell brings up, so it cannot be looked for first.
  reach: async (ctx: TapContext): Promise<void> => {
    await reachNode(() => mailCell(PEER_MAILS.reward))(ctx);
    tapNode(mailCell(PEER_MAILS.reward), "the reward mail");
    await reachNode(mailClaim)(ctx);
  },
  button: mailClaim,
  request: "ReadMail",
} as const;

export const SOCIAL_CASES: readonly DoubleTapCase[] = [
  {
    name: "task screen: a daily task's claim",
    ...taskClaim,
    before: watchRewardViews,
    check: rewardedOnce(gold, Money.EPropertyTypeGold, 100),
  },
  {
    name: "mail detail: the attachment claim",
    ...mailClaimRun,
    before: watchRewardViews,
    check: rewardedOnce(gold, Money.EPropertyTypeGold, PEER_MAIL_GOLD),
  },
  {
    name: "friend screen: a friend's heart",
    run: { open: "FriendView", peer: "friends" },
    reach: reachNode(() => giftButton(PEER_FRIENDS[0].playerId)),
    // Looks the button up again instead of keeping the node `reach` found, so a list rebuilt in
    // between still gives the current cell's button.
    button: () => giftButton(PEER_FRIENDS[0].playerId),
    request: "OperateFriendGoods",
    before: watchRewardViews,
    check: rewardedOnce(gold, Money.EPropertyTypeGold, PEER_HEART_GOLD),
  },
  {
    name: "friend screen: the own ready can's opening",
    run: { open: "FriendView", peer: "friends" },
    reach: reachCanTab,
    button: readyCan,
    request: "OpenCan",
    before: watchRewardViews,
    check: rewardedOnce(gold, Money.EPropertyTypeGold, PEER_CAN_GOLD),
  },
  {
    name: "community entrance: the game-club reward's claim",
    run: { open: "CommunityWelfareEntrance", peer: "community" },
    reach: reachNode(communityClaim),
    button: communityClaim,
    request: "GetCommonReward",
    before: watchRewardViews,
    check: rewardedOnce(diamonds, Money.EPropertyTypeDiamond, 100),
  },
];

/**
 * Returns a predicate to be polled; a task type or code not in the client's data yet reads as
 * false, not as an error.
 */
const claimed = (type: number, code: number) => () => !!TaskModule.Ins.taskAllInfo.getValue(type)?.getValue(code)?.isTarget;
const mailRead = () => {
  const mail = MailModule.Ins.getMail(PEER_MAILS.reward);
  // A mail missing from the module counts as not read, so an absent mail cannot pass for an
  // answered claim.
  return !!mail && !isUnread(mail);
};

/**
 * The two rows cover different failures, a request left without an answer and one answered with an
 * error. `answered` reads the client's own task and mail state, not the reward popup.
 */
export const SOCIAL_RECOVERY: readonly RecoveryCase[] = [
  {
    name: "task claim after a claim that timed out",
    ...taskClaim,
    refuse: "silence",
    answered: claimed(PeerTaskType.Daily, PEER_TASK.login),
  },
  { name: "mail claim after a refused claim", ...mailClaimRun, refuse: "error", answered: mailRead },
];
