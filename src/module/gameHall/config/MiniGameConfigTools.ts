// The registry of hall games: one configuration class per mini-game type, created once on first use.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";

/** What the hall knows of one game. */
export interface MiniGameModuleInfo {
  /** The red-dot state of the game. */
  noticeFunc: (type: number) => number | boolean;
  /** Opens the game's screen at the level. */
  openView: (level: number) => void;
}

/** A game's configuration. */
export interface MiniGameConfig {
  miniGameType: number;
  readonly moduleInfo: MiniGameModuleInfo;
}

export type MiniGameConfigClass = new () => MiniGameConfig;

/** Binds a game's red dot; the hall module sets it (it ranks above the registry's users). */
type NoticeBinder = (type: number) => void;

export class MiniGameConfigTools {
  private static _ins: MiniGameConfigTools | null = null;
  static get Ins(): MiniGameConfigTools {
    return (MiniGameConfigTools._ins ??= new MiniGameConfigTools());
  }

  readonly classes = new Dictionary<number, MiniGameConfigClass>();
  readonly instances = new Dictionary<number, MiniGameConfig>();
  noticeBinder: NoticeBinder | null = null;

  registerConfig(type: number, cls: MiniGameConfigClass): void {
    this.classes.setValue(type, cls);
  }

  /** The type's configuration, created on the first call; null for a type without a class. */
  getConfig(type: number): MiniGameConfig | null {
    const made = this.instances.getValue(type);
    if (made) return made;
    const cls = this.classes.getValue(type);
    if (!cls) return null;
    const config = new cls();
    config.miniGameType = type;
    this.instances.setValue(type, config);
    return config;
  }

  registerAllMiniGameRedCb(): void {
    for (const type of [...this.classes.keysView()]) this.noticeBinder?.(type);
  }

  updateAllMiniGameNotice(): void {
    for (const type of [...this.instances.keysView()]) {
      const id = NoticeType.MINIGAME[type];
      if (id !== undefined) NoticeMgr.Ins.updateNotice(id, type);
    }
  }

  removeAllMiniGameRedCb(): void {
    for (const type of [...this.instances.keysView()]) {
      const id = NoticeType.MINIGAME[type];
      if (id !== undefined) NoticeMgr.Ins.removeCB(id);
    }
  }
}

/** Class decorator: registers the configuration under the type when its file is loaded. */
export function RegisterMiniGameConfig(type: number) {
  return <T extends MiniGameConfigClass>(cls: T): T => {
    MiniGameConfigTools.Ins.registerConfig(type, cls);
    return cls;
  };
}
