// The first recharge (3): four tiers of three day rows, claimed row by row or tier by tier; below
// the tier's threshold the main button leads to the recharge screen.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { numberOr } from "../../../../core/utils/ownMember.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { ActivityModule } from "../../ActivityModule.js";
import {
  FIRST_RECHARGE_DAYS,
  FIRST_RECHARGE_TIERS,
  firstRechargeData,
  firstRechargeRow,
  firstRechargeRowStatus,
  tierClaimable,
} from "../../base/ActFirstRechargeRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

/**
 * Draws one tier of day rewards at a time and turns taps into claim requests or a jump to the
 * recharge screen. init collects the buttons and their handlers once, and addEvents and
 * removeEvents attach and detach that same list. initRunData picks the starting tier, and
 * changeIndexTo switches it later. updateView then works out the three row statuses from the
 * config and the player's data, and stores them in curStatus. The tap handlers read curStatus and
 * the drawn button text, so they act on what the last updateView showed.
 */
export const ACT_VIEW_3_SKIN = "activity/prefabs/views/ActView3";
export const TIER_BUTTONS = ["btn_6", "btn_30", "btn_100", "btn_200"] as const;
export const BTN_YELLOW = "btn/common_btn_huang";
export const BTN_BLUE = "btn/common_btn_lan";

export const ActView3Text = {
  Recharge: "充值",
  ClaimAll: "一键领取",
  Received: "已领取",
  Yuan: "元",
} as const;

/**
 * Reward type, code and amount, as _drawRow hands them to the cell; a fourth value of 1 turns on
 * the cell's effect.
 */
type Triple = [number, number, number, number?];

@RefClass("ActView3")
export class ActView3 extends ActivityBasePanel {
  /**
   * Misses are kept as null as well, so a name is looked up once. A name asked for before ResBase
   * exists would stay null, so _node is for use after init.
   */
  private _nodes = new Map<string, Node | null>();
  private _btnGet: GameButton | null = null;
  private _btnLabel: Label | null = null;
  private _recharge: Label | null = null;
  /**
   * Filled by init alone. Keeping the function objects here lets removeEvents pass the very ones
   * that addEvents registered.
   */
  private readonly _taps: [GameButton, () => void][] = [];
  /** The selected tier, 0 to 3. */
  tier = 0;
  /** The statuses of the selected tier's day rows. */
  curStatus: REWARD_STATUS[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_3_SKIN;
    this.code = 3;
  }

  private _node(name: string): Node | null {
    if (!this._nodes.has(name)) this._nodes.set(name, this.ResBase?.getNode(name) ?? null);
    return this._nodes.get(name) ?? null;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, which may change it. Without the early return a second init would
    // push each button into _taps again, and one tap would run its handler twice.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._btnGet = res.getComponent("btn_get", GameButton);
    this._btnLabel = this._btnGet?.node.getChildByName("Label")?.getComponent(Label) ?? null;
    this._recharge = res.getComponent("recharge", Label);
    const bind = (name: string, fn: () => void) => {
      const btn = res.getComponent(name, GameButton);
      if (btn) this._taps.push([btn, fn]);
    };
    // Each tier has a plain button and a selected twin ending in "_1", and just one of the two is
    // shown. Tier 1, for example, binds btn_30 and btn_30_1 to the same choice.
    TIER_BUTTONS.forEach((name, t) => {
      bind(name, () => this._choose(t));
      bind(name + "_1", () => this._choose(t));
    });
    // Days count from 1 in node names and tap handlers, but from 0 in the config rows and
    // curStatus.
    for (let d = 1; d <= FIRST_RECHARGE_DAYS; d++) {
      bind("dayLayer_" + d, () => this.onBtnTap(d));
      bind(`item${d}_1`, () => this.popInfo(d));
      bind(`item${d}_2`, () => this.popInfo(d));
    }
    if (this._btnGet) this._taps.push([this._btnGet, () => this.getBtnCb()]);
    bind("closeBtn", () => this.close());
  }

  override initRunData(): void {
    // shown again, the tier the player chose
    const tier = this.choiceOf<number>("tier") ?? 0;
    // Sets the nodes of all tiers directly. changeIndexTo would not do here: it returns at once
    // when the tier is unchanged, as with tier 0 on a first opening, and would leave the nodes as
    // they were.
    this.tier = tier;
    TIER_BUTTONS.forEach((name, t) => {
      const n = this._node(name);
      const twin = this._node(name + "_1");
      const bg = this._node("Bg" + (t + 1));
      if (n) n.active = t !== tier;
      if (twin) twin.active = t === tier;
      if (bg) bg.active = t === tier;
    });
  }

  /** The player's tap on a tier. */
  private _choose(tier: number): void {
    this.changeIndexTo(tier);
    // initRunData reads this back when the view is shown again. The changeIndexTo methods alone do
    // not record a choice.
    this.playerChose("tier", tier);
  }

