// A fortress player's head, shared by the fortress screens and the map: the avatar, the tap that
// opens the player's panel, and the kill-streak mark from the war's streak setting on.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { GuildFortressSetting } from "../GuildFortressSetting.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";

/**
 * Draws a player's head from battle data where it exists and routes the tap on it. Assigning
 * `data` runs `_fill`, which looks the player up in the battle manager, feeds the head component
 * and switches the kill-streak mark. The tap handler then uses the stored data, so `blockTouch`
 * and `customClick` take effect at the moment of the tap. Later changes in the battle manager are
 * not followed here; the owner assigns `data` again to show them.
 */
export interface GuildFortressPlayerItemData {
  playerId: number;
  /** Runs instead of the default tap action. */
  customClick?: (playerId: number) => void;
}

export const GUILD_FORTRESS_SPINE = "guildFortress/ui/spine/ui_baolei/ui_baolei";

/** A fortress player's head, with a kill-streak mark. */
@RefClass("GuildFortressPlayerItem")
export class GuildFortressPlayerItem extends BaseComponent {
  static serializable: SerializableFields = {
    headNode: null,
    blockTouch: false,
    headBtn: null,
    continueKillEffect: null,
    showContinueKillState: false,
  };

  headNode!: Node | null;
  /**
   * While true, taps on the head are dropped, including those with a `customClick`.
   */
  blockTouch!: boolean;
  headBtn!: GameButton | null;
  continueKillEffect!: GameSpine | null;
  /**
   * The streak mark stays hidden unless this is set, whatever the kill count is.
   */
  showContinueKillState!: boolean;

  private _data: GuildFortressPlayerItemData | null = null;
  /**
   * Found on the first fill and kept for the later ones.
   */
  private _head: PlayerHeadDataComponent | null = null;

  get data(): GuildFortressPlayerItemData | null {
    return this._data;
  }

  set data(v: GuildFortressPlayerItemData | null) {
    this._data = v;
    // Runs on every assignment, even of the same object, which makes reassigning a way to refresh.
    this._fill();
  }

  protected onEnable(): void {
    this.headBtn?.addListener(BtnEventType.OnTouchTap, this._onHeadTap, this);
  }

  protected onDisable(): void {
    this.headBtn?.removeListener(BtnEventType.OnTouchTap, this._onHeadTap, this);
  }

  private _fill(): void {
    const d = this._data;
    // Null keeps the picture drawn last, but `_onHeadTap` then does nothing.
    if (!d) return;
    if (!this._head && this.headNode) {
      this._head = this.headNode.getComponent(PlayerHeadDataComponent);
      // The head component's own click is switched off because `headBtn` already reports the tap.
      if (this._head) this._head.clickHead = false;
    }
    const p = GuildFortressBattleMgr.Ins.getPlayerInfo(d.playerId);
    if (this._head) {
      // Battle data with an avatar is handed over directly; a player unknown to the battle, or one
      // with an empty avatar, is passed on by id alone.
      this._head.data =
        p && p.playerAvatar !== "" ? { baseInfo: { playerId: p.playerId, avatar: p.playerAvatar } } : { playerId: d.playerId };
    }
    const mark = this.continueKillEffect;
    if (!mark) return;
    // The threshold itself counts: with a setting of 3, the mark appears at the third kill. An
    // unknown player never shows it.
    const show = this.showContinueKillState && !!p && p.continueKillCount >= GuildFortressSetting.continueKillStateMinKillNum;
    mark.node.active = show;
    if (show) {
      // Assigned only when it differs, so a repeated fill does not set the same spine again.
      if (mark.source !== GUILD_FORTRESS_SPINE) mark.source = GUILD_FORTRESS_SPINE;
      mark.play("ui_txh", true);
    }
  }

  private _onHeadTap(): void {
    if (this.blockTouch) return;
    const d = this._data;
    if (!d) return;
    // The callback replaces the default panel, it does not run in addition to it.
    if (d.customClick) d.customClick(d.playerId);
    else UIMgr.Ins.open("GuildFortressPlayerInfoView", UILayerType.View, { playerId: d.playerId });
  }
}
