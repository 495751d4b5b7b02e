/** A width and a height. */
export class Size {
  // fields that start as numbers (not as the undefined a parameter property is first defined as)
  // are kept as numbers written in place, so writing one makes no garbage
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }
}
