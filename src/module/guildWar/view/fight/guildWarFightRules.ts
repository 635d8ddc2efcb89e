// Rules shared by the fight information, fight detail and result screens: guild emblems, route
// names, the route result texts, and what a live detail counts by the server time.
import { i18n } from "../../../../core/utils/i18n.js";
import { escapeRichText } from "../../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../../proxy/proto/BattleProto.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { BattleRecord_GuildWar_S2C, RouteBattleRecord_GuildWar_S2C } from "../../../../proxy/proto/GuildWarProto.js";

const GUILD_RES = "guild/ui/guild/";

/** [background, emblem] image paths of a guild; empty names for a missing guild. */
export function guildEmblem(guild: GuildBaseInfo_GameDef_S2C | null | undefined): [string, string] {
  if (!guild) return ["", ""];
  return [GUILD_RES + (guild.icon ?? ""), GUILD_RES + (guild.avatar ?? "")];
}

export const RouteName: ReadonlyMap<number, string> = new Map([
  [1, "上路"],
  [2, "中路"],
  [3, "下路"],
]);

export const routeName = (index: number | null | undefined): string => i18n(RouteName.get(Number(index ?? 0)) ?? "");

const WIN_DESC =
  "<outline color=#000000 width=2><color=#55D5FF><color=#fff261>${0}</color>${1}已无存活玩家\n<color=#fff261>${2}</color>${3}获得了胜利</color></outline>";
const DRAW_DESC = "<outline color=#000000 width=2><color=#55D5FF>双方军团已无存活玩家</color></outline>";
const BYE_DESC =
  "<outline color=#000000 width=2><color=#55D5FF>本轮轮空，</color><color=#fff261>${0}</color><color=#55D5FF>联盟获得胜利</color></outline>";

/** The route result row's title and rich-text description; guild names are escaped for the markup. */
export function routeResultTexts(
  record: RouteBattleRecord_GuildWar_S2C | null | undefined,
  left: GuildBaseInfo_GameDef_S2C | null | undefined,
  right: GuildBaseInfo_GameDef_S2C | null | undefined,
): { title: string; desc: string } {
  const n = routeName(record?.index);
  const l = escapeRichText(left?.name ?? "");
  const r = escapeRichText(right?.name ?? "");
  // mended: a bye is won, so its title is the win title its description matches (it read "平局")
  if (!right) return { title: i18n("${0}获胜", n), desc: i18n(BYE_DESC, l) };
  switch (Number(record?.result ?? 0)) {
    case R.EBattleResultWin as number:
      return { title: i18n("${0}获胜", n), desc: i18n(WIN_DESC, r, n, l, n) };
    case R.EBattleResultLose as number:
      return { title: i18n("${0}失败", n), desc: i18n(WIN_DESC, l, n, r, n) };
    case R.EBattleResultDraw as number:
      return { title: i18n("${0}平局", n), desc: i18n(DRAW_DESC) };
    default:
      return { title: "", desc: "" };
  }
}

/** A duel counts once the server time has reached its `battleDt`; before that it shows no result. */
export const isDuelFought = (duel: BattleRecord_GuildWar_S2C, now: number): boolean => now >= Number(duel.battleDt ?? 0);

/**
 * What a live route shows at the server time: the duels fought so far and the route's result once
 * its last duel is fought (none before).
 */
export function liveRoute(record: RouteBattleRecord_GuildWar_S2C, now: number): RouteBattleRecord_GuildWar_S2C {
  const duels = record.records ?? [];
  const fought = duels.filter((d) => isDuelFought(d, now));
  const over = fought.length === duels.length;
  return { ...record, records: duels, result: over ? record.result : 0 } as RouteBattleRecord_GuildWar_S2C;
}

/**
 * Players left on each side after the fought duels of a live route: every player starts once and a
 * fought duel's loser drops out. A duel still ahead counts for neither side.
 */
export function liveLeftNums(record: RouteBattleRecord_GuildWar_S2C, now: number): [number, number] {
  const duels = record.records ?? [];
  const left = new Set<number>();
  const right = new Set<number>();
  for (const d of duels) {
    left.add(Number(d.challenger ?? 0));
    right.add(Number(d.beChallenger ?? 0));
  }
  for (const d of duels) {
    if (!isDuelFought(d, now)) continue;
    const res = Number(d.result ?? 0);
    if (res === (R.EBattleResultWin as number)) right.delete(Number(d.beChallenger ?? 0));
    else if (res === (R.EBattleResultLose as number)) left.delete(Number(d.challenger ?? 0));
    else {
      right.delete(Number(d.beChallenger ?? 0));
      left.delete(Number(d.challenger ?? 0));
    }
  }
  return [left.size, right.size];
}
