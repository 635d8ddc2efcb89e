// The heroes' transformation state. Only the check the training screens use lives here so far.

import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { HeroModule } from "../hero/HeroModule.js";
import { HeroTransformUtil } from "./utils/HeroTransformUtil.js";

/** The transformation level whose row opens the transform talents. */
const FIRST_TRANSFORM_LEVEL = 1;

@RefClass("HeroTransformModule")
@MVCRegister
export class HeroTransformModule extends BaseModule {
  declare static readonly Ins: HeroTransformModule;

  /** The player holds the hero and its code has a transformation row of level 1. */
  checkCanTransform(heroUuid: string | null | undefined): boolean {
    const hero = HeroModule.Ins.getHero(heroUuid);
    return !!hero && !!HeroTransformUtil.getHeroTransformCurCfg(hero.code, FIRST_TRANSFORM_LEVEL);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}
}
