// The 4399 guide page: add the game to the mini programs (the host checks) and to the desktop (the
// player's word, marked for the day after 2 s of real time); with both, the rewards can be claimed.

import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { hostLoop, instantiate, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommunityCmd, sendCommunityCmd, updateGameClubButton } from "../CommunityWelfareModule.js";
import { COMMUNITY_TASK_CODE, communityRows, SUB, taskEntries } from "../type/communityRules.js";
import { claimCommunityTask, CommunityPageBase, showRewardDetails, toast } from "../view/CommunityPageBase.js";
import { GameClub4399GuildComp, type GuideRewardCell } from "./GameClub4399GuildComp.js";

/** The day's record of a declared desktop shortcut. */
export const DESK_RECORD_KEY = "isAddToDesk4399";
/** Milliseconds of real time before the desktop counts as added. */
export const DESK_DELAY_MS = 2000;

/**
 * These texts double as state: `reads` compares a button's string with the done text to learn
 * whether that step is finished. Set the buttons through these constants, or the taps will
 * misjudge them.
 */
export const GuideText = {
  Desk: "添加桌面",
  DeskDone: "已添加桌面",
  Program: "添加小程序",
  ProgramDone: "已添加小程序",
} as const;

export const GuideNode = { Rewards: "gp_rewards", Program: "btn_program", Desktop: "btn_desktop" } as const;

/** Whether today's desktop record is there; a malformed one counts as absent. */
export function deskMarked(): boolean {
  const record: unknown = UserCacheMgr.Ins.getTodayData(DESK_RECORD_KEY);
  // The value 1 matches what `onDesktop` saves; any other shape or value gives false.
  return isRecord(record) && record["data"] === 1;
}

/**
 * `build` works out the state of both steps and of the reward from the activity's rows and the
 * player's entry, then `showCells` draws it. Taps change little themselves: the program step and
 * the claim send requests, and new activity data brings the page back through `build`.
 */
