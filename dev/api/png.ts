/*
 * Encodes a two-colour picture as PNG bytes in memory. The pixels are laid out as raw rows,
 * compressed, and written in length-prefixed, checksummed chunks between the header and the end
 * marker.
 */
import { crc32, deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A PNG picture in two colours: `band` across its middle third, `ground` above and below. */
export function bandedPng(width: number, height: number, ground: Rgb, band: Rgb): Uint8Array<ArrayBuffer> {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  // Each row starts with a filter byte, left at 0 for no filter, so a width of 2 takes 7 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y += 1) {
    // With height 9, rows 3 to 5 get the band.
    const colour = y >= height / 3 && y < (height * 2) / 3 ? band : ground
    const start = y * (width * 3 + 1)
    for (let x = 0; x < width; x += 1) rows.set(colour, start + 1 + x * 3)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const png = Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return new Uint8Array(png)
}
