/**
 * A one-way tag of a session token: what the kept copy of the service's data records as
 * its owner, so that the copy can be matched with the stored session without keeping the
 * token itself beside it (on phones the token lives in the secure store, the copy does not).
 * Two 53-bit mixes with different seeds: collisions between the few sessions one phone
 * sees are out of reach, and nothing of the token can be read back from the tag.
 */
export function sessionTag(token: string): string {
  return `${mix(token, 0x9e3779b9).toString(36)}.${mix(token, 0x85ebca6b).toString(36)}`;
}

function mix(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}
