// The proxy of server module 19, decomposition.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { DecomposePreviewView } from "../../module/common/entity/view/DecomposePreviewView.js";
import { DecomposeModule } from "../../module/decompose/DecomposeModule.js";
import type { DecomposePreviewR_Decompose_S2C, DecomposeR_Decompose_S2C } from "../proto/DecomposeProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { DecomposeProxyBase } from "./gen/DecomposeProxyBase.gen.js";

/**
 * The decomposition proxy (module 19): both replies go whole to `DecomposeModule`. An error reply
 * stays on the socket's error path and reaches neither.
 *
 * Requests (from the generated base):
 * - `DecomposePreviewRequest`, `DecomposeRequest`: the selection; args[0] of a decomposition, when
 *   a function, is called once after `DecomposeRResponse` (by the module).
 * - `GetDecomposeInfoRequest`, `GetDecomposeRewardsRequest`: offered; their replies change nothing.
 */
@RefClass("DecomposeProxy")
export class DecomposeProxy extends DecomposeProxyBase {
  declare static readonly Ins: DecomposeProxy;

  constructor() {
    super("DecomposeProxy");
  }

  override GetDecomposeInfoRResponse(): void {}

  override GetDecomposeRewardsRResponse(): void {}

  override DecomposeRResponse(reply: DecomposeR_Decompose_S2C, args: ProxyArgs): void {
    DecomposeModule.Ins.onDecomposeRResponse(reply, args);
  }

  override DecomposePreviewRResponse(reply: DecomposePreviewR_Decompose_S2C): void {
    DecomposeModule.Ins.onDecomposePreviewRResponse(reply);
  }
}

// The decompose preview's confirm sends the selection through this.
DecomposePreviewView.setDecomposeRequest((msg, onReply) => DecomposeProxy.Ins.DecomposeRequest(msg, [onReply]));
