// An ordered list of entity parsers waiting to be applied.
import { List } from "../../../extension/basecore/List.js";
import type { BaseEntityParser } from "./BaseEntityParser.js";

/** An ordered list of entity parsers waiting to be applied. Pooled. */
export class BaseServerEntityList {
  private readonly _parsers = new List<BaseEntityParser>();

  get parsers(): List<BaseEntityParser> {
    return this._parsers;
  }

  get length(): number {
    return this._parsers.length;
  }

  addParser(parser: BaseEntityParser): void {
    this._parsers.add(parser);
  }

  /** A new list of the parsers whose triple has that kind, in order; parsers without a triple never match. */
  getParsers(type: number): List<BaseEntityParser> {
    const out = new List<BaseEntityParser>();
    for (const parser of this._parsers) {
      if (parser.entity && parser.entity.type === type) out.add(parser);
    }
    return out;
  }

  impl(): void {}

  recover(): void {
    this._parsers.clear();
  }
}
