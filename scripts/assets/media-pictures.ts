// Demo pictures for the stand-in shop server's catalogue. The server hands
// out "/media/<name>" paths; these are the files behind them.
import {
  cup,
  glass,
  GlassOptions,
  mug,
  pitcher,
  shadow,
  shotGlass,
  steam,
  takeaway,
} from './drinks';
import {
  carton,
  friedEgg,
  friesBox,
  nachosPile,
  pandesal,
  pastaNest,
  plate,
  riceMound,
  sandwichHalf,
  syrupBottle,
  tapa,
  tomatoSlice,
} from './food';
import { house, tone } from './palette';
import type { Picture } from './picture';
import {
  blob,
  cleanUpKit,
  coffeeBranch,
  confetti,
  espressoMachine,
  gift,
  heart,
  leaf,
  miniStickerCard,
  qrPattern,
  ridges,
  sack,
  scatterBeans,
  sparkle,
  stamp,
  studio,
  sun,
  terraces,
  tree,
} from './scenery';
import { around, circle, Doc, group, lighten, path, place, rect, text } from './svg';

/**
 * Leading part of each picture's output path, without a closing slash; the entries below add one
 * with the file name.
 */
const MEDIA = 'devstack/shop-server/media';

/**
 * Turns 'iced-americano' into 'Iced Americano'. Only the first letter of each part is raised, so a
 * name that needs other wording must be set on the product itself.
 */
const titleCase = (slug: string) =>
  slug
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

// ---- products -------------------------------------------------------------

interface Backdrop {
  back: string;
  table: string;
}

/**
 * Chosen by a product's position in the list, not by its category. There are more products than
 * backdrops, so the lookup goes through around; plain indexing would give undefined from the sixth
 * product on.
 */
const backdrops: Backdrop[] = [
  { back: tone.orangeLight, table: tone.wood },
  { back: '#F3D3C4', table: house.brandMaroon },
  { back: house.pageCream, table: tone.wood },
  { back: '#F6C99A', table: tone.maroonDark },
  { back: '#EBD5B8', table: tone.woodDark },
];

/**
 * Height of the table's back edge in product shots. Subjects stand lower, near y 340, so that they
 * rest on the table top and not on its edge.
 */
const TABLE_Y = 290;

/** A product standing on a table in a warm studio, 300 x 400 units. */
function productShot(index: number, p: Product): (d: Doc) => void {
  // Nothing is drawn yet. The returned function runs later with the Doc of one picture, and
  // p.subject is called in there so that its gradients and clips belong to the same Doc.
  return (d) => {
    const b = around(backdrops, index);
    // The zoom leaves the point (150, 340) where it is. At 1.15 something at y 190 moves to 340 -
    // 150 * 1.15 = 167.5, so tall subjects grow upwards and need a smaller value to stay inside
    // the 400-unit frame.
    const zoom = p.zoom ?? 1.15;
    // The studio is painted first, as it fills the frame. It and the sparkles stay outside the
    // zoomed group, so they keep their place whatever the subject's zoom.
    d.add(
      studio(d, 300, 400, b.back, b.table, TABLE_Y),
      place(sparkle(8, '#FFFFFF'), 52, 70, 1, 0, { opacity: 0.8 }),
      place(sparkle(5, '#FFFFFF'), 250, 112, 1, 0, { opacity: 0.8 }),
      // enlarge about the spot where the subject meets the table
      group(p.subject(d), { transform: `translate(150 340) scale(${zoom}) translate(-150 -340)` }),
    );
  };
}

/**
 * Beans scattered near the front of the table. Subjects list them last, so they lie in front of
 * the cup; each product passes its own seed to get a different scatter.
 */
const tableBeans = (seed: number) => place(scatterBeans(seed, 7, 260, 60, 0.9, 0.7), 150, 362);

/**
 * The shadow has to precede the art or it would be painted across the cup. It sits 4 units lower
 * than the base, so a rim of it shows in front. The result is a list, meant to be spread into a
 * subject.
 */
const drinkOnTable = (d: Doc, art: string, s = 1.5): string[] => [
  place(shadow(110, 14), 150, 338),
  place(art, 150, 334, s),
];

/**
 * Same idea as the cup helper, with a narrower shadow and a fixed scale. With the usual product
 * zoom of 1.05 the glass ends up at 1.45 * 1.05, about 1.52 times its drawn size.
 */
const glassOnTable = (d: Doc, o: GlassOptions): string[] => [
  place(shadow(70, 10), 150, 344),
  place(glass(d, o), 150, 342, 1.45),
];

/**
 * A dish on a plate. Food is laid out around the plate's centre at (150, 326);
 * the whole setting is then lifted and enlarged so it fills the frame.
 */
const plated = (d: Doc, food: string[], rx = 118, behind: string[] = []): string[] => [
  place(shadow(rx * 1.2 + 6, 20), 150, 332),
  group([...behind, place(plate(rx), 150, 326), ...food], {
    transform: 'translate(150 306) scale(1.2) translate(-150 -326)',
  }),
];

