// Pictures bundled with the app. Sizes are the design size the screens give
// (on a 375 x 812 phone) times two or three.
import { cup, glass, mug, steam, takeaway, bean } from './drinks';
import { house, tone } from './palette';
import type { Picture } from './picture';
import {
  blob,
  coffeeBranch,
  confetti,
  cupGlyph,
  emblem,
  gift,
  heart,
  leaf,
  miniStickerCard,
  phone,
  pottedPlant,
  ridges,
  scatterBeans,
  shopFront,
  sparkle,
  stamp,
  sun,
} from './scenery';
import { circle, darken, Doc, ellipse, group, lighten, path, place, rect, text } from './svg';

/** A round badge that sits on a dialog's top edge: white ring, coloured disc, white glyph. */
function badge(d: Doc, fill: string, glyph: string): void {
  // Later arguments paint over earlier ones, so the order is shadow, white disc, coloured disc,
  // thin ring, glyph. The shadow sits 2 units lower than the white disc, and its bottom edge at 52
  // + 47 = 99 still fits the 100-unit box. The coloured disc's radius of 41 inside 47 leaves a
  // white ring 6 units wide.
  d.add(
    circle(50, 52, 47, { fill: tone.shadow, opacity: 0.22 }),
    circle(50, 50, 47, { fill: '#FFFFFF' }),
    circle(50, 50, 41, {
      fill: d.radial(
        [
          [0, lighten(fill, 0.15)],
          [1, darken(fill, 0.08)],
        ],
        0.4,
        0.35,
        0.7,
      ),
    }),
    circle(50, 50, 36, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.2, opacity: 0.45 }),
    glyph,
  );
}

/**
 * Stroke settings shared by the ticks, the arrow head and the fork tines; each use spreads them
 * and adds its own colour and width. The fill must stay 'none', because SVG otherwise fills even
 * an open path with black.
 */
const PAD = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;

/**
 * Each entry pairs the output's name and size with a draw callback that runs only when it is
 * handed a Doc, so building this list draws nothing. Coordinates inside draw are design units, not
 * output pixels: a 300 x 225 picture at scale 3 is still drawn in a 300 x 225 box. The three .jpg
 * entries also carry a background, since JPEG cannot store transparency.
 */
