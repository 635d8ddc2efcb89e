/*
 * Pairs client types with the adapter class each should get, with 9 and -1 as numbers that fall
 * back to the plain BaseSDK. Each row installs fake host globals before building the adapter and
 * compares the class of the result; the globals are cleared after each test so none leak into the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CLIENT_TYPE } from "../../../src/core/config/ClientEnum.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { createSdkAdapter } from "../../../src/core/sdk/createSdkAdapter.js";
import { H5Sdk } from "../../../src/core/sdk/H5Sdk.js";
import { NativeSdk } from "../../../src/core/sdk/NativeSdk.js";
import { QqzonesSdk } from "../../../src/core/sdk/QqzonesSdk.js";
import { WechatXYXSdk } from "../../../src/core/sdk/WechatXYXSdk.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";

afterEach(() => setHostGlobals(null));

describe("createSdkAdapter", () => {
  it.each<[string, number, abstract new () => BaseSDK]>([
    ["H5", CLIENT_TYPE.H5, H5Sdk],
    ["Native", CLIENT_TYPE.Native, NativeSdk],
    ["iOS", CLIENT_TYPE.iOS, NativeSdk],
    ["Android", CLIENT_TYPE.Android, NativeSdk],
    ["Xyx", CLIENT_TYPE.Xyx, WechatXYXSdk],
    ["Qqzone", CLIENT_TYPE.Qqzone, QqzonesSdk],
    ["a type outside the table", 9, BaseSDK],
    ["a negative type", -1, BaseSDK],
  ])("gives the adapter of %s", (_name, type, cls) => {
    setHostGlobals(fakeHostGlobals({}));
    const sdk = createSdkAdapter(type);
    // Comparing constructors is exact, whereas instanceof would let an instance of a BaseSDK
    // subclass pass the two fallback rows.
    expect(sdk.constructor).toBe(cls);
  });
});
