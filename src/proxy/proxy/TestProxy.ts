import { ClientSettings } from "../../core/config/ClientSettings.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { TestRegistry } from "../define/TestRegistry.gen.js";
import type {
  AddRewards_Test_C2S,
  AddRewardsR_Test_S2C,
  AddSpecialPetRunestoneR_Test_S2C,
  BattleTest_Test_C2S,
  BattleTestR_Test_S2C,
  FishingDebugFishingR_Test_S2C,
  MakeTestOper_Test_C2S,
  MakeTestOperR_Test_S2C,
  TriggerPushGiftR_Test_S2C,
  UnsetGuideInfoR_Test_S2C,
} from "../proto/TestProto.js";
import { BaseProxy, callbackOf } from "./BaseProxy.js";

const TAG = "【TestProxy】";
const REFUSED = "测试命令未开启(ClientSettings.testCommands)，不发送:";

/**
 * The developer test protocol of the developer console. Its requests go out only while the
 * local setting `testCommands` is on; every reply reaches the caller's callback.
 */
@RefClass("TestProxy")
export class TestProxy extends BaseProxy {
  declare static readonly Ins: TestProxy;

  constructor() {
    super(TestRegistry, "TestProxy");
  }

  /** `cmd`: a command word; `extra`: a JSON text. The callback reads `retExtra` and `clientReward`. */
  MakeTestOperRequest(msg: MakeTestOper_Test_C2S, args: any[]): void {
    this.testRequest("MakeTestOper", msg, args);
  }

  MakeTestOperRResponse(msg: MakeTestOperR_Test_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  /** Two lists of battle entities, attackers and defenders. */
  BattleTestRequest(msg: BattleTest_Test_C2S, args: any[]): void {
    this.testRequest("BattleTest", msg, args);
  }

  BattleTestRResponse(msg: BattleTestR_Test_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  AddRewardsRequest(msg: AddRewards_Test_C2S, args: any[]): void {
    this.testRequest("AddRewards", msg, args);
  }

  AddRewardsRResponse(msg: AddRewardsR_Test_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  AddSpecialPetRunestoneRResponse(msg: AddSpecialPetRunestoneR_Test_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  TriggerPushGiftRResponse(msg: TriggerPushGiftR_Test_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  UnsetGuideInfoRResponse(msg: UnsetGuideInfoR_Test_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  FishingDebugFishingRResponse(msg: FishingDebugFishingR_Test_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  private testRequest(name: string, msg: object, args: any[]): void {
    if (!ClientSettings.testCommands) {
      LogMgr.logWarning(TAG, REFUSED, name);
      return;
    }
    this.request(name, msg, args);
  }
}
