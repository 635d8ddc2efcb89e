// The walk `tasks` (with the peer scenario `tasks`): the idle screen's task button opens the task
// screen on its daily tab; the login task is claimed and the reached box opened; the idle loop
// clears a stage, whose pushed progress finishes the stage tasks and raises a completion banner;
// the achievement tab is opened and the finished login achievement claimed, which moves its row on
// to the chain's next task. The run prints the banners, the claimed rewards and the task changes.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { EntityDataParser } from "../../src/module/common/entity/EntityDataParser.js";
import { TaskModule } from "../../src/module/task/TaskModule.js";
import { TaskModuleEventType as Ev } from "../../src/module/task/TaskModuleEventType.js";
import type { TaskVO } from "../../src/module/task/TaskVO.js";
import type { AchievementTaskView } from "../../src/module/task/view/AchievementTaskView.js";
import { DailyTaskRewardBox } from "../../src/module/task/view/DailyTaskRewardBoxComp.js";
import type { TaskBoxTabView } from "../../src/module/task/view/TaskBoxTabView.js";
import { TaskItem, TaskItemNode } from "../../src/module/task/view/TaskItem.js";
import type { TaskPopMsgView } from "../../src/module/task/view/TaskPopMsgView.js";
import { TaskViewNode, type TaskView } from "../../src/module/task/view/TaskView.js";
import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { director, hostLoop, type Node } from "../../src/platform/engine/index.js";
import { PEER_TASK, PeerTaskType } from "../tasks.js";
import { polled, showLeftButtons } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { received, tapOn, viewOpened, type Walk, type WalkStep, act } from "./walk.js";

export const TASK_SCREEN = "TaskView";
const REWARD_VIEW = "CommonRewardView";
const BANNERS = "TaskPopMsgView";
/** Views over the idle screen that the start may leave open. */
const IN_THE_WAY = ["PowerSavePanel", "HangupBattleResultView", "HangupSectionPassView", "BattleBossDescView"];
/** Host seconds the idle loop may take to clear its first stage. */
const STAGE_LIMIT = 120;
const POLL_MS = 100;
const ACHIEVEMENT_TAB = 2;
/** The replies that hand over a task reward. */
const TASK_REPLIES = ["GetTaskRewardR", "GetTaskAllRewardR", "ReceieveDailyTaskBoxRewardR", "ReceieveWeekTaskBoxRewardR"];

const screen = (): TaskView | null => UIMgr.Ins.getView(TASK_SCREEN) as TaskView | null;
const tab = <T>(): T | null => {
  const cur = screen()?.content?.getCurView() as (T & { isInit: boolean }) | null | undefined;
  return cur?.isInit ? cur : null;
};
const held = (type: number, code: number): TaskVO | undefined => TaskModule.Ins.taskAllInfo.getValue(type)?.getValue(code);
const taskButton = (): Node | null => ResBase.getNode(director.getScene(), "btn_TASK");

/** The claim button of the row showing the task, in the tab shown. */
function rowButton(code: number): Node | null {
  const root = tab<TaskBoxTabView>()?.ResBase?.Root;
  const item = root?.getComponentsInChildren(TaskItem).find((c) => c.node.activeInHierarchy && c.data?.taskVo.code === code);
  return item ? ResBase.getNode(item.node, TaskItemNode.Button) : null;
}

const reachedBox = (): Node | null =>
  tab<TaskBoxTabView>()?.boxes.find((b) => b.node.activeInHierarchy && b.data?.status === DailyTaskRewardBox.Achieve)?.node ?? null;

const closeReward = act(
  "close the reward view",
  () => UIMgr.Ins.close(REWARD_VIEW),
  polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
);

function closeInTheWay(what: string): WalkStep {
  return act(
    what,
    () => IN_THE_WAY.forEach((name) => UIMgr.Ins.close(name)),
    polled("nothing over the screen", () => IN_THE_WAY.every((name) => !UIMgr.Ins.isOpen(name))),
  );
}

