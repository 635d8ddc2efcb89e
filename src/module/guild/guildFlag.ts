// The guild flag's images: an emblem drawn over a background, both from the guild bundle.

export const GUILD_FLAG_DIR = "guild/ui/guild/";
export const DEFAULT_GUILD_AVATAR = GUILD_FLAG_DIR + "gonghui_img_qizi1";
export const DEFAULT_GUILD_ICON = GUILD_FLAG_DIR + "gonghui_img_tuan1";

/** The emblem image of an `avatar` name; the default emblem for an empty one. */
export function guildAvatarPath(avatar: string | null | undefined): string {
  return avatar ? GUILD_FLAG_DIR + avatar : DEFAULT_GUILD_AVATAR;
}

/** The background image of an `icon` name; the default background for an empty one. */
export function guildIconPath(icon: string | null | undefined): string {
  return icon ? GUILD_FLAG_DIR + icon : DEFAULT_GUILD_ICON;
}
