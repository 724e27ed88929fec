// The text-colour palette of the windows: 32 numbered colours. Message texts
// pick them with \C[n]; screens name a few by their role.

export const textColorPalette: readonly string[] = [
  "#ffffff", "#20a0d6", "#ff784c", "#66cc40", "#99ccff", "#ccc0ff", "#ffffa0", "#808080",
  "#c0c0c0", "#2080cc", "#ff3810", "#00a010", "#3e9ade", "#a098ff", "#ffcc20", "#000000",
  "#84aaff", "#ffff40", "#ff2020", "#202040", "#e08040", "#f0c040", "#4080c0", "#40c0f0",
  "#80ff80", "#c08080", "#8080ff", "#ff80ff", "#00a040", "#00e060", "#a060e0", "#c080ff",
];

/** The roles of the palette entries that windows use by name. */
export const textColorRoles = {
  normal: 0,
  system: 16,
  crisis: 17,
  death: 18,
  gaugeBack: 19,
  hpGauge1: 20,
  hpGauge2: 21,
  mpGauge1: 22,
  mpGauge2: 23,
  powerUp: 24,
  powerDown: 25,
} as const;

/** Palette entry `n`; any other number (out of range, not whole) gives the normal colour. */
export function paletteColor(n: number): string {
  return Number.isInteger(n) && n >= 0 && n < textColorPalette.length ? textColorPalette[n]! : textColorPalette[0]!;
}
