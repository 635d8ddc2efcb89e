// The confirmation of a capture of { playerId }: the target's record and identity, the cost, and
// the capture request, whose accepted target a won battle names on the success panel.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../../proxy/proto/FriendProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { GetPublicPlayerMasterR_PlayerInfo_S2C, PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { PlayerInfoProxy } from "../../../proxy/proxy/PlayerInfoProxy.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetChallengePanelNode as N, FriendPetFightPanelBase } from "./FriendPetRebalPanel.js";

/**
 * Confirms a capture for one target player and sends the request. The run data fixes the target id
 * and clears what was known of the former target; the view then shows any record already held and
 * asks for a fresh one with the target's identity. Replies are matched against the current target
 * id, and a match sets the tips and the button label. Tapping the challenge button checks record,
 * slots and stamina in that order before it sends, then closes this panel and an open capture
 * list. The shared fight display comes from the base class.
 */
export const FRIEND_PET_ARREST_PANEL = "FriendPetArrestPanel";

/** Tips and button label by the target's identity; -1 while it has not arrived. */
export function challengeTexts(identity: number): [tips: string, button: string] {
  // Any other value, including the initial -1, gives two empty strings, which also wipes the texts
  // of a former target.
  switch (identity as Identity) {
    case Identity.Pet:
      return [i18n("Ps:TA是萌宠，你将与TA的主人进行争夺战斗！"), i18n("立即抓捕")];
    case Identity.Master:
      return [i18n("Ps:你将与TA进行战斗，战斗胜利TA将成为你的萌宠"), i18n("立即强夺")];
    case Identity.Tourist:
      return [i18n("Ps:你将与TA进行战斗，战斗胜利TA将成为你的萌宠"), i18n("立即抓捕")];
    default:
      return ["", ""];
  }
}

@RefClass("FriendPetChallengePanel")
export class FriendPetChallengePanel extends FriendPetFightPanelBase {
  private _playerId = 0;
  /**
   * The target's base info from the latest record that had any; it goes along with the capture
   * request.
   */
  private _baseInfo: BaseInfo_GameDef_S2C | null = null;
  identity = -1;
  private _masterListening = false;

  protected get targetId(): number {
    return this._playerId;
  }

  protected override targetOf(data?: { playerId?: unknown } | null): number {
    return Number(data?.playerId ?? 0);
  }

  override initRunData(data?: { playerId?: unknown }): void {
    const id = Number(data?.playerId ?? 0);
    // Accepts positive whole numbers only: "12" becomes 12, while 1.5, -3 and text that is no
    // number become 0, meaning no target.
    this._playerId = Number.isSafeInteger(id) && id > 0 ? id : 0;
    // Cleared with the identity so that nothing of a former target shows up or is sent for the new
    // one. updateView relies on this having run.
    this._baseInfo = null;
    this.identity = -1;
  }

  override updateView(): void {
    this.setText(N.Title, i18n("抓捕萌宠"));
    // Drawn before any reply: for a new target the identity is still -1, so tips and button label
    // start empty.
    this.drawIdentity();
    const id = this._playerId;
    // Without a valid target only the title and the empty texts are set, and no request is sent.
    if (!id) return;
    const held = PlayerModule.Ins.getPublicPlayerData(id, 0, 0);
    // A record already held fills the panel straight away; the request below still goes out, as
    // the identity is set only by its reply.
    if (held) this.showRecord(held);
    PlayerInfoProxy.Ins.GetPublicPlayerMasterRequest({ playerId: id }, [id]);
  }

  override addEvents(): void {
    // The base handlers are left to the base class; the flag below covers just the one listener
    // added here.
    super.addEvents();
    if (this._masterListening) return;
    this._masterListening = true;
    PlayerModule.Ins.addListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this.onMasterInfo, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    if (!this._masterListening) return;
    this._masterListening = false;
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, this.onMasterInfo, this);
  }

  protected override showRecord(record: PublicPlayerInfo_PlayerInfo_S2C): void {
    super.showRecord(record);
    // A record without base info leaves the earlier one in place.
    if (record.baseInfo) this._baseInfo = record.baseInfo;
  }

  private onMasterInfo(_from: unknown, args: readonly unknown[]): void {
    const reply = args[0] as GetPublicPlayerMasterR_PlayerInfo_S2C | undefined;
    // A reply about another player is ignored, such as one that arrives late after the panel was
    // opened for someone else.
    if (!reply || Number(args[1] ?? 0) !== this._playerId) return;
    // A reply that names no identity counts the target as a tourist, so the texts are filled
    // instead of staying empty.
    this.identity = Number(reply.identity ?? Identity.Tourist);
    this.drawIdentity();
  }

  private drawIdentity(): void {
    const [tips, button] = challengeTexts(this.identity);
    this.setText(N.ChallengeTips, tips);
    this.setText(N.ChallengeLabel, button);
  }

  /** Chosen checks before sending: a free slot, then the power; the capture list closes with the panel. */
  protected onChallenge(): void {
    const id = this._playerId;
    // departs from sending for any target: without the target's record (not come yet, or refused
    // as a player that does not exist) the capture is not sent
    if (!id || !this.hasTargetRecord) return;
    const pets = FriendPetModule.Ins;
    // Equality already refuses: with 2 slots unlocked and 2 pets held there is no room for
    // another. The panel stays open after this message and the next.
    if (pets.petInfos.length >= pets.unlockPetSlotNum) {
      PopMgr.Ins.show(i18n("萌宠位置已满"));
      return;
    }
    if (!pets.isCanArrest()) {
      PopMgr.Ins.show(i18n("体力不足"));
      return;
    }
    // The second argument is local context for the reply, not part of the request. Without base
    // info it still carries the id, so the target can be told.
    FriendPetProxy.Ins.CatchPetRequest({ playerId: id }, [{ baseInfo: this._baseInfo ?? { playerId: id } }]);
    // Checked first, as this panel may have been opened without the capture list beneath it.
    if (UIMgr.Ins.isOpen(FRIEND_PET_ARREST_PANEL)) UIMgr.Ins.closeByName(FRIEND_PET_ARREST_PANEL);
    this.close();
  }
}
