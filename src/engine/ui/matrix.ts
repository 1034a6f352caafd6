/** A 2D affine transform: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public e = 0,
    public f = 0,
  ) {}

  /** this · m (m is applied first). */
  multiply(m: Matrix2D): Matrix2D {
    // The offset of `m` passes through this matrix too: a move by 10 times a doubling takes x = 1
    // to 2, then 12.
    return new Matrix2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.e + this.c * m.f + this.e,
      this.b * m.e + this.d * m.f + this.f,
    );
  }

  invert(): Matrix2D | null {
    const det = this.a * this.d - this.b * this.c;
    // A scale of 0 on either axis flattens the plane and has no inverse, so callers must handle
    // null.
    if (Math.abs(det) < 1e-12) return null;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    // The old offset goes through the inverted linear part, negated: for x' = 2x + 10 it is -5,
    // taking 12 back to 1.
    return new Matrix2D(a, b, c, d, -(a * this.e + c * this.f), -(b * this.e + d * this.f));
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.e, y: this.b * x + this.d * y + this.f };
  }

  static translate(x: number, y: number): Matrix2D {
    return new Matrix2D(1, 0, 0, 1, x, y);
  }
}
