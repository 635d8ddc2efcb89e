/** One group of campaign entrances: its title and its table of entries. */
export interface EntranceGroupConfig {
  readonly titleStr: string;
  readonly config: Readonly<Record<string, unknown>>;
}

/** The dungeon entrances; their entries come with the campaign features that own them. */
export const PVE_ENTRANCE_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({});

/** The groups of campaign entrances, by group name. */
export const EntranceToConfig = Object.freeze({
  Pve: Object.freeze<EntranceGroupConfig>({ titleStr: "副本", config: PVE_ENTRANCE_CONFIG }),
});
