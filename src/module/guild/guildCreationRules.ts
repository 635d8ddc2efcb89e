// What founding a guild asks of the typed texts and the chosen flag, in the fixed order of the
// checks, and the road of the request through the text check and the remote word filter.
import { ConstLO } from "../../config/ConstLO.js";
import { GuildAvatarLO, GuildIconLO, GuildRandomNameLO } from "../../config/catalogue/guild.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RandomUtils } from "../../extension/utils/RandomUtils.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { CreateGuild_Guild_C2S } from "../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../proxy/proxy/GuildProxy.js";
import { WordFilterLink } from "../player/links/WordFilterLink.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { isCleanSensitiveAnswer } from "../player/utils/SensitiveAnswer.js";
import { GuildModule } from "./GuildModule.js";

export const GuildCreationText = {
  NameEmpty: "名称不能为空",
  DeclarationEmpty: "宣言不能为空",
  DeclarationLong: "宣言字数不得超过${0}个",
  AvatarLocked: "暂未获得该图标",
  NoAvatar: "请选择旗帜图标",
  IconLocked: "暂未获得该背景",
  NoIcon: "请选择旗帜背景",
  CheckFailed: "请求失败，请重试",
  NameSensitive: "名称存在敏感词汇，修改失败",
  DeclarationSensitive: "宣言存在敏感词汇，修改失败",
  Created: "创建成功",
  Placeholder: "（点击输入内容，${0}字以内）",
} as const;

/** The declaration's limit in UTF-16 code units. */
export function declarationLimit(): number {
  return Number(ConstLO.GuildNoticeWordCoutLimit ?? 0) || 0;
}

/** The first refusal of the typed texts (checks 1 to 3), or null. Lengths are UTF-16 code units. */
export function textRefusal(name: string, declaration: string): string | null {
  if (name === "") return i18n(GuildCreationText.NameEmpty);
  if (declaration === "") return i18n(GuildCreationText.DeclarationEmpty);
  const limit = declarationLimit();
  if (declaration.length > limit) return i18n(GuildCreationText.DeclarationLong, limit);
  return null;
}

/** Whether the guild may use that flag row now. */
export function isFlagUnlocked(row: GuildAvatarLO | GuildIconLO | null | undefined): boolean {
  return !!GuildModule.Ins.checkGuildAvatarUnlock(row)?.isUnlock;
}

/** The first refusal of the chosen flag (checks 4 and 5), or null. */
export function flagRefusal(avatar: GuildAvatarLO | null | undefined, icon: GuildIconLO | null | undefined): string | null {
  if (!avatar) return i18n(GuildCreationText.NoAvatar);
  if (!isFlagUnlocked(avatar)) return i18n(GuildCreationText.AvatarLocked);
  if (!icon) return i18n(GuildCreationText.NoIcon);
  if (!isFlagUnlocked(icon)) return i18n(GuildCreationText.IconLocked);
  return null;
}

/** The creation request of the texts and the flag; the terms: no auto-accept, the Guild feature's unlock level. */
export function creationMessage(name: string, declaration: string, avatar: string, icon: string): CreateGuild_Guild_C2S {
  const requireLevel = Number(UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Guild, false).ext?.requestLevel ?? 0);
  return {
    name,
    avatar,
    icon,
    requireInfo: { agreeAll: false, requireFightCap: 0, requireLevel },
    notice: declaration,
    inviteContent: ConstLO.GuildDefaultInviteContent ?? "",
  };
}

const switchOn = (value: unknown): boolean => value === 1 || value === "1" || value === true;

/**
 * Runs `send` once the channel's word filter has passed `text`, or at once where the channel has
 * no filter; a failed check or a flagged text shows its toast and sends nothing.
 */
export function sendAfterWordFilter(text: string, sensitive: string, send: () => void): void {
  if (!switchOn(SDKMgr.Ins.getPerformConfig(PerformType.ChatDetect, 0))) {
    send();
    return;
  }
  WordFilterLink.sensitiveCheck(text, (error, answer) => {
    if (error) PopMgr.Ins.show(i18n(GuildCreationText.CheckFailed));
    else if (!isCleanSensitiveAnswer(answer)) PopMgr.Ins.show(i18n(sensitive));
    else send();
  });
}

/**
 * Runs the name, then the declaration, through the text check; with the channel's word filter on,
 * asks it about both at once and sends once when both are clean. `alive` false (the screen closed)
 * stops the road before anything is sent.
 */
export function sendCreation(msg: CreateGuild_Guild_C2S, alive: () => boolean): void {
  const name = msg.name ?? "";
  const declaration = msg.notice ?? "";
  const player = PlayerModule.Ins;
  player.checkTextVaild(
    name,
    () =>
      player.checkTextVaild(
        declaration,
        () => {
          if (!alive()) return;
          if (!switchOn(SDKMgr.Ins.getPerformConfig(PerformType.ChatDetect, 0))) {
            GuildProxy.Ins.CreateGuildRequest(msg, []);
            return;
          }
          const passed = { name: false, declaration: false, sent: false };
          const answer =
            (which: "name" | "declaration", refused: string) =>
            (error: Error | null, text: string | null): void => {
              if (error) {
                PopMgr.Ins.show(i18n(GuildCreationText.CheckFailed));
                return;
              }
              if (!isCleanSensitiveAnswer(text)) {
                PopMgr.Ins.show(i18n(refused));
                return;
              }
              passed[which] = true;
              if (passed.name && passed.declaration && !passed.sent && alive()) {
                passed.sent = true;
                GuildProxy.Ins.CreateGuildRequest(msg, []);
              }
            };
          WordFilterLink.sensitiveCheck(name, answer("name", GuildCreationText.NameSensitive));
          WordFilterLink.sensitiveCheck(declaration, answer("declaration", GuildCreationText.DeclarationSensitive));
        },
        PerformType.CheckTextValid,
      ),
    PerformType.CheckTextValid,
  );
}

/** The non-empty adjectives and nouns of the random-name table. */
export function randomNameWords(): { adjectives: string[]; nouns: string[] } {
  const adjectives: string[] = [];
  const nouns: string[] = [];
  GuildRandomNameLO.store.foreach((_, row) => {
    if (row.adjective) adjectives.push(row.adjective);
    if (row.noun) nouns.push(row.noun);
  });
  return { adjectives, nouns };
}

/** A random adjective followed directly by a random noun. */
export function randomGuildName(words = randomNameWords()): string {
  return (RandomUtils.getRandomArrayElm(words.adjectives) ?? "") + (RandomUtils.getRandomArrayElm(words.nouns) ?? "");
}

/** The backgrounds in store order. */
export const iconRows = (): GuildIconLO[] => [...GuildIconLO.store.getValues()];

/** The emblems in store order. */
export const avatarRows = (): GuildAvatarLO[] => [...GuildAvatarLO.store.getValues()];
