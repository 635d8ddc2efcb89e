/**
 * Conversions between an orthogonal grid and a diamond (isometric) grid of tiles w wide and h high.
 * For 128 × 64 tiles an orthogonal step along x maps to (64, 32) and one along y to (−64, 32).
 */
export class MapTransform {
  readonly diagonal: number;
  readonly skewX: number;
  readonly skewY: number;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  private _tx = 0;
  private _ty = 0;
  readonly orthTileDimension: number;

  /**
   * For 128 × 64 the diagonal is about 53.13°, skewX 63.43° and skewY 26.57°, giving a ≈ 0.894, b
   * ≈ 0.447 and a tile dimension of about 71.55; a times that dimension is the 64 of one step
   * along x.
   */
  constructor(w: number, h: number) {
    const rad = Math.PI / 180;
    this.diagonal = (2 * Math.atan(h / w)) / rad;
    this.skewX = (180 - this.diagonal) / 2;
    this.skewY = 90 - this.skewX;
    this.a = Math.cos(this.skewY * rad);
    this.b = Math.sin(this.skewY * rad);
    this.c = -Math.sin(this.skewX * rad);
    this.d = Math.cos(this.skewX * rad);
    this.orthTileDimension = w / 2 / Math.cos((this.diagonal / 2) * rad);
  }

  get offsetX(): number {
    return this._tx;
  }
  get offsetY(): number {
    return this._ty;
  }

  /**
   * Offsets add up: two calls with (10, 0) leave offsetX at 20.
   */
  setOffset(dx: number, dy: number): void {
    this._tx += dx;
    this._ty += dy;
  }

  orthPos2DiagPos(x: number, y: number): [number, number] {
    return [Math.round(this.a * x + this.c * y + this._tx), Math.round(this.b * x + this.d * y + this._ty)];
  }

  /**
   * Inverts orthPos2DiagPos, so the offset comes off before the inverse matrix is applied. Both
   * directions round, so a round trip can be slightly off.
   */
  diagPos2OrthPos(x: number, y: number): [number, number] {
    const det = this.a * this.d - this.b * this.c;
    const px = x - this._tx;
    const py = y - this._ty;
    return [Math.round((this.d * px - this.c * py) / det), Math.round((-this.b * px + this.a * py) / det)];
  }

  /**
   * Floor keeps negative positions out of tile 0: −1 falls in tile −1.
   */
  pos2tile(x: number, y: number): [number, number] {
    const dim = this.orthTileDimension;
    return [Math.floor(x / dim), Math.floor(y / dim)];
  }

  /**
   * An odd span adds half a tile to reach a tile's centre; an even span stays on the grid line.
   */
  tile2pos(x: number, y: number, spanX = 1, spanY = 1): [number, number] {
    const dim = this.orthTileDimension;
    return [x * dim + (spanX % 2 === 1 ? dim / 2 : 0), y * dim + (spanY % 2 === 1 ? dim / 2 : 0)];
  }
}
