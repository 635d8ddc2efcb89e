// The pop-up after a player level-up: the old and the new level and the level's rewards. It
// applies the rewards of its push once, on opening; closing announces itself and wakes the
// post-reward queue that its opening left waiting.

import { ListView } from "../../../component/ui/list/ListView.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { LevelUpRewardP_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { CommonModule } from "../CommonModule.js";
import { CommonModuleEventType } from "../CommonModuleEventType.js";
import { OrderCommendType } from "../OrderCommend.js";
import { CommonButtonComponent } from "../component/CommonButtonComponent.js";
import { SimpleItem, type SimpleItemData } from "../component/SimpleItem.js";
import { EntityDataParser } from "../entity/EntityDataParser.js";

// provisional: the panel's prefab and its nodes
export const PLAYER_LEVEL_UP_PANEL_SKIN = ResPathUtils.getPrefabPath("view/common/playerLevelUpPanel");

/** Names of the nodes the panel looks up in its prefab. */
export const PlayerLevelUpPanelNode = {
  OldLevel: "lb_old_level",
  NewLevel: "lb_new_level",
  Rewards: "gp_reward",
  Close: "btn_close",
} as const;

export interface PlayerLevelUpArgs {
  s2c: LevelUpRewardP_PlayerInfo_S2C;
}

/** Pushes whose rewards were applied, so a reopening with the same push never applies them again. */
const applied = new WeakSet<object>();

@RefClass("PlayerLevelUpPanel")
export class PlayerLevelUpPanel extends BasePanel {
  private _old: Label | null = null;
  private _new: Label | null = null;
  private _rewards: ListView<SimpleItemData> | null = null;
  private _close: CommonButtonComponent | null = null;
  private _shownRewards: SimpleItemData[] = [];

  constructor() {
    super();
    this.skinName = PLAYER_LEVEL_UP_PANEL_SKIN;
    // it opens by itself: a touch in its first moment goes to what lies beneath
    this._popsUpUnasked = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = PlayerLevelUpPanelNode;
    this._old = res.getComponent(N.OldLevel, Label);
    this._new = res.getComponent(N.NewLevel, Label);
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<SimpleItemData> | null;
    this._rewards?.setItemComponent(SimpleItem);
    this._close = res.getComponent(N.Close, CommonButtonComponent);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  override updateView(args?: PlayerLevelUpArgs): void {
    const s2c = args?.s2c;
    if (!s2c) return;
    if (this._old) this._old.string = String(s2c.oldLevel ?? 0);
    if (this._new) this._new.string = String(s2c.level ?? 0);
    if (!applied.has(s2c)) {
      applied.add(s2c);
      this._shownRewards = this._applyRewards(s2c);
    }
    if (this._rewards) this._rewards.dataProvider = this._shownRewards;
  }

  override onClose(): void {
    const common = CommonModule.Ins;
    common.dispatchEvent(CommonModuleEventType.CloseLevelUpView);
    // the opening left the post-reward queue dirty; reset it so the commands behind this one run
    common.callOrderCommend(OrderCommendType.OnRewardGet, 0, {}, true);
  }

  override destroy(): void {
    this._old = this._new = null;
    this._rewards = null;
    this._close = null;
    super.destroy();
  }

  /** Applies the push's rewards without the reward view and the post-reward queue; gives what they were. */
  private _applyRewards(s2c: LevelUpRewardP_PlayerInfo_S2C): SimpleItemData[] {
    const list = EntityDataParser.Ins.getRewardFromSClientReward(s2c.clientReward);
    if (!list) return [];
    const shown: SimpleItemData[] = [];
    for (const parser of list.parsers) {
      const e = parser.entity;
      if (e) shown.push({ type: e.type, code: e.code, num: e.num });
    }
    list.handleClientReward(false);
    return shown;
  }

  private _onCloseTap(): void {
    this.close();
  }
}
