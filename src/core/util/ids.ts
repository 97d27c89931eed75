/** Ids and codes from outside that become file names, preference keys, channel ids or URL path segments. */
export const safeIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export function isSafeId(id: string): boolean {
  return safeIdPattern.test(id);
}
