// A match row of the fight information: both guilds with emblem, name and server, the match's
// scores and result; its detail label opens the fight detail and its MVP buttons ask for MVPs.
//
// Drawing rule chosen here: `score_lb` the two guilds' `score` ("3 : 2"), `add_score_lb_l`/`_r` their
// signed `wScore`, `status_lb` the match result from the left guild's side ("胜利", "失败", "平局", or
// "未开战" while the match has no result), the result icons and the win tip on the winner's side. A
// bye shows "轮空" and the question mark in place of the right guild, and neither score nor result.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { NodeEventType } from "../../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../../proxy/proto/BattleProto.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { GetBattleDetailR_GuildWar_S2C } from "../../../../proxy/proto/GuildWarProto.js";
import { GuildRowComp } from "../../../guild/component/GuildRowComp.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarEventType } from "../../types/GuildWarEventType.js";
import type { GuildWarFightDetailViewVo, GuildWarFightInfoItemVo } from "../../vos/GuildWarFightVos.js";
import { guildEmblem } from "./guildWarFightRules.js";

/**
 * Draws one match row and answers its touches. A redraw looks up both guilds, keeps them in two
 * fields and derives the labels, icons and win tips from the match info. The MVP handlers read
 * those fields later, so they act on the guilds of the last redraw. The detail handler works from
 * the row's data instead and opens its view only when the reply arrives. Touch listeners are held
 * from enable to disable.
 */
export const FIGHT_RESULT_ICON = {
  win: "guild_war/ui/ui_atlas/gj_icon_sheng",
  lose: "guild_war/ui/ui_atlas/gj_icon_bai",
  draw: "guild_war/ui/ui_atlas/gj_icon_ping",
} as const;

/** A guild's server as the rows show it. */
export const serverText = (info: { serverName?: string; serverId?: number } | null | undefined): string =>
  info?.serverName ? info.serverName : Number(info?.serverId ?? 0) > 0 ? "S" + String(info?.serverId) : "";

/**
 * Only a positive number needs a sign added: 3 gives "+3", 0 gives "0", and -2 gives "-2" because
 * String already writes the minus.
 */
const signed = (n: number): string => (n > 0 ? "+" + n : String(n));

@RefClass("GuildWarFightInfoItem")
export class GuildWarFightInfoItem extends GuildRowComp<GuildWarFightInfoItemVo> {
  readonly RouteNum = 3;
  leftGuild: GuildBaseInfo_GameDef_S2C | null = null;
  rightGuild: GuildBaseInfo_GameDef_S2C | null = null;

  protected onEnable(): void {
    this.find("detail_lb")?.on(NodeEventType.TOUCH_END, this.onDetailClick, this);
    this.button("mvp_btn_l")?.addListener(BtnEventType.OnTouchTap, this.onMvpLeft, this);
    this.button("mvp_btn_r")?.addListener(BtnEventType.OnTouchTap, this.onMvpRight, this);
  }

