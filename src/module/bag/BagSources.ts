// What the bag's tabs and views read of the features above it (heroes, artifacts, toys, runes,
// the cross-server arena, the developer commands). Each of those registers its part when its
// source loads; before that a part holds nothing, changes nothing and keeps no listener.
import type { EventHandler } from "../../extension/eventListener/ListenerHandlerVo.js";
import type { HeroArtifact_GameDef_S2C, Hero_GameDef_S2C, Magical_GameDef_S2C, Rune_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { BaseEntityDataLoader } from "../common/entity/BaseEntityDataLoader.js";

export interface BagHeroSource {
  readonly heroList: Iterable<Hero_GameDef_S2C>;
  getHero(uuid: string | null | undefined): Hero_GameDef_S2C | undefined;
  /** Whether a locked hero may be picked, and the text that refuses it. */
  getLockType(uuid: string | null | undefined): { locked: boolean; tip: string };
}

export interface BagMagicalSource {
  readonly uuid2MagicalMap: ReadonlyMap<string, Magical_GameDef_S2C>;
  getMagical(uuid: string | null | undefined): Magical_GameDef_S2C | undefined;
  /** Listens for a changed artifact list. */
  addListListener(handler: EventHandler, target: object): void;
  removeListListener(handler: EventHandler, target: object): void;
}

export interface BagToySource {
  readonly artifactList: HeroArtifact_GameDef_S2C[];
  getArtifact(uuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined;
  isArtifactCanUpStar(toy: HeroArtifact_GameDef_S2C | null | undefined): boolean;
  getToyUpStarReallyInfo(old: HeroArtifact_GameDef_S2C | null | undefined): HeroArtifact_GameDef_S2C | undefined;
  /** Listens for a toy's star raise. */
  addUpStarListener(handler: EventHandler, target: object): void;
  removeUpStarListener(handler: EventHandler, target: object): void;
}

export interface BagRuneSource {
  readonly runeList: Rune_GameDef_S2C[];
  getRuneByUuid(uuid: string | null | undefined): Rune_GameDef_S2C | undefined;
  /** Asks the server to take a worn rune off its hero. */
  putDown(rune: { uuid?: string; heroUuid?: string; pos?: number }): void;
  /** Listens for a changed rune list and for a rune taken off. */
  addListListener(handler: EventHandler, target: object): void;
  removeListListener(handler: EventHandler, target: object): void;
}

export interface BagArenaSource {
  /** The cross-server arena's challenge ticket. */
  readonly challengeCostLoader: BaseEntityDataLoader;
  /** The player takes part in the arena's current season. */
  readonly inWar: boolean;
  /** Uses that many tickets. */
  useTickets(num: number): void;
}

/** Sends one developer command to the server's test module. */
export type BagTestCommandSender = (cmd: string, extra: string) => void;

const NO_MAP: ReadonlyMap<string, Magical_GameDef_S2C> = new Map();
const NO_LOADER = { type: -1, code: -1 } as unknown as BaseEntityDataLoader;
const none = (): undefined => undefined;
const nothing = (): void => {};

let hero: BagHeroSource = { heroList: [], getHero: none, getLockType: () => ({ locked: false, tip: "" }) };
let magical: BagMagicalSource = { uuid2MagicalMap: NO_MAP, getMagical: none, addListListener: nothing, removeListListener: nothing };
let toy: BagToySource = {
  get artifactList() {
    return [];
  },
  getArtifact: none,
  isArtifactCanUpStar: () => false,
  getToyUpStarReallyInfo: none,
  addUpStarListener: nothing,
  removeUpStarListener: nothing,
};
let rune: BagRuneSource = {
  get runeList() {
    return [];
  },
  getRuneByUuid: none,
  putDown: nothing,
  addListListener: nothing,
  removeListListener: nothing,
};
let arena: BagArenaSource = { challengeCostLoader: NO_LOADER, inWar: false, useTickets: nothing };
let sendTestCommand: BagTestCommandSender = nothing;

export class BagSources {
  static get hero(): BagHeroSource {
    return hero;
  }
  static get magical(): BagMagicalSource {
    return magical;
  }
  static get toy(): BagToySource {
    return toy;
  }
  static get rune(): BagRuneSource {
    return rune;
  }
  static get arena(): BagArenaSource {
    return arena;
  }
  static sendTestCommand(cmd: string, extra: string): void {
    sendTestCommand(cmd, extra);
  }

  static setHeroSource(next: BagHeroSource): void {
    hero = next;
  }
  static setMagicalSource(next: BagMagicalSource): void {
    magical = next;
  }
  static setToySource(next: BagToySource): void {
    toy = next;
  }
  static setRuneSource(next: BagRuneSource): void {
    rune = next;
  }
  static setArenaSource(next: BagArenaSource): void {
    arena = next;
  }
  static setTestCommandSender(next: BagTestCommandSender): void {
    sendTestCommand = next;
  }
}
