/*
 * Makes repeatable PNG pictures from a kind and a name, and caches them. drawPicture hashes
 * `kind/name` into a seed, takes its random choices from a generator started there, lists shapes
 * in paint order, blends them over a gradient pixel by pixel and hands the bytes to encodePng.
 * PictureCache.get looks in memory, then on disk, and draws only when both miss. The order of the
 * random() calls is part of the result: adding, removing or moving one changes the pictures.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';

/** Picture kinds the devshop draws, with their sizes. */
export const PICTURE_SIZES: Record<string, [number, number]> = {
  p: [400, 400], // product
  c: [240, 240], // category
  s: [800, 400], // slider
  bw: [800, 250], // banner "width"
  bf: [800, 170], // banner "width_full"
  bh: [400, 250], // banner "half"
  post: [720, 400],
  page: [720, 400],
  avatar: [160, 160],
  logo: [480, 160],
  logotop: [360, 96],
  drawer: [600, 320],
  panel: [720, 320],
  gateway: [128, 128],
  notif: [720, 350],
  splash: [540, 960],
  upload: [240, 240],
};

/**
 * FNV-1a hash over UTF-16 code units. Math.imul keeps the product to 32 bits, where a plain `*`
 * would lose low bits, and the final shift makes the result unsigned.
 */
function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Each call advances the captured 32-bit state and scrambles it into a number from 0 up to, but
 * not including, 1. Equal seeds give equal sequences.
 */
