// Draws the client's built-in pictures (src/inc/temp/images/). Run once by hand when a picture should
// change: `node scripts/make-images.js`. PNG and JPEG come from a canvas in Chromium; GIF has no canvas
// encoder, so it is written here with a small uncompressed LZW stream.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { chromiumPath, chromiumArgs } = require('./chromium');

const out = path.join(__dirname, '..', 'src', 'inc', 'temp', 'images');

// The app's icon, full-bleed so that launchers and browsers may cut it to their own shape: the splash
// mark on the shop's colours. The web manifest's icons are the same drawing at the sizes browsers ask for.
const drawIcon = `(ctx, w, h) => {
  const s = w / 512;
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#ff7a59'); g.addColorStop(1, '#d81b60');
  ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath(); ctx.roundRect(156 * s, 220 * s, 200 * s, 150 * s, 24 * s); ctx.fill();
  ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 22 * s; ctx.lineCap = 'round';
  ctx.beginPath(); ctx.arc(256 * s, 220 * s, 56 * s, Math.PI, 0); ctx.stroke();
  ctx.fillStyle = '#d81b60';
  ctx.beginPath(); ctx.arc(216 * s, 295 * s, 14 * s, 0, 2 * Math.PI); ctx.arc(296 * s, 295 * s, 14 * s, 0, 2 * Math.PI); ctx.fill();
}`;
const publicIcons = path.join(__dirname, '..', 'public', 'icons');

// Each picture is drawn by a function run in the page: (ctx, w, h) => void; `dir` is `out` unless given.
const pictures = [
  { file: 'icon.png', width: 1024, height: 1024, draw: drawIcon },
  { file: 'icon-192.png', dir: publicIcons, width: 192, height: 192, draw: drawIcon },
  { file: 'icon-512.png', dir: publicIcons, width: 512, height: 512, draw: drawIcon },
  {
    file: 'splash.png',
    width: 512,
    height: 512,
    draw: `(ctx, w, h) => {
      ctx.clearRect(0, 0, w, h);
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#ff7a59'); g.addColorStop(1, '#d81b60');
      ctx.fillStyle = g;
      ctx.beginPath(); ctx.roundRect(56, 56, w - 112, h - 112, 96); ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath(); ctx.roundRect(156, 210, 200, 150, 24); ctx.fill();
      ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 22; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.arc(256, 210, 56, Math.PI, 0); ctx.stroke();
      ctx.fillStyle = '#d81b60';
      ctx.beginPath(); ctx.arc(216, 285, 14, 0, 2 * Math.PI); ctx.arc(296, 285, 14, 0, 2 * Math.PI); ctx.fill();
    }`,
  },
  {
    file: 'bgDrawer.jpg',
    width: 600,
    height: 360,
    draw: `(ctx, w, h) => {
      const g = ctx.createLinearGradient(w, 0, 0, h);
      g.addColorStop(0, '#3949ab'); g.addColorStop(1, '#8e24aa');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 14; i++) {
        ctx.fillStyle = 'rgba(255,255,255,' + (0.04 + (i % 4) * 0.02) + ')';
        ctx.beginPath(); ctx.arc((i * 97) % w, (i * 53) % h, 30 + (i * 17) % 90, 0, 2 * Math.PI); ctx.fill();
      }
    }`,
  },
  {
    file: 'blog.png',
    width: 480,
    height: 320,
    draw: `(ctx, w, h) => {
      ctx.fillStyle = '#eef2f7'; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff'; ctx.beginPath(); ctx.roundRect(90, 50, 300, 220, 18); ctx.fill();
      ctx.fillStyle = '#90a4ae';
      ctx.fillRect(120, 80, 240, 90);
      for (let i = 0; i < 4; i++) { ctx.fillStyle = '#cfd8dc'; ctx.fillRect(120, 190 + i * 18, 240 - i * 40, 9); }
    }`,
  },
  {
    file: 'notification.jpg',
    width: 480,
    height: 320,
    draw: `(ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#fff3e0'); g.addColorStop(1, '#ffe0b2');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#fb8c00';
      ctx.beginPath(); ctx.moveTo(240, 70); ctx.bezierCurveTo(170, 70, 170, 150, 165, 210);
      ctx.lineTo(315, 210); ctx.bezierCurveTo(310, 150, 310, 70, 240, 70); ctx.fill();
      ctx.fillRect(150, 205, 180, 18);
      ctx.beginPath(); ctx.arc(240, 238, 20, 0, Math.PI); ctx.fill();
    }`,
  },
  {
    file: 'payment.png',
    width: 480,
    height: 320,
    draw: `(ctx, w, h) => {
      ctx.clearRect(0, 0, w, h);
      ctx.fillStyle = '#43a047'; ctx.beginPath(); ctx.roundRect(80, 70, 320, 190, 22); ctx.fill();
      ctx.fillStyle = '#1b5e20'; ctx.fillRect(80, 110, 320, 36);
      ctx.fillStyle = '#c8e6c9'; ctx.beginPath(); ctx.roundRect(110, 180, 90, 40, 8); ctx.fill();
      ctx.fillStyle = '#ffffff'; ctx.fillRect(230, 200, 140, 10);
    }`,
  },
];