/**
 * One catalogue entry. The list further down turns it into a Picture, and productShot supplies the
 * background and the zoom around its subject.
 */
interface Product {
  /**
   * Becomes part of the file name, so it must be unique: two products with the same slug would
   * point at the same file.
   */
  slug: string;
  /** menu name when it is not simply the slug in title case */
  name?: string;
  /**
   * Goes into the picture's metadata and also in brackets into its description, so the wording
   * shows up in both.
   */
  category: string;
  description: string;
  /** enlargement of the subject; plated dishes bring their own */
  zoom?: number;
  /**
   * Returns the pieces in paint order, back to front, in the coordinates of the 300 x 400 frame.
   * Things should stand near (150, 340), the point that the zoom keeps still.
   */
  subject: (d: Doc) => string[];
}

/**
 * The position in this list selects the backdrop. Inserting or moving an entry therefore changes
 * the backdrop of the products after it, and their pictures with it.
 */
const products: Product[] = [
  {
    slug: 'latte',
    category: 'Coffee',
    description: 'Hot latte with rosetta art on a saucer',
    // Steam is listed before the cup so that the cup covers its lower end and the steam seems to
    // rise from behind the rim.
    subject: (d) => [
      place(steam(70, '#FFFFFF', 0.9, 6), 150, 190),
      ...drinkOnTable(d, cup(d, { top: 'rosetta' })),
      tableBeans(1),
    ],
  },
  {
    slug: 'cappuccino',
    category: 'Coffee',
    description: 'Cappuccino with a foam cap dusted with cocoa',
    subject: (d) => [
      ...drinkOnTable(d, cup(d, { top: 'foam', band: house.accentOrange })),
      tableBeans(2),
    ],
  },
  {
    slug: 'americano',
    category: 'Coffee',
    description: 'Black americano in a maroon mug, steaming',
    // Drawn at 1.6 instead of the helper's default 1.5, which the default zoom then takes to 1.84.
    subject: (d) => [
      place(steam(70, '#FFFFFF', 0.85, 6), 150, 180),
      ...drinkOnTable(d, mug(d, { drink: tone.espresso }), 1.6),
      tableBeans(3),
    ],
  },
  {
    slug: 'spanish-latte',
    category: 'Coffee',
    description: 'Iced spanish latte: espresso over milk and condensed milk',
    zoom: 1.05,
    // Liquid stops run from the top of the drink at 0 to the bottom at 1. The short step from 0.3
    // to 0.42 makes a soft border between coffee and milk, and the repeated colour from 0.82 to 1
    // gives a flat layer at the bottom.
    subject: (d) =>
      glassOnTable(d, {
        liquid: [
          [0, tone.coffee],
          [0.3, '#A8703F'],
          [0.42, '#EAD6BC'],
          [0.75, tone.milk],
          [0.82, tone.condensed],
          [1, tone.condensed],
        ],
        ice: true,
        straw: house.brandMaroon,
      }),
  },
  {
    slug: 'caramel-macchiato',
    category: 'Coffee',
    description: 'Iced caramel macchiato with cream and caramel drizzle',
    zoom: 1.05,
    subject: (d) =>
      glassOnTable(d, {
        liquid: [
          [0, '#C98A4B'],
          [0.3, '#E6C39A'],
          [0.6, tone.milk],
          [1, '#F3DFC2'],
        ],
        level: 0.78,
        cream: true,
        drizzle: tone.caramel,
      }),
  },
  {
    slug: 'mocha',
    category: 'Coffee',
    description: 'Mocha topped with whipped cream and chocolate',
    subject: (d) => [
      ...drinkOnTable(d, cup(d, { body: house.brandMaroon, top: 'cream', drink: tone.chocolate })),
      tableBeans(4),
    ],
  },
  {
    slug: 'iced-americano',
    category: 'Coffee',
    description: 'Iced americano with ice and a cream straw',
    zoom: 1.05,
    subject: (d) =>
      glassOnTable(d, {
        liquid: [
          [0, '#5A3018'],
          [1, tone.espresso],
        ],
        ice: true,
        straw: tone.cream,
      }),
  },
  {
    slug: 'pandesal-breakfast',
    category: 'Breakfast',
    description: 'Pandesal rolls with a fried egg and a small coffee',
    zoom: 1,
    // Plated dishes set zoom to 1 because plated already enlarges by 1.2; with the default they
    // would reach 1.38 and run out of the frame. The mug goes in as the last argument, behind, so
    // plate and food cover its lower part. The 118 merely repeats the default in order to reach
    // that argument.
    subject: (d) =>
      plated(
        d,
        [
          place(pandesal(d, 3), 96, 322, 1.2),
          place(pandesal(d, 7), 134, 306, 1.15),
          place(pandesal(d, 9), 124, 338, 1.25),
          place(friedEgg(), 194, 330, 1.1),
        ],
        118,
        [place(mug(d, { body: tone.cream, drink: tone.crema, top: 'heart' }), 222, 296, 0.62)],
      ),
  },
  {
    slug: 'tapsilog',
    category: 'Breakfast',
    description: 'Tapsilog: beef tapa, garlic rice and a fried egg',
    zoom: 1,
    // Food positions are frame coordinates around (150, 326), not offsets from the plate. After
    // the 1.2 enlargement the plate is 141.6 wide on each side, from x 8.4 to 291.6, so there is
    // hardly any room for a larger one. The egg follows the rice and the beef because it overlaps
    // both.
    subject: (d) =>
      plated(d, [
        place(riceMound(), 104, 318, 1.1),
        place(tapa(), 196, 312, 1.05),
        place(friedEgg(), 150, 340, 1.05),
        place(tomatoSlice(), 226, 338, 0.9),
        place(tomatoSlice(), 248, 326, 0.8),
      ]),
  },
  {
    slug: 'clubhouse-sandwich',
    category: 'Sandwiches',
    description: 'Clubhouse sandwich halves with a toothpick',
    zoom: 1,
    // The toothpick and its green head are drawn in frame coordinates between the two halves. They
    // lie over the first half and under the second, and they don't move along if the first half is
    // shifted.
    subject: (d) =>
      plated(d, [
        place(sandwichHalf(d), 110, 330, 1.05, -6),
        path('M110,232 L110,258', { stroke: tone.woodDark, 'stroke-width': 2.5 }),
        circle(110, 230, 5, { fill: tone.leaf }),
        place(sandwichHalf(d), 188, 336, 0.95, 8),
        place(leaf(26, tone.lettuce), 236, 318, 1, -20),
      ]),
  },
  {
    slug: 'tuna-melt',
    category: 'Sandwiches',
    description: 'Open tuna melt toasts with bubbling cheese',
    zoom: 1,
    // The toast is built once and its markup is used for both slices, so a change to it shows up
    // twice.
    subject: (d) => {
      const toast = group([
        rect(-38, -30, 76, 60, { rx: 12, fill: tone.breadDark }),
        rect(-33, -25, 66, 50, { rx: 9, fill: tone.crumb }),
        path(
          'M-33,-14 C-20,-22 -6,-8 6,-18 C18,-26 26,-12 33,-16 L33,10 C28,20 22,14 18,24 C10,18 0,28 -10,20 C-20,28 -26,16 -33,18Z',
          { fill: tone.cheese },
        ),
        circle(-12, -4, 2, { fill: tone.leafDark }),
        circle(8, 4, 2, { fill: tone.leafDark }),
        circle(16, -8, 2, { fill: tone.leafDark }),
      ]);
      // SVG applies these steps from right to left: the toast is first turned while flat, then
      // stretched to 1.25 by 0.75 to give the slanted view, then moved onto the plate. Turning it
      // after the squash would tilt the slice out of the plate's plane.
      return plated(d, [
        group(toast, { transform: 'translate(108 318) scale(1.25 0.75) rotate(-10)' }),
        group(toast, { transform: 'translate(192 322) scale(1.25 0.75) rotate(12)' }),
      ]);
    },
  },
  {
    slug: 'carbonara',
    category: 'Pasta',
    description: 'Creamy carbonara with bacon and parsley',
    zoom: 1,
    // The 'bacon' topping is also what makes pastaNest treat the sauce as cream and spread it
    // under the whole nest. At 1.35 the base of the nest is about 89 wide on each side, well
    // inside the plate's 118.
    subject: (d) =>
      plated(d, [place(pastaNest(d, '#F3E2B8', tone.pasta, 'bacon'), 150, 332, 1.35)]),
  },
  {
    slug: 'spaghetti',
    category: 'Pasta',
    description: 'Sweet-style spaghetti with hot-dog slices and cheese',
    zoom: 1,
    // The 'hotdog' topping selects the ladled sauce and the cheese shreds. Seed 13 replaces the
    // default 9, so the strands lie differently from the carbonara's.
    subject: (d) =>
      plated(d, [place(pastaNest(d, tone.sauce, '#F0C97A', 'hotdog', 13), 150, 332, 1.35)]),
  },
  {
    slug: 'nachos',
    category: 'Snacks',
    description: 'Loaded nachos with cheese, salsa and spring onion',
    zoom: 1,
    subject: (d) => plated(d, [place(nachosPile(), 150, 336, 1.3)]),
  },
  {
    slug: 'fries',
    category: 'Snacks',
    description: 'Golden fries in a maroon box',
    // No zoom is given, so the box is drawn at 1.5 * 1.15 = 1.725. Its base is at y 340, the fixed
    // point of the zoom, and stays put.
    subject: (d) => [
      place(shadow(70, 10), 150, 342),
      place(friesBox(d), 150, 340, 1.5),
      tableBeans(5),
    ],
  },
  {
    slug: 'matcha-latte',
    category: 'Non-Coffee',
    description: 'Iced matcha latte, green over milk',
    zoom: 1.05,
    // The leaf lies in front of the glass and to the left. It is part of the zoomed subject, so x
    // 60 ends up at 150 - 90 * 1.05 = 55.5.
    subject: (d) => [
      ...glassOnTable(d, {
        liquid: [
          [0, tone.matcha],
          [0.4, '#B7CF8A'],
          [0.55, tone.milk],
          [1, tone.milk],
        ],
        ice: true,
        straw: tone.matchaDark,
      }),
      place(leaf(40, tone.matchaDark), 60, 356, 1, -20),
    ],
  },
  {
    slug: 'chocolate',
    name: 'Hot Chocolate',
    category: 'Non-Coffee',
    description: 'Hot chocolate with marshmallows',
    // The slug alone would give the name 'Chocolate', hence the explicit name above. The mug's
    // steam comes first for the same reason as with the latte.
    subject: (d) => [
      place(steam(60, '#FFFFFF', 0.85, 6), 150, 186),
      ...drinkOnTable(
        d,
        mug(d, {
          body: tone.cream,
          drink: tone.chocolate,
          top: 'marshmallow',
          band: house.brandMaroon,
        }),
        1.6,
      ),
    ],
  },
  {
    slug: 'strawberry-milk',
    category: 'Non-Coffee',
    description: 'Iced strawberry milk with a maroon straw',
    zoom: 1.05,
    subject: (d) => [
      ...glassOnTable(d, {
        liquid: [
          [0, tone.pinkLight],
          [0.55, tone.pink],
          [1, '#E7738F'],
        ],
        ice: true,
        straw: house.brandMaroon,
      }),
      place(heart(10, tone.cherry), 60, 360, 1, -10),
    ],
  },
  {
    slug: 'extra-shot',
    category: 'Add-On & Extras',
    description: 'An extra espresso shot in a small glass',
    // The shot glass needs the largest scale of the product subjects, 2.2, and the default zoom
    // raises that to 2.53.
    subject: (d) => [
      place(shadow(60, 9), 150, 340),
      place(shotGlass(d), 150, 338, 2.2),
      tableBeans(6),
    ],
  },
  {
    slug: 'oat-milk',
    category: 'Add-On & Extras',
    description: 'Oat milk carton for swapping the milk',
    // With the zoom the 150-unit carton grows to 150 * 1.5 * 1.15, about 259 units. Standing on y
    // 340 it reaches up to roughly y 81, still inside the frame.
    subject: (d) => [
      place(shadow(66, 10), 150, 342),
      place(carton(d, '#C8A46A', tone.cream), 150, 340, 1.5),
    ],
  },
  {
    slug: 'vanilla-syrup',
    category: 'Add-On & Extras',
    description: 'Vanilla syrup bottle with a pump',
    // The bottle is 172 units tall, so its scale is lower than the carton's. At 1.35 * 1.15 its
    // top comes to about y 73; a scale of 1.5 would lift it to about y 43.
    subject: (d) => [
      place(shadow(56, 9), 150, 342),
      place(syrupBottle(d, '#E8B04A', tone.cream), 150, 340, 1.35),
      tableBeans(7),
    ],
  },
];

