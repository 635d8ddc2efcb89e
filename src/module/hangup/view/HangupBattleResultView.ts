// The idle battle result after a won boss battle: the stage just cleared and its pass rewards.
// The reward itself arrives later with the battle report's reply.
import { HangUpLO } from "../../../config/HangUpLO.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { BattleVo } from "../../battle/vos/BattleVo.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { HangupBattleResultRewardItem } from "./HangupBattleResultRewardItem.js";

export const HANGUP_BATTLE_RESULT_VIEW_SKIN = "hangup/prefabs/view/hangupBattleResultView";

/** Names of the nodes the view looks up in its prefab. */
export const HangupBattleResultViewNode = {
  Main: "main",
  Section: "lb_section",
  RewardList: "reward_list",
  RewardItem: "reward_item",
} as const;

/** What the view is opened with. */
export interface HangupBattleResultData {
  /** The stage just cleared. */
  sectionID: number;
  /** The wave of the boss battle. */
  round: number;
  uuid: string;
  battleVo?: BattleVo;
}

@RefClass("HangupBattleResultView")
export class HangupBattleResultView extends BasePanel {
  private _section: Label | null = null;
  private _list: ListView<BaseEntityDataLoader> | null = null;

  constructor() {
    super();
    this.skinName = HANGUP_BATTLE_RESULT_VIEW_SKIN;
    // it opens by itself: a touch in its first moment goes to what lies beneath
    this._popsUpUnasked = true;
    this.isBlockInputEvents = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangupBattleResultViewNode;
    this._section = res.getComponent(N.Section, Label);
    this._list = res.getComponent(N.RewardList, ListView) as ListView<BaseEntityDataLoader> | null;
    this._list?.setItemComponent(HangupBattleResultRewardItem);
  }

  override updateView(data?: HangupBattleResultData): void {
    const stage = data?.sectionID ?? 0;
    if (this._section) this._section.string = i18n("第${0}关", stage);
    if (this._list) this._list.dataProvider = [...(HangUpLO.get(stage)?.passRewards?.entites ?? [])];
  }

  /** The rewards listed, in order. */
  get rewards(): readonly BaseEntityDataLoader[] {
    return this._list?.dataProvider ?? [];
  }

  override destroy(): void {
    this._section = null;
    this._list = null;
    super.destroy();
  }
}
