// One rank row: a player or a guild with its place, value and optional rich text, server tag,
// rise image and check button. The rank tab lists these, the own row is one, and the guild league
// and canyon views reuse it; the caller dresses it through the row data.
import { GuildLevelUpgradeLO } from "../../../config/catalogue/guild.js";
import { AgentMgr } from "../../../core/agent/AgentMgr.js";
import { rankMapToImg } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { isBareFileName } from "../../../extension/game/PlayerVSAvatar.js";
import type { GameRichText } from "../../../extension/game/GameRichText.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { RankItemShowType } from "../RankEnumType.js";

/** What a rank row or podium cell is given; setting it redraws. */
export interface RankItemData {
  /**
   * A row without it is drawn as unranked with a value of 0; a podium cell without it shows the
   * empty place.
   */
  rankData?: CommonRankItem_GameDef_S2C | null;
  /** Caption of the ranked value. */
  keyString?: string;
  /** Text before the value (podium cells only). */
  valuePrefix?: string;
  valueSuffix?: string;
  /**
   * Replaces the default number format of the value. It gets `key` as a number (0 when missing)
   * and which kind of cell asks; prefix and suffix are still added around its result.
   */
  decorateValueFunc?: (key: number, showType: RankItemShowType) => string;
  /**
   * Its mere presence switches the row to the `keyTxt01`/`valueTxt01` pair and hides the member
   * count, even when it returns an empty text.
   */
  decorateRichTextFunc?: (row: CommonRankItem_GameDef_S2C) => string;
  decorateRiseFunc?: (row: CommonRankItem_GameDef_S2C) => string;
  decorateItemBgFunc?: (row: CommonRankItem_GameDef_S2C) => string;
  showServerNum?: boolean;
  /**
   * The check button is visible only while this is a function.
   */
  showCheckFunc?: (() => void) | null;
  isSelf?: boolean;
}

const PLACE_FRAME = "rank/ui/rank/phb_img_txk";
const GUILD_PATH = "guild/ui/guild/";
const NAME_BG_WIDE = 240;
const NAME_BG_NARROW = 180;

/** The shown text of a place: the number, or "200+" above 200. */
export function rankText(rank: number): string {
  // The limit itself is still exact: 200 gives "200", 201 gives "200+".
  return rank > 200 ? "200+" : String(rank);
}

/** A guild image from a server-given file name; a name that is not a bare file name shows nothing. */
function guildImage(name: string | undefined): string {
  return isBareFileName(name) ? GUILD_PATH + name : "";
}

@RefClass("RnakSubViewItem")
export class RnakSubViewItem extends BaseComponent {
  static serializable: SerializableFields = {
    itemBg: null,
    rankTxt: null,
    noRankTxt: null,
    playerHead: null,
    guildHead: null,
    guild_bg: null,
    guild_avatar: null,
    playerName: null,
    keyTxt: null,
    valueTxt: null,
    keyTxt01: null,
    valueTxt01: null,
    player_frame_plus: null,
    rank_img: null,
    guild_member_gp: null,
    guild_num: null,
    server_num: null,
    nameBg: null,
    checkBtn: null,
    richText: null,
    rise_img: null,
  };

  itemBg!: GameSprite | null;
  rankTxt!: Label | null;
  noRankTxt!: Label | null;
  playerHead!: Node | null;
  guildHead!: Node | null;
  guild_bg!: GameSprite | null;
  guild_avatar!: GameSprite | null;
  playerName!: Label | null;
  keyTxt!: Label | null;
  valueTxt!: Label | null;
  keyTxt01!: Label | null;
  valueTxt01!: Label | null;
  player_frame_plus!: GameSprite | null;
  rank_img!: GameSprite | null;
  guild_member_gp!: Node | null;
  guild_num!: Label | null;
  server_num!: Label | null;
  nameBg!: GameSprite | null;
  checkBtn!: CommonButtonComponent | null;
  richText!: GameRichText | null;
  rise_img!: GameSprite | null;

  private _data: RankItemData | null = null;

  get data(): RankItemData | null {
    return this._data;
  }

  set data(value: RankItemData | null) {
    // Null is ignored and the last drawn row stays on screen; to blank a row, pass an object
    // without `rankData`.
    if (!value) return;
    this._data = value;
    this._draw(value);
  }

  protected onEnable(): void {
    // `onDisable` removes the listener with the same handler and target, so a row that is switched
    // off and on again doesn't fire twice per tap.
    this.checkBtn?.addListener(BtnEventType.OnTouchTap, this._onCheck, this);
  }

  protected onDisable(): void {
    this.checkBtn?.removeListener(BtnEventType.OnTouchTap, this._onCheck, this);
  }

  private _onCheck(): void {
    // The callback is read at tap time, so a row given new data calls the new data's callback.
    this._data?.showCheckFunc?.();
  }