// ---- promotions -----------------------------------------------------------

/** Promotion banners are 600 x 360 units; keep words inside x 60..540, the carousel crops the sides. */
function banner(draw: (d: Doc) => string[]): (d: Doc) => void {
  // Adapts a function that returns a list of pieces to the draw signature of a Picture, which
  // returns nothing and adds to the Doc itself. The order of the list is the paint order.
  return (d) => {
    d.add(...draw(d));
  };
}

/**
 * x and y are the top left corner. The corner radius is half of the 36-unit height, which gives
 * round ends. The width is fixed at 190 and the label is centred without being measured, so a long
 * label would run over the sides.
 */
const pill = (x: number, y: number, label: string, fill: string, ink: string) =>
  group([
    rect(x, y, 190, 36, { rx: 18, fill }),
    text(x + 95, y + 24, label, { size: 15, weight: 700, fill: ink, anchor: 'middle' }),
  ]);

// The two glasses of the iced-latte banner hold the same drink.
const icedLatteLayers: GlassOptions['liquid'] = [
  [0, tone.coffee],
  [0.3, '#A8703F'],
  [0.42, '#EAD6BC'],
  [0.8, tone.milk],
  [1, tone.condensed],
];

/**
 * Each banner starts with a rectangle over the full 600 x 360, which later pieces cover. The words
 * form a column that starts at x 66 to 70, just inside the limit of 60, and the art stands to the
 * right. The pale panel of the third banner starts at x 44 and may lose its edge to the crop, but
 * its words are safely further in.
 */
