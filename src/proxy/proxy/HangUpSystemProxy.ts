// The proxy of server module 61, the idle progression.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HangUpSystemProxyBase } from "./gen/HangUpSystemProxyBase.gen.js";

/** The idle progression proxy (module 61); its requests come from the generated base. */
@RefClass("HangUpSystemProxy")
export class HangUpSystemProxy extends HangUpSystemProxyBase {
  declare static readonly Ins: HangUpSystemProxy;

  constructor() {
    super("HangUpSystemProxy");
  }
}
