// PNG and baseline JPEG encoders for the picture generator: enough of each format to write the
// app's own pictures, nothing more.
import { encodePng as writePng } from '../../sandbox/png';

/** 8-bit RGB or RGBA pixels, row by row, to a PNG file; each row gets the filter that packs it best. */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4): Buffer {
  return writePng(width, height, pixels, { channels, bestFilter: true, level: 9 });
}

// ---- JPEG (baseline, 4:4:4, the example Huffman tables of the JPEG standard) ----

const ZIGZAG: number[] = (() => {
  // Entry k is the row-by-row index of the k-th coefficient in zigzag order; it starts 0, 1, 8,
  // 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      // Cells on one diagonal share x + y = s; the check below drops those outside the 8 by 8
      // block.
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    if (s % 2 === 0) cells.reverse();
    order.push(...cells);
  }
  return order;
})();

/**
 * Divisors in row order, not zigzag, for quality 50. They grow towards high frequencies, where the
 * eye misses detail least.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Used for both colour planes, which bear coarser steps than brightness.
 */
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * bits[n - 1] is how many codes are n bits long; values lists the symbols from the shortest code
 * to the longest.
 */
type HuffmanSpec = { bits: number[]; values: number[] };

/**
 * DC symbols are the bit sizes, 0 to 11, that magnitude returns.
 */
const DC_LUMA: HuffmanSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol holds the count of zeros before a coefficient in its high four bits and the
 * coefficient's size in the low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffmanSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/**
 * The code sits in the low `length` bits and is written from its highest bit down.
 */
type Code = { code: number; length: number };

/** The canonical codes of a table, checked to cover every symbol once. */
function buildCodes(spec: HuffmanSpec, symbols: number[]): Map<number, Code> {
  const total = spec.bits.reduce((a, b) => a + b, 0);
  const sorted = [...spec.values].sort((a, b) => a - b);
  const expected = [...symbols].sort((a, b) => a - b);
  // Comparing sorted lists catches a missing, repeated or mistyped symbol, so the lookups in
  // encodeJpeg can rely on finding their code.
  if (total !== spec.values.length || sorted.join() !== expected.join()) {
    throw new Error('A Huffman table does not cover its symbols exactly once');
  }
  const codes = new Map<number, Code>();
  // Codes count upwards and gain a zero bit at each new length. In DC_LUMA the only 2-bit code is
  // 00, the 3-bit ones run from 010 to 110, and the 4-bit one is 1110.
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < spec.bits[length - 1]; i++) {
      codes.set(spec.values[k++], { code, length });
      code++;
    }
    // code is now one past the last one given out, so equality would mean a full length, and only
    // more than that is too many.
    if (code > 1 << length) throw new Error('A Huffman table overflows');
    code <<= 1;
  }
  return codes;
}

const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
// Sixteen runs by ten sizes, plus the two special symbols, make 162, the number of entries in each
// AC table.
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);

/**
 * Packs codes of varying length into bytes. Between calls buffer holds fewer than eight pending
 * bits, and count says how many.
 */
class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  /**
   * Highest bit first; a length of 0 writes nothing.
   */
  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xff in the entropy-coded data would read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  finish(): number[] {
    // Fills the last byte with ones, as JPEG asks. The loop ends when flushByte resets count, and
    // adds nothing if the data already ends on a whole byte.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/** A quantisation table scaled for a quality, in zigzag order as the file stores it. */
function scaledQuant(base: number[], quality: number): number[] {
  // Quality 50 gives 100, which leaves the table as it is; 88 gives 24, turning a divisor of 16
  // into 4. Quality must be above 0.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // The lower limit prevents division by zero at quality 100, where scale is 0; the upper one
  // keeps each entry within a byte.
  return ZIGZAG.map((index) => Math.min(255, Math.max(1, Math.floor((base[index] * scale + 50) / 100))));
}

/**
 * COS[x][u] is frequency u at sample x, worked out once because each block reuses it.
 */
const COS: number[][] = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * Transforms the rows into temp, then the columns of temp into out. Two passes need 1,024 products
 * where the direct sum over 64 samples per coefficient needs 4,096. The result is in row order,
 * with vertical frequency v as the row.
 */
function forwardDct(block: Float64Array): Float64Array {
  const temp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u];
      temp[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1);
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += temp[y * 8 + u] * COS[y][v];
      // Together with the factor in the row pass this gives the scale JPEG decoders expect: a flat
      // block of 100 yields a first coefficient of 800 and zeros elsewhere, but for rounding.
      out[v * 8 + u] = (sum * (v === 0 ? Math.SQRT1_2 : 1)) / 4;
    }
  }
  return out;
}

