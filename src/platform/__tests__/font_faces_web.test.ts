import { fontFaces } from '../font_faces.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: number) => ({ uri: `/assets/font-${m}.ttf` }) } }));

describe('the browser font faces', () => {
  it('keep the picked family first and the other Chinese face next, before the system faces', () => {
    expect(fontFaces.familyValue('NotoSansTC-Medium', ['NotoSansSC-Medium'])).toBe(
      '"NotoSansTC-Medium", "NotoSansSC-Medium", "Noto Sans CJK TC", "Noto Sans CJK SC", "PingFang TC", sans-serif',
    );
  });

  it('offer fallback faces to the document unloaded (fetched on first use), each once', () => {
    const added: FakeFontFace[] = [];
    class FakeFontFace {
      loads = 0;
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: { display?: string },
      ) {
        added.push(this);
      }
      load() {
        this.loads += 1;
      }
    }
    const fonts = { add: jest.fn() };
    Object.assign(globalThis, { document: { fonts }, FontFace: FakeFontFace });
    try {
      fontFaces.addFallbacks({ 'NotoSansSC-Regular': 7, 'NotoSansSC-Medium': 8 });
      fontFaces.addFallbacks({ 'NotoSansSC-Regular': 7 });
      expect(fonts.add).toHaveBeenCalledTimes(2);
      expect(added.map((f) => [f.family, f.source, f.loads])).toEqual([
        ['NotoSansSC-Regular', 'url("/assets/font-7.ttf")', 0],
        ['NotoSansSC-Medium', 'url("/assets/font-8.ttf")', 0],
      ]);
    } finally {
      delete (globalThis as { document?: unknown }).document;
      delete (globalThis as { FontFace?: unknown }).FontFace;
    }
  });
});
