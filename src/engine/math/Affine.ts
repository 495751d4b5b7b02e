/** 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Affine {
  // fields that start as numbers (not as the undefined a parameter property is first defined as)
  // are kept as numbers written in place, so writing one makes no garbage
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  static identity(): Affine {
    return new Affine();
  }

  /** out = this * other (apply other first, then this). */
  multiply(other: Affine, out: Affine = new Affine()): Affine {
    const { a, b, c, d, tx, ty } = this;
    const oa = other.a,
      ob = other.b,
      oc = other.c,
      od = other.d,
      otx = other.tx,
      oty = other.ty;
    out.a = a * oa + c * ob;
    out.b = b * oa + d * ob;
    out.c = a * oc + c * od;
    out.d = b * oc + d * od;
    out.tx = a * otx + c * oty + tx;
    out.ty = b * otx + d * oty + ty;
    return out;
  }

  invert(out: Affine = new Affine()): Affine {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) {
      out.a = out.d = 1;
      out.b = out.c = out.tx = out.ty = 0;
      return out;
    }
    const inv = 1 / det;
    out.a = d * inv;
    out.b = -b * inv;
    out.c = -c * inv;
    out.d = a * inv;
    out.tx = (c * ty - d * tx) * inv;
    out.ty = (b * tx - a * ty) * inv;
    return out;
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  copyFrom(o: Affine): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }

  /** Translate, then rotate counter-clockwise by `angleDeg`, then scale. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = angleDeg === 0 ? 1 : Math.cos(rad);
    const sin = angleDeg === 0 ? 0 : Math.sin(rad);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }
}