const promos: Picture[] = [
  {
    file: `${MEDIA}/promo-1.png`,
    meta: { title: 'Spanish Latte Days' },
    width: 600,
    height: 360,
    scale: 2,
    description: 'Promotion: "Spanish Latte Days", 20% off every iced latte',
    draw: banner((d) => [
      rect(0, 0, 600, 360, {
        fill: d.linear(
          [
            [0, tone.maroonDeep],
            [0.6, house.brandMaroon],
            [1, tone.maroonLight],
          ],
          0,
          0,
          1,
          1,
        ),
      }),
      place(scatterBeans(71, 22, 600, 360, 1, 0, [tone.cream]), 300, 180, 1, 0, { opacity: 0.06 }),
      circle(470, 200, 130, { fill: house.accentOrange, opacity: 0.2 }),
      text(70, 110, 'THIS MONTH', { size: 16, weight: 700, fill: house.accentOrange, spacing: 4 }),
      text(66, 168, 'Spanish Latte', { font: 'Pacifico', size: 40, fill: tone.cream }),
      text(70, 210, '20% off every iced latte', { size: 20, weight: 600, fill: tone.cream }),
      pill(70, 236, 'Order in the app', house.accentOrange, house.brandMaroon),
      place(shadow(100, 12), 470, 318),
      place(
        glass(d, {
          liquid: icedLatteLayers,
          ice: true,
          straw: tone.cream,
        }),
        438,
        316,
        1.25,
        -4,
      ),
      place(
        glass(d, {
          liquid: icedLatteLayers,
          ice: true,
          straw: house.accentOrange,
        }),
        514,
        320,
        1.1,
        6,
      ),
      place(sparkle(12, tone.gold), 530, 70),
      place(sparkle(8, '#FFFFFF'), 360, 60),
    ]),
  },
  {
    file: `${MEDIA}/promo-2.png`,
    meta: { title: 'Morning Set' },
    width: 600,
    height: 360,
    scale: 2,
    description: 'Promotion: "Morning Set", pandesal and a coffee until 10 AM',
    draw: banner((d) => [
      rect(0, 0, 600, 360, {
        fill: d.linear(
          [
            [0, tone.orangeLight],
            [1, house.accentOrange],
          ],
          0,
          0,
          1,
          1,
        ),
      }),
      place(sun(46, '#FBD58A'), 520, 60, 1, 0, { opacity: 0.8 }),
      text(70, 110, 'MORNING SET', { size: 16, weight: 700, fill: house.brandMaroon, spacing: 4 }),
      text(66, 168, 'Pandesal + Coffee', { font: 'Pacifico', size: 40, fill: house.brandMaroon }),
      text(70, 206, 'Every day until 10 AM', { size: 20, weight: 600, fill: tone.maroonDeep }),
      pill(70, 232, 'Start your day', house.brandMaroon, tone.cream),
      place(shadow(120, 14), 440, 318),
      place(plate(100), 430, 306),
      place(pandesal(d, 2), 392, 300, 1.2),
      place(pandesal(d, 4), 430, 286, 1.15),
      place(pandesal(d, 6), 420, 316, 1.25),
      place(steam(50, '#FFFFFF', 0.9, 5), 506, 196),
      place(cup(d, { top: 'heart' }), 504, 300, 0.9),
    ]),
  },
  {
    file: `${MEDIA}/promo-3.png`,
    meta: { title: 'Double Stickers Weekend' },
    width: 600,
    height: 360,
    scale: 2,
    description: 'Promotion: "Double Stickers" every Saturday and Sunday',
    draw: banner((d) => [
      rect(0, 0, 600, 360, { fill: house.pageCream }),
      confetti(9, 70, 600, 360, [house.accentOrange, house.brandMaroon, tone.gold]),
      rect(44, 70, 300, 236, { rx: 20, fill: house.pageCream, opacity: 0.9 }),
      text(70, 110, 'WEEKENDS', { size: 16, weight: 700, fill: house.accentOrange, spacing: 4 }),
      text(66, 164, 'Double Stickers', { font: 'Pacifico', size: 34, fill: house.brandMaroon }),
      text(70, 202, 'Two stickers for every drink', {
        size: 17,
        weight: 600,
        fill: house.darkText,
      }),
      text(70, 226, 'on Saturday and Sunday', { size: 17, weight: 600, fill: house.darkText }),
      pill(70, 252, 'Collect faster', house.brandMaroon, tone.cream),
      place(miniStickerCard(d, 6), 462, 160, 1.05, 6),
      place(stamp(d), 516, 262, 0.5, -10),
      place(stamp(d), 468, 280, 0.42, 14),
    ]),
  },
];

