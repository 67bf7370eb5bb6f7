import type { Doc } from './svg';

/** One picture the script makes. */
export interface Picture {
  /** path from the repository root; .png or .jpg decides the format */
  file: string;
  /** size in design units (the viewBox) */
  width: number;
  height: number;
  /** pixels per design unit */
  scale: number;
  /** opaque backdrop, needed for .jpg */
  background?: string;
  /** one line saying what the picture shows */
  description: string;
  /** extra facts for the media index (a product's name and category, a banner's title) */
  meta?: Record<string, string>;
  draw: (d: Doc) => void;
}
