// A tiny SVG document builder. Every picture is drawn in design units inside
// a viewBox; gradients and clip paths get ids from a per-document counter so
// the output is the same on every run.

export type Stop = [offset: number, color: string, opacity?: number];

/** Rounds to two decimals so the markup stays short and stable. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n(v) : escapeXml(v as string)}"`)
    .join(' ');
}

export function escapeXml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export class Doc {
  private defs: string[] = [];
  private body: string[] = [];
  private counter = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  id(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  /** Adds markup to the picture, in painting order. */
  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  /** A linear gradient from (x1,y1) to (x2,y2) in bounding-box fractions; returns its fill. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('lg');
    this.def(
      `<linearGradient id="${id}" ${attrs({ x1, y1, x2, y2 })}>${stopsMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient centred at (cx,cy) in bounding-box fractions; returns its fill. */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('rg');
    this.def(
      `<radialGradient id="${id}" ${attrs({ cx, cy, r })}>${stopsMarkup(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Defines a clip path from markup; returns the attribute value for clip-path. */
  clip(markup: string): string {
    const id = this.id('cp');
    this.def(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }

  /** Defines a luminance mask (white shows, black hides); returns the attribute value. */
  mask(markup: string): string {
    const id = this.id('mk');
    this.def(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}">${markup}</mask>`,
    );
    return `url(#${id})`;
  }

  /** A soft blur filter of the given deviation; returns the attribute value for filter. */
  blur(deviation: number): string {
    const id = this.id('bl');
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

function stopsMarkup(stops: Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');
}

// ---- plain shapes ---------------------------------------------------------

type Paint = Record<string, string | number | undefined>;

export const rect = (x: number, y: number, w: number, h: number, p: Paint = {}): string =>
  `<rect ${attrs({ x, y, width: w, height: h, ...p })}/>`;

export const circle = (cx: number, cy: number, r: number, p: Paint = {}): string =>
  `<circle ${attrs({ cx, cy, r, ...p })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint = {}): string =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...p })}/>`;

export const path = (d: string, p: Paint = {}): string => `<path ${attrs({ d, ...p })}/>`;

export const line = (x1: number, y1: number, x2: number, y2: number, p: Paint = {}): string =>
  `<line ${attrs({ x1, y1, x2, y2, ...p })}/>`;

export const polygon = (pts: [number, number][], p: Paint = {}): string =>
  `<polygon ${attrs({ points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...p })}/>`;

export const group = (content: string | string[], p: Paint = {}): string =>
  `<g ${attrs(p)}>${Array.isArray(content) ? content.join('') : content}</g>`;

/** Places content at (x,y), turned by deg degrees and scaled by s. */
export const place = (
  content: string | string[],
  x: number,
  y: number,
  s = 1,
  deg = 0,
  p: Paint = {},
): string =>
  group(content, {
    transform: `translate(${n(x)} ${n(y)})${deg ? ` rotate(${n(deg)})` : ''}${s !== 1 ? ` scale(${n(s)})` : ''}`,
    ...p,
  });

export type Font = 'Pacifico' | 'Lexend' | 'Roboto';

export interface TextStyle {
  font?: Font;
  size: number;
  weight?: number;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
  stroke?: string;
  strokeWidth?: number;
}

/** Text in one of the bundled fonts; y is the baseline. */
export function text(x: number, y: number, s: string, st: TextStyle): string {
  const a = attrs({
    x,
    y,
    'font-family': st.font ?? 'Lexend',
    'font-size': st.size,
    'font-weight': st.weight ?? 400,
    fill: st.fill ?? '#000',
    'text-anchor': st.anchor ?? 'start',
    'letter-spacing': st.spacing,
    opacity: st.opacity,
    stroke: st.stroke,
    'stroke-width': st.strokeWidth,
    'stroke-linejoin': st.stroke ? 'round' : undefined,
    'paint-order': st.stroke ? 'stroke' : undefined,
  });
  return `<text ${a}>${escapeXml(s)}</text>`;
}

/** Text set along a circle of radius r around (cx,cy); top = arc over the top, else under the bottom. */
export function arcText(
  d: Doc,
  cx: number,
  cy: number,
  r: number,
  s: string,
  top: boolean,
  st: TextStyle,
): string {
  const id = d.id('arc');
  const arc = top
    ? `M ${n(cx - r)} ${n(cy)} A ${n(r)} ${n(r)} 0 0 1 ${n(cx + r)} ${n(cy)}`
    : `M ${n(cx - r)} ${n(cy)} A ${n(r)} ${n(r)} 0 0 0 ${n(cx + r)} ${n(cy)}`;
  d.def(`<path id="${id}" d="${arc}"/>`);
  const a = attrs({
    'font-family': st.font ?? 'Lexend',
    'font-size': st.size,
    'font-weight': st.weight ?? 400,
    fill: st.fill ?? '#000',
    'letter-spacing': st.spacing,
    opacity: st.opacity,
  });
  return `<text ${a}><textPath href="#${id}" startOffset="50%" text-anchor="middle">${escapeXml(s)}</textPath></text>`;
}

// ---- lists ----------------------------------------------------------------

/** The item at i, counting round the list either way; a closed outline or a rotating palette reads it. */
export function around<T>(list: readonly T[], i: number): T {
  const item = list[((i % list.length) + list.length) % list.length];
  if (item === undefined) throw new Error('around: the list is empty');
  return item;
}

// ---- randomness -----------------------------------------------------------

/** A small seeded generator (mulberry32), so scattered props land in the same place every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mixes two #RRGGBB colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number) =>
    Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  return `#${((1 << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).slice(1).toUpperCase()}`;
}

export const darken = (c: string, t: number): string => mix(c, '#000000', t);
export const lighten = (c: string, t: number): string => mix(c, '#FFFFFF', t);
