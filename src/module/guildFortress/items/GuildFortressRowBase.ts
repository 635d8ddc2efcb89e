// Base of the fortress list rows: setting `data` redraws the row at once; helpers reach named
// nodes below it.
import { NamedNodeRow } from "../../guild/component/GuildRowComp.js";

export class GuildFortressRowBase<T> extends NamedNodeRow<T> {
  protected dataChanged(): void {
    if (this.node) this.redraw();
  }
}
