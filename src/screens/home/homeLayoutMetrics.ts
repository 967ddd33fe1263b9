/** Side padding of the home screen's blocks; the sliders bleed over it to the screen edges. */
export const homeContentPadding = 16;
