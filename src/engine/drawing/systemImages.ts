// The layout of the engine's own system images. The drawing script paints the
// files to this layout and the renderer cuts them by it, so the two always agree.

/** The icon sheet "IconSet": square icons, 16 to a row. */
export const iconSheet = {
  name: "IconSet",
  columns: 16,
  rows: 20,
  iconSize: 32,
} as const;

/** A region of the window skin, with the width of its fixed border for nine-slice stretching. */
export interface SkinRegion {
  x: number;
  y: number;
  width: number;
  height: number;
  border: number;
}

/**
 * The window skin "Window": the background (stretched over the window), the
 * frame and the cursor (both stretched by nine slices), and the two scroll arrows.
 */
export const windowSkin = {
  name: "Window",
  width: 96,
  height: 96,
  back: { x: 0, y: 0, width: 48, height: 48, border: 0 },
  frame: { x: 48, y: 0, width: 48, height: 48, border: 12 },
  cursor: { x: 0, y: 48, width: 48, height: 48, border: 8 },
  upArrow: { x: 48, y: 48, width: 24, height: 12, border: 0 },
  downArrow: { x: 48, y: 60, width: 24, height: 12, border: 0 },
} as const satisfies Record<string, unknown>;

export const systemImageSizes: ReadonlyArray<{ name: string; width: number; height: number }> = [
  { name: iconSheet.name, width: iconSheet.columns * iconSheet.iconSize, height: iconSheet.rows * iconSheet.iconSize },
  { name: windowSkin.name, width: windowSkin.width, height: windowSkin.height },
];
