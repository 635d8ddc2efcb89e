// What the guild hall needs of the features above the guild: the league (its state and requests),
// the fortress war's and the transform hall's entrance checks, and the red-envelope panel's
// activity operation, help and summoner model. Each feature registers itself as the source when
// its source loads; without a source the league is not running, the entrances are hidden and
// nothing is sent.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

export interface GuildWarHallSource {
  /** Started, admitted, placed in a zone and past ZoneMatch, with the state the league holds. */
  isRunning(): boolean;
  /** The league info and the schedule of rounds. */
  requestInfo(): void;
  /** The battle list and the guild's battle records. */
  requestBattles(): void;
}

export interface GuildEnvelopeSource {
  doCommonOperation(code: number): void;
  /**
   * Listens for the activities' operation results: [the operation's args, the reply]. An
   * operation of `code` still waiting when the listener is removed has its reward applied when
   * its answer comes.
   */
  addResultListener(handler: EventHandler, target: object, code: number): void;
  removeResultListener(handler: EventHandler, target: object): void;
  /** The parsed configuration of a listed activity. */
  configOf(code: number): unknown;
  /** The feature id whose help the rule pop-up shows. */
  moduleIdOf(code: number): number;
}

export interface GuildSummonerSource {
  skinPath(dermaCode: number | null | undefined): string;
  modelQuality(): number;
}

let war: GuildWarHallSource | null = null;
let fortress: (() => boolean) | null = null;
let transform: (() => boolean) | null = null;
let envelope: GuildEnvelopeSource | null = null;
let summoner: GuildSummonerSource | null = null;

export class GuildWarHallLink {
  static setSource(next: GuildWarHallSource | null): void {
    war = next;
  }

  static isRunning(): boolean {
    return war?.isRunning() ?? false;
  }

  static requestInfo(): void {
    war?.requestInfo();
  }

  static requestBattles(): void {
    war?.requestBattles();
  }
}

export class GuildTransformLink {
  /** Whether the transform hall's entrance shows (any of the three transform features open). */
  static setSource(next: (() => boolean) | null): void {
    transform = next;
  }

  static isOpen(): boolean {
    return transform?.() ?? false;
  }
}

export class GuildEnvelopeLink {
  static setSource(next: GuildEnvelopeSource | null): void {
    envelope = next;
  }

  static setSummonerSource(next: GuildSummonerSource | null): void {
    summoner = next;
  }

  static doCommonOperation(code: number): void {
    envelope?.doCommonOperation(code);
  }

  static addResultListener(handler: EventHandler, target: object, code: number): void {
    envelope?.addResultListener(handler, target, code);
  }

  static removeResultListener(handler: EventHandler, target: object): void {
    envelope?.removeResultListener(handler, target);
  }

  static configOf(code: number): unknown {
    return envelope?.configOf(code);
  }

  static moduleIdOf(code: number): number {
    return envelope?.moduleIdOf(code) ?? 0;
  }

  static skinPath(dermaCode: number | null | undefined): string {
    return summoner?.skinPath(dermaCode) ?? "";
  }

  static modelQuality(): number {
    return summoner?.modelQuality() ?? 0;
  }
}

export class GuildFortressHallLink {
  /** Whether the fortress war's entrance shows (the feature open and its play state known). */
  static setSource(next: (() => boolean) | null): void {
    fortress = next;
  }

  static isOpen(): boolean {
    return fortress?.() ?? false;
  }
}
