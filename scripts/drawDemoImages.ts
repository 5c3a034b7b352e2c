/**
 * Draws the pictures of the demo app folder (examples/demo), a city guide to
 * Lisbon: the splash background, the logo, the drawer header, the dashboard
 * card covers and the images of two page folders. Every picture is
 * procedural and seeded, so running the script again writes the same files:
 *
 *   npx tsx scripts/drawDemoImages.ts
 *
 * Pure Node: the pixels are painted with signed distances (anti-aliased
 * edges, optional soft blur) and written as PNG with node:zlib.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];
type Paint = Rgb | ((x: number, y: number) => Rgb);

const hex = (text: string): Rgb => {
  const n = Number.parseInt(text.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
};

const clamp01 = (t: number) => (t < 0 ? 0 : t > 1 ? 1 : t);

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** The colour at `t` of a gradient through `stops` (positions ascending). */
function gradient(stops: readonly (readonly [number, Rgb])[], t: number): Rgb {
  let previous = stops[0];
  if (previous === undefined) throw new Error('a gradient needs stops');
  if (t <= previous[0]) return previous[1];
  for (const stop of stops) {
    if (t <= stop[0]) {
      const span = stop[0] - previous[0];
      return mix(previous[1], stop[1], span === 0 ? 0 : (t - previous[0]) / span);
    }
    previous = stop;
  }
  return previous[1];
}

/** A seeded generator of numbers in [0, 1) (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A region to paint: a bounding box and a signed distance (negative inside). */
interface Shape {
  readonly box: readonly [number, number, number, number];
  distance(x: number, y: number): number;
}

const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
});

const ellipse = (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.max(rx, ry);
  return {
    box: [cx - reach, cy - reach, cx + reach, cy + reach],
    distance: (x, y) => {
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      return (Math.hypot(u / rx, v / ry) - 1) * Math.min(rx, ry);
    },
  };
};

const box = (x: number, y: number, w: number, h: number, radius = 0): Shape => {
  const hw = w / 2;
  const hh = h / 2;
  const r = Math.min(radius, hw, hh);
  return {
    box: [x, y, x + w, y + h],
    distance: (px, py) => {
      const qx = Math.abs(px - x - hw) - hw + r;
      const qy = Math.abs(py - y - hh) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
};

const segment = (x1: number, y1: number, x2: number, y2: number, width: number): Shape => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy || 1;
  const half = width / 2;
  return {
    box: [
      Math.min(x1, x2) - half,
      Math.min(y1, y2) - half,
      Math.max(x1, x2) + half,
      Math.max(y1, y2) + half,
    ],
    distance: (x, y) => {
      const t = clamp01(((x - x1) * dx + (y - y1) * dy) / length2);
      return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) - half;
    },
  };
};

const polygon = (points: readonly Point[]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const last = points.at(-1);
  if (last === undefined) throw new Error('a polygon needs points');
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) => {
      let best = Infinity;
      let sign = 1;
      let [jx, jy] = last;
      for (const [ix, iy] of points) {
        const ex = jx - ix;
        const ey = jy - iy;
        const wx = x - ix;
        const wy = y - iy;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        const above = y >= iy;
        const below = y < jy;
        const left = ex * wy > ey * wx;
        if ((above && below && left) || (!above && !below && !left)) sign = -sign;
        jx = ix;
        jy = iy;
      }
      return sign * Math.sqrt(best);
    },
  };
};

/** The part of `shape` that lies inside `clip`. */
const within = (shape: Shape, clip: Shape): Shape => ({
  box: shape.box,
  distance: (x, y) => Math.max(shape.distance(x, y), clip.distance(x, y)),
});

/** `shape` turned by `angle` (radians, clockwise on screen) about (cx, cy). */
const turned = (shape: Shape, angle: number, cx: number, cy: number): Shape => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [x0, y0, x1, y1] = shape.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x = 0, y = 0]) => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ]);
  const xs = corners.map(([x = 0]) => x);
  const ys = corners.map(([, y = 0]) => y);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) =>
      shape.distance(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
};

/** The closed outline under a curve `top(x)` from x0 to x1, down to `bottom`. */
const underCurve = (
  x0: number,
  x1: number,
  bottom: number,
  top: (x: number) => number,
  steps = 48,
): Shape => {
  const points: Point[] = [[x0, bottom]];
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    points.push([x, top(x)]);
  }
  points.push([x1, bottom]);
  return polygon(points);
};

