// What the settings card reads and changes of the game settings, and its hidden entrance of the
// developer console: the settings module and the developer tools register themselves when their
// sources load. Without the settings the card shows and changes settings of its own that nothing
// keeps, a listener is not kept; without the tools the entrance does nothing.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

/** The settings the card shows. */
export interface GameSettings {
  bgmEnable: boolean;
  soundEnable: boolean;
  shakeEnable: boolean;
  /** Seconds without input before the power-save screen. */
  powerSaveIdleTime: number;
}

/** The settings notices the card listens for. */
export type SettingNotice = "bgm" | "sound" | "shake" | "powerSave";

/** What the settings module gives the card. */
export interface SettingLinkSource {
  settings(): GameSettings;
  addListener(notice: SettingNotice, handler: EventHandler, target: object): void;
  removeListener(notice: SettingNotice, handler: EventHandler, target: object): void;
}

let source: SettingLinkSource | null = null;
let consoleOpener: (() => void) | null = null;
const unkept: GameSettings = { bgmEnable: true, soundEnable: true, shakeEnable: true, powerSaveIdleTime: 0 };

export class SettingLink {
  /** The settings module registers itself; null takes it out. */
  static setSource(next: SettingLinkSource | null): void {
    source = next;
  }

  /** The developer tools register how the settings card opens their entrance; null takes it out. */
  static setConsoleOpener(next: (() => void) | null): void {
    consoleOpener = next;
  }

  static get settings(): GameSettings {
    return source?.settings() ?? unkept;
  }

  static addListener(notice: SettingNotice, handler: EventHandler, target: object): void {
    source?.addListener(notice, handler, target);
  }

  static removeListener(notice: SettingNotice, handler: EventHandler, target: object): void {
    source?.removeListener(notice, handler, target);
  }

  static openConsole(): void {
    consoleOpener?.();
  }
}
