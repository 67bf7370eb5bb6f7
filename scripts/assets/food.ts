// Plates and food, in the same local-units convention as the drinkware:
// centred on the origin unless a helper says otherwise.
import { house, tone } from './palette';
import {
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
} from './svg';

/** A round plate seen at a slant, rx wide on each side. */
export function plate(rx: number, color: string = tone.plate, rim?: string): string {
  // Seen at this slant the plate is 0.4 times as tall as it is wide, so rx 118 gives ry 47.2. The
  // shade, well and rim are fractions of rx and ry, so they keep their proportions at any size.
  const ry = rx * 0.4;
  // SVG paints in list order, so the darker disc comes first and shows only as a thin edge below
  // the plate, 0.12 of ry lower. The optional rim ring runs at 0.86 of the radius, between the
  // well at 0.72 and the outer edge. Without a rim an empty string fills the slot.
  return group([
    ellipse(0, ry * 0.12, rx, ry, { fill: darken(color, 0.16) }),
    ellipse(0, 0, rx, ry, { fill: color }),
    ellipse(0, ry * 0.04, rx * 0.72, ry * 0.68, { fill: darken(color, 0.05) }),
    rim
      ? ellipse(0, 0, rx * 0.86, ry * 0.84, { fill: 'none', stroke: rim, 'stroke-width': 2 })
      : '',
  ]);
}