/** An RGBA picture of floats in [0, 1], straight (not premultiplied) alpha. */
class Picture {
  readonly pixels: Float32Array;
  private turn: { angle: number; cx: number; cy: number } | undefined;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 4);
    if (background !== undefined) this.shade(() => background);
  }

  /** Sets every pixel to the opaque colour that `colourAt` gives for its centre. */
  shade(colourAt: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const [r, g, b] = colourAt(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 4;
        this.pixels.set([r, g, b, 1], i);
      }
    }
  }

  /**
   * Lays `paint` over the pixels that `shape` covers. Edges are anti-aliased;
   * a `softness` above 1 widens the edge into a blur of about that many pixels.
   */
  paint(figure: Shape, paint: Paint, opacity = 1, softness = 1): void {
    const shape =
      this.turn === undefined
        ? figure
        : turned(figure, this.turn.angle, this.turn.cx, this.turn.cy);
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0 - softness));
    const y0 = Math.max(0, Math.floor(by0 - softness));
    const x1 = Math.min(this.width, Math.ceil(bx1 + softness));
    const y1 = Math.min(this.height, Math.ceil(by1 + softness));
    const px = this.pixels;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = clamp01(0.5 - shape.distance(x + 0.5, y + 0.5) / softness) * opacity;
        if (cover <= 0) continue;
        const [r, g, b] = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const i = (y * this.width + x) * 4;
        const below = (px[i + 3] ?? 0) * (1 - cover);
        const alpha = cover + below;
        px[i] = (r * cover + (px[i] ?? 0) * below) / alpha;
        px[i + 1] = (g * cover + (px[i + 1] ?? 0) * below) / alpha;
        px[i + 2] = (b * cover + (px[i + 2] ?? 0) * below) / alpha;
        px[i + 3] = alpha;
      }
    }
  }

  /** Runs `draw` with every shape it paints turned by `angle` about (cx, cy). */
  turning(angle: number, cx: number, cy: number, draw: () => void): void {
    this.turn = { angle, cx, cy };
    try {
      draw();
    } finally {
      this.turn = undefined;
    }
  }

  /** The picture as PNG: RGB when it is opaque everywhere, else RGBA. */
  png(): Buffer {
    const opaque = this.pixels.every((value, i) => i % 4 !== 3 || value >= 1);
    const channels = opaque ? 3 : 4;
    const stride = this.width * channels;
    const rows: Uint8Array[] = [];
    let previous = new Uint8Array(stride);
    for (let y = 0; y < this.height; y++) {
      const row = new Uint8Array(stride);
      for (let x = 0; x < this.width; x++) {
        for (let c = 0; c < channels; c++) {
          const value = this.pixels[(y * this.width + x) * 4 + c] ?? 0;
          row[x * channels + c] = Math.round(clamp01(value) * 255);
        }
      }
      rows.push(filterRow(row, previous, channels));
      previous = row;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** Picks the PNG row filter with the smallest sum of residues (the usual heuristic). */
function filterRow(row: Uint8Array, above: Uint8Array, bpp: number): Uint8Array {
  let best = new Uint8Array(0);
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    const out = new Uint8Array(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? (row[i - bpp] ?? 0) : 0;
      const b = above[i] ?? 0;
      const c = i >= bpp ? (above[i - bpp] ?? 0) : 0;
      const predictor =
        type === 0
          ? 0
          : type === 1
            ? a
            : type === 2
              ? b
              : type === 3
                ? (a + b) >> 1
                : paeth(a, b, c);
      const residue = ((row[i] ?? 0) - predictor) & 255;
      out[i + 1] = residue;
      score += residue < 128 ? residue : 256 - residue;
    }
    if (score < bestScore) {
      best = out;
      bestScore = score;
    }
  }
  return best;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// The app's colours (the colour scheme of examples/demo/app.json) and the city's.
const tileBlue = hex('#1E5B8C');
const deepBlue = hex('#12406A');
const terracotta = hex('#C65D3B');
const cream = hex('#FAF6F0');
const white = hex('#FFFFFF');
const tramYellow = hex('#F2B134');
const stone = hex('#E3D7C1');
const facades = ['#F2D27A', '#E9A58C', '#F4EFE6', '#A9C7DD', '#E7C6A0', '#C9D8B6', '#F0B86E'].map(
  hex,
);

// Motifs.

interface HouseRow {
  readonly from: number;
  readonly to: number;
  /** Height of the ground (top of the hill) at x. */
  readonly ground: (x: number) => number;
  readonly size: number;
  readonly bottom: number;
  /** 0 by day; towards 1 the walls darken and windows light up. */
  readonly dusk: number;
}

/** A row of narrow houses with tiled roofs and windows along a hillside. */
function houses(p: Picture, random: () => number, row: HouseRow): void {
  const night = hex('#2B2F52');
  for (let x = row.from; x < row.to;) {
    const w = row.size * (0.75 + random() * 0.6);
    const h = row.size * (0.9 + random() * 0.9);
    const top = row.ground(x + w / 2) - h;
    const facade = facades[Math.floor(random() * facades.length)] ?? stone;
    const wall = mix(facade, night, row.dusk * 0.55);
    p.paint(box(x, top, w + 1, row.bottom - top), wall);
    p.paint(
      box(x + w - row.size * 0.06, top, row.size * 0.06, row.bottom - top),
      mix(wall, night, 0.25),
    );
    const roof = mix(terracotta, night, row.dusk * 0.5);
    if (random() < 0.7) {
      p.paint(
        polygon([
          [x - row.size * 0.05, top + 1],
          [x + w / 2, top - row.size * 0.32],
          [x + w + row.size * 0.05, top + 1],
        ]),
        roof,
      );
    } else {
      p.paint(
        box(x - row.size * 0.03, top - row.size * 0.08, w + row.size * 0.06, row.size * 0.1),
        roof,
      );
    }
    const columns = Math.max(1, Math.floor(w / (row.size * 0.32)));
    const floors = Math.max(1, Math.floor(h / (row.size * 0.42)));
    const ww = row.size * 0.13;
    const wh = row.size * 0.2;
    for (let f = 0; f < floors; f++) {
      for (let c = 0; c < columns; c++) {
        const cx = x + ((c + 0.5) * w) / columns - ww / 2;
        const cy = top + row.size * 0.18 + f * row.size * 0.42;
        if (cy + wh > row.bottom - row.size * 0.1) continue;
        const lit = random() < row.dusk * 0.55;
        const glass = lit ? hex('#FFD98A') : mix(hex('#3B4A5E'), night, row.dusk * 0.5);
        p.paint(box(cx, cy, ww, wh, ww * 0.25), glass);
        if (row.dusk < 0.5)
          p.paint(box(cx - ww * 0.15, cy + wh, ww * 1.3, row.size * 0.035), white, 0.8);
      }
    }
    x += w;
  }
}

/** A blue and white glazed tile: a flower in a ring with quarter circles in the corners. */
function azulejo(p: Picture, x: number, y: number, size: number, ink: Rgb, ground: Rgb): void {
  const s = size;
  const cx = x + s / 2;
  const cy = y + s / 2;
  p.paint(box(x, y, s, s), ground);
  for (const [qx, qy] of [
    [x, y],
    [x + s, y],
    [x, y + s],
    [x + s, y + s],
  ] as const) {
    p.paint(circle(qx, qy, s * 0.24), ink);
    p.paint(circle(qx, qy, s * 0.15), ground);
    p.paint(circle(qx, qy, s * 0.08), ink);
  }
  p.paint(circle(cx, cy, s * 0.34), ink);
  p.paint(circle(cx, cy, s * 0.29), ground);
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4;
    p.paint(
      ellipse(
        cx + Math.cos(angle) * s * 0.15,
        cy + Math.sin(angle) * s * 0.15,
        s * 0.11,
        s * 0.045,
        angle,
      ),
      ink,
    );
  }
  p.paint(circle(cx, cy, s * 0.06), ground);
}

/** The red suspension bridge over the river: towers, deck, cables and hangers. */
function bridge(
  p: Picture,
  x0: number,
  x1: number,
  deck: number,
  towerTop: number,
  colour: Rgb,
): void {
  const span = x1 - x0;
  const unit = span / 100;
  const towers = [x0 + span * 0.3, x0 + span * 0.8];
  const sag = (x: number) => {
    const [a = 0, b = 0] = towers;
    if (x < a) return towerTop + ((a - x) / (a - x0)) * (deck - towerTop) * 0.85;
    if (x > b) return towerTop + ((x - b) / (x1 - b)) * (deck - towerTop) * 0.85;
    const t = (x - a) / (b - a);
    return towerTop + 4 * t * (1 - t) * (deck - towerTop) * 0.9;
  };
  for (let x = x0 + unit * 2; x < x1; x += unit * 2.5) {
    p.paint(segment(x, sag(x), x, deck, unit * 0.18), colour, 0.7);
  }
  let previous: Point = [x0, sag(x0)];
  for (let i = 1; i <= 80; i++) {
    const x = x0 + (span * i) / 80;
    const next: Point = [x, sag(x)];
    p.paint(segment(previous[0], previous[1], next[0], next[1], unit * 0.45), colour);
    previous = next;
  }
  for (const t of towers) {
    p.paint(box(t - unit * 1.3, towerTop - unit, unit * 0.9, deck - towerTop + unit * 8), colour);
    p.paint(box(t + unit * 0.4, towerTop - unit, unit * 0.9, deck - towerTop + unit * 8), colour);
    for (const beam of [0.05, 0.45, 0.8]) {
      p.paint(
        box(t - unit * 1.3, towerTop + (deck - towerTop) * beam, unit * 2.6, unit * 0.8),
        colour,
      );
    }
  }
  p.paint(box(x0, deck, span, unit * 1.6), colour);
  p.paint(box(x0, deck + unit * 1.6, span, unit * 0.7), mix(colour, hex('#000000'), 0.35));
}

/** A castle with walls, battlements and two towers, standing on `ground`. */
function castle(p: Picture, cx: number, ground: number, size: number, colour: Rgb): void {
  const wall = (x: number, w: number, h: number) => {
    p.paint(box(x, ground - h, w, h + size * 0.2), colour);
    const merlon = size * 0.09;
    for (let m = x; m + merlon <= x + w + 0.1; m += merlon * 2) {
      p.paint(box(m, ground - h - merlon, merlon, merlon + 1), colour);
    }
  };
  wall(cx - size, size * 2, size * 0.55);
  wall(cx - size * 0.85, size * 0.45, size * 0.95);
  wall(cx + size * 0.35, size * 0.5, size * 1.1);
  wall(cx - size * 0.2, size * 0.4, size * 0.75);
}

/** A yellow tram of the hill lines, facing right, standing on the rail at `rail`. */
function tram(p: Picture, x: number, rail: number, length: number): void {
  const u = length / 100;
  const top = rail - u * 58;
  p.paint(segment(x - u * 40, top - u * 14, x + u * 160, top - u * 14, u * 0.8), hex('#2E3440'));
  p.paint(segment(x + u * 50, top - u * 2, x + u * 62, top - u * 14, u * 1.2), hex('#2E3440'));
  p.paint(box(x + u * 4, top - u * 3, u * 92, u * 6, u * 3), hex('#D9D4C7'));
  p.paint(box(x, top, length, u * 50, u * 8), tramYellow);
  p.paint(box(x, top, length, u * 16, u * 8), hex('#F5F0E1'));
  p.paint(box(x, top + u * 34, length, u * 3), hex('#D08F1C'));
  for (let i = 0; i < 5; i++) {
    p.paint(box(x + u * (8 + i * 17), top + u * 19, u * 12, u * 12, u * 2), hex('#33455A'));
    p.paint(box(x + u * (9 + i * 17), top + u * 20, u * 4, u * 10, u), white, 0.25);
  }
  p.paint(box(x + u * 92, top + u * 19, u * 6, u * 12, u * 2), hex('#33455A'));
  p.paint(circle(x + u * 97, top + u * 42, u * 2.2), hex('#FFF3C4'));
  for (const wheel of [18, 82]) {
    p.paint(circle(x + u * wheel, rail - u * 6, u * 6), hex('#2E3440'));
    p.paint(circle(x + u * wheel, rail - u * 6, u * 2), hex('#7A8290'));
  }
}

/** A custard tart seen from above: puff crust, custard and scorched spots. */
function custardTart(p: Picture, random: () => number, cx: number, cy: number, r: number): void {
  p.paint(circle(cx + r * 0.08, cy + r * 0.1, r * 1.02), hex('#000000'), 0.18, r * 0.15);
  p.paint(circle(cx, cy, r), (x, y) => {
    const ring = Math.hypot(x - cx, y - cy) / r;
    const flake = 0.5 + 0.5 * Math.sin(Math.atan2(y - cy, x - cx) * 18 + ring * 9);
    return mix(hex('#C98A3C'), hex('#E2AE62'), flake * 0.7);
  });
  p.paint(circle(cx, cy, r * 0.78), hex('#F3C65C'));
  p.paint(circle(cx, cy, r * 0.78), hex('#D99A35'), 0.5, r * 0.12);
  for (let i = 0; i < 9; i++) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * r * 0.6;
    const spot = r * (0.06 + random() * 0.12);
    p.paint(
      circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, spot),
      hex('#6E3412'),
      0.55 + random() * 0.3,
      spot * 0.9,
    );
  }
  p.paint(ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.22, r * 0.1, -0.6), white, 0.18, r * 0.1);
}

