// One season arena opponent with its challenge button, and the challenge itself.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import type { SChalInfo_SeasonArena_S2C } from "../../../proxy/proto/SeasonArenaProto.js";
import { SeasonArenaProxy } from "../../../proxy/proxy/SeasonArenaProxy.js";
import type { CommonStageInfoOptions } from "../../battle/view/CommonStageInfoView.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";
import type { CommonBuyTimesArgs } from "../../common/view/CommonBuyTimesPanel.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { SEASON_ARENA_TICKET, SeasonArenaModule } from "../SeasonArenaModule.js";

/**
 * Shows one opponent and carries a tap on its button through to a sent challenge.
 * seasonArenaChallenge picks the path from the module's shared state: a purchase panel, an
 * immediate send, or a request for the opponent's public data. In the last case the reply comes
 * back as a PlayerModule event, the item that asked recognises it by player id and module id, and
 * a stage info view opens whose callback sends the challenge. Both sending paths meet in
 * sendSeasonChallenge, which marks the module as fighting. Row data is stored at once but drawn in
 * the next update.
 */
export interface SeasonArenaChallengeRow {
  constCfg: readonly (readonly number[])[];
  info: SChalInfo_SeasonArena_S2C;
  index: number;
}

/**
 * Sent along with the public data request and compared again in onPublicInfo, so both places have
 * to use the same id.
 */
const SEASON_ARENA = MODULE_Common_Enum.SeasonArena;

/** The public records of the heroes by formation position. */
export function heroesByPos(record: PublicPlayerInfo_PlayerInfo_S2C): Record<number, { code?: number; level?: number }> {
  const out: Record<number, { code?: number; level?: number }> = {};
  for (const hero of record.heroList ?? []) {
    const pos = Number((hero as { pos?: number }).pos ?? 0);
    // A hero without a position reads as 0 and is left out; if two share a position, the later one
    // in the list stays.
    if (pos > 0) out[pos] = hero as { code?: number; level?: number };
  }
  return out;
}

/**
 * What a challenge tap does: the purchase panel when the free challenge is used and no ticket is
 * owned, a challenge at once with the skip switch on, else the request for the public data.
 */
export function seasonArenaChallenge(target: SChalInfo_SeasonArena_S2C): "buy" | "challenge" | "preview" | "ignored" {
  const m = SeasonArenaModule.Ins;
  // The flag is set by beginChallenge and cleared by endFight, which keeps a second tap from
  // starting another challenge in between.
  if (m.fighting) return "ignored";
  const playerId = Number(target.baseInfo?.playerId ?? 0);
  // With dailyCount 1 and 0 tickets the purchase opens; with dailyCount 0 the tap goes on even
  // without a ticket. Missing info counts as 0 used, and a missing loader as 0 tickets.
  if ((m.info?.dailyCount ?? 0) > 0 && (m.costLoader?.hasNum ?? 0) <= 0) {
    const loader = m.costLoader;
    let max = 0;
    try {
      // The config lookup may throw or have no maximum; either way max ends as 0, which is passed
      // on below as practically unlimited.
      max = Number((loader?.config as { maxNum?: number } | undefined)?.maxNum ?? 0);
    } catch {
      max = 0;
    }
    const data: CommonBuyTimesArgs = {
      moduleId: SEASON_ARENA,
      curNum: loader?.hasNum ?? 0,
      maxNum: max > 0 ? max : Number.MAX_SAFE_INTEGER,
      // kept as given: every purchase is priced from the first price step
      hasBuyNum: 0,
      itemCfg: { type: EEntityType_Common_Enum.EEntityTypeItem, code: SEASON_ARENA_TICKET },
      buyCB: (num) => SeasonArenaProxy.Ins.BuyChallengeCountRequest({ num }, []),
    };
    UIMgr.Ins.open("CommonBuyTimesPanel", UILayerType.View, data);
    return "buy";
  }
  if (m.isSkipBatle) {
    sendSeasonChallenge(playerId);
    return "challenge";
  }
  // The last argument travels with the request and is what onPublicInfo compares, so the answer
  // can be matched to this opponent.
  PlayerModule.Ins.getPublicPlayerData(playerId, SEASON_ARENA, 60, { playerId, moduleId: SEASON_ARENA });
  return "preview";
}

