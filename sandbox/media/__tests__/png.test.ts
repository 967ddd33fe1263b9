/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { crc32, encodePng } from '../png';

describe('the PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    // The string "123456789" is the customary check input for CRC-32, so a wrong table, start
    // value or final inversion shows up here.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('writes a valid file whose pixels read back', () => {
    // Four pixels with alpha 255, 128, 255 and 0, so a dropped alpha or swapped channel changes
    // the result.
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 9, 9, 9, 0]);
    const png = encodePng(2, 2, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Chunks: length, type, data, CRC over type and data.
    let at = 8;
    const chunks: Record<string, Buffer> = {};
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8).toString('ascii');
      const data = png.subarray(at + 8, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks[type] = data;
      // Length, type and CRC take 4 bytes each: the 13-byte IHDR moves `at` from 8 to 33.
      at += 12 + length;
    }
    expect(chunks.IHDR.readUInt32BE(0)).toBe(2);
    expect(chunks.IHDR.readUInt32BE(4)).toBe(2);
    const raw = inflateSync(chunks.IDAT);
    // Each 8-byte row follows its filter byte 0, so 16 pixel bytes inflate to 18.
    expect([...raw]).toEqual([0, ...pixels.subarray(0, 8), 0, ...pixels.subarray(8)]);
    expect(chunks.IEND).toHaveLength(0);
  });
});
