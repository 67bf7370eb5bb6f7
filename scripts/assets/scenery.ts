// Backdrops, plants, the shop emblem and the other props shared by the scenes.
import { bean, steam } from './drinks';
import { house, tone } from './palette';
import {
  arcText,
  around,
  circle,
  darken,
  Doc,
  ellipse,
  group,
  lighten,
  n,
  path,
  place,
  polygon,
  rect,
  seeded,
  text,
} from './svg';

/** A coffee leaf from the origin towards +x, len long. */
export function leaf(len = 40, color: string = tone.leaf): string {
  // Used as the offset of the curve's control points, not as the blade's width. A cubic whose two
  // inner points share one offset reaches three quarters of it, so len 40 gives w = 14.4 and a
  // blade about 10.8 wide on each side of the midrib.
  const w = len * 0.36;
  // The vein follows the blade so it lies on top, and it stops at 0.9 of the length to keep its
  // round cap inside the tip. Its width grows as len / 28 but is held at 1 or more, so leaves
  // shorter than 28 keep a visible vein.
  return group([
    path(
      `M0,0 C${n(len * 0.2)},${n(-w)} ${n(len * 0.7)},${n(-w)} ${n(len)},0 C${n(len * 0.7)},${n(w)} ${n(len * 0.2)},${n(w)} 0,0Z`,
      {
        fill: color,
      },
    ),
    path(`M${n(len * 0.06)},0 L${n(len * 0.9)},0`, {
      stroke: darken(color, 0.28),
      'stroke-width': Math.max(1, len / 28),
      'stroke-linecap': 'round',
    }),
  ]);
}

/** A coffee-plant twig with leaves and ripe cherries, growing from the origin towards +x. */
export function coffeeBranch(len = 160, seed = 2): string {
  // Each step draws two numbers, one for the upper leaf's angle and then one for the lower leaf's.
  // An extra call in the loop would shift the later angles and change the twig that existing seeds
  // give.
  const r = seeded(seed);
  const parts: string[] = [
    path(
      `M0,0 C${n(len * 0.3)},${n(-len * 0.08)} ${n(len * 0.7)},${n(-len * 0.06)} ${n(len)},${n(-len * 0.16)}`,
      {
        fill: 'none',
        stroke: tone.woodDark,
        'stroke-width': len / 40,
        'stroke-linecap': 'round',
      },
    ),
  ];
  const steps = 4;
  for (let i = 0; i < steps; i++) {
    // The 0.6 and 0.4 keep leaves off both ends of the stem. With four steps t runs 0.14, 0.36,
    // 0.59, 0.82, so a 160-long twig has its leaf pairs at x of about 22, 58, 95 and 131.
    const t = (i + 0.6) / (steps + 0.4);
    const x = t * len;
    // A straight line stands in for the stem's curve, so reshaping the stem path means adjusting
    // this as well or the leaves drift off the wood. At the last pair of a 160-long twig it gives
    // about -16.3.
    const y = -len * 0.1 * t - len * 0.02;
    const l = len * (0.34 - 0.05 * t);
    // Negative angles turn the leaf upwards because y grows downwards in SVG. The upper leaf leans
    // 60 to 80 degrees above the stem and the next one 40 to 60 below it, with the shades swapped
    // on alternate steps.
    parts.push(place(leaf(l, i % 2 ? tone.leaf : tone.leafDark), x, y, 1, -60 - r() * 20));
    parts.push(
      place(leaf(l * 0.9, i % 2 ? tone.leafDark : tone.leafLight), x, y, 1, 40 + r() * 20),
    );
    // The last pair gets no cherries, which leaves the thin tip bare. The other three carry a
    // cluster of three, the middle one hanging lower and darker.
    if (i < steps - 1) {
      for (let k = 0; k < 3; k++) {
        const cx = x + len * 0.05 + k * len * 0.035;
        const cy = y + len * 0.02 + (k % 2) * len * 0.02;
        parts.push(circle(cx, cy, len * 0.028, { fill: k === 1 ? '#A31F24' : tone.cherry }));
        parts.push(
          circle(cx - len * 0.008, cy - len * 0.008, len * 0.008, {
            fill: '#FFFFFF',
            opacity: 0.5,
          }),
        );
      }
    }
  }
  return group(parts);
}

