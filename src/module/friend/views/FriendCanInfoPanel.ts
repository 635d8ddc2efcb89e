// One can: its name, possible rewards, occupier with the defending team and its time. The gate to
// capture (an empty can or one held by someone else) and to give-up and quick open (the own can).

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { CanInfo_Friend_S2C } from "../../../proxy/proto/FriendProto.js";
import type { BaseInfo_GameDef_S2C, Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { TeamFormationModule } from "../../teamFormation/TeamFormationModule.js";
import type { Triple } from "../../../config/table/jsonListCells.js";
import {
  canRowOf,
  canTargetOf,
  defendTeamIdOf,
  FriendCanText,
  hasCan,
  panelCaptureGate,
  quickOpenPriceOf,
  remainingOf,
  waitingTimeOf,
} from "../FriendCanRules.js";
import { FriendModule } from "../FriendModule.js";
import { friendPowerIcon } from "./FriendMainSubView.js";

/**
 * Draws one can in one of three states, chosen by its occupier: nobody, the player, or someone
 * else. A one-second tick counts the remaining time down and redraws the panel when the time runs
 * out or the quick-open price changes. For a can held by someone else the panel asks for the
 * occupier's record; the answer fills the block and the team, and lets the capture tap open the
 * formation view. Giving up and quick opening first go through a dialog, then send their request
 * and close the panel.
 */
export const FRIEND_CAN_INFO_PANEL_SKIN = "friend/prefabs/friendCanInfoPanel";
/**
 * Must equal the name the formation view registers with RefClass; UIMgr opens the view by this
 * string.
 */
export const FRIEND_CAN_FORMATION_VIEW = "FriendCanFormationView";

export const FriendCanInfoPanelNode = {
  CanName: "lb_canName",
  TimeTip: "lb_timeTip",
  NeedTime: "lb_needTime",
  Nobody: "gp_nobody",
  Master: "gp_master",
  Level: "lb_level",
  Name: "lb_name",
  FightCap: "lb_fightCap",
  Head: "playerHead",
  Formation: "gp_formation",
  Heros: "gp_heros",
  Empty: "gp_empty",
  Rewards: "gp_rewards",
  Capture: "btn_capture",
  GiveUp: "btn_giveup",
  SpeedUp: "btn_speedUp",
  CostIcon: "img_costIcon",
  Cost: "lb_cost",
  Close: "btn_close",
} as const;

/** The opening data: the home's can (`playerId` = occupier) and the home owner. */
export interface FriendCanPanelArgs {
  /**
   * When it is missing, the panel keeps the can and owner it already holds.
   */
  canInfo?: CanInfo_Friend_S2C | null;
  ownerId?: number;
}

const TICK_MS = 1000;
const OCCUPIER_AGE = 10;
const POSITIONS = 5;
/**
 * Written directly once no time is left, in place of a formatted duration.
 */
const ZERO_TIME = "00:00:00";

/**
 * Read anew on each call, and 0 while there is no player info.
 */
const ownId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);

@RefClass("FriendCanInfoPanel")
export class FriendCanInfoPanel extends BasePanel {
  canInfo: CanInfo_Friend_S2C | null = null;
  ownerId = 0;
  /** Seconds until the can opens. */
  leftTime = 0;
  /** The remaining time below which the quick-open price changes; 0: none. */
  nextPriceChange = 0;
  /** The quick-open price shown. */
  price: Triple | undefined = undefined;
  /**
   * Handle of the running countdown; 0 means none is running.
   */
  private _timer = 0;
  /**
   * Kept as a field so that removeEvents passes the very functions that addEvents registered.
   */
  private readonly _taps: [string, () => void][] = [
    [FriendCanInfoPanelNode.Capture, () => this.onCaptureTap()],
    [FriendCanInfoPanelNode.GiveUp, () => this.onGiveUpTap()],
    [FriendCanInfoPanelNode.SpeedUp, () => this.onSpeedUpTap()],
    [FriendCanInfoPanelNode.Close, () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = FRIEND_CAN_INFO_PANEL_SKIN;
  }

  protected override targetOf(data?: FriendCanPanelArgs | null): string | undefined {
    return canTargetOf(data);
  }

  override initRunData(data?: FriendCanPanelArgs | null): void {
    // The capture cost comes from the config constant and is the same for each can.
    this._label(FriendCanInfoPanelNode.Cost, String(ConstLO.FriendRobCansPower ?? 0));
    if (data?.canInfo) {
      this.canInfo = data.canInfo;
      this.ownerId = Number(data.ownerId ?? 0);
    }
    const icon = this.getElm(FriendCanInfoPanelNode.CostIcon)?.getComponent(GameSprite);
    if (icon) icon.source = friendPowerIcon();
  }

  override updateView(): void {
    this.draw();
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this._button(name)?.addListener(BtnEventType.OnTouchTap, fn, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerInfoR, this);
    // Asks once the listener is in place, so the answer to this request is heard. draw asks as
    // well, but does not depend on the listener being there.
    if (this._heldByOther()) this._askOccupier();
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this._button(name)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerInfoR, this);
    // Otherwise the interval would go on ticking and redrawing after the events are removed.
    this._stopTimer();
  }

