/**
 * Which encoding a feed's bytes are in, and their text. A byte-order mark decides first, then the
 * charset of the answer's Content-Type, then the encoding of the XML declaration. Of the declared
 * encodings, the Western single-byte ones are read as such; every other one is read as UTF-8.
 */

type FeedEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1252' | 'iso-8859-15';

// The labels the WHATWG Encoding Standard gives these two encodings. As in every browser,
// "iso-8859-1", "latin1" and "us-ascii" mean windows-1252: it differs only in 0x80 to 0x9F, where
// ISO-8859-1 has control characters that no text means and windows-1252 has the curly quotes,
// dashes and euro sign that feeds labelled ISO-8859-1 really hold.
const windows1252Labels = [
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
];
const iso885915Labels = [
  'csisolatin9',
  'iso-8859-15',
  'iso8859-15',
  'iso885915',
  'iso_8859-15',
  'l9',
];

const singleByteEncodings: ReadonlyMap<string, FeedEncoding> = new Map([
  ...windows1252Labels.map((label) => [label, 'windows-1252'] as const),
  ...iso885915Labels.map((label) => [label, 'iso-8859-15'] as const),
]);

const charsetPattern = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;
const declarationPattern = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*(?:"([^"]*)"|'([^']*)')/;
// The declaration comes first in the document; this many bytes hold any real one.
const declarationBytes = 512;

/** The encoding a label names, or UTF-8 for a label this reader does not take. */
function encodingOfLabel(label: string): FeedEncoding {
  return singleByteEncodings.get(label.trim().toLowerCase()) ?? 'utf-8';
}

/** The charset parameter of a Content-Type value, or undefined when it names none. */
function charsetOf(contentType: string | null): string | undefined {
  const parts = contentType === null ? null : charsetPattern.exec(contentType);
  const charset = parts?.[1] ?? parts?.[2];
  return charset === undefined || charset === '' ? undefined : charset;
}

/** The encoding of the XML declaration at the start of `bytes`, read as ASCII. */
function declaredEncoding(bytes: Uint8Array): string | undefined {
  let head = '';
  const end = Math.min(bytes.length, declarationBytes);
  // A byte above 0x7f is no ASCII and so no part of a declaration.
  for (const byte of bytes.subarray(0, end)) head += String.fromCharCode(byte < 0x80 ? byte : 0);
  const parts = declarationPattern.exec(head);
  return parts?.[1] ?? parts?.[2];
}

/** The encoding of the feed's bytes and the length of their byte-order mark. */
function feedEncoding(
  contentType: string | null,
  bytes: Uint8Array,
): { encoding: FeedEncoding; bomLength: number } {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { encoding: 'utf-8', bomLength: 3 };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', bomLength: 2 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', bomLength: 2 };
  const label = charsetOf(contentType) ?? declaredEncoding(bytes);
  return { encoding: label === undefined ? 'utf-8' : encodingOfLabel(label), bomLength: 0 };
}

/** A decoder for exactly this encoding, or undefined where the platform has none. */
export type DecoderFactory = (
  encoding: FeedEncoding,
) => { readonly encoding: string; decode(bytes: Uint8Array): string } | undefined;

// Code points of bytes 0x80 to 0x9f in windows-1252; the five bytes it leaves undefined keep the
// control character of the same number, as the WHATWG index does.
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];
// The eight bytes where ISO-8859-15 differs from ISO-8859-1.
const iso885915Changes: ReadonlyMap<number, number> = new Map([
  [0xa4, 0x20ac],
  [0xa6, 0x160],
  [0xa8, 0x161],
  [0xb4, 0x17d],
  [0xb8, 0x17e],
  [0xbc, 0x152],
  [0xbd, 0x153],
  [0xbe, 0x178],
]);

function singleByteTable(encoding: 'windows-1252' | 'iso-8859-15'): Uint16Array {
  const table = Uint16Array.from({ length: 256 }, (_, byte) => byte);
  if (encoding === 'windows-1252') table.set(windows1252High, 0x80);
  else for (const [byte, code] of iso885915Changes) table[byte] = code;
  return table;
}

const tables = new Map<string, Uint16Array>();
// Code units per String.fromCharCode call, well below any engine's argument limit.
const chunkLength = 8192;

function decodeSingleByte(bytes: Uint8Array, encoding: 'windows-1252' | 'iso-8859-15'): string {
  let table = tables.get(encoding);
  if (table === undefined) {
    table = singleByteTable(encoding);
    tables.set(encoding, table);
  }
  const codes = Uint16Array.from(bytes, (byte) => table[byte] ?? 0xfffd);
  let text = '';
  for (let start = 0; start < codes.length; start += chunkLength) {
    text += String.fromCharCode(...codes.subarray(start, start + chunkLength));
  }
  return text;
}

// The bytes that tell the Western single-byte encodings apart: 0x80 is "€" in windows-1252 and a
// control character in the ISO-8859 ones, 0x92 "’" or a control character, 0xA4 "€" in
// ISO-8859-15 and "¤" in the others.
const probe = Uint8Array.of(0x80, 0x92, 0xa4);

/**
 * The platform's TextDecoder for the encoding, when it has one. A runtime may know fewer labels
 * (Hermes' TextDecoder has known only UTF-8 and UTF-16 in some releases) or take a label for
 * another encoding, so the decoder's own name is checked. The name proves nothing about the table
 * behind it: Node 20.20's decoder for windows-1252 (and "iso-8859-1") calls itself windows-1252 yet
 * gives 0x80 and 0x92 as control characters. So a single-byte decoder is used only when it reads
 * the probe as the own table does.
 */
const platformDecoder: DecoderFactory = (encoding) => {
  try {
    const decoder = new TextDecoder(encoding, { fatal: false, ignoreBOM: true });
    if (decoder.encoding !== encoding) return undefined;
    if (encoding !== 'windows-1252' && encoding !== 'iso-8859-15') return decoder;
    return decoder.decode(probe) === decodeSingleByte(probe, encoding) ? decoder : undefined;
  } catch {
    return undefined;
  }
};

const utf8 = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: false }).decode(bytes);

/**
 * The text of a feed's body. Malformed UTF-8 becomes U+FFFD; decoding never fails. UTF-16, found
 * only by its byte-order mark, needs the platform's decoder and is read as UTF-8 without one.
 */
export function decodeFeed(
  body: ArrayBuffer,
  contentType: string | null,
  decoderFor: DecoderFactory = platformDecoder,
): string {
  const bytes = new Uint8Array(body);
  const { encoding, bomLength } = feedEncoding(contentType, bytes);
  const content = bytes.subarray(bomLength);
  if (encoding === 'utf-8') return utf8(content);
  const decoder = decoderFor(encoding);
  if (decoder !== undefined) return decoder.decode(content);
  if (encoding === 'windows-1252' || encoding === 'iso-8859-15') {
    return decodeSingleByte(content, encoding);
  }
  return utf8(bytes);
}
