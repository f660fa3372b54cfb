/** A PictureEncoder's refusal when there is no picture to be had at the address (missing, no network). */
export class PictureLoadError extends Error {
  constructor(url: string) {
    super(`the picture cannot be loaded: ${url}`);
    this.name = 'PictureLoadError';
  }
}
