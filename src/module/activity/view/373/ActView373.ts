// The personal recharge (373): the score bar with its chests over the task rows.
//
// provisional: a task row is [task code, points, [target], title]; a chest row [index, score
// needed, [[type, code, count], ...]]. A task's points are claimed with `getCommonReward`
// {"taskCode": code}, a chest with {"index": n}, each only when it can be claimed; a tap on a chest
// that cannot be claimed shows its rewards.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { Label, type Node, type Vec2Like } from "../../../../platform/engine/index.js";
import { CommonProgressRewardsComp } from "../../../common/component/CommonProgressRewardsComp.js";
import { CommonRewardsDetailComp } from "../../../common/component/CommonRewardsDetailComp.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { personalRechargeRows, rechargeTaskStatus, rechargeTaskTarget, scoreChestStatus } from "../../base/ActPaidGiftRules.js";
import { tasksByCode } from "../../base/ActTaskRules.js";
import { RewardScrItemComp, type RewardScrItemData } from "../../component/RewardScrItemComp.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { num, rewardRecords } from "../teamAct/teamScreen.js";
import { ActView373Item, type PersonalTaskRow } from "./ActView373Item.js";

export const ACT_VIEW_373_SKIN = "activity/prefabs/views/373/ActView373";
export const CHEST_OPEN = "common_icon_bslb_open";
export const CHEST_CLOSED = "common_icon_bslb";

/**
 * Each update rebuilds both row lists from config and server data. The rows carry their own tap
 * handlers, which call claimTask or claimChest. A claim marks nothing here: the new state shows
 * when the next updateView reads the data.
 */
@RefClass("ActView373")
export class ActView373 extends ActivityBaseView {
  private _strip: CommonProgressRewardsComp | null = null;
  private _detail: CommonRewardsDetailComp | null = null;
  private _list: ScrollerListComponent | null = null;
  private _score: Label | null = null;
  private _time: Label | null = null;
  /**
   * Replaced as a whole at every update, never edited in place, and so are the chests below.
   */
  private _tasks: PersonalTaskRow[] = [];
  private _chests: RewardScrItemData[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_373_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Components are looked up and row classes set on the first init; updateView then just hands
    // over data.
    if (had) return;
    const res = this.ResBase!;
    this._strip = res.getComponent("progressRewards", CommonProgressRewardsComp);
    this._strip?.rewardsList?.setItemComponent(RewardScrItemComp);
    this._detail = res.getComponent("commonRewardsDetailComp", CommonRewardsDetailComp);
    this._list = res.getComponent("list_task", ScrollerListComponent);
    this._list?.setItemComponent(ActView373Item);
    this._score = res.getComponent("lb_score", Label);
    this._time = res.getComponent("lb_time", Label);
  }

  /**
   * Gives the current array itself, typed read-only. Ask again after an update, since an array
   * kept from before holds the old rows.
   */
  get tasks(): readonly PersonalTaskRow[] {
    return this._tasks;
  }

  get chests(): readonly RewardScrItemData[] {
    return this._chests;
  }

  /**
   * Must mirror removeEvents: the same event, handler and target are needed there to find these
   * listeners again.
   */
  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    const data = this.data;
    // Without activity info the rows, score and timer stay as they were.
    if (!info) return;
    this.decorateTimer(this._time);
    const { tasks, chests } = personalRechargeRows(info.config);
    // Indexed by task code because the config decides which rows exist and in what order. A task
    // with no record still gets its row.
    const records = tasksByCode(data);
    const score = isRecord(data) ? num(data.score) : 0;
    if (this._score) this._score.string = String(score);
    // For example [7, 20, [3], "A"] becomes a row for code 7 that gives 20 points under the title
    // "A"; a title that is no string becomes empty.
    this._tasks = tasks.map((row) => {
      const code = num(row[0]);
      const record = records.get(code);
      const status = rechargeTaskStatus(record, rechargeTaskTarget(row));
      return {
        key: num(record?.["key"]),
        max: rechargeTaskTarget(row),
        rewards: num(row[1]),
        title: typeof row[3] === "string" ? row[3] : "",
        status,
        // Uses the status found when this row was built, and ignores the row handed in. The check
        // has to stand here, because the item calls this in any state of its button.
        btnFunc: () => {
          if (status === REWARD_STATUS.AVAILABLE) this.claimTask(code);
        },
      };
    });
    if (this._list) this._list.replaceAll(this._tasks);
    this._chests = chests.map((row) => {
      const index = num(row[0]);
      const needed = num(row[1]);
      // Converted once per update and kept by the tap handler, so showing the rewards needs no
      // second look at the config.
      const rewards = rewardRecords(row[2]);
      return {
        num: needed,
        status: scoreChestStatus(data, index, needed),
        openImg: CHEST_OPEN,
        closeImg: CHEST_CLOSED,
        // Chests not yet reached and chests already taken both go to the reward display.
        onClick: (d: RewardScrItemData, at: Vec2Like) => {
          if (d.status === REWARD_STATUS.AVAILABLE) this.claimChest(index);
          else this._detail?.showRewards(rewards, at);
        },
      };
    });
    const strip = this._strip;
    if (strip) {
      strip.setListData(this._chests);
      // Marks and progress are both in points. Chests at 100 and 300 with a score of 150 give the
      // sections [100, 300] and progress 150, between the two. The marks keep the order of the
      // chest data set just before.
      strip.setSections(chests.map((row) => num(row[1])));
      strip.setProgress(score);
      strip.scrollToProgress(score);
    }
  }

  /**
   * Checks no status itself; the caller has to. The parameter's name becomes the key in the JSON,
   * so renaming it changes the message sent.
   */
  claimTask(taskCode: number): void {
    ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ taskCode }) });
  }

  /**
   * Takes the chest's index from the config row, not its position in the list. Here too the
   * parameter name is the JSON key and the status check is left to the caller.
   */
  claimChest(index: number): void {
    ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ index }) });
  }
}