/**
 * Splits a value into its bit count, which gets a Huffman code, and the raw bits that follow that
 * code. Zero has size 0 and no bits.
 */
function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) size++;
  // Negative values are shifted to start with a 0 bit: 5 is 101, and -5 becomes -5 + 8 - 1 = 2, or
  // 010.
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return { size, bits };
}

function segment(marker: number, data: number[]): number[] {
  // The length counts its own two bytes but not the marker's.
  const length = data.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...data];
}

function huffmanSegment(tableClass: number, id: number, spec: HuffmanSpec): number[] {
  // Class 0 is DC and 1 is AC; id 0 serves brightness and 1 colour.
  return [(tableClass << 4) | id, ...spec.bits, ...spec.values];
}

/** 8-bit RGB pixels to a baseline JPEG file. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 88): Buffer {
  // Index 0 is brightness and 1 is colour here, in the code tables and in the ids written to the
  // file.
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dcCodes = [buildCodes(DC_LUMA, DC_SYMBOLS), buildCodes(DC_CHROMA, DC_SYMBOLS)];
  const acCodes = [buildCodes(AC_LUMA, AC_SYMBOLS), buildCodes(AC_CHROMA, AC_SYMBOLS)];
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3];
    const g = rgb[i * 3 + 1];
    const b = rgb[i * 3 + 2];
    // Subtracting 128 centres brightness on zero. The colour planes need no shift, as their
    // weights sum to zero and any grey gives 0.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const writer = new BitWriter();
  // Each plane predicts its first coefficient from its own previous block, starting from 0.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // One block of each plane in turn, as the frame header below declares equal sampling for all
      // three.
      for (let component = 0; component < 3; component++) {
        const table = component === 0 ? 0 : 1;
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks past the edge repeat the last row and column.
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[component][sy * width + sx];
          }
        }
        const coefficients = forwardDct(block);
        // quant is already in zigzag order, so it is indexed by k, while the coefficients are
        // still in row order and need index.
        const q = ZIGZAG.map((index, k) => Math.round(coefficients[index] / quant[table][k]));
        // Only the difference is stored: 50 followed by 47 writes -3, as size 2 and bits 00. The
        // rounded value is carried on, since that is what a decoder can rebuild.
        const dc = magnitude(q[0] - previousDc[component]);
        previousDc[component] = q[0];
        const dcCode = dcCodes[table].get(dc.size)!;
        writer.write(dcCode.code, dcCode.length);
        if (dc.size > 0) writer.write(dc.bits, dc.size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // A symbol has room for a run of 15 at most. Twenty zeros before a 3 become one 0xf0,
          // then run 4 with size 2, symbol 0x42.
          while (run > 15) {
            const zrl = acCodes[table].get(0xf0)!;
            writer.write(zrl.code, zrl.length);
            run -= 16;
          }
          const ac = magnitude(q[k]);
          const code = acCodes[table].get((run << 4) | ac.size)!;
          writer.write(code.code, code.length);
          writer.write(ac.bits, ac.size);
          run = 0;
        }
        // Trailing zeros collapse into one end symbol. If the last coefficient is not zero, the
        // block is already complete and takes none.
        if (run > 0) {
          const eob = acCodes[table].get(0x00)!;
          writer.write(eob.code, eob.length);
        }
      }
    }
  }
  // The tables and the frame header must come before the scan that refers to them. Width and
  // height get two bytes each, so neither may exceed 65,535.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...quant[0], 0x01, ...quant[1]]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [
      ...huffmanSegment(0, 0, DC_LUMA),
      ...huffmanSegment(1, 0, AC_LUMA),
      ...huffmanSegment(0, 1, DC_CHROMA),
      ...huffmanSegment(1, 1, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  // finish pads the last byte, so it may run only after the last block; the end marker must start
  // on a whole byte.
  return Buffer.concat([Buffer.from(bytes), Buffer.from(writer.finish()), Buffer.from([0xff, 0xd9])]);
}
