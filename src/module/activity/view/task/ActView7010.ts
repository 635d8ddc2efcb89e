// The festival round task list of codes 7010, 42 and the codes typed 42: the round list whose walk
// passes tasks without records, the grand reward's detail and the next round's preview.

import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityActionType } from "../../../common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActCommonListPanel } from "../../base/ActCommonListPanel.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import type { ActRewardPreviewEntry } from "../../base/ActRewardPreview.js";
import { drawRoundHeader } from "./roundHeader.js";
import { finishedRounds, rewardTriples, roundConfig, roundRows, taskRecords, taskRowTap, TaskRowText } from "./taskRows.js";

/**
 * Draws the current round of a task list and lets the player look at the grand reward and at the
 * round to come. getDataList turns the activity's config and data into rows through roundRows and
 * feeds the same result to the header, so both show one state. The preview repeats the lenient
 * count of finished rounds, which keeps it exactly one round ahead of the list. Taps read config
 * and data afresh, so no round number is stored between updates.
 */
export const ACT_VIEW_7010_SKIN = "activity/prefabs/views/midAutumn/ActView7010";
export const REWARD_PREVIEW_VIEW = "ActRewardPreview";
export const ActView7010Text = { Last: "已经是最后一轮了", Preview: "下轮预览" } as const;

/** The next round's preview entries, or the reason there are none ("last": nothing after this round). */
export function nextRoundPreview(config: unknown, data: unknown): ActRewardPreviewEntry[] | "last" | undefined {
  if (data === undefined || data === null) return undefined;
  const rc = roundConfig(config);
  const records = taskRecords(data);
  if (!rc || !records) return undefined;
  // The walk must be the one getDataList uses, or preview and list would disagree. With 3 rounds
  // of 4 tasks, F = 0 previews rows 4 to 7, F = 1 rows 8 to 11, and F = 2 gives "last" because the
  // final round is already on screen. A single-round config gives "last" from the start.
  const f = finishedRounds(rc, records, "lenient");
  if (f >= rc.rounds - 1) return "last";
  return rc.rows.slice((f + 1) * rc.perRound, (f + 2) * rc.perRound).map((row) => ({
    title: typeof row[4] === "string" && row[4] !== "" ? row[4] : i18n(TaskRowText.NoTitle),
    list: rewardTriples(row[2], row[0]).map(([type, code, num]) => ({ type, code, num })),
  }));
}

@RefClass("ActView7010")
export class ActView7010 extends ActCommonListPanel {
  btn_reward: CommonButtonComponent | null = null;
  btn_preview: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_7010_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that a repeated init skips the lookups and keeps the buttons found
    // the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.btn_reward = this.ResBase?.getComponent("btn_reward", CommonButtonComponent) ?? null;
    this.btn_preview = this.ResBase?.getComponent("btn_preview", CommonButtonComponent) ?? null;
    if (this.btn_preview) this.btn_preview.string = i18n(ActView7010Text.Preview);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const config = this.info?.config;
    const shown = Array.isArray(config) && config[2] !== undefined && config[2] !== null;
    if (this.btn_reward) {
      this.btn_reward.node.active = shown;
      if (!shown) this.btn_reward.setIcon("");
    }
  }

  override getDataList(): ActivityDataItem[] {
    const config = this.info?.config;
    const result = roundRows(this.code, config, this.data, "lenient", (row) => this.onBtnTap(row));
    // Null data, a config that is no list or a malformed task field ends here: the list empties
    // and the header keeps what it last drew.
    if (!result) return [];
    drawRoundHeader(this, config, result);
    return result.rows;
  }

  override onBtnTap(row: ActivityDataItem): void {
    taskRowTap(row);
  }

  /**
   * Opens the details of the first entry of config[3], read as [type, code]. An entry [5, 101, 1]
   * asks for type 5, code 101; a missing or non-numeric part makes the tap do nothing.
   */
  _onBtnRewardTap(): void {
    const config = this.info?.config;
    const grand: unknown = Array.isArray(config) && Array.isArray(config[3]) ? config[3][0] : undefined;
    if (!Array.isArray(grand)) return;
    const [type, code] = [Number(grand[0]), Number(grand[1])];
    if (!Number.isFinite(type) || !Number.isFinite(code)) return;
    EntityDataLoader.Ins.getDataLoader({ type, code, num: 0 }).showDetails(EntityActionType.Detial);
  }

  _onBtnPreviewTap(): void {
    if (!this.info) return;
    const preview = nextRoundPreview(this.info.config, this.data);
    // Undefined means data or config is unusable and stays silent, unlike "last", which tells the
    // player.
    if (preview === undefined) return;
    if (preview === "last") {
      PopMgr.Ins.show(i18n(ActView7010Text.Last));
      return;
    }
    UIMgr.Ins.open(REWARD_PREVIEW_VIEW, UILayerType.View, { list: preview });
  }

  override addEvents(): void {
    super.addEvents();
    this.btn_reward?.addListener(BtnEventType.OnTouchTap, this._onBtnRewardTap, this);
    this.btn_preview?.addListener(BtnEventType.OnTouchTap, this._onBtnPreviewTap, this);
  }

  /**
   * Mirrors addEvents with the same methods and the same `this`, so each button listener has its
   * matching removal.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.btn_reward?.removeListener(BtnEventType.OnTouchTap, this._onBtnRewardTap, this);
    this.btn_preview?.removeListener(BtnEventType.OnTouchTap, this._onBtnPreviewTap, this);
  }
}