  /** Draws the panel from the can. */
  draw(): void {
    const N = FriendCanInfoPanelNode;
    const can = this.canInfo;
    this._show(N.TimeTip, true);
    // draw also runs from _tick and may start a new interval below. Without this stop, two would
    // run and the time would fall by two each second.
    this._stopTimer();
    // a reused panel keeps no price step of the can it showed before
    this.price = undefined;
    this.nextPriceChange = 0;
    const level = Number(can?.level ?? 0);
    const row = canRowOf(level);
    const occupier = Number(can?.playerId ?? 0);
    // A missing can and one with occupier 0 both take the empty branch below.
    if (can && occupier !== 0) {
      this._show(N.Formation, true);
      this._show(N.Master, true);
      this._show(N.Nobody, false);
      // Worked out from server time on each draw, so any drift from counting ticks is gone after a
      // redraw. It must be set before _drawOwn, which prices the quick open by it.
      this.leftTime = remainingOf(can, TimerManager.Ins.getServerTime());
      if (this.leftTime > 0) {
        this._label(N.NeedTime, TimerManager.Ins.getFormatBySecond1(this.leftTime));
        this._timer = hostLoop.setInterval(() => this._tick(), TICK_MS);
      } else {
        // remainingOf may give a value below 0 for a can that is already due; the field is held at
        // 0.
        this.leftTime = 0;
        this._label(N.NeedTime, ZERO_TIME);
      }
      if (occupier === ownId()) {
        this._drawOwn(level);
        // The player's own team and info are at hand, so there is no record to wait for.
        this.markTargetRecord();
      } else {
        this._show(N.Capture, true);
        this._show(N.GiveUp, false);
        this._show(N.SpeedUp, false);
        // Name, head and heroes are filled when the answer arrives. The target stays unmarked
        // until then, which holds back the capture tap.
        this._askOccupier();
      }
    } else {
      this._show(N.Formation, false);
      this._show(N.Master, false);
      this._show(N.Nobody, true);
      // Nobody holds the can, so no record will come; marking the target here lets the capture go
      // ahead.
      this.markTargetRecord();
      this._show(N.Capture, true);
      this._show(N.GiveUp, false);
      this._show(N.SpeedUp, false);
      const capCount = FriendModule.Ins.powerInfo?.capCount ?? 0;
      // For an empty can this is the full waiting time for its level and the current capCount, not
      // a countdown, so no timer is started. Without power info the count is 0.
      this._label(N.NeedTime, TimerManager.Ins.getFormatBySecond1(waitingTimeOf(level, capCount)));
    }
    this._label(N.CanName, row?.name ?? "");
    this._drawRewards(row?.showRewards ?? "");
  }

