// The guild hall shows the transform hall's entrance when any of the three transforms is open.
import { GuildTransformLink } from "../guild/links/GuildHallLinks.js";
import { HeroArtifactModule } from "../hero_artifact/HeroArtifactModule.js";
import { MagicalModule } from "../magical/MagicalModule.js";
import { HeroTransformModule } from "./HeroTransformModule.js";

GuildTransformLink.setSource(
  () =>
    HeroArtifactModule.Ins.checkIsOpenTransform() ||
    MagicalModule.Ins.checkIsOpenTransform() ||
    HeroTransformModule.Ins.checkIsOpenTransform(),
);
