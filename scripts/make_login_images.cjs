// Draws the login screen's picture for the identity provider's sign-in button: a pale blue disk
// with a brand-blue ring, so the blue word "Idaas" that the screen writes over it stays readable.
// Run: node scripts/make_login_images.cjs
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const OUT = path.join(__dirname, '..', 'assets', 'static', 'images', 'idaas_login_bg.png');
const SIZE = 144;
const FILL = [0xea, 0xf5, 0xff];
const RING = [0x0d, 0x94, 0xff];

const png = new PNG({ width: SIZE, height: SIZE });
const centre = SIZE / 2;
const outer = SIZE * 0.48;
const ringWidth = SIZE * 0.035;
const coverage = (distance) => Math.max(0, Math.min(1, 0.5 - distance));

for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const r = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
    const disk = coverage(r - outer);
    const ring = coverage(Math.abs(r - (outer - ringWidth / 2)) - ringWidth / 2);
    const at = (y * SIZE + x) * 4;
    for (let c = 0; c < 3; c++) png.data[at + c] = Math.round(FILL[c] * (1 - ring) + RING[c] * ring);
    png.data[at + 3] = Math.round(255 * Math.max(disk, ring));
  }
}
fs.writeFileSync(OUT, PNG.sync.write(png));
console.log(`wrote ${OUT}`);
