// The sandbox's facility pictures, drawn per request at the width the app asks for, and the PNG
// writer they need: 8-bit RGB, rows unfiltered, deflated quickly with node's zlib.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes 8-bit RGB pixels, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) starts each row.
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 3 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SUN = [255, 244, 214];

/**
 * A landscape for one picture id: sky fading to a horizon, a ridge of mountains and a lake,
 * in colours taken from the id, with a low sun whose place also comes from the id.
 */
export function drawPicture(id: string, width: number, height: number): Buffer {
  const seed = hash(id);
  const hue = seed % 360;
  const sky = hsl(hue, 0.55, 0.78);
  const horizon = hsl((hue + 30) % 360, 0.5, 0.92);
  const ridge = hsl((hue + 180) % 360, 0.35, 0.32);
  const lake = hsl((hue + 200) % 360, 0.45, 0.45);
  const peaks = 2 + (seed % 4);
  const phase = ((seed >>> 8) % 100) / 100;
  const rgb = new Uint8Array(width * height * 3);
  const waterLine = Math.floor(height * 0.72);
  const ridgeHeights = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    const u = x / width;
    const wave = Math.abs(Math.sin((u * peaks + phase) * Math.PI));
    ridgeHeights[x] = waterLine - height * (0.12 + 0.3 * wave);
  }
  const sunX = width * (0.15 + 0.7 * (((seed >>> 16) % 100) / 100));
  const sunY = height * 0.22;
  const sunR2 = (height * 0.08) ** 2;
  let p = 0;
  for (let y = 0; y < height; y++) {
    const t = y / waterLine;
    const skyRow = [0, 1, 2].map((c) => Math.round(sky[c] + (horizon[c] - sky[c]) * Math.min(1, t)));
    const shade = y >= waterLine ? 1 - (0.35 * (y - waterLine)) / (height - waterLine + 1) : 1;
    const lakeRow = [lake[0] * shade, lake[1] * shade, lake[2] * shade];
    const dy2 = (y - sunY) ** 2;
    for (let x = 0; x < width; x++, p += 3) {
      let c: ArrayLike<number>;
      if (y >= waterLine) c = lakeRow;
      else if (y >= ridgeHeights[x]) c = ridge;
      else if ((x - sunX) ** 2 + dy2 <= sunR2) c = SUN;
      else c = skyRow;
      rgb[p] = c[0];
      rgb[p + 1] = c[1];
      rgb[p + 2] = c[2];
    }
  }
  return encodePng(width, height, rgb);
}
