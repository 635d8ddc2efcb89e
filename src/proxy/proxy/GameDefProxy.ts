// The proxy of the shared game records (its module number is provisional, in the schema).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameDefProxyBase } from "./gen/GameDefProxyBase.gen.js";

/** The shared records' proxy: it registers the records of the family, which has no request, reply or push. */
@RefClass("GameDefProxy")
export class GameDefProxy extends GameDefProxyBase {
  declare static readonly Ins: GameDefProxy;

  constructor() {
    super("GameDefProxy");
  }
}
