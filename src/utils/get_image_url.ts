import { PixelRatio } from 'react-native';

export const GetImageUrl = {
  /** Replaces every "/s:0" with "/s:" + trunc(width × device pixel ratio). */
  setWidth(url: string, width: number, pixelRatio: number = PixelRatio.get()): string {
    if (!url.includes('/s:0')) return url;
    return url.split('/s:0').join(`/s:${Math.trunc(width * pixelRatio)}`);
  },
};
