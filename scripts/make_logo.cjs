// Draws the placeholder brand mark: a blue disc with a white "T".
const fs = require('node:fs');
const { PNG } = require('pngjs');
const size = 180;
const png = new PNG({ width: size, height: size });
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const i = (y * size + x) * 4;
    // Pixel centres are measured, so columns 89 and 90 lie at -0.5 and 0.5 and the disc is
    // symmetric.
    const dx = x - size / 2 + 0.5;
    const dy = y - size / 2 + 0.5;
    // The radius is 88, which leaves columns and rows 0, 1, 178 and 179 transparent.
    const inDisc = dx * dx + dy * dy <= (size / 2 - 2) ** 2;
    const bar = y >= 50 && y < 72 && x >= 45 && x < 135;
    const stem = y >= 50 && y < 135 && x >= 79 && x < 101;
    const white = bar || stem;
    png.data[i] = inDisc ? (white ? 255 : 0x1f) : 0;
    png.data[i + 1] = inDisc ? (white ? 255 : 0x6f) : 0;
    png.data[i + 2] = inDisc ? (white ? 255 : 0xeb) : 0;
    png.data[i + 3] = inDisc ? 255 : 0;
  }
}
// The first command-line argument is the output path.
fs.writeFileSync(process.argv[2], PNG.sync.write(png));
