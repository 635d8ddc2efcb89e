// The panel after a won capture: the captured player's name over the capture effect; once the
// first effect has played, a tap outside or a 5 s countdown closes it.
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";

export const FRIEND_PET_ARREST_SUCC_PANEL_SKIN = "friendPet/prefabs/friendPetArrestSuccPanel";
export const FriendPetArrestSuccPanelNode = {
  PlayerName: "playerName",
  BgEffect: "bgEffect",
  BgEffect2: "bgEffect2",
  PlayerEffect: "playerEffect",
  CloseTips: "closeTips",
} as const;
/** The count the countdown starts at; its first step shows one less at once. */
const COUNTDOWN_START = 6;

@RefClass("FriendPetArrestSuccPanel")
export class FriendPetArrestSuccPanel extends BasePanel {
  private _nameLabel: Label | null = null;
  private _closeTips: Label | null = null;
  private _bg: GameSpine | null = null;
  private _bg2: GameSpine | null = null;
  private _player: GameSpine | null = null;
  private _timer = 0;
  /** The count the tip shows. */
  count = 0;
  /** Whether the first effect has finished. */
  effectDone = false;

  constructor() {
    super();
    this.skinName = FRIEND_PET_ARREST_SUCC_PANEL_SKIN;
    // its tip, filled in once the first effect has played, bids a tap on the blank area
    this._namesBlankArea = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetArrestSuccPanelNode;
    this._nameLabel = res.getComponent(N.PlayerName, Label);
    this._closeTips = res.getComponent(N.CloseTips, Label);
    this._bg = res.getComponent(N.BgEffect, GameSpine);
    this._bg2 = res.getComponent(N.BgEffect2, GameSpine);
    this._player = res.getComponent(N.PlayerEffect, GameSpine);
  }

  get playerName(): string {
    return this._nameLabel?.string ?? "";
  }

  get closeTipsText(): string {
    return this._closeTips?.node.active ? this._closeTips.string : "";
  }

  override updateView(data?: { playerName?: unknown }): void {
    this.stopTimer();
    this.effectDone = false;
    this.isClickMaskerToClose = false;
    if (this._nameLabel) {
      this._nameLabel.string = typeof data?.playerName === "string" ? data.playerName : "";
      const group = this._nameLabel.node.parent;
      if (group) group.active = false;
    }
    if (this._closeTips) this._closeTips.node.active = false;
    this._player?.play("daiji", true);
    this._bg2?.play("ui_zhuabuchenggong_02", true);
    const bg = this._bg;
    // without the effect's animation there is nothing to wait for
    if (!bg) {
      this.onEffectEnd();
      return;
    }
    bg.setCompleteListener(() => this.onEffectEnd());
    if (!bg.play("ui_zhuabuchenggong_01", false)) this.onEffectEnd();
  }

  /** The first effect ended (once): the name and the tip show, taps outside close, the countdown runs. */
  onEffectEnd(): void {
    if (this.effectDone) return;
    this.effectDone = true;
    this._bg?.setCompleteListener(null);
    const group = this._nameLabel?.node.parent;
    if (group) group.active = true;
    if (this._closeTips) this._closeTips.node.active = true;
    this.isClickMaskerToClose = true;
    this._player?.play("kuqi", true);
    this.count = COUNTDOWN_START;
    this.step();
    this._timer = TimeMgr.Ins.callInterval(1, () => this.step());
  }

  private step(): void {
    this.count--;
    if (this._closeTips) this._closeTips.string = i18n("点击空白区域关闭(${0}s)", this.count);
    if (this.count <= 0) {
      this.stopTimer();
      this.close();
    }
  }

  override removeEvents(): void {
    this.stopTimer();
  }

  override onClose(): void {
    this.stopTimer();
    this._bg?.setCompleteListener(null);
  }

  private stopTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }
}
