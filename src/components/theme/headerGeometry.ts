export interface SemicircleGeometry {
  /** Side of the square whose lower corners make the half ellipse. */
  size: number;
  /** Radius of the two lower corners. */
  cornerRadius: number;
  /** How far the square is moved up so that only the content's height remains visible. */
  offsetTop: number;
  /** The square is stretched across by this factor… */
  stretch: number;
  /** …and its inner gradient, one window wide, compressed by this one, which cancels it. */
  innerWidth: number;
  innerScale: number;
}

/**
 * Geometry of the gradient header's lower edge for content `contentHeight` high (0 before it is
 * measured) in a window `windowWidth` wide: a square as large as the larger of the two, with its
 * lower corners rounded by half its side, lifted by what exceeds the content and stretched to
 * twice its width.
 */
export function getSemicircleGeometry(
  contentHeight: number,
  windowWidth: number,
): SemicircleGeometry {
  const height = Math.max(0, contentHeight);
  const size = Math.max(height, windowWidth);
  return {
    size,
    cornerRadius: size / 2,
    offsetTop: height - size,
    stretch: 2,
    innerWidth: windowWidth,
    innerScale: 0.5,
  };
}
