// Sizes of pictures and texts, known without decoding a picture or parsing a font: the asset generator
// writes them into one table, so a text's hit box is the same headless and on screen.

export interface FontMetrics {
  file: string;
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
  advances: Record<string, number>;
  fallbackAdvance: number;
}

export interface AssetMetrics {
  /** Pixel size of every shipped picture, by file name. */
  images: Record<string, [number, number]>;
  font: FontMetrics;
}

export interface TextSize {
  width: number;
  height: number;
}

export function measureText(font: FontMetrics, text: string, characterSize: number, out: TextSize): TextSize {
  let units = 0;
  for (const ch of text) units += font.advances[ch] ?? font.fallbackAdvance;
  const scale = characterSize / font.unitsPerEm;
  out.width = units * scale;
  out.height = (font.ascender - font.descender + font.lineGap) * scale;
  return out;
}

/** Distance from a text's top to its baseline. */
export function baselineOffset(font: FontMetrics, characterSize: number): number {
  return (font.ascender * characterSize) / font.unitsPerEm;
}