  override addEvents(): void {
    super.addEvents();
    for (const [btn, fn] of this._taps) btn.addListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [btn, fn] of this._taps) btn.removeListener(BtnEventType.OnTouchTap, fn, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  changeIndexTo0(): void {
    this.changeIndexTo(0);
  }
  changeIndexTo1(): void {
    this.changeIndexTo(1);
  }
  changeIndexTo2(): void {
    this.changeIndexTo(2);
  }
  changeIndexTo3(): void {
    this.changeIndexTo(3);
  }

  changeIndexTo(tier: number): void {
    const prev = this.tier;
    this.tier = tier;
    // With equal tiers the calls below would undo each other: for tier 0, Bg1 would be switched on
    // and then off.
    if (prev === tier) return;
    const show = (name: string, on: boolean) => {
      const n = this._node(name);
      if (n) n.active = on;
    };
    // Touches just the old and the new tier, relying on initRunData to have put the others in
    // order.
    show("Bg" + (tier + 1), true);
    show("Bg" + (prev + 1), false);
    show(TIER_BUTTONS[tier] + "_1", true);
    show(TIER_BUTTONS[tier]!, false);
    show(TIER_BUTTONS[prev] + "_1", false);
    show(TIER_BUTTONS[prev]!, true);
    this.updateView();
  }

  /** The main button's text: "充值" below the threshold of the tier's last row. */
  get mainLabel(): string {
    // Read back from the label itself, and empty when there is no label. getBtnCb chooses its
    // action by this text.
    return this._btnLabel?.string ?? "";
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const config = this.info?.config;
    const data = firstRechargeData(this.data);
    // Without data or a config list the earlier drawing and curStatus stay as they are.
    if (!data || !Array.isArray(config)) return;
    if (this._recharge) this._recharge.string = data.key + ActView3Text.Yuan;
    this.curStatus = [];
    // Starts true, so a tier without any rows offers the recharge.
    let recharge = true;
    for (let d = 0; d < FIRST_RECHARGE_DAYS; d++) {
      const row = firstRechargeRow(config, this.tier, d);
      // A missing row still adds an entry, which keeps curStatus[day - 1] pointing at the right
      // day.
      const status = row ? firstRechargeRowStatus(row, data) : REWARD_STATUS.UNAVAILABLE;
      this.curStatus.push(status);
      // Each row overwrites the result, so the last existing one decides. With a key of 30 and a
      // threshold of 100 the button says recharge; at 100 it turns to claiming. An unusable
      // threshold counts as Infinity and can't be reached.
      if (row) recharge = data.key < numberOr(row[2], Infinity);
      this._drawRow(d + 1, row, status);
    }
    if (this._btnLabel) this._btnLabel.string = i18n(recharge ? ActView3Text.Recharge : ActView3Text.ClaimAll);
    const bg = this._btnGet?.node.getComponent(GameSprite);
    if (bg) bg.source = ResPathUtils.getCommonTexturePath(recharge ? BTN_BLUE : BTN_YELLOW);
    // The dots cover all tiers, not just the selected one, so a reward waiting elsewhere can be
    // noticed.
    for (let t = 0; t < FIRST_RECHARGE_TIERS; t++) {
      const dot = this._node("redPoint_" + (t + 1));
      if (dot) dot.active = tierClaimable(config, data, t);
    }
    // Grey means that the threshold is reached but no row of this tier can be claimed now.
    const grey = !recharge && !this.curStatus.includes(REWARD_STATUS.AVAILABLE);
    UIUtils.setGrey(this._btnGet?.node, grey);
  }

  private _drawRow(day: number, row: unknown[] | null, status: REWARD_STATUS): void {
    // A missing row gives an empty list, which clears both cells. Rewards beyond the second are
    // not drawn.
    const rewards = (Array.isArray(row?.[1]) ? row[1] : []) as Triple[];
    const received = status === REWARD_STATUS.RECEIVED;
    for (let i = 1; i <= 2; i++) {
      const cell = this._node(`item${day}_${i}`);
      const reward = rewards[i - 1];
      const item = cell?.getComponent(BaseItem);
      if (item) item.data = reward ? { type: reward[0], code: reward[1], num: reward[2] } : null;
      UIUtils.setGrey(cell, received);
      const btn = cell?.getComponent(GameButton);
      // Cleared only for a received row, the one case in which popInfo has something to show.
      if (btn) btn.blockClickEvent = !received;
      const effect = this._node(`itemsp${day}_${i}`);
      if (effect) effect.active = !!reward && reward[3] === 1 && !received;
    }
    const available = status === REWARD_STATUS.AVAILABLE;
    const layer = this._node("dayLayer_" + day);
    if (layer) layer.active = available;
    const glow = this._node("sp_" + day);
    if (glow) glow.active = available;
  }

  /** A day row's claim overlay. */
  onBtnTap(day: number): void {
    const status = this.curStatus[day - 1];
    if (status === REWARD_STATUS.AVAILABLE) {
      // Ids run on across the tiers from 1: with three days a tier, tier 0 day 1 gives 1 and tier
      // 2 day 3 gives 3 * 2 + 3 = 9.
      const id = FIRST_RECHARGE_DAYS * this.tier + day;
      ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ id }) });
    } else if (status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(ActView3Text.Received);
  }

  onBtnTap1(): void {
    this.onBtnTap(1);
  }
  onBtnTap2(): void {
    this.onBtnTap(2);
  }
  onBtnTap3(): void {
    this.onBtnTap(3);
  }

  /** The reward cells of a claimed row. */
  popInfo(day: number): void {
    if (this.curStatus[day - 1] === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(ActView3Text.Received);
  }

  getBtnCb(): void {
    // Both sides have gone through i18n, so the comparison holds in any language. Changing how
    // updateView writes the label means changing this test too.
    if (this.mainLabel === i18n(ActView3Text.Recharge)) {
      JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Recharge);
      return;
    }
    const first = firstRechargeRow(this.info?.config, this.tier, 0);
    // Id 0 can't clash with a row's id, as those start at 1. The level, taken from the tier's
    // first row, is what tells the tiers apart in this request; it is 0 when there is no such row.
    ActivityModule.Ins.getCommonReward({
      code: this.code,
      jsonArgs: JSON.stringify({ id: 0, level: numberOr(first?.[2], 0) }),
    });
  }
}
