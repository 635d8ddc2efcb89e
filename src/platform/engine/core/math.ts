// Small value types of the scene graph: points, sizes, rectangles, colours and 2D affine matrices.

export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * Arithmetic such as add, mul and lerp returns a new vector, while set changes this one in place,
 * so a holder of the same instance sees the change.
 */
export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  /**
   * Exact comparison without a tolerance, so values that differ by rounding are unequal.
   */
  equals(o: Vec2Like): boolean {
    return this.x === o.x && this.y === o.y;
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * t is not clamped: from x 0 to 10, t = 1.5 gives 15.
   */
  lerp(to: Vec2Like, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

/**
 * Only the constructor and clone deal with z. The inherited arithmetic returns a plain Vec2
 * without it, set(x, y) leaves it alone, and equals and len ignore it.
 */
export class Vec3 extends Vec2 {
  constructor(
    x = 0,
    y = 0,
    public z = 0,
  ) {
    super(x, y);
  }
  override clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);
export const v3 = (x = 0, y = 0, z = 0): Vec3 => new Vec3(x, y, z);

export interface SizeLike {
  width: number;
  height: number;
}

export class Size implements SizeLike {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: SizeLike): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * (x, y) is the minimum corner, which assumes sizes of zero or more; with a negative width or
 * height, contains is false for every point.
 */
export class Rect implements RectLike {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  equals(o: RectLike): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
  /** Edges count as inside. */
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching edges count, as in contains: x spans 0..10 and 10..15 intersect.
   */
  intersects(o: RectLike): boolean {
    return this.x <= o.x + o.width && o.x <= this.xMax && this.y <= o.y + o.height && o.y <= this.yMax;
  }
  union(o: RectLike): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    // The far edges are found first, then turned back into sizes: x spans 0..10 and 20..25 give x
    // 0, width 25, gap included.
    return new Rect(x, y, Math.max(this.xMax, o.x + o.width) - x, Math.max(this.yMax, o.y + o.height) - y);
  }
  /** The smallest rectangle holding all points. */
  static fromPoints(points: readonly Vec2Like[]): Rect {
    // Starting from the opposite infinities lets the first point set all four bounds. With no
    // points they stay, giving an infinite origin and sizes of -Infinity.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

const clampByte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

export class Color {
  r: number;
  g: number;
  b: number;
  a: number;
  constructor(r = 255, g = 255, b = 255, a = 255) {
    // Channels are rounded and limited to 0..255 only here; later writes to the fields are not,
    // and toHex needs whole bytes to give two digits per channel.
    this.r = clampByte(r);
    this.g = clampByte(g);
    this.b = clampByte(b);
    this.a = clampByte(a);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb", or "#rrggbbaa" when not opaque. */
  toHex(): string {
    const h = (v: number) => v.toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? "" : h(this.a)}`;
  }
  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional). */
  static fromHex(hex: string): Color {
    const s = hex.startsWith("#") ? hex.slice(1) : hex;
    // Short form doubles each digit: "f80" becomes "ff8800".
    const full = s.length === 3 ? [...s].map((c) => c + c).join("") : s;
    // Checked before parsing because parseInt accepts a valid prefix, reading "1g" as 1.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`bad colour "${hex}"`);
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), full.length === 8 ? n(6) : 255);
  }
  /**
   * Each read builds a new colour, so changing the result cannot alter a shared constant.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
}

/** Column-major 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class AffineTransform {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this × o (o applied first). */
  multiply(o: AffineTransform): AffineTransform {
    // Order matters: translate by 10 × scale by 2 sends x = 1 to 12, while the reverse order sends
    // it to 22.
    return new AffineTransform(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }

  /** The inverse; a degenerate matrix (zero scale) maps everything to the origin's image far away. */
  invert(): AffineTransform {
    const det = this.a * this.d - this.b * this.c;
    // Dividing by a zero determinant would give NaN entries. With these values, apply sends every
    // finite point to (Infinity, Infinity), which no finite Rect contains.
    if (det === 0) return new AffineTransform(0, 0, 0, 0, Infinity, Infinity);
    const id = 1 / det;
    // The last two entries are the negated translation passed through the inverted linear part.
    // For scale 2 and tx 10, a becomes 0.5 and tx becomes -5, so 12 maps back to 1.
    return new AffineTransform(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }

  apply(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** Translate · rotate (degrees, counter-clockwise) · scale. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): AffineTransform {
    // These are the exact values for angle 0, so an unrotated transform skips the trigonometry.
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    // Scale acts along the axes before they turn: at 90° with sx 2 and sy 3, (1, 0) goes to about
    // (0, 2) and (0, 1) to about (-3, 0), plus the translation.
    return new AffineTransform(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
}
