// The common task list: rows of the activity's task configuration, over one or more rounds
// (`rotation` of the image record); only the current round is shown, progress measured from
// the previous round's last target.

import { ListView } from "../../../component/ui/list/ListView.js";
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { ActivityConfig } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityDataComponent } from "../component/ActivityDataComponent.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import { ActivityBaseView } from "./ActivityBaseView.js";
import { sortActivityRows, type ActivityDataItem, type ActivityRewardTriple } from "./ActivityDataItem.js";

/**
 * Turns an activity's task configuration and the player's data into list rows, and shows them in a
 * view that needs no subclass. On each update the view fetches both from its base, buildTaskRows
 * picks the current round and works out each row's progress and status, and the sorted rows go to
 * the list with onTaskRowTap attached. A tap then claims, jumps or shows a message according to
 * the row's status. The round logic relies on rows being configured with ascending targets, the
 * same number in each round.
 */
export const ACT_LIST_SUB_VIEW_SKIN = "activity/prefabs/ActListSubView";

export const ActListNode = {
  Bg: "img_viewBg",
  Time: "lb_time",
  List: "list",
  ExtTip: "lb_extTip",
} as const;

/**
 * These strings are passed to i18n when used; Rounds must keep both placeholders, filled with the
 * finished and the total rounds.
 */
export const TaskListText = {
  Rounds: "完成次数(${0}/${1})",
  NoTitle: "标题未配置",
  NotMet: "条件未满足",
  Received: "已领取",
  NoJump: "未配置跳转路径",
} as const;

/**
 * Upper bound in force until a round supplies its own last target. With a single round the range
 * is not tested at all.
 */
const HIGH = 9999999;

/**
 * Null, an empty string and non-numeric input become 0, while numeric strings are converted, so
 * ids match whether they arrive as "12" or 12.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** Rows of the current round, the rounds whose last target is met, and the round count. */
export interface TaskRounds {
  rows: ActivityDataItem[];
  /**
   * Can be ahead of the claimed rounds by one: a round counts once its last target is met, even
   * with rewards still to claim. It stays 0 when there is a single round.
   */
  done: number;
  rounds: number;
}

/**
 * Task rows `[id, target, rewards, sub type, parameter, jump code, title]` against the data's
 * `targeted` (claimed ids) and `progressOf` (the count of a sub type and parameter).
 */
export function buildTaskRows(
  code: number,
  config: unknown,
  data: unknown,
  rotation: number | undefined,
  progressOf: (subType: number, param: number) => number,
): TaskRounds {
  const rounds = num(rotation) > 0 ? num(rotation) : 1;
  const rows = (Array.isArray(config) ? config : []).filter(Array.isArray) as unknown[][];
  if (!isRecord(data)) return { rows: [], done: 0, rounds };
  const targeted = Array.isArray(data["targeted"]) ? (data["targeted"] as unknown[]) : [];
  const claimed = new Set(targeted[0] === undefined ? [] : targeted.map(num));
  const progress = new Map<number, number>();
  const progressOfRow = (row: unknown[]): number => {
    const sub = num(row[3]);
    let p = progress.get(sub);
    if (p === undefined) progress.set(sub, (p = progressOf(sub, num(row[4]))));
    return p;
  };
  // Rows with low < target <= high form the current round. Take targets 10 to 60 in steps of 10, 3
  // rounds, progress 45 and 2 ids claimed: round 1 is passed, round 2 is met but unclaimed, so low
  // is 20, high is 40 and done is 2. With 4 claimed, low is 40 and high is 60.
  let low = 0;
  let high = HIGH;
  let done = 0;
  let claimedRounds = 0;
  // Gives 0 when there are fewer rows than rounds; the loop is then skipped, as its index would
  // fall before the first row.
  const perRound = Math.floor(rows.length / rounds);
  if (rounds > 1 && perRound > 0) {
    for (let k = 1; k <= rounds; k++) {
      const last = rows[k * perRound - 1]!;
      const target = num(last[1]);
      if (progressOfRow(last) < target) {
        high = target;
        break;
      }
      done += 1;
      // Compares the total number of claimed ids, not which ones they are, so the list stays on a
      // met round until enough rewards have been claimed to cover it.
      if (claimed.size < k * perRound) {
        high = target;
        break;
      }
      claimedRounds += 1;
      low = target;
    }
    // With everything claimed, low has reached the last target and no row would pass the filter.
    // The range is set back to the last round, 40 to 60 in the example above, so its received rows
    // stay visible.
    if (claimedRounds >= rounds) {
      const before = rows[rows.length - perRound - 1];
      low = before ? num(before[1]) : 0;
      high = num(rows[rows.length - 1]![1]);
    }
  }
  const out: ActivityDataItem[] = [];
  for (const row of rows) {
    const target = num(row[1]);
    // The lower bound is exclusive because that target closed the previous round. In the first
    // round low is 0, so a row with target 0 is left out when there are several rounds.
    if (rounds > 1 && !(low < target && target <= high)) continue;
    const id = num(row[0]);
    const p = progressOfRow(row);
    // Progress and target are both reduced by low: progress 45 with low 40 and target 60 shows 5
    // of 20. The value is not capped, so it can exceed the maximum. A claimed id takes precedence
    // over progress, and an unmet row becomes NEED_JUMP.
    out.push({
      activityCode: code,
      id,
      title: typeof row[6] === "string" && row[6] ? row[6] : i18n(TaskListText.NoTitle),
      rewards: (Array.isArray(row[2]) ? row[2] : []) as ActivityRewardTriple[],
      ext: { jumpCode: row[5] },
      key: p - low,
      max: target - low,
      status: claimed.has(id) ? REWARD_STATUS.RECEIVED : p >= target ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.NEED_JUMP,
    });
  }
  return { rows: sortActivityRows(out), done, rounds };
}

