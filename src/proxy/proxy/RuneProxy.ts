// The proxy of server module 69, the runes.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { RuneModule } from "../../module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../module/rune/types/RuneModuleEventType.js";
import type { PutDownRuneR_Rune_S2C } from "../proto/RuneProto.js";
import { RuneProxyBase } from "./gen/RuneProxyBase.gen.js";

/**
 * The rune proxy (module 69). Built so far: taking a rune off a hero; the other requests and
 * replies come with the rune screens.
 *
 * Requests (from the generated base):
 * - `PutDownRuneRequest`: `uuid` (the rune), `heroUuid` and `pos` (the slot); callers pass empty args.
 */
@RefClass("RuneProxy")
export class RuneProxy extends RuneProxyBase {
  declare static readonly Ins: RuneProxy;

  constructor() {
    super("RuneProxy");
  }

  /** The changed runes go to the rune module, which then announces `RunePutDownEvent`. */
  override PutDownRuneRResponse(reply: PutDownRuneR_Rune_S2C): void {
    RuneModule.Ins.updateRuneByList(reply.runeList, RuneModuleEventType.RunePutDownEvent);
  }
}
