/**
 * Gives subset-font's default export its types: font bytes and wanted characters go in, a promise
 * of the subset's bytes comes out.
 */
declare module 'subset-font' {
  interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    noHinting?: boolean;
    noLayoutClosure?: boolean;
    keepAllGlyphs?: boolean;
    glyphNames?: boolean;
    dropTables?: string[];
    keepFeatures?: string[];
    preserveNameIds?: number[];
  }
  export default function subsetFont(
    font: Buffer,
    text: string | null | undefined,
    options?: SubsetFontOptions,
  ): Promise<Buffer>;
}