  private _drawOwn(level: number): void {
    const N = FriendCanInfoPanelNode;
    this._show(N.Capture, false);
    this._show(N.GiveUp, true);
    this._show(N.SpeedUp, true);
    // nextChange is the remaining time below which this price no longer holds; _tick compares
    // against it.
    const { price, nextChange } = quickOpenPriceOf(level, this.leftTime);
    this.price = price;
    this.nextPriceChange = nextChange;
    const speedUp = this.getElm(N.SpeedUp)?.getComponent(ColorCostBtnComponent);
    // A Triple is read as type, code, number. Without a price the button's cost is cleared, so a
    // reused panel does not show the last one.
    if (speedUp) speedUp.cost = price ? { type: price[0], code: price[1], num: price[2] } : null;
    const team = TeamFormationModule.Ins.getTeamInfoByModuleId(defendTeamIdOf(level));
    // Copied by index into a plain array so that find can be used below; no team gives an empty
    // array and five empty places.
    const heroes = team?.heroList ? Array.from({ length: team.heroList.length }, (_, i) => team.heroList![i]) : [];
    this._drawHeroes((pos) => {
      const placed = heroes.find((h) => Number(h?.pos ?? 0) === pos);
      // The team only tells which uuid stands where. A uuid that HeroModule does not know leaves
      // its place empty.
      const hero = placed?.uuid ? HeroModule.Ins.getHero(placed.uuid) : undefined;
      return hero ? { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero.code ?? 0, num: 0, uuid: hero.uuid ?? "" } : null;
    });
    const info = PlayerModule.Ins.playerInfo;
    this._master({
      playerId: ownId(),
      name: info?.name,
      level: info?.level,
      fightCap: info?.fightCap,
      avatar: info?.avatar,
      frame: info?.frame,
    });
  }

  private _drawHeroes(at: (pos: number) => { type: number; code: number; num: number; uuid: string; originData?: unknown } | null): void {
    const cells = this.getElm(FriendCanInfoPanelNode.Heros)?.children ?? [];
    const marks = this.getElm(FriendCanInfoPanelNode.Empty)?.children ?? [];
    // Position 1 uses the first cell and the first mark. The item component sits on the cell's
    // first child, not on the cell itself.
    for (let pos = 1; pos <= POSITIONS; pos++) {
      const record = at(pos);
      const item = cells[pos - 1]?.children[0]?.getComponent(BaseItem);
      if (item) {
        item.isShowNumLabel = false;
        // Null is assigned too, so a place that is now empty loses the hero drawn there before.
        item.data = record as never;
      }
      const mark = marks[pos - 1];
      // The mark is the opposite of the hero: it shows exactly when the position has no record.
      if (mark) mark.active = !record;
    }
  }

