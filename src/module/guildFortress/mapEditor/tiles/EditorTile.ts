// The map editor's block marker tile.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GuildFortressMapBaseTile } from "../../map/base/GuildFortressMapBaseTile.js";

/** A plain pooled map tile: the editor's block marker. */
@RefClass("EditorTile")
export class EditorTile extends GuildFortressMapBaseTile {}
