/** A box's width and height in logical pixels. */
export interface ClipSize {
  width: number;
  height: number;
}

/**
 * The outline of the curved header on top of the account screens: the box's top
 * part down to a curve that runs from the left edge to the right edge, both ends 90
 * logical pixels above the box's bottom, rising between them.
 */
export class MyCustomClipper {
  /** The outline as SVG path data, for a box of the given size. */
  getClip(size: ClipSize): string {
    const { width: w, height: h } = size;
    const end = h - 90;
    return `M 0 0 L 0 ${end} Q ${w / 4} ${h - 180} ${w} ${end} L ${w} 0 Z`;
  }

  /** The same outline never changes with the box's contents. */
  shouldReclip(): boolean {
    return false;
  }
}