// ---- events and stories ---------------------------------------------------

const pine = (h: number, color: string) =>
  group([
    rect(-h * 0.05, -h * 0.25, h * 0.1, h * 0.25, { fill: tone.woodDark }),
    path(`M0,${-h} L${h * 0.28},${-h * 0.2} L${-h * 0.28},${-h * 0.2}Z`, { fill: color }),
  ]);

/** Sagada-style hills with terraces and pines across a w-wide scene whose ground is at y0. */
function highlands(d: Doc, w: number, h: number, y0: number, seed: number): string[] {
  // Back to front: sky, sun, ridges, terraces. Sizes are fractions of w and h, so one function
  // serves both the wide event and the tall story. With 600 x 400 the sun has radius 24 at (468,
  // 80); with 300 x 400 it keeps that radius and moves to x 234. The seed goes to the ridges
  // alone.
  const out = [
    rect(0, 0, w, h, {
      fill: d.linear([
        [0, '#FCE9CF'],
        [1, '#F6C99A'],
      ]),
    }),
    place(sun(h * 0.06, '#F7B955'), w * 0.78, h * 0.2),
    place(ridges(w, h * 0.45, ['#C9B38A', '#9DAF73', '#6E9650', '#4E7D3A'], seed), 0, y0),
    place(terraces(w, -h * 0.16, 6, h * 0.028, '#DCEBB8'), 0, y0),
  ];
  // The pines are placed without random numbers. Sizes repeat every three trees and heights on the
  // slope every four, so a pair would recur only after twelve and the nine trees all differ. For h
  // 400 they are 32, 40 or 48 tall and stand 52 to 82 above y0.
  for (let i = 0; i < 9; i++) {
    // The 0.3 moves the trees in from the left edge. At a width of 600 they stand about 67 apart,
    // from x 20 to about 553.
    const x = ((i + 0.3) / 9) * w;
    out.push(
      place(
        pine(h * (0.08 + (i % 3) * 0.02), i % 2 ? '#2F5A25' : '#3E6B2E'),
        x,
        y0 - h * (0.13 + (i % 4) * 0.025),
      ),
    );
  }
  return out;
}

