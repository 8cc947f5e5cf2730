// WOFF2 from a TrueType or OpenType file, with Node's own Brotli: every table is stored as it is
// (the "null transform"), so the browser's font rebuilt from the file holds the very same tables.
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';

export type FontTable = { tag: string; data: Buffer };

// The tags a WOFF2 table directory names by their index (flags bits 0-5); 63 means a tag follows.
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];
const ARBITRARY_TAG = 63;
// glyf and loca mark the null transform with version 3; every other table with version 0.
const NULL_TRANSFORM_BITS = (tag: string) => (tag === 'glyf' || tag === 'loca' ? 3 << 6 : 0);
const HEADER_SIZE = 48;
const pad4 = (length: number) => (length + 3) & ~3;

/** The flavour and tables of an sfnt file (TrueType or CFF outlines, not a collection). */
export function readSfnt(font: Buffer): { flavor: number; tables: FontTable[] } {
  const flavor = font.readUInt32BE(0);
  if (flavor === 0x74746366) throw new Error('font collections are not supported');
  const count = font.readUInt16BE(4);
  const tables: FontTable[] = [];
  for (let index = 0; index < count; index += 1) {
    const entry = 12 + 16 * index;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the end of the file`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  return { flavor, tables };
}

function base128(value: number): Buffer {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) bytes.unshift((rest & 0x7f) | 0x80);
  return Buffer.from(bytes);
}

function readBase128(file: Buffer, at: number): [number, number] {
  let value = 0;
  for (let index = 0; index < 5; index += 1) {
    const byte = file.readUInt8(at + index);
    if (index === 0 && byte === 0x80) throw new Error('a base-128 number with a leading zero');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + index + 1];
  }
  throw new Error('a base-128 number longer than five bytes');
}

/** Encodes an sfnt file as WOFF2. */
export function toWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  const directory = Buffer.concat(
    tables.map(({ tag, data }) => {
      const known = KNOWN_TAGS.indexOf(tag);
      const flags = Buffer.from([(known === -1 ? ARBITRARY_TAG : known) | NULL_TRANSFORM_BITS(tag)]);
      return Buffer.concat([flags, known === -1 ? Buffer.from(tag, 'latin1') : Buffer.alloc(0), base128(data.length)]);
    }),
  );
  const compressed = brotliCompressSync(Buffer.concat(tables.map((table) => table.data)), {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
    },
  });
  const length = pad4(HEADER_SIZE + directory.length + compressed.length);
  const sfntSize = 12 + 16 * tables.length + tables.reduce((sum, table) => sum + pad4(table.data.length), 0);
  const head = tables.find((table) => table.tag === 'head');

  const header = Buffer.alloc(HEADER_SIZE);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  // The font's own revision (a 16.16 number in head) as the file's version.
  header.writeUInt16BE(head ? head.data.readUInt16BE(4) : 1, 24);
  header.writeUInt16BE(head ? head.data.readUInt16BE(6) : 0, 26);
  const file = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(file);
  return file;
}

/** The tables a WOFF2 file made by `toWoff2` holds, for checking it against its source. */
export function readWoff2(file: Buffer): { flavor: number; tables: FontTable[] } {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  if (file.readUInt32BE(8) !== file.length) throw new Error('the length in the header is not the file length');
  const count = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  const entries: { tag: string; length: number }[] = [];
  let at = HEADER_SIZE;
  for (let index = 0; index < count; index += 1) {
    const flags = file.readUInt8(at);
    at += 1;
    let tag: string;
    if ((flags & 0x3f) === ARBITRARY_TAG) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    } else {
      tag = KNOWN_TAGS[flags & 0x3f]!;
    }
    if ((flags & 0xc0) !== NULL_TRANSFORM_BITS(tag)) throw new Error(`table ${tag} is transformed`);
    let length: number;
    [length, at] = readBase128(file, at);
    entries.push({ tag, length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedLength));
  let offset = 0;
  const tables = entries.map(({ tag, length }) => {
    const table = { tag, data: data.subarray(offset, offset + length) };
    offset += length;
    return table;
  });
  if (offset !== data.length) throw new Error('the tables do not fill the compressed stream');
  return { flavor: file.readUInt32BE(4), tables };
}
