// The main view's top bar: both guilds, the round, each route's cups and the final result mark.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { SubView } from "../../../../extension/view/SubView.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { EBattleResult_Battle_Enum as R } from "../../../../proxy/proto/BattleProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../proxy/proto/GuildProto.js";
import { GuildModule } from "../../../guild/GuildModule.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarEventType } from "../../types/GuildWarEventType.js";
import { GuildWarBattleStatus as B, RouteMap2Name } from "../../types/GuildWarType.js";
import type { IGuildWarMainSubView } from "./IGuildWarMainSubView.js";

/**
 * Draws the top bar at two rhythms. Guild names, emblems and fight power are set at start and on
 * the status event, while the round, the cups and the final mark are worked out again from the
 * module on each mainLoop call. The init step has to come first: it records where the result mark
 * stands, which mainLoop mirrors, and finds the member button that the event methods attach to.
 * Nodes absent from the layout are skipped.
 */
const CUP = "guild_war/ui/ui_atlas/gj_icon_jiangbei";
const AVATAR_DIR = "guild/ui/guild/";

/**
 * A missing, zero or negative cap gives the question mark text; _updateGuilds passes 0 to get that
 * text while no opponent is known.
 */
export function fightCapText(cap: number | undefined | null): string {
  const n = Number(cap ?? 0);
  return n > 0 ? i18n("战力：${0}", NumberFormatUtils.formatNumStyle1(n)) : i18n("战力：？？？？");
}

export class GuildWarMainTopSubView extends SubView implements IGuildWarMainSubView {
  private _succX = 0;
  private _memberNode: Node | null = null;

  override init(root: Node): void {
    super.init(root);
    // Read once here because mainLoop moves this node. Reading it again later could pick up an
    // already mirrored x and put the mark on the wrong side.
    this._succX = this.ResBase?.getNode("succ_img_eff")?.position.x ?? 0;
    this._memberNode = this.ResBase?.getNode("open_member_node_1") ?? null;
  }

  override initRunData(): void {
    const peace = this.ResBase?.getNode("peace");
    if (peace) peace.opacity = 0;
    this._updateGuilds();
    this.mainLoop();
  }

  override addEvents(): void {
    GuildWarModule.Ins.addListener(GuildWarEventType.GuildWarStatusUpdate, this._updateGuilds, this);
    this._memberNode?.on(NodeEventType.TOUCH_END, this.openMemberView, this);
  }

  override removeEvents(): void {
    GuildWarModule.Ins.removeListener(GuildWarEventType.GuildWarStatusUpdate, this._updateGuilds, this);
    this._memberNode?.off(NodeEventType.TOUCH_END, this.openMemberView, this);
  }

  /** The opponent's members, when the opponent's guild is known. */
  openMemberView(): void {
    const guild = GuildWarModule.Ins.opponent?.guild;
    if (guild) UIMgr.Ins.open("GuildWarMemberView", UILayerType.View, { guild });
  }

  private _setLabel(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }

  private _setImage(name: string, path: string): void {
    const sp = this.ResBase?.getComponent(name, GameSprite);
    if (sp) sp.source = path;
  }

  /**
   * A guild without an icon or avatar gets an empty path, not the bare folder name.
   */
  private _setSide(side: "l" | "r", guild: GuildBaseInfo_GameDef_S2C | undefined | null): void {
    this._setImage("avatar_bg_" + side, guild?.icon ? AVATAR_DIR + guild.icon : "");
    this._setImage("avatar_" + side, guild?.avatar ? AVATAR_DIR + guild.avatar : "");
  }

  private _updateGuilds(): void {
    const m = GuildWarModule.Ins;
    const own = GuildModule.Ins.playerGuildDetail?.guild;
    this._setSide("l", own);
    this._setLabel("guila_nam_l", own?.name ?? "");
    this._setLabel("fightcap_l", fightCapText(own?.fightCap));
    const status = m.getCurPhaseInfo()?.status;
    const enemy = m.opponent?.guild;
    // Compares phases by their numeric order. An unknown status counts as not yet matched, so the
    // right fight power stays as question marks.
    const after = status !== undefined && status > (S.GuildMatch as number);
    this._setLabel("fightcap_r", after && enemy ? fightCapText(enemy.fightCap) : fightCapText(0));
    const question = this.ResBase?.getNode("wenhao_img");
    if (status === (S.GuildMatch as number)) {
      this._setSide("r", null);
      this._setLabel("guila_nam_r", i18n("匹配中"));
      if (question) question.active = true;
    } else if (after) {
      this._setSide("r", enemy);
      // Once matching is over, a missing opponent means a bye, and the question mark then stands
      // in for the emblem.
      this._setLabel("guila_nam_r", enemy ? (enemy.name ?? "") : i18n("轮空"));
      if (question) question.active = !enemy;
    }
  }

  mainLoop(): void {
    const m = GuildWarModule.Ins;
    this._setLabel("cur_round_lb", i18n("第${0}轮", m.curRoundPhaseTiemInfo?.roundNum ?? 1));
    let open = false;
    for (const route of RouteMap2Name.keys()) {
      const status = m.getRouteStatueByRouteIndex(route);
      const ended = status === B.FightEnd || status === B.Over;
      // The recorded result is read only after the route has ended, so a record that already holds
      // the outcome does not show it during the fight.
      const result = ended ? Number(m.getRouteBattleRecordByRouteIndex(route)?.result ?? 0) : 0;
      if (!ended) open = true;
      // The tuple holds the left cup number, the right cup number, then whether the left and right
      // effects are on. A win gives cup 1 with its effect against cup 3, a lose gives cup 3
      // against cup 2 with its effect, and a draw or a running route gives cup 3 twice with no
      // effect.
      const [l, r, gl, gr] =
        result === (R.EBattleResultWin as number)
          ? [1, 3, true, false]
          : result === (R.EBattleResultLose as number)
            ? [3, 2, false, true]
            : [3, 3, false, false];
      const n = "0" + route;
      this._setImage("score_icon_l_" + n, CUP + l);
      this._setImage("score_icon_r_" + n, CUP + r);
      const el = this.ResBase?.getNode(`score_icon_l_${n}_eff`);
      const er = this.ResBase?.getNode(`score_icon_r_${n}_eff`);
      if (el) el.active = gl;
      if (er) er.active = gr;
    }
    const succ = this.ResBase?.getNode("succ_img_eff");
    const peace = this.ResBase?.getNode("peace");
    const result = Number(m.getMyGuildBattleInfo()?.result ?? 0);
    // The final mark waits for three things: no route still open, the player's records present,
    // and a result above 0. One unfinished route is enough to hold it back.
    const shown = !open && m.myRecords !== undefined && result > 0;
    if (succ) {
      succ.active = shown && result !== (R.EBattleResultDraw as number);
      // A win puts the mark at the mirrored x, any other result at the original one. If init read
      // 150, a win places it at -150 and a lose at 150.
      succ.setPosition(result === (R.EBattleResultWin as number) ? -this._succX : this._succX, succ.position.y);
    }
    if (peace) peace.opacity = shown && result === (R.EBattleResultDraw as number) ? 255 : 0;
  }
}