function rng(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

/**
 * Takes hue in degrees and saturation and lightness from 0 to 1. For hsl(0, 1, 0.5), a is 0.5 and
 * f gives 1, 0 and 0 for red, green and blue, so the result is [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * For both kinds x and y are the centre, not a corner.
 */
type Shape =
  | { kind: 'circle'; x: number; y: number; r: number; color: Rgb; alpha: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius: number; color: Rgb; alpha: number };

/** Signed distance from a point to a shape's edge (negative inside), in pixels. */
function distance(shape: Shape, px: number, py: number): number {
  if (shape.kind === 'circle') {
    const dx = px - shape.x;
    const dy = py - shape.y;
    return Math.sqrt(dx * dx + dy * dy) - shape.r;
  }
  // Folds the point into one quadrant and measures from the box shrunk by its corner radius. With
  // w = h = 100 and radius 10, a point 60 to the right of the centre gives qx 20 and qy -40, so 20
  // + 0 - 10 = 10 pixels outside.
  const qx = Math.abs(px - shape.x) - shape.w / 2 + shape.radius;
  const qy = Math.abs(py - shape.y) - shape.h / 2 + shape.radius;
  const ox = qx > 0 ? qx : 0;
  const oy = qy > 0 ? qy : 0;
  return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - shape.radius;
}

/**
 * Returns left, right, top, bottom, in that order; drawPicture reads them by index. The extra
 * pixel on each side leaves room for the soft edge.
 */
function bounds(shape: Shape): [number, number, number, number] {
  if (shape.kind === 'circle')
    return [shape.x - shape.r - 1, shape.x + shape.r + 1, shape.y - shape.r - 1, shape.y + shape.r + 1];
  return [
    shape.x - shape.w / 2 - 1,
    shape.x + shape.w / 2 + 1,
    shape.y - shape.h / 2 - 1,
    shape.y + shape.h / 2 + 1,
  ];
}

/**
 * Draws a pleasant abstract picture for `name`: a two-colour gradient, soft bubbles and a framed
 * object. The same name always gives the same picture.
 */
export function drawPicture(kind: string, name: string): Buffer {
  // An unknown kind is drawn at the product size, but its own text still goes into the seed.
  const [width, height] = PICTURE_SIZES[kind] ?? PICTURE_SIZES.p;
  const random = rng(hashText(`${kind}/${name}`));
  const hue = random() * 360;
  const top = hsl(hue, 0.55 + random() * 0.3, 0.55 + random() * 0.15);
  const bottom = hsl((hue + 35 + random() * 60) % 360, 0.6, 0.35 + random() * 0.15);
  const angle = random() * Math.PI;
  const gx = Math.cos(angle);
  const gy = Math.sin(angle);
  const unit = Math.min(width, height);
  const shapes: Shape[] = [];
  // Faint white bubbles; they may run over the border, where the pixel loop simply cuts them off.
  for (let i = 0; i < 4; i++) {
    shapes.push({
      kind: 'circle',
      x: random() * width,
      y: random() * height,
      r: unit * (0.15 + random() * 0.35),
      color: [255, 255, 255],
      alpha: 0.08 + random() * 0.1,
    });
  }
  const accent = hsl((hue + 180) % 360, 0.7, 0.6);
  const cx = width / 2;
  const cy = height / 2;
  // The logo branch draws no random numbers, so logos differ only in gradient, bubbles and accent
  // colour.
  if (kind === 'logo' || kind === 'logotop') {
    shapes.push({
      kind: 'rect',
      x: cx - unit * 0.9,
      y: cy,
      w: unit * 0.62,
      h: unit * 0.62,
      radius: unit * 0.16,
      color: [255, 255, 255],
      alpha: 0.95,
    });
    shapes.push({ kind: 'circle', x: cx - unit * 0.9, y: cy, r: unit * 0.17, color: accent, alpha: 1 });
    shapes.push({
      kind: 'rect',
      x: cx + unit * 0.35,
      y: cy - unit * 0.12,
      w: unit * 1.5,
      h: unit * 0.14,
      radius: unit * 0.07,
      color: [255, 255, 255],
      alpha: 0.9,
    });
    // Both bars start at cx - 0.4 * unit (0.35 - 0.75 above, 0.1 - 0.5 here). Changing a width
    // means moving x by half as much to keep them aligned.
    shapes.push({
      kind: 'rect',
      x: cx + unit * 0.1,
      y: cy + unit * 0.14,
      w: unit * 1.0,
      h: unit * 0.1,
      radius: unit * 0.05,
      color: [255, 255, 255],
      alpha: 0.6,
    });
  } else {
    const object = random();
    // Half the object's side, or its radius: the object spans 0.56 to 0.8 of the shorter picture
    // side.
    const size = unit * (0.28 + random() * 0.12);
    // The shadow goes in before the object so that the object is painted over it, leaving only the
    // offset rim visible.
    shapes.push({
      kind: 'rect',
      x: cx + unit * 0.03,
      y: cy + unit * 0.04,
      w: size * 2,
      h: size * 2,
      radius: size * 0.35,
      color: [0, 0, 0],
      alpha: 0.18,
    });
    if (object < 0.5) {
      shapes.push({
        kind: 'rect',
        x: cx,
        y: cy,
        w: size * 2,
        h: size * 2,
        radius: size * 0.35,
        color: [250, 250, 252],
        alpha: 1,
      });
      shapes.push({ kind: 'circle', x: cx, y: cy, r: size * 0.55, color: accent, alpha: 1 });
    } else {
      shapes.push({ kind: 'circle', x: cx, y: cy, r: size, color: [250, 250, 252], alpha: 1 });
      shapes.push({
        kind: 'rect',
        x: cx,
        y: cy,
        w: size * 0.9,
        h: size * 0.9,
        radius: size * 0.2,
        color: accent,
        alpha: 1,
      });
    }
    shapes.push({
      kind: 'circle',
      x: cx + size * 0.35,
      y: cy - size * 0.35,
      r: size * 0.14,
      color: [255, 255, 255],
      alpha: 0.7,
    });
  }
  const rgb = new Uint8Array(width * height * 3);
  // Length of the picture projected on the gradient direction, which brings t to 0 and 1 at
  // opposite extremes. At angle 0 on a 400-pixel width, x = 0 gives 0 and x = 200 gives 0.5.
  const span = Math.abs(gx) * width + Math.abs(gy) * height;
  const boxes = shapes.map(bounds);
  for (let y = 0; y < height; y++) {
    // This filter and the next use the same test, so rowShapes[k] and rowBoxes[k] stay a pair, and
    // paint order is kept.
    const rowShapes = shapes.filter((_, i) => y >= boxes[i][2] && y <= boxes[i][3]);
    const rowBoxes = boxes.filter((b) => y >= b[2] && y <= b[3]);
    for (let x = 0; x < width; x++) {
      let t = ((x - width / 2) * gx + (y - height / 2) * gy) / span + 0.5;
      t = Math.min(1, Math.max(0, t));
      let r = top[0] + (bottom[0] - top[0]) * t;
      let g = top[1] + (bottom[1] - top[1]) * t;
      let b = top[2] + (bottom[2] - top[2]) * t;
      for (let k = 0; k < rowShapes.length; k++) {
        if (x < rowBoxes[k][0] || x > rowBoxes[k][1]) continue;
        const shape = rowShapes[k];
        // Measured from the pixel's centre, hence the added halves.
        const d = distance(shape, x + 0.5, y + 0.5);
        if (d >= 1) continue;
        // A soft edge one pixel wide, and a wide blur for the shadow.
        const soft =
          shape.color[0] === 0
            ? Math.min(1, Math.max(0, -d / (unit * 0.05)))
            : Math.min(1, Math.max(0, 0.5 - d));
        // Red 0 marks the shadow; the accent's channels cannot fall below 82, so it is not
        // mistaken for one. At unit 400 the shadow fades in from its edge to full strength 20
        // pixels inside.
        const a = shape.alpha * soft;
        r += (shape.color[0] - r) * a;
        g += (shape.color[1] - g) * a;
        b += (shape.color[2] - b) * a;
      }
      // Storing into the Uint8Array drops the fraction; blending stays within 0 to 255, so nothing
      // wraps.
      const i = (y * width + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePng(width, height, rgb);
}

/** Bumped whenever the drawing changes, so that pictures kept on disk are drawn again. */
export const ART_VERSION = 1;

/**
 * Drawn pictures, kept in memory (a few hundred cover a catalogue screen) and in a folder on disk,
 * so each picture is drawn once.
 */
export class PictureCache {
  private readonly cache = new Map<string, Buffer>();

  /**
   * With a null dir, pictures live in memory only.
   */
  constructor(
    private readonly dir: string | null,
    private readonly limit = 400,
  ) {
    if (dir) fs.mkdirSync(dir, { recursive: true });
  }

  get(kind: string, name: string): Buffer {
    const key = `${kind}/${name}`;
    const hit = this.cache.get(key);
    if (hit) {
      // A Map keeps insertion order, so removing and adding again marks this picture as the most
      // recently used. Callers share the returned Buffer and must not change it.
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const file = this.dir ? path.join(this.dir, `${kind}-${name}.png`) : null;
    let png: Buffer | null = null;
    if (file && fs.existsSync(file)) png = fs.readFileSync(file);
    if (!png) {
      png = drawPicture(kind, name);
      if (file) {
        // Written aside and renamed, so that devshops sharing the folder never read half a file.
        const part = `${file}.${process.pid}.part`;
        try {
          fs.writeFileSync(part, png);
          fs.renameSync(part, file);
        } catch {
          // A failed write is not an error for the caller: the leftover is removed and the drawn
          // picture is still returned.
          fs.rmSync(part, { force: true });
        }
      }
    }
    this.cache.set(key, png);
    // The first key is the least recently used one; at limit 400, adding a 401st picture drops it.
    if (this.cache.size > this.limit) this.cache.delete(this.cache.keys().next().value as string);
    return png;
  }
}
