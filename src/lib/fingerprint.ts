/**
 * A 64-bit digest (FNV-1a, twice with different offsets) of a text, as 16 hex digits: enough
 * to tell whether what a form holds is what it held before without keeping the text itself.
 */
export function fingerprint(text: string): string {
  const half = (offset: number) => {
    let h = offset >>> 0;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return half(0x811c9dc5) + half(0x050c5d1f);
}
