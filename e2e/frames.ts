// What the screen showed, frame by frame: the compositor's frames of a page over a slow line
// (Chromium's screencast), and how much of a box of each is drawn on its white ground.
import type { Browser, Page } from 'playwright-core';

export interface Frame {
  /** When the frame was swapped to the screen, ms since the epoch. */
  at: number;
  /** The picture, JPEG as base64. */
  data: string;
}

/** A line like a slow mobile network: a round trip of `latencyMs`, `kbps` each way. */
export interface Line {
  latencyMs: number;
  kbps: number;
}

export interface Recording {
  frames: Frame[];
  stop(): Promise<void>;
}

/** Puts the page on `line` and records every frame it draws until `stop`. */
export async function recordFrames(page: Page, line: Line): Promise<Recording> {
  const cdp = await page.context().newCDPSession(page);
  const bytesPerSecond = (line.kbps * 1000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: line.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, everyNthFrame: 1 });
  return {
    frames,
    async stop() {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
    },
  };
}

/** A box of the page in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * For each frame, the share of the box's pixels that are not white (0: blank white), read in a
 * page of its own. `viewportWidth` scales the box to the frame's pixels.
 */
export async function drawnShares(
  browser: Browser,
  frames: Frame[],
  box: Box,
  viewportWidth: number,
): Promise<number[]> {
  const reader = await browser.newPage();
  try {
    return await reader.evaluate(
      async ({ pictures, box, viewportWidth }) => {
        const shares: number[] = [];
        for (const data of pictures) {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/jpeg;base64,${data}`)).blob(),
          );
          const scale = bitmap.width / viewportWidth;
          const [x, y, w, h] = [box.x, box.y, box.width, box.height].map((v) =>
            Math.round(v * scale),
          );
          const canvas = new OffscreenCanvas(w, h);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
          const pixels = context.getImageData(0, 0, w, h).data;
          let drawn = 0;
          // Clearly off white: the JPEG's noise around white counts as white.
          for (let i = 0; i < pixels.length; i += 4)
            if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 235) drawn++;
          shares.push(drawn / (w * h));
        }
        return shares;
      },
      { pictures: frames.map((f) => f.data), box, viewportWidth },
    );
  } finally {
    await reader.close();
  }
}