/** The task road, shared with the end-to-end test. */
export const taskSteps: readonly WalkStep[] = [
  {
    what: "",
    until: polled("the tasks held and the task button made", () => !!held(PeerTaskType.Daily, PEER_TASK.login) && !!taskButton()),
  },
  closeInTheWay("close the views the start left open"),
  showLeftButtons("task button", taskButton),
  tapOn("the task button", taskButton, viewOpened(TASK_SCREEN)),
  { what: "", until: polled("the daily tab's rows", () => !!rowButton(PEER_TASK.login)) },
  tapOn("the login task's claim button", () => rowButton(PEER_TASK.login), received("GetTaskRewardR")),
  { what: "", until: viewOpened(REWARD_VIEW) },
  closeReward,
  { what: "", until: polled("a reached box", () => !!reachedBox()) },
  tapOn("the reached box", reachedBox, received("ReceieveDailyTaskBoxRewardR")),
  { what: "", until: viewOpened(REWARD_VIEW) },
  closeReward,
  {
    what: "",
    until: polled("the stage task done by the idle loop", () => !!held(PeerTaskType.Daily, PEER_TASK.stage)?.isDone),
    limitSeconds: STAGE_LIMIT,
  },
  { what: "", until: polled("the completion banner", () => (UIMgr.Ins.getView(BANNERS) as TaskPopMsgView | null)?.banners.length === 1) },
  closeInTheWay("close the views the cleared stage opened"),
  tapOn(
    "the achievement tab",
    () => screen()?.getElm(TaskViewNode.Tabbar)?.getComponent(TabBarComponent)?.tabNodes[ACHIEVEMENT_TAB] ?? null,
    polled("the achievement tab", () => screen()?.content?.getCurView()?.name === "AchievementTaskView" && !!tab<AchievementTaskView>()),
  ),
  { what: "", until: polled("the achievement rows", () => !!rowButton(PEER_TASK.loginChain[0]!)) },
  tapOn("the login achievement's claim button", () => rowButton(PEER_TASK.loginChain[0]!), received("GetTaskRewardR")),
  { what: "", until: viewOpened(REWARD_VIEW) },
  closeReward,
  { what: "", until: polled("the login achievement moved on", () => !!held(PeerTaskType.Achievement, PEER_TASK.loginChain[1]!)) },
  act("close the task screen", () => UIMgr.Ins.close(TASK_SCREEN), viewClosed(TASK_SCREEN)),
];

/** "code key/target" and a mark (done ✓, claimed ✔) of every held task of the type. */
export function taskSummary(type: number): string {
  const list = TaskModule.Ins.taskAllInfo.getValue(type)?.getValues().getArray() ?? [];
  return list.map((t) => `${t.code} ${t.key}/${t.target}${t.isTarget ? " claimed" : t.isDone ? " done" : ""}`).join(", ") || "none";
}

/** The money of a reward record, as "code×num". */
function rewardText(reward: unknown): string {
  const money = (reward as { money?: { code?: number; num?: number }[] } | null)?.money ?? [];
  return money.map((m) => `${m.code ?? 0}×${m.num ?? 0}`).join(" ") || "nothing";
}

export const tasks: Walk = {
  about: "opens the task screen from the idle screen, claims a daily task and a box, sees a banner and claims an achievement",
  peer: "tasks",
  steps: [...taskSteps],
  watch(print) {
    const target = {};
    const task = TaskModule.Ins;
    const handlers: [Ev, () => void][] = [
      [Ev.UpdateTaskViewByTaskRefresh, () => print(`daily tasks: ${taskSummary(PeerTaskType.Daily)}`)],
      [Ev.UpdateAchievementViewByTaskRefresh, () => print(`achievements: ${taskSummary(PeerTaskType.Achievement)}`)],
      [
        Ev.DailyTaskInfoUpdate,
        () =>
          print(
            `daily points ${task.dailyTaskInfo?.exp ?? 0}, boxes opened [${Array.from(task.dailyTaskInfo?.boxTargeted ?? []).join(",")}]`,
          ),
      ],
    ];
    for (const [event, handler] of handlers) task.addListener(event, handler, target);
    // the rewards the task replies hand over, as they are applied
    let reply: string | null = null;
    const traffic = (_d: unknown, args: unknown[]): void => {
      const name = SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number);
      reply = TASK_REPLIES.includes(name) ? name : null;
    };
    SocketMgr.Ins.traffic.addListener(SocketTrafficType.Received, traffic, target);
    const parser = EntityDataParser.Ins;
    const apply = parser.handleClientRewardAndCost;
    parser.handleClientRewardAndCost = function (this: EntityDataParser, ...args: Parameters<typeof apply>) {
      const [reward] = args;
      if (reply) print(`claimed ${reply}: ${Array.isArray(reward) ? reward.map(rewardText).join(" + ") : rewardText(reward)}`);
      reply = null;
      return apply.apply(this, args);
    };
    // every banner once, as it comes on screen
    const seen = new Set<unknown>();
    const timer = hostLoop.setInterval(() => {
      const view = UIMgr.Ins.getView(BANNERS) as TaskPopMsgView | null;
      for (const banner of view?.banners ?? []) {
        const info = banner.info;
        if (!info || seen.has(info)) continue;
        seen.add(info);
        const bar = info.maxValue ? ` ${info.curValue}/${info.maxValue}` : "";
        print(`banner ${info.titleStr}: ${info.descStr}${bar}`);
      }
    }, POLL_MS);
    return () => {
      for (const [event, handler] of handlers) task.removeListener(event, handler, target);
      parser.handleClientRewardAndCost = apply;
      SocketMgr.Ins.traffic.removeListener(SocketTrafficType.Received, traffic, target);
      hostLoop.clearInterval(timer);
    };
  },
};
