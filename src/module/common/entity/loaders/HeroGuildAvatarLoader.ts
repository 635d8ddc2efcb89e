// The entity loader of a guild emblem.
import { GuildAvatarLO } from "../../../../config/catalogue/guild.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { RegisterEntityLoader } from "../EntityDataLoader.js";
import { HeroGuildLoader } from "./HeroGuildLoader.js";

/**
 * The row type follows the table's own lookup, with the empty result removed because `config`
 * promises a row.
 */
type GuildAvatarRow = NonNullable<ReturnType<typeof GuildAvatarLO.get>>;

/** A guild emblem. */
@RefClass("HeroGuildAvatarLoader")
@RegisterEntityLoader(E.EEntityTypeGuildAvatar)
export class HeroGuildAvatarLoader extends HeroGuildLoader<GuildAvatarRow> {
  /**
   * Looked up by code on each read. The name here and the inherited description and icon all go
   * through this getter.
   */
  get config(): GuildAvatarRow {
    return this.requireConfig(GuildAvatarLO.get(this.code), "公会图标");
  }

  get name(): string {
    return this.config.avatar_name;
  }
}
