// A fighter of the war: name, guild, server, energy and team power, with his five heroes and their health.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import type {
  GetGuildFortressHeroInfoR_GuildFortress_S2C,
  GuildFortressHeroInfo_GuildFortress_S2C,
} from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressPlayerItem } from "../items/GuildFortressPlayerItem.js";
import { GuildFortressPlayerInfoViewHeroItem } from "../items/GuildFortressPlayerInfoViewHeroItem.js";

/**
 * Shows one player's details in a skin whose parts are found by node name. updateView settles
 * which player is meant, writes the texts from what GuildFortressBattleMgr holds, blanks the hero
 * slots and sends a request. The reply reaches fillHeroes, which reads the player's record again
 * for the ratio shown on the heroes. The playerId field ties these steps together: it also decides
 * whether a reply still belongs to the player on screen.
 */
export const GUILD_FORTRESS_PLAYER_INFO_VIEW_SKIN = "guildFortress/prefabs/guildFortressPlayerInfoView";
const SLOTS = 5;

export interface GuildFortressPlayerInfoViewData {
  playerId?: number;
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressPlayerInfoView")
export class GuildFortressPlayerInfoView extends GuildBasePanel {
  playerId = 0;

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_PLAYER_INFO_VIEW_SKIN;
  }

  private _text(name: string, text: string): void {
    const label = this.ResBase?.getComponent(name, Label);
    if (label) label.string = text;
  }

  private _slot(pos: number): GuildFortressPlayerInfoViewHeroItem | null {
    return this.ResBase?.getComponent("hero" + pos, GuildFortressPlayerInfoViewHeroItem) ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    this.ResBase?.getComponent("closeBtn", GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.ResBase?.getComponent("closeBtn", GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  /**
   * Resolves the id by the same fallback chain as updateView, so the two have to change together
   * or they would name different players.
   */
  protected override targetOf(data?: GuildFortressPlayerInfoViewData | null): number {
    return Number(data?.playerId ?? PlayerModule.Ins.playerInfo?.playerId ?? 0);
  }

  // opened without a player (a developer's open line): the player himself
  override updateView(data?: GuildFortressPlayerInfoViewData | null): void {
    // The fallback runs only for a null or undefined id; a passed 0 stays 0 and does not turn into
    // the player's own id.
    this.playerId = Number(data?.playerId ?? PlayerModule.Ins.playerInfo?.playerId ?? 0);
    this._updateInfo();
    // Blanking comes before the request, so the heroes of the player shown before don't stay up
    // while the reply is pending.
    for (let pos = 1; pos <= SLOTS; pos++) {
      const slot = this._slot(pos);
      if (slot) slot.data = { heroInfo: null, hpPercent: 1 };
    }
    const playerId = this.playerId;
    GuildFortressProxy.Ins.GetGuildFortressHeroInfoRequest({ playerId }, [
      (reply: GetGuildFortressHeroInfoR_GuildFortress_S2C) => {
        // The id is captured at request time because the view may be updated again first. If 7 was
        // requested and the view now shows 9, the reply for 7 is dropped.
        if (this.playerId === playerId) this.fillHeroes(Array.from(reply.heroList ?? []));
      },
    ]);
  }

  private _updateInfo(): void {
    const mgr = GuildFortressBattleMgr.Ins;
    const p = mgr.getPlayerInfo(this.playerId);
    // With no record for this id, the head and the texts keep whatever they held before.
    if (!p) return;
    const head = this.ResBase?.getComponent("guildFortressPlayerItem", GuildFortressPlayerItem);
    if (head) {
      head.blockTouch = true;
      head.data = { playerId: p.playerId };
    }
    this._text("playerName", p.playerName);
    this._text("playerPower", "精力值：" + p.curPower);
    this._text("playerfight", "阵容战力：" + NumberFormatUtils.formatNumStyle1(p.fightCap));
    this._text("serverTxt", p.serverId + "服");
    this._text("playerGuild", "联盟：" + (mgr.getGuildInfo(p.guildId)?.name ?? ""));
  }

  /** Each hero on a slot 1 to 5 fills it; the others are empty. */
  fillHeroes(list: readonly GuildFortressHeroInfo_GuildFortress_S2C[]): void {
    const p = GuildFortressBattleMgr.Ins.getPlayerInfo(this.playerId);
    // a maximum of 0 counts as full energy
    const hpPercent = p && p.maxPower > 0 ? p.curPower / p.maxPower : 1;
    const byPos = new Map<number, GuildFortressHeroInfo_GuildFortress_S2C>();
    // Slots go by the hero's pos, not by list order. A hero without a pos counts as 0 and is
    // skipped, as is one beyond SLOTS; of two heroes on the same pos the later one wins.
    for (const h of list) {
      const pos = Number(h.hero?.pos ?? 0);
      if (pos >= 1 && pos <= SLOTS) byPos.set(pos, h);
    }
    for (let pos = 1; pos <= SLOTS; pos++) {
      const slot = this._slot(pos);
      // The ratio comes from the player's energy, so all slots share it: 30 of 120 gives 0.25 for
      // each hero.
      if (slot) slot.data = { heroInfo: byPos.get(pos) ?? null, hpPercent };
    }
  }

  private _onClose(): void {
    this.close();
  }
}
