// Draws the app's own pictures under assets/static/images: flat icons on transparent ground and a
// few soft backgrounds, all in the brand blue family. Run: node scripts/make_images.cjs
// Shapes are signed-distance functions, so edges come out anti-aliased at any size.
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

/**
 * Resolved from the script's own place, so the working directory does not matter. The folder must
 * exist already, since `writeFileSync` does not create it.
 */
const OUT = path.join(__dirname, '..', 'assets', 'static', 'images');

/**
 * Colours are red, green and blue from 0 to 255; opacity is given separately, from 0 to 1.
 */
const BLUE = [0x0d, 0x94, 0xff];
const DARK = [0x33, 0x33, 0x33];
const GREY = [0x99, 0x99, 0x99];
const LIGHT = [0xdd, 0xdd, 0xdd];
const WHITE = [0xff, 0xff, 0xff];
const GREEN = [0x07, 0xc1, 0x60];
const ORANGE = [0xff, 0x9b, 0x00];
const PINK = [0xff, 0x6b, 0x9a];

// Distance functions in a unit square (0..1 on both axes); negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The stroke is centred on the radius: `r` 0.36 with `w` 0.09 covers 0.315 to 0.405.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    // The half sizes shrink by the corner radius and the final `- r` grows the shape back, which
    // rounds the corners without changing the outer size. `r` must not exceed half the shorter
    // side.
    const hx = (x1 - x0) / 2 - r;
    const hy = (y1 - y0) / 2 - r;
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    // The first term is the distance for points outside the shrunken box, the second the negative
    // depth for points inside it; one of them is zero at any point.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/**
 * The stroke lies wholly inside the given rectangle: the result is negative where the outer
 * distance is between `-w` and 0, so a frame never grows past its coordinates.
 */
const frame = (x0, y0, x1, y1, r, w) => {
  const outer = box(x0, y0, x1, y1, r);
  return (x, y) => Math.abs(outer(x, y) + w / 2) - w / 2;
};
const seg = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // Projects the point onto the line and clamps to the ends, which gives strokes round caps
  // reaching `w / 2` past each end. The two ends must differ, as equal ones give 0/0 and thus NaN.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};
/**
 * `union` is defined further down, so a polyline can be built only once the script has passed that
 * definition. Overlapping round caps make the joints round.
 */
const polyline = (points, w) => {
  const parts = [];
  for (let i = 0; i + 1 < points.length; i++) parts.push(seg(...points[i], ...points[i + 1], w));
  return union(...parts);
};
const poly = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  // `j` trails `i` and starts at the last point, so the outline closes by itself and the first
  // point need not be repeated.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, seg(xi, yi, xj, yj, 0)(x, y));
    // Counts the edges crossed by a ray to the right; an odd count means inside. For (0.5, 0.3) in
    // the upper sort triangle, the edges cross that height at x 0.707 and 0.293, and only the
    // first lies to the right, so the point is inside. Level edges fail the first test, which
    // keeps `yj - yi` from being zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
/**
 * Negating `b` swaps its inside and outside, so the maximum keeps what is in `a` but not in `b`.
 * What is removed turns transparent or shows the layer below.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const clip = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

/**
 * Paints the layers from first to last, so later ones cover earlier ones, and writes the result as
 * a PNG. A layer has either a `gradient` function, which fills the whole canvas, or a `shape` with
 * a `color`.
 */
