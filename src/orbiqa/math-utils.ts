/** Degrees to radians (times π/180). */
export function degreesToRadians(degrees: number): number {
  return degrees * (Math.PI / 180);
}

/** Radians to degrees (times 180/π). */
export function radiansToDegrees(radians: number): number {
  return radians * (180 / Math.PI);
}

/** Brings an angle into [0, 360). */
export function unwindAngle(angle: number): number {
  return angle - 360 * Math.floor(angle / 360);
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Leaves an angle in [-180, 180] as it is, otherwise shifts it by whole turns. */
export function quadrantShiftAngle(angle: number): number {
  if (angle >= -180 && angle <= 180) return angle;
  return angle - 360 * roundHalfAwayFromZero(angle / 360);
}
