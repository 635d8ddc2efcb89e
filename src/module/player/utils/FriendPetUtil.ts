// The rules and texts of the friend-pet feature: whose side a record or mail is read from, its
// template, the name placeholders, rich-text markup, line breaking, mail lifetime, whether another
// player can be captured, and which panel a fight against a player opens. They live with the
// player so that the player info panels use them too.
import { UnlockLO } from "../../../config/catalogue/player.js";
import { FriendPetInteractLO } from "../../../config/FriendPetInteractLO.js";
import { FriendPetMailLO, type FriendPetMailLORow } from "../../../config/FriendPetMailLO.js";
import { FriendPetRecordLO } from "../../../config/FriendPetRecordLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { escapeRichText, escapeRichTextAttr } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as Result } from "../../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum, UnlockType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import {
  FriendPetIdentity_Friend_Enum as Identity,
  FriendPetRecordType_Friend_Enum as RecordType,
} from "../../../proxy/proto/FriendProto.js";
import type {
  EntityInfo_FriendPet_S2C,
  MailEntityInfo_FriendPet_S2C,
  PetMailInfo_FriendPet_S2C,
  PetReocrd_FriendPet_S2C,
} from "../../../proxy/proto/FriendPetProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { PlayerSocialLink } from "../links/PlayerSocialLink.js";
import { PlayerModule } from "../PlayerModule.js";
import { FriendPetEnum, RecordWatchIdentity } from "./FriendPetEnum.js";

/** The panels a fight against a player opens. */
export const FriendPetFightPanel = {
  Rebel: "FriendPetRebalPanel",
  Challenge: "FriendPetChallengePanel",
} as const;

/** The default colour of names put into the templates. */
export const DEFAULT_NAME_COLOR = "83d5a2";

/** A record's three texts, by side. */
type SideTexts = Partial<Record<RecordWatchIdentity, string>>;
interface MailTexts {
  title: string;
  desc: string;
}

const recordCache = new Map<number, Map<number, SideTexts>>();
const mailCache = new Map<number, Map<number, Record<RecordWatchIdentity, MailTexts>>>();

const ownId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
const idOf = (e: { playerId?: number } | null | undefined): number => Number(e?.playerId ?? 0);

function sideOf(a: { playerId?: number } | undefined, b: { playerId?: number } | undefined, c: { playerId?: number } | undefined) {
  const me = ownId();
  if (!me) return undefined;
  if (idOf(a) === me) return RecordWatchIdentity.Master;
  if (idOf(b) === me) return RecordWatchIdentity.Pet;
  if (idOf(c) === me) return RecordWatchIdentity.Other;
  return undefined;
}

/** Weight of one visible character in hundredths of a full-width character. */
function weightOf(ch: string): number {
  if (ch >= "0" && ch <= "9") return 61;
  if (ch >= "A" && ch <= "Z") return 66;
  if (ch >= "a" && ch <= "z") return 51;
  if (ch === " " || ch === "[" || ch === "]" || ch === ":") return 35;
  return 100;
}

