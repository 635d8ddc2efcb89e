// The queue of the player's battle commands (turret taps), held apart for each battle screen.
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { BattleUserCmdVo } from "./vos/BattleUserCmdVo.js";

/**
 * The queue of player commands that the scene's touch layer sends to the battle player.
 *
 * Mended here: a command keeps the screen that took it (`screen`), and a player takes only its
 * own screen's commands (`takeFor`); with one queue for every battle screen, a tap on a replay
 * opened over the idle battle went to whichever player ran first, so it could fire the idle
 * battle's turret or be lost.
 */
@RefClass("BattleUserCmdMgr")
export class BattleUserCmdMgr {
  private static _ins: BattleUserCmdMgr | null = null;

  static get Ins(): BattleUserCmdMgr {
    return (BattleUserCmdMgr._ins ??= new BattleUserCmdMgr());
  }

  private readonly _cmds = new List<BattleUserCmdVo>();

  push(cmd: BattleUserCmdVo): void {
    this._cmds.add(cmd);
  }

  /** The oldest command, taken out; none when empty. */
  shift(): BattleUserCmdVo | undefined {
    return this._cmds.shift();
  }

  /** The queue itself, oldest first. */
  getCmdList(): List<BattleUserCmdVo> {
    return this._cmds;
  }

  clear(): void {
    this._cmds.clear();
  }

  /**
   * Takes out, oldest first, the commands that this screen took and, when `withUnaddressed` is
   * set, those of no screen (sent by the game, not by a tap); the others stay queued.
   */
  takeFor(screen: object | null, withUnaddressed: boolean): BattleUserCmdVo[] {
    return this.extract((cmd) => (cmd.screen === null ? withUnaddressed : cmd.screen === screen));
  }

  /** Drops the commands of a screen that goes away. */
  dropFor(screen: object): void {
    this.extract((cmd) => cmd.screen === screen);
  }

  private extract(match: (cmd: BattleUserCmdVo) => boolean): BattleUserCmdVo[] {
    const cmds = this._cmds;
    const taken: BattleUserCmdVo[] = [];
    let kept = 0;
    for (let i = 0; i < cmds.length; i++) {
      const cmd = cmds[i]!;
      if (match(cmd)) taken.push(cmd);
      else cmds[kept++] = cmd;
    }
    if (taken.length > 0) cmds.removeRange(kept);
    return taken;
  }
}
