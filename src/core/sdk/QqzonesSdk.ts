// The host adapter of QQ zone, which only completes the start-up handshake.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseSDK, type SDKContext } from "./BaseSDK.js";

/** The adapter of QQ zone: it completes the start-up handshake and nothing more. */
@RefClass("QqzonesSdk")
export class QqzonesSdk extends BaseSDK {
  override init(context: SDKContext): void {
    super.init(context);
    this._context?.jscb("initCB", { method: "initCB" });
  }

  override getOsCode(): number {
    return 0;
  }
}
