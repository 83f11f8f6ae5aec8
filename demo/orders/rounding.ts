// Money rounding of the shop: to the nearest whole number, halves up.

export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