/** Beans strewn over a w x h box around the origin, skipping a clear oval in the middle if asked. */
export function scatterBeans(
  seed: number,
  count: number,
  w: number,
  h: number,
  size = 1,
  clear = 0,
  colors: string[] = [tone.bean, tone.beanLight],
): string {
  const r = seeded(seed);
  const out: string[] = [];
  let tries = 0;
  // The cap of 20 tries per bean ends the loop when the clear oval rejects nearly everything. From
  // clear of about 1.42 the oval covers even the box's corners, and the result is an empty group.
  // A large oval can therefore yield fewer beans than count.
  while (out.length < count && tries < count * 20) {
    tries++;
    const x = (r() - 0.5) * w;
    const y = (r() - 0.5) * h;
    // Ellipse test with clear as a fraction of the box. For a 200 x 100 box and clear 0.5 the half
    // axes are 50 and 25, so (30, 10) gives 0.36 + 0.16 = 0.52 and is skipped. Only the bean's
    // centre is tested, so one near the rim can still reach into the oval.
    if (clear > 0 && (x / (w * clear * 0.5)) ** 2 + (y / (h * clear * 0.5)) ** 2 < 1) continue;
    // The colour index counts placed beans, not tries, so rejected positions don't break the
    // colour cycle. Size varies from 0.75 to 1.25 times the given one.
    out.push(
      place(bean(colors[out.length % colors.length]), x, y, size * (0.75 + r() * 0.5), r() * 360),
    );
  }
  return group(out);
}

/** A four-point sparkle of radius r. */
export function sparkle(r: number, color = '#FFFFFF'): string {
  // Control points this close to the centre pull the four sides inwards and make the points sharp.
  // For r = 10 the control is at (2.2, -2.2) and the side passes through about (3.6, -3.6). A
  // larger factor fattens the star.
  const k = r * 0.22;
  return path(
    `M0,${n(-r)} Q${n(k)},${n(-k)} ${n(r)},0 Q${n(k)},${n(k)} 0,${n(r)} Q${n(-k)},${n(k)} ${n(-r)},0 Q${n(-k)},${n(-k)} 0,${n(-r)}Z`,
    {
      fill: color,
    },
  );
}

/** A heart about 2r wide, centred on the origin. */
export function heart(r: number, color: string = house.brandMaroon): string {
  // The path is drawn for r = 14 and scaled from there, so r = 28 doubles it. Changing the path's
  // size means changing this divisor too.
  const s = r / 14;
  return path('M0,12 C-26,-4 -16,-26 0,-12 C16,-26 26,-4 0,12Z', {
    fill: color,
    transform: `scale(${n(s)})`,
  });
}

/** Confetti dots and dashes scattered over a w x h box (top-left at the origin). */
export function confetti(
  seed: number,
  count: number,
  w: number,
  h: number,
  colors: string[],
): string {
  const r = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    const y = r() * h;
    // Colour and shape both cycle on i, so they can fall in step. With exactly three colours, all
    // the dots take the first one and the dashes share the other two.
    const c = colors[i % colors.length];
    // Both shapes use one more random number, the dot for its radius and the dash for its angle.
    // Each piece thus takes three draws, and choosing another shape for one piece leaves the
    // positions of the rest alone. The dash turns about its own centre (x, y), and half a turn
    // covers every look it can have.
    out.push(
      i % 3 === 0
        ? circle(x, y, 2 + r() * 2.5, { fill: c })
        : rect(x - 5, y - 1.8, 10, 3.6, {
            rx: 1.8,
            fill: c,
            transform: `rotate(${n(r() * 180)} ${n(x)} ${n(y)})`,
          }),
    );
  }
  return group(out);
}

