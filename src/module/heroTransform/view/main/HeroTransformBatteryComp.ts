// The battery of a part can: a row of cells lit from the left, one more after each loop of the
// can animation, wrapping to empty once all are lit.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";

@RefClass("HeroTransformBatteryComp")
export class HeroTransformBatteryComp extends BaseComponent {
  static serializable: SerializableFields = { batteryCells: [] };

  batteryCells!: Node[];

  private _curCellNum = 0;

  /** The number of lit cells. */
  get curCellNum(): number {
    return this._curCellNum;
  }

  /** Stored modulo (cells + 1); the cells below it show. */
  set curCellNum(value: number) {
    if (value === this._curCellNum) return;
    const cells = this.batteryCells ?? [];
    this._curCellNum = ((Math.floor(Number(value) || 0) % (cells.length + 1)) + cells.length + 1) % (cells.length + 1);
    this._showCells();
  }

  /** The number of cells. */
  get cellCount(): number {
    return (this.batteryCells ?? []).length;
  }

  protected onLoad(): void {
    this._showCells();
  }

  private _showCells(): void {
    (this.batteryCells ?? []).forEach((cell, i) => {
      if (cell) cell.active = i < this._curCellNum;
    });
  }
}