/** A round-topped pine of the viewpoints, as a silhouette. */
function pine(p: Picture, x: number, ground: number, size: number, colour: Rgb): void {
  p.paint(segment(x, ground, x + size * 0.15, ground - size * 1.1, size * 0.09), colour);
  p.paint(ellipse(x + size * 0.15, ground - size * 1.2, size * 0.75, size * 0.28), colour);
  p.paint(ellipse(x - size * 0.25, ground - size * 1.05, size * 0.4, size * 0.2), colour);
}

/** A map pin. */
function pin(p: Picture, x: number, tip: number, size: number, colour: Rgb): void {
  p.paint(ellipse(x, tip, size * 0.35, size * 0.12), hex('#000000'), 0.2, size * 0.08);
  p.paint(
    polygon([
      [x - size * 0.43, tip - size * 1.05],
      [x, tip],
      [x + size * 0.43, tip - size * 1.05],
    ]),
    colour,
  );
  p.paint(circle(x, tip - size * 1.2, size * 0.5), colour);
  p.paint(circle(x, tip - size * 1.2, size * 0.2), white);
}

// Scenes.

/** Lisbon at dusk across the river: the portrait splash background. */
function splash(width: number, height: number): Picture {
  const W = width;
  const H = height;
  const random = seeded(1755);
  const p = new Picture(W, H);
  const horizon = H * 0.66;
  p.shade((_, y) =>
    gradient(
      [
        [0, hex('#141F3D')],
        [H * 0.3, hex('#26386A')],
        [H * 0.5, hex('#5B5E94')],
        [H * 0.6, hex('#D9886A')],
        [horizon, hex('#F6C27A')],
        [horizon + 1, hex('#35598A')],
        [H, hex('#0F1E38')],
      ],
      y,
    ),
  );
  for (let i = 0; i < 70; i++) {
    const y = random() * H * 0.35;
    p.paint(
      circle(random() * W, y, 1 + random() * 2.2),
      white,
      0.3 + random() * 0.5 * (1 - y / (H * 0.35)),
    );
  }
  const sunX = W * 0.7;
  const sunY = horizon - H * 0.035;
  p.paint(circle(sunX, sunY, W * 0.28), hex('#FFD28A'), 0.35, W * 0.35);
  p.paint(circle(sunX, sunY, W * 0.075), hex('#FFE6AE'));
  p.paint(
    underCurve(
      0,
      W,
      horizon + 2,
      (x) => horizon - H * 0.012 - Math.sin((x / W) * 7 + 1) * H * 0.006,
    ),
    hex('#4B4676'),
  );
  for (let i = 0; i < 26; i++) {
    const y = horizon + H * 0.02 + i * H * 0.011;
    const spread = 1 - i / 26;
    p.paint(
      ellipse(
        sunX + (random() - 0.5) * W * 0.04,
        y,
        W * (0.03 + 0.12 * spread * random() + 0.03),
        H * 0.0025,
      ),
      hex('#FFCF86'),
      0.25 + 0.45 * spread,
      3,
    );
  }
  bridge(p, W * 0.42, W * 1.15, horizon - H * 0.006, horizon - H * 0.085, hex('#A8332A'));
  // The old town on its hill, on the near bank, with the castle on top.
  const bank = horizon + H * 0.09;
  const hill = (x: number) => bank - H * 0.16 * Math.exp(-(((x - W * 0.25) / (W * 0.42)) ** 2));
  p.paint(
    underCurve(-10, W * 0.75, bank + 2, (x) => hill(x) + H * 0.02),
    hex('#2F3A5E'),
  );
  castle(p, W * 0.25, hill(W * 0.25) + H * 0.01, W * 0.11, hex('#5C5779'));
  for (let k = 0; k < 4; k++) {
    const lift = H * (0.035 - k * 0.011);
    houses(p, random, {
      from: -20 + k * 17,
      to: W * (0.78 - k * 0.05),
      ground: (x) => hill(x) + H * 0.05 - lift + H * 0.02 * k,
      size: W * (0.055 + k * 0.012),
      bottom: bank + 2,
      dusk: 0.85,
    });
  }
  p.paint(box(0, bank, W, H * 0.012), hex('#1C2746'));
  // The town's lights on the water.
  for (let i = 0; i < 40; i++) {
    const x = random() * W * 0.7;
    const y = bank + H * 0.02 + random() * H * 0.06;
    p.paint(
      ellipse(x, y, W * (0.01 + random() * 0.02), 2.5),
      hex('#FFD98A'),
      0.25 + random() * 0.3,
      2,
    );
  }
  return p;
}