/**
 * Event pictures are 600 x 400. Their draw functions add to the Doc directly instead of going
 * through banner.
 */
const events: Picture[] = [
  {
    file: `${MEDIA}/event-latte-art.png`,
    meta: { title: 'Latte Art Workshop' },
    width: 600,
    height: 400,
    scale: 2,
    description: 'Event: latte art workshop, a pitcher pouring a rosetta',
    // The milk stream is a path in frame coordinates, from (262, 150) down to (298, 270). It
    // precedes the pitcher and the cup so that they can cover its two ends. If either is moved or
    // tilted differently, the path has to be adjusted by hand.
    draw: (d) => {
      d.add(
        studio(d, 600, 400, '#F6D1A6', tone.wood, 290),
        place(blob(150, 110, '#FBE3C4', 5), 300, 190),
        path('M262,150 C270,190 292,228 298,270', {
          fill: 'none',
          stroke: tone.milk,
          'stroke-width': 9,
          'stroke-linecap': 'round',
        }),
        place(pitcher(d), 244, 176, 1.4, -38),
        place(shadow(120, 14), 300, 346),
        place(cup(d, { top: 'rosetta', band: house.brandMaroon }), 300, 342, 1.4),
        place(cup(d, { top: 'heart' }), 480, 340, 0.8),
        place(cup(d, { top: 'heart', body: house.accentOrange }), 122, 340, 0.8),
        place(sparkle(12, '#FFFFFF'), 420, 90),
        place(sparkle(8, '#FFFFFF'), 160, 80),
      );
    },
  },
  {
    file: `${MEDIA}/event-farm-visit.png`,
    meta: { title: 'Coffee Farm Visit in Sagada' },
    width: 600,
    height: 400,
    scale: 2,
    description: 'Event: coffee farm visit in the Sagada highlands',
    // The ground is at 400, the bottom edge of the picture. The two branches begin at x -10 and
    // 610, just outside the frame, so their cut ends don't show.
    draw: (d) => {
      d.add(
        ...highlands(d, 600, 400, 400, 12),
        place(coffeeBranch(220, 6), -10, 380, 1, -18),
        place(coffeeBranch(180, 8), 610, 390, 1, 200),
        place(takeaway(d), 470, 392, 0.7, 6),
      );
    },
  },
  {
    file: `${MEDIA}/event-clean-up.png`,
    meta: { title: 'Community Clean-Up Drive' },
    width: 600,
    height: 400,
    scale: 2,
    description: 'Event: community clean-up drive in the park',
    // The ridges stand on y 330, but the grass begins at 320 and is painted after them, so it
    // hides their foot. The trees are rooted between 326 and 334, slightly inside the grass, and
    // come after it to stay visible.
    draw: (d) => {
      d.add(
        rect(0, 0, 600, 400, {
          fill: d.linear([
            [0, '#FCE9CF'],
            [1, '#F4D2A8'],
          ]),
        }),
        place(sun(30, '#F7B955'), 90, 80),
        place(ridges(600, 160, ['#A9C07E', '#84AA5E'], 3), 0, 330),
        rect(0, 320, 600, 80, { fill: '#6F9B4A' }),
        place(tree(40, tone.leaf), 110, 330),
        place(tree(30, tone.leafDark), 500, 326),
        place(tree(24, tone.leafLight), 560, 334),
        place(cleanUpKit(d), 290, 350, 1.3),
        place(heart(16, house.brandMaroon), 300, 120),
        place(heart(10, house.accentOrange), 250, 100, 1, -15),
        place(heart(10, house.accentOrange), 350, 96, 1, 15),
        place(sparkle(9, '#FFFFFF'), 420, 150),
        place(leaf(24, tone.leafDark), 180, 370, 1, -30),
        place(leaf(20, tone.leaf), 420, 376, 1, 200),
      );
    },
  },
];

