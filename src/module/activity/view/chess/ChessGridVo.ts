// One cell of the elimination board.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { ChessItem } from "./ChessItem.js";
import type { IsoPoint } from "./ChessTypes.js";

/** One cell of the board. */
@RefClass("ChessGridVo")
export class ChessGridVo {
  IsoPosition: IsoPoint = { x: 0, y: 0 };
  Position = { x: 0, y: 0, z: 0 };
  Item: ChessItem | null = null;
  HitId = 0;

  impl(): void {}

  recover(): void {
    this.Item = null;
  }
}