/** The app logo: a tile with the flower, on transparent corners. */
function logo(size: number): Picture {
  const p = new Picture(size, size);
  const s = size;
  const outline = box(0, 0, s, s, s * 0.2);
  p.paint(outline, tileBlue);
  p.paint(box(s * 0.08, s * 0.08, s * 0.84, s * 0.84, s * 0.12), cream);
  const cx = s / 2;
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2 + Math.PI / 4;
    p.paint(
      ellipse(cx + Math.cos(a) * s * 0.17, cx + Math.sin(a) * s * 0.17, s * 0.16, s * 0.075, a),
      tileBlue,
    );
    const b = (k * Math.PI) / 2;
    p.paint(
      ellipse(cx + Math.cos(b) * s * 0.2, cx + Math.sin(b) * s * 0.2, s * 0.11, s * 0.05, b),
      terracotta,
    );
  }
  for (const [qx, qy] of [
    [s * 0.08, s * 0.08],
    [s * 0.92, s * 0.08],
    [s * 0.08, s * 0.92],
    [s * 0.92, s * 0.92],
  ] as const) {
    p.paint(within(circle(qx, qy, s * 0.15), outline), tileBlue);
  }
  p.paint(circle(cx, cx, s * 0.085), tramYellow);
  p.paint(circle(cx, cx, s * 0.035), deepBlue);
  return p;
}

