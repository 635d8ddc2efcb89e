// The confirmation of a fight against a player on the layout of "friendPet/prefabs/friendPetChallengePanel":
// the rebellion against the master (`FriendPetRebalPanel`), and the base of the capture challenge.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { HERO_FORMATION_VIEW } from "../../battleFormation/components/BattleFormationComponent.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";
import { showHeroIcon } from "../../hero/utils/heroPickList.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { entityIcon, FriendPetCloseCheck } from "../utils/FriendPetViewUtils.js";

/**
 * Shows an opponent's public record with the power cost and offers a fight against that player.
 * The base class binds the layout, listens for public records and draws one when its id equals
 * targetId; subclasses supply the target and the action of the challenge button, and may narrow
 * the condition for staying open. The rebellion panel targets the current master: updateView first
 * checks that there is one, then asks for the record, and a tap on the challenge button counts
 * once that record is there.
 */
export const FRIEND_PET_CHALLENGE_PANEL_SKIN = "friendPet/prefabs/friendPetChallengePanel";
/** Formation slots shown. */
export const MaxFormationHeroNum = 5;

export const FriendPetChallengePanelNode = {
  Title: "title",
  CloseBtn: "closeBtn",
  PlayerHead: "playerHead",
  IdentityTips: "identityTips",
  PlayerName: "playerName",
  PlayerLevel: "playerLevel",
  PlayerFightCap: "playerFightCap",
  ChallengeTips: "challengeTips",
  ChallengeBtn: "challengeBtn",
  ChallengeLabel: "challengeLabel",
  CostIcon: "costIcon",
  CostNum: "costNum",
  FormationBtn: "formationBtn",
  HeroList: "heroList",
} as const;

/** What both fight confirmations share: the layout, the target's public record, the buttons. */
export abstract class FriendPetFightPanelBase extends BasePanel {
  protected readonly labels = new Map<string, Label | null>();
  protected _head: PlayerHead | null = null;
  /**
   * Built once in init and used for both adding and removing, so the two work with the same
   * closures. Before init the list is empty and addEvents would hook no button.
   */
  private _buttons: [GameButton | null, () => void][] = [];
  private _listening = false;
  /**
   * The arrow looks up fits at the moment of the check, so the override of a subclass decides.
   */
  private readonly _closeCheck = new FriendPetCloseCheck(this, () => this.fits());
  /** The hero codes drawn in the formation slots (0 for an empty slot). */
  heroCodes: number[] = [];

  constructor() {
    super();
    this.skinName = FRIEND_PET_CHALLENGE_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetChallengePanelNode;
    for (const name of [
      N.Title,
      N.IdentityTips,
      N.PlayerName,
      N.PlayerLevel,
      N.PlayerFightCap,
      N.ChallengeTips,
      N.ChallengeLabel,
      N.CostNum,
    ]) {
      this.labels.set(name, res.getComponent(name, Label));
    }
    this._head = res.getComponent(N.PlayerHead, PlayerHead);
    this._buttons = [
      [res.getComponent(N.ChallengeBtn, GameButton), () => this.onChallenge()],
      [res.getComponent(N.FormationBtn, GameButton), () => UIMgr.Ins.open(HERO_FORMATION_VIEW, UILayerType.View)],
      [res.getComponent(N.CloseBtn, GameButton), () => this.close()],
    ];
    const pets = FriendPetModule.Ins;
    const icon = res.getComponent(N.CostIcon, GameSprite);
    const path = entityIcon(pets.powerItem);
    if (icon && path) icon.source = path;
    // Drawn once for every subclass, from the same item and cost that the pet tab shows for a
    // capture.
    this.setText(N.CostNum, String(pets.arrestPowerCost));
  }

  text(name: string): string {
    return this.labels.get(name)?.string ?? "";
  }