  private _master(info: BaseInfo_GameDef_S2C): void {
    const N = FriendCanInfoPanelNode;
    this._label(N.Name, info.name ?? "");
    this._label(N.Level, "LV:" + String(info.level ?? 0));
    this._label(N.FightCap, i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0))));
    const head = this.getElm(N.Head)?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = { baseInfo: info };
  }

  private _drawRewards(cell: string): void {
    const list = this.getElm(FriendCanInfoPanelNode.Rewards);
    if (!list) return;
    let pairs: unknown = [];
    try {
      // An empty cell is read as an empty list, and text that is not valid JSON ends the same way,
      // so bad config shows no rewards instead of stopping the draw.
      pairs = JSON.parse(cell || "[]");
    } catch {
      pairs = [];
    }
    // Keeps only arrays with at least a type and a code: [[1,2],[3]] leaves the single entry
    // [1,2].
    const entries = Array.isArray(pairs) ? pairs.filter((p): p is number[] => Array.isArray(p) && p.length >= 2) : [];
    const cells = list.children;
    // Goes over the cells, not the entries: spare cells are hidden, and entries beyond the last
    // cell are not shown. The amount is set to 0 and its label switched off, as these are only
    // possible rewards.
    cells.forEach((node, i) => {
      const pair = entries[i];
      node.active = !!pair;
      const item = node.getComponent(BaseItem);
      if (item && pair) {
        item.isShowNumLabel = false;
        item.data = { type: Number(pair[0]), code: Number(pair[1]), num: 0 } as never;
      }
    });
  }

  private _tick(): void {
    this.leftTime--;
    // Held at 0 so that the label cannot show a negative time.
    this._label(FriendCanInfoPanelNode.NeedTime, TimerManager.Ins.getFormatBySecond1(Math.max(0, this.leftTime)));
    // With a price step at 600, a leftTime of 600 keeps the price and 599 redraws with the next
    // one. At 0 the redraw asks server time again: if seconds remain the countdown starts anew,
    // otherwise the timer stays stopped.
    if (this.leftTime <= 0 || this.leftTime < this.nextPriceChange) this.draw();
  }

  private _heldByOther(): boolean {
    const occupier = Number(this.canInfo?.playerId ?? 0);
    return occupier !== 0 && occupier !== ownId();
  }

  private _askOccupier(): void {
    const can = this.canInfo;
    const occupier = Number(can?.playerId ?? 0);
    const moduleId = defendTeamIdOf(can?.level);
    // The key carries player and team, so the answer can be matched with the can shown when it
    // arrives.
    PlayerModule.Ins.getPublicPlayerData(occupier, moduleId, OCCUPIER_AGE, { id: occupier, moduleId });
  }

  /** The occupier's data: the block and the defending team; other players' or teams' are ignored. */
  onPublicPlayerInfoR(_sender: unknown, args: unknown[]): void {
    const [record, key] = args as [PublicPlayerInfo_PlayerInfo_S2C | undefined, { id?: number; moduleId?: number } | undefined];
    const can = this.canInfo;
    // The panel may show another can by the time an answer comes. An empty or own can takes no
    // record, because draw has already filled it.
    if (!record?.baseInfo || !this._heldByOther()) return;
    if (key?.id !== Number(can?.playerId ?? 0) || key?.moduleId !== defendTeamIdOf(can?.level)) return;
    // From here on a capture tap can open the formation view.
    this.markTargetRecord();
    this._master(record.baseInfo);
    const list = record.heroList;
    const heroes: Hero_GameDef_S2C[] = [];
    for (let i = 0; i < (list?.length ?? 0); i++) if (list![i]) heroes.push(list![i]!);
    this._drawHeroes((pos) => {
      const hero = heroes.find((h) => Number(h.pos ?? 0) === pos);
      // The occupier's hero goes along as originData; the player's own heroes are drawn without
      // it.
      return hero
        ? { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero.code ?? 0, num: 0, uuid: hero.uuid ?? "", originData: hero }
        : null;
    });
  }

  onCaptureTap(): void {
    const can = this.canInfo;
    // A null refusal means the capture may go on; otherwise it is the text to show. The gate is
    // asked at tap time with server time, not with the leftTime counted on screen.
    const refusal = hasCan(can) ? panelCaptureGate(can, TimerManager.Ins.getServerTime()) : FriendCanText.NoCan;
    if (refusal !== null) {
      PopMgr.Ins.show(i18n(refusal));
      return;
    }
    // departs from opening the formation at once: a can held by someone else waits for the
    // occupier's record (none for an occupier that does not exist)
    if (!this.hasTargetRecord) return;
    // Passes on the same can and owner, so both screens work from the same opening data.
    UIMgr.Ins.open(FRIEND_CAN_FORMATION_VIEW, UILayerType.View, { canInfo: can, ownerId: this.ownerId });
  }

  onSpeedUpTap(): void {
    const can = this.canInfo;
    // Quick open is for the player's own can only. The check is repeated at the tap instead of
    // relying on the button being hidden.
    if (!can || Number(can.playerId ?? 0) !== ownId()) return;
    // Level and price are fixed before the dialog opens, so a confirmation applies to the can
    // shown at the tap even if canInfo changes meanwhile.
    const level = can.level;
    const price = this.price;
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      cost: price ? [[price[0], price[1], price[2]]] : [],
      costTips: FriendCanText.QuickOpenTail,
      clickCB: (result: { type: number }) => {
        // Only result type 1 sends the request; any other result leaves the can and the panel as
        // they are.
        if (result.type !== 1) return;
        FriendProxy.Ins.OpenCanRequest({ level }, []);
        this.close();
      },
    });
  }

  onGiveUpTap(): void {
    const can = this.canInfo;
    // The same ownership rule as for quick open: without a can, or with someone else's, no dialog
    // opens.
    if (!can || Number(can.playerId ?? 0) !== ownId()) return;
    const level = can.level;
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: i18n(FriendCanText.GiveUp),
      clickCB: (result: { type: number }) => {
        // Giving up needs the same result type 1; the panel closes right after sending, without
        // waiting for an answer.
        if (result.type !== 1) return;
        FriendProxy.Ins.GiveUpCanRequest({ level }, []);
        this.close();
      },
    });
  }

  private _button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }

  private _label(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _show(name: string, on: boolean): void {
    const node: Node | null | undefined = this.getElm(name);
    if (node) node.active = on;
  }

  private _stopTimer(): void {
    // Resetting the handle to 0 makes a second call harmless, which matters because both draw and
    // removeEvents call this.
    if (this._timer) hostLoop.clearInterval(this._timer);
    this._timer = 0;
  }
}
