// The proxy of the older numbered hero teams (module 35), registered only.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { TeamProxyBase } from "./gen/TeamProxyBase.gen.js";

/**
 * The older numbered hero teams (module 35). It only registers the family: nothing sends its
 * requests and nothing keeps its data, so its replies and its push reach no handler and change nothing.
 */
@RefClass("TeamProxy")
export class TeamProxy extends TeamProxyBase {
  declare static readonly Ins: TeamProxy;

  constructor() {
    super("TeamProxy");
  }
}