  /**
   * The order matters: the server tag's visibility is set first because `_drawIdentity` may switch
   * it off again and also writes its text, and the name background at the end is sized from both.
   */
  private _draw(d: RankItemData): void {
    const row = d.rankData ?? {};
    const server = this.server_num;
    if (server) server.node.active = d.showServerNum === true;
    if (this.checkBtn) this.checkBtn.node.active = typeof d.showCheckFunc === "function";
    this._drawIdentity(row);
    this._drawRank(row, d);
    const key = Number(row.key ?? 0);
    const value = d.decorateValueFunc
      ? d.decorateValueFunc(key, d.isSelf ? RankItemShowType.Self : RankItemShowType.Oteher)
      : NumberFormatUtils.formatNumStyle1(key);
    const valueLine = value + (d.valueSuffix ?? "");
    const keyBg = this.keyTxt?.node.parent?.getChildByName("keyBg") ?? null;
    if (d.decorateRichTextFunc) {
      // This has to come after `_drawIdentity`, which switches the member count on for guild rows.
      if (this.guild_member_gp) this.guild_member_gp.active = false;
      setText(this.keyTxt, "");
      setText(this.valueTxt, "");
      setText(this.keyTxt01, d.keyString ?? "");
      setText(this.valueTxt01, valueLine);
      if (this.richText) this.richText.string = d.decorateRichTextFunc(row);
      if (keyBg) keyBg.active = false;
    } else {
      // Both branches write all four labels, the rich text and `keyBg`, so a row that goes from
      // one layout to the other keeps nothing of the old one.
      setText(this.keyTxt, d.keyString ?? "");
      setText(this.valueTxt, valueLine);
      setText(this.keyTxt01, "");
      setText(this.valueTxt01, "");
      if (this.richText) this.richText.string = "";
      if (keyBg) keyBg.active = true;
    }
    // With `||`, a missing function and an empty result both end as an empty source, which
    // replaces the previous row's image.
    if (this.rise_img) this.rise_img.source = d.decorateRiseFunc?.(row) || "";
    const nameBg = this.nameBg;
    if (nameBg) {
      // Being visible is not enough for the wide background: a player row on an unmerged server
      // has an empty tag, so it gets 180 even with `showServerNum` set.
      if (server?.node.active && server.string !== "") nameBg.node.width = NAME_BG_WIDE;
      else {
        nameBg.node.width = NAME_BG_NARROW;
        if (server) server.node.width = 0;
      }
    }
  }

  /**
   * Switches off both heads and the member count, then turns on what the row needs. Guild info
   * wins: a row with both infos is drawn as a guild, and a row with neither also takes the guild
   * layout.
   */
  private _drawIdentity(row: CommonRankItem_GameDef_S2C): void {
    if (this.playerHead) this.playerHead.active = false;
    if (this.guildHead) this.guildHead.active = false;
    if (this.guild_member_gp) this.guild_member_gp.active = false;
    const player = row.playerBaseInfo;
    const guild = row.guildBaseInfo;
    if (player && !guild) {
      const head = this.playerHead;
      if (head) {
        head.active = true;
        const comp = head.getComponent(PlayerHeadDataComponent);
        if (comp) comp.data = { baseInfo: player };
      }
      setText(this.playerName, player.name ?? "");
      // A player's tag needs a merged server: original server 12 gives "[12服]" when merged and an
      // empty text otherwise. The guild tag below has no such condition.
      setText(this.server_num, player.originalServerId && AgentMgr.Ins.isMerged ? i18n("[${0}服]", player.originalServerId) : "");
      return;
    }
    if (this.guildHead) this.guildHead.active = true;
    if (this.guild_member_gp) this.guild_member_gp.active = true;
    if (!guild) {
      // Overrides the visibility `_draw` has just set from `showServerNum`, since there is no
      // guild to take a server from.
      if (this.server_num) this.server_num.node.active = false;
      return;
    }
    if (this.guild_bg) this.guild_bg.source = guildImage(guild.icon);
    if (this.guild_avatar) this.guild_avatar.source = guildImage(guild.avatar);
    setText(this.playerName, guild.name ?? "");
    // A level without a config row counts as limit 0, so 12 members would read "12/0".
    const limit = GuildLevelUpgradeLO.get(guild.level ?? 0)?.mLimit ?? 0;
    setText(this.guild_num, `${guild.num ?? 0}/${limit}`);
    setText(this.server_num, guild.originalServerId ? i18n("[${0}服]", guild.originalServerId) : "");
  }

  /**
   * Hides the number, badge and frame first, then shows either the unranked label, the images of
   * places 1 to 3, or the number from 4 on.
   */
  private _drawRank(row: CommonRankItem_GameDef_S2C, d: RankItemData): void {
    if (this.rankTxt) this.rankTxt.node.active = false;
    if (this.rank_img) this.rank_img.node.active = false;
    if (this.player_frame_plus) this.player_frame_plus.node.active = false;
    // A missing rank, 0 and a text that is no number all count as unranked.
    const rank = Number(row.rank ?? 0);
    if (!rank) {
      if (this.noRankTxt) this.noRankTxt.node.active = true;
      return;
    }
    if (this.noRankTxt) this.noRankTxt.node.active = false;
    const bg = d.decorateItemBgFunc?.(row);
    // Places 1 to 3 use the place as the image suffix, so place 2 gets the frame
    // "rank/ui/rank/phb_img_txk2". The number label stays hidden for them.
    if (rank < 4) {
      if (this.rank_img) {
        this.rank_img.node.active = true;
        this.rank_img.source = rankMapToImg[rank] ?? "";
      }
      if (this.player_frame_plus) {
        this.player_frame_plus.node.active = true;
        this.player_frame_plus.source = PLACE_FRAME + rank;
      }
      // With `??`, only a missing function or a null or undefined result falls back to the place's
      // own background; an empty text from the caller is used as it is.
      if (this.itemBg) this.itemBg.source = bg ?? ResPathUtils.getCommonTexturePath("phb_img_mcdi" + rank);
      return;
    }
    if (this.rankTxt) {
      this.rankTxt.node.active = true;
      this.rankTxt.string = rankText(rank);
    }
    // From place 4 on, the default background is the same for every row.
    if (this.itemBg) this.itemBg.source = bg ?? ResPathUtils.getCommonTexturePath("common_img_touxiangditu");
  }
}

/**
 * Skips an unbound label, so a prefab may leave out labels it has no use for.
 */
function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}
