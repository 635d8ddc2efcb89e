import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BattleDefRegistry } from "../define/BattleDefRegistry.gen.js";
import { BaseProxy } from "./BaseProxy.js";

/** The battle records (module 17): registered so that the socket knows them; no request, no handler. */
@RefClass("BattleDefProxy")
export class BattleDefProxy extends BaseProxy {
  declare static readonly Ins: BattleDefProxy;

  constructor() {
    super(BattleDefRegistry, "BattleDefProxy");
  }
}