/**
 * Stories share the 300 x 400 format of the product pictures but ask for scale 3 instead of 2.
 */
const stories: Picture[] = [
  {
    file: `${MEDIA}/story-sagada-farm.png`,
    meta: { title: 'From the Farms of Sagada' },
    width: 300,
    height: 400,
    scale: 3,
    description: 'Story: where our beans grow, terraced farms of Sagada',
    // Same landscape as the farm event with another seed. The nine pines now share half the width,
    // about 33 units apart, so the slope looks more densely wooded.
    draw: (d) => {
      d.add(
        ...highlands(d, 300, 400, 400, 21),
        place(coffeeBranch(170, 11), 320, 120, 1, 160),
        place(coffeeBranch(130, 4), -10, 250, 1, -10),
      );
    },
  },
  {
    file: `${MEDIA}/story-barista.png`,
    meta: { title: 'A Morning Behind the Bar' },
    width: 300,
    height: 400,
    scale: 3,
    description: 'Story: a morning behind the bar, the espresso machine at work',
    // The shelf's top edge is y 96, and the cups and the sack are placed at that same height to
    // stand on it. The counter starts at 290 in the same way. Steam and the small cup follow the
    // machine, otherwise its body would cover them.
    draw: (d) => {
      d.add(
        rect(0, 0, 300, 400, {
          fill: d.linear([
            [0, '#F7DDBB'],
            [1, '#EEC391'],
          ]),
        }),
        rect(0, 96, 300, 8, { fill: tone.woodDark }),
        place(cup(d, { top: 'plain', saucer: false }), 36, 96, 0.35),
        place(cup(d, { top: 'plain', saucer: false, body: house.accentOrange }), 76, 96, 0.35),
        place(cup(d, { top: 'plain', saucer: false, body: house.brandMaroon }), 116, 96, 0.35),
        place(sack(d), 246, 96, 0.4),
        rect(0, 290, 300, 110, {
          fill: d.linear([
            [0, tone.wood],
            [1, tone.woodDark],
          ]),
        }),
        rect(0, 290, 300, 4, { fill: lighten(tone.wood, 0.25) }),
        place(espressoMachine(d), 150, 292, 0.95),
        place(steam(36, '#FFFFFF', 0.85, 4), 150, 214),
        place(cup(d, { top: 'rosetta' }), 150, 288, 0.36),
      );
    },
  },
  {
    file: `${MEDIA}/story-roasting.png`,
    meta: { title: 'Roasted in Small Batches' },
    width: 300,
    height: 400,
    scale: 3,
    description: 'Story: small-batch roasting, a sack of fresh beans',
    // The glow and the faint beans belong to the wall, so they come before the wooden table, which
    // covers whatever reaches below y 250. The sack stands at 256 with its shadow beneath, and the
    // loose beans lie in front of it.
    draw: (d) => {
      d.add(
        rect(0, 0, 300, 400, {
          fill: d.linear([
            [0, house.brandMaroon],
            [1, tone.maroonDeep],
          ]),
        }),
        circle(150, 150, 120, { fill: house.accentOrange, opacity: 0.18 }),
        place(scatterBeans(3, 24, 300, 160, 1.2, 0, [house.accentOrange]), 150, 90, 1, 0, {
          opacity: 0.15,
        }),
        rect(0, 250, 300, 150, { fill: tone.woodDark }),
        place(shadow(110, 12), 150, 258),
        place(sack(d), 140, 256, 1.2),
        place(scatterBeans(19, 18, 200, 30, 1), 190, 262),
        place(coffeeBranch(120, 7), 300, 230, 1, 190),
      );
    },
  },
];

// ---- payment and rewards --------------------------------------------------