/** Light tiles for the drawer header, fading to cream where the titles sit. */
function drawerHeader(width: number, height: number): Picture {
  const p = new Picture(width, height, cream);
  const tile = height / 3;
  const ink = mix(tileBlue, cream, 0.45);
  for (let y = 0; y < height; y += tile) {
    for (let x = 0; x < width; x += tile) azulejo(p, x, y, tile, ink, cream);
  }
  p.paint(box(-width, height * 0.35, width * 3, height * 2), cream, 0.92, height * 0.6);
  return p;
}

/** Coloured houses climbing a sunny hill. */
function hillside(width: number, height: number, seed: number): Picture {
  const W = width;
  const H = height;
  const random = seeded(seed);
  const p = new Picture(W, H);
  p.shade((_, y) =>
    gradient(
      [
        [0, hex('#7FB6E0')],
        [H * 0.6, hex('#CFE6F5')],
      ],
      y,
    ),
  );
  p.paint(circle(W * 0.85, H * 0.18, H * 0.09), hex('#FFF4D1'));
  p.paint(circle(W * 0.85, H * 0.18, H * 0.3), hex('#FFF4D1'), 0.3, H * 0.3);
  const hill = (x: number) => H * 0.55 - H * 0.3 * Math.exp(-(((x - W * 0.4) / (W * 0.45)) ** 2));
  castle(p, W * 0.42, hill(W * 0.42) - H * 0.06, H * 0.13, hex('#CDBFA5'));
  for (let k = 0; k < 5; k++) {
    houses(p, random, {
      from: -30 + k * 11,
      to: W + 30,
      ground: (x) => hill(x) + H * 0.12 * k,
      size: H * (0.1 + k * 0.025),
      bottom: H + 10,
      dusk: 0,
    });
  }
  return p;
}

