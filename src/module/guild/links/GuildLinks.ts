// What the guild needs of the features above it: the battle service, for the guild boss battle
// type and its start, and the activities, for the red-envelope activity. Each of them registers
// itself as the source when its source loads; without a source nothing is registered and no
// activity is known.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

/** A battle type's presentation as the guild gives it. */
export interface GuildBattleConfig {
  name: string;
  isModal: boolean;
  jumpFun: (() => void) | null;
  getCampFightCap: ((camp: number) => number) | null;
}

export interface GuildBattleSource {
  setConfig(type: number, config: GuildBattleConfig): void;
  removeConfig(type: number): void;
}

/** The flow of battles: their arrival by type and their start. */
export interface GuildBattleFlow {
  /** Hears a valid battle of the type arrive, with its uuid. */
  addListener(type: number, handler: EventHandler, target: object): void;
  removeListener(type: number, handler: EventHandler, target: object): void;
  /** Shows the queued battle of the type. */
  startBattle(type: number): void;
}

export interface GuildActivitySource {
  /** Listens for a change of an activity's data; the handler's first argument is the code. */
  addDataListener(handler: EventHandler, target: object): void;
  removeDataListener(handler: EventHandler, target: object): void;
  /** The type of a listed activity, undefined for a code not listed. */
  typeOf(code: number): number | undefined;
  /** The player's data of an activity. */
  dataOf(code: number): unknown;
}

let battle: GuildBattleSource | null = null;
let flow: GuildBattleFlow | null = null;
let activity: GuildActivitySource | null = null;

export class GuildBattleLink {
  /** The battle module registers itself; null takes it out. */
  static setSource(next: GuildBattleSource | null): void {
    battle = next;
  }

  /** The battle manager registers itself; null takes it out. */
  static setFlow(next: GuildBattleFlow | null): void {
    flow = next;
  }

  static setConfig(type: number, config: GuildBattleConfig): void {
    battle?.setConfig(type, config);
  }

  static removeConfig(type: number): void {
    battle?.removeConfig(type);
  }

  static addListener(type: number, handler: EventHandler, target: object): void {
    flow?.addListener(type, handler, target);
  }

  static removeListener(type: number, handler: EventHandler, target: object): void {
    flow?.removeListener(type, handler, target);
  }

  static startBattle(type: number): void {
    flow?.startBattle(type);
  }
}

export class GuildActivityLink {
  /** The activity module registers itself; null takes it out. */
  static setSource(next: GuildActivitySource | null): void {
    activity = next;
  }

  static addDataListener(handler: EventHandler, target: object): void {
    activity?.addDataListener(handler, target);
  }

  static removeDataListener(handler: EventHandler, target: object): void {
    activity?.removeDataListener(handler, target);
  }

  static typeOf(code: number): number | undefined {
    return activity?.typeOf(code);
  }

  static dataOf(code: number): unknown {
    return activity?.dataOf(code);
  }
}
