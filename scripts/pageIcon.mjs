// The page's icon as one PNG in an ICO container. Expo's export draws three sizes as bitmaps
// (14.5 KB, 2.7 KB over the wire, fetched with every first load); browsers have read PNG entries
// in an ICO for years, so the app's own 48-pixel favicon (assets/favicon.png) is wrapped as it is.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An ICO file holding `png` as its only image; throws for anything but a PNG of at most 256 px. */
export function icoOfPng(png) {
  if (png.length < 24 || !png.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error('the page icon must be a PNG file');
  }
  // IHDR is always the first chunk: its width and height follow the chunk's length and type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width < 1 || height < 1 || width > 256 || height > 256) {
    throw new Error(`the page icon must be 1 to 256 pixels a side, not ${width}×${height}`);
  }
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(1, 4); // one image
  // A side of 256 is written as 0.
  header.writeUInt8(width % 256, 6);
  header.writeUInt8(height % 256, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9); // reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // the image starts right after the directory
  return Buffer.concat([header, png]);
}

/** The ICO of the PNG file at `path`. */
export function pageIconFrom(path) {
  return icoOfPng(readFileSync(path));
}