  protected setText(name: string, text: string): void {
    const label = this.labels.get(name);
    if (label) label.string = text;
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    // The check is started by closeCheck and not by addEvents, so it is stopped before the guard,
    // whatever _listening says.
    this._closeCheck.stop();
    if (!this._listening) return;
    this._listening = false;
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  /** The player whose record the panel shows. */
  protected abstract get targetId(): number;
  protected abstract onChallenge(): void;
  /** Whether the pet state still fits the panel. */
  protected fits(): boolean {
    return true;
  }

  /** Tests the state now and on every master or pet-list update while open; true when it closed. */
  protected closeCheck(): boolean {
    return this._closeCheck.start();
  }

  private onPublicInfo(_from: unknown, args: readonly unknown[]): void {
    const record = args[0] as PublicPlayerInfo_PlayerInfo_S2C | undefined;
    const id = this.targetId;
    // The test of id matters when there is no target: its 0 would otherwise equal that of a record
    // without a playerId.
    if (!record?.baseInfo || !id || Number(record.baseInfo.playerId ?? 0) !== id) return;
    this.showRecord(record);
  }

  /** Name, level, the full fight power, head and formation of the record. */
  protected showRecord(record: PublicPlayerInfo_PlayerInfo_S2C): void {
    const info = record.baseInfo ?? {};
    // Goes with hasTargetRecord, which the rebellion tests before it sends.
    this.markTargetRecord();
    const N = FriendPetChallengePanelNode;
    this.setText(N.PlayerName, String(info.name ?? ""));
    this.setText(N.PlayerLevel, "LV." + Number(info.level ?? 0));
    this.setText(N.PlayerFightCap, i18n("战力：${0}", String(Number(info.fightCap ?? 0))));
    if (this._head) this._head.data = info;
    const heroes = record.heroList ?? [];
    // Name, level and head are drawn by now. A record without heroes ends here and does not touch
    // the slots.
    if (heroes.length === 0) return;
    const slots = this.ResBase?.getNode(N.HeroList)?.children ?? [];
    this.heroCodes = [];
    // Positions start at 1 and child nodes at 0, so position 1 is drawn in slots[0]. Heroes at
    // positions 1 and 3 with the codes 11 and 33 give heroCodes of 11, 0, 33, 0, 0.
    for (let pos = 1; pos <= MaxFormationHeroNum; pos++) {
      const hero = heroes.find((h) => Number(h.pos ?? 0) === pos);
      // Pushed before the slot is tested, so heroCodes gets five entries even if the layout has
      // fewer nodes.
      this.heroCodes.push(Number(hero?.code ?? 0));
      const slot = slots[pos - 1];
      if (!slot) continue;
      // Relies on the order of the children: the hero icon comes first and the mark of an empty
      // slot second. Exactly one of them is switched on when both exist.
      const [icon, empty] = slot.children;
      if (icon) {
        icon.active = !!hero;
        const item = icon.getComponent(BaseItem);
        if (item) item.isShowNumLabel = false;
        showHeroIcon(item, hero);
      }
      if (empty) empty.active = !hero;
    }
  }
}

@RefClass("FriendPetRebalPanel")
export class FriendPetRebalPanel extends FriendPetFightPanelBase {
  /**
   * Handle of the deferred record request, with 0 for none.
   */
  private _ask = 0;

  protected get targetId(): number {
    // Without a master this is 0, which onPublicInfo and the request in updateView both treat as
    // no target.
    return Number(FriendPetModule.Ins.master?.baseInfo?.playerId ?? 0);
  }

  /** The master of the moment: a panel opened after a change of master starts without the last one's record. */
  protected override targetOf(): number {
    return this.targetId;
  }

  override updateView(): void {
    const N = FriendPetChallengePanelNode;
    this.setText(N.Title, i18n("反叛主人"));
    // Ends here when the panel has closed itself for want of a master, so that no record is asked
    // for.
    if (this.closeCheck()) return;
    // updateView can run again before the deferred call does. Dropping the old one leaves a single
    // request.
    if (this._ask) TimeMgr.Ins.remove(this._ask);
    this._ask = TimeMgr.Ins.callFew(() => {
      this._ask = 0;
      // Read inside the callback, as the master may have changed or gone since the call was
      // scheduled.
      const id = this.targetId;
      if (id) PlayerModule.Ins.getPublicPlayerData(id, 0, 0);
    });
    this.setText(N.ChallengeTips, i18n("你正在试图反叛主人，战斗胜利你将恢复自由身"));
    this.setText(N.ChallengeLabel, i18n("反叛主人"));
  }

  protected override showRecord(record: PublicPlayerInfo_PlayerInfo_S2C): void {
    super.showRecord(record);
    // This line is the same whatever the record says, and it is set once the base has drawn the
    // rest.
    this.setText(FriendPetChallengePanelNode.IdentityTips, i18n("暂无主人"));
  }

  protected override fits(): boolean {
    // When the master is gone the close check gets false, on the first test or on a later update,
    // and closes the panel.
    return !!FriendPetModule.Ins.master;
  }

  protected onChallenge(): void {
    // departs from sending while a master exists: the rebellion also waits for the master's record
    if (!FriendPetModule.Ins.master || !this.hasTargetRecord) return;
    FriendPetProxy.Ins.RebelRequest([]);
    // Closes at once without waiting for the reply, so the same panel cannot send a second
    // rebellion by another tap.
    this.close();
  }

  override onClose(): void {
    // Keeps a deferred request from going out after the panel has closed.
    if (this._ask) TimeMgr.Ins.remove(this._ask);
    this._ask = 0;
  }
}
