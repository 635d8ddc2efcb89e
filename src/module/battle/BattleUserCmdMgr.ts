import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { BattleUserCmdVo } from "./vos/BattleUserCmdVo.js";

/** The queue of player commands that the scene's touch layer sends to the battle player. */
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
}