/** A full-bleed warm backdrop with a soft glow and a table edge at tableY. */
export function studio(
  d: Doc,
  w: number,
  h: number,
  back: string,
  table: string,
  tableY: number,
): string {
  // Paint order matters here: the glow reaches 0.18 of h below the table edge, and the table drawn
  // after it hides that part, so the light seems to fall on the wall only. The thin light strip
  // comes last to mark the edge.
  return group([
    rect(0, 0, w, h, {
      fill: d.linear([
        [0, lighten(back, 0.2)],
        [1, back],
      ]),
    }),
    ellipse(w / 2, tableY - h * 0.2, w * 0.55, h * 0.38, { fill: '#FFFFFF', opacity: 0.22 }),
    rect(0, tableY, w, h - tableY, {
      fill: d.linear([
        [0, table],
        [1, darken(table, 0.18)],
      ]),
    }),
    rect(0, tableY, w, 3, { fill: lighten(table, 0.25) }),
  ]);
}

/** A blob behind an illustration, centred at the origin, rx x ry. */
export function blob(rx: number, ry: number, color: string, seed = 4): string {
  const r = seeded(seed);
  const k = 8;
  const pts: [number, number][] = [];
  for (let i = 0; i < k; i++) {
    const a = (i / k) * Math.PI * 2;
    // Each point is pushed to between 0.9 and 1.06 of the ellipse, so the outline can stand
    // slightly outside rx and ry.
    const f = 0.9 + r() * 0.16;
    pts.push([Math.cos(a) * rx * f, Math.sin(a) * ry * f]);
  }
  // a closed Catmull-Rom curve through the points
  const start = around(pts, 0);
  let dd = `M${n(start[0])},${n(start[1])}`;
  for (let i = 0; i < k; i++) {
    // The indices run from -1 to 9 for eight points, so this relies on around wrapping at both
    // ends. The last segment ends on point 0, where the path began, so closing it adds no straight
    // edge.
    const p0 = around(pts, i - 1);
    const p1 = around(pts, i);
    const p2 = around(pts, i + 1);
    const p3 = around(pts, i + 2);
    // Each control point lies a sixth of the way along the line between its point's two
    // neighbours. With p0 = (0, 0) and p2 = (60, 30), c1 is p1 + (10, 5). The segments on both
    // sides of a point use the same direction, which keeps the outline free of corners.
    const c1: [number, number] = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: [number, number] = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    dd += ` C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return path(dd + 'Z', { fill: color });
}

/** Rolling mountain ridges filling a w-wide band whose bottom is at y = 0. */
export function ridges(w: number, h: number, colors: string[], seed = 6): string {
  const r = seeded(seed);
  return group(
    colors.map((c, i) => {
      // Colours are listed from back to front: the first ridge stands highest and later ones are
      // painted over it. Three colours with h = 100 give base lines at -90, -60 and -30.
      const base = -h * (1 - i / colors.length) * 0.9;
      // Nearer ridges get one more peak each, so their outlines don't line up.
      const peaks = 3 + i;
      let dd = `M0,0 L0,${n(base)}`;
      for (let k = 0; k < peaks; k++) {
        const x0 = (k / peaks) * w;
        const x1 = ((k + 0.5) / peaks) * w;
        const x2 = ((k + 1) / peaks) * w;
        // Peaks rise above base by a share of h, so h is not a ceiling. The back ridge can reach
        // about 1.17 h, which a caller should allow for.
        const top = base - h * (0.12 + r() * 0.18);
        // One curve climbs to the summit and a second falls to the next base point. The second
        // one's control lies 0.04 h below base, so the valley dips slightly before the next climb.
        // Each peak starts where the last one ended, which keeps the ridge unbroken.
        dd += ` Q${n(x0 + (x1 - x0) * 0.5)},${n(top)} ${n(x1)},${n(top + h * 0.03)} Q${n(x1 + (x2 - x1) * 0.5)},${n(base + h * 0.04)} ${n(x2)},${n(base)}`;
      }
      return path(`${dd} L${n(w)},0Z`, { fill: c });
    }),
  );
}

/** Terraced slope lines over a ridge band, purely decorative. */
export function terraces(w: number, y0: number, rows: number, gap: number, color: string): string {
  const out: string[] = [];
  for (let i = 0; i < rows; i++) {
    // The rows are one curve moved down by gap each time, and its bends are also measured in gap,
    // so the lines keep their spacing and don't cross for a positive gap.
    const y = y0 + i * gap;
    out.push(
      path(
        `M0,${n(y)} C${n(w * 0.25)},${n(y - gap * 0.8)} ${n(w * 0.6)},${n(y + gap * 0.6)} ${n(w)},${n(y - gap * 0.3)}`,
        {
          fill: 'none',
          stroke: color,
          'stroke-width': 2,
          opacity: 0.55,
        },
      ),
    );
  }
  return group(out);
}

/** A round tree on a trunk, origin at the foot, about 2r wide. */
export function tree(r: number, color: string = tone.leaf): string {
  // The trunk goes in first and runs 0.5 r up into the crown, which covers its top end. The darker
  // side clump reaches 1.15 r to the left, so the tree is slightly wider on that side.
  return group([
    rect(-r * 0.1, -r * 1.1, r * 0.2, r * 1.1, { fill: tone.woodDark }),
    circle(0, -r * 1.6, r, { fill: color }),
    circle(-r * 0.5, -r * 1.3, r * 0.65, { fill: darken(color, 0.12) }),
    circle(r * 0.45, -r * 1.9, r * 0.45, { fill: lighten(color, 0.15) }),
  ]);
}

/** The sun as a disc with short rays. */
export function sun(r: number, color: string = tone.gold): string {
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Rays start at 1.25 r, which leaves a gap around the disc, and end at 1.55 r. With the round
    // caps the whole sun reaches about 1.61 r: for r = 20 that is 32, not 20, when fitting it into
    // a scene.
    rays.push(
      path(
        `M${n(Math.cos(a) * r * 1.25)},${n(Math.sin(a) * r * 1.25)} L${n(Math.cos(a) * r * 1.55)},${n(Math.sin(a) * r * 1.55)}`,
        {
          stroke: color,
          'stroke-width': r * 0.12,
          'stroke-linecap': 'round',
        },
      ),
    );
  }
  return group([circle(0, 0, r, { fill: color }), ...rays]);
}

/** A simple cup silhouette drawn in one colour, about 100 x 80, origin at the saucer's centre. */
export function cupGlyph(color: string, withSteam = true, steamColor?: string): string {
  // The cup's foot is at y = 0 and the saucer spans 4 to 11, so a caller placing the glyph should
  // count 11 units below the origin, times its scale. Without steam an empty string takes that
  // slot in the group.
  return group([
    withSteam ? place(steam(34, steamColor ?? color, 1, 5), 0, -52) : '',
    path('M-34,-46 L34,-46 C34,-14 20,0 0,0 C-20,0 -34,-14 -34,-46Z', { fill: color }),
    path('M32,-38 C52,-38 52,-14 26,-12', {
      fill: 'none',
      stroke: color,
      'stroke-width': 7,
      'stroke-linecap': 'round',
    }),
    rect(-46, 4, 92, 7, { rx: 3.5, fill: color }),
  ]);
}

export interface EmblemOptions {
  /**
   * Adds a name banner across the lower half, moves the cup up to make room, and widens the emblem
   * from 100 to 122 units on each side.
   */
  ribbon?: boolean;
  /** colour of the outer ring */
  ring?: string;
  /** colour of the inner disc */
  disc?: string;
  /**
   * colour of the cup and of the two beans beside it
   */
  ink?: string;
}

/** The Valtoro Coffee round emblem, radius 100 around the origin. */
export function emblem(d: Doc, o: EmblemOptions = {}): string {
  // Only a missing option falls back to its default; an empty string would be kept and passed on
  // as a colour. The ring colour also shades the banner and fills its lettering.
  const ring = o.ring ?? house.brandMaroon;
  const disc = o.disc ?? tone.cream;
  const ink = o.ink ?? house.brandMaroon;
  // The layers build inwards: the ring is a full disc, and the inner disc of radius 66 covers its
  // middle. Both arc texts and the two side beans sit in the band left between 66 and the thin
  // line at 93, so text size and radius have to change together.
  const parts: string[] = [
    circle(0, 4, 100, { fill: tone.shadow, opacity: 0.18 }),
    circle(0, 0, 100, { fill: ring }),
    circle(0, 0, 93, { fill: 'none', stroke: tone.cream, 'stroke-width': 1.6, opacity: 0.8 }),
    circle(0, 0, 66, {
      fill: d.radial([
        [0, lighten(disc, 0.4)],
        [1, disc],
      ]),
    }),
    circle(0, 0, 66, { fill: 'none', stroke: house.accentOrange, 'stroke-width': 3 }),
    arcText(d, 0, 0, 74, 'VALTORO COFFEE', true, {
      size: 15,
      weight: 700,
      fill: tone.cream,
      spacing: 3,
    }),
    arcText(d, 0, 0, 85, 'FUEL YOUR DAY', false, {
      size: 11,
      weight: 600,
      fill: house.accentOrange,
      spacing: 2.5,
    }),
    place(bean(house.accentOrange, ring), -80, 0, 0.45, 90),
    place(bean(house.accentOrange, ring), 80, 0, 0.45, 90),
  ];
  // At scale 0.72 the saucer ends about 8 units below cupY. With the banner that is y = 16, just
  // clear of its top edge at 20; without it the cup drops to 22 and fills the disc.
  const cupY = o.ribbon ? 8 : 22;
  // The glyph's own steam is turned off because the steam here is placed separately, at its own
  // size and always in orange.
  parts.push(
    place(steam(28, house.accentOrange, 1, 5), 0, cupY - 32),
    place(cupGlyph(ink, false), 0, cupY, 0.72),
    place(bean(ink, disc), -36, cupY - 2, 0.4, -30),
    place(bean(ink, disc), 38, cupY - 6, 0.36, 35),
  );
  if (o.ribbon) {
    // The notched tails come first and start at 96, so the cream band, which reaches 104, overlaps
    // them. The small dark triangles then fill the step between band and tail and read as folds.
    // The name goes on last.
    parts.push(
      path('M-122,26 L-96,26 L-96,62 L-122,62 L-110,44Z', { fill: darken(ring, 0.3) }),
      path('M122,26 L96,26 L96,62 L122,62 L110,44Z', { fill: darken(ring, 0.3) }),
      path('M-104,20 L104,20 L104,56 L-104,56Z', { fill: tone.cream }),
      path('M-104,56 L-96,62 L-96,56Z', { fill: darken(ring, 0.5) }),
      path('M104,56 L96,62 L96,56Z', { fill: darken(ring, 0.5) }),
      text(0, 49, 'Corvella', { font: 'Pacifico', size: 25, fill: ring, anchor: 'middle' }),
    );
  }
  return group(parts);
}

/** The round sticker stamp: a maroon disc with a cream cup, radius 50. */
export function stamp(d: Doc, disc: string = house.brandMaroon): string {
  // The cup sits 18 below the centre to leave room for its steam: at half size the rim is at y =
  // -5 and the steam starts near -8.
  return group([
    circle(0, 0, 50, {
      fill: d.radial([
        [0, lighten(disc, 0.12)],
        [1, darken(disc, 0.1)],
      ]),
    }),
    circle(0, 0, 44, {
      fill: 'none',
      stroke: tone.cream,
      'stroke-width': 2,
      'stroke-dasharray': '5 4',
    }),
    place(cupGlyph(tone.cream, true, house.accentOrange), 0, 18, 0.5),
  ]);
}

/** A wrapped gift box, origin at its base, about 80 x 80. */
export function gift(box: string = house.brandMaroon, ribbon: string = house.accentOrange): string {
  // The lid covers the box's top edge and the ribbon crosses both. The last strip starts at -52,
  // exactly where the lid ends, and works as its shadow; drawn last, it darkens the ribbon as
  // well.
  return group([
    rect(-34, -56, 68, 56, { rx: 4, fill: box }),
    rect(-40, -70, 80, 18, { rx: 4, fill: lighten(box, 0.12) }),
    rect(-7, -70, 14, 70, { fill: ribbon }),
    path('M0,-70 C-26,-96 -36,-70 -6,-70Z', { fill: ribbon }),
    path('M0,-70 C26,-96 36,-70 6,-70Z', { fill: ribbon }),
    rect(-34, -52, 68, 4, { fill: darken(box, 0.2), opacity: 0.5 }),
  ]);
}

/** A phone showing an order screen, origin at its centre, 90 x 170. */
export function phone(d: Doc): string {
  const rows: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Rows start at -34, -2 and 30, and the last ends at 56, just above the button at 58. A fourth
    // row would need a smaller step.
    const y = -34 + i * 32;
    rows.push(
      rect(-34, y, 68, 26, { rx: 5, fill: house.cardWhite }),
      place(cupGlyph(house.brandMaroon, false), -22, y + 18, 0.16),
      rect(-10, y + 6, 30, 4, { rx: 2, fill: house.darkText, opacity: 0.6 }),
      rect(-10, y + 14, 18, 4, { rx: 2, fill: house.accentOrange }),
    );
  }
  // The header is a rounded bar plus a plain strip over its bottom 8 units, which squares off the
  // lower corners while the upper ones stay round.
  return group([
    rect(-45, -85, 90, 170, { rx: 14, fill: tone.espresso }),
    rect(-40, -76, 80, 150, { rx: 8, fill: house.pageCream }),
    rect(-40, -76, 80, 28, { rx: 8, fill: house.brandMaroon }),
    rect(-40, -56, 80, 8, { fill: house.brandMaroon }),
    rect(-20, -66, 40, 6, { rx: 3, fill: tone.cream }),
    ...rows,
    rect(-30, 58, 60, 12, { rx: 6, fill: house.brandMaroon }),
    rect(-12, -82, 24, 3, { rx: 1.5, fill: '#555' }),
  ]);
}

/** A little sticker card with some stamps filled, origin at its centre, 180 x 104. */
export function miniStickerCard(d: Doc, filled: number): string {
  const slots: string[] = [];
  for (let i = 0; i < 8; i++) {
    // Two rows of four: slot 5, for example, lands at (-32, 24). The last column ends at x = 49
    // and the gift disc starts at 55, so there is no room for a fifth.
    const x = -66 + (i % 4) * 34;
    const y = -10 + Math.floor(i / 4) * 34;
    slots.push(
      circle(x, y, 13, {
        fill: tone.cream,
        stroke: house.accentOrange,
        'stroke-width': 1.5,
        'stroke-dasharray': '3 2.5',
      }),
    );
    // The stamp has radius 50, and 50 x 0.26 = 13 matches the slot exactly and covers it. A count
    // above 8 simply fills the card, and zero or less leaves it empty.
    if (i < filled) slots.push(place(stamp(d), x, y, 0.26));
  }
  return group([
    rect(-90, -52, 180, 104, { rx: 8, fill: house.cardWhite }),
    rect(-90, -52, 180, 26, { rx: 8, fill: house.brandMaroon }),
    rect(-90, -34, 180, 8, { fill: house.brandMaroon }),
    text(-80, -33, 'Corvella', { font: 'Pacifico', size: 13, fill: tone.cream }),
    rect(30, -44, 50, 8, { rx: 4, fill: house.accentOrange }),
    ...slots,
    circle(70, 7, 15, { fill: house.accentOrange }),
    place(gift(tone.cream, house.brandMaroon), 70, 16, 0.24),
  ]);
}

/** A burlap sack of beans, origin at its base, about 160 x 150. */
export function sack(d: Doc): string {
  const burlap = '#C89B62';
  // The mouth is built from back to front: the dark opening, the roast-coloured oval, then the
  // beans. No clear oval is requested, so all ten beans are placed, and the fixed seed belongs to
  // this arrangement.
  return group([
    path('M-70,0 C-84,-60 -66,-110 -44,-128 L44,-128 C66,-110 84,-60 70,0Z', {
      fill: d.linear(
        [
          [0, lighten(burlap, 0.12)],
          [0.6, burlap],
          [1, darken(burlap, 0.2)],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    path('M-44,-128 C-20,-112 20,-112 44,-128 C30,-150 -30,-150 -44,-128Z', {
      fill: darken(burlap, 0.3),
    }),
    ellipse(0, -130, 40, 10, { fill: tone.roast }),
    place(scatterBeans(8, 10, 70, 14, 0.7), 0, -134),
    rect(-40, -84, 80, 40, { rx: 4, fill: tone.cream, opacity: 0.9 }),
    text(0, -58, 'VALTORO', {
      size: 15,
      weight: 700,
      fill: house.brandMaroon,
      anchor: 'middle',
      spacing: 1.5,
    }),
    path('M-60,-20 C-20,-12 20,-12 60,-20', {
      fill: 'none',
      stroke: darken(burlap, 0.25),
      'stroke-width': 2,
      'stroke-dasharray': '6 5',
    }),
  ]);
}

/** An espresso machine, origin at its base, about 220 x 190. */
export function espressoMachine(d: Doc): string {
  // The body runs down to -10 while the base starts at -14, so no gap shows between them. The
  // steam wand turns about (-87, -150), the middle of its top end, which keeps it attached as its
  // foot swings inwards. The two coffee streams stop at -56, 30 units above the tray.
  return group([
    rect(-110, -190, 220, 30, { rx: 8, fill: tone.steel }),
    rect(-104, -160, 208, 150, {
      rx: 10,
      fill: d.linear(
        [
          [0, tone.maroonLight],
          [0.5, house.brandMaroon],
          [1, tone.maroonDeep],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    rect(-110, -14, 220, 14, { rx: 4, fill: tone.steelDark }),
    circle(-60, -126, 16, { fill: tone.cream }),
    circle(-60, -126, 12, { fill: '#FFFFFF' }),
    path('M-60,-126 L-52,-132', {
      stroke: house.brandMaroon,
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }),
    circle(60, -126, 16, { fill: tone.cream }),
    circle(60, -126, 12, { fill: '#FFFFFF' }),
    path('M60,-126 L66,-118', {
      stroke: house.brandMaroon,
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }),
    rect(-20, -140, 40, 20, { rx: 4, fill: house.accentOrange }),
    rect(-36, -104, 72, 16, { rx: 6, fill: tone.steel }),
    rect(-14, -88, 28, 10, { fill: tone.steelDark }),
    rect(14, -98, 70, 8, { rx: 4, fill: tone.espresso }),
    rect(-4, -78, 3, 22, { fill: tone.coffee }),
    rect(2, -78, 3, 22, { fill: tone.coffee }),
    rect(-90, -150, 6, 60, { rx: 3, fill: tone.steelDark, transform: 'rotate(-8 -87 -150)' }),
    rect(-60, -26, 120, 12, { rx: 3, fill: tone.steelDark }),
    path('M-84,-100 L-84,-20', {
      stroke: '#FFFFFF',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.2,
    }),
  ]);
}

/** A QR-looking pattern (not a real code) of size s, top-left at the origin. */
export function qrPattern(seed: number, s: number, ink: string): string {
  const cells = 25;
  const c = s / cells;
  const r = seeded(seed);
  const out: string[] = [];
  // Three stacked squares of 7, 5 and 3 cells leave a ring one cell thick around a solid core. The
  // white is painted only here; the rest of the pattern is transparent and needs a light ground
  // from the caller.
  const finder = (x: number, y: number) => {
    out.push(
      rect(x * c, y * c, 7 * c, 7 * c, { fill: ink }),
      rect((x + 1) * c, (y + 1) * c, 5 * c, 5 * c, { fill: '#FFFFFF' }),
      rect((x + 2) * c, (y + 2) * c, 3 * c, 3 * c, { fill: ink }),
    );
  };
  // Each corner reserves 8 cells, the 7 of the square and one empty cell beside it. On the far
  // side that means 17 to 24, with the square itself starting at 18.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
  // A 7 x 7 hole in the middle stays empty for a logo, 28 units wide when s is 100.
  const inLogo = (x: number, y: number) => x >= 9 && x <= 15 && y >= 9 && y <= 15;
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // Reserved cells are skipped before a random number is drawn, so resizing a corner or the
      // hole changes the pattern that a given seed gives. Of 625 cells 384 are left, and roughly
      // 184 of them turn dark.
      if (inFinder(x, y) || inLogo(x, y)) continue;
      // The extra 0.05 makes neighbouring cells overlap slightly, which prevents hairline gaps
      // between them when the picture is rasterised.
      if (r() < 0.48) out.push(rect(x * c, y * c, c + 0.05, c + 0.05, { fill: ink }));
    }
  }
  finder(0, 0);
  finder(18, 0);
  finder(0, 18);
  return group(out);
}

/** A simple shop front with a striped awning, origin at its base centre, 300 x 200. */
export function shopFront(d: Doc): string {
  const stripes: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten stripes of 30 fill the awning from -150 to 150, so count and width must change together.
    // Each scallop hangs to about -124.5, above the door's top at -116.
    const x = -150 + i * 30;
    stripes.push(
      path(
        `M${n(x)},-160 L${n(x + 30)},-160 L${n(x + 30)},-132 C${n(x + 22)},-122 ${n(x + 8)},-122 ${n(x)},-132Z`,
        {
          fill: i % 2 ? tone.cream : house.brandMaroon,
        },
      ),
    );
  }
  // The stripes follow the sign and start at -160, 2 units above its lower edge, so no wall shows
  // between them. The door and windows come after the wall for the same reason of paint order.
  return group([
    rect(-140, -190, 280, 190, {
      fill: d.linear([
        [0, '#F4D9B4'],
        [1, '#E7C08E'],
      ]),
    }),
    rect(-150, -196, 300, 38, { rx: 4, fill: tone.maroonDeep }),
    text(0, -168, 'Valtoro Coffee', {
      font: 'Pacifico',
      size: 22,
      fill: tone.cream,
      anchor: 'middle',
    }),
    ...stripes,
    rect(-120, -110, 90, 80, { rx: 6, fill: '#FCEFD9', stroke: tone.woodDark, 'stroke-width': 5 }),
    place(cupGlyph(house.brandMaroon, true, house.accentOrange), -75, -52, 0.45),
    rect(30, -110, 90, 80, { rx: 6, fill: '#FCEFD9', stroke: tone.woodDark, 'stroke-width': 5 }),
    place(bean(house.brandMaroon), 60, -70, 0.9, 20),
    place(bean(house.accentOrange), 90, -74, 0.9, -20),
    rect(-22, -116, 44, 116, { rx: 4, fill: tone.woodDark }),
    rect(-16, -108, 32, 50, { rx: 3, fill: '#FCEFD9', opacity: 0.9 }),
    circle(12, -50, 3, { fill: tone.gold }),
    rect(-150, -6, 300, 6, { fill: tone.woodDark }),
  ]);
}

/** A potted plant, origin at the pot's base, about 50 x 90. */
export function pottedPlant(): string {
  // The leaves all grow from y = -30, inside the rim that spans -36 to -28. The pot and rim are
  // drawn after them and hide the point where they meet.
  return group([
    place(leaf(40, tone.leafDark), 0, -30, 1, -120),
    place(leaf(44, tone.leaf), 0, -30, 1, -60),
    place(leaf(36, tone.leafLight), 0, -30, 1, -90),
    path('M-20,-32 L20,-32 L15,0 L-15,0Z', { fill: tone.orangeDeep }),
    rect(-22, -36, 44, 8, { rx: 2, fill: house.accentOrange }),
  ]);
}

/** Bits of litter and a bag for the clean-up drive, origin at the bag's base. */
export function cleanUpKit(d: Doc): string {
  // The long arc's ends are only 28 apart on a radius of 16, so its large-arc flag sends it over
  // the top, and the small triangle at its right end makes it an arrow. The tool's handle and head
  // share one rotation about the handle's foot at (74, 0); changing only one would pull them
  // apart. The tilt carries the handle's top about 39 units further right.
  return group([
    path('M-40,0 C-56,-40 -44,-86 -20,-96 L20,-96 C44,-86 56,-40 40,0Z', {
      fill: d.linear(
        [
          [0, '#4F7F3A'],
          [1, '#35602A'],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    path('M-20,-96 L-12,-112 L0,-100 L12,-112 L20,-96Z', { fill: '#35602A' }),
    path('M-14,-44 A16,16 0 1 1 14,-44', {
      fill: 'none',
      stroke: tone.cream,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }),
    polygon(
      [
        [14, -52],
        [22, -42],
        [8, -40],
      ],
      { fill: tone.cream },
    ),
    path('M-8,-30 A16,16 0 0 1 -20,-50', {
      fill: 'none',
      stroke: tone.cream,
      'stroke-width': 5,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
    rect(70, -160, 8, 160, { rx: 4, fill: tone.woodDark, transform: 'rotate(14 74 0)' }),
    path('M64,-4 L110,-4 L104,8 L70,8Z', {
      fill: house.accentOrange,
      transform: 'rotate(14 74 0)',
    }),
  ]);
}
