// The editors' rules: the fight-capacity entry, the join-type pages, the working join terms, the
// flag pagers' start page and the recruitment editor's flag choices per tab.
import { GuildAvatarLO, GuildIconLO } from "../../config/catalogue/guild.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import type { GuildBaseInfo_GameDef_S2C, GuildRequireInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { GuildModule } from "./GuildModule.js";
import { GuildAvatarSelectItemVo } from "./vos/GuildAvatarSelectItemVo.js";

export const FIGHT_CAP_REFUSED = "请输入申请战力";
export const AVATAR_NOT_HELD = "暂未获得该旗帜图标，请重新选择其他旗帜图标";
export const ICON_NOT_HELD = "暂未获得该旗帜背景，请重新选择其他旗帜背景";

/** Join-type pages: applications, and free join. */
export const APPLY_PAGE = 0;
export const FREE_JOIN_PAGE = 1;

/** The number read from the fight-capacity entry as `Number` reads it (decimal, exponent, 0x). */
const NUMBER_TEXT = /^[+-]?(?:0[xX][0-9a-fA-F]+|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * The fight capacity of the entry, or null when refused. Blanks around it are ignored and decimal
 * fractions, exponents and 0x hexadecimal read as numbers. mended: `requireFightCap` is an unsigned
 * 64-bit integer, so a negative, fractional, infinite or unsafe (above 2^53 − 1) value is refused
 * too; the texts were passed on and sent as whatever the encoder made of them.
 */
export function parseFightCap(text: string | null | undefined): number | null {
  const t = String(text ?? "").trim();
  if (!NUMBER_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 0 ? Math.abs(n) : null;
}

/** A copy of the guild's join terms. */
export function workingTerms(guild: GuildBaseInfo_GameDef_S2C | null | undefined): Required<GuildRequireInfo_GameDef_S2C> {
  const r = guild?.requireInfo;
  return {
    agreeAll: r?.agreeAll === true,
    requireFightCap: Number(r?.requireFightCap ?? 0),
    requireLevel: Number(r?.requireLevel ?? 0),
  };
}

export const pageOfTerms = (terms: { agreeAll?: boolean }): number => (terms.agreeAll ? FREE_JOIN_PAGE : APPLY_PAGE);

/**
 * The terms to send from the page on show, or null with the toast shown. On the free-join page the
 * entry is read only when `entryOnBothPages` (the single-page editor).
 */
export function confirmTerms(
  work: Required<GuildRequireInfo_GameDef_S2C>,
  page: number,
  entry: string,
  entryOnBothPages: boolean,
): Required<GuildRequireInfo_GameDef_S2C> | null {
  const free = page === FREE_JOIN_PAGE;
  if (!free || entryOnBothPages) {
    const cap = parseFightCap(entry);
    if (cap === null) return null;
    work.requireFightCap = cap;
  }
  work.agreeAll = free;
  return { ...work };
}

/** The first page whose image name contains the guild's image name, else page 0. */
export function flagStartPage(pageNames: readonly string[], guildName: string | null | undefined): number {
  const name = String(guildName ?? "");
  if (!name) return 0;
  const at = pageNames.findIndex((p) => p.includes(name));
  return at < 0 ? 0 : at;
}

/** Turns a pager one page without wrap-around. */
export const turnPage = (page: number, step: -1 | 1, count: number): number => Math.max(0, Math.min(count - 1, page + step));

export type FlagKind = "icon" | "avatar";

const imageOf = (r: GuildAvatarSelectItemVo): string => (r.guildAvatarCfg ? r.guildAvatarCfg.avatar : (r.guildIconCfg?.icon ?? ""));
const rowOf = (r: GuildAvatarSelectItemVo): GuildAvatarLO | GuildIconLO | undefined => r.guildAvatarCfg ?? r.guildIconCfg ?? undefined;

/** The rows of a kind's table in store order. */
function tableRows(kind: FlagKind): (GuildAvatarLO | GuildIconLO)[] {
  const out: (GuildAvatarLO | GuildIconLO)[] = [];
  (kind === "avatar" ? GuildAvatarLO : GuildIconLO).store.foreach((_key, row) => void out.push(row));
  return out;
}

/** What the preview shows of a part. */
export interface FlagPreview {
  available: boolean;
  name: string;
  date: string;
  cond: string;
}

export function previewOf(record: GuildAvatarSelectItemVo): FlagPreview {
  const unlock = GuildModule.Ins.checkGuildAvatarUnlock(rowOf(record));
  const available = !!unlock?.isUnlock;
  const dt = Number(unlock?.dt ?? 0);
  const date = !available ? i18n("未获得") : dt > 0 ? TimerManager.Ins.getFormatBySecond4(dt) : i18n("永久");
  const name = record.guildAvatarCfg ? record.guildAvatarCfg.avatar_name : (record.guildIconCfg?.icon_name ?? "");
  return { available, name: String(name ?? ""), date, cond: unlock?.tip ?? "" };
}

/**
 * The recruitment editor's flag choices, one per kind, kept per screen instance: before any choice
 * the first row whose image equals the guild's present one, or none.
 */
export class FlagChoices {
  private readonly _chosen: Partial<Record<FlagKind, GuildAvatarSelectItemVo | null>> = {};

  /** The kind's cells, the current choice (if any) the only selected one. */
  cells(kind: FlagKind, guild: GuildBaseInfo_GameDef_S2C | null | undefined): GuildAvatarSelectItemVo[] {
    const present = kind === "avatar" ? guild?.avatar : guild?.icon;
    const rows = tableRows(kind);
    const cells = rows.map((row, index) =>
      kind === "avatar"
        ? GuildAvatarSelectItemVo.ofAvatar(row as GuildAvatarLO, index)
        : GuildAvatarSelectItemVo.ofIcon(row as GuildIconLO, index),
    );
    if (!(kind in this._chosen)) {
      const first = cells.find((c) => !!present && imageOf(c) === present);
      this._chosen[kind] = first ?? null;
    }
    const chosen = this._chosen[kind];
    if (chosen) {
      const cell = cells[chosen.index];
      if (cell) {
        cell.isSelected = true;
        this._chosen[kind] = cell;
      }
    }
    return cells;
  }

  current(kind: FlagKind): GuildAvatarSelectItemVo | null {
    return this._chosen[kind] ?? null;
  }

  choose(kind: FlagKind, record: GuildAvatarSelectItemVo): void {
    const before = this._chosen[kind];
    if (before && before !== record) before.isSelected = false;
    record.isSelected = true;
    this._chosen[kind] = record;
  }

  /**
   * The ChangeAvatar message of confirming the kind's tab: the chosen part with the guild's present
   * other part; a toast text for a part not held; null with nothing chosen.
   */
  confirm(kind: FlagKind, guild: GuildBaseInfo_GameDef_S2C | null | undefined): { avatar: string; icon: string } | string | null {
    const chosen = this._chosen[kind];
    if (!chosen) return null;
    if (!previewOf(chosen).available) return i18n(kind === "avatar" ? AVATAR_NOT_HELD : ICON_NOT_HELD);
    return kind === "avatar"
      ? { avatar: imageOf(chosen), icon: String(guild?.icon ?? "") }
      : { icon: imageOf(chosen), avatar: String(guild?.avatar ?? "") };
  }
}

export const flagImage = imageOf;
