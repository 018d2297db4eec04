import { webImageResizer } from './web';

// Makes a new, smaller picture file, shaped like the usual native image resizer.
export type ResizeFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ResizedImage {
  /** the new file's address */
  uri: string;
  width: number;
  height: number;
}

export interface ImageResizer {
  /** Fits the picture within maxWidth by maxHeight, keeping its proportions; quality 0 to 100. */
  createResizedImage(
    path: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
  ): Promise<ResizedImage>;
}

let current: ImageResizer = webImageResizer;

export const imageResizer: ImageResizer = {
  createResizedImage: (path, maxWidth, maxHeight, format, quality) =>
    current.createResizedImage(path, maxWidth, maxHeight, format, quality),
};

export function setImageResizer(implementation: ImageResizer): void {
  current = implementation;
}
