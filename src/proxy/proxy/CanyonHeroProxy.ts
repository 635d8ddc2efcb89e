// The proxy of the canyon's hero roster (module 72).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { CanyonModule } from "../../module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../module/canyon/types/CanyonEventType.js";
import type {
  CanyonHeroListP_CanyonHero_S2C,
  ChangeFormationR_CanyonHero_S2C,
  ClearHeroListP_CanyonHero_S2C,
  GetCanyonHeroInfoR_CanyonHero_S2C,
  PutHeroDownR_CanyonHero_S2C,
  PutHeroOnR_CanyonHero_S2C,
} from "../proto/CanyonHeroProto.js";
import { CanyonHeroProxyBase } from "./gen/CanyonHeroProxyBase.gen.js";

/** The canyon roster proxy (module 72): every roster reply and push merges into the module's roster. */
@RefClass("CanyonHeroProxy")
export class CanyonHeroProxy extends CanyonHeroProxyBase {
  declare static readonly Ins: CanyonHeroProxy;

  constructor() {
    super("CanyonHeroProxy");
  }

  override GetCanyonHeroInfoRResponse(reply: GetCanyonHeroInfoR_CanyonHero_S2C): void {
    // This handler dispatches no event itself, unlike the roster push and the put-down reply; the
    // list just goes to the module's heroList.
    CanyonModule.Ins.heroList = reply.heroList;
  }

  override CanyonHeroListPPush(push: CanyonHeroListP_CanyonHero_S2C): void {
    CanyonModule.Ins.heroList = push.heroList;
    // Dispatched after the assignment, so a listener that reads heroList from the module works
    // from the pushed list.
    CanyonModule.Ins.dispatchEvent(CanyonEventType.CanyonHeroListPPush);
  }

  /**
   * The push is ignored: nothing here touches the module's roster, and no event goes out.
   */
  override ClearHeroListPPush(_push: ClearHeroListP_CanyonHero_S2C): void {}

  override ChangeFormationRResponse(reply: ChangeFormationR_CanyonHero_S2C): void {
    CanyonModule.Ins.heroList = reply.heroList;
  }

  override PutHeroOnRResponse(reply: PutHeroOnR_CanyonHero_S2C): void {
    CanyonModule.Ins.heroList = reply.heroList;
  }

  override PutHeroDownRResponse(reply: PutHeroDownR_CanyonHero_S2C): void {
    CanyonModule.Ins.heroList = reply.heroList;
    // The event carries no payload, so listeners have to read the roster from the module; the
    // assignment above must therefore stay first.
    CanyonModule.Ins.dispatchEvent(CanyonEventType.PutHeroDownRResponse);
  }
}