export const appPictures: Picture[] = [
  {
    file: 'assets/images/elements/element0.png',
    width: 300,
    height: 300,
    scale: 3,
    description: 'Splash logo: the Valtoro Coffee emblem with the Corvella ribbon, on transparency',
    // The emblem is placed at y 146, 4 units above the middle of the 300-unit box. No backdrop is
    // added, which keeps the area around it transparent.
    draw: (d) => {
      d.add(place(emblem(d, { ribbon: true }), 150, 146, 1.2));
    },
  },
  {
    file: 'assets/images/elements/appBar-background.png',
    width: 375,
    height: 100,
    scale: 3,
    description: 'App bar texture: deep maroon with faint beans and a warm sheen',
    // Both wave shapes run from x -20 to 400, past the 375-unit bar, so their ends never show at
    // the sides. The beans get one opacity for the whole scatter through place. The orange line
    // comes last and covers y 97 to 100, the bottom edge of the bar.
    draw: (d) => {
      d.add(
        rect(0, 0, 375, 100, {
          fill: d.linear(
            [
              [0, tone.maroonDeep],
              [0.45, house.brandMaroon],
              [1, tone.maroonDark],
            ],
            0,
            0,
            1,
            0.4,
          ),
        }),
        path('M-20,100 C80,40 180,130 300,50 C340,24 380,30 400,20 L400,100Z', {
          fill: tone.maroonLight,
          opacity: 0.16,
        }),
        path('M-20,100 C60,70 160,110 260,80 C320,62 360,70 400,60 L400,100Z', {
          fill: tone.maroonDeep,
          opacity: 0.25,
        }),
        place(scatterBeans(31, 26, 375, 100, 0.8, 0, [tone.cream]), 187.5, 50, 1, 0, {
          opacity: 0.07,
        }),
        rect(0, 97, 375, 3, { fill: house.accentOrange, opacity: 0.5 }),
      );
    },
  },
  {
    file: 'assets/images/elements/exclamation.png',
    width: 100,
    height: 100,
    scale: 3,
    description: 'Dialog badge: white "!" on an orange disc',
    // The bar spans x 45 to 55, centred on the badge, and y 24 to 60. The dot spans y 66 to 78,
    // leaving a 6-unit gap. Both stay well inside the coloured disc, which reaches from 9 to 91.
    draw: (d) =>
      badge(
        d,
        house.accentOrange,
        group([
          rect(45, 24, 10, 36, { rx: 5, fill: '#FFFFFF' }),
          circle(50, 72, 6, { fill: '#FFFFFF' }),
        ]),
      ),
  },
  {
    file: 'assets/images/elements/check.png',
    width: 100,
    height: 100,
    scale: 3,
    description: 'Success badge: white tick on a maroon disc',
    // The tick's points span x 31 to 70 and y 37 to 65, which puts it within a unit of the badge's
    // centre. The 10-unit stroke adds 5 more on each side, so a thicker stroke or wider points
    // bring it closer to the faint ring at radius 36.
    draw: (d) =>
      badge(
        d,
        house.brandMaroon,
        path('M31,52 L44,65 L70,37', { ...PAD, stroke: '#FFFFFF', 'stroke-width': 10 }),
      ),
  },
  {
    file: 'assets/images/elements/s_logo.png',
    width: 100,
    height: 100,
    scale: 3,
    description: 'Round stamp logo (PIN screen, collected stickers): cream cup on maroon',
    // The favicon draws this same stamp at scale 1 and the loyalty card at 0.5, so a change to
    // stamp shows in all three pictures.
    draw: (d) => {
      d.add(place(stamp(d), 50, 50, 0.98));
    },
  },
  {
    file: 'assets/images/elements/claimed.png',
    width: 100,
    height: 100,
    scale: 2,
    description: 'Claimed reward stamp: tick and sparkles on an orange disc',
    // The same tick path is stroked twice: maroon at width 11, then white at width 6. The
    // difference leaves a maroon outline of 2.5 units on each side. Swapping the two would hide
    // the white tick, and editing one path without the other would put the outline out of line.
    draw: (d) => {
      d.add(
        circle(50, 50, 49, {
          fill: d.radial(
            [
              [0, tone.orangeLight],
              [1, tone.orangeDeep],
            ],
            0.4,
            0.35,
            0.75,
          ),
        }),
        circle(50, 50, 43, {
          fill: 'none',
          stroke: tone.cream,
          'stroke-width': 2,
          'stroke-dasharray': '5 4',
        }),
        path('M29,52 L43,66 L71,36', { ...PAD, stroke: house.brandMaroon, 'stroke-width': 11 }),
        path('M29,52 L43,66 L71,36', { ...PAD, stroke: '#FFFFFF', 'stroke-width': 6 }),
        place(sparkle(7, '#FFFFFF'), 74, 64),
        place(sparkle(5, tone.cream), 28, 30),
      );
    },
  },
  {
    file: 'assets/images/elements/element1.png',
    width: 300,
    height: 225,
    scale: 3,
    description: 'Welcome picture: a latte with heart art, steam, beans and a coffee twig',
    // The list runs from back to front: blobs, twig and leaves, steam, then the cup with its loose
    // beans and sparkles. The steam is tied to the cup by its numbers. The cup stands at y 198
    // with scale 1.2, so its rim centre is at 198 - 83 * 1.2 = 98.4 and the rim's far edge at
    // about 85, just below the steam's origin at 82. Move or rescale the cup and the steam has to
    // follow.
    draw: (d) => {
      d.add(
        place(blob(128, 96, '#F7D9B3', 7), 150, 118),
        place(blob(96, 70, '#F2C390', 12), 168, 136, 1, 0, { opacity: 0.55 }),
        place(coffeeBranch(120, 3), 18, 196, 1, -24),
        place(leaf(46, tone.leafDark), 262, 176, 1, -140),
        place(leaf(38, tone.leaf), 258, 182, 1, -100),
        place(steam(58, '#FFFFFF', 0.95, 6), 150, 82),
        place(ellipse(0, 0, 96, 14, { fill: tone.shadow, opacity: 0.15 }), 150, 204),
        place(cup(d, { top: 'heart', band: house.accentOrange }), 150, 198, 1.2),
        place(bean(), 64, 205, 0.8, 30),
        place(bean(tone.beanLight), 84, 214, 0.7, -20),
        place(bean(), 236, 212, 0.8, 70),
        place(sparkle(9, '#FFFFFF'), 62, 60),
        place(sparkle(6, house.accentOrange), 244, 44),
        place(sparkle(5, '#FFFFFF'), 258, 96),
      );
    },
  },
  {
    file: 'assets/images/elements/element2.png',
    width: 300,
    height: 225,
    scale: 3,
    description: 'Earn and redeem: order on the phone, fill the sticker card, get a treat',
    // The arrow from the phone to the card is two paths: a dashed curve ending at x 176 and a
    // separate head with its tip at x 180. The head stays out of the dashed path because the dash
    // pattern would break up its short strokes. The gift is added before the take-away cup, so the
    // cup is in front wherever they overlap.
    draw: (d) => {
      d.add(
        place(blob(132, 98, '#F7D9B3', 21), 150, 116),
        place(phone(d), 72, 118, 1.0, -8),
        path('M118,78 C138,56 156,52 176,56', {
          fill: 'none',
          stroke: house.brandMaroon,
          'stroke-width': 3,
          'stroke-dasharray': '6 5',
          'stroke-linecap': 'round',
        }),
        path('M170,48 L180,56 L169,63', { ...PAD, stroke: house.brandMaroon, 'stroke-width': 3 }),
        place(miniStickerCard(d, 5), 212, 86, 0.78, 6),
        path('M206,134 C206,150 212,160 222,168', {
          fill: 'none',
          stroke: house.brandMaroon,
          'stroke-width': 3,
          'stroke-dasharray': '6 5',
          'stroke-linecap': 'round',
        }),
        place(ellipse(0, 0, 40, 7, { fill: tone.shadow, opacity: 0.15 }), 246, 212),
        place(gift(), 246, 210, 0.72),
        place(takeaway(d), 196, 212, 0.42, -6),
        place(sparkle(8, house.accentOrange), 280, 150),
        place(sparkle(6, '#FFFFFF'), 150, 28),
        place(heart(6, house.accentOrange), 136, 196, 1, -12),
      );
    },
  },
  {
    file: 'assets/images/elements/element3.png',
    width: 300,
    height: 225,
    scale: 3,
    description: 'Community picture: three drinks raised in a toast with hearts and confetti',
    // The outer drinks stand at x 86 and 214, each 64 units from the centre line, with opposite
    // rotations of 14 and -14 so that they mirror each other. The mug is added after them and
    // therefore stands in front. The confetti is not wrapped in place, so it is laid out directly
    // in picture coordinates.
    draw: (d) => {
      d.add(
        place(blob(132, 96, '#F7D9B3', 33), 150, 120),
        confetti(5, 30, 300, 90, [house.accentOrange, house.brandMaroon, tone.gold, '#FFFFFF']),
        place(heart(12), 150, 42),
        place(heart(7, house.accentOrange), 118, 30, 1, -18),
        place(heart(7, house.accentOrange), 184, 28, 1, 18),
        place(ellipse(0, 0, 120, 12, { fill: tone.shadow, opacity: 0.14 }), 150, 212),
        place(
          takeaway(d, { sleeve: house.brandMaroon, lid: tone.espresso, mark: house.accentOrange }),
          86,
          210,
          0.78,
          14,
        ),
        place(
          glass(d, {
            liquid: [
              [0, tone.coffee],
              [0.4, '#B98555'],
              [0.7, tone.milk],
              [1, tone.condensed],
            ],
            ice: true,
            straw: house.brandMaroon,
          }),
          214,
          212,
          0.8,
          -14,
        ),
        place(mug(d, { body: house.accentOrange, drink: tone.crema, top: 'heart' }), 152, 214, 0.9),
        place(sparkle(7, '#FFFFFF'), 40, 96),
        place(sparkle(6, '#FFFFFF'), 268, 86),
      );
    },
  },
  {
    file: 'assets/images/elements/element4.png',
    width: 100,
    height: 100,
    scale: 3,
    description: 'Round header mark: cream cup with orange steam, made to sit on a maroon disc',
    // No disc is drawn here; the cream cup stands on transparency and needs a dark ground behind
    // it to be readable.
    draw: (d) => {
      d.add(place(cupGlyph(tone.cream, true, house.accentOrange), 50, 71, 0.56));
    },
  },
  {
    file: 'assets/images/elements/element5.jpg',
    width: 375,
    height: 220,
    scale: 3,
    background: house.pageCream,
    description: 'Home page footer: the Valtoro Coffee shop front among hills',
    // The first two gradient stops share the page cream, so the first 35% of the sky is flat and
    // matches the entry's background colour before the tint begins. The ground strip starts at y
    // 204 and is added last: it hides the bottom 2 units of the plants standing at 206, while the
    // shop stands exactly on its edge. Its 16 units end at the picture's lower edge, 220.
    draw: (d) => {
      d.add(
        rect(0, 0, 375, 220, {
          fill: d.linear([
            [0, house.pageCream],
            [0.35, house.pageCream],
            [1, '#F6D2A6'],
          ]),
        }),
        place(sun(18, '#F4B860'), 300, 62),
        place(ridges(375, 120, ['#EDB97F', '#DD995E', '#C97A47'], 8), 0, 200),
        place(pottedPlant(), 44, 206, 1.1),
        place(pottedPlant(), 331, 206, 1.1),
        place(shopFront(d), 187.5, 204, 0.78),
        rect(0, 204, 375, 16, { fill: tone.woodDark }),
        rect(0, 204, 375, 3, { fill: tone.wood }),
      );
    },
  },
  {
    file: 'assets/images/icons/coffee.png',
    width: 48,
    height: 48,
    scale: 3,
    description: 'Size-chip icon: cup on a saucer with steam (white, tinted by the app)',
    // With the icon tinted later, only its shape counts. Detail in a second colour would be lost,
    // so the glyph is drawn in plain white.
    draw: (d) => {
      d.add(place(cupGlyph('#FFFFFF'), 24, 36, 0.42));
    },
  },
  {
    file: 'assets/images/icons/dine-in.png',
    width: 55,
    height: 55,
    scale: 3,
    description: 'Dine-in icon: plate between fork and knife (white, tinted by the app)',
    // The details are told apart by transparent gaps rather than by colour. The plate's ring is
    // stroked 3.6 wide at radius 14.5, so its inner edge is at 12.7, and the centre disc of radius
    // 8 leaves a clear band of 4.7 units between them.
    draw: (d) => {
      const w = '#FFFFFF';
      d.add(
        circle(27.5, 27.5, 14.5, { fill: 'none', stroke: w, 'stroke-width': 3.6 }),
        circle(27.5, 27.5, 8, { fill: w }),
        path('M4,8 L4,19 M8,8 L8,19 M12,8 L12,19', { ...PAD, stroke: w, 'stroke-width': 2.4 }),
        path('M3,18 Q3,24 8,24 Q13,24 13,18', { fill: w }),
        rect(6.2, 22, 3.6, 26, { rx: 1.8, fill: w }),
        path('M46,7 C53,10 53,24 51,28 L48.2,28 Z', { fill: w }),
        rect(46, 26, 3.8, 22, { rx: 1.9, fill: w }),
      );
    },
  },
  {
    file: 'assets/images/icons/take-out.png',
    width: 55,
    height: 55,
    scale: 3,
    description: 'Pick-up icon: take-away cup with lid and sleeve (white, tinted by the app)',
    // Lid and body are kept apart by real empty space: the lid's rim ends at y 14 and the body
    // begins at 15.6. The sleeve has no shape of its own; it appears only through the cuts made in
    // the body.
    draw: (d) => {
      // In an SVG mask, white areas stay visible and black ones become transparent. The white
      // rectangle therefore keeps the whole icon, while two lines and a circle are punched out of
      // it. The sleeve lies between the cuts, from y 24.4 to 36, and the hole is centred at their
      // midpoint, 30.2. Painting these details instead would lose them once the icon is tinted to
      // a single colour.
      const cutouts = d.mask(
        rect(0, 0, 55, 55, { fill: '#FFFFFF' }) +
          rect(0, 22, 55, 2.4, { fill: '#000' }) +
          rect(0, 36, 55, 2.4, { fill: '#000' }) +
          circle(27.5, 30.2, 3.4, { fill: '#000' }),
      );
      // The mask is applied to the group, not to single shapes, so one set of cuts runs through
      // everything in it. Neither side is moved or scaled, so mask and cup share the icon's
      // 55-unit coordinates.
      d.add(
        group(
          [
            path('M13,8 C15,3 40,3 42,8Z', { fill: '#FFFFFF' }),
            rect(10, 8, 35, 6, { rx: 2.5, fill: '#FFFFFF' }),
            path('M13,15.6 L42,15.6 L38.4,50 Q38,52 36,52 L19,52 Q17,52 16.6,50Z', {
              fill: '#FFFFFF',
            }),
          ],
          { mask: cutouts },
        ),
      );
    },
  },
  {
    file: 'assets/images/cards/loyalty-card.png',
    width: 350,
    height: 200,
    scale: 3,
    description: 'Loyalty card face: gold body, maroon top band, cream name ribbon',
    // The maroon band and its gold line come after the sheen, beans and twig, so whatever reaches
    // into the top 21.5 units is covered. The name ribbon is left blank here. Its corner radius of
    // 18 is half its height of 36, which gives fully round ends, and its outline is a second
    // rectangle because fill and stroke need different opacities; the two must keep the same
    // geometry.
    draw: (d) => {
      d.add(
        rect(0, 0, 350, 200, {
          fill: d.linear(
            [
              [0, '#F7CF8E'],
              [0.55, '#EFAE62'],
              [1, house.accentOrange],
            ],
            0,
            0,
            1,
            1,
          ),
        }),
        path('M200,0 C260,60 250,150 350,190 L350,0Z', { fill: '#FFFFFF', opacity: 0.12 }),
        path('M0,120 C80,100 160,170 260,130 C300,114 330,120 350,110 L350,200 L0,200Z', {
          fill: tone.orangeDeep,
          opacity: 0.18,
        }),
        place(scatterBeans(44, 9, 110, 90, 0.9, 0, [tone.bean, tone.beanLight]), 300, 92, 1, 0, {
          opacity: 0.22,
        }),
        place(coffeeBranch(100, 14), 350, 60, 1, 160, { opacity: 0.85 }),
        rect(0, 0, 350, 20, { fill: house.brandMaroon }),
        rect(0, 20, 350, 1.5, { fill: tone.gold }),
        place(stamp(d), 52, 88, 0.5),
        text(88, 92, 'Corvella', { font: 'Pacifico', size: 30, fill: house.brandMaroon }),
        text(90, 112, 'LOYALTY CARD', {
          size: 11,
          weight: 700,
          fill: tone.maroonDeep,
          spacing: 3.2,
        }),
        text(90, 126, 'VALTORO COFFEE', {
          size: 7.5,
          weight: 600,
          fill: tone.maroonDeep,
          spacing: 2,
          opacity: 0.7,
        }),
        rect(16, 160, 318, 36, { rx: 18, fill: tone.cream, opacity: 0.92 }),
        rect(16, 160, 318, 36, {
          rx: 18,
          fill: 'none',
          stroke: house.brandMaroon,
          'stroke-width': 1,
          opacity: 0.4,
        }),
      );
    },
  },
  {
    file: 'assets/images/cards/red-card.png',
    width: 350,
    height: 200,
    scale: 3,
    description: 'Red card face: deep red with a sheen and the emblem cup on the right',
    // The ring and the dark disc share the centre (272, 100), with radii 70 and 62, and the cup
    // glyph has to move with them. 'RED CARD' is anchored at its end, so longer text grows to the
    // left from x 338 and keeps the 12-unit margin. The gold frame's stroke straddles the card's
    // edge, so only the inner unit of its 2 shows.
    draw: (d) => {
      d.add(
        rect(0, 0, 350, 200, {
          fill: d.linear(
            [
              [0, tone.redBright],
              [0.5, house.brandMaroon],
              [1, tone.maroonDeep],
            ],
            0,
            0,
            1,
            1,
          ),
        }),
        path('M150,0 L230,0 L120,200 L40,200Z', { fill: '#FFFFFF', opacity: 0.06 }),
        path('M250,0 L280,0 L170,200 L140,200Z', { fill: '#FFFFFF', opacity: 0.05 }),
        circle(272, 100, 70, {
          fill: 'none',
          stroke: tone.gold,
          'stroke-width': 1.2,
          opacity: 0.5,
        }),
        circle(272, 100, 62, { fill: tone.maroonDeep, opacity: 0.35 }),
        place(cupGlyph(tone.gold, true, house.accentOrange), 272, 124, 0.8),
        place(scatterBeans(52, 7, 120, 60, 0.8, 0, [tone.gold]), 90, 40, 1, 0, { opacity: 0.12 }),
        text(338, 188, 'RED CARD', {
          size: 12,
          weight: 800,
          fill: tone.gold,
          anchor: 'end',
          spacing: 3,
        }),
        text(14, 188, 'Corvella', { font: 'Pacifico', size: 14, fill: '#FFFFFF', opacity: 0.75 }),
        rect(0, 0, 350, 200, { fill: 'none', stroke: tone.gold, 'stroke-width': 2, opacity: 0.35 }),
      );
    },
  },
  {
    file: 'assets/images/cards/StickerCard.jpg',
    width: 350,
    height: 200,
    scale: 3,
    background: house.cardWhite,
    description: 'Sticker card face: eight sticker slots and two reward slots on cream',
    // The slots are collected first and spread into d.add further down, because they must be
    // painted after the card's white ground.
    draw: (d) => {
      // the slot grid matches the tap areas the card screen lays over it
      const slots: string[] = [];
      // Each pass makes one row: four sticker slots and then the reward slot at its right-hand
      // end, all sharing the row's cy.
      for (let row = 0; row < 2; row++) {
        // Rows are cells 49 high starting at y 49, and half a cell leads to the centre: 73.5 for
        // the first row and 122.5 for the second. The first cell starts 7 units below the header,
        // which ends at y 42.
        const cy = 49 + 24.5 + row * 49;
        for (let i = 0; i < 4; i++) {
          // Cells are 49 wide with a gap of 8, hence the step of 57 from the left margin of 26.5.
          // The centres come out at 51, 108, 165 and 222. Changing any of these numbers moves the
          // drawn slots away from the tap areas.
          const cx = 26.5 + 24.5 + i * 57;
          slots.push(
            circle(cx, cy, 21.5, {
              fill: '#FFFFFF',
              stroke: house.accentOrange,
              'stroke-width': 1.6,
              'stroke-dasharray': '4 3',
            }),
            place(cupGlyph(house.accentOrange, false), cx, cy + 6, 0.2, 0, { opacity: 0.35 }),
          );
        }
        // The reward cell is 45 wide and starts at x 252.5, which puts its centre at 275 in both
        // rows. The last sticker circle ends at 222 + 21.5 = 243.5 and the reward circle begins at
        // 254, so they do not touch.
        const rx = 252.5 + 22.5;
        slots.push(
          circle(rx, cy, 21, {
            fill: house.inputPink,
            stroke: house.brandMaroon,
            'stroke-width': 1.6,
          }),
          place(gift(house.brandMaroon, house.accentOrange), rx, cy + 10, 0.24, 0, {
            opacity: 0.55,
          }),
        );
      }
      // The card ground has to come first, since it would hide anything added before it. The two
      // lines of text below the slots start at x 26.5, the left edge of the slot grid, so they
      // should move with it.
      d.add(
        rect(0, 0, 350, 200, { fill: house.cardWhite }),
        place(scatterBeans(61, 8, 60, 190, 0.7, 0, [tone.creamDark]), 326, 100),
        rect(0, 0, 350, 40, { fill: house.brandMaroon }),
        rect(0, 40, 350, 2, { fill: house.accentOrange }),
        text(14, 30, 'Corvella', { font: 'Pacifico', size: 20, fill: tone.cream }),
        text(336, 26, 'STICKER CARD', {
          size: 10,
          weight: 700,
          fill: house.accentOrange,
          anchor: 'end',
          spacing: 2.5,
        }),
        ...slots,
        text(26.5, 170, 'ONE STICKER FOR EVERY DRINK', {
          size: 8.5,
          weight: 700,
          fill: house.brandMaroon,
          spacing: 1.4,
        }),
        text(26.5, 184, 'Fill a row and claim your reward', {
          size: 8,
          fill: house.darkText,
          opacity: 0.65,
        }),
        rect(0, 194, 350, 6, { fill: house.accentOrange }),
      );
    },
  },
  {
    file: 'assets/images/default.jpg',
    width: 200,
    height: 200,
    scale: 3,
    background: house.pageCream,
    description: 'Fallback reward picture: a gift and a latte on cream',
    // The gift is added before the cup, which overlaps it from the right: at scale 0.62 the saucer
    // reaches about 52 units to each side of x 138, so its left edge is near 86. The shared shadow
    // is centred at y 162, level with the foot of both.
    draw: (d) => {
      d.add(
        rect(0, 0, 200, 200, {
          fill: d.radial([
            [0, '#FFF7EC'],
            [1, house.pageCream],
          ]),
        }),
        place(blob(80, 70, '#F6D8B2', 44), 100, 112),
        place(ellipse(0, 0, 76, 10, { fill: tone.shadow, opacity: 0.15 }), 100, 162),
        place(gift(), 70, 160, 0.9),
        place(cup(d, { top: 'rosetta' }), 138, 162, 0.62),
        place(sparkle(8, house.accentOrange), 40, 50),
        place(sparkle(6, '#FFFFFF'), 160, 56),
      );
    },
  },
  {
    file: 'assets/images/icon.png',
    width: 256,
    height: 256,
    scale: 4,
    description: 'App icon: the emblem on orange',
    // The gradient square fills the whole 256-unit box up to its corners, so no transparent edge
    // or rounding is part of the picture. At scale 4 the output is 1024 pixels wide.
    draw: (d) => {
      d.add(
        rect(0, 0, 256, 256, {
          fill: d.radial(
            [
              [0, tone.orangeLight],
              [1, house.accentOrange],
            ],
            0.5,
            0.4,
            0.75,
          ),
        }),
        place(emblem(d), 128, 128, 1.02),
      );
    },
  },
  {
    file: 'assets/images/favicon.png',
    width: 100,
    height: 100,
    scale: 0.48,
    description: 'Web favicon: the round stamp',
    // The scale below 1 shrinks the 100-unit drawing to 48 pixels, so the stamp's fine detail has
    // very little room here.
    draw: (d) => {
      d.add(place(stamp(d), 50, 50, 1));
    },
  },
];