@RefClass("GameClub4399GuideView")
export class GameClub4399GuideView extends CommunityPageBase {
  protected override readonly activityCode = COMMUNITY_TASK_CODE;
  /**
   * Code of the row the last complete build used; `onCell` sends it with the claim. It is 0 until
   * a row has been found.
   */
  taskCode = 0;
  cells: GuideRewardCell[] = [];
  claimable = false;
  /**
   * Handle of the running desktop timer, null when none runs; `deskPending` and the guard in
   * `onDesktop` rely on that.
   */
  private _deskTimer: number | null = null;
  private _template: Node | null = null;

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/GameClub4399GuideView";
  }

  override init(root: Node, _align = true): void {
    // Read before the base call, so that the work below runs on the first init only; a second pass
    // would bind each tap twice.
    const had = this.isInit;
    super.init(root, false);
    if (had) return;
    const box = this.ResBase!.getNode(GuideNode.Rewards);
    this._template = box?.children[0] ?? null;
    // The first child stays in the box, hidden, as the pattern that `showCells` copies.
    if (this._template) this._template.active = false;
    this.bindTap(GuideNode.Program, () => this.onProgram());
    this.bindTap(GuideNode.Desktop, () => this.onDesktop());
  }

  private button(name: string): CommonButtonComponent | null {
    return this.ResBase?.getComponent(name, CommonButtonComponent) ?? null;
  }

  /** Whether a button reads its added text. */
  reads(name: string, text: string): boolean {
    return this.button(name)?.string === i18n(text);
  }

  private setButton(name: string, text: string, done: boolean): void {
    const btn = this.button(name);
    if (!btn) return;
    btn.string = i18n(text);
    btn.color = done ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW;
  }

  override initRunData(): void {
    this.build();
  }

  protected override onActivityData(): void {
    this.build();
  }

  /** Builds the cells and the buttons from the data. */
  build(): void {
    // Drops a pending desktop mark, so that an older timer cannot change a button after this
    // rebuild has set it.
    this.cancelDesk();
    const rows = communityRows();
    const entries = taskEntries(COMMUNITY_TASK_CODE);
    // When a row, the entries or the matching entry is missing, the method returns early and the
    // cells and buttons stay as they were.
    if (!rows || !entries) return;
    const sub = SUB.AddProcedure;
    const row = rows.find((r) => r.subType === sub);
    if (!row) return;
    this.taskCode = row.code;
    const entry = entries.find((e) => e.taskSubType === sub && e.code === this.taskCode);
    if (!entry) return;
    // A taken reward counts as proof of both steps, so the buttons still read as done on a later
    // day, when the desktop record is no longer there.
    const program = entry.targeted || entry.key > 0;
    const desk = entry.targeted || deskMarked();
    this.setButton(GuideNode.Program, program ? GuideText.ProgramDone : GuideText.Program, program);
    this.setButton(GuideNode.Desktop, desk ? GuideText.DeskDone : GuideText.Desk, desk);
    // With key 1, today's desktop record and `targeted` false this is true. Once the reward is
    // taken, `targeted` turns it false and the cells show the taken mark instead of the animation.
    this.claimable = !entry.targeted && program && desk;
    this.cells = row.rewards.map(([type, code, num]) => ({
      itemInfo: { type, code, num },
      isShowGetNode: entry.targeted,
      isShowSpine: this.claimable,
      btnFun: (cell, comp) => this.onCell(cell, comp),
    }));
    this.showCells();
  }

  private showCells(): void {
    const box = this.ResBase?.getNode(GuideNode.Rewards);
    const template = this._template;
    if (!box || !template) return;
    // Loops over a copy, since destroying a child can change the box's own list during the loop.
    // The template is spared because later builds need it.
    for (const child of [...box.children]) if (child !== template) child.destroy();
    for (const cell of this.cells) {
      const node = instantiate(template);
      node.active = true;
      node.parent = box;
      const comp = node.getComponent(GameClub4399GuildComp);
      if (comp) comp.data = cell;
    }
  }

  /**
   * Only asks the host to check. The button turns to its done text in a later `build`, once the
   * entry has a key above 0 or is taken.
   */
  onProgram(): void {
    if (this.reads(GuideNode.Program, GuideText.ProgramDone)) {
      toast("已添加");
      return;
    }
    sendCommunityCmd({ type: CommunityCmd.CheckIsAddedToMyMiniProgram });
  }

  onDesktop(): void {
    if (this.reads(GuideNode.Desktop, GuideText.DeskDone)) {
      toast("已添加");
      return;
    }
    // Further taps during the wait are ignored and do not restart the two seconds.
    if (this._deskTimer !== null) return;
    this._deskTimer = hostLoop.setTimeout(() => {
      this._deskTimer = null;
      this.setButton(GuideNode.Desktop, GuideText.DeskDone, true);
      toast("添加成功");
      UserCacheMgr.Ins.saveTodayData(DESK_RECORD_KEY, { data: 1 });
    }, DESK_DELAY_MS);
  }

  /** Whether a desktop mark is pending. */
  get deskPending(): boolean {
    return this._deskTimer !== null;
  }

  private cancelDesk(): void {
    if (this._deskTimer !== null) hostLoop.clearTimeout(this._deskTimer);
    this._deskTimer = null;
  }

  /**
   * `isShowSpine` was fixed when the cell was built, so it reflects `claimable` at that time. A
   * cell that cannot be claimed opens the item's details at its own node.
   */
  onCell(cell: GuideRewardCell, comp: GameClub4399GuildComp | null): void {
    if (cell.isShowSpine) {
      claimCommunityTask(COMMUNITY_TASK_CODE, this.taskCode);
      return;
    }
    showRewardDetails(cell.itemInfo, comp?.node);
  }

  /**
   * Closing the page during the wait ends the timer, so nothing is saved for that day.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.cancelDesk();
  }

  override updateBtn(): void {
    updateGameClubButton(false);
  }
}
