import { decodeFeed, type DecoderFactory } from './feed_encoding';

const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );
const body = (buffer: Buffer) =>
  buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length) as ArrayBuffer;
const declaration = (attributes: string) => `<?xml ${attributes}?><rss/>`;

/** The encoding `decodeFeed` reads a feed in: UTF-8 is its own, any other it asks a decoder for. */
function encodingRead(contentType: string | null, content: Buffer): string {
  const asked: string[] = [];
  const naming: DecoderFactory = (encoding) => {
    asked.push(encoding);
    return { encoding, decode: () => '' };
  };
  decodeFeed(body(content), contentType, naming);
  return asked.length === 0 ? 'utf-8' : asked.join();
}

describe('the encoding a feed is read in', () => {
  test.each<[string, string | null, Buffer, string]>([
    // The Content-Type's charset, in its forms.
    ['a plain charset', 'text/xml; charset=ISO-8859-1', bytes('<rss/>'), 'windows-1252'],
    ['a quoted charset', 'text/xml;charset="latin1"', bytes('<rss/>'), 'windows-1252'],
    ['another parameter first', 'text/xml; q=1; CHARSET = l9', bytes('<rss/>'), 'iso-8859-15'],
    ['spaces around the label', 'text/xml; charset=" Windows-1252 "', bytes(''), 'windows-1252'],
    ['UTF-8 named', 'text/xml; charset=utf-8', bytes(declaration('encoding="latin1"')), 'utf-8'],
    [
      'an unknown charset',
      'text/xml; charset=windows-1251',
      bytes(declaration('encoding="latin1"')),
      'utf-8',
    ],
    [
      'an empty charset',
      'text/xml; charset=',
      bytes(declaration('encoding="latin1"')),
      'windows-1252',
    ],
    ['a charset without its parameter', 'text/xml charset=latin1', bytes('<rss/>'), 'utf-8'],
    // The XML declaration.
    [
      'a declaration',
      'text/xml',
      bytes(declaration('version="1.0" encoding="ISO-8859-15"')),
      'iso-8859-15',
    ],
    [
      'no Content-Type',
      null,
      bytes(declaration("version='1.0' encoding='us-ascii'")),
      'windows-1252',
    ],
    [
      'spaces and line breaks',
      null,
      bytes('\n <?xml version="1.0"\n  encoding = "cp1252" standalone="yes"?>'),
      'windows-1252',
    ],
    [
      'an attribute that only ends in encoding',
      null,
      bytes(declaration('xencoding="latin1"')),
      'utf-8',
    ],
    ['mismatched quotes', null, bytes(declaration('encoding="latin1\'')), 'utf-8'],
    [
      'an encoding after the declaration',
      null,
      bytes('<?xml version="1.0"?><rss encoding="latin1"/>'),
      'utf-8',
    ],
    [
      'a declaration that is not first',
      null,
      bytes('<rss/><?xml version="1.0" encoding="latin1"?>'),
      'utf-8',
    ],
    [
      'a byte above 0x7f inside the declaration',
      null,
      bytes('<?xml version="1.0\u00e9" encoding="latin1"?>'),
      'windows-1252',
    ],
    [
      'a declaration beyond the first 512 bytes',
      null,
      bytes(' '.repeat(600), declaration('encoding="latin1"')),
      'utf-8',
    ],
    ['a declared UTF-16 without its mark', null, bytes(declaration('encoding="UTF-16"')), 'utf-8'],
    ['nothing declared', null, bytes('<rss/>'), 'utf-8'],
    ['an empty body', null, bytes(''), 'utf-8'],
    // A byte-order mark over everything.
    [
      'a UTF-8 mark',
      'text/xml; charset=latin1',
      bytes([0xef, 0xbb, 0xbf], declaration('encoding="latin1"')),
      'utf-8',
    ],
    ['a UTF-16LE mark', 'text/xml; charset=latin1', bytes([0xff, 0xfe], '<\0'), 'utf-16le'],
    ['a UTF-16BE mark', null, bytes([0xfe, 0xff], '\0<'), 'utf-16be'],
  ])('%s', (_name, contentType, content, encoding) => {
    expect(encodingRead(contentType, content)).toBe(encoding);
  });
});

