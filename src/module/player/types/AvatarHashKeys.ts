// Keys of the owned-avatar signatures the avatar panel saw last (plain local storage, per device).

/** The heroes' avatar signature. */
export const PlayerAvatarHeroHash = "PlayerAvatarHeroHash";
/** The summoner skins' avatar signature. */
export const PlayerAvatarSummonerHash = "PlayerAvatarSummonerHash";
