// The proxy of the chess matches in rooms (its module number is provisional, in the schema).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { WchessProxyBase } from "./gen/WchessProxyBase.gen.js";

/**
 * The chess-match proxy. It only registers the family: nothing sends its requests and nothing keeps
 * its data, so its replies and its push are decoded, reach no handler and change nothing.
 */
@RefClass("WchessProxy")
export class WchessProxy extends WchessProxyBase {
  declare static readonly Ins: WchessProxy;

  constructor() {
    super("WchessProxy");
  }
}