/** The row button of a task list row; it works from the row alone. */
export function onTaskRowTap(row: ActivityDataItem): void {
  switch (row.status) {
    case REWARD_STATUS.AVAILABLE:
      // Only sends the request; the row's status is not changed here, so the list shows the claim
      // once its rows are rebuilt from new data.
      ActivityModule.Ins.getCommonReward({ code: num(row.activityCode), jsonArgs: JSON.stringify({ id: row.id }) });
      break;
    case REWARD_STATUS.UNAVAILABLE:
      PopMgr.Ins.show(i18n(TaskListText.NotMet));
      break;
    case REWARD_STATUS.RECEIVED:
      PopMgr.Ins.show(i18n(TaskListText.Received));
      break;
    case REWARD_STATUS.NEED_JUMP: {
      const jump = isRecord(row.ext) ? row.ext["jumpCode"] : undefined;
      if (jump) JumpMgr.Ins.jumpTo(jump as never);
      else PopMgr.Ins.show(i18n(TaskListText.NoJump));
      break;
    }
    default:
      break;
  }
}

@RefClass("ActCommonTaskView")
export class ActCommonTaskView extends ActivityBaseView {
  protected _list: ListView<ActivityDataItem> | null = null;
  protected _lb_extTip: Label | null = null;
  protected _img_viewBg: GameSprite | null = null;
  protected _lb_time: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_LIST_SUB_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init so the nodes are looked up on the first init only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(ActListNode.List, ListView) as ListView<ActivityDataItem> | null;
    this._list?.setItemComponent(ActivityDataComponent);
    this._lb_extTip = res.getComponent(ActListNode.ExtTip, Label);
    this._img_viewBg = res.getComponent(ActListNode.Bg, GameSprite);
    this._lb_time = res.getComponent(ActListNode.Time, Label);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (this._list) this._list.dataProvider = this.getDataList();
    this.decorateTitleImg(this._img_viewBg);
    this.decorateTimer(this._lb_time);
  }

  /**
   * Besides returning rows it writes the rounds label, so calling it has a visible effect. Without
   * info or data it returns no rows and leaves the label as it was.
   */
  getDataList(): ActivityDataItem[] {
    const info = this.info;
    const data = this.data;
    if (!info || !data) return [];
    const img = ActivityConfig.Ins.getActivityImg(this.code);
    const keyList = isRecord(data) ? data["keyList"] : undefined;
    const result = buildTaskRows(this.code, info.config, data, img?.rotation, (sub, param) =>
      ActivityModule.Ins.getTaskCurProgress(sub, param, keyList),
    );
    // Rows carry the free function and not onBtnTap, so overriding onBtnTap alone does not change
    // what `btnFunc` runs.
    for (const row of result.rows) row.btnFunc = onTaskRowTap;
    if (img && img.rotation !== 1 && img.rotation !== 0 && this._lb_extTip) {
      this._lb_extTip.string = i18n(TaskListText.Rounds, result.done, result.rounds);
    }
    return result.rows;
  }

  onBtnTap(row: ActivityDataItem): void {
    onTaskRowTap(row);
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /**
   * Mirrors addEvents with the same methods and `this`; a listener added there needs its removal
   * here.
   */
  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }
}