/** Custard tarts and a small coffee on a wooden table. */
function tableOfTarts(width: number, height: number, seed: number): Picture {
  const W = width;
  const H = height;
  const random = seeded(seed);
  const p = new Picture(W, H);
  p.shade((x, y) => {
    const grain = 0.5 + 0.5 * Math.sin(y * 0.045 + Math.sin(x * 0.006) * 2.2);
    return mix(hex('#9C6438'), hex('#B98151'), grain * 0.8);
  });
  for (let y = H * 0.25; y < H; y += H * 0.25) p.paint(box(0, y, W, 2), hex('#7A4A28'), 0.5);
  const plateX = W * 0.42;
  const plateY = H * 0.44;
  const plateR = H * 0.4;
  p.paint(circle(plateX + H * 0.03, plateY + H * 0.04, plateR), hex('#000000'), 0.25, H * 0.06);
  p.paint(circle(plateX, plateY, plateR), hex('#F4F1EA'));
  p.paint(circle(plateX, plateY, plateR * 0.8), hex('#E8E3D8'), 1, 3);
  p.paint(circle(plateX, plateY, plateR * 0.78), hex('#F7F4EE'));
  const tart = plateR * 0.34;
  for (const [dx, dy] of [
    [-0.38, -0.3],
    [0.38, -0.25],
    [0.0, 0.38],
  ] as const) {
    custardTart(p, random, plateX + dx * plateR, plateY + dy * plateR, tart);
  }
  // A small black coffee on its saucer.
  const cupX = W * 0.82;
  const cupY = H * 0.3;
  p.paint(circle(cupX + 6, cupY + 8, H * 0.17), hex('#000000'), 0.22, H * 0.04);
  p.paint(circle(cupX, cupY, H * 0.17), hex('#F4F1EA'));
  p.paint(circle(cupX, cupY, H * 0.1), hex('#E3DDD0'));
  p.paint(circle(cupX, cupY, H * 0.09), white);
  p.paint(circle(cupX, cupY, H * 0.07), hex('#3E2414'));
  p.paint(circle(cupX - H * 0.015, cupY - H * 0.015, H * 0.03), hex('#8A5A36'), 0.5, H * 0.02);
  p.paint(box(cupX + H * 0.09, cupY - H * 0.02, H * 0.06, H * 0.04, H * 0.02), white);
  // A dusting of cinnamon beside the plate.
  for (let i = 0; i < 30; i++) {
    p.paint(
      circle(
        W * 0.8 + (random() - 0.5) * W * 0.1,
        H * 0.72 + (random() - 0.5) * H * 0.12,
        1.5 + random() * 2,
      ),
      hex('#6B3A1C'),
      0.6,
    );
  }
  return p;
}

/** A yellow tram climbing a cobbled street between houses. */
function tramStreet(width: number, height: number): Picture {
  const W = width;
  const H = height;
  const random = seeded(28);
  const p = new Picture(W, H);
  p.shade((_, y) =>
    gradient(
      [
        [0, hex('#8CC3E8')],
        [H * 0.5, hex('#DDEFF8')],
      ],
      y,
    ),
  );
  const street = (x: number) => H * 0.78 - (x / W) * H * 0.14;
  houses(p, random, {
    from: -20,
    to: W + 20,
    ground: (x) => street(x) - H * 0.02,
    size: H * 0.2,
    bottom: H,
    dusk: 0,
  });
  p.paint(underCurve(-5, W + 5, H + 5, street), (x, y) => {
    const cobble = (Math.sin(x * 0.25) * Math.sin(y * 0.35) + 1) / 2;
    return mix(hex('#BDB3A3'), hex('#ADA38F'), cobble * 0.5);
  });
  const railY = (x: number) => street(x) + H * 0.1;
  for (const offset of [0, H * 0.04]) {
    p.paint(segment(-5, railY(-5) + offset, W + 5, railY(W + 5) + offset, 3), hex('#6D6A66'));
  }
  const length = W * 0.36;
  const tx = W * 0.34;
  const rail = railY(tx + length / 2) + H * 0.02;
  p.turning(Math.atan2(railY(W) - railY(0), W), tx + length / 2, rail, () => {
    tram(p, tx, rail, length);
  });
  return p;
}

/** Sunset over the river from a viewpoint terrace with pines. */
function viewpoint(width: number, height: number): Picture {
  const W = width;
  const H = height;
  const random = seeded(7);
  const p = new Picture(W, H);
  const horizon = H * 0.55;
  p.shade((_, y) =>
    gradient(
      [
        [0, hex('#5C6BA8')],
        [H * 0.3, hex('#E7977A')],
        [horizon, hex('#FAD08C')],
        [horizon + 1, hex('#5D7FB0')],
        [H, hex('#2C4770')],
      ],
      y,
    ),
  );
  p.paint(circle(W * 0.55, horizon - H * 0.04, H * 0.35), hex('#FFE0A0'), 0.35, H * 0.35);
  p.paint(circle(W * 0.55, horizon - H * 0.04, H * 0.08), hex('#FFF0C8'));
  p.paint(
    underCurve(0, W, horizon + 2, (x) => horizon - H * 0.03 - Math.sin((x / W) * 5) * H * 0.015),
    hex('#6E6A94'),
  );
  bridge(p, W * 0.05, W * 1.05, horizon - H * 0.01, horizon - H * 0.17, hex('#B63A2E'));
  for (let i = 0; i < 14; i++) {
    p.paint(
      ellipse(
        W * 0.55 + (random() - 0.5) * W * 0.06,
        horizon + H * 0.04 + i * H * 0.02,
        W * (0.03 + random() * 0.08),
        2,
      ),
      hex('#FFE0A0'),
      0.5 - i * 0.03,
      2,
    );
  }
  const terrace = hex('#2E2A40');
  p.paint(
    underCurve(-5, W + 5, H + 5, (x) => H * 0.8 + Math.sin((x / W) * 3) * H * 0.02),
    terrace,
  );
  for (let x = 0; x < W; x += W * 0.03) p.paint(box(x, H * 0.7, 3, H * 0.12), terrace);
  p.paint(box(0, H * 0.7, W, 5), terrace);
  pine(p, W * 0.08, H * 0.82, H * 0.5, terrace);
  pine(p, W * 0.9, H * 0.84, H * 0.42, terrace);
  return p;
}