function draw(name, width, height, layers) {
  const png = new PNG({ width, height });
  // Turns unit distances into pixels by the shorter side. Both axes run from 0 to 1 whatever the
  // format, so shapes stretch on oblong canvases: radius 0.3 on 750 × 260 reaches 225 pixels
  // sideways but 78 up and down.
  const scale = Math.min(width, height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Samples the middle of the pixel, so mirrored shapes come out symmetrical.
      const x = (px + 0.5) / width;
      const y = (py + 0.5) / height;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        let color;
        let alpha;
        if (layer.gradient) {
          color = layer.gradient(x, y);
          // A gradient may return a fourth entry as opacity; three entries mean opaque.
          alpha = color[3] ?? 1;
        } else {
          const d = layer.shape(x, y) * scale;
          // Makes the edge one pixel soft: a centre half a pixel inside gives full cover, one on
          // the edge 0.5, and one half a pixel outside nothing.
          alpha = Math.max(0, Math.min(1, 0.5 - d)) * (layer.alpha ?? 1);
          color = layer.color;
        }
        // Also guards the divisions below: with nothing painted yet and no cover, `outA` would be
        // 0 and the colour NaN.
        if (alpha <= 0) continue;
        // Source-over blending with colours kept unmultiplied, hence the division by the new
        // opacity. White at 0.5 over opaque `BLUE` gives red 255 × 0.5 + 13 × 0.5 = 134 and leaves
        // the opacity at 1.
        const outA = alpha + a * (1 - alpha);
        r = (color[0] * alpha + r * a * (1 - alpha)) / outA;
        g = (color[1] * alpha + g * a * (1 - alpha)) / outA;
        b = (color[2] * alpha + b * a * (1 - alpha)) / outA;
        a = outA;
      }
      // Four bytes per pixel, row by row. Only the opacity needs scaling by 255; the colours are
      // in byte range already.
      const i = (py * width + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  fs.writeFileSync(path.join(OUT, name), PNG.sync.write(png));
}

/**
 * `t` 0 gives `c1` and 1 gives `c2`; nothing clamps it, so callers must keep it in that range.
 */
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
/**
 * Sizes are nominal and drawn at three times the pixels: 32 becomes a 96 × 96 file. Direct calls
 * to `draw` give real pixels.
 */
const icon = (name, size, layers) => draw(name, size * 3, size * 3, layers);
const S = (shape, color, alpha) => ({ shape, color, alpha });

// Glyphs shared by several pictures.
const magnifier = (w) => union(ring(0.44, 0.44, 0.24, w), seg(0.62, 0.62, 0.82, 0.82, w * 1.2));
/**
 * Eight teeth, 45 degrees apart, start at 0.7 of the radius, inside the 0.78 disc, so no gap
 * shows. Their round caps reach 1.17 times `r`: a radius of 0.4 needs 0.468 around the centre. The
 * hole is cut last, from disc and teeth together.
 */
const gear = (cx, cy, r) => {
  const teeth = [];
  for (let k = 0; k < 8; k++) {
    const t = (k * Math.PI) / 4;
    teeth.push(
      seg(
        cx + Math.cos(t) * r * 0.7,
        cy + Math.sin(t) * r * 0.7,
        cx + Math.cos(t) * r,
        cy + Math.sin(t) * r,
        r * 0.34,
      ),
    );
  }
  return cut(union(circle(cx, cy, r * 0.78), ...teeth), circle(cx, cy, r * 0.34));
};
/**
 * A head above shoulders, which are a circle cut off flat at `cy + s * 0.42`. The clipping box
 * spans the full width of the picture, so only its lower edge matters.
 */
const person = (cx, cy, s) =>
  union(
    circle(cx, cy - s * 0.32, s * 0.2),
    clip(circle(cx, cy + s * 0.55, s * 0.42), box(0, 0, 1, cy + s * 0.42)),
  );
const check = (w) =>
  polyline(
    [
      [0.26, 0.52],
      [0.43, 0.68],
      [0.75, 0.34],
    ],
    w,
  );
/**
 * Joins the corners of the square from `a` to `b` on both axes; the cross is centred only if the
 * two add up to 1.
 */
const cross = (a, b, w) => union(seg(a, a, b, b, w), seg(b, a, a, b, w));
/**
 * The dome is cut at 0.52 while the body starts at 0.48; the overlap avoids a seam, and both span
 * 0.22 to 0.78 across.
 */
const bell = union(
  clip(circle(0.5, 0.5, 0.28), box(0, 0, 1, 0.52)),
  box(0.22, 0.48, 0.78, 0.72),
  box(0.14, 0.68, 0.86, 0.76, 0.04),
  circle(0.5, 0.84, 0.07),
  circle(0.5, 0.2, 0.05),
);
const grid4 = union(
  box(0.16, 0.16, 0.46, 0.46, 0.07),
  box(0.54, 0.16, 0.84, 0.46, 0.07),
  box(0.16, 0.54, 0.46, 0.84, 0.07),
  box(0.54, 0.54, 0.84, 0.84, 0.07),
);
/**
 * The person and the spine strip are holes, not painted shapes, so the glyph works in any single
 * colour. The three tabs are added after the cut, otherwise the strip would remove part of them.
 */
const contactBook = union(
  cut(box(0.22, 0.12, 0.82, 0.88, 0.08), union(person(0.52, 0.52, 0.46), box(0.22, 0.12, 0.3, 0.88))),
  box(0.14, 0.26, 0.3, 0.32, 0.02),
  box(0.14, 0.47, 0.3, 0.53, 0.02),
  box(0.14, 0.68, 0.3, 0.74, 0.02),
);
/**
 * Only suggests a QR code: three corner marks and some loose blocks, with no data in them. `w`
 * changes the three frames alone.
 */
const qrGlyph = (w) =>
  union(
    frame(0.12, 0.12, 0.42, 0.42, 0.03, w),
    frame(0.58, 0.12, 0.88, 0.42, 0.03, w),
    frame(0.12, 0.58, 0.42, 0.88, 0.03, w),
    box(0.22, 0.22, 0.32, 0.32),
    box(0.68, 0.22, 0.78, 0.32),
    box(0.22, 0.68, 0.32, 0.78),
    box(0.58, 0.58, 0.7, 0.7),
    box(0.76, 0.76, 0.88, 0.88),
    box(0.58, 0.78, 0.66, 0.88),
    box(0.8, 0.58, 0.88, 0.66),
  );

// Title bar and list icons.
icon('back.png', 32, [
  S(
    polyline(
      [
        [0.58, 0.26],
        [0.34, 0.5],
        [0.58, 0.74],
      ],
      0.075,
    ),
    DARK,
  ),
]);
icon('access.png', 14, [
  S(
    polyline(
      [
        [0.38, 0.2],
        [0.66, 0.5],
        [0.38, 0.8],
      ],
      0.12,
    ),
    GREY,
  ),
]);
icon('arrow_down.png', 12, [
  S(
    polyline(
      [
        [0.2, 0.36],
        [0.5, 0.66],
        [0.8, 0.36],
      ],
      0.13,
    ),
    GREY,
  ),
]);
// The disc comes first at 0.9 opacity, so whatever lies behind the picture shows through slightly
// while the cross stays solid.
icon('close_large.png', 32, [S(circle(0.5, 0.5, 0.46), WHITE, 0.9), S(cross(0.32, 0.68, 0.07), DARK)]);
icon('appbar_more.png', 20, [
  S(union(circle(0.22, 0.5, 0.08), circle(0.5, 0.5, 0.08), circle(0.78, 0.5, 0.08)), DARK),
]);
icon('appbar_close.png', 20, [S(ring(0.5, 0.5, 0.36, 0.09), DARK), S(circle(0.5, 0.5, 0.1), DARK)]);
// Four corner brackets, each running through its corner point, and a scan line across the middle.
icon('appbar_scan.png', 24, [
  S(
    union(
      polyline(
        [
          [0.14, 0.36],
          [0.14, 0.14],
          [0.36, 0.14],
        ],
        0.08,
      ),
      polyline(
        [
          [0.64, 0.14],
          [0.86, 0.14],
          [0.86, 0.36],
        ],
        0.08,
      ),
      polyline(
        [
          [0.14, 0.64],
          [0.14, 0.86],
          [0.36, 0.86],
        ],
        0.08,
      ),
      polyline(
        [
          [0.64, 0.86],
          [0.86, 0.86],
          [0.86, 0.64],
        ],
        0.08,
      ),
      seg(0.24, 0.5, 0.76, 0.5, 0.08),
    ),
    DARK,
  ),
]);
icon('navigationbar_search.png', 24, [S(magnifier(0.085), DARK)]);
icon('navigationbar_setting.png', 24, [S(gear(0.5, 0.5, 0.4), DARK)]);
icon('search_bar_icon.png', 16, [S(magnifier(0.1), GREY)]);
icon('scan_close.png', 16, [S(circle(0.5, 0.5, 0.46), [0xcc, 0xcc, 0xcc]), S(cross(0.33, 0.67, 0.1), WHITE)]);
icon('delete_icon.png', 16, [
  S(
    union(
      seg(0.16, 0.26, 0.84, 0.26, 0.08),
      seg(0.4, 0.14, 0.6, 0.14, 0.08),
      frame(0.25, 0.3, 0.75, 0.88, 0.06, 0.08),
      seg(0.42, 0.45, 0.42, 0.74, 0.07),
      seg(0.58, 0.45, 0.58, 0.74, 0.07),
    ),
    GREY,
  ),
]);
icon('setlanguage_selected.png', 24, [S(check(0.09), BLUE)]);
// Up arrow in blue, down arrow pale. The descending picture has the same triangles with the
// colours swapped; change the points in both, or the icon will jump when the order changes.
icon('sort_asc.png', 12, [
  S(
    poly([
      [0.5, 0.08],
      [0.82, 0.42],
      [0.18, 0.42],
    ]),
    BLUE,
  ),
  S(
    poly([
      [0.5, 0.92],
      [0.82, 0.58],
      [0.18, 0.58],
    ]),
    LIGHT,
  ),
]);
icon('sort_desc.png', 12, [
  S(
    poly([
      [0.5, 0.08],
      [0.82, 0.42],
      [0.18, 0.42],
    ]),
    LIGHT,
  ),
  S(
    poly([
      [0.5, 0.92],
      [0.82, 0.58],
      [0.18, 0.58],
    ]),
    BLUE,
  ),
]);
icon('qrcode_img.png', 32, [S(qrGlyph(0.06), DARK)]);

// Checkbox of the privacy consent.
icon('login_check_active.png', 24, [S(circle(0.5, 0.5, 0.44), BLUE), S(check(0.09), WHITE)]);
icon('login_check_default.png', 24, [S(ring(0.5, 0.5, 0.42, 0.06), [0xbb, 0xbb, 0xbb])]);

// Input field icons (18 × 20).
draw('login_input_phone.png', 54, 60, [
  S(frame(0.2, 0.06, 0.8, 0.94, 0.12, 0.09), GREY),
  S(seg(0.42, 0.8, 0.58, 0.8, 0.07), GREY),
]);
// The tick is painted white over the shield, not cut out, so it stays white on any background.
draw('login_input_code.png', 54, 60, [
  S(
    poly([
      [0.5, 0.05],
      [0.9, 0.2],
      [0.86, 0.6],
      [0.5, 0.95],
      [0.14, 0.6],
      [0.1, 0.2],
    ]),
    GREY,
  ),
  S(check(0.1), WHITE),
]);

// The Me page's list.
const tile = (name, glyph) => icon(name, 24, [S(box(0.04, 0.04, 0.96, 0.96, 0.24), BLUE), S(glyph, WHITE)]);
// Glyphs are painted over a blue tile reaching from 0.04 to 0.96, and white outside it would spill
// onto transparent ground. This figure runs from about 0.2 to 0.78 in height.
tile('my_userinfo.png', person(0.5, 0.52, 0.62));
tile(
  'my_inspection_record.png',
  union(
    frame(0.26, 0.2, 0.74, 0.84, 0.05, 0.07),
    seg(0.36, 0.42, 0.64, 0.42, 0.06),
    seg(0.36, 0.58, 0.64, 0.58, 0.06),
    box(0.4, 0.14, 0.6, 0.26, 0.03),
  ),
);
tile(
  'feedback_icon.png',
  union(
    box(0.2, 0.22, 0.8, 0.68, 0.1),
    poly([
      [0.32, 0.6],
      [0.5, 0.6],
      [0.3, 0.82],
    ]),
  ),
);
tile(
  'share_icon.png',
  union(
    circle(0.68, 0.28, 0.1),
    circle(0.32, 0.5, 0.1),
    circle(0.68, 0.72, 0.1),
    seg(0.32, 0.5, 0.68, 0.28, 0.06),
    seg(0.32, 0.5, 0.68, 0.72, 0.06),
  ),
);
tile(
  'update_icon.png',
  union(
    polyline(
      [
        [0.3, 0.46],
        [0.5, 0.26],
        [0.7, 0.46],
      ],
      0.08,
    ),
    seg(0.5, 0.28, 0.5, 0.72, 0.08),
    seg(0.3, 0.78, 0.7, 0.78, 0.07),
  ),
);
// The eyes are cut from the head, so the blue of the tile shows through them.
tile(
  'ai_icon.png',
  union(
    cut(box(0.22, 0.3, 0.78, 0.76, 0.12), union(circle(0.39, 0.52, 0.06), circle(0.61, 0.52, 0.06))),
    seg(0.5, 0.3, 0.5, 0.18, 0.05),
    circle(0.5, 0.16, 0.05),
  ),
);
tile('my_setting.png', gear(0.5, 0.5, 0.32));

// Tab strip: grey when idle, blue when selected.
for (const [base, glyph] of [
  ['tabbar_icon_remind', bell],
  ['tabbar_icon_partner', grid4],
  ['tabbar_icon_my', person(0.5, 0.52, 0.72)],
  ['tovra_tabbar_contact', contactBook],
]) {
  const defaultName = base === 'tovra_tabbar_contact' ? `${base}_default.png` : `${base}_default.png`;
  icon(defaultName, 28, [S(glyph, GREY)]);
  icon(`${base}_pre.png`, 28, [S(glyph, BLUE)]);
}

// Sex marks of the contact detail (12 × 12).
icon('tovra_six_male.png', 12, [
  S(circle(0.5, 0.5, 0.48), BLUE),
  S(
    union(
      ring(0.44, 0.56, 0.17, 0.09),
      seg(0.56, 0.44, 0.74, 0.26, 0.09),
      seg(0.62, 0.26, 0.74, 0.26, 0.09),
      seg(0.74, 0.26, 0.74, 0.38, 0.09),
    ),
    WHITE,
  ),
]);
// The stem starts at 0.57, the middle radius of the ring's lower edge (0.4 + 0.17), so both
// strokes join without a gap.
icon('tovra_sex_female.png', 12, [
  S(circle(0.5, 0.5, 0.48), PINK),
  S(
    union(ring(0.5, 0.4, 0.17, 0.09), seg(0.5, 0.57, 0.5, 0.82, 0.09), seg(0.38, 0.72, 0.62, 0.72, 0.09)),
    WHITE,
  ),
]);

// Sign-in options.
icon('wechat_logo.png', 48, [
  S(circle(0.5, 0.5, 0.48), GREEN),
  S(
    union(
      circle(0.42, 0.44, 0.2),
      poly([
        [0.3, 0.56],
        [0.38, 0.6],
        [0.26, 0.7],
      ]),
    ),
    WHITE,
  ),
  S(
    union(
      circle(0.62, 0.6, 0.16),
      poly([
        [0.7, 0.7],
        [0.64, 0.72],
        [0.76, 0.8],
      ]),
    ),
    WHITE,
  ),
  S(union(circle(0.35, 0.42, 0.03), circle(0.49, 0.42, 0.03)), GREEN),
]);
// idaas_login_bg.png is drawn by make_login_images.cjs (a ring the blue word stays legible on).

// Workbench app icons.
icon('business_scene_service.png', 44, [
  S(box(0.04, 0.04, 0.96, 0.96, 0.22), BLUE),
  S(union(cut(circle(0.42, 0.4, 0.2), circle(0.42, 0.4, 0.08)), seg(0.54, 0.54, 0.76, 0.76, 0.12)), WHITE),
]);
icon('demo_logo.png', 44, [
  S(box(0.04, 0.04, 0.96, 0.96, 0.22), ORANGE),
  S(union(frame(0.24, 0.3, 0.76, 0.74, 0.04, 0.07), seg(0.24, 0.44, 0.76, 0.44, 0.07)), WHITE),
]);

// Pictures.
icon('default_user_img.png', 76, [
  S(circle(0.5, 0.5, 0.5), [0xe6, 0xee, 0xf6]),
  S(clip(person(0.5, 0.56, 0.66), circle(0.5, 0.5, 0.5)), [0xa8, 0xbf, 0xd6]),
]);
icon('add_photo.png', 80, [
  S(box(0.02, 0.02, 0.98, 0.98, 0.06), [0xf4, 0xf5, 0xf7]),
  S(union(seg(0.5, 0.34, 0.5, 0.66, 0.04), seg(0.34, 0.5, 0.66, 0.5, 0.04)), [0xbb, 0xbb, 0xbb]),
]);
// A white rounded square under a slightly smaller blue one leaves a white border of 0.08 on each
// side.
draw('qrcode_app_icon.png', 120, 120, [
  S(box(0, 0, 1, 1, 0.2), WHITE),
  S(box(0.08, 0.08, 0.92, 0.92, 0.16), BLUE),
  S(union(box(0.28, 0.28, 0.72, 0.4, 0.02), box(0.43, 0.28, 0.57, 0.76, 0.02)), WHITE),
]);
// On this 210 × 168 canvas the square marks come out wider than high, about 63 by 50 pixels.
draw('qrcode_icon.png', 210, 168, [
  S(box(0.02, 0.02, 0.98, 0.98, 0.12), WHITE, 0.25),
  S(clip(qrGlyph(0.05), box(0, 0, 1, 1)), WHITE),
]);
draw('no_data_bg.png', 732, 576, [
  S(box(0.12, 0.84, 0.88, 0.88, 0.02), [0xee, 0xf2, 0xf7]),
  S(box(0.3, 0.16, 0.66, 0.8, 0.03), [0xe3, 0xec, 0xf7]),
  S(box(0.36, 0.28, 0.6, 0.31, 0.01), WHITE),
  S(box(0.36, 0.38, 0.56, 0.41, 0.01), WHITE),
  S(box(0.36, 0.48, 0.6, 0.51, 0.01), WHITE),
  S(ring(0.64, 0.6, 0.13, 0.035), [0xa9, 0xc9, 0xf0]),
  S(seg(0.73, 0.72, 0.8, 0.82, 0.05), [0xa9, 0xc9, 0xf0]),
]);

// Backgrounds.
const lightBlue = [0xd6, 0xec, 0xff];
draw('navigationbar_bg.png', 750, 258, [{ gradient: (x, y) => mix(lightBlue, WHITE, y) }]);
// The weights 0.6 and 0.4 add up to 1, so the blend runs from the top left corner to the bottom
// right without leaving the range of `mix`. Both pale circles reach past the canvas and are
// cropped by it.
draw('login_header.png', 750, 260, [
  { gradient: (x, y) => mix([0x0d, 0x94, 0xff], [0x5b, 0xb6, 0xff], x * 0.6 + y * 0.4) },
  S(circle(0.86, 0.1, 0.3), WHITE, 0.12),
  S(circle(0.1, 1.0, 0.24), WHITE, 0.1),
]);
draw('qrcode_bg.png', 638, 802, [
  { gradient: (x, y) => mix([0x0d, 0x94, 0xff], [0x6f, 0xc0, 0xff], y) },
  S(box(0.08, 0.2, 0.92, 0.86, 0.04), WHITE, 0.16),
]);
// The card starts at 0.02 and has rounded corners, so the top strip and the corners stay
// transparent. The rocket is a body, two side fins that meet it and a flame just below; its window
// is painted in the card's own blue to look like a hole.
draw('update_bg.png', 486, 600, [
  S(box(0, 0.02, 1, 1, 0.1), BLUE),
  S(circle(0.82, 0.18, 0.2), WHITE, 0.14),
  S(
    poly([
      [0.5, 0.12],
      [0.6, 0.3],
      [0.6, 0.42],
      [0.4, 0.42],
      [0.4, 0.3],
    ]),
    WHITE,
  ),
  S(
    poly([
      [0.4, 0.34],
      [0.32, 0.44],
      [0.4, 0.42],
    ]),
    WHITE,
  ),
  S(
    poly([
      [0.6, 0.34],
      [0.68, 0.44],
      [0.6, 0.42],
    ]),
    WHITE,
  ),
  S(circle(0.5, 0.28, 0.035), BLUE),
  S(
    poly([
      [0.45, 0.44],
      [0.55, 0.44],
      [0.5, 0.5],
    ]),
    ORANGE,
  ),
]);
