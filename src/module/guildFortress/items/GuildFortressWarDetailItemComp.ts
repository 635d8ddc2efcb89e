// One fight of a member's record: the attacker on the left, the defender (or the building) on the
// right, the results, the date and a replay of fights against players.
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { DateUtils } from "../../../extension/utils/DateUtils.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EBattleResult_Battle_Enum as Result } from "../../../proxy/proto/BattleProto.js";
import type { AOIMemberInfo_GuildFortress_S2C, PersonalFightRecord_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { BattleProxy } from "../../../proxy/proxy/BattleProxy.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Draws one fight record from the attacker's and the defender's side and requests its replay. A
 * record without a defender was a fight against a building, and that single test decides the right
 * half, the building group and the replay button. `_side` serves both halves by building node
 * names from a suffix, so the nodes on the two sides must be named alike.
 */
export interface GuildFortressWarDetailRow {
  mainInfo: PersonalFightRecord_GuildFortress_S2C;
}

/**
 * Shared by the table below, where a draw shows this image on both sides.
 */
export const WIN_IMG = "guildFortress/ui/auto/gj_img_shengli";
export const LOSE_IMG = "guildFortress/ui/auto/gj_img_shibai";
/** Result → [left image, right image]. */
const RESULT_IMGS: Readonly<Record<number, [string, string]>> = {
  [Result.EBattleResultWin]: [WIN_IMG, LOSE_IMG],
  [Result.EBattleResultLose]: [LOSE_IMG, WIN_IMG],
  [Result.EBattleResultDraw]: [WIN_IMG, WIN_IMG],
};

@RefClass("GuildFortressWarDetailItemComp")
export class GuildFortressWarDetailItemComp extends GuildFortressRowBase<GuildFortressWarDetailRow> {
  protected onEnable(): void {
    this.button("detail_Btn")?.addListener(BtnEventType.OnTouchTap, this._onReplay, this);
  }

  protected onDisable(): void {
    this.button("detail_Btn")?.removeListener(BtnEventType.OnTouchTap, this._onReplay, this);
  }

  override redraw(): void {
    const info = this._data?.mainInfo;
    if (!info) return;
    // hh of the date helper is the 0-23 hour
    this.setText("dateLb", DateUtils.formatTime(Number(info.dt ?? 0) * 1000, i18n("yyyy年MM月dd日hh:mm:ss")));
    // The result is read from the attacker's side, which is the left one: a win puts the win image
    // left and the lose image right. A result outside the table leaves both images unchanged.
    const imgs = RESULT_IMGS[Number(info.fightResult ?? -1)];
    if (imgs) {
      this.setImage("resultLeft", imgs[0]);
      this.setImage("resultRight", imgs[1]);
    }
    this._side(info.attacker, "Left");
    const defender = info.defender;
    // The node to switch is two levels above `buildImg`, so moving that image within the row's
    // node tree would switch the wrong group.
    const buildGroup = this.find("buildImg")?.parent?.parent ?? null;
    if (buildGroup) buildGroup.active = !defender;
    this.show("playerRight", !!defender);
    // Only fights against players offer a replay.
    this.show("detail_Btn", !!defender);
    if (defender) {
      this._side(defender, "Right");
      return;
    }
    // The building is looked up by the attacker's grid id. The fallback −1 stands for an attacker
    // without one.
    const build = GuildFortressBattleMgr.Ins.getBuildInfo(Number(info.attacker?.gridId ?? -1));
    if (!build) return;
    // A player defender drawn earlier in this row may have left power and server texts, and a
    // building has neither.
    this.setText("fightRight", "");
    this.setText("serverRight", "");
    this.setText("nameRight", build.name);
  }

  /**
   * The suffix completes the node names: "Left" writes fightLeft, serverLeft and nameLeft and
   * fills the head on playerLeft. An absent member leaves its side as it is.
   */
  private _side(p: AOIMemberInfo_GuildFortress_S2C | undefined, side: "Left" | "Right"): void {
    if (!p) return;
    this.setText("fight" + side, NumberFormatUtils.formatNumStyle1(Number(p.fightCap ?? 0)));
    this.setText("server" + side, "【" + Number(p.serverId ?? 0) + "服】");
    this.setText("name" + side, p.name ?? "");
    this.head("player" + side, { playerId: Number(p.playerId ?? 0) });
  }

  private _onReplay(): void {
    const uuid = this._data?.mainInfo.fightUuid;
    // The request takes a list of fights, so the single id is wrapped in one.
    if (uuid) BattleProxy.Ins.BattlePlayBackRequest({ uuids: new List(uuid) }, []);
  }
}
