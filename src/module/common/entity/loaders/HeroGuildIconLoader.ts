// The entity loader of a guild emblem background.
import { GuildIconLO } from "../../../../config/catalogue/guild.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { RegisterEntityLoader } from "../EntityDataLoader.js";
import { HeroGuildLoader } from "./HeroGuildLoader.js";

type GuildIconRow = NonNullable<ReturnType<typeof GuildIconLO.get>>;

/** A guild emblem background (the detail views call it a flag). */
@RefClass("HeroGuildIconLoader")
@RegisterEntityLoader(E.EEntityTypeGuildIcon)
export class HeroGuildIconLoader extends HeroGuildLoader<GuildIconRow> {
  get config(): GuildIconRow {
    return this.requireConfig(GuildIconLO.get(this.code), "公会背景");
  }

  get name(): string {
    return this.config.icon_name;
  }
}
