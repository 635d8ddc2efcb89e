// The proxy of the battle records (module 17), registered only so that the socket knows them.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BattleDefProxyBase } from "./gen/BattleDefProxyBase.gen.js";

/** The battle records (module 17): registered so that the socket knows them; no request, no handler. */
@RefClass("BattleDefProxy")
export class BattleDefProxy extends BattleDefProxyBase {
  declare static readonly Ins: BattleDefProxy;

  constructor() {
    super("BattleDefProxy");
  }
}
