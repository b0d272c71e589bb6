/**
 * The picture of an ImageBackground sized to its whole view. Without a size the web draws the picture at
 * its own pixel size, which leaves bands of bare background on a window larger than the picture.
 */
export const fillPicture = { width: '100%', height: '100%' } as const;