/** A GIF of the given palette and pixel indexes (palette ≤ 128 colours). */
function encodeGif(width, height, palette, pixels) {
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const word = (n) => push(n & 0xff, (n >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  push(0xf6, 0, 0); // global colour table of 128 entries
  for (let i = 0; i < 128; i++) push(...(palette[i] ?? [0, 0, 0]));
  push(0x2c);
  word(0);
  word(0);
  word(width);
  word(height);
  push(0);
  // Minimum code size 7: codes are 8 bits wide. A clear code before every 126 pixels keeps the
  // dictionary from growing, so each pixel is one plain 8-bit code.
  const clear = 128;
  const end = 129;
  const codes = [];
  pixels.forEach((p, i) => {
    if (i % 126 === 0) codes.push(clear);
    codes.push(p);
  });
  codes.push(end);
  push(7);
  for (let i = 0; i < codes.length; i += 255) {
    const block = codes.slice(i, i + 255);
    push(block.length, ...block);
  }
  push(0, 0x3b);
  return Buffer.from(bytes);
}

function amazingGif() {
  // A warm horizontal band with a lightning mark: the header picture of the special offers.
  const width = 240;
  const height = 80;
  const palette = [];
  for (let i = 0; i < 64; i++) {
    const t = i / 63;
    palette.push([Math.round(239 - 30 * t), Math.round(83 - 40 * t), Math.round(80 + 60 * t)]);
  }
  palette[100] = [255, 255, 255];
  palette[101] = [255, 213, 79];
  const pixels = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let p = Math.round((x / (width - 1)) * 63);
      const cx = x - 200;
      const inBolt =
        y > 15 &&
        y < 65 &&
        ((y < 42 && cx > -(y - 15) / 2 - 4 && cx < -(y - 15) / 2 + 10) ||
          (y >= 38 && cx > -(y - 38) / 2 + 2 && cx < -(y - 38) / 2 + 16));
      if (inBolt) p = 101;
      else if ((x + y) % 37 === 0) p = 100;
      pixels.push(p);
    }
  }
  return encodeGif(width, height, palette, pixels);
}

// `node scripts/make-images.js icon.png` draws only the pictures named; with no names, all of them.
async function main() {
  const only = process.argv.slice(2);
  const wanted = (file) => only.length === 0 || only.includes(file);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const picture of pictures.filter((entry) => wanted(entry.file))) {
    const type = picture.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const dataUrl = await page.evaluate(
      ({ width, height, draw, type }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;

        new Function('return ' + draw)()(canvas.getContext('2d'), width, height);
        return canvas.toDataURL(type, 0.85);
      },
      { ...picture, type },
    );
    const dir = picture.dir ?? out;
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, picture.file), Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log('wrote', picture.file);
  }
  await browser.close();
  if (!wanted('amazing_image_h.gif')) return;
  fs.writeFileSync(path.join(out, 'amazing_image_h.gif'), amazingGif());
  console.log('wrote amazing_image_h.gif');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