function paymentQr(seed: number, frame: string, label: string): (d: Doc) => void {
  // Returns the draw function for one QR card. The wallets differ in seed and frame colour, and
  // the pattern is built from the seed, not from any payment data.
  return (d) => {
    // The pattern covers 40 to 260 across and 80 to 300 down, which leaves a margin of 15 on each
    // side of the white panel. Its centre is (150, 190), where the white disc and the stamp go,
    // and they must follow the pattern to cover it. Resizing the pattern means working out these
    // positions again.
    d.add(
      rect(0, 0, 300, 360, { rx: 20, fill: frame }),
      text(150, 44, label, { size: 22, weight: 700, fill: '#FFFFFF', anchor: 'middle' }),
      rect(25, 65, 250, 250, { rx: 12, fill: '#FFFFFF' }),
      place(qrPattern(seed, 220, house.darkText), 40, 80),
      circle(150, 190, 24, { fill: '#FFFFFF' }),
      place(stamp(d), 150, 190, 0.42),
      text(150, 342, 'Valtoro Coffee', {
        font: 'Pacifico',
        size: 18,
        fill: '#FFFFFF',
        anchor: 'middle',
      }),
    );
  };
}

/**
 * Both cards carry the same words, so in the picture itself only the frame colour and the pattern
 * tell them apart. The wallet's name is kept in the metadata and the description.
 */
const payments: Picture[] = [
  {
    file: `${MEDIA}/payment-qr-gcash.png`,
    meta: { title: 'GCash' },
    width: 300,
    height: 360,
    scale: 1.5,
    description:
      'Payment QR (demo pattern, not scannable) framed in blue, for the e-wallet "GCash"',
    draw: paymentQr(101, '#1F6FD1', 'Scan to Pay'),
  },
  {
    file: `${MEDIA}/payment-qr-maya.png`,
    meta: { title: 'Maya' },
    width: 300,
    height: 360,
    scale: 1.5,
    description:
      'Payment QR (demo pattern, not scannable) framed in green, for the e-wallet "Maya"',
    draw: paymentQr(202, '#1E8F5A', 'Scan to Pay'),
  },
];

/**
 * Rewards are square, 300 x 300, so art that fits the taller product frame has to be placed higher
 * and kept smaller here.
 */
const rewards: Picture[] = [
  {
    file: `${MEDIA}/reward-free-drink.png`,
    meta: { title: 'Free Drink' },
    width: 300,
    height: 300,
    scale: 2,
    description: 'Reward: a free drink of your choice',
    // One shadow under the middle serves both drinks. The paper cup leans by -6 degrees and the
    // glass by 6, so their tops part; the glass is later in the list and lies in front where they
    // meet.
    draw: (d) => {
      d.add(
        rect(0, 0, 300, 300, {
          fill: d.radial([
            [0, '#FFF3E2'],
            [1, tone.orangeLight],
          ]),
        }),
        place(blob(110, 96, '#FBE3C4', 8), 150, 160),
        place(shadow(80, 10), 150, 252),
        place(takeaway(d), 112, 250, 0.95, -6),
        place(
          glass(d, {
            liquid: [
              [0, tone.coffee],
              [0.4, '#B98555'],
              [0.6, tone.milk],
              [1, tone.condensed],
            ],
            ice: true,
            straw: house.brandMaroon,
          }),
          200,
          252,
          0.85,
          6,
        ),
        place(sparkle(12, '#FFFFFF'), 60, 70),
        place(sparkle(8, house.brandMaroon), 250, 60),
        place(heart(10, house.brandMaroon), 150, 50),
      );
    },
  },
  {
    file: `${MEDIA}/reward-pastry.png`,
    meta: { title: 'Free Pandesal' },
    width: 300,
    height: 300,
    scale: 2,
    description: 'Reward: a free pandesal treat',
    // The rolls have different seeds so that their crumbs don't match. The roll highest on the
    // plate is painted before the lowest one, which therefore overlaps it and looks nearer.
    draw: (d) => {
      d.add(
        rect(0, 0, 300, 300, {
          fill: d.radial([
            [0, '#FFF3E2'],
            [1, '#F3D3C4'],
          ]),
        }),
        place(shadow(110, 14), 150, 244),
        place(plate(104), 150, 230),
        place(pandesal(d, 12), 112, 222, 1.4),
        place(pandesal(d, 14), 160, 204, 1.3),
        place(pandesal(d, 16), 180, 236, 1.45),
        place(gift(), 236, 140, 0.7, 10),
        place(sparkle(10, '#FFFFFF'), 60, 80),
      );
    },
  },
];

/**
 * Products are turned into pictures here: the slug gives the file name, and the name falls back to
 * the slug in title case. The index is handed to productShot for the backdrop, so it must be the
 * position in the products list. The other groups are already complete pictures and are appended
 * unchanged.
 */
export const mediaPictures: Picture[] = [
  ...products.map(
    (p, i): Picture => ({
      file: `${MEDIA}/product-${p.slug}.png`,
      width: 300,
      height: 400,
      scale: 2,
      description: `Product (${p.category}): ${p.description}`,
      meta: { name: p.name ?? titleCase(p.slug), category: p.category },
      draw: productShot(i, p),
    }),
  ),
  ...promos,
  ...events,
  ...stories,
  ...payments,
  ...rewards,
];

/**
 * The same constant that starts each picture's path, so the exported folder and the file entries
 * can't drift apart.
 */
export const mediaFolder = MEDIA;
