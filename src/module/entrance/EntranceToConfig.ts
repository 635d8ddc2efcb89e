// The groups of entrances by name.
import type { EntranceConfigInterface } from "./EntranceConfigInterface.js";
import { PveEntranceConfig } from "./PveEntranceConfig.js";

/** One group of entrances: its title and its table of entries. */
export interface EntranceGroupConfig {
  readonly titleStr: string;
  readonly config: readonly EntranceConfigInterface[];
}

/** The groups of entrances, by group name. */
export const EntranceToConfig = Object.freeze({
  Pve: Object.freeze<EntranceGroupConfig>({
    titleStr: "副本",
    // read on use: the table's module may still be loading when this one is
    get config(): readonly EntranceConfigInterface[] {
      return PveEntranceConfig.ENTRANCE_CONFIG;
    },
  }),
});
