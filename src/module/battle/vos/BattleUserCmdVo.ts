// A player command sent into a running battle, with its arguments.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattleUserCmdType } from "../define/BattleClientDef.js";

/** Arguments of a player command, by type. */
export interface BattleUserCmdArgs {
  /** `TORCH_ATTACK`: the tap point in the touch layer's local coordinates. */
  pos?: { x: number; y: number; z?: number };
  /** `TORCH_ATTACK_CHANGED`: the torch, its new attack and its turret code. */
  entityID?: number;
  attack?: number;
  code?: number;
  [key: string]: unknown;
}

/** A player command sent into a running battle. */
@RefClass("BattleUserCmdVo")
export class BattleUserCmdVo {
  constructor(
    public type: BattleUserCmdType = BattleUserCmdType.TORCH_ATTACK,
    public args: BattleUserCmdArgs = {},
    /** The battle screen (its HUD) whose touch layer took the command; none for the game's own. */
    public screen: object | null = null,
  ) {}
}
