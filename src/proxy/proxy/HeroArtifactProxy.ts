// The proxy of the toys (module 25).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HeroArtifactModule } from "../../module/hero_artifact/HeroArtifactModule.js";
import type { GetHeroArtifactStarPointR_HeroArtifact_S2C } from "../proto/HeroArtifactProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { HeroArtifactProxyBase } from "./gen/HeroArtifactProxyBase.gen.js";

/**
 * Requests (from the generated base) and what their args carry:
 * - `GetHeroArtifactStarPointRequest` ({code}, [code, animation]): the animation gets no argument.
 */
@RefClass("HeroArtifactProxy")
export class HeroArtifactProxy extends HeroArtifactProxyBase {
  declare static readonly Ins: HeroArtifactProxy;

  constructor() {
    super("HeroArtifactProxy");
  }

  override GetHeroArtifactStarPointRResponse(reply: GetHeroArtifactStarPointR_HeroArtifact_S2C, args: ProxyArgs): void {
    HeroArtifactModule.Ins.heroArtifactStarPointCallback(reply.commonInfo, args);
    const animation = args?.[1];
    if (typeof animation === "function") (animation as () => unknown)();
  }
}
