// The result of a score game's play: the score (with its unit) and the rewards the reply granted.
// The rewards were applied before it opened; it only shows them.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { ClientRewardBundle } from "../../common/entity/EntityDataParser.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { returnToPool } from "../../common/entity/entityPool.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { ScoreGameText, type ScoreEndData } from "../base/ActScoreGame.js";

/**
 * Shows an end-of-game reply as a score text, a reward list and a fallback sentence for an empty
 * list. updateView receives the reply data, passes its bundle through rewardRecords and hands the
 * resulting plain records to the list. Those records are copies, so the view holds nothing that
 * belongs to the entity pool. The OK button and the mask both close the panel.
 */
export const ACT_VIEW_337_END_SKIN = "activity/prefabs/views/ActView337EndView";
export const NO_REWARD_TEXT = "本次未获得奖励";

/** The bundle's entities, read without applying them. */
export function rewardRecords(bundle: ClientRewardBundle | null | undefined): EntityRecord[] {
  // Copies type, code and num out of each parser's entity, because the parsers and the list go
  // back to the pool before the function returns. A missing list gives an empty array, and parsers
  // without an entity are skipped.
  const list = EntityDataParser.Ins.getRewardFromSClientReward(bundle);
  if (!list) return [];
  const records: EntityRecord[] = [];
  for (const parser of list.parsers) {
    const e = parser.entity;
    if (e) records.push({ type: e.type, code: e.code, num: e.num });
  }
  // The parsers are returned while the list still holds them; clearing first would leave nothing
  // to iterate over.
  for (const parser of list.parsers) returnToPool(parser);
  list.parsers.clear();
  returnToPool(list);
  return records;
}

@RefClass("ActView337EndView")
export class ActView337EndView extends BasePanel {
  private _num: Label | null = null;
  private _noReward: Label | null = null;
  private _list: ListView<EntityRecord> | null = null;
  private _ok: GameButton | null = null;
  private _mask: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_337_END_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init, so that a repeated init keeps the components found by the first
    // one.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._num = res.getComponent("num", Label);
    this._noReward = res.getComponent("noReward", Label);
    this._list = res.getComponent("list", ListView) as ListView<EntityRecord> | null;
    this._list?.setItemComponent(BaseItem);
    this._ok = res.getComponent("btnOk", GameButton);
    this._mask = res.getComponent("mask", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._ok?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._mask?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._ok?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._mask?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /** Data: {reward, num, unit?}. */
  override updateView(params?: unknown): void {
    super.updateView(params);
    const data = (params && typeof params === "object" ? params : {}) as Partial<ScoreEndData>;
    // A missing num becomes NaN and is drawn as 0, and a missing or empty unit falls back to the
    // translated points text. So {num: "12"} reads 12 followed by that text.
    const score = Number(data.num);
    const unit = typeof data.unit === "string" && data.unit !== "" ? data.unit : i18n(ScoreGameText.Points);
    if (this._num) this._num.string = (Number.isFinite(score) ? score : 0) + unit;
    const records = rewardRecords(data.reward);
    if (this._list) this._list.dataProvider = records;
    if (this._noReward) this._noReward.string = records.length > 0 ? "" : i18n(NO_REWARD_TEXT);
  }
}
