// One developer command row: its title, the command, its parameters and the template of its
// arguments, in which ${0}, ${1}, … stand for the parameters by position.
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GMCommandParasm } from "./GMCommandParasm.js";

/** A row as a page's data holds it: plain fields. */
export interface GMCommandItemData {
  name?: string;
  cmd?: string;
  commandParasm?: readonly { tips_name?: string; defaule?: string }[];
  expression?: string;
  viewName?: string;
}

const text = (value: unknown, fallback: string): string => (typeof value === "string" ? value : fallback);

@RefClass("GMCommandItem")
export class GMCommandItem {
  name: string = "标题";
  cmd: string = "addItem";
  commandParasm: List<GMCommandParasm> = new List<GMCommandParasm>();
  expression: string = "{ code: ${0}, num:${1}}";
  /** Set by the list that shows the row. */
  viewName: string = "";

  /** A row from plain data (a page's edited rows, a stored favourite); missing fields keep their defaults. */
  static from(data: GMCommandItemData | GMCommandItem | null | undefined): GMCommandItem {
    const item = new GMCommandItem();
    if (data == null || typeof data !== "object") return item;
    item.name = text(data.name, item.name);
    item.cmd = text(data.cmd, item.cmd);
    item.expression = text(data.expression, item.expression);
    item.viewName = text(data.viewName, item.viewName);
    for (const p of Array.isArray(data.commandParasm) ? data.commandParasm : []) {
      const param = new GMCommandParasm();
      param.tips_name = text(p?.tips_name, "");
      param.defaule = text(p?.defaule, "");
      item.commandParasm.push(param);
    }
    return item;
  }

  /** The template with each ${i} replaced by the i-th parameter text ("" for a missing one). */
  fill(params: readonly string[]): string {
    return this.expression.replace(/\$\{(\d+)\}/g, (_m, i: string) => params[Number(i)] ?? "");
  }

  /** Same title, command and template. */
  sameAs(other: GMCommandItem): boolean {
    return other.name === this.name && other.cmd === this.cmd && other.expression === this.expression;
  }
}