  /**
   * Mirrors onEnable with the same events, handlers and target. A listener added there but not
   * removed here would stay registered while the row is disabled.
   */
  protected onDisable(): void {
    this.find("detail_lb")?.off(NodeEventType.TOUCH_END, this.onDetailClick, this);
    this.button("mvp_btn_l")?.removeListener(BtnEventType.OnTouchTap, this.onMvpLeft, this);
    this.button("mvp_btn_r")?.removeListener(BtnEventType.OnTouchTap, this.onMvpRight, this);
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const m = GuildWarModule.Ins;
    const { left, right, result } = row.info;
    this.leftGuild = m.getGuildInfo(Number(left?.guildId ?? 0)) ?? null;
    this.rightGuild = right ? (m.getGuildInfo(Number(right.guildId ?? 0)) ?? null) : null;
    const [bgL, emL] = guildEmblem(this.leftGuild);
    this.setImage("avatar_bg_l", bgL);
    this.setImage("avatar_l", emL);
    this.setText("guild_name_lb_l", this.leftGuild?.name ?? "");
    this.setText("server_lb_l", serverText(this.leftGuild));
    // The bye is read from the match info and not from rightGuild, which is also null when the
    // module has no record of the guild. In that case the row still draws as a normal match, with
    // an empty name on the right.
    const bye = !right;
    const [bgR, emR] = guildEmblem(this.rightGuild);
    this.setImage("avatar_bg_r", bgR);
    this.setImage("avatar_r", emR);
    this.setText("guild_name_lb_r", bye ? i18n("轮空") : (this.rightGuild?.name ?? ""));
    this.setText("server_lb_r", bye ? "" : serverText(this.rightGuild));
    this.show("wenhao_img", bye);
    this.show("vs_img", !bye);
    this.setText("score_lb", bye ? "" : `${Number(left?.score ?? 0)} : ${Number(right?.score ?? 0)}`);
    // A side missing from the match info shows nothing, while a side present without a wScore
    // shows "0".
    this.setText("add_score_lb_l", left ? signed(Number(left.wScore ?? 0)) : "");
    this.setText("add_score_lb_r", right ? signed(Number(right.wScore ?? 0)) : "");
    const res = Number(result ?? 0);
    const win = res === (R.EBattleResultWin as number);
    const lose = res === (R.EBattleResultLose as number);
    const draw = res === (R.EBattleResultDraw as number);
    // False for a bye even if the info carries a result, and for a value outside the three
    // outcomes. The icons and both win tips depend on it.
    const decided = !bye && (win || lose || draw);
    this.setText("status_lb", bye ? "" : i18n(win ? "胜利" : lose ? "失败" : draw ? "平局" : "未开战"));
    this.show("result_icon_l", decided);
    this.show("result_icon_r", decided);
    if (decided) {
      this.setImage("result_icon_l", win ? FIGHT_RESULT_ICON.win : lose ? FIGHT_RESULT_ICON.lose : FIGHT_RESULT_ICON.draw);
      // The result is told from the left guild's side, so the right icon is its mirror. On a lose,
      // the left shows the lose icon, and the right gets the win icon and the win tip; a draw puts
      // the same icon on both.
      this.setImage("result_icon_r", lose ? FIGHT_RESULT_ICON.win : win ? FIGHT_RESULT_ICON.lose : FIGHT_RESULT_ICON.draw);
    }
    this.show("win_tip_bg_l", decided && win);
    this.show("win_tip_bg_r", decided && lose);
    this.setText("win_tip_lb_l", i18n("胜"));
    this.setText("win_tip_lb_r", i18n("胜"));
  }

  /** The match's detail, asked for the row's left guild and round. */
  onDetailClick(): void {
    const row = this._data;
    if (!row) return;
    // Info and round are taken before the request, so the reply is shown for the match that was
    // touched even if the row has been given other data meanwhile.
    const info = row.info;
    const round = row.round;
    GuildWarModule.Ins.getBattleDetailByRound(Number(info.left?.guildId ?? 0), round, (reply: GetBattleDetailR_GuildWar_S2C) => {
      // The reply comes later, and by then the player may have left the fight information; the
      // detail is opened only while that view is still open.
      if (!UIMgr.Ins.isOpen("GuildWarFightInfoView")) return;
      const vo: GuildWarFightDetailViewVo = {
        records: reply.records ?? [],
        leftGuildId: Number(info.left?.guildId ?? 0),
        ...(info.right ? { rightGuildId: Number(info.right.guildId ?? 0) } : {}),
        leftNums_l: reply.left?.leftNums ?? [],
        leftNums_r: reply.right?.leftNums ?? [],
        isNeedCal: false,
        isShowLeftNum: true,
        round,
      };
      UIMgr.Ins.open("GuildWarFightDetailView", UILayerType.View, vo);
    });
  }

  /**
   * Does nothing without a guild, as on the right side of a bye. The button's origin is sent in
   * world space, so that a listener can convert it to its own node's space, as
   * GuildWarMvpPanel.ask does with its worldPos. Without the button node the position falls back
   * to 0, 0.
   */
  private _lookMvp(guild: GuildBaseInfo_GameDef_S2C | null, button: string): void {
    const row = this._data;
    if (!guild || !row) return;
    const node = this.find(button);
    const world = node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    GuildWarModule.Ins.dispatchEvent(GuildWarEventType.LookMvpBtn, world, { guildId: Number(guild.id ?? 0), round: row.round });
  }

  onMvpLeft(): void {
    this._lookMvp(this.leftGuild, "mvp_btn_l");
  }

  onMvpRight(): void {
    this._lookMvp(this.rightGuild, "mvp_btn_r");
  }
}
