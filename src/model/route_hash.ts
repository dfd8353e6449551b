// Hashes for the records that define their own equality (JavaScript has no hashCode of its own).

/** A text's hash (31-based, 32 bits); 0 for an absent text. */
export function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A date-time's hash, by its instant; 0 for an absent date-time. */
export function dateHash(date: Date | undefined): number {
  if (date === undefined) return 0;
  const t = date.getTime();
  return (t ^ Math.floor(t / 0x1_0000_0000)) | 0;
}

/** Combines hashes in order. */
export function combineHashes(...hashes: number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

/** A hash per object identity, for records that are equal only to themselves. */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export function identityHash(value: object | undefined): number {
  if (value === undefined) return 0;
  let h = identities.get(value);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(value, h);
  }
  return h;
}
