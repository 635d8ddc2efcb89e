/*
 * Checks which adapter class SDKMgr creates for four client types while no factory is set.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { CLIENT_TYPE } from "../../../src/core/config/ClientEnum.js";
import { H5Sdk } from "../../../src/core/sdk/H5Sdk.js";
import { NativeSdk } from "../../../src/core/sdk/NativeSdk.js";
import { QqzonesSdk } from "../../../src/core/sdk/QqzonesSdk.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { WechatXYXSdk } from "../../../src/core/sdk/WechatXYXSdk.js";

/**
 * Opens the inherited createSdk to the test, so an adapter can be built without going through
 * SDKMgr.Ins and the one it keeps.
 */
class Probe extends SDKMgr {
  adapter() {
    return this.createSdk();
  }
}

/**
 * The configuration is a shared singleton, so its client type is put back after each row.
 */
const saved = AgentConfig.Ins.clientType;
afterEach(() => {
  AgentConfig.Ins.clientType = saved;
  SDKMgr.setAdapterFactory(null);
});

describe("the SDK manager's adapter", () => {
  it.each([
    [CLIENT_TYPE.H5, H5Sdk],
    [CLIENT_TYPE.Native, NativeSdk],
    [CLIENT_TYPE.Xyx, WechatXYXSdk],
    [CLIENT_TYPE.Qqzone, QqzonesSdk],
  ])("is the host adapter of client type %s by default", (clientType, cls) => {
    AgentConfig.Ins.clientType = clientType;
    expect(new Probe().adapter()).toBeInstanceOf(cls);
  });
});