/** A bowl seen from the side with its contents drawn by the caller above y = 0. */
export function bowl(d: Doc, rx: number, color: string): string {
  // This is the depth of the curve's control points, not of the bowl itself. A cubic with both
  // controls at h sinks to 0.75 of h, so for rx 50 h is 31 and the bowl bottoms out at 23.25.
  const h = rx * 0.62;
  // The foot starts at 0.74 of h, just above the lowest point of the curve, so the two shapes
  // overlap and no gap opens between them. Change either fraction and the other must follow.
  return group([
    path(`M${n(-rx)},0 C${n(-rx)},${n(h)} ${n(rx)},${n(h)} ${n(rx)},0Z`, {
      fill: d.linear(
        [
          [0, lighten(color, 0.15)],
          [0.6, color],
          [1, darken(color, 0.18)],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    rect(-rx * 0.3, h * 0.74, rx * 0.6, h * 0.14, { rx: 3, fill: darken(color, 0.25) }),
  ]);
}

/** A soft, sugar-dusted pandesal roll, about 56 x 40. */
export function pandesal(d: Doc, seed = 1): string {
  const r = seeded(seed);
  const crumbs: string[] = [];
  // Each crumb takes three draws in a fixed order: angle, distance, size. An extra draw in here
  // shifts the sequence for the crumbs after it and so changes the look of existing rolls.
  for (let i = 0; i < 22; i++) {
    // Half a turn, combined with the minus sign on the sine below, keeps the crumbs on the upper
    // side of the roll, because y grows downwards in SVG.
    const a = r() * Math.PI;
    // The square root spreads the crumbs evenly over the half disc; a plain random radius would
    // crowd them at the centre. A draw of 0.25 gives distance 12, and at a quarter turn that puts
    // the crumb at y = -12 * 0.55 - 2 = -8.6.
    const rr = Math.sqrt(r()) * 24;
    crumbs.push(
      circle(Math.cos(a) * rr, -Math.sin(a) * rr * 0.55 - 2, 1.1 + r() * 0.8, {
        fill: tone.crumb,
        opacity: 0.9,
      }),
    );
  }
  // The crumbs come last because the bread shape is filled and would hide them.
  return group([
    path('M-28,6 C-30,-16 -14,-22 0,-22 C14,-22 30,-16 28,6 C16,12 -16,12 -28,6Z', {
      fill: d.radial(
        [
          [0, tone.bread],
          [0.75, tone.breadDark],
          [1, darken(tone.breadDark, 0.1)],
        ],
        0.4,
        0.3,
        0.8,
      ),
    }),
    path('M-26,4 C-14,9 14,9 26,4', {
      fill: 'none',
      stroke: tone.crumb,
      'stroke-width': 3,
      opacity: 0.7,
    }),
    ...crumbs,
  ]);
}

/** A sunny-side-up egg, about 70 x 40. */
export function friedEgg(): string {
  // The white goes down first, then the yolk, then a half-clear glint set up and to the left of
  // the yolk's centre.
  return group([
    path(
      'M-34,2 C-38,-14 -20,-22 -4,-18 C8,-26 30,-20 34,-6 C38,8 22,18 4,16 C-12,20 -30,14 -34,2Z',
      {
        fill: tone.egg,
        stroke: tone.plateShade,
        'stroke-width': 1.2,
      },
    ),
    ellipse(2, -3, 13, 10, { fill: tone.yolk }),
    ellipse(-2, -6, 4, 3, { fill: '#FFFFFF', opacity: 0.6 }),
  ]);
}

/** A dome of garlic rice, 80 wide. */
export function riceMound(seed = 3): string {
  const r = seeded(seed);
  const grains: string[] = [];
  for (let i = 0; i < 40; i++) {
    const x = (r() - 0.5) * 70;
    // Height of the dome above this x, taken from a half ellipse 38 wide on each side and 34 tall.
    // With x between -35 and 35 the root stays positive; Math.max guards against NaN if the spread
    // is ever widened past 38.
    const top = -34 * Math.sqrt(Math.max(0, 1 - (x / 38) ** 2));
    // Picks a height between just under the dome's surface and y = 8. At x = 0 the top is -34, so
    // grains fall between -32 and 8; at x = 35 the range shrinks to about -11 to 8.
    const y = top + r() * (-top + 6) + 2;
    // The rotation names the grain's own centre. Without it the grain would swing around the
    // origin and leave its spot. Half a turn covers every look, since an ellipse repeats after 180
    // degrees.
    grains.push(
      ellipse(x, y, 3, 1.5, {
        fill: '#F1E6D2',
        transform: `rotate(${n(r() * 180)} ${n(x)} ${n(y)})`,
      }),
    );
  }
  // The golden bits follow the grains so that they lie on top, within x -30 to 30 and y -24 to 0.
  for (let i = 0; i < 8; i++) {
    grains.push(circle((r() - 0.5) * 60, -r() * 24, 1.6, { fill: tone.gold }));
  }
  return group([
    path('M-40,6 C-40,-44 40,-44 40,6 C20,12 -20,12 -40,6Z', { fill: tone.rice }),
    ...grains,
  ]);
}

/** Strips of glazed beef tapa, about 80 x 36. */
export function tapa(seed = 5): string {
  const r = seeded(seed);
  const strips: string[] = [];
  for (let i = 0; i < 5; i++) {
    // Strips step 14 units to the right with up to 4 of jitter, while each is about 44 long, so
    // neighbours overlap and the later one lies on top.
    const x = -30 + i * 14 + r() * 4;
    // Alternates between y -6 and 2, which staggers the strips into two rows.
    const y = -6 + (i % 2) * 8;
    strips.push(
      place(
        [
          path('M-22,-5 C-10,-10 10,-8 22,-4 C24,2 12,6 0,5 C-12,6 -24,4 -22,-5Z', {
            fill: darken(tone.beef, r() * 0.12),
          }),
          path('M-16,-2 C-4,-5 8,-4 16,-1', {
            fill: 'none',
            stroke: lighten(tone.beef, 0.3),
            'stroke-width': 1.5,
            opacity: 0.7,
          }),
        ],
        x,
        y,
        1,
        r() * 40 - 20,
      ),
    );
  }
  return group(strips);
}

/** A round tomato slice, radius 12. */
export function tomatoSlice(): string {
  // Five seeds sit 72 degrees apart at distance 5. They reach at most 7.2 from the centre, which
  // keeps them inside the lighter flesh of radius 9.
  return group([
    circle(0, 0, 12, { fill: tone.tomato }),
    circle(0, 0, 9, { fill: lighten(tone.tomato, 0.25) }),
    ...[0, 72, 144, 216, 288].map((a) =>
      ellipse(Math.cos((a * Math.PI) / 180) * 5, Math.sin((a * Math.PI) / 180) * 5, 2.2, 1.4, {
        fill: '#FCE2A0',
      }),
    ),
  ]);
}

/** One triangle of a layered clubhouse sandwich standing on its crust, about 110 x 96. */
export function sandwichHalf(d: Doc): string {
  const outline = 'M-55,0 L0,-96 L55,0Z';
  // Bands from top to bottom as start y, end y and colour. Each end must equal the next start, and
  // the first and last values must match the outline's -96 and 0, or the background shows through.
  // The end must be larger than the start, since their difference is the height.
  const layers: [number, number, string][] = [
    [-96, -70, tone.crumb],
    [-70, -62, tone.lettuce],
    [-62, -52, tone.tomato],
    [-52, -44, tone.cheese],
    [-44, -34, tone.ham],
    [-34, -26, tone.crumb],
    [-26, -18, tone.lettuce],
    [-18, -10, tone.egg],
    [-10, 0, tone.crumb],
  ];
  // The bands are plain 120-wide rectangles, a little wider than the 110 base, and the clip cuts
  // them to the triangle. The crust outline is painted last: its 7-unit stroke straddles the edge
  // and covers the cut ends.
  return group([
    group(
      layers.map(([y0, y1, c]) => rect(-60, y0, 120, y1 - y0, { fill: c })),
      { 'clip-path': d.clip(path(outline)) },
    ),
    path(
      'M-30,-62 C-26,-66 -22,-58 -18,-62 C-14,-66 -10,-58 -6,-62 C-2,-66 2,-58 6,-62 C10,-66 14,-58 18,-62',
      {
        fill: 'none',
        stroke: darken(tone.lettuce, 0.2),
        'stroke-width': 1.5,
      },
    ),
    path(outline, {
      fill: 'none',
      stroke: tone.breadDark,
      'stroke-width': 7,
      'stroke-linejoin': 'round',
    }),
  ]);
}

/** A nest of pasta with sauce and toppings on a plate, about 150 x 70. */
export function pastaNest(
  d: Doc,
  sauce: string,
  noodle: string,
  topping: 'bacon' | 'hotdog',
  seed = 9,
): string {
  const r = seeded(seed);
  // a cream sauce coats the whole nest; a red sauce is ladled on top
  const creamy = topping === 'bacon';
  // The sauce colour forms the base only for the creamy version; otherwise the base is a pale
  // noodle tone and the sauce is added further down.
  const parts: string[] = [ellipse(0, -8, 66, 24, { fill: creamy ? sauce : lighten(noodle, 0.2) })];
  for (let i = 0; i < 26; i++) {
    // Each strand is a piece of a flat ellipse between 14 and 62 wide on each side. The rx term in
    // cy lowers the wider loops, by about 3.7 units at 62, so the nest spreads at its foot.
    const rx = 14 + r() * 48;
    const ry = rx * 0.36;
    const cy = -10 - r() * 10 + rx * 0.06;
    const a0 = r() * Math.PI * 2;
    // The strand covers between 1.2 and 3.2 radians, from roughly 70 degrees to half a turn, so
    // loops stay open and look like loose noodles.
    const a1 = a0 + 1.2 + r() * 2;
    const p0: [number, number] = [Math.cos(a0) * rx, cy + Math.sin(a0) * ry];
    const p1: [number, number] = [Math.cos(a1) * rx, cy + Math.sin(a1) * ry];
    parts.push(
      path(`M${n(p0[0])},${n(p0[1])} A${n(rx)},${n(ry)} 0 0 1 ${n(p1[0])},${n(p1[1])}`, {
        fill: 'none',
        stroke: i % 3 === 0 ? darken(noodle, 0.08) : noodle,
        'stroke-width': 3.2,
        'stroke-linecap': 'round',
      }),
    );
  }
  parts.push(
    path('M-46,-16 C-20,-34 20,-34 46,-16', {
      fill: 'none',
      stroke: lighten(noodle, 0.4),
      'stroke-width': 2,
      opacity: 0.6,
    }),
  );
  // This must come after the strands and their highlight, so the ladled sauce covers the middle
  // and leaves noodles showing around it.
  if (!creamy) {
    parts.push(
      path(
        'M-40,-22 C-42,-34 -20,-40 0,-38 C22,-40 44,-32 40,-20 C36,-10 20,-12 8,-10 C-6,-8 -20,-8 -30,-12 C-36,-14 -39,-17 -40,-22Z',
        {
          fill: sauce,
        },
      ),
      path('M-26,-30 C-14,-34 4,-34 14,-32', {
        fill: 'none',
        stroke: lighten(sauce, 0.3),
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
        opacity: 0.7,
      }),
    );
  }
  // A bacon bit uses three draws and a hot-dog slice two, so the same seed gives different specks
  // afterwards for the two toppings.
  for (let i = 0; i < 9; i++) {
    const x = (r() - 0.5) * 90;
    const y = -14 - r() * 14;
    parts.push(
      topping === 'bacon'
        ? rect(x - 5, y - 3, 10, 6, {
            rx: 2,
            fill: '#B5533C',
            transform: `rotate(${n(r() * 60 - 30)} ${n(x)} ${n(y)})`,
          })
        : group([
            ellipse(x, y, 6, 4, { fill: '#D9473A' }),
            ellipse(x, y, 4, 2.5, { fill: '#EF8069' }),
          ]),
    );
  }
  for (let i = 0; i < 12; i++) {
    parts.push(
      circle((r() - 0.5) * 90, -12 - r() * 16, 1.3, {
        fill: topping === 'bacon' ? tone.leafDark : tone.cheese,
      }),
    );
  }
  if (topping === 'hotdog') {
    // Cheese shreds stay within 25 units of the middle and between y -22 and -34, a tighter patch
    // than the toppings. The 0.9 corner radius is half of the shred's 1.8 height, which rounds the
    // ends.
    for (let i = 0; i < 14; i++) {
      const x = (r() - 0.5) * 50;
      const y = -22 - r() * 12;
      parts.push(
        rect(x - 3, y - 0.9, 6, 1.8, {
          rx: 0.9,
          fill: tone.cheese,
          transform: `rotate(${n(r() * 180)} ${n(x)} ${n(y)})`,
        }),
      );
    }
  }
  return group(parts);
}

/** A pile of tortilla chips with cheese and salsa, about 150 x 80. */
export function nachosPile(seed = 11): string {
  const r = seeded(seed);
  const parts: string[] = [];
  for (let i = 0; i < 16; i++) {
    const x = (r() - 0.5) * 120;
    // The distance from the middle pushes chips down, which heaps the pile. At x = 0 the range is
    // -48 to -8, at x = 60 it is -36 to 4.
    const y = -r() * 40 + Math.abs(x) * 0.2 - 8;
    const c = i % 3 === 0 ? '#E9A93A' : '#F2C04E';
    // The triangle's corners average to the origin, so a chip turns about its own centre. The
    // darker stroke keeps overlapping chips apart to the eye.
    parts.push(
      place(
        [
          polygon(
            [
              [-18, 10],
              [0, -20],
              [18, 10],
            ],
            { fill: c, stroke: darken(c, 0.15), 'stroke-width': 1.5, 'stroke-linejoin': 'round' },
          ),
        ],
        x,
        y,
        1,
        r() * 120 - 60,
      ),
    );
  }
  // Cheese goes over the finished chips, and the salsa and green bits follow it.
  parts.push(
    path('M-50,-20 C-40,-34 -26,-10 -14,-26 C-2,-40 8,-14 20,-28 C32,-40 42,-18 52,-26', {
      fill: 'none',
      stroke: tone.cheese,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
  );
  for (let i = 0; i < 10; i++) {
    parts.push(
      circle((r() - 0.5) * 100, -10 - r() * 34, 3 + r() * 2, {
        fill: i % 2 ? tone.tomato : tone.lettuce,
      }),
    );
  }
  return group(parts);
}

/** Fries in a paper box, origin at the box bottom, about 90 x 130. */
export function friesBox(d: Doc): string {
  const fries: string[] = [];
  // The seed is fixed, so the box looks the same wherever it is used.
  const r = seeded(21);
  for (let i = 0; i < 11; i++) {
    const x = -34 + i * 7 + r() * 3;
    const h = 40 + r() * 34;
    // A fry reaches from -70 - h down to -50, whatever its length. The box front starts at -78 and
    // is painted later, so it hides the lower ends, and the small tilt pivots at y = -70, behind
    // that front.
    fries.push(
      rect(x - 4, -70 - h, 8, h + 20, {
        rx: 2,
        fill: i % 2 ? '#F2C04E' : '#E9B03E',
        transform: `rotate(${n(r() * 16 - 8)} ${n(x)} -70)`,
      }),
    );
  }
  return group([
    ...fries,
    path('M-44,-78 L44,-78 L34,0 L-34,0Z', {
      fill: d.linear(
        [
          [0, house.brandMaroon],
          [1, tone.maroonDark],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    path('M-44,-78 C-20,-64 20,-64 44,-78 L42,-66 C20,-54 -20,-54 -42,-66Z', {
      fill: tone.maroonLight,
    }),
    circle(0, -34, 13, { fill: tone.cream }),
    place(bowlMark(), 0, -34, 0.6),
  ]);
}

/**
 * Shared emblem, centred on the origin so that callers can scale it into a badge or label. At 0.6
 * its half height of 14 becomes 8.4, which fits the radius 13 disc on the fries box; at 0.55 it is
 * 7.7 inside the carton's 11.
 */
function bowlMark(): string {
  return group([
    ellipse(0, 0, 10, 14, { fill: house.brandMaroon }),
    path('M0.5,-12.5 C-6,-5 6,4 -0.5,12.5', {
      fill: 'none',
      stroke: tone.cream,
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }),
  ]);
}

/** A syrup bottle with a pump, origin at its base, about 60 x 170. */
export function syrupBottle(d: Doc, syrup: string, label: string): string {
  // The pump stem ends at -142, 4 units below the top of the collar, so the parts join without a
  // gap. The label spans -74 to -28, hence the emblem at -51; moving the label means moving both
  // bands and the emblem too. The pale streak comes last so that it crosses glass and label alike.
  return group([
    rect(-4, -172, 8, 30, { fill: tone.espresso }),
    rect(-4, -172, 26, 7, { rx: 3, fill: tone.espresso }),
    rect(-10, -146, 20, 16, { rx: 3, fill: tone.espresso }),
    path(
      'M-12,-130 L12,-130 L12,-112 C30,-104 30,-96 30,-86 L30,-8 Q30,0 22,0 L-22,0 Q-30,0 -30,-8 L-30,-86 C-30,-96 -30,-104 -12,-112Z',
      {
        fill: d.linear(
          [
            [0, lighten(syrup, 0.25)],
            [0.55, syrup],
            [1, darken(syrup, 0.25)],
          ],
          0,
          0,
          1,
          0,
        ),
      },
    ),
    rect(-30, -74, 60, 46, { fill: label }),
    rect(-30, -74, 60, 5, { fill: house.brandMaroon }),
    rect(-30, -33, 60, 5, { fill: house.brandMaroon }),
    place(bowlMark(), 0, -51, 0.75),
    path('M-20,-96 L-20,-12', {
      stroke: '#FFFFFF',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.4,
    }),
  ]);
}

/** A milk carton, origin at its base, about 80 x 150. */
export function carton(d: Doc, color: string, label: string): string {
  // The two faces meet at x = 0, and the colour panel is drawn as a lighter and a darker half so
  // that it seems to wrap round that corner. The gable triangle must follow the roof shape, which
  // covers the same area. The badge sits at the centre of the left half panel.
  return group([
    path('M-36,-110 L0,-110 L0,0 L-36,0Z', {
      fill: d.linear(
        [
          [0, tone.white],
          [1, tone.cream],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    path('M0,-110 L36,-110 L36,0 L0,0Z', { fill: tone.creamDark }),
    path('M-36,-110 L-18,-140 L18,-140 L36,-110Z', { fill: lighten(color, 0.25) }),
    path('M-18,-140 L18,-140 L18,-150 L-18,-150Z', { fill: darken(color, 0.1) }),
    path('M-36,-110 L-18,-140 L0,-110Z', { fill: color }),
    rect(-36, -80, 36, 50, { fill: color }),
    rect(0, -80, 36, 50, { fill: darken(color, 0.15) }),
    circle(-18, -55, 11, { fill: label }),
    place(bowlMark(), -18, -55, 0.55),
  ]);
}

/** Hot-dog or chorizo slices, or similar round bits: a small helper for garnish. */
export function sprinkles(
  seed: number,
  count: number,
  w: number,
  h: number,
  colors: string[],
  r = 1.6,
): string {
  const rnd = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // Colours are dealt out in turn, so five dots in three colours use 0, 1, 2, 0, 1. The list
    // needs at least one entry, because a remainder by zero is NaN and finds no colour. w and h
    // bound the dots' centres, not their edges.
    out.push(circle((rnd() - 0.5) * w, (rnd() - 0.5) * h, r, { fill: colors[i % colors.length] }));
  }
  return group(out);
}
