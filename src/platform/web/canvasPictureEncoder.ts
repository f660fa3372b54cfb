import type { PictureEncoder } from '../ports';

const positive = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) && value > 0 ? Math.round(value) : undefined;

/**
 * Pictures drawn onto an off-screen canvas. The picture is fetched anonymously, so that one from another
 * origin that allows it can be read back; one that does not leaves the canvas unreadable and the PNG fails.
 */
export const canvasPictureEncoder: PictureEncoder = {
  async png(url, width, height) {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = positive(width) ?? image.naturalWidth;
    canvas.height = positive(height) ?? image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the picture on');
    context.drawImage(image, 0, 0);
    return new Promise<Blob>((resolve, reject) => {
      try {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be encoded'))),
          'image/png',
        );
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },
};
