/*
 * Checks the canvas encoder by decoding the PNG it returns and looking at its size and at single
 * pixels. The source is an opaque red picture, so red shows where it was drawn and transparent
 * black where the canvas stayed empty.
 */
import { describe, expect, it } from 'vitest';
import { canvasPictureEncoder } from './canvasPictureEncoder';

/** A 4 by 3 red picture as a data: address. */
function redPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 3;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 4, 3);
  return canvas.toDataURL('image/png');
}

/** The RGBA values of a PNG's pixel, and its size. */
async function read(blob: Blob, x: number, y: number) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return { width: bitmap.width, height: bitmap.height, pixel: [...context.getImageData(x, y, 1, 1).data] };
}

describe('canvas picture encoder', () => {
  it('draws the picture at its natural size from the top-left corner onto a canvas of the size given', async () => {
    const png = await canvasPictureEncoder.png(redPicture(), 6, 5);
    expect(png.type).toBe('image/png');
    expect(await read(png, 0, 0)).toEqual({ width: 6, height: 5, pixel: [255, 0, 0, 255] });
    // The last pixel of the 6 by 5 canvas lies outside the 4 by 3 picture; its transparency shows
    // that the picture was not stretched.
    expect((await read(png, 5, 4)).pixel).toEqual([0, 0, 0, 0]);
  });

  // Undefined, zero, NaN and negative numbers all count as no size given.
  it.each([
    [undefined, undefined],
    [0, 0],
    [Number.NaN, -3],
  ])("takes the picture's own size when the size given is %s by %s", async (width, height) => {
    const png = await canvasPictureEncoder.png(redPicture(), width, height);
    // (3, 2) is the picture's last pixel, so red here shows that nothing was cut off.
    expect(await read(png, 3, 2)).toEqual({ width: 4, height: 3, pixel: [255, 0, 0, 255] });
  });

  it('rejects a picture that cannot be loaded', async () => {
    await expect(canvasPictureEncoder.png('http://127.0.0.1:9/missing.png', 10, 10)).rejects.toThrow();
  });
});
