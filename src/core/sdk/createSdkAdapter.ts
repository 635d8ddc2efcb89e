// Makes the host adapter of a host kind.
import { CLIENT_TYPE } from "../config/ClientEnum.js";
import { BaseSDK } from "./BaseSDK.js";
import { H5Sdk } from "./H5Sdk.js";
import { NativeSdk } from "./NativeSdk.js";
import { QqzonesSdk } from "./QqzonesSdk.js";
import { WechatXYXSdk } from "./WechatXYXSdk.js";

/** The adapter of a host kind (`CLIENT_TYPE`); any other value gets the plain `BaseSDK`. */
export function createSdkAdapter(clientType: number): BaseSDK {
  switch (clientType as CLIENT_TYPE) {
    case CLIENT_TYPE.H5:
      return new H5Sdk();
    case CLIENT_TYPE.Native:
    case CLIENT_TYPE.iOS:
    case CLIENT_TYPE.Android:
      return new NativeSdk();
    case CLIENT_TYPE.Xyx:
      return new WechatXYXSdk();
    case CLIENT_TYPE.Qqzone:
      return new QqzonesSdk();
    default:
      return new BaseSDK();
  }
}
