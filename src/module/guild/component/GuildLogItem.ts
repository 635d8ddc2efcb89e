// A row of the guild log: a date header, or an entry with its time, the member's name and what
// happened; a former member's name comes from the public player data.
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { escapeRichText } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EGuildActionLogType_Guild_Enum as Log, type SGuildActionLog_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { GuildModule } from "../GuildModule.js";
import { logTimeText, type GuildLogItemVo } from "../vos/GuildLogItemVo.js";
import { GuildRowComp } from "./GuildRowComp.js";

/** What each kind of entry says after the name; other kinds say nothing more (our choice). */
export const GUILD_LOG_TEXT: Readonly<Partial<Record<number, string>>> = {
  [Log.Join]: "加入了联盟",
  [Log.Quit]: "退出了联盟",
  [Log.TickOut]: "被踢出了联盟",
  [Log.Devote]: "进行了签到",
};
const HEADER_SIZE = 26;
const ENTRY_SIZE = 23;
/** Seconds a fetched public record stays fresh. */
const PUBLIC_AGE = 60;

/** The entry's line in rich text, the name escaped. */
export function logLineText(entry: SGuildActionLog_Guild_S2C, name: string): string {
  const kind = GUILD_LOG_TEXT[Number(entry.logType ?? 0)];
  const line = `${logTimeText(Number(entry.dt ?? 0))}  ${name}${kind ? i18n(kind) : ""}`;
  return `<size=${ENTRY_SIZE}>${escapeRichText(line)}</size>`;
}

@RefClass("GuildLogItem")
export class GuildLogItem extends GuildRowComp<GuildLogItemVo> {
  protected onEnable(): void {
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
  }

  protected onDisable(): void {
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicInfo, this);
  }

  get text(): string {
    return (this.find("content_lb")?.getComponent("RichText") as { string?: string } | null)?.string ?? "";
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const bg = this.find("bg_img");
    if (bg) bg.active = row.partition;
    if (row.partition) {
      this.setText("content_lb", `<size=${HEADER_SIZE}>${escapeRichText("·" + row.operDateStr)}</size>`);
      return;
    }
    const entry = row.logInfo;
    if (!entry) return;
    const member = GuildModule.Ins.getMemberByPlayerId(Number(entry.playerId ?? 0));
    if (member) {
      this.setText("content_lb", logLineText(entry, String(member.baseInfo?.name ?? "")));
      return;
    }
    // until the former member's data comes, the row shows nothing rather than a reused row's line
    this.setText("content_lb", "");
    PlayerModule.Ins.getPublicPlayerData(Number(entry.playerId ?? 0), MODULE_Common_Enum.Guild, PUBLIC_AGE);
  }

  onPublicInfo(_sender: unknown, args: unknown[]): void {
    const record = (Array.isArray(args) ? args[0] : args) as PublicPlayerInfo_PlayerInfo_S2C | undefined;
    const entry = this._data?.partition === false ? this._data.logInfo : null;
    const base = record?.baseInfo;
    if (!entry || !base || Number(base.playerId ?? 0) !== Number(entry.playerId ?? 0)) return;
    this.setText("content_lb", logLineText(entry, String(base.name ?? "")));
  }
}
