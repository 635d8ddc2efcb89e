// The proxy of the hero family.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HeroModule } from "../../module/hero/HeroModule.js";
import type { GetHeroInfoR_Hero_S2C } from "../proto/HeroProto.js";
import { HeroProxyBase } from "./gen/HeroProxyBase.gen.js";

/**
 * The hero proxy. Built so far: the hero-information reply.
 *
 * Requests (from the generated base):
 * - `GetHeroInfoRequest`: `uuids`, the heroes whose fresh records are asked for.
 */
@RefClass("HeroProxy")
export class HeroProxy extends HeroProxyBase {
  declare static readonly Ins: HeroProxy;

  constructor() {
    super("HeroProxy");
  }

  /** Fresh records of chosen heroes: each one is stored on its own, the rest of the list stays. */
  override GetHeroInfoRResponse(reply: GetHeroInfoR_Hero_S2C): void {
    const list = reply.heroList;
    for (let i = 0; i < (list?.length ?? 0); i++) HeroModule.Ins.addHero(list![i]);
  }
}
