/*
 * Launches Chromium, animates a canvas on a blank page while a MediaRecorder captures it, and
 * writes the result to disk. The drawing code runs inside the page and shares nothing with Node
 * except the duration passed in and the base64 text passed back. Recording follows the real clock,
 * so a run lasts at least as long as the clip.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

// Draws the dev portal's sample video: a few seconds of a haul truck crossing an open pit,
// painted on a canvas and recorded by the browser as WebM. Run it with `npx tsx scripts/clip.ts`;
// the clip is committed, so only whoever changes the drawing needs to run it.

const OUT = join(import.meta.dirname, '..', 'portal', 'media', 'clip.webm');
/**
 * Also decides how far the truck gets: at 110 pixels a second it goes from x = -120 to 660 - 120 =
 * 540, just reaching the right edge. Beyond about 7.5 seconds (820 / 110) it would start over from
 * the left.
 */
const SECONDS = 6;

/**
 * Inside the page, the stop handler is set before recording starts, and the chunks are read only
 * after it fires, because a recorder started without a time slice delivers its data on stopping.
 * The last frame's time is capped, so the caption ends at exactly 6.0s.
 */
async function record(): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // Sent as text: the script runner would otherwise wrap the function in helpers the page lacks.
    const base64 = await page.evaluate<string>(`(async (seconds) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 360;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      const draw = (t) => {
        const sky = g.createLinearGradient(0, 0, 0, 360);
        sky.addColorStop(0, '#FFB27A');
        sky.addColorStop(1, '#FFE9D6');
        g.fillStyle = sky;
        g.fillRect(0, 0, 640, 360);
        g.fillStyle = '#FFF6C8';
        g.beginPath();
        g.arc(520, 80 + Math.sin(t / 2) * 6, 34, 0, Math.PI * 2);
        g.fill();
        // Benches of the pit, back to front.
        const benches = ['#C9825A', '#B06A45', '#94553A', '#7A4430'];
        benches.forEach((color, k) => {
          g.fillStyle = color;
          g.beginPath();
          g.moveTo(0, 170 + k * 45);
          for (let x = 0; x <= 640; x += 40) g.lineTo(x, 170 + k * 45 + Math.sin(x / 90 + k) * 8);
          g.lineTo(640, 360);
          g.lineTo(0, 360);
          g.fill();
        });
        // The truck drives along the lowest bench and comes round again.
        const x = ((t * 110) % 820) - 120;
        const y = 300 + Math.sin(x / 90 + 3) * 8;
        g.fillStyle = '#FF6622';
        g.fillRect(x, y - 46, 92, 30);
        g.fillStyle = '#FFD24A';
        g.fillRect(x + 92, y - 40, 30, 24);
        g.fillStyle = '#2B2B2B';
        for (const wheel of [x + 20, x + 74, x + 108]) {
          g.beginPath();
          g.arc(wheel, y - 12, 12, 0, Math.PI * 2);
          g.fill();
        }
        g.fillStyle = 'rgba(0,0,0,0.45)';
        g.fillRect(0, 0, 640, 44);
        g.fillStyle = '#FFFFFF';
        g.font = 'bold 22px sans-serif';
        g.fillText(\`Veinora  \${t.toFixed(1)}s\`, 16, 30);
      };
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          draw(Math.min(t, seconds));
          if (t < seconds) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    })(${SECONDS})`);
    // Base64 text survives the trip out of the page, where a Blob would not.
    return Buffer.from(base64, 'base64');
  } finally {
    // Also runs when the page script throws, so a failed recording leaves no browser process
    // behind.
    await browser.close();
  }
}

/**
 * A failure here ends the script before the write, leaving an existing clip untouched.
 */
const clip = await record();
mkdirSync(join(OUT, '..'), { recursive: true });
writeFileSync(OUT, clip);
console.log(`${OUT}: ${clip.length} bytes`);