export function sendSeasonChallenge(playerId: number): void {
  const msg = { targetId: playerId };
  // one the socket keeps back (the same challenge waits) leaves the waiting one's args in place
  if (SeasonArenaProxy.Ins.isAwaiting("Challenge", msg)) return;
  // beginChallenge runs while the arguments are evaluated, so the opponent is remembered and the
  // rows are blocked before the request goes out. It must stay behind the waiting check above, or
  // a held-back repeat would begin a second challenge over the pending one.
  SeasonArenaProxy.Ins.ChallengeRequest(msg, SeasonArenaModule.Ins.beginChallenge(playerId));
}

/** One opponent: head, name, fight power, points and the challenge button. */
@RefClass("SeasonArenaChallengeItem")
export class SeasonArenaChallengeItem extends BaseComponent {
  private _data: SeasonArenaChallengeRow | null = null;
  private _pending = false;

  get data(): SeasonArenaChallengeRow | null {
    return this._data;
  }

  set data(value: SeasonArenaChallengeRow | null) {
    this._data = value ?? null;
    // Drawing is left to update, so several assignments before the next frame cost one refresh.
    this._pending = true;
  }

  protected onEnable(): void {
    this._btn()?.addListener(BtnEventType.OnTouchTap, this.onChallenge, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
  }

  protected onDisable(): void {
    // Event, method and target have to match those given in onEnable, or the listener would stay
    // registered on a disabled item.
    this._btn()?.removeListener(BtnEventType.OnTouchTap, this.onChallenge, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
  }

  protected update(): void {
    if (!this._pending) return;
    this._pending = false;
    this.refresh();
  }

  private _label(name: string): Label | null {
    return this.node.getChildByName(name)?.getComponent(Label) ?? null;
  }

  /** The challenge button's caption. */
  get buttonText(): string {
    // Uses the same dailyCount test as seasonArenaChallenge, so the caption says free exactly when
    // the tap needs no ticket.
    return (SeasonArenaModule.Ins.info?.dailyCount ?? 0) > 0 ? i18n("挑 战") : i18n("免费挑战");
  }

  refresh(): void {
    const row = this._data;
    if (!row) return;
    const base = row.info.baseInfo ?? {};
    const bg = this.node.getChildByName("bg");
    // Shows the background on rows 0, 2 and 4, which gives the list its stripes.
    if (bg) bg.active = row.index % 2 === 0;
    const head = this.node.getChildByName("playerHead_node")?.getComponent(PlayerHead);
    if (head) head.data = base;
    const set = (name: string, text: string) => {
      const l = this._label(name);
      if (l) l.string = text;
    };
    set("name_lb", String(base.name ?? ""));
    set("power_lb", i18n("战力值：${0}", NumberFormatUtils.formatNumStyle1(Number(base.fightCap ?? 0))));
    set("integral_lb", String(row.info.grade ?? 0));
    const btn = this.node.getChildByName("challenge_Btn")?.getChildByName("label")?.getComponent(Label);
    if (btn) btn.string = this.buttonText;
  }

  onChallenge(): void {
    if (this._data) seasonArenaChallenge(this._data.info);
  }

  private onPublicInfo(_from: unknown, args: readonly unknown[]): void {
    const record = args[0] as PublicPlayerInfo_PlayerInfo_S2C | undefined;
    const extra = args[1] as { playerId?: number; moduleId?: number } | undefined;
    const playerId = Number(this._data?.info.baseInfo?.playerId ?? 0);
    // The event reaches every enabled item, also for requests made by other modules. This check
    // lets an item react only to its own opponent and this arena; without it, one reply could open
    // a view from several rows.
    if (!record || !extra || !playerId || extra.playerId !== playerId || extra.moduleId !== SEASON_ARENA) return;
    const options: CommonStageInfoOptions = {
      heroList: heroesByPos(record),
      fightCapacity: Number(this._data?.info.baseInfo?.fightCap ?? 0),
      rewardList: [],
      titleStr: i18n("挑战信息"),
      isNoShowReward: true,
      isShowFormationBtn: true,
      formationModuleId: SEASON_ARENA,
      // The callback keeps the id read above, so the challenge still goes to the opponent shown
      // even if the row is given new data meanwhile.
      challengeCB: () => sendSeasonChallenge(playerId),
    };
    UIMgr.Ins.open("CommonStageInfoView", UILayerType.View, options);
  }

  private _btn(): GameButton | null {
    return this.node.getChildByName("challenge_Btn")?.getComponent(GameButton) ?? null;
  }
}
