/** A picture's size once fitted to the screen; fractions stay. */
export interface FittedSize {
  imagewidth: number;
  imageheight: number;
}

/** The band left empty below a picture that fills the screen's height, where the footer lies. */
export const FOOTER_BAND = 110;

/** Scales down to the screen's width first, then to its height, keeping proportions; never enlarges. */
export function fitToScreen(width: number, height: number, screenWidth: number, screenHeight: number): FittedSize {
  let imagewidth = width;
  let imageheight = height;
  if (screenWidth < imagewidth) {
    const ratio = screenWidth / imagewidth;
    imageheight = imageheight * ratio;
    imagewidth = imagewidth * ratio;
  }
  if (screenHeight < imageheight) {
    const ratio = screenHeight / imageheight;
    imagewidth = imagewidth * ratio;
    imageheight = imageheight * ratio;
  }
  return { imagewidth, imageheight };
}

/** The height the picture is drawn at: the footer's band is kept free only when the picture is exactly as tall as the screen. */
export function drawnHeight(imageheight: number, screenHeight: number): number {
  return imageheight === screenHeight ? imageheight - FOOTER_BAND : imageheight;
}

/** The surface is sized in whole pixels, any fraction cut off. */
export function surfacePixels(size: number): number {
  return Math.trunc(size);
}
