// What the rank window reads of features that rank above it: the guild league registers the war
// type of its zone here when its source loads.

type WarTypeSource = () => number | null | undefined;

let guildWarType: WarTypeSource = () => undefined;

export const RankSources = {
  /** The guild league's zone war type (`GuildWarType_Guild_Enum`), or nothing while unknown. */
  guildWarType(): number | null | undefined {
    return guildWarType();
  },
  setGuildWarTypeSource(source: WarTypeSource | null): void {
    guildWarType = source ?? (() => undefined);
  },
};
