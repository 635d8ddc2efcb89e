// Where the views send their interface sounds.
import { LogMgr } from "../log/LogMgr.js";

/** Plays one interface sound by its name. */
export type ViewSoundPlayer = (name: string) => void;

/**
 * Where the view bases send their interface sounds. The audio manager installs its
 * `playSound` here; until then the views play nothing.
 */
export class ViewSound {
  /** Sound of a view's close. */
  static readonly CloseView = "Close_View";

  private static _player: ViewSoundPlayer | null = null;

  static setPlayer(player: ViewSoundPlayer | null): void {
    ViewSound._player = typeof player === "function" ? player : null;
  }

  /** A failing player is logged; the view goes on. */
  static play(name: string): void {
    const player = ViewSound._player;
    if (!player) return;
    try {
      player(name);
    } catch (err) {
      LogMgr.logError("【ViewSound】", "播放音效出错:", name, err);
    }
  }
}