describe('decodeFeed', () => {
  const allBytes = Buffer.from(Array.from({ length: 256 }, (_, byte) => byte));
  const noDecoder: DecoderFactory = () => undefined;

  test.each(['windows-1252', 'iso-8859-15'])(
    'the own table for %s gives what the platform decoder gives, for every byte',
    (label) => {
      const contentType = `text/xml; charset=${label}`;
      const expected = new TextDecoder(label).decode(allBytes);
      expect(decodeFeed(body(allBytes), contentType, noDecoder)).toBe(expected);
      expect(decodeFeed(body(allBytes), contentType)).toBe(expected);
    },
  );

  test('ISO-8859-1 is read as windows-1252: quotes and the euro sign in 0x80 to 0x9f', () => {
    const feed = bytes('M', [0xe3], 'e ', [0x93, 0x80, 0x94, 0x81]);
    for (const decoderFor of [undefined, noDecoder]) {
      expect(decodeFeed(body(feed), 'text/xml; charset=iso-8859-1', decoderFor)).toBe(
        'M\u00e3e \u201c\u20ac\u201d\u0081',
      );
    }
  });

  /** A TextDecoder that keeps the names but reads `encodings` as ISO-8859-1, byte for code point. */
  const readingLatin1 = (...encodings: string[]) =>
    class extends TextDecoder {
      decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions) {
        if (!encodings.includes(this.encoding)) return super.decode(input, options);
        return String.fromCharCode(...(input as Uint8Array));
      }
    };

  // The encoding of the platform's decoder that is used for windows-1252 and for ISO-8859-15.
  describe.each<[string, typeof TextDecoder, (string | undefined)[]]>([
    ['that knows the label', TextDecoder, ['windows-1252', 'iso-8859-15']],
    [
      'that refuses the label, as an unknown one is refused',
      class {
        constructor(label: string) {
          throw new RangeError(`The "${label}" encoding is not supported`);
        }
      } as unknown as typeof TextDecoder,
      [undefined, undefined],
    ],
    [
      'that takes the label but decodes UTF-8',
      class extends TextDecoder {
        constructor() {
          super('utf-8');
        }
      },
      [undefined, undefined],
    ],
    // Node 20.20: TextDecoder('iso-8859-1') says windows-1252, and 0x80 and 0x92 come out as
    // U+0080 and U+0092.
    ['that answers as Node 20.20 does', readingLatin1('windows-1252'), [undefined, 'iso-8859-15']],
    [
      'that reads ISO-8859-15 as ISO-8859-1',
      readingLatin1('iso-8859-15'),
      ['windows-1252', undefined],
    ],
  ])('on a runtime whose TextDecoder is one %s', (_name, RuntimeDecoder, used) => {
    const RealTextDecoder = globalThis.TextDecoder;
    // The feed being read, and the encodings of the runtime's decoders that read it (rather than
    // the bytes they are tried on first).
    let fed: ArrayBuffer | undefined;
    let readAs: string[] = [];
    beforeEach(() => {
      globalThis.TextDecoder = class extends RuntimeDecoder {
        override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions) {
          if (ArrayBuffer.isView(input) && input.buffer === fed) readAs.push(this.encoding);
          return super.decode(input, options);
        }
      };
    });
    afterEach(() => (globalThis.TextDecoder = RealTextDecoder));

    /** The encoding of the runtime's decoder that read a feed in `charset`, if one did. */
    const decoderOf = (charset: string) => {
      fed = body(bytes('<title>', [0xe9, 0x80], '</title>'));
      readAs = [];
      decodeFeed(fed, `text/xml; charset=${charset}`);
      return readAs.length === 0 ? undefined : readAs.join();
    };

    test('its decoder is used only for the encoding asked for, and only if it reads the probe right', () => {
      expect([decoderOf('windows-1252'), decoderOf('iso-8859-15')]).toEqual(used);
    });

    const cafe = 'Caf\u00e9 \u2019t Hoekje \u20ac 5';
    test.each<[string, string, Buffer]>([
      [
        'iso-8859-1',
        '<title>M\u00e3e \u201cja\u201d</title>',
        bytes('<title>M', [0xe3], 'e ', [0x93], 'ja', [0x94], '</title>'),
      ],
      ['iso-8859-1', cafe, bytes('Caf', [0xe9, 0x20, 0x92], 't Hoekje ', [0x80], ' 5')],
      ['windows-1252', cafe, bytes('Caf', [0xe9, 0x20, 0x92], 't Hoekje ', [0x80], ' 5')],
      [
        'iso-8859-15',
        "Caf\u00e9 't Hoekje \u20ac 5",
        bytes('Caf', [0xe9], " 't Hoekje ", [0xa4], ' 5'),
      ],
    ])('a feed in %s reads "%s"', (charset, text, feed) => {
      expect(decodeFeed(body(feed), `text/xml; charset=${charset}`)).toBe(text);
    });
  });

  test('a large single-byte feed is decoded whole', () => {
    const feed = Buffer.alloc(1_000_003, 0xe9);
    const text = decodeFeed(body(feed), 'text/xml; charset=latin1', noDecoder);
    expect(text).toHaveLength(1_000_003);
    expect(text).toBe('\u00e9'.repeat(1_000_003));
  });

  test.each<[string, Buffer, string | null, string]>([
    ['UTF-8 without a mark', Buffer.from('M\u00e3e \u20ac'), null, 'M\u00e3e \u20ac'],
    ['UTF-8 after its mark, whose mark is dropped', bytes([0xef, 0xbb, 0xbf], 'ok'), null, 'ok'],
    ['malformed UTF-8', bytes('a', [0xc3, 0x28, 0xff]), null, 'a\ufffd(\ufffd'],
    ['UTF-16LE after its mark', bytes([0xff, 0xfe], 'M\0', [0xe3, 0], 'e\0'), null, 'M\u00e3e'],
    [
      'UTF-16BE after its mark',
      bytes([0xfe, 0xff], '\0M', [0, 0xe3], '\0e'),
      'text/xml; charset=latin1',
      'M\u00e3e',
    ],
    [
      'an undecoded declared encoding as UTF-8',
      bytes(declaration('encoding="koi8-r"'), [0xc1]),
      null,
      `${declaration('encoding="koi8-r"')}\ufffd`,
    ],
  ])('%s', (_name, feed, contentType, text) => {
    expect(decodeFeed(body(feed), contentType)).toBe(text);
  });

  test('UTF-16 without a platform decoder is read as UTF-8, as before', () => {
    const feed = bytes([0xff, 0xfe], 'o\0k\0');
    expect(decodeFeed(body(feed), null, noDecoder)).toBe('\ufffd\ufffdo\0k\0');
  });
});
