// An empty host adapter with the Android system code; Android uses the native adapter.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseSDK } from "./BaseSDK.js";

/** An adapter with every operation empty and the OS code 5; the manager never creates it (Android uses `NativeSdk`). */
@RefClass("AndroidSdk")
export class AndroidSdk extends BaseSDK {
  override getOsCode(): number {
    return 5;
  }

  override callJS(_sender: unknown, _args: unknown[]): void {}
}