const ENTITY_AT = /^&(?:lt|gt|amp|quot|apos|#\d{1,7}|#x[0-9a-fA-F]{1,6});/;
const TRAILING_TAGS = /(?:<[^<>]*>)+$/;

export const FriendPetUtil = {
  /** A player's identity: `Pet` with a master, else `Master` with pets, else `Tourist`. */
  getIdentity(masterInfo: BaseInfo_GameDef_S2C | null | undefined, petNum: number | null | undefined): Identity {
    if (masterInfo) return Identity.Pet;
    return Number(petNum ?? 0) > 0 ? Identity.Master : Identity.Tourist;
  },

  /**
   * Whether another player takes part in the pet feature: an idle stage above 0, and either no
   * unlock row for the feature or an idle-stage condition whose stage that progress exceeds.
   */
  isFriendPetOpen(record: PublicPlayerInfo_PlayerInfo_S2C | null | undefined): boolean {
    const layer = Number(record?.baseInfo?.riskLayer ?? 0) || 0;
    if (layer <= 0) return false;
    const row = UnlockLO.get(MODULE_Common_Enum.FriendPet);
    if (!row) return true;
    let condition: unknown;
    try {
      condition = JSON.parse(row.condition);
    } catch {
      return false;
    }
    if (!Array.isArray(condition) || condition[0] !== UnlockType_Common_Enum.HangUpSection) return false;
    return layer > Number(condition[1] ?? 0);
  },

  /**
   * The fight against a player that every screen offers: the rebel panel without argument when
   * that player is the player's own master, else the capture challenge for that player.
   */
  openFight(playerId: number): void {
    const master = Number(PlayerSocialLink.friendPetMaster?.baseInfo?.playerId ?? 0);
    if (master && master === Number(playerId)) UIMgr.Ins.open(FriendPetFightPanel.Rebel, UILayerType.View);
    else UIMgr.Ins.open(FriendPetFightPanel.Challenge, UILayerType.View, { playerId });
  },

  /** The local player's side in a record, or undefined. */
  getRecordIdentity(record: PetReocrd_FriendPet_S2C | null | undefined): RecordWatchIdentity | undefined {
    return record ? sideOf(record.master, record.pet, record.other) : undefined;
  },

  /** The local player's side in a mail, or undefined. */
  getMailIdentity(mail: PetMailInfo_FriendPet_S2C | null | undefined): RecordWatchIdentity | undefined {
    return mail ? sideOf(mail.master, mail.pet, mail.otherMaster) : undefined;
  },

  /**
   * A record's template for a side: interactions by their row (key), the other types by battle
   * result (key; a draw has none). A missing interaction row gives no text.
   */
  getRecordTxt(type: number, key: number, side: RecordWatchIdentity): string | undefined {
    let byKey = recordCache.get(type);
    if (!byKey) recordCache.set(type, (byKey = new Map<number, SideTexts>()));
    let texts = byKey.get(key);
    if (!texts) {
      texts = {};
      if (type === (RecordType.Interact as number)) {
        const row = FriendPetInteractLO.get(key);
        if (row) {
          const prefix = "<color=#9d4526>[" + row.name + "]</c>";
          texts = {
            [RecordWatchIdentity.Master]: prefix + row.desc1,
            [RecordWatchIdentity.Pet]: prefix + row.desc2,
            [RecordWatchIdentity.Other]: "",
          };
        }
      } else if (key === (Result.EBattleResultWin as number) || key === (Result.EBattleResultLose as number)) {
        const row = FriendPetRecordLO.recordOf(type, key === (Result.EBattleResultWin as number));
        if (row)
          texts = { [RecordWatchIdentity.Master]: row.desc1, [RecordWatchIdentity.Pet]: row.desc2, [RecordWatchIdentity.Other]: row.desc3 };
      }
      byKey.set(key, texts);
    }
    return texts[side];
  },

  /** The key a record's template is found by: its interaction row, else its result (won when absent). */
  recordKeyOf(record: PetReocrd_FriendPet_S2C): number {
    if (Number(record.type ?? 0) === (RecordType.Interact as number)) return Number(record.id ?? 0);
    return Number(record.result ?? 0) || Result.EBattleResultWin;
  },

  /** The link of a won record read by its master: capture again, or revenge for a help request; else "". */
  getRecordClickTxt(record: PetReocrd_FriendPet_S2C | null | undefined): string {
    if (!record || Number(record.result ?? 0) !== (Result.EBattleResultWin as number)) return "";
    if (FriendPetUtil.getRecordIdentity(record) !== RecordWatchIdentity.Master) return "";
    switch (Number(record.type ?? 0) as RecordType) {
      case RecordType.CatchPet1:
      case RecordType.CatchPet2:
      case RecordType.Rebel:
        return i18n("再次抓捕>>");
      case RecordType.AskHelp:
        return i18n("立即复仇>>");
      default:
        return "";
    }
  },

  /** The mail row of a type and result: the lost row for a lost battle, the won row otherwise (a draw included). */
  getMailCfg(type: number, result: number | null | undefined): FriendPetMailLORow | undefined {
    return FriendPetMailLO.mailOf(Number(type), Number(result ?? 0) !== (Result.EBattleResultLose as number));
  },

  /** A mail's title and text for a side. */
  getMailTxt(type: number, result: number, side: RecordWatchIdentity): MailTexts {
    let byResult = mailCache.get(type);
    if (!byResult) mailCache.set(type, (byResult = new Map<number, Record<RecordWatchIdentity, MailTexts>>()));
    let texts = byResult.get(result);
    if (!texts) {
      const row = FriendPetUtil.getMailCfg(type, result);
      const title = row ? row.title : i18n("未知标题");
      texts = {
        [RecordWatchIdentity.Master]: { title, desc: row?.desc1 ?? "" },
        [RecordWatchIdentity.Pet]: { title, desc: row?.desc2 ?? "" },
        [RecordWatchIdentity.Other]: { title, desc: row?.desc3 ?? "" },
      };
      byResult.set(result, texts);
    }
    return texts[side] ?? { title: i18n("未知标题"), desc: "" };
  },

  /** Whose card a mail shows to the local player: a name decorate type, or 0. */
  getMailShowPlayerType(mail: PetMailInfo_FriendPet_S2C | null | undefined): number {
    if (!mail) return 0;
    const row = FriendPetUtil.getMailCfg(Number(mail.type ?? 0), mail.result ?? Result.EBattleResultWin);
    const side = FriendPetUtil.getMailIdentity(mail);
    if (!row || side === undefined) return 0;
    if (side === RecordWatchIdentity.Master) return row.array1;
    if (side === RecordWatchIdentity.Pet) return row.array2;
    return row.array3;
  },

  /** The mail's player of a name decorate type, or undefined. */
  getMailShowPlayerInfo(
    mail: PetMailInfo_FriendPet_S2C | null | undefined,
    type: number | null | undefined,
  ): MailEntityInfo_FriendPet_S2C | undefined {
    if (!mail) return undefined;
    switch (type) {
      case FriendPetEnum.MasterNameDecorateType:
        return mail.master;
      case FriendPetEnum.PetNameDecorateType:
        return mail.pet;
      case FriendPetEnum.LootNameDecorateType:
      case FriendPetEnum.HelpNameDecorateType:
        return mail.otherMaster;
      default:
        return undefined;
    }
  },

  /**
   * Fills a template's placeholders ("{" one character "}") with names, each escaped and then
   * coloured, indents it, colours and outlines the whole and appends the link. Names are player
   * text and the click parameter is escaped as an attribute, so neither can form a tag or a link.
   */
  decorateTips(
    template: string | null | undefined,
    indent = 0,
    petName = "",
    masterName = "",
    thirdName = "",
    nameColor: string | null | undefined = DEFAULT_NAME_COLOR,
    textColor?: string | null,
    outlineColor?: string | null,
    outlineWidth?: number | null,
    linkText?: string | null,
    linkColor?: string | null,
    clickHandler?: string | null,
    clickParam?: unknown,
  ): string {
    let text = String(template ?? "").replace(/\{([^])\}/gu, (_whole, ch: string) => {
      let name = "";
      if (ch === "1") name = masterName;
      else if (ch === "2") name = petName;
      else if (ch === "3" || ch === "4") name = thirdName;
      return FriendPetUtil.addColor(escapeRichText(String(name ?? "")), nameColor);
    });
    if (indent > 0) text = " ".repeat(indent) + text;
    if (textColor) text = FriendPetUtil.addColor(text, textColor);
    if (outlineColor) text = FriendPetUtil.addOutline(text, outlineColor, outlineWidth);
    if (clickHandler && linkText) {
      const label = linkColor ? FriendPetUtil.addColor(linkText, linkColor) : linkText;
      const param = clickParam !== undefined ? " param='" + escapeRichTextAttr(JSON.stringify(clickParam)) + "'" : "";
      text += "<u><on click='" + clickHandler + "'" + param + ">" + label + "</on></u>";
    }
    return text;
  },

  /** Text in a colour (six hex digits without "#"); the text unchanged without a colour. */
  addColor(text: string, color: string | null | undefined): string {
    if (!color) return text;
    return "<color=#" + color + ">" + text + "</c>";
  },

  addOutline(text: string, color: string, width?: number | null): string {
    return "<outline color=#" + color + (width != null ? " width=" + width : "") + ">" + text + "</outline>";
  },

  /**
   * Breaks rich text into lines of a width in weight units: tags are copied uncounted, a break
   * follows the character whose rounded-up running sum reaches the width. An escaped character
   * (an entity such as "&lt;") counts as the one character it shows.
   */
  richTxtChangeLine(text: string, width: number): string {
    let out = "";
    let sum = 0;
    let i = 0;
    while (i < text.length) {
      const ch = text[i]!;
      if (ch === "<") {
        const end = text.indexOf(">", i);
        const stop = end < 0 ? text.length : end + 1;
        out += text.slice(i, stop);
        i = stop;
        continue;
      }
      let visible = String.fromCodePoint(text.codePointAt(i)!);
      let weight = weightOf(visible);
      if (ch === "&") {
        const entity = ENTITY_AT.exec(text.slice(i, i + 12));
        if (entity) {
          visible = entity[0];
          weight = 100;
        }
      }
      out += visible;
      i += visible.length;
      sum += weight;
      if (Math.ceil(sum / 100 - 1e-9) >= width) {
        out += "\n";
        sum = 0;
      }
    }
    if (out.endsWith("\n")) return out.slice(0, -1);
    const tags = TRAILING_TAGS.exec(out);
    if (tags && out[tags.index - 1] === "\n") out = out.slice(0, tags.index - 1) + tags[0];
    return out;
  },

  /** What is left of a mail's lifetime: days above a day, hours above an hour, else minutes; "已过期" when none. */
  getMailSurplusTimeTxt(mail: PetMailInfo_FriendPet_S2C | null | undefined): string {
    const now = TimerManager.Ins.getServerTime();
    const expire = Number(mail?.expireTime ?? 0);
    if (!(expire > now)) return i18n("已过期");
    const left = expire - now;
    if (left > 86400) return i18n("剩余${0}天", Math.floor(left / 86400));
    if (left > 3600) return i18n("剩余${0}时", Math.floor(left / 3600));
    return i18n("剩余${0}分", Math.floor(left / 60));
  },

  /** The name of a record's player, "" when absent. */
  nameOf(entity: EntityInfo_FriendPet_S2C | null | undefined): string {
    return String(entity?.name ?? "");
  },

  /** Empties the text caches. */
  clearCache(): void {
    recordCache.clear();
    mailCache.clear();
  },
};
