/**
 * The text of UTF-8 bytes, each malformed byte read as U+FFFD, so that a damaged file still
 * gives the text around the damage. Written out here because not every engine the app runs on
 * has a lenient decoder of its own.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const [length, min] =
      lead < 0x80 ? [1, 0] : lead >= 0xf0 ? [4, 0x10000] : lead >= 0xe0 ? [3, 0x800] : [2, 0x80];
    let code = length === 1 ? lead : lead & (0xff >> (length + 1));
    let valid = lead < 0x80 || (lead >= 0xc0 && lead < 0xf8);
    for (let k = 1; valid && k < length; k++) {
      const next = bytes[i + k];
      valid = next !== undefined && (next & 0xc0) === 0x80;
      code = (code << 6) | (next & 0x3f);
    }
    if (!valid || code < min || code > 0x10ffff || (code >= 0xd800 && code < 0xe000)) {
      units.push(0xfffd);
      i += 1;
    } else if (code >= 0x10000) {
      units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
      i += length;
    } else {
      units.push(code);
      i += length;
    }
    if (units.length >= 4096) text += String.fromCharCode(...units.splice(0));
  }
  return text + String.fromCharCode(...units);
}
