// One can record: who tried to snatch which can from whom, the result, when, both teams, the
// replay, and after someone else's successful snatch the revenge that leads to the can.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { CanRecord_Friend_S2C } from "../../../proxy/proto/FriendProto.js";
import type { BaseInfo_GameDef_S2C, SBasePet_GameDef_S2C, SimpleTeamInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { BattleProxy } from "../../../proxy/proxy/BattleProxy.js";
import { List } from "../../../extension/basecore/List.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { canRowOf, revengeGate } from "../FriendCanRules.js";
import { FriendModule } from "../FriendModule.js";
import { findIn } from "./FriendViewItemComponent.js";

/**
 * The verb and tail entries are looked up through i18n in draw, while You stands in for a player's
 * name in recordLines. RevengeTail is for a snatch won by another player, WonTail for one the
 * reader won.
 */
export const RecordText = {
  You: "你",
  Won: "成功抢夺",
  Tried: "尝试抢夺",
  WonTail: "！",
  RevengeTail: "，赶紧复仇吧！",
  FailTail: "，但是失败了。",
} as const;

export const WIN_FLAG = "friend/ui/gt_img_qizhisheng";
export const LOSE_FLAG = "friend/ui/gt_img_qizhibai";
const RECORD_PANEL = "FriendCanRecordPanel";
const INFO_PANEL = "FriendCanInfoPanel";
/**
 * Heroes per side. Cells 0 to 4 of gp_heros belong to the left team and 5 to 9 to the right one,
 * and teamOf cuts a team at this number so the two cannot overlap.
 */
const SIDE = 5;

/**
 * Ids are turned into numbers here and in idOf, so they can be compared with ===. The result is 0
 * as long as there is no playerInfo.
 */
const ownId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
const idOf = (b: BaseInfo_GameDef_S2C | undefined): number => Number(b?.playerId ?? 0);

/** What a record's sentence, flag and revenge button read, for the player who reads it. */
export function recordLines(r: CanRecord_Friend_S2C, self: number) {
  const challengerIsMe = idOf(r.cBaseInfo) === self;
  // The result is read from the challenger's view: a win means the can was snatched, whoever reads
  // the record.
  const won = Number(r.result ?? 0) === (EBattleResult_Battle_Enum.EBattleResultWin as number);
  // The flag tells how it went for the reader. My won snatch (true === true) and another's failed
  // one (false === false) give WIN_FLAG; my failed attempt or another's success gives LOSE_FLAG.
  // lTeam belongs to the challenger and rTeam to the robbed player, so who and team must be
  // swapped together.
  return {
    snatcher: challengerIsMe ? RecordText.You : (r.cBaseInfo?.name ?? ""),
    robbed: idOf(r.bBaseInfo) === self ? RecordText.You : (r.bBaseInfo?.name ?? ""),
    verb: won ? RecordText.Won : RecordText.Tried,
    tail: won ? (challengerIsMe ? RecordText.WonTail : RecordText.RevengeTail) : RecordText.FailTail,
    flag: won === challengerIsMe ? WIN_FLAG : LOSE_FLAG,
    revenge: won && !challengerIsMe,
    /** The left side is the player's whenever the player took part. */
    left: challengerIsMe ? { who: r.cBaseInfo, team: r.lTeam } : { who: r.bBaseInfo, team: r.rTeam },
    right: challengerIsMe ? { who: r.bBaseInfo, team: r.rTeam } : { who: r.cBaseInfo, team: r.lTeam },
  };
}

/**
 * Redraws whenever the list hands over a record. What is shown comes from recordLines; whether a
 * revenge may really start is judged by revengeGate at the tap.
 */
@RefClass("FriendCanRecordItemComponent")
export class FriendCanRecordItemComponent extends ListItemRenderComponent<CanRecord_Friend_S2C> {
  /**
   * Set by the first draw that had a record, so start does not repeat a drawing dataChanged
   * already made.
   */
  private _drawnOnce = false;

  protected override onEnable(): void {
    super.onEnable();
    this._button("record_btn")?.addListener(BtnEventType.OnTouchTap, this.onReplayTap, this);
    this._button("btn_revenge")?.addListener(BtnEventType.OnTouchTap, this.onRevengeTap, this);
  }

  /**
   * Removal must name the same method and the same target as onEnable, or the listeners would pile
   * up each time the item is shown again.
   */
  protected override onDisable(): void {
    super.onDisable();
    this._button("record_btn")?.removeListener(BtnEventType.OnTouchTap, this.onReplayTap, this);
    this._button("btn_revenge")?.removeListener(BtnEventType.OnTouchTap, this.onRevengeTap, this);
  }

  /**
   * Covers a record that was already there before the component started and has not been drawn
   * yet.
   */
  protected start(): void {
    if (!this._drawnOnce && this._data) this.draw();
  }

  override dataChanged(): void {
    this.draw();
  }

  draw(): void {
    const r = this._data;
    if (!r) return;
    this._drawnOnce = true;
    const heroCells = this._find("gp_heros")?.children ?? [];
    this._label("lb_time", TimerManager.Ins.getFormatBySecond5(Number(r.dt ?? 0)));
    this._show("btn_revenge", false);
    const lines = recordLines(r, ownId());
    this._label("snatch_name", lines.snatcher);
    this._label("robbed_name", lines.robbed);
    this._label("can_name", canRowOf(r.level)?.name ?? "");
    // Verb and tail are fixed texts and get translated; the player names above are put in as they
    // come.
    this._label("lb_desc_0", i18n(lines.verb));
    this._label("lb_desc_1", i18n(lines.tail));
    // These blocks mean left and right here, not the outcome: win_player takes the left side even
    // when that player lost.
    this._side("win_player", lines.left.who);
    this._side("lose_player", lines.right.who);
    // The flag picture sits on the parent node of lb_time, so it is reached from that label and
    // not by a name of its own.
    const flag = this._find("lb_time")?.parent?.getComponent(GameSprite);
    if (flag) flag.source = ResPathUtils.getTexturePath(lines.flag);
    this._show("btn_revenge", lines.revenge);
    const left = teamOf(lines.left.team);
    const right = teamOf(lines.right.team);
    heroCells.forEach((cell, i) => {
      // Cell 2 shows left[2] and cell 7 shows right[2]. A short team gives undefined, and the cell
      // is then hidden.
      const hero = i < SIDE ? left[i] : right[i - SIDE];
      // Set both ways, because a cell hidden for an earlier record must come back when this one
      // has a hero for it.
      cell.active = !!hero;
      const item = cell.getComponent(BaseItem);
      if (!hero || !item) return;
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeHero, hero.code ?? 0) as {
        showLevel?: number;
        showAvatar?: number;
      };
      // Level and look come from the record. They are put on the loader before the item receives
      // it, so it is handed over complete.
      loader.showLevel = Number(hero.level ?? 0);
      loader.showAvatar = Number(hero.dermaCode ?? 0);
      item.loader = loader as never;
    });
  }

  private _side(block: string, who: BaseInfo_GameDef_S2C | undefined): void {
    const node = this._find(block);
    const head = node?.children[0]?.getComponent(PlayerHeadDataComponent);
    if (head && who) head.data = { baseInfo: who };
    this._label(block + "_name", who?.name ?? "");
    this._label(block + "_fightCap", String(Number(who?.fightCap ?? 0)));
  }

  onReplayTap(): void {
    const uuid = this._data?.battleUuid;
    // A record without a battle id has no replay to ask for, so the tap does nothing.
    if (!uuid) return;
    BattleProxy.Ins.BattlePlayBackRequest({ uuids: new List(uuid) }, []);
  }

  onRevengeTap(): void {
    const r = this._data;
    if (!r) return;
    const m = FriendModule.Ins;
    // Judged at the tap against the module's current lists, as the can may have changed since the
    // record was drawn. The answer holds either a refuse text to show, or the canInfo and ownerId
    // to open the can with.
    const gate = revengeGate(r, m.canList, m.selfCans, ownId());
    if ("refuse" in gate) {
      PopMgr.Ins.show(i18n(gate.refuse));
      return;
    }
    UIMgr.Ins.close(RECORD_PANEL);
    UIMgr.Ins.open(INFO_PANEL, UILayerType.View, { canInfo: gate.canInfo, ownerId: gate.ownerId });
  }

  private _find(name: string): Node | null {
    return findIn(this.node, name);
  }

  private _button(name: string): GameButton | null {
    return this._find(name)?.getComponent(GameButton) ?? null;
  }

  private _label(name: string, text: string): void {
    const label = this._find(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _show(name: string, on: boolean): void {
    const node = this._find(name);
    if (node) node.active = on;
  }
}

/**
 * Takes the heroes in order and skips empty slots, so later ones move up: [a, empty, b] becomes
 * [a, b]. A missing team gives an empty list.
 */
function teamOf(team: SimpleTeamInfo_GameDef_S2C | undefined): SBasePet_GameDef_S2C[] {
  const list = team?.team;
  const out: SBasePet_GameDef_S2C[] = [];
  for (let i = 0; i < (list?.length ?? 0) && out.length < SIDE; i++) if (list![i]) out.push(list![i]!);
  return out;
}
