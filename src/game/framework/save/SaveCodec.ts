// LZW over 12-bit codes packed into 16-bit text units, most significant bit first. The dictionary
// starts with the 128 ASCII characters and grows without reset; codes reach its first 4096 entries.

const CODE_BITS = 12;
const UNIT_BITS = 16;
const BASE_CODES = 128;
const MAX_CODES = 1 << CODE_BITS;

/** Decoded texts that end like this keep their last character; others lose one padding character. */
function keepsLastChar(text: string): boolean {
  return text.endsWith("}") || text.endsWith("]") || !Number.isNaN(Number(text));
}

function unpackCodes(text: string): number[] {
  const codes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    acc = (acc << UNIT_BITS) | text.charCodeAt(i);
    bits += UNIT_BITS;
    while (bits >= CODE_BITS) {
      bits -= CODE_BITS;
      codes.push((acc >> bits) & (MAX_CODES - 1));
    }
    acc &= (1 << bits) - 1;
  }
  return codes;
}

function packCodes(codes: readonly number[]): string {
  const units: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc = (acc << CODE_BITS) | code;
    bits += CODE_BITS;
    while (bits >= UNIT_BITS) {
      bits -= UNIT_BITS;
      units.push((acc >> bits) & 0xffff);
    }
    acc &= (1 << bits) - 1;
  }
  if (bits > 0) units.push((acc << (UNIT_BITS - bits)) & 0xffff);
  let out = "";
  for (const unit of units) out += String.fromCharCode(unit);
  return out;
}

/**
 * Decodes a compressed text. Throws on a code that the dictionary cannot have yet.
 * `onTrim` hears the shortened text when the trailing padding character is dropped.
 */
export function lzwDecompress(text: string, onTrim?: (trimmed: string) => void): string {
  const codes = unpackCodes(text);
  if (codes.length === 0) return "";
  const dict: string[] = [];
  for (let c = 0; c < BASE_CODES; c++) dict.push(String.fromCharCode(c));
  let prev = dict[codes[0]];
  if (prev === undefined) throw new Error(`bad first code ${codes[0]}`);
  let out = prev;
  for (let i = 1; i < codes.length; i++) {
    const code = codes[i];
    let entry: string;
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length) entry = prev + prev[0];
    else throw new Error(`bad code ${code}`);
    out += entry;
    dict.push(prev + entry[0]);
    prev = entry;
  }
  if (!keepsLastChar(out)) {
    out = out.slice(0, -1);
    onTrim?.(out);
  }
  return out;
}

/**
 * Encodes a text so that `lzwDecompress` gives it back exactly; null when that is not possible
 * (characters beyond ASCII).
 */
export function lzwCompress(text: string): string | null {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= BASE_CODES) return null;
  const dict = new Map<string, number>();
  for (let c = 0; c < BASE_CODES; c++) dict.set(String.fromCharCode(c), c);
  let nextCode = BASE_CODES;
  const phrases: string[] = [];
  let w = "";
  for (const ch of text) {
    if (dict.has(w + ch)) {
      w += ch;
      continue;
    }
    phrases.push(w);
    if (nextCode < MAX_CODES) dict.set(w + ch, nextCode);
    nextCode++;
    w = ch;
  }
  if (w) phrases.push(w);
  const codes = phrases.map((p) => dict.get(p)!);
  if (!keepsLastChar(text) && !padForTrim(codes, phrases, dict)) return null;
  const packed = packCodes(codes);
  return lzwDecompress(packed) === text ? packed : null;
}

/**
 * The decoder drops one last character of such a text, so exactly one spare character must follow:
 * twelve padding bits decode as one (code 0), otherwise an explicit code 0 is added; where that
 * explicit code would itself bring twelve padding bits, the last long phrase is split in two instead.
 */
function padForTrim(codes: number[], phrases: string[], dict: Map<string, number>): boolean {
  const paddingGivesSpare = (count: number) => count % 4 === 3;
  if (paddingGivesSpare(codes.length)) return true;
  if (!paddingGivesSpare(codes.length + 1)) {
    codes.push(0);
    return true;
  }
  for (let i = phrases.length - 1; i >= 0; i--) {
    const phrase = phrases[i];
    if (phrase.length < 2) continue;
    codes.splice(i, 1, dict.get(phrase.slice(0, -1))!, phrase.charCodeAt(phrase.length - 1));
    return true;
  }
  return false;
}
