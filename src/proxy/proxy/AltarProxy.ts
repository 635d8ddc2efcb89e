// The proxy of the altars (its module number is provisional, in the schema).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { AltarProxyBase } from "./gen/AltarProxyBase.gen.js";

/**
 * The altar proxy. It only registers the family: nothing sends its requests and nothing keeps its
 * data, so its replies and pushes are decoded, reach no handler and change nothing.
 */
@RefClass("AltarProxy")
export class AltarProxy extends AltarProxyBase {
  declare static readonly Ins: AltarProxy;

  constructor() {
    super("AltarProxy");
  }
}
