export const PNG_DATA_PREFIX = 'data:image/png;base64,';
export const SVG_DATA_PREFIX = 'data:image/svg+xml;base64,';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (padded) to bytes; `undefined` when the text is not valid Base64. */
function base64Bytes(text: string): Uint8Array | undefined {
  if (!STANDARD_BASE64.test(text)) return undefined;
  const body = text.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let out = 0;
  for (const char of body) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (value >> bits) & 0xff;
    }
  }
  return bytes;
}

/** UTF-8 bytes to text; `undefined` for a malformed sequence. */
function utf8Text(bytes: Uint8Array): string | undefined {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const extra = lead < 0x80 ? 0 : lead >= 0xf0 ? 3 : lead >= 0xe0 ? 2 : lead >= 0xc0 ? 1 : -1;
    if (extra < 0 || i + extra >= bytes.length) return undefined;
    let code = extra === 0 ? lead : lead & (0x3f >> extra);
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 0x3f);
    }
    text += String.fromCodePoint(code);
    i += extra + 1;
  }
  return text;
}

/** What the upper layer of the design picture draws. */
export type DesignLayer =
  | { kind: 'none' }
  | { kind: 'bitmap'; uri: string }
  | { kind: 'svg'; xml: string }
  | { kind: 'address'; uri: string };

/**
 * Reads `solar_panel_image`: a PNG data address is drawn as a bitmap; an SVG data address is
 * decoded and drawn as vector graphics; any other text counts as an image address only when
 * it is itself valid Base64 (as the back office sends them). Malformed input draws nothing.
 */
export function designLayer(value: unknown): DesignLayer {
  if (typeof value !== 'string' || value === '') return { kind: 'none' };
  if (value.startsWith(PNG_DATA_PREFIX)) return { kind: 'bitmap', uri: value };
  const isSvg = value.startsWith(SVG_DATA_PREFIX);
  const payload = isSvg ? value.slice(SVG_DATA_PREFIX.length) : value;
  const bytes = base64Bytes(payload);
  if (!bytes) return { kind: 'none' };
  if (!isSvg) return { kind: 'address', uri: value };
  const xml = utf8Text(bytes);
  return xml === undefined || xml.trim() === '' ? { kind: 'none' } : { kind: 'svg', xml };
}