/** A riverside fort tower in white stone under a clear sky. */
function riversideTower(width: number, height: number): Picture {
  const W = width;
  const H = height;
  const p = new Picture(W, H);
  const water = H * 0.78;
  p.shade((_, y) =>
    gradient(
      [
        [0, hex('#5FA3D6')],
        [water, hex('#CBE5F4')],
        [water + 1, hex('#6E9FC4')],
        [H, hex('#3F6E96')],
      ],
      y,
    ),
  );
  for (const [cx, cy, r] of [
    [0.16, 0.2, 0.07],
    [0.22, 0.18, 0.09],
    [0.29, 0.21, 0.06],
    [0.74, 0.3, 0.05],
    [0.79, 0.28, 0.07],
  ] as const) {
    p.paint(circle(W * cx, H * cy, H * r), white, 0.85, 4);
  }
  const cx = W * 0.5;
  const shade = mix(stone, hex('#8C7E6A'), 0.35);
  // The bastion.
  p.paint(box(cx - W * 0.2, H * 0.5, W * 0.4, water - H * 0.5 + 4), stone);
  for (let x = cx - W * 0.2; x < cx + W * 0.2; x += W * 0.04) {
    p.paint(box(x + W * 0.005, H * 0.46, W * 0.025, H * 0.05, W * 0.01), stone);
  }
  for (let k = 0; k < 5; k++) {
    const ax = cx - W * 0.16 + k * W * 0.08;
    p.paint(box(ax - W * 0.015, H * 0.6, W * 0.03, H * 0.08), shade);
    p.paint(circle(ax, H * 0.6, W * 0.015), shade);
  }
  // The tower.
  p.paint(box(cx - W * 0.08, H * 0.12, W * 0.16, H * 0.4), stone);
  p.paint(box(cx + W * 0.05, H * 0.12, W * 0.03, H * 0.4), mix(stone, shade, 0.5));
  for (let x = cx - W * 0.08; x < cx + W * 0.08; x += W * 0.032) {
    p.paint(box(x + W * 0.004, H * 0.08, W * 0.022, H * 0.05, W * 0.01), stone);
  }
  for (const tx of [cx - W * 0.085, cx + W * 0.085]) {
    p.paint(box(tx - W * 0.015, H * 0.14, W * 0.03, H * 0.08), stone);
    p.paint(circle(tx, H * 0.14, W * 0.017), stone);
  }
  for (const wy of [0.22, 0.34]) {
    p.paint(box(cx - W * 0.02, H * wy, W * 0.04, H * 0.07), hex('#5A5246'));
    p.paint(circle(cx, H * wy, W * 0.02), hex('#5A5246'));
    p.paint(box(cx - W * 0.045, H * (wy + 0.07), W * 0.09, H * 0.012), shade);
  }
  p.paint(box(0, water, W, 3), white, 0.6);
  for (let i = 0; i < 8; i++) {
    p.paint(
      box(cx - W * 0.18 + i * W * 0.01, water + 8 + i * H * 0.022, W * (0.36 - i * 0.02), 3, 1.5),
      stone,
      0.35 - i * 0.03,
    );
  }
  return p;
}

