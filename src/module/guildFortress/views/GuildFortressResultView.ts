// The end-of-war result of the player's guild; closing it leaves the battle screen for the rank and
// reward window.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MathUtils } from "../../../core/utils/MathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label } from "../../../platform/engine/index.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressModule } from "../GuildFortressModule.js";

export const GUILD_FORTRESS_RESULT_VIEW_SKIN = "guildFortress/prefabs/guildFortressResultView";

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressResultView")
export class GuildFortressResultView extends GuildBasePanel {
  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_RESULT_VIEW_SKIN;
  }

  private _text(name: string, text: string): void {
    const label = this.ResBase?.getComponent(name, Label);
    if (label) label.string = text;
  }

  override addEvents(): void {
    super.addEvents();
    this.ResBase?.getNode("confirmBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.ResBase?.getNode("confirmBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  private _onConfirm(): void {
    this.close();
  }

  override updateView(): void {
    const result = GuildFortressModule.Ins.warResult;
    if (!result) return;
    const guild = GuildFortressBattleMgr.Ins.myGuildInfo;
    this._text("guildName", guild ? "[" + guild.serverId + "服]" + guild.name : "");
    const rank = Number(result.guildRank ?? 0);
    const title = this.ResBase?.getComponent("titlelmg", GameSprite);
    if (title) title.source = "guildFortress/ui/" + (rank === 1 ? "blz_txt_rongdengdianfeng" : "blz_txt_zaijiezaili");
    this._text("rankTxt", rank > 0 ? "俱乐部积分排名：第" + MathUtils.formatNumToCharacter(rank) + "名" : "俱乐部积分排名：暂无排名");
    this._text("attactBuildTxt", "占城点数：" + Number(result.guildScore ?? 0));
    this._text("attactPlayerTxt", "个人击杀：" + Number(result.totalKillCount ?? 0));
  }

  /**
   * Whatever closes it: the battle screen closes too and the rank and reward window opens.
   * Departure: closed by a removal from the guild, it opens no rank window of the guild left.
   */
  override close(...args: Parameters<GuildBasePanel["close"]>): ReturnType<GuildBasePanel["close"]> {
    const out = super.close(...args);
    UIMgr.Ins.close("GuildFortressMainView");
    if (GuildModule.Ins.isJoinGuild()) {
      UIMgr.Ins.open("CommonRankAndRewardPanel", UILayerType.View, { viewConfig: GuildFortressModule.Ins.getGuildFortressRankConfig() });
    }
    return out;
  }
}
