// The proxy of the developer test commands (module 59), sent only while the local setting allows.
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BagSources } from "../../module/bag/BagSources.js";
import { FishingModule } from "../../module/fishing/FishingModule.js";
import type {
  AddRewardsR_Test_S2C,
  AddSpecialPetRunestoneR_Test_S2C,
  BattleTestR_Test_S2C,
  FishingDebugFishingR_Test_S2C,
  MakeTestOperR_Test_S2C,
  TriggerPushGiftR_Test_S2C,
  UnsetGuideInfoR_Test_S2C,
} from "../proto/TestProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { TestProxyBase } from "./gen/TestProxyBase.gen.js";

const TAG = "【TestProxy】";
const REFUSED = "测试命令未开启(ClientSettings.testCommands)，不发送:";

/**
 * The developer test protocol of the developer console. Its requests go out only while the
 * local setting `testCommands` is on; every reply reaches the caller's callback.
 * `MakeTestOperRequest`: `cmd` is a command word, `extra` a JSON text; the callback reads `retExtra` and
 * `clientReward`. `BattleTestRequest`: two lists of battle entities, attackers and defenders.
 */
@RefClass("TestProxy")
export class TestProxy extends TestProxyBase {
  declare static readonly Ins: TestProxy;

  constructor() {
    super("TestProxy");
  }

  override MakeTestOperRResponse(msg: MakeTestOperR_Test_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override BattleTestRResponse(msg: BattleTestR_Test_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override AddRewardsRResponse(msg: AddRewardsR_Test_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override AddSpecialPetRunestoneRResponse(msg: AddSpecialPetRunestoneR_Test_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override TriggerPushGiftRResponse(msg: TriggerPushGiftR_Test_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override UnsetGuideInfoRResponse(msg: UnsetGuideInfoR_Test_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override FishingDebugFishingRResponse(msg: FishingDebugFishingR_Test_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  /** Every request of the family passes here: none goes out while the setting is off. */
  protected override request(name: string, msg: object | null, args: ProxyArgs | null | undefined): void {
    if (!ClientSettings.testCommands) {
      LogMgr.logWarning(TAG, REFUSED, name);
      return;
    }
    super.request(name, msg, args);
  }
}

// The bag's developer quick-add sends its command through this.
BagSources.setTestCommandSender((cmd, extra) => TestProxy.Ins.MakeTestOperRequest({ cmd, extra }, []));
// Under the test commands, each accepted cast fetches the server's computation into the fishing debug log.
FishingModule.setDebugSender(() =>
  TestProxy.Ins.FishingDebugFishingRequest([(r: FishingDebugFishingR_Test_S2C) => FishingModule.Ins.addFishingDebugInfo(r)]),
);
