// A plain rectangle: window frames, item cells, cursor and hit areas.

export class Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  static empty(): Rectangle {
    return new Rectangle(0, 0, 0, 0);
  }

  /** True for a point inside; the right and bottom edges lie outside. */
  contains(x: number, y: number): boolean {
    return x >= this.x && y >= this.y && x < this.x + this.width && y < this.y + this.height;
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  /** Grows the rectangle by `dx` on the left and right and `dy` on the top and bottom (negative shrinks). */
  pad(dx: number, dy = dx): this {
    this.x -= dx;
    this.y -= dy;
    this.width += dx * 2;
    this.height += dy * 2;
    return this;
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  equals(other: Rectangle): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }
}
