import type { Page, Route } from 'playwright-core';

/**
 * Holds back every request for the web build's chunk of that name (`App`, `HomePage`) until
 * the answer is released: what the page draws meanwhile is what a shopper sees while it loads.
 */
export async function holdChunk(page: Page, name: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const pattern = new RegExp(`/${name}-[0-9a-f]{32}\\.js$`);
  let holding = true;
  await page.route(pattern, (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/** A screenshot with the CSS animations at their start, once the page's text faces are in. */
export async function stillPicture(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.screenshot({ animations: 'disabled' });
}

/**
 * The share of pixels two pictures of one size differ in by more than `tolerance` in any
 * colour channel (0–255), compared in a blank page beside `page`.
 */
export async function pictureDifference(
  beside: Page,
  first: Buffer,
  second: Buffer,
  tolerance = 24,
): Promise<number> {
  const page = await beside.context().newPage();
  try {
    return await page.evaluate(
      async ({ pictures, tolerance: limit }) => {
        const pixels = await Promise.all(
          pictures.map(async (base64) => {
            const bitmap = await createImageBitmap(
              await (await fetch(`data:image/png;base64,${base64}`)).blob(),
            );
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d');
            if (!context) throw new Error('no 2D canvas');
            context.drawImage(bitmap, 0, 0);
            return context.getImageData(0, 0, bitmap.width, bitmap.height);
          }),
        );
        const [a, b] = pixels;
        if (a.width !== b.width || a.height !== b.height) return 1;
        let differing = 0;
        for (let index = 0; index < a.data.length; index += 4) {
          for (let channel = 0; channel < 3; channel++) {
            if (Math.abs(a.data[index + channel] - b.data[index + channel]) > limit) {
              differing++;
              break;
            }
          }
        }
        return differing / (a.width * a.height);
      },
      { pictures: [first.toString('base64'), second.toString('base64')], tolerance },
    );
  } finally {
    await page.close();
  }
}