/** A palace of yellow and red towers on green wooded hills. */
function hillPalace(width: number, height: number): Picture {
  const W = width;
  const H = height;
  const random = seeded(1840);
  const p = new Picture(W, H);
  p.shade((_, y) =>
    gradient(
      [
        [0, hex('#9DCBEB')],
        [H * 0.7, hex('#E8F4FA')],
      ],
      y,
    ),
  );
  for (const [cx, cy] of [
    [0.12, 0.15],
    [0.62, 0.1],
    [0.86, 0.22],
  ] as const) {
    for (let k = 0; k < 4; k++) {
      p.paint(
        circle(W * (cx + k * 0.035), H * (cy + (k % 2) * 0.02), H * (0.06 + (k % 3) * 0.015)),
        white,
        0.9,
        3,
      );
    }
  }
  const hills = [
    { colour: hex('#86AF80'), base: 0.55, amp: 0.08, freq: 4 },
    { colour: hex('#5F9460'), base: 0.68, amp: 0.12, freq: 3 },
    { colour: hex('#3F7148'), base: 0.86, amp: 0.06, freq: 6 },
  ];
  const peak = (x: number) =>
    H * 0.28 + H * 0.2 * (1 - Math.exp(-(((x - W * 0.55) / (W * 0.25)) ** 2)));
  p.paint(underCurve(-5, W + 5, H + 5, peak), hex('#A4C79A'));
  const px = W * 0.55;
  const top = peak(px);
  p.paint(box(px - W * 0.09, top - H * 0.1, W * 0.1, H * 0.14), hex('#C8553D'));
  p.paint(box(px + W * 0.01, top - H * 0.16, W * 0.08, H * 0.2), hex('#F2C14E'));
  p.paint(box(px - W * 0.12, top - H * 0.2, W * 0.04, H * 0.24), hex('#F2C14E'));
  p.paint(circle(px - W * 0.1, top - H * 0.2, W * 0.025), hex('#C8553D'));
  p.paint(circle(px + W * 0.05, top - H * 0.16, W * 0.03), hex('#9BB3C6'));
  p.paint(box(px + W * 0.045, top - H * 0.23, 4, H * 0.05), hex('#9BB3C6'));
  p.paint(box(px - W * 0.06, top - H * 0.17, W * 0.04, H * 0.08), hex('#E26A4E'));
  for (let k = 0; k < 3; k++) {
    p.paint(
      box(px + W * (0.02 + k * 0.025), top - H * 0.1, W * 0.012, H * 0.04, W * 0.006),
      hex('#7A4A2A'),
    );
  }
  for (const hillBand of hills) {
    const phase = random() * 6;
    const curve = (x: number) =>
      H * hillBand.base + Math.sin((x / W) * hillBand.freq + phase) * H * hillBand.amp * 0.5;
    p.paint(underCurve(-5, W + 5, H + 5, curve), hillBand.colour);
    for (let i = 0; i < 16; i++) {
      const x = random() * W;
      p.paint(
        circle(x, curve(x) + H * 0.01, H * (0.025 + random() * 0.03)),
        mix(hillBand.colour, hex('#1F3F27'), 0.35),
      );
    }
  }
  return p;
}

/** A street map of the centre with the river, a park and pins. */
function streetMap(width: number, height: number): Picture {
  const W = width;
  const H = height;
  const random = seeded(112);
  const p = new Picture(W, H, hex('#F1EADB'));
  for (let x = -W * 0.1; x < W * 1.1; x += W * 0.11) {
    p.paint(segment(x, -10, x + W * 0.05, H + 10, 10), white);
  }
  for (let y = H * 0.1; y < H; y += H * 0.18)
    p.paint(segment(-10, y, W + 10, y - H * 0.05, 10), white);
  p.paint(segment(-10, H * 0.95, W * 0.9, -10, 22), hex('#FFF7E0'));
  p.paint(segment(-10, H * 0.95, W * 0.9, -10, 22), hex('#F2C36B'), 0.5);
  p.paint(box(W * 0.7, H * 0.08, W * 0.22, H * 0.3, 18), hex('#BFD8A8'));
  for (let i = 0; i < 7; i++) {
    p.paint(
      circle(W * (0.73 + random() * 0.16), H * (0.12 + random() * 0.22), H * 0.03),
      hex('#9CC289'),
    );
  }
  p.paint(
    underCurve(-5, W + 5, H + 5, (x) => H * 0.8 + Math.sin((x / W) * 4) * H * 0.04),
    hex('#9CC3E0'),
  );
  pin(p, W * 0.3, H * 0.5, H * 0.12, terracotta);
  pin(p, W * 0.55, H * 0.3, H * 0.1, tileBlue);
  pin(p, W * 0.72, H * 0.62, H * 0.1, hex('#D64545'));
  return p;
}

// The files, by asset key (see examples/demo/app.json).

const demo = 'examples/demo/downloaded_assets';
const neighbourhoodsFolder = `${demo}/custompage_1716201033_3fa9c07d12`;
const foodFolder = `${demo}/custompage_1716201188_b27e5a90c4`;

const pictures: readonly (readonly [string, () => Picture])[] = [
  [`${demo}/file_1716199811204.png`, () => splash(1200, 2400)],
  [`${demo}/file_1716199811377.png`, () => logo(512)],
  [`${demo}/file_1716199812040.png`, () => drawerHeader(600, 300)],
  [`${demo}/file_1716199813115.png`, () => hillside(800, 400, 1147)],
  [`${demo}/file_1716199813562.png`, () => tableOfTarts(800, 400, 1837)],
  [`${demo}/file_1716199814009.png`, () => tramStreet(800, 400)],
  [`${demo}/file_1716199814453.png`, () => viewpoint(800, 400)],
  [`${demo}/file_1716199814898.png`, () => riversideTower(800, 400)],
  [`${demo}/file_1716199815341.png`, () => hillPalace(800, 400)],
  [`${demo}/file_1716199815786.png`, () => streetMap(800, 400)],
  [`${neighbourhoodsFolder}/images/alfama.png`, () => hillside(640, 360, 2204)],
  [`${foodFolder}/images/tarts.png`, () => tableOfTarts(640, 360, 515)],
];

for (const [file, draw] of pictures) {
  const bytes = draw().png();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file}  ${String(Math.round(bytes.length / 1024))} KB`);
}
