import type { ImageResizer, ResizeFormat } from './index';

export interface ResizeRequest {
  path: string;
  maxWidth: number;
  maxHeight: number;
  format: ResizeFormat;
  quality: number;
}

/** A resizer a test reads: each new file is an in-memory object holding "RESIZED " and the source path. */
export interface MemoryImageResizer extends ImageResizer {
  requests: ResizeRequest[];
  failure: Error | null;
}

export function createMemoryImageResizer(): MemoryImageResizer {
  const resizer: MemoryImageResizer = {
    requests: [],
    failure: null,
    async createResizedImage(path, maxWidth, maxHeight, format, quality) {
      resizer.requests.push({ path, maxWidth, maxHeight, format, quality });
      if (resizer.failure) throw resizer.failure;
      const blob = new Blob([`RESIZED ${path}`], { type: 'image/jpeg' });
      return { uri: URL.createObjectURL(blob), width: maxWidth, height: maxHeight };
    },
  };
  return resizer;
}
