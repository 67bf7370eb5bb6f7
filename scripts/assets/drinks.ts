// Drinkware drawn in local units around the point where it stands on the
// table (x = 0 is its centre line, y grows downwards, so the drink is at
// negative y). Position the result with place().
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
  rect,
  seeded,
  Stop,
} from './svg';

/**
 * topping has a case for each of these values and no default, so a new value needs a case there
 * too. drinkFill singles out only 'black' and shades the others alike.
 */
export type Top = 'heart' | 'rosetta' | 'foam' | 'black' | 'cream' | 'plain' | 'marshmallow';

export interface CupOptions {
  /**
   * Recolours the whole cup, not just its wall: the handle, rim and saucer are lightened or
   * darkened from this one colour.
   */
  body?: string;
  drink?: string;
  top?: Top;
  /**
   * Only an explicit false removes the saucer; leaving it out keeps it. Without the saucer the cup
   * also stands 13 units lower, directly on the origin.
   */
  saucer?: boolean;
  /** colour of a thin band round the cup */
  band?: string;
}

/** Soft contact shadow under a prop. */
export const shadow = (rx: number, ry: number, opacity = 0.18): string =>
  ellipse(0, 0, rx, ry, { fill: tone.shadow, opacity });

/** Latte art seen from above, squashed into the cup's rim ellipse. */
export function latteArt(kind: 'heart' | 'rosetta', color: string = tone.foam): string {
  // Both kinds are drawn as if seen from straight above and then flattened to 30% of their height.
  // The heart's notch and tip at y -14 and 14 end up at -4.2 and 4.2, inside the cup's drink
  // ellipse, which reaches 8.5 up and down.
  if (kind === 'heart') {
    return group(
      path('M0,14 C-30,-4 -18,-30 0,-14 C18,-30 30,-4 0,14Z', { fill: color }) +
        path('M0,-14 L0,14', { stroke: tone.crema, 'stroke-width': 1.6, opacity: 0.6 }),
      { transform: 'scale(1 0.3)' },
    );
  }
  const leaves: string[] = [];
  // Five crescents stack from the near side to the far side, each narrower than the last:
  // half-widths 26, 21.8, 17.6, 13.4 and 9.2 at y 14, 7.5, 1, -5.5 and -12. More passes would soon
  // make w negative and turn the crescents inside out.
  for (let i = 0; i < 5; i++) {
    const w = 26 - i * 4.2;
    const y = 14 - i * 6.5;
    leaves.push(
      path(
        `M${n(-w)},${n(y - 4)} C${n(-w)},${n(y + 6)} ${n(w)},${n(y + 6)} ${n(w)},${n(y - 4)} C${n(w * 0.5)},${n(y + 1)} ${n(-w * 0.5)},${n(y + 1)} ${n(-w)},${n(y - 4)}Z`,
        {
          fill: color,
        },
      ),
    );
  }
  // The tip reaches y -25 before flattening and -7.5 after it, which just fits the cup's 8.5-unit
  // half-height.
  leaves.push(circle(0, -20, 5, { fill: color }));
  leaves.push(
    path('M0,-22 L0,22', { stroke: color, 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
  );
  return group(leaves, { transform: 'scale(1 0.3)' });
}

/** A ceramic cup on a saucer; 100 wide at the rim, about 95 tall with the saucer. */
export function cup(d: Doc, o: CupOptions = {}): string {
  // The defaults apply only to options left undefined or null. The band further down is tested for
  // truthiness instead, so an empty string there means no band.
  const body = o.body ?? tone.ceramic;
  const drink = o.drink ?? tone.crema;
  const top = o.top ?? 'heart';
  const shade = darken(body, 0.14);
  const parts: string[] = [];
  if (o.saucer !== false) {
    parts.push(
      ellipse(0, -6, 84, 15, { fill: darken(body, 0.22) }),
      ellipse(0, -10, 84, 14, { fill: body }),
      ellipse(0, -11, 50, 8, { fill: shade, opacity: 0.5 }),
    );
  }
  // On a saucer the cup's foot is raised to y -13, into the saucer's upper ellipse. The rim then
  // lies at -83 and its far edge at -94; without a saucer the rim is at -70. The remaining shapes
  // are measured from base and rimY, so they move together.
  const base = o.saucer === false ? 0 : -13;
  const rimY = base - 70;
  // The handle comes before the wall, so its two inner ends are hidden behind the cup instead of
  // showing as round caps on its front.
  parts.push(
    path(`M42,${n(rimY + 16)} C80,${n(rimY + 10)} 82,${n(base - 22)} 34,${n(base - 18)}`, {
      fill: 'none',
      stroke: shade,
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }),
    path(
      `M-50,${n(rimY)} C-50,${n(rimY + 46)} -36,${n(base)} 0,${n(base)} C36,${n(base)} 50,${n(rimY + 46)} 50,${n(rimY)}Z`,
      {
        fill: d.linear(
          [
            [0, lighten(body, 0.2)],
            [0.55, body],
            [1, shade],
          ],
          0,
          0,
          1,
          0,
        ),
      },
    ),
  );
  // The band is a plain strip from x -52 to 52, wider than the cup, and the clip trims it to the
  // curved wall. The clip repeats the wall's path from above, so a change to one outline has to be
  // made to the other or the band will spill over or fall short.
  if (o.band) {
    parts.push(
      group(
        path(`M-52,${n(rimY + 24)} L52,${n(rimY + 24)} L52,${n(rimY + 34)} L-52,${n(rimY + 34)}Z`, {
          fill: o.band,
        }),
        {
          'clip-path': d.clip(
            path(
              `M-50,${n(rimY)} C-50,${n(rimY + 46)} -36,${n(base)} 0,${n(base)} C36,${n(base)} 50,${n(rimY + 46)} 50,${n(rimY)}Z`,
            ),
          ),
        },
      ),
    );
  }
  // The rim ellipse covers the flat top edge of the wall, and the drink's half-width of 44 within
  // the rim's 50 leaves a visible lip of 6 units. The topping afterwards takes the same centre,
  // rimY + 1, and the same 44, so these values must agree.
  parts.push(
    path(`M-40,${n(rimY + 12)} C-40,${n(rimY + 34)} -33,${n(rimY + 50)} -22,${n(rimY + 58)}`, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 5,
      'stroke-linecap': 'round',
      opacity: 0.55,
    }),
    ellipse(0, rimY, 50, 11, { fill: lighten(body, 0.3), stroke: shade, 'stroke-width': 1.2 }),
    ellipse(0, rimY + 1, 44, 8.5, { fill: drinkFill(d, drink, top) }),
  );
  parts.push(topping(d, top, rimY + 1, 44));
  return group(parts);
}

/**
 * Black coffee gets a third stop, so the drink's own colour is reached at 70% of the radius and
 * darkens by 20% towards the edge. The other drinks simply fade from a lighter centre to their own
 * colour.
 */
function drinkFill(d: Doc, drink: string, top: Top): string {
  if (top === 'black')
    return d.radial([
      [0, lighten(drink, 0.25)],
      [0.7, drink],
      [1, darken(drink, 0.2)],
    ]);
  return d.radial([
    [0, lighten(drink, 0.15)],
    [1, drink],
  ]);
}

/** What sits on the drink's surface, centred at (0,y) in a rim of half-width rx. */
function topping(d: Doc, top: Top, y: number, rx: number): string {
  // The seed depends only on the rim width: 308 for the cup's 44 and 245 for the mug's 35. Two
  // cups of foam therefore start from the same seed. Only the foam case draws numbers from it.
  const r = seeded(Math.round(rx * 7));
  switch (top) {
    case 'heart':
    case 'rosetta':
      // The latte art is sized for a rim of half-width 44, so it is scaled by the ratio: 1 in the
      // cup and about 0.8 in the mug.
      return place(latteArt(top), 0, y, rx / 44);
    case 'foam': {
      const dots: string[] = [
        path(
          `M${n(-rx)},${n(y)} C${n(-rx * 0.9)},${n(y - 20)} ${n(rx * 0.9)},${n(y - 20)} ${n(rx)},${n(y)}Z`,
          {
            fill: tone.foam,
          },
        ),
        ellipse(0, y, rx, rx * 0.19, { fill: tone.foam }),
      ];
      // Each speck takes two numbers in a fixed order, angle and then distance, so an extra call
      // to r would shift the specks after it. The square root spreads them evenly over the area;
      // without it they would crowd at the centre. The factor 0.7 keeps them within 30.8 units of
      // the middle in a 44-unit rim.
      for (let i = 0; i < 26; i++) {
        const a = r() * Math.PI * 2;
        const rr = Math.sqrt(r()) * rx * 0.7;
        dots.push(
          circle(Math.cos(a) * rr, y - 8 + Math.sin(a) * rr * 0.25, 1.3, {
            fill: tone.coffee,
            opacity: 0.65,
          }),
        );
      }
      return group(dots);
    }
    case 'cream':
      // Three ellipses of shrinking width are piled upwards, each overlapping the one below, with
      // half-widths of 41.8, 33 and 22 in a 44-unit rim. The chocolate zigzag has to follow them
      // or it would be buried. Widths follow rx, while the vertical steps are fixed.
      return group([
        ellipse(0, y - 2, rx * 0.95, rx * 0.22, { fill: tone.milk }),
        ellipse(0, y - 10, rx * 0.75, rx * 0.24, { fill: tone.milk }),
        ellipse(0, y - 18, rx * 0.5, rx * 0.22, { fill: tone.milk }),
        path(
          `M0,${n(y - 30)} C6,${n(y - 26)} 8,${n(y - 22)} 0,${n(y - 20)} C-8,${n(y - 22)} -4,${n(y - 28)} 0,${n(y - 30)}Z`,
          {
            fill: tone.milk,
          },
        ),
        path(
          `M${n(-rx * 0.7)},${n(y - 6)} L${n(-rx * 0.45)},${n(y - 16)} L${n(-rx * 0.2)},${n(y - 6)} L${n(0)},${n(y - 20)} L${n(rx * 0.2)},${n(y - 6)} L${n(rx * 0.45)},${n(y - 16)} L${n(rx * 0.7)},${n(y - 6)}`,
          {
            fill: 'none',
            stroke: tone.chocolate,
            'stroke-width': 2.6,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          },
        ),
        ellipse(0, y, rx * 0.95, rx * 0.2, {
          fill: 'none',
          stroke: tone.ceramicShade,
          'stroke-width': 1,
          opacity: 0.7,
        }),
      ]);
    case 'marshmallow': {
      const m: string[] = [];
      // Each entry is x, y offset and rotation, laid out for a 44-unit rim. The loop scales x and
      // the marshmallow's size by rx / 44 but adds the y offset as it is: in the mug, x -22
      // becomes -17.5 while its -2 stays -2.
      const spots: [number, number, number][] = [
        [-22, -2, -12],
        [-4, -5, 8],
        [16, -1, 20],
        [6, 3, -25],
        [-14, 4, 30],
      ];
      for (const [x, yy, rot] of spots) {
        m.push(
          place(
            rect(-7, -6, 14, 12, {
              rx: 3,
              fill: tone.white,
              stroke: tone.pinkLight,
              'stroke-width': 1,
            }),
            x * (rx / 44),
            y + yy,
            rx / 44,
            rot,
          ),
        );
      }
      return group(m);
    }
    case 'black':
      return ellipse(0, y, rx * 0.8, rx * 0.14, {
        fill: 'none',
        stroke: tone.crema,
        'stroke-width': 2,
        opacity: 0.55,
      });
    // An empty string adds nothing to the parent's group, so only the shaded drink shows.
    case 'plain':
      return '';
  }
}

/**
 * The tuple type of liquid demands at least one stop, because glass reads the first stop's colour
 * without checking that there is one.
 */
export interface GlassOptions {
  /** vertical gradient of the drink, 0 = its surface, 1 = the bottom of the glass; its first stop colours the surface */
  liquid: [Stop, ...Stop[]];
  /** fraction of the glass the drink fills */
  level?: number;
  ice?: boolean;
  straw?: string;
  drizzle?: string;
  cream?: boolean;
}

/**
 * One outline serves three purposes in glass: the clip for the contents, the tinted fill and the
 * white edge. Its half-width narrows from 42 at the top to 34 near the foot, and half() repeats
 * those two widths, so change them together.
 */
const GLASS = 'M-42,-170 L-34,-7 Q-33,0 -26,0 L26,0 Q33,0 34,-7 L42,-170Z';

/** A tall iced glass, 84 wide at the top and 170 tall. */
export function glass(d: Doc, o: GlassOptions): string {
  const level = o.level ?? 0.84;
  // Heights are negative because the glass stands on y 0. The default level of 0.84 puts the
  // surface at -142.8, where half() gives a width of 34 + 8 * 142.8 / 170, about 40.7, for the
  // surface ellipse.
  const surface = -170 * level;
  const half = (y: number) => 34 + (8 * -y) / 170;
  const clip = d.clip(path(GLASS));
  const parts: string[] = [];
  // The straw goes in first, so the glass tint and the drink cover its lower part, and it stays
  // outside the clip so that it can rise above the rim. Of its 176 units, 48 lie above the pivot
  // at y -150, enough to pass the rim at -170.
  if (o.straw) {
    parts.push(
      place(
        [
          rect(-4, -48, 8, 176, { fill: o.straw, rx: 3 }),
          rect(-4, -48, 3, 176, { fill: '#FFFFFF', opacity: 0.35 }),
        ],
        14,
        -150,
        1,
        14,
      ),
    );
  }
  // The drink is a plain rectangle 100 wide that relies on the clip for its shape. Its height of
  // -surface + 2 carries it 2 units below the foot, so no gap shows at the bottom.
  const inside: string[] = [
    rect(-50, surface, 100, -surface + 2, { fill: d.linear(o.liquid, 0, 0, 0, 1) }),
    ellipse(0, surface, half(surface), 5, { fill: lighten(o.liquid[0][1], 0.18) }),
  ];
  if (o.ice) {
    const r = seeded(17);
    // The fixed seed gives each glass the same ice. Cubes step 11 units to the right with up to 6
    // of jitter, and odd ones sit 16 lower, so neighbours overlap unevenly. The numbers are drawn
    // in the order x, y, rotation; reordering the calls rearranges the ice.
    for (let i = 0; i < 5; i++) {
      const x = -22 + i * 11 + r() * 6;
      const y = surface + 6 + (i % 2) * 16 + r() * 8;
      inside.push(
        place(
          [
            rect(-10, -10, 20, 20, { rx: 4, fill: tone.ice, opacity: 0.45 }),
            rect(-10, -10, 20, 20, {
              rx: 4,
              fill: 'none',
              stroke: tone.ice,
              'stroke-width': 1.5,
              opacity: 0.8,
            }),
          ],
          x,
          y,
          1,
          r() * 50 - 25,
        ),
      );
    }
  }
  if (o.drizzle) {
    inside.push(
      path(
        `M-30,${n(surface + 2)} C-24,${n(surface + 20)} -20,${n(surface + 28)} -18,${n(surface + 40)} M6,${n(surface + 3)} C8,${n(surface + 16)} 10,${n(surface + 22)} 9,${n(surface + 30)} M26,${n(surface + 2)} C26,${n(surface + 12)} 28,${n(surface + 18)} 28,${n(surface + 24)}`,
        {
          fill: 'none',
          stroke: o.drizzle,
          'stroke-width': 3.2,
          'stroke-linecap': 'round',
          opacity: 0.9,
        },
      ),
    );
  }
  parts.push(path(GLASS, { fill: tone.glass, opacity: 0.55 }));
  parts.push(group(inside, { 'clip-path': clip }));
  // Cream is added after the clipped group and outside it, because it may stand higher than the
  // glass: at the default level its top is at -142.8 - 28 - 5 = -175.8, above the rim at -170. The
  // drizzle colour is used again here for a zigzag on the cream, in addition to the streaks inside
  // the drink.
  if (o.cream) {
    parts.push(
      ellipse(0, surface - 2, 38, 8, { fill: tone.milk }),
      ellipse(0, surface - 10, 30, 9, { fill: tone.milk }),
      ellipse(0, surface - 19, 19, 8, { fill: tone.milk }),
      circle(0, surface - 28, 5, { fill: tone.milk }),
    );
    if (o.drizzle) {
      parts.push(
        path(
          `M-30,${n(surface - 4)} L-18,${n(surface - 14)} L-6,${n(surface - 4)} L6,${n(surface - 20)} L18,${n(surface - 6)} L28,${n(surface - 14)}`,
          {
            fill: 'none',
            stroke: o.drizzle,
            'stroke-width': 3,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          },
        ),
      );
    }
  }
  // The highlight, edge and rim come last so that they lie over the contents and the cream. The
  // rim uses fill-opacity rather than opacity, which keeps its white stroke solid while its inside
  // stays faint.
  parts.push(
    path('M-31,-150 L-25,-22', {
      stroke: '#FFFFFF',
      'stroke-width': 5,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    path(GLASS, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2.5, opacity: 0.9 }),
    ellipse(0, -170, 42, 6, {
      fill: '#FFFFFF',
      'fill-opacity': 0.25,
      stroke: '#FFFFFF',
      'stroke-width': 2.5,
    }),
  );
  return group(parts);
}

export interface TakeawayOptions {
  body?: string;
  sleeve?: string;
  lid?: string;
  /**
   * Colours the round disc on the sleeve. The crease of the cream bean on top is darkened from the
   * same colour, so it appears to be cut through to the disc.
   */
  mark?: string;
}

/** A paper take-away cup with lid and sleeve, 100 wide at the lid and 160 tall. */
export function takeaway(d: Doc, o: TakeawayOptions = {}): string {
  const body = o.body ?? tone.cream;
  const sleeve = o.sleeve ?? house.accentOrange;
  const lid = o.lid ?? house.brandMaroon;
  const bodyPath = 'M-44,-140 L-34,-3 Q-33,0 -29,0 L29,0 Q33,0 34,-3 L44,-140Z';
  // The corners lie on the cup's slanting wall, which narrows from 44 at y -140 to 34 at -3: about
  // 41.5 at y -106 and 37.6 at -52. If the body's slope changes, the sleeve has to be worked out
  // again. The mark sits at its mid-height, -79.
  const sleevePath = 'M-41.5,-106 L-37.5,-52 L37.5,-52 L41.5,-106Z';
  return group([
    path(bodyPath, {
      fill: d.linear(
        [
          [0, lighten(body, 0.3)],
          [0.6, body],
          [1, darken(body, 0.12)],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    path(sleevePath, {
      fill: d.linear(
        [
          [0, lighten(sleeve, 0.12)],
          [0.6, sleeve],
          [1, darken(sleeve, 0.15)],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    circle(0, -79, 14, { fill: o.mark ?? house.brandMaroon }),
    place(bean(tone.cream, darken(o.mark ?? house.brandMaroon, 0.3)), 0, -79, 0.55, 25),
    rect(-50, -152, 100, 12, { rx: 5, fill: lid }),
    path('M-44,-152 C-40,-166 40,-166 44,-152Z', { fill: lighten(lid, 0.12) }),
    rect(-12, -167, 24, 5, { rx: 2.5, fill: darken(lid, 0.2) }),
    path('M-36,-128 L-29,-18', {
      stroke: '#FFFFFF',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }),
  ]);
}

/** A coffee bean centred at the origin, about 20 x 28. */
export function bean(color: string = tone.bean, crease?: string): string {
  return group([
    ellipse(0, 0, 10, 14, { fill: color }),
    ellipse(-3, -4, 4, 6, { fill: '#FFFFFF', opacity: 0.12 }),
    path('M0.5,-12.5 C-6,-5 6,4 -0.5,12.5', {
      fill: 'none',
      stroke: crease ?? darken(color, 0.45),
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }),
  ]);
}

/** Three soft S-shaped wisps of steam rising from the origin, h tall. */
export function steam(h = 60, color = '#FFFFFF', opacity = 0.8, width = 5): string {
  // Each wisp is two equal curves in relative coordinates, both rising by s, so the total height
  // is h * tall. k sets the direction and strength of the sway: -1 mirrors the middle wisp against
  // its neighbours.
  const wisp = (x: number, k: number, tall: number) => {
    const s = (h * tall) / 2;
    const a = h * 0.16 * k;
    return path(
      `M${n(x)},0 c${n(-a)},${n(-s * 0.45)} ${n(a)},${n(-s * 0.55)} 0,${n(-s)} c${n(-a)},${n(-s * 0.45)} ${n(a)},${n(-s * 0.55)} 0,${n(-s)}`,
      { fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round', opacity },
    );
  };
  // The spacing follows the height but never drops below 2.6 stroke widths, so short, thick wisps
  // do not merge. The defaults give max(13, 15.6) = 15.6; with h 30 the stroke would decide,
  // giving 13.
  const gap = Math.max(width * 2.6, h * 0.26);
  return group([wisp(-gap, 1, 0.8), wisp(0, -1, 1), wisp(gap, 1, 0.8)].join(''));
}

/** A ceramic mug, 80 wide and 92 tall. */
export function mug(
  d: Doc,
  o: { body?: string; drink?: string; top?: Top; band?: string } = {},
): string {
  const body = o.body ?? house.brandMaroon;
  const shade = darken(body, 0.2);
  const parts = [
    path('M36,-72 C68,-72 68,-24 36,-26', {
      fill: 'none',
      stroke: shade,
      'stroke-width': 10,
      'stroke-linecap': 'round',
    }),
    path('M-40,-92 L-40,-10 Q-40,0 -30,0 L30,0 Q40,0 40,-10 L40,-92Z', {
      fill: d.linear(
        [
          [0, lighten(body, 0.18)],
          [0.55, body],
          [1, shade],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
  ];
  // Unlike the cup's band, this one needs no clip: the mug's wall is straight at x -40 and 40 down
  // to y -10, and the strip ends at -46.
  if (o.band) parts.push(rect(-40, -58, 80, 12, { fill: o.band }));
  // The fallback 'black' is written twice, for the drink's shading and for its topping. Both must
  // stay the same, or a mug without a top would be shaded for one drink and finished as another.
  parts.push(
    path('M-30,-80 L-30,-16', {
      stroke: '#FFFFFF',
      'stroke-width': 5,
      'stroke-linecap': 'round',
      opacity: 0.35,
    }),
    ellipse(0, -92, 40, 9, { fill: lighten(body, 0.25), stroke: shade, 'stroke-width': 1.2 }),
    ellipse(0, -91, 35, 7, { fill: drinkFill(d, o.drink ?? tone.coffee, o.top ?? 'black') }),
    topping(d, o.top ?? 'black', -91, 35),
  );
  return group(parts);
}

/** An espresso shot glass with crema, 50 wide and 66 tall. */
export function shotGlass(d: Doc): string {
  // The same outline gives the glass its tint, its clip and its edge. The coffee is a rectangle
  // wider than the glass, so only the clip keeps it within the walls.
  const outline = 'M-25,-66 L-20,-5 Q-19,0 -14,0 L14,0 Q19,0 20,-5 L25,-66Z';
  return group([
    path(outline, { fill: tone.glass, opacity: 0.6 }),
    group(
      [
        rect(-30, -52, 60, 52, {
          fill: d.linear([
            [0, '#DDA56B'],
            [0.2, tone.crema],
            [0.36, tone.coffee],
            [1, tone.espresso],
          ]),
        }),
        ellipse(0, -52, 23, 4, { fill: '#E8B883' }),
      ],
      { 'clip-path': d.clip(path(outline)) },
    ),
    path('M-18,-58 L-14,-10', {
      stroke: '#FFFFFF',
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    path(outline, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2 }),
    ellipse(0, -66, 25, 4, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2 }),
  ]);
}

/** A milk pitcher tilted to pour, origin at its base; the stream falls to the left. */
export function pitcher(d: Doc): string {
  // The spout is drawn before the body, which covers its inner corner and leaves only the lip
  // showing at the upper left.
  return group([
    path('M-30,-70 L-44,-84 L-20,-80Z', { fill: tone.steel }),
    path('M-30,-80 L30,-80 L34,-10 Q34,0 24,0 L-24,0 Q-34,0 -34,-10Z', {
      fill: d.linear(
        [
          [0, '#F2F4F6'],
          [0.5, tone.steel],
          [1, tone.steelDark],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
    path('M30,-66 C56,-64 56,-20 32,-18', {
      fill: 'none',
      stroke: tone.steelDark,
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    path('M-22,-72 L-24,-10', {
      stroke: '#FFFFFF',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
  ]);
}
