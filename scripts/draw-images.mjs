// Renders every picture the app packages from hand-written SVG, so the artwork can be
// changed and regenerated instead of edited pixel by pixel.
//
//   node scripts/draw-images.mjs            all pictures
//   node scripts/draw-images.mjs news logo  only those whose path contains one of the words
//
// Uses the system Chromium and system fonts only; nothing is fetched.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Output paths are joined to this folder, so the script writes to the same places whatever
 * directory it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Single quotes around the names, because the list is placed inside a double-quoted SVG attribute.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * Colours here are six-digit hex, the form that shade can parse.
 */
const C = {
  green: '#04C356',
  greenDark: '#029A43',
  greenDeep: '#017A35',
  grey: '#999999',
  lightGrey: '#CED6E0',
  bg: '#F9F9F9',
  white: '#FEFEFE',
  text: '#57606F',
};

// ---------------------------------------------------------------------------
// Small drawing helpers

const hexToRgb = (hex) => {
  // Expects # and six digits. For example '#04C356' is read as one number and split into [4, 195,
  // 86].
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
/**
 * Rounds and clamps each channel to 0..255, and pads to two digits: without the padding a channel
 * of 4 would give a five-digit colour.
 */
const rgbToHex = (rgb) =>
  '#' +
  rgb
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
/** Mixes `hex` towards black (amount < 0) or white (amount > 0). */
const shade = (hex, amount) => {
  // Each channel moves the fraction t of its way to the target. With '#2F6FB0' and -0.12 the
  // channels 47, 111, 176 become 41.36, 97.68, 154.88, which is '#29629b'. An amount of 0 keeps
  // the colour, and white cannot get lighter.
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  return rgbToHex(hexToRgb(hex).map((v) => v + (target - v) * t));
};

/**
 * width and height set the size in pixels, viewBox the units the body is drawn in. They are equal
 * by default; appIcon separates them to draw one 1024-unit picture at 48 pixels.
 */
const svgDoc = (w, h, body, { viewBox = `0 0 ${w} ${h}`, defs = '' } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
  `<defs>${defs}</defs>${body}</svg>`;

/**
 * A stop is [offset, colour, opacity], with opacity 1 when left out. The coordinates are fractions
 * of the box of the filled shape, so the default runs from its top to its bottom. Shapes refer to
 * the gradient as url(#id).
 */
const linear = (id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  `</linearGradient>`;
/**
 * Centre and radius are also fractions of the filled shape's box, so the same gradient stretches
 * with a shape that is not square.
 */
const radial = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  `</radialGradient>`;

/**
 * extra goes into the tag as raw attributes. It comes after rx, so a caller that needs it must
 * give the corner radius first, even when that is 0.
 */
const rect = (x, y, w, h, fill, rx = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
const pathD = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * The round caps reach half the stroke width past both end points, which matters where a line has
 * to stop at an edge.
 */
const line = (x1, y1, x2, y2, stroke, width, extra = '') =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;
/**
 * SVG applies a transform list from right to left: with 'translate(x y) scale(s)' the body is
 * scaled around its own origin and then moved. Swapping the two would scale the offset as well.
 */
const group = (transform, body, extra = '') => `<g transform="${transform}" ${extra}>${body}</g>`;
/**
 * y is the baseline, not the top, and x the middle of the text unless anchor says otherwise. str
 * is inserted as markup, so a character such as & would have to be written as an entity.
 */
const text = (
  x,
  y,
  str,
  {
    size = 20,
    fill = C.text,
    weight = 'bold',
    anchor = 'middle',
    spacing = 0,
    family = FONT,
    extra = '',
  } = {},
) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" ` +
  `text-anchor="${anchor}" letter-spacing="${spacing}" ${extra}>${str}</text>`;

/** A soft cloud made of overlapping circles, centred at its base. */
const cloud = (x, y, s, fill, opacity = 1) =>
  group(
    `translate(${x} ${y}) scale(${s})`,
    circle(-34, -14, 18, fill) +
      circle(-10, -26, 26, fill) +
      circle(20, -20, 22, fill) +
      circle(42, -10, 14, fill) +
      rect(-52, -14, 108, 14, fill, 7),
    `opacity="${opacity}"`,
  );

// ---------------------------------------------------------------------------
// The emblem: a gear (industry, the workers) around a drop (oil) holding a flame (gas).
// Drawn in a 200 × 200 box centred on (100, 100).

const gearPath = (cx, cy, rOuter, rInner, teeth, toothFrac = 0.5) => {
  // Four points for each tooth: root, tip, tip, root. Angles are in radians.
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  // Half the angle of a tooth. With 12 teeth and a fraction of 0.52 the step is 30 degrees, half
  // is 7.8 and slope is 2.4.
  const half = (step * toothFrac) / 2;
  const slope = step * 0.08;
  for (let i = 0; i < teeth; i++) {
    // The quarter turn back puts the first tooth straight up, since angle 0 points right in SVG.
    const a = i * step - Math.PI / 2;
    const p = (r, ang) => `${(cx + r * Math.cos(ang)).toFixed(2)} ${(cy + r * Math.sin(ang)).toFixed(2)}`;
    // The flanks lean inwards: with the emblem's numbers the root points lie 10.2 degrees from the
    // tooth's middle and the tip points 7.08. The order goes round the gear in one direction,
    // otherwise the outline would cross itself.
    pts.push(
      p(rInner, a - half - slope),
      p(rOuter, a - half + slope * 0.3),
      p(rOuter, a + half - slope * 0.3),
      p(rInner, a + half + slope),
    );
  }
  // the inner circle as a second sub-path makes a ring under the even-odd rule
  const h = rInner * 0.83;
  // The hole is drawn as two half arcs, because a single arc that ends where it starts draws
  // nothing. The caller must fill with fill-rule="evenodd" for the second sub-path to be a hole
  // whatever its direction.
  return `M ${pts.join(' L ')} Z M ${cx - h} ${cy} A ${h} ${h} 0 1 0 ${cx + h} ${cy} A ${h} ${h} 0 1 0 ${cx - h} ${cy} Z`;
};

/**
 * The point is at y 38 and the round part is an arc of radius 38 ending at y 150, so the drop fits
 * inside the gear's ring, whose inner radius is 69.72 in the emblem.
 */
const DROP = 'M 100 38 C 112 58 138 84 138 112 A 38 38 0 0 1 62 112 C 62 84 88 58 100 38 Z';
/**
 * Lies between y 78 and 146, inside the drop, so the flame can be painted over it or cut out of it
 * without touching the outline.
 */
const FLAME =
  'M 100 78 C 104 90 122 100 122 121 C 122 136 112 146 100 146 C 88 146 78 136 78 121 ' +
  'C 78 110 84 102 89 97 C 89 106 93 112 98 113 C 94 101 96 89 100 78 Z';
const FLAME_CORE =
  'M 100 112 C 103 119 110 124 110 132 C 110 139 105 143 100 143 C 95 143 90 139 90 132 C 90 125 97 121 100 112 Z';

/** fg: gear and drop; hole: the ring's inside; mark: the flame. */
const emblem = ({ fg, hole, mark }) =>
  (hole === 'none' ? '' : circle(100, 100, 72, hole)) +
  pathD(gearPath(100, 100, 97, 84, 12, 0.52), fg, 'fill-rule="evenodd"') +
  pathD(DROP, fg) +
  pathD(FLAME, mark) +
  pathD(FLAME_CORE, fg, 'opacity="0.35"');

// ---------------------------------------------------------------------------
// People, flat and faceless. Origin at the feet, about 180 units tall.

const SKINS = ['#F1C7A5', '#D9A47F', '#B57A55', '#8D5A3B', '#E8B992', '#6E4630'];
/**
 * Six colours, as in SKINS, so one index from 0 to 5 can pick from both lists. Longer counters
 * take the remainder first.
 */
const HAIRS = ['#2B2220', '#4A3426', '#1E1B1A', '#7A4B2A', '#3B2F2A', '#9B6B43'];

/**
 * The arm hangs down from the shoulder (sx, sy) and turns around it. Positive angles swing the
 * hand to the left of the picture and negative ones to the right: 0 hangs straight and -150 is
 * raised up to the right. The hand is inside the group, so it follows the sleeve.
 */
const arm = (sx, sy, angle, len, width, sleeve, skin) =>
  group(
    `rotate(${angle} ${sx} ${sy})`,
    rect(sx - width / 2, sy - 2, width, len, sleeve, width / 2) +
      circle(sx, sy + len + 1, width * 0.55, skin),
  );

/**
 * left and right are the arm angles on the picture's left and right, not the person's own. The
 * parts are painted in order from back to front, so moving one also changes what it hides.
 */
function person({
  x,
  y,
  s = 1,
  skin = SKINS[0],
  suit = '#2F6FB0',
  helmet = '#FFFFFF',
  hair = HAIRS[0],
  longHair = false,
  left = 8,
  right = -8,
  stripe = '#F4E27A',
  boots = '#3A3F4B',
  hold = '',
  shadow = true,
}) {
  // Sleeves and legs are slightly darker than the suit, which keeps them apart from the torso
  // without outlines.
  const sleeve = shade(suit, -0.12);
  const legs = shade(suit, -0.06);
  let g = '';
  if (shadow) g += ellipse(0, 0, 26, 5, '#000', 'opacity="0.12"');
  // The long hair must come before the torso and the head, which then cover its middle and leave
  // only the sides visible.
  if (longHair) g += rect(-16, -162, 32, 40, hair, 13);
  // legs and boots
  g += rect(-15, -84, 13, 80, legs, 5) + rect(2, -84, 13, 80, legs, 5);
  // The reflective bands repeat the exact x and width of the legs, -15 and 2 with 13, so changing
  // the legs means changing these too.
  g += rect(-15, -32, 13, 4, stripe) + rect(2, -32, 13, 4, stripe);
  g += rect(-17, -9, 16, 9, boots, 3) + rect(1, -9, 16, 9, boots, 3);
  // arms behind the body when they hang down
  g += arm(-21, -124, left, 48, 11, sleeve, skin) + arm(21, -124, right, 48, 11, sleeve, skin);
  // torso
  g += pathD(
    'M -22 -116 Q -22 -132 -8 -132 L 8 -132 Q 22 -132 22 -116 L 19 -78 Q 19 -74 15 -74 L -15 -74 Q -19 -74 -19 -78 Z',
    suit,
  );
  // Painted over the torso, so the stripe and the belt need not be cut to the shape of the suit.
  g += rect(-19, -104, 38, 5, stripe) + rect(-19, -84, 38, 4, shade(suit, -0.25));
  g += line(0, -130, 0, -86, shade(suit, -0.2), 1.6);
  g += rect(5, -122, 10, 9, shade(suit, -0.15), 2);
  // neck, head, ears
  g += rect(-6, -142, 12, 13, shade(skin, -0.08), 4);
  g += circle(-15, -153, 3.6, shade(skin, -0.05)) + circle(15, -153, 3.6, shade(skin, -0.05));
  // The head covers the inner halves of the ears drawn just before, and the hair that follows
  // covers its top.
  g += circle(0, -154, 15, skin);
  g += pathD(
    'M -15 -156 Q -15 -166 0 -167 Q 15 -166 15 -156 L 15 -152 Q 12 -160 0 -160 Q -12 -160 -15 -152 Z',
    hair,
  );
  // helmet
  const hl = shade(helmet, 0.25);
  // The helmet goes over the hair. Its brim ends at y -157 while the hair comes down to -152 at
  // the sides, so a little hair shows below it.
  g += pathD('M -18 -160 A 18 17 0 0 1 18 -160 Z', helmet);
  g += rect(-2.5, -176, 5, 16, shade(helmet, -0.1), 2);
  g += rect(-22, -162, 44, 5, shade(helmet, -0.12), 2.5);
  g += pathD('M -12 -165 A 13 12 0 0 1 -3 -174 L -4 -168 Z', hl, 'opacity="0.7"');
  // The held object comes last, in front of the whole body, and uses the person's own coordinates,
  // so it moves and grows with them.
  if (hold) g += hold;
  // Everything above was drawn with the feet at (0, 0); x and y give where those feet stand in the
  // picture.
  return group(`translate(${x} ${y}) scale(${s})`, g);
}

/** A person seen from behind, heads and shoulders only, for audiences. */
function backView({
  x,
  y,
  s = 1,
  skin = SKINS[0],
  shirt = '#2F6FB0',
  hair = HAIRS[0],
  helmet = /** @type {string | null} */ (null),
  raised = false,
}) {
  // The origin is the bottom middle of the shoulders, so y is where the body is cut off and not
  // where the feet would be.
  let g = '';
  // At -168 degrees the arm points almost straight up, its hand about 96 units above the base,
  // higher than the hair at 86. It is painted first, behind the shoulder and the head.
  if (raised) g += arm(18, -40, -168, 56, 12, shade(shirt, -0.1), skin);
  g += pathD('M -34 0 L -34 -22 Q -34 -44 -12 -46 L 12 -46 Q 34 -44 34 -22 L 34 0 Z', shirt);
  g += rect(-6, -56, 12, 12, shade(skin, -0.15), 4);
  g += circle(0, -68, 17, skin);
  g += pathD(
    'M -17 -66 Q -17 -86 0 -86 Q 17 -86 17 -66 Q 17 -58 12 -54 Q 0 -50 -12 -54 Q -17 -58 -17 -66 Z',
    hair,
  );
  // null means bare-headed, and then the hair stays fully visible.
  if (helmet) {
    g += pathD('M -19 -70 A 19 18 0 0 1 19 -70 Z', helmet) + rect(-22, -72, 44, 5, shade(helmet, -0.12), 2.5);
  }
  return group(`translate(${x} ${y}) scale(${s})`, g);
}

// ---------------------------------------------------------------------------
// Plant pieces, standing on a base line y.

const column = (x, y, w, h, fill, detail) => {
  // The corner radius is 0.4 of the width, so a fifth of the top stays flat between the two
  // rounded shoulders.
  const r = w / 2.5;
  const top = y - h;
  let g = pathD(
    `M ${x} ${y} L ${x} ${top + r} Q ${x} ${top} ${x + r} ${top} L ${x + w - r} ${top} Q ${x + w} ${top} ${x + w} ${top + r} L ${x + w} ${y} Z`,
    fill,
  );
  // One platform for each full 60 units of height, the first 50 below the top. A column of 250
  // gets four and one of 190 three; below 60 there are none. They stick out 6 units on both sides.
  for (let i = 1; i <= Math.floor(h / 60); i++) {
    g += rect(x - 6, y - h + i * 60 - 10, w + 12, 4, detail, 2);
  }
  g += rect(x + w / 2 - 1, y - h - 18, 2, 20, fill);
  return g;
};
/**
 * The ball's centre is 1.6 radii above the ground, so its underside is at 0.6 radii. The legs rise
 * a full radius and are painted first, and the ball hides their upper ends.
 */
const sphereTank = (cx, y, r, fill, detail) =>
  rect(cx - r * 0.7, y - r, 5, r, detail) +
  rect(cx + r * 0.7 - 5, y - r, 5, r, detail) +
  rect(cx - 2.5, y - r, 5, r, detail) +
  circle(cx, y - r * 1.6, r, fill) +
  rect(cx - r, y - r * 1.63, r * 2, 3, detail, 1.5);
/**
 * The lid is a flat ellipse, a little lighter than the wall and centred on its top edge, so half
 * of it rises above the height h.
 */
const tank = (x, y, w, h, fill, detail) =>
  rect(x, y - h, w, h, fill, 3) +
  ellipse(x + w / 2, y - h, w / 2, w * 0.09, shade(fill, 0.08)) +
  rect(x, y - h * 0.55, w, 3, detail) +
  rect(x, y - h * 0.25, w, 3, detail);
/**
 * Narrows by 15 percent of its width on both sides towards the top. band is a colour for two
 * rings; null or nothing leaves the chimney plain.
 */
const chimney = (x, y, w, h, fill, band) =>
  pathD(`M ${x} ${y} L ${x + w * 0.15} ${y - h} L ${x + w * 0.85} ${y - h} L ${x + w} ${y} Z`, fill) +
  (band
    ? rect(x + w * 0.13, y - h, w * 0.74, h * 0.06, band) +
      rect(x + w * 0.1, y - h * 0.84, w * 0.8, h * 0.05, band)
    : '');
/**
 * The stack is centred on x, with two stays that meet it at 60 percent of its height. The flame's
 * tip is 34 units above h, which counts when the flare has to fit under an edge.
 */
const flare = (x, y, h, fill, flameColor, flameCore) =>
  rect(x - 3, y - h, 6, h, fill) +
  line(x - 14, y, x, y - h * 0.6, fill, 2) +
  line(x + 14, y, x, y - h * 0.6, fill, 2) +
  pathD(
    `M ${x} ${y - h - 34} C ${x + 6} ${y - h - 20} ${x + 13} ${y - h - 14} ${x + 11} ${y - h - 5} C ${x + 9} ${y - h + 2} ${x - 9} ${y - h + 2} ${x - 11} ${y - h - 5} C ${x - 12} ${y - h - 14} ${x - 4} ${y - h - 18} ${x} ${y - h - 34} Z`,
    flameColor,
  ) +
  pathD(
    `M ${x} ${y - h - 16} C ${x + 4} ${y - h - 10} ${x + 6} ${y - h - 7} ${x + 5} ${y - h - 3} C ${x + 3} ${y - h + 1} ${x - 3} ${y - h + 1} ${x - 5} ${y - h - 3} C ${x - 6} ${y - h - 7} ${x - 2} ${y - h - 10} ${x} ${y - h - 16} Z`,
    flameCore,
  );
/**
 * Posts stand 46 units apart from x1 on, and the last one does not pass x2. A pipe is [distance
 * below the top of the rack, thickness, colour].
 */
const pipeRack = (x1, x2, y, h, fill, pipes) => {
  let g = '';
  for (let x = x1; x <= x2; x += 46) g += rect(x, y - h, 5, h, fill);
  // Painted after the posts, so the pipes run in front of them. They start 4 units before x1 and
  // end 9 after x2, which is 4 beyond a post 5 wide standing at x2.
  pipes.forEach(
    ([dy, width, color]) => (g += rect(x1 - 4, y - h + dy, x2 - x1 + 13, width, color, width / 2)),
  );
  return g;
};

/** A generic refinery skyline in one colour family. */
function refinery(
  baseY,
  fill,
  detail,
  {
    flameColor = '#FFB347',
    flameCore = '#FFE29A',
    band = /** @type {string | null} */ (null),
    scale = 1,
    x = 0,
  } = {},
) {
  // The pieces have fixed places between x 40 and about 800, so a caller moves or resizes the
  // plant as a whole. Later pieces cover earlier ones.
  let g = '';
  g += column(60, baseY, 36, 250, fill, detail);
  g += column(112, baseY, 26, 190, fill, detail);
  g += chimney(160, baseY, 34, 300, fill, band);
  g += sphereTank(260, baseY, 46, fill, detail);
  g += tank(330, baseY, 110, 90, fill, detail);
  g += column(462, baseY, 44, 230, fill, detail);
  g += column(520, baseY, 22, 160, fill, detail);
  g += flare(590, baseY, 230, fill, flameColor, flameCore);
  g += tank(620, baseY, 90, 70, fill, detail);
  g += sphereTank(760, baseY, 38, fill, detail);
  g += pipeRack(40, 780, baseY, 44, fill, [
    [4, 7, detail],
    [16, 6, detail],
  ]);
  // Only the width is scaled. Heights stay as they are and the plant still stands on baseY, while
  // round tanks become slightly oval.
  return group(`translate(${x} 0) scale(${scale} 1)`, g);
}

// ---------------------------------------------------------------------------
// Demo pictures: union news, companies, tourism

function newsAssembly() {
  const W = 800;
  const H = 450;
  const wall = '#F7E5D3';
  // b gathers the picture as SVG text. SVG has no depth order of its own, so what is appended
  // later lies in front.
  let b = rect(0, 0, W, H, wall);
  // stage and banner
  b += rect(0, 250, W, 200, '#EBCDB2');
  b += rect(150, 16, 500, 66, '#D9482B', 14);
  b += rect(160, 26, 480, 46, '#E85C3D', 9);
  b += text(400, 60, 'ASAMBLEA GENERAL', { size: 28, fill: '#FFF6EC', spacing: 3 });
  // side flags
  const flag = (x, color) =>
    rect(x, 110, 5, 120, '#8E4A2E') +
    pathD(
      `M ${x + 5} 112 Q ${x + 40} 102 ${x + 75} 116 L ${x + 75} 156 Q ${x + 40} 142 ${x + 5} 152 Z`,
      color,
    );
  // Both flags are placed by the x of their pole and wave to the right of it.
  b += flag(170, C.green) + flag(560, '#F2A541');
  // speaker behind a lectern
  b += person({
    x: 400,
    y: 240,
    s: 0.85,
    skin: SKINS[2],
    suit: '#34495E',
    helmet: '#FFFFFF',
    hair: HAIRS[1],
    left: 10,
    right: -150,
    shadow: false,
  });
  // The edge of the stage is painted over the speaker from y 228 on. The feet at y 240 are hidden,
  // so the speaker seems to stand behind it.
  b += rect(0, 228, W, 26, '#C8704A') + rect(0, 250, W, 8, '#A9573A');
  // The lectern has to follow the speaker to stand in front, and the emblem, microphone and
  // audience follow the lectern.
  b += pathD('M 364 170 L 436 170 L 428 236 L 372 236 Z', '#8E4A2E') + rect(356, 162, 88, 12, '#A9573A', 4);
  b +=
    circle(400, 200, 16, '#FFFFFF') +
    group('translate(386 186) scale(0.14)', emblem({ fg: C.green, hole: '#FFFFFF', mark: '#FFFFFF' }));
  // The microphone's line starts at the top edge of the lectern and ends inside the head drawn
  // after it.
  b += line(412, 162, 420, 144, '#2B2B2B', 3) + rect(415, 134, 10, 14, '#2B2B2B', 5);
  // audience from behind, three rows
  const shirts = ['#2F6FB0', '#E0763D', C.green, '#6C5B7B', '#2E4057', '#C0392B', '#F2A541', '#16A085'];
  const helmets = ['#FFFFFF', '#F7C948', null, '#FF8C42', null, '#FFFFFF'];
  // Counts the people over all the rows. The colours come from remainders of this number and not
  // from chance, so a new run draws the same crowd.
  let k = 0;
  [
    [318, 0.8, 14],
    [372, 0.95, -20],
    [450, 1.15, 10],
  ].forEach(([rowY, s, off], row) => {
    // The spacing grows with the size of the row: 68.8 units at scale 0.8 and 98.9 at 1.15. The
    // rows go from the farthest to the nearest, so the larger people cover the ones behind.
    const step = 86 * s;
    // Runs past the right edge, so the row does not end with a gap; whatever falls outside the
    // picture is cropped.
    for (let x = off; x < W + 60; x += step) {
      k++;
      // Different steps keep the colours from repeating together. A step of 3 through eight shirts
      // visits all of them, and two of the six helmets are null. A hand goes up where k + row
      // divides by 5, first at the fifth person of the back row.
      b += backView({
        x,
        y: rowY,
        s,
        skin: SKINS[k % SKINS.length],
        shirt: shirts[(k * 3 + row) % shirts.length],
        hair: HAIRS[k % HAIRS.length],
        helmet: helmets[(k + row) % helmets.length],
        raised: (k + row) % 5 === 0,
      });
    }
  });
  return svgDoc(W, H, b);
}

function newsAgreement() {
  const W = 800;
  const H = 450;
  let b = rect(0, 0, W, H, '#E4EEFA');
  b += rect(0, 300, W, 150, '#C9DAF0');
  // wall chart with a rising line
  b += rect(70, 50, 220, 150, '#FFFFFF', 12);
  // The bars stand on y 180 and grow upwards, so y is 180 minus the height. Only the last one is
  // green.
  [40, 62, 55, 86, 104].forEach(
    (h, i) => (b += rect(95 + i * 38, 180 - h, 22, h, i === 4 ? C.green : '#9DB8DD', 4)),
  );
  // The x values are the middles of the bars, 95 + 38i + 11, which gives 106 to 258. The heights
  // are written by hand a little above the bar tops, so a change to the bars has to be repeated
  // here.
  b += `<polyline points="106,128 144,108 182,116 220,86 258,62" fill="none" stroke="#2F6FB0" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  b += pathD('M 262 48 L 266 66 L 250 60 Z', '#2F6FB0');
  // window
  b += rect(540, 40, 190, 150, '#FFFFFF', 12) + rect(552, 52, 166, 126, '#BFD9F5', 6);
  // The cloud is inside the pane, and the window bar at x 632 is painted over it so that it seems
  // to be outside.
  b += cloud(600, 120, 0.55, '#fff') + rect(632, 52, 6, 126, '#FFFFFF');
  // two people shaking hands
  b += person({
    x: 300,
    y: 330,
    s: 1.25,
    skin: SKINS[1],
    suit: '#2E4A7A',
    helmet: '#FFFFFF',
    hair: HAIRS[0],
    left: 10,
    right: -62,
    stripe: '#DDE6F5',
    shadow: false,
  });
  // The left arm at 62 degrees mirrors the other person's right arm at -62. The two stand 100
  // units to either side of x 400, so their hands end at the same height.
  b += person({
    x: 500,
    y: 330,
    s: 1.25,
    skin: SKINS[3],
    suit: C.green,
    helmet: '#F7C948',
    hair: HAIRS[2],
    longHair: true,
    left: 62,
    right: -10,
    stripe: '#E9FFF1',
    shadow: false,
  });
  // The hands end near x 380 and 420 at y 204. These two ovals, one in each skin colour, fill the
  // space between them and make the handshake. If the people move or their arm angles change, the
  // ovals must follow.
  b += ellipse(400, 202, 17, 13, SKINS[1]) + ellipse(404, 206, 13, 10, SKINS[3]);
  // table with the signed agreement and a pen
  b += pathD('M 110 320 L 690 320 L 656 280 L 144 280 Z', '#4A6FA8');
  b +=
    rect(110, 320, 580, 16, '#2E4A7A', 4) +
    rect(136, 336, 16, 114, '#2E4A7A') +
    rect(648, 336, 16, 114, '#2E4A7A');
  b += pathD('M 318 314 L 476 314 L 462 288 L 332 288 Z', '#FFFFFF');
  b += line(344, 295, 446, 295, '#B8C8E0', 3) + line(342, 301, 430, 301, '#B8C8E0', 3);
  // A signature in one stroke: each t continues the curve before it with a mirrored bend, so the
  // line waves without further control points.
  b += `<path d="M 350 309 q 8 -10 15 -2 t 15 -1 t 18 0" fill="none" stroke="#2F6FB0" stroke-width="2.5" stroke-linecap="round"/>`;
  b += line(492, 312, 548, 298, '#1E2B45', 6) + line(488, 313, 494, 311.5, '#F2A541', 4);
  b += rect(208, 262, 4, 32, '#7A8CA8') + rect(212, 262, 38, 22, C.green, 3);
  b +=
    rect(588, 262, 4, 32, '#7A8CA8') +
    rect(592, 262, 38, 22, '#74ACDF', 3) +
    rect(592, 269, 38, 8, '#FFFFFF');
  return svgDoc(W, H, b);
}

function newsRefinery() {
  const W = 800;
  const H = 450;
  // The id sky is used in several pictures. That works because each one is drawn in a page holding
  // no other.
  const defs = linear('sky', [
    [0, '#BFEDE6'],
    [1, '#EAF8F3'],
  ]);
  let b = rect(0, 0, W, H, 'url(#sky)');
  b += circle(650, 90, 42, '#FFF4C7') + circle(650, 90, 60, '#FFF4C7', 'opacity="0.35"');
  b += cloud(360, 110, 0.8, '#FFFFFF', 0.9) + cloud(520, 50, 0.6, '#FFFFFF', 0.8);
  // The paler plant comes first, so it lies behind the dark one that follows. The group's opacity
  // fades it as a whole, and overlapping pieces do not show through each other.
  b += group(
    'translate(260 40) scale(0.8)',
    refinery(330, '#A6D8CD', '#95CBBF', { flameColor: '#FFC98A', flameCore: '#FFEBC0' }),
    'opacity="0.8"',
  );
  // The width grows by 1.1 and the group moves 40 to the left, so the plant runs out of the
  // picture on the right. Its base at y 380 is where the ground begins.
  b += group(
    'translate(-40 0)',
    refinery(380, '#1F7A6C', '#17665A', {
      flameColor: '#FF9F43',
      flameCore: '#FFE08A',
      band: '#E8F5F2',
      scale: 1.1,
    }),
  );
  // Smoke as [x, y, radius, opacity], growing and fading as it drifts. The chimney's middle is at
  // 177 × 1.1 - 40, about x 155, and its top at y 80, so the first puff sits right above the
  // mouth.
  [
    [162, 66, 12, 0.9],
    [178, 48, 16, 0.75],
    [202, 32, 20, 0.55],
    [234, 22, 24, 0.35],
  ].forEach(([x, y, r, o]) => (b += circle(x, y, r, '#FFFFFF', `opacity="${o}"`)));
  b += rect(0, 380, W, 70, '#2B8A76');
  b += rect(0, 392, W, 10, '#D9E4E1', 5) + rect(0, 410, W, 10, '#A9C2BC', 5);
  // The posts are painted over both pipes, one every 90 units.
  for (let x = 20; x < W; x += 90) b += rect(x, 388, 8, 40, '#1E6A5B', 2);
  return svgDoc(W, H, b, { defs });
}

function newsTraining() {
  const W = 800;
  const H = 450;
  let b = rect(0, 0, W, H, '#ECE7F8');
  b += rect(0, 330, W, 120, '#D8CEF0');
  // whiteboard with a process sketch
  b += rect(250, 44, 460, 230, '#5B4A8B', 14) + rect(262, 56, 436, 206, '#FFFFFF', 8);
  b +=
    rect(292, 96, 60, 120, '#E3DCF5', 10) +
    rect(300, 108, 44, 6, '#8C7CC0', 3) +
    rect(300, 124, 44, 6, '#8C7CC0', 3);
  b +=
    line(352, 156, 430, 156, '#5B4A8B', 6) +
    circle(430, 156, 16, '#FFFFFF', 'stroke="#5B4A8B" stroke-width="5"');
  // The two lines meet the valve's circle on its left and right edges, at 430 ± 16 with a small
  // overlap, so the pipe seems to pass through it.
  b += line(420, 146, 440, 166, '#5B4A8B', 4) + line(446, 156, 520, 156, '#5B4A8B', 6);
  b +=
    rect(520, 120, 80, 72, '#E3DCF5', 8) +
    pathD(
      'M 540 150 C 550 136 560 166 570 150 C 576 140 582 152 584 150',
      'none',
      'stroke="#F2A541" stroke-width="5" stroke-linecap="round"',
    );
  b +=
    rect(620, 96, 56, 10, '#C9BEEA', 5) +
    rect(620, 116, 40, 10, '#C9BEEA', 5) +
    rect(620, 136, 50, 10, C.green, 5);
  b += rect(400, 274, 8, 40, '#5B4A8B') + rect(560, 274, 8, 40, '#5B4A8B');
  // instructor pointing at the board
  b += person({
    x: 160,
    y: 360,
    s: 1.3,
    skin: SKINS[4],
    suit: '#F2A541',
    helmet: '#FFFFFF',
    hair: HAIRS[3],
    longHair: true,
    left: 12,
    right: -122,
    stripe: '#FFF4D6',
  });
  // The pointer passes by the instructor's hand, which the arm angle of -122 puts near (241, 165),
  // and ends at x 262, the left edge of the white surface.
  b += line(190, 236, 262, 150, '#3B2F5C', 4);
  // trainees at their desks, seen from behind
  const desk = (x) =>
    rect(x - 70, 400, 140, 14, '#8C7CC0', 6) +
    rect(x - 60, 414, 10, 40, '#7162A8') +
    rect(x + 50, 414, 10, 40, '#7162A8');
  /** @type {[number, string, string, number][]} */ ([
    [300, '#2F6FB0', '#FFFFFF', 1],
    [470, C.green, '#F7C948', 2],
    [640, '#C0392B', '#FFFFFF', 5],
  ]).forEach(([x, shirt, helmet, i]) => {
    // i picks both skin and hair and is also the test for the raised hand, so exactly the trainee
    // with 2 has it up.
    b += backView({ x, y: 420, s: 1.3, skin: SKINS[i], shirt, hair: HAIRS[i], helmet, raised: i === 2 });
    // The desk comes after its trainee and covers the lower part of the shirt from y 400, so they
    // sit behind it.
    b += desk(x);
  });
  return svgDoc(W, H, b);
}

function newsTourismCentre() {
  const W = 800;
  const H = 450;
  const defs = linear('sky', [
    [0, '#FFE3B8'],
    [1, '#FFF6E6'],
  ]);
  let b = rect(0, 0, W, H, 'url(#sky)');
  b += circle(600, 110, 50, '#FFC86B');
  b += pathD(
    'M 0 250 L 120 130 L 210 210 L 330 90 L 470 230 L 560 160 L 700 260 L 800 190 L 800 300 L 0 300 Z',
    '#9BC59D',
  );
  // Snow on the highest peak. Its first point repeats the peak of the outline above, (330, 90),
  // and its sides follow the slopes there.
  b += pathD('M 330 90 L 370 130 L 350 126 L 330 140 L 312 118 L 300 122 Z', '#FFFFFF');
  b += pathD('M 0 280 Q 200 220 400 270 T 800 250 L 800 330 L 0 330 Z', '#6FAF7A');
  // lake
  b += pathD('M 0 330 L 800 330 L 800 450 L 0 450 Z', '#5FA8C8');
  b +=
    rect(80, 360, 120, 5, '#8FCBE3', 2.5) +
    rect(420, 390, 160, 5, '#8FCBE3', 2.5) +
    rect(260, 420, 90, 5, '#8FCBE3', 2.5);
  // lodge
  const lodge = (x, w, h, roof) =>
    rect(x, 330 - h, w, h, '#FFF8EE') +
    pathD(`M ${x - 14} ${330 - h} L ${x + w / 2} ${330 - h - 60} L ${x + w + 14} ${330 - h} Z`, roof) +
    [0.2, 0.5, 0.8].map((f) => rect(x + w * f - 12, 330 - h + 18, 24, 26, '#7FB7D6', 3)).join('');
  // Both lodges stand on y 330, where the lake begins. A height of 90 puts the eaves at y 240 and
  // the ridge 60 higher, at 180.
  b += lodge(250, 180, 90, '#C0643A') + lodge(440, 130, 70, '#D9794A');
  b += rect(330, 290, 26, 40, '#8A4B2D', 3);
  const pine = (x, y, s) =>
    group(
      `translate(${x} ${y}) scale(${s})`,
      rect(-4, -20, 8, 20, '#6B4A2E') +
        pathD('M 0 -110 L 28 -56 L 16 -56 L 34 -20 L -34 -20 L -16 -56 L -28 -56 Z', '#2F7D4F'),
    );
  b +=
    pine(160, 334, 1) + pine(200, 334, 0.8) + pine(620, 334, 1.1) + pine(670, 334, 0.85) + pine(720, 334, 1);
  // jetty and a sailing boat on the lake
  b +=
    rect(330, 334, 80, 8, '#9C6B45', 2) + rect(340, 342, 5, 18, '#7A5236') + rect(396, 342, 5, 18, '#7A5236');
  // The boat is drawn around its own waterline at (0, 0), so the translate says where it floats.
  // The hull reaches 16 units down and the mast 74 up.
  b += group(
    'translate(560 400)',
    pathD('M -44 0 L 44 0 L 32 16 L -32 16 Z', '#FFFFFF') +
      rect(-2, -74, 4, 74, '#7A5236') +
      pathD('M 4 -70 L 40 -6 L 4 -6 Z', '#F2A541') +
      pathD('M -4 -60 L -30 -6 L -4 -6 Z', '#FFF8EE'),
  );
  b += rect(520, 420, 80, 4, '#8FCBE3', 2);
  return svgDoc(W, H, b, { defs });
}

function newsSolidarity() {
  const W = 800;
  const H = 450;
  let b = rect(0, 0, W, H, '#FDE8EC');
  b += circle(400, 210, 170, '#FAD0D9');
  // A heart around its own origin, from roughly 40 units above to 30 below, so that scaling keeps
  // it in place.
  const heart = (x, y, s, fill) =>
    group(
      `translate(${x} ${y}) scale(${s})`,
      pathD(
        'M 0 30 C -40 0 -44 -28 -24 -38 C -12 -44 -2 -36 0 -28 C 2 -36 12 -44 24 -38 C 44 -28 40 0 0 30 Z',
        fill,
      ),
    );
  b += heart(400, 160, 2.2, '#E84A6B');
  b +=
    heart(196, 84, 0.6, '#F28AA0') +
    heart(616, 70, 0.8, '#F28AA0') +
    heart(250, 200, 0.35, '#E84A6B') +
    heart(560, 230, 0.4, '#E84A6B');
  // donation boxes
  const box = (x, y, w, h) =>
    rect(x, y, w, h, '#D9A066', 6) +
    rect(x - 8, y - 14, w + 16, 18, '#E8B57D', 4) +
    rect(x + w / 2 - 8, y - 14, 16, h + 14, '#C58A52') +
    group(
      `translate(${x + w / 2} ${y + h / 2 + 4}) scale(0.32)`,
      pathD(
        'M 0 30 C -40 0 -44 -28 -24 -38 C -12 -44 -2 -36 0 -28 C 2 -36 12 -44 24 -38 C 44 -28 40 0 0 30 Z',
        '#E84A6B',
      ),
    );
  // The three boxes all end at y 420, as 300 + 120, 340 + 80 and 350 + 70, so they share one
  // floor. A new height needs a new y to stay on it.
  b += box(300, 300, 200, 120) + box(520, 340, 110, 80) + box(170, 350, 110, 70);
  // goods on top
  b +=
    rect(330, 262, 34, 44, '#5FA8C8', 5) +
    rect(372, 250, 26, 56, '#F2A541', 5) +
    rect(406, 268, 44, 38, C.green, 6) +
    rect(456, 258, 30, 48, '#8E7CC3', 5);
  // volunteers carrying boxes, hands on the sides
  const carried = (skin) =>
    rect(-32, -116, 64, 44, '#E8B57D', 4) +
    rect(-8, -116, 16, 44, '#C58A52') +
    circle(-32, -92, 7, skin) +
    circle(32, -92, 7, skin);
  // Angles of -30 and 30 fold the arms inwards, where the torso and the box hide the hands. The
  // box brings its own pair of hands on its sides.
  b += person({
    x: 104,
    y: 440,
    s: 1.42,
    skin: SKINS[2],
    suit: '#E84A6B',
    helmet: '#FFFFFF',
    hair: HAIRS[0],
    left: -30,
    right: 30,
    stripe: '#FFE3EA',
  });
  // The same translate and scale as the person before it. The box is in body coordinates and would
  // come loose if only one of the two were changed.
  b += group('translate(104 440) scale(1.42)', carried(SKINS[2]));
  b += person({
    x: 696,
    y: 440,
    s: 1.42,
    skin: SKINS[5],
    suit: C.green,
    helmet: '#F7C948',
    hair: HAIRS[2],
    longHair: true,
    left: -30,
    right: 30,
  });
  b += group('translate(696 440) scale(1.42)', carried(SKINS[5]));
  return svgDoc(W, H, b);
}

function tourismResort() {
  const W = 800;
  const H = 450;
  const defs =
    linear('sky', [
      [0, '#7EC8E3'],
      [1, '#D7F0F7'],
    ]) +
    linear('sea', [
      [0, '#2A9BC2'],
      [1, '#1B7FA6'],
    ]);
  let b = rect(0, 0, W, H, 'url(#sky)');
  b += circle(150, 90, 46, '#FFE08A') + circle(150, 90, 66, '#FFE08A', 'opacity="0.3"');
  b += cloud(420, 80, 0.8, '#FFFFFF', 0.9) + cloud(640, 60, 0.55, '#FFFFFF', 0.8);
  b += rect(0, 230, W, 110, 'url(#sea)');
  // The remainders shift the waves by 30 units in every second one and spread them over three
  // heights, 250, 274 and 298, so they do not form a line.
  for (let i = 0; i < 7; i++) b += rect(40 + i * 110 + (i % 2) * 30, 250 + (i % 3) * 24, 60, 4, '#8FD3EA', 2);
  // hotel on the right
  b += rect(520, 120, 220, 190, '#FFF6EA', 6) + rect(510, 110, 240, 16, '#E07A5F', 6);
  // Four floors of five windows at 40 units apart. The last window ends at x 722 and y 282, inside
  // the wall that ends at 740 and 310.
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 5; c++)
      b +=
        rect(536 + c * 40, 140 + r * 40, 26, 22, '#7EC8E3', 3) +
        rect(532 + c * 40, 162 + r * 40, 34, 4, '#E07A5F', 2);
  b += text(630, 104, 'VELCORA', { size: 16, fill: '#E07A5F', spacing: 4 });
  // beach
  b += pathD('M 0 320 Q 200 296 420 318 T 800 306 L 800 450 L 0 450 Z', '#F5DDA9');
  b += pathD(
    'M 0 340 Q 200 316 420 338 T 800 326',
    'none',
    'stroke="#FFF4D9" stroke-width="6" opacity="0.8"',
  );
  // umbrellas and loungers
  const umbrella = (x, y, c1, c2) =>
    rect(x - 2, y - 70, 4, 72, '#8A6A4A') +
    pathD(`M ${x - 50} ${y - 64} Q ${x} ${y - 110} ${x + 50} ${y - 64} Z`, c1) +
    pathD(`M ${x - 17} ${y - 64} Q ${x} ${y - 118} ${x + 17} ${y - 64} Z`, c2);
  // x and y give the left end of the seat. The back rises to the right and the legs go 20 units
  // down.
  const lounger = (x, y) =>
    rect(x, y, 70, 8, '#FFFFFF', 4) +
    pathD(`M ${x + 56} ${y} L ${x + 76} ${y - 22} L ${x + 82} ${y - 18} L ${x + 66} ${y} Z`, '#FFFFFF') +
    rect(x + 6, y + 8, 4, 12, '#C9A97A') +
    rect(x + 60, y + 8, 4, 12, '#C9A97A');
  b +=
    umbrella(160, 400, '#E84A6B', '#FFFFFF') +
    umbrella(360, 410, C.green, '#FFFFFF') +
    umbrella(560, 400, '#F2A541', '#FFFFFF');
  // Each lounger starts 30 units to the right of an umbrella's pole, so the two lists of positions
  // change together.
  b += lounger(190, 396) + lounger(390, 406) + lounger(590, 396);
  // palms
  const palm = (x, y, s, flip = 1) => {
    // flip is 1 or -1 and mirrors the trunk alone, so it leans right or left.
    let p = pathD(
      `M -6 0 Q ${6 * flip} -80 ${18 * flip} -160 L ${26 * flip} -160 Q ${16 * flip} -80 8 0 Z`,
      '#8A6A4A',
    );
    // Must be the same point where the trunk ends, since the leaves grow from here.
    const top = [18 * flip, -160];
    [
      [-150, 70],
      [-110, 80],
      [-60, 78],
      [-20, 70],
      [20, 60],
    ].forEach(([a, len]) => {
      // A leaf is drawn to the right from (0, 0) and then turned around that point: -150 goes up
      // to the left, -60 up to the right and 20 hangs down. The second number of the pair is its
      // length.
      p += group(
        `translate(${top[0]} ${top[1]}) rotate(${a})`,
        pathD(`M 0 0 Q ${len / 2} -18 ${len} 6 Q ${len / 2} -2 0 0 Z`, '#2F9E62'),
      );
    });
    return group(`translate(${x} ${y}) scale(${s})`, p);
  };
  // The third palm is half the size and stands higher in the picture, which places it in the
  // distance.
  b += palm(40, 450, 1.3) + palm(760, 450, 1.2, -1) + palm(470, 330, 0.6);
  // gulls
  b += `<path d="M 300 60 q 10 -10 20 0 q 10 -10 20 0" fill="none" stroke="#4A6B7A" stroke-width="3" stroke-linecap="round"/>`;
  b += `<path d="M 360 40 q 7 -7 14 0 q 7 -7 14 0" fill="none" stroke="#4A6B7A" stroke-width="2.5" stroke-linecap="round"/>`;
  return svgDoc(W, H, b, { defs });
}

/** Six fictional company marks: a shape, a symbol and the initials. */
/**
 * A head-and-shoulders portrait for the demo family, flat and faceless like the other people:
 * a soft backdrop, the shirt, the neck, the head and the hair (long for `longHair`).
 */
function familyPortrait({ skin, hair, shirt, backdrop, longHair = false, young = false }) {
  // The backdrop's colour is also the lower end of its gradient; the top is the same colour made
  // 35 percent lighter. The white light over it fades to nothing, so its edge does not show.
  const defs =
    linear('backdrop', [
      [0, shade(backdrop, 0.35)],
      [1, backdrop],
    ]) +
    radial(
      'light',
      [
        [0, '#FFFFFF', 0.35],
        [1, '#FFFFFF', 0],
      ],
      { cx: 0.3, cy: 0.25, r: 0.7 },
    );
  // A young face is smaller but also lower. The chin stays about level, 170 + 84 = 254 against 178
  // + 78 = 256, so the neck and shoulders fit both while the top of the head drops from y 86 to
  // 100.
  const headR = young ? 78 : 84;
  const headY = young ? 178 : 170;
  let b = rect(0, 0, 400, 400, 'url(#backdrop)') + rect(0, 0, 400, 400, 'url(#light)');
  // First among the body parts: the neck, shirt and head cover its middle, and only the sides
  // remain as long hair.
  if (longHair) b += rect(200 - headR - 8, headY - 20, (headR + 8) * 2, 190, hair, 60);
  // the neck, then the shoulders and the collar over it
  b += rect(170, headY + headR - 30, 60, 90, shade(skin, -0.1), 24);
  // The collar opens in a V down to (200, 316). The neck drawn before it ends at y 314 or 316, so
  // it fills the opening down to the point.
  b += pathD('M 40 400 Q 44 300 130 282 L 170 282 L 200 316 L 230 282 L 270 282 Q 356 300 360 400 Z', shirt);
  // ears, head, hair
  b +=
    circle(200 - headR + 4, headY + 6, 16, shade(skin, -0.06)) +
    circle(200 + headR - 4, headY + 6, 16, shade(skin, -0.06));
  b += circle(200, headY, headR, skin);
  // The cap starts and ends at the sides of the head. Its outer edge rises 18 units above the
  // skull and its inner edge is 22 below the top, so a band of hair remains and the face stays
  // free.
  b += pathD(
    `M ${200 - headR} ${headY - 4} Q ${200 - headR} ${headY - headR - 24} 200 ${headY - headR - 18} ` +
      `Q ${200 + headR} ${headY - headR - 24} ${200 + headR} ${headY - 4} ` +
      `Q ${200 + headR - 14} ${headY - headR + 18} 200 ${headY - headR + 22} ` +
      `Q ${200 - headR + 14} ${headY - headR + 18} ${200 - headR} ${headY - 4} Z`,
    hair,
  );
  return svgDoc(400, 400, b, { defs });
}

function companyLogo(i) {
  const S = 240;
  // Functions and not strings, so only the chosen mark is built. The position in this list fixes
  // which file gets it: index 0 becomes company-1.png. An index outside 0 to 5 finds no function
  // and throws.
  const marks = [
    // Refinería del Sur: a navy disc with a setting sun below the initials
    () =>
      circle(120, 120, 112, '#1F3A5F') +
      pathD('M 70 184 A 50 50 0 0 1 170 184 Z', '#F28C28') +
      rect(48, 184, 144, 8, '#FFFFFF', 4) +
      text(120, 118, 'RS', { size: 72, fill: '#FFFFFF' }),
    // Petrolera Austral: a dark teal rounded square with a derrick triangle
    () =>
      rect(10, 10, 220, 220, '#0E4D64', 44) +
      pathD(
        'M 120 34 L 168 124 L 72 124 Z',
        'none',
        'stroke="#4FD1C5" stroke-width="10" stroke-linejoin="round"',
      ) +
      line(92, 96, 148, 96, '#4FD1C5', 8) +
      text(120, 198, 'PA', { size: 64, fill: '#FFFFFF' }),
    // Gas Pampeano: a blue flame in a light ring
    () =>
      circle(120, 120, 110, '#E3F0FF') +
      circle(120, 120, 110, 'none', 'stroke="#2F80ED" stroke-width="10"') +
      pathD(
        'M 120 40 C 132 64 160 80 160 112 C 160 136 142 150 120 150 C 98 150 80 136 80 112 C 80 96 90 86 98 78 C 98 94 104 102 112 104 C 106 84 110 62 120 40 Z',
        '#2F80ED',
      ) +
      text(120, 200, 'GP', { size: 46, fill: '#1C4E94' }),
    // BioCombustibles del Litoral: a leaf in a green hexagon
    () =>
      pathD('M 120 8 L 217 64 L 217 176 L 120 232 L 23 176 L 23 64 Z', '#2E9E4F') +
      pathD('M 78 118 C 80 66 130 50 170 56 C 170 100 148 146 96 144 Z', '#BFF0C9') +
      line(84, 150, 150, 78, '#2E9E4F', 6) +
      text(120, 198, 'BL', { size: 46, fill: '#FFFFFF' }),
    // Yacimientos Patagónicos: mountains in a purple disc
    () =>
      circle(120, 120, 112, '#5B3E8E') +
      pathD('M 28 150 L 88 72 L 118 110 L 150 62 L 212 150 Z', '#D7C9F2') +
      pathD('M 150 62 L 166 86 L 150 80 L 138 90 Z', '#FFFFFF') +
      rect(26, 148, 188, 6, '#FFFFFF', 3) +
      text(120, 206, 'YP', { size: 50, fill: '#FFFFFF' }),
    // Transportes del Golfo: waves on an orange rounded square
    () =>
      rect(10, 10, 220, 220, '#F2994A', 60) +
      text(120, 120, 'TG', { size: 80, fill: '#FFFFFF' }) +
      pathD(
        'M 40 156 q 20 -16 40 0 t 40 0 t 40 0 t 40 0',
        'none',
        'stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"',
      ) +
      pathD(
        'M 40 184 q 20 -16 40 0 t 40 0 t 40 0 t 40 0',
        'none',
        'stroke="#FFE2C6" stroke-width="9" stroke-linecap="round"',
      ),
  ];
  return svgDoc(S, S, marks[i]());
}

// ---------------------------------------------------------------------------
// App pictures

function logo() {
  const W = 600;
  const H = 300;
  // The border is 4 wide and centred on the rectangle's edge. Starting at 4 keeps its outer half,
  // 2 units, inside the canvas instead of cropping it.
  let b = rect(4, 4, W - 8, H - 8, '#FFFFFF', 84, `stroke="${C.lightGrey}" stroke-width="4"`);
  // 200 × 1.12 is 224, so the emblem spans 38 to 262 and is centred on the height of 300.
  b += group('translate(38 38) scale(1.12)', emblem({ fg: C.green, hole: '#FFFFFF', mark: '#FFFFFF' }));
  // textLength forces the word to 282 units, from x 284 to 566, whichever font of the list the
  // machine has. Without it the logo's width would depend on the installed fonts.
  b += text(284, 166, 'VELCORA', {
    size: 68,
    fill: C.text,
    anchor: 'start',
    family: "'DejaVu Sans Condensed', 'DejaVu Sans', sans-serif",
    extra: 'textLength="282" lengthAdjust="spacingAndGlyphs"',
  });
  b += rect(287, 186, 110, 10, C.green, 5);
  return svgDoc(W, H, b);
}

function appIcon(size, { rounded = false } = {}) {
  const defs = linear('bg', [
    [0, '#17D468'],
    [1, C.greenDark],
  ]);
  // The emblem is 620 units wide at this scale, and 202 + 310 = 512 centres it. There is no hole
  // colour, so the gradient shows inside the ring, and the flame is green on the white drop.
  const body =
    rect(0, 0, 1024, 1024, 'url(#bg)', rounded ? 220 : 0) +
    group('translate(202 202) scale(3.1)', emblem({ fg: '#FFFFFF', hole: 'none', mark: C.green }));
  // The fixed viewBox lets the same drawing serve any size; size changes only the pixels.
  return svgDoc(size, size, body, { viewBox: '0 0 1024 1024', defs });
}

// Social links: one glyph per network on a disc of its usual colour.
const disc = (fill) => circle(60, 60, 57, fill);

function facebookIcon() {
  const f =
    'M 54 102 L 54 64 L 43 64 L 43 51 L 54 51 L 54 42 C 54 29 61 22 74 22 C 79 22 83 22.5 85 23 ' +
    'L 85 35 L 78 35 C 71 35 69 38 69 44 L 69 51 L 84 51 L 82 64 L 69 64 L 69 102 Z';
  // The letter is a single closed path over the disc and needs no font.
  return svgDoc(120, 120, disc('#1877F2') + pathD(f, '#FFFFFF'));
}

function twitterIcon() {
  // The body is an ellipse tilted around its own centre. Overlapping white shapes merge into one
  // silhouette, and the eye takes the disc's blue so that it looks like a hole.
  const bird =
    ellipse(56, 66, 27, 19, '#FFFFFF', 'transform="rotate(-22 56 66)"') +
    circle(77, 46, 13.5, '#FFFFFF') +
    pathD('M 88 41 L 101 44 L 89 52 Z', '#FFFFFF') +
    pathD('M 36 74 L 17 68 L 24 80 L 17 90 L 40 82 Z', '#FFFFFF') +
    pathD('M 40 62 Q 34 36 52 20 Q 56 44 70 58 Z', '#FFFFFF') +
    circle(80, 44, 2.8, '#1DA1F2');
  return svgDoc(120, 120, disc('#1DA1F2') + bird);
}

function instagramIcon() {
  // The centre is at the lower left of the disc, a quarter in and on its bottom edge. Yellow
  // therefore starts there and purple is reached towards the upper right.
  const defs = radial(
    'ig',
    [
      [0, '#FFD776'],
      [0.3, '#F9A040'],
      [0.6, '#E8366B'],
      [1, '#8A3AB9'],
    ],
    { cx: 0.25, cy: 1.0, r: 1.1 },
  );
  // The outlines have no fill, so the disc's gradient shows through the camera.
  const camera =
    rect(31, 31, 58, 58, 'none', 17, 'stroke="#FFFFFF" stroke-width="7.5"') +
    circle(60, 60, 13.5, 'none', 'stroke="#FFFFFF" stroke-width="7.5"') +
    circle(77, 43, 4.6, '#FFFFFF');
  return svgDoc(120, 120, disc('url(#ig)') + camera, { defs });
}

function webIcon() {
  // The helpers put their fill between double quotes. This value closes that quote after none,
  // adds a stroke attribute and leaves the last quote open for the helper to close, so one
  // argument gives an outline without fill.
  const s = 'none" stroke="#FFFFFF" stroke-width="5.5';
  const globe =
    circle(60, 60, 32, s) +
    ellipse(60, 60, 13, 32, s) +
    line(28, 60, 92, 60, '#FFFFFF', 5.5) +
    pathD('M 33 44 Q 60 52 87 44', s) +
    pathD('M 33 76 Q 60 68 87 76', s);
  return svgDoc(120, 120, disc(C.green) + globe);
}

function supportChat() {
  const S = 600;
  const skin = '#E9B48F';
  const hair = '#3A2A24';
  const headset = '#3D4552';
  // The same circle as the pale disc painted at the end. If one is changed the other must be too,
  // or the figure would be cut off away from the disc's edge.
  const defs = `<clipPath id="backdrop"><circle cx="300" cy="318" r="262"/></clipPath>`;
  // The operator is gathered apart from b, because the clip has to apply to the figure but not to
  // the speech bubbles, which go beyond the disc.
  let bust = '';
  // shoulders and shirt
  bust += pathD('M 92 600 L 92 524 Q 96 432 210 408 L 390 408 Q 504 432 508 524 L 508 600 Z', C.green);
  // The white collar comes first and the skin over it is a smaller triangle from the same line,
  // which leaves the collar visible as two strips.
  bust += pathD('M 250 408 L 300 472 L 350 408 Z', '#FFFFFF');
  bust += pathD('M 262 408 L 300 454 L 338 408 Z', shade(skin, -0.1));
  bust += rect(270, 372, 60, 52, shade(skin, -0.1), 22);
  // head, hair, face
  bust += pathD(
    'M 200 300 Q 196 180 300 176 Q 404 180 400 300 L 404 380 Q 372 400 352 372 L 248 372 Q 228 400 196 380 Z',
    hair,
  );
  bust += ellipse(300, 290, 82, 96, skin);
  // The fringe is painted over the face, and the hair behind the head was painted before it, so
  // the hair has two parts.
  bust += pathD('M 218 268 Q 226 196 300 194 Q 374 196 382 268 Q 340 236 292 226 Q 250 240 218 268 Z', hair);
  bust += circle(268, 296, 7.5, hair) + circle(332, 296, 7.5, hair);
  bust += pathD(
    'M 276 332 Q 300 352 324 332',
    'none',
    'stroke="#B5654A" stroke-width="7" stroke-linecap="round"',
  );
  bust +=
    circle(246, 322, 12, '#F29C8C', 'opacity="0.45"') + circle(354, 322, 12, '#F29C8C', 'opacity="0.45"');
  // headset: band, ear cups and microphone
  bust += pathD(
    'M 206 292 Q 206 170 300 168 Q 394 170 394 292',
    'none',
    `stroke="${headset}" stroke-width="16" stroke-linecap="round"`,
  );
  // The cups mirror each other around x 300, both from 76 to 110 units away, and cover the ends of
  // the band.
  bust += rect(190, 266, 34, 64, headset, 15) + rect(376, 266, 34, 64, headset, 15);
  bust += rect(198, 276, 12, 44, C.green, 6);
  // The arm of the microphone starts at the left cup and ends under the small rectangle drawn
  // next, in front of the chin.
  bust += pathD(
    'M 208 326 Q 214 370 266 364',
    'none',
    `stroke="${headset}" stroke-width="9" stroke-linecap="round"`,
  );
  bust += rect(258, 354, 30, 20, headset, 10);
  // laptop seen from behind, with our emblem on the lid
  bust += pathD('M 144 600 L 172 468 Q 175 456 188 456 L 412 456 Q 425 456 428 468 L 456 600 Z', C.lightGrey);
  bust += circle(300, 532, 28, '#FFFFFF');
  // 100 × 0.215 is 21.5, so the translate puts the emblem's middle on (300, 532), the centre of
  // the white circle under it.
  bust += group(
    'translate(278.5 510.5) scale(0.215)',
    emblem({ fg: C.green, hole: '#FFFFFF', mark: '#FFFFFF' }),
  );

  let b = circle(300, 318, 262, '#E6F9EE') + `<g clip-path="url(#backdrop)">${bust}</g>`;
  // the member's message and the operator typing
  b += group(
    'translate(40 74)',
    pathD(
      'M 140 112 L 176 150 L 168 112 Z',
      '#FFFFFF',
      `stroke="${C.lightGrey}" stroke-width="5" stroke-linejoin="round"`,
    ) +
      rect(0, 0, 200, 116, '#FFFFFF', 30, `stroke="${C.lightGrey}" stroke-width="5"`) +
      rect(138, 106, 34, 12, '#FFFFFF') +
      rect(30, 34, 140, 14, C.lightGrey, 7) +
      rect(30, 66, 96, 14, C.lightGrey, 7),
  );
  // The bubble has no outline, so the tail in the same green merges with it and nothing has to
  // cover the seam. The three dots stand 41 units apart.
  b += group(
    'translate(370 48)',
    rect(0, 0, 186, 108, C.green, 30) +
      pathD('M 34 100 L 22 146 L 70 100 Z', C.green) +
      circle(52, 54, 13, '#FFFFFF') +
      circle(93, 54, 13, '#FFFFFF') +
      circle(134, 54, 13, '#FFFFFF'),
  );
  return svgDoc(S, S, b, { defs });
}

function groupOfMembers() {
  const W = 690;
  const H = 390;
  const defs = linear('sky', [
    [0, '#D8F3E4'],
    [1, '#F4FBF7'],
  ]);
  let b = rect(0, 0, W, H, 'url(#sky)');
  b += circle(560, 86, 40, '#FFFFFF', 'opacity="0.9"');
  b += cloud(120, 80, 0.8, '#FFFFFF', 0.9) + cloud(420, 56, 0.55, '#FFFFFF', 0.8);
  // The translate moves the base from y 300 to 320. The ground painted next starts at 300 and
  // hides the feet of the plant, so it seems to stand behind the horizon.
  b += group(
    'translate(-30 20) scale(0.95 1)',
    refinery(300, '#BFE3CF', '#AAD6BE', { flameColor: '#FFC27A', flameCore: '#FFE9B8' }),
  );
  b += rect(0, 300, W, 90, '#A8D9BC');
  b += rect(0, 300, W, 8, '#94CDAA');
  // Given in a person's coordinates, with the feet at (0, 0), because it is handed to person as
  // hold and scaled there.
  const clipboard =
    rect(8, -112, 30, 40, '#FFFFFF', 3) +
    rect(14, -118, 18, 8, '#6B7785', 2) +
    rect(13, -102, 20, 3, C.lightGrey) +
    rect(13, -94, 16, 3, C.lightGrey);
  // The order of the list is the order of painting. The nearer people come later and have a larger
  // y and scale, and the largest one, at the end, stands in front of all the others.
  const crew = [
    // back row, half hidden
    { x: 188, y: 326, s: 1.06, skin: SKINS[3], suit: '#16A085', helmet: '#FF8C42', hair: HAIRS[1] },
    { x: 294, y: 322, s: 1.06, skin: SKINS[0], suit: '#34495E', helmet: '#FFFFFF', hair: HAIRS[5] },
    {
      x: 400,
      y: 322,
      s: 1.06,
      skin: SKINS[2],
      suit: '#E8843C',
      helmet: C.green,
      hair: HAIRS[0],
      longHair: true,
    },
    { x: 504, y: 326, s: 1.06, skin: SKINS[4], suit: '#2E4A7A', helmet: '#F7C948', hair: HAIRS[2] },
    // front row
    { x: 126, y: 366, s: 1.22, skin: SKINS[2], suit: '#2E4A7A', helmet: '#FFFFFF', hair: HAIRS[0] },
    {
      x: 566,
      y: 366,
      s: 1.22,
      skin: SKINS[4],
      suit: '#E8843C',
      helmet: '#FFFFFF',
      hair: HAIRS[3],
      longHair: true,
      right: -150,
    },
    { x: 238, y: 376, s: 1.32, skin: SKINS[5], suit: '#5D6D7E', helmet: '#F7C948', hair: HAIRS[2] },
    {
      x: 454,
      y: 376,
      s: 1.32,
      skin: SKINS[0],
      suit: '#2F6FB0',
      helmet: '#F7C948',
      hair: HAIRS[1],
      left: -28,
      hold: clipboard,
    },
    {
      x: 346,
      y: 384,
      s: 1.42,
      skin: SKINS[1],
      suit: C.green,
      helmet: '#FFFFFF',
      hair: HAIRS[4],
      longHair: true,
    },
  ];
  crew.forEach((c) => (b += person(c)));
  return svgDoc(W, H, b, { defs });
}

/** An oil pump seen from the side, origin on the ground under its middle. */
function pumpJack(fill) {
  // One colour for every part, so the pump reads as a silhouette. Lengths are in its own units and
  // the caller scales them.
  let g = rect(-130, -14, 280, 14, fill, 3);
  // The two legs meet at (12, -168), just under the point the beam turns around, and the third
  // line is the crossbar between them.
  g +=
    line(-24, -10, 12, -168, fill, 13) + line(48, -10, 12, -168, fill, 13) + line(-6, -80, 36, -80, fill, 8);
  // The beam and its head tilt together around the top of the frame. At -7 degrees the left end,
  // 162 units from the pivot, comes down by about 20.
  g += group(
    'rotate(-7 12 -172)',
    rect(-150, -182, 270, 20, fill, 6) +
      pathD('M -150 -204 Q -122 -206 -120 -172 Q -122 -138 -150 -130 Z', fill),
  );
  // The rod hangs straight from the head to the ground and stays outside the group, since tilting
  // it would make it lean.
  g += line(-140, -130, -140, -14, fill, 4);
  g += line(112, -178, 104, -70, fill, 9) + circle(104, -62, 36, fill) + rect(120, -48, 40, 34, fill, 4);
  return g;
}

function landingBackground() {
  const W = 750;
  const H = 1642;
  // Most heights below are given relative to this line. The sky's last stop is not: 0.615 of 1642
  // is about 1010, so moving the horizon means adjusting that fraction as well.
  const horizon = 1010;
  const defs =
    linear('sky', [
      [0, '#2A4B5A'],
      [0.3, '#4A6B73'],
      [0.47, '#959889'],
      [0.56, '#D9A97F'],
      [0.615, '#F1C897'],
    ]) +
    radial('sun', [
      [0, '#FBE3BD', 1],
      [0.3, '#F5C996', 0.6],
      [1, '#E6B283', 0],
    ]) +
    linear('ground', [
      [0, '#1E3740'],
      [1, '#132830'],
    ]) +
    linear('veil', [
      [0, '#0F2530', 0.25],
      [0.4, '#0F2530', 0],
      [1, '#0F2530', 0.2],
    ]);
  let b = rect(0, 0, W, H, 'url(#sky)');
  // The oil pump uses this x too, so the pump and the sun stay aligned when it changes.
  const sunX = 472;
  // The disc has a radius of 112, so it ends 38 units above the horizon and stands free of the
  // ground.
  const sunY = horizon - 150;
  // The glow fades to full transparency at its rim, so its circle of radius 400 leaves no visible
  // edge in the sky.
  b += circle(sunX, sunY, 400, 'url(#sun)');
  b += circle(sunX, sunY, 112, '#F9DDB1', 'opacity="0.95"');
  // long thin evening clouds
  /** @type {[number, number, number, number, string, number][]} */ ([
    [-40, 640, 360, 16, '#F3CFA6', 0.35],
    [380, 590, 320, 12, '#F3CFA6', 0.3],
    [140, 770, 300, 14, '#F6D2A8', 0.4],
    [520, 820, 240, 10, '#F6D2A8', 0.45],
    [60, 460, 240, 10, '#9FB3B4', 0.25],
    [430, 380, 280, 12, '#9FB3B4', 0.2],
  ]).forEach(([x, y, w, h, c, o]) => (b += rect(x, y, w, h, c, h / 2, `opacity="${o}"`)));

  // far skyline in the haze
  let far = '';
  // The skyline is gathered apart so that one opacity fades it as a whole. Its columns take their
  // own fill as detail colour, which makes the rings visible only where they stick out.
  far += column(30, horizon, 30, 170, '#8A8377', '#8A8377') + tank(80, horizon, 90, 60, '#8A8377', '#80796E');
  far +=
    sphereTank(230, horizon, 30, '#8A8377', '#80796E') + column(300, horizon, 22, 130, '#8A8377', '#8A8377');
  far += tank(560, horizon, 120, 50, '#8A8377', '#80796E') + chimney(690, horizon, 24, 200, '#8A8377');
  b += group('translate(0 -6)', far, 'opacity="0.75"');

  // the refinery
  const sil = '#22404A';
  // Slightly lighter than the silhouette colour, just enough to show rings and pipes on it.
  const rim = '#30515C';
  let main = '';
  // The work lights further down are placed by hand on the middles of the towers: 20 + 56 / 2 = 48
  // here, 111 for the next column and 663 for the one at 640. Moving a tower means moving its
  // lights.
  main += column(20, horizon, 56, 420, sil, rim);
  main += column(92, horizon, 38, 300, sil, rim);
  // Its mouth is at x 175, 540 above the horizon. The smoke starts from there: the first puff is
  // centred 570 above it with a radius of 26, so it hangs just over the opening.
  main += chimney(150, horizon, 50, 540, sil);
  main += sphereTank(252, horizon, 50, sil, rim);
  main += tank(548, horizon, 96, 96, sil, rim);
  // the oil pump stands against the sun
  main += group(`translate(${sunX} ${horizon}) scale(1.25)`, pumpJack(sil));
  main += column(640, horizon, 46, 340, sil, rim);
  // 420 of stack and 34 of flame put the tip at y 556.
  main += flare(718, horizon, 420, sil, '#F5A561', '#FBD9A6');
  // Starts before the left edge and ends after the right one at 750, so no end of the rack is
  // visible.
  main += pipeRack(-10, 760, horizon, 58, sil, [
    [6, 9, rim],
    [22, 7, rim],
  ]);
  b += main;
  // a few warm work lights on the towers
  [
    [48, horizon - 378],
    [48, horizon - 258],
    [111, horizon - 198],
    [663, horizon - 298],
    [663, horizon - 178],
    [175, horizon - 300],
  ].forEach(([x, y]) => (b += circle(x, y, 9, '#F8C98E', 'opacity="0.25"') + circle(x, y, 3.5, '#FBDDB0')));
  // drifting smoke from the stack
  [
    [176, horizon - 570, 26, 0.22],
    [208, horizon - 610, 34, 0.17],
    [254, horizon - 640, 42, 0.12],
    [312, horizon - 660, 48, 0.08],
  ].forEach(([x, y, r, o]) => (b += circle(x, y, r, '#D9D2C4', `opacity="${o}"`)));

  // ground, oil pump and pipelines in front
  b += rect(0, horizon, W, H - horizon, 'url(#ground)');
  // The highlight lies a fifth of the way down and is 0.14 of the thickness, so it scales with the
  // pipe. Both ends run past the picture to hide the rounded tips.
  const pipe = (y, h, fill, hi) =>
    rect(-10, y, W + 20, h, fill, h / 2) + rect(-10, y + h * 0.2, W + 20, h * 0.14, hi, h * 0.07);
  for (let x = 40; x < W; x += 140)
    b += rect(x, horizon + 190, 12, 70, '#132830') + rect(x - 10, horizon + 254, 32, 10, '#132830', 3);
  // The pipes follow their supports and cover the upper part of them, so they seem to rest in
  // front.
  b += pipe(horizon + 180, 30, '#284550', '#3D5D68') + pipe(horizon + 226, 22, '#233E48', '#36545F');
  // The clamps start at 100 where the supports start at 40. With the same spacing of 140 they stay
  // between the supports.
  for (let x = 100; x < W; x += 140) b += rect(x, horizon + 174, 14, 42, '#1C343D', 4);
  // A darker hill in the foreground that covers everything below its curve; the thick pipe after
  // it is the nearest object.
  b += pathD(
    `M 0 ${horizon + 380} Q 320 ${horizon + 330} 750 ${horizon + 400} L 750 ${H} L 0 ${H} Z`,
    '#12222A',
  );
  b += pipe(horizon + 440, 60, '#1F3640', '#30505B');
  for (let x = 60; x < W; x += 220) b += rect(x, horizon + 430, 44, 80, '#182D35', 8);
  // Last of all, so that it tints the whole scene: a quarter dark at the top, clear at 40 percent
  // of the height and a fifth dark at the bottom.
  b += rect(0, 0, W, H, 'url(#veil)');
  return svgDoc(W, H, b, { defs });
}

/** The phone's start screen: the green emblem alone; the background colour comes from the app config. */
function splashEmblem() {
  // 112 + 100 × 4 = 512 centres the emblem. Nothing is painted behind it, and its job keeps the
  // transparency.
  return svgDoc(
    1024,
    1024,
    group('translate(112 112) scale(4)', emblem({ fg: C.green, hole: 'none', mark: '#FFFFFF' })),
  );
}

// Android crops adaptive icons to its own shapes and keeps only the middle 66 % for sure.
function adaptiveIconForeground() {
  // 232 + 280 = 512 centres it. The gear is 2 × 97 × 2.8, about 543 units across, and the middle
  // 66 percent of 1024 is about 676, so no crop reaches a tooth.
  const body = group('translate(232 232) scale(2.8)', emblem({ fg: '#FFFFFF', hole: 'none', mark: C.green }));
  return svgDoc(1024, 1024, body);
}

function adaptiveIconBackground() {
  // The same two greens as in appIcon, so the adaptive icon and the plain one match. A change of
  // colour belongs in both.
  const defs = linear('bg', [
    [0, '#17D468'],
    [1, C.greenDark],
  ]);
  return svgDoc(1024, 1024, rect(0, 0, 1024, 1024, 'url(#bg)'), { defs });
}

// Android draws notification icons from their alpha alone, so the flame is cut out of the white drop.
function notificationIcon() {
  // In a mask white keeps and black removes. Its contents use the coordinates of the shape that
  // refers to it, so the flame is written in the emblem's 200 units and shrinks with the drop.
  const defs =
    '<mask id="cut"><rect width="200" height="200" fill="#FFFFFF"/>' + pathD(FLAME, '#000000') + '</mask>';
  // 2 + 100 × 0.46 = 48, the middle of 96. The parts are pure white, and the faint flame core is
  // left out because its partial opacity would change the alpha.
  const body = group(
    'translate(2 2) scale(0.46)',
    pathD(gearPath(100, 100, 97, 84, 12, 0.52), '#FFFFFF', 'fill-rule="evenodd"') +
      pathD(DROP, '#FFFFFF', 'mask="url(#cut)"'),
  );
  return svgDoc(96, 96, body, { defs });
}

// ---------------------------------------------------------------------------
// The job list

const jpeg = /** @type {const} */ ({ type: 'jpeg', quality: 80 });
/**
 * Jobs that must be opaque write type 'png' themselves instead of spreading this, which leaves
 * transparent unset.
 */
const png = /** @type {const} */ ({ type: 'png', transparent: true });
// Chromium encodes WebP only from a canvas: the screenshot is redrawn on one and read back.
const webp = /** @type {const} */ ({ type: 'webp', quality: 0.7 });

/** @type {{ file: string, w: number, h: number, type: 'png' | 'jpeg' | 'webp', transparent?: boolean, quality?: number, svg: () => string }[]} */
const jobs = [
  { file: 'assets/images/logo.webp', w: 600, h: 300, ...webp, transparent: true, svg: logo },
  { file: 'assets/images/icon.png', w: 1024, h: 1024, type: 'png', svg: () => appIcon(1024) },
  { file: 'assets/images/favicon.png', w: 48, h: 48, ...png, svg: () => appIcon(48, { rounded: true }) },
  { file: 'assets/images/splash-icon.png', w: 1024, h: 1024, ...png, svg: splashEmblem },
  {
    file: 'assets/images/adaptive-icon-foreground.png',
    w: 1024,
    h: 1024,
    ...png,
    svg: adaptiveIconForeground,
  },
  {
    file: 'assets/images/adaptive-icon-background.png',
    w: 1024,
    h: 1024,
    type: 'png',
    svg: adaptiveIconBackground,
  },
  { file: 'assets/images/notification-icon.png', w: 96, h: 96, ...png, svg: notificationIcon },
  { file: 'assets/images/facebook.webp', w: 120, h: 120, ...webp, transparent: true, svg: facebookIcon },
  { file: 'assets/images/twitter.webp', w: 120, h: 120, ...webp, transparent: true, svg: twitterIcon },
  { file: 'assets/images/instagram.webp', w: 120, h: 120, ...webp, transparent: true, svg: instagramIcon },
  { file: 'assets/images/web.webp', w: 120, h: 120, ...webp, transparent: true, svg: webIcon },
  { file: 'assets/images/chat.png', w: 600, h: 600, ...png, svg: supportChat },
  { file: 'assets/images/personal.webp', w: 690, h: 390, ...webp, svg: groupOfMembers },
  { file: 'assets/images/landing_background.webp', w: 750, h: 1642, ...webp, svg: landingBackground },
  { file: 'assets/demo/news-1.webp', w: 800, h: 450, ...webp, svg: newsAssembly },
  { file: 'assets/demo/news-2.webp', w: 800, h: 450, ...webp, svg: newsAgreement },
  { file: 'assets/demo/news-3.webp', w: 800, h: 450, ...webp, svg: newsRefinery },
  { file: 'assets/demo/news-4.webp', w: 800, h: 450, ...webp, svg: newsTraining },
  { file: 'assets/demo/news-5.webp', w: 800, h: 450, ...webp, svg: newsTourismCentre },
  { file: 'assets/demo/news-6.webp', w: 800, h: 450, ...webp, svg: newsSolidarity },
  ...[0, 1, 2, 3, 4, 5].map((i) => ({
    file: `assets/demo/company-${i + 1}.png`,
    w: 240,
    h: 240,
    ...png,
    // Nothing is drawn while the list is built. The function runs only for a job that was
    // selected, with the i of its own entry.
    svg: () => companyLogo(i),
  })),
  { file: 'assets/demo/tourism.jpg', w: 800, h: 450, ...jpeg, svg: tourismResort },
  {
    file: 'assets/demo/family-luis.jpg',
    w: 400,
    h: 400,
    ...jpeg,
    svg: () => familyPortrait({ skin: SKINS[1], hair: HAIRS[2], shirt: '#2F6FB0', backdrop: '#BFE3CF' }),
  },
  {
    // The demo member herself, so that her credential opens at once.
    file: 'assets/demo/member-ana.jpg',
    w: 400,
    h: 400,
    ...jpeg,
    svg: () =>
      familyPortrait({
        skin: SKINS[4],
        hair: HAIRS[1],
        shirt: '#04C356',
        backdrop: '#CFE0F2',
        longHair: true,
      }),
  },
  {
    file: 'assets/demo/family-sofia.jpg',
    w: 400,
    h: 400,
    ...jpeg,
    svg: () =>
      familyPortrait({
        skin: SKINS[0],
        hair: HAIRS[3],
        shirt: '#E0607E',
        backdrop: '#F6D9B8',
        longHair: true,
        young: true,
      }),
  },
];

/** The WebP encoding of a PNG picture, by the page's canvas at `quality` (0 to 1). */
async function toWebp(page, pngBytes, quality) {
  // Arguments and results of evaluate travel as plain data, so the picture goes into the page and
  // comes back as base64 text.
  const base64 = await page.evaluate(
    async ({ data, q }) => {
      // atob gives one character for each byte, and charCodeAt turns them back into numbers.
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }),
      );
      // The same size as the picture, so it is redrawn without scaling. A new canvas is fully
      // transparent and drawImage keeps the alpha, so a logo without background stays that way.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas to encode the picture');
      context.drawImage(bitmap, 0, 0);
      // This quality goes from 0 to 1, unlike the 0 to 100 of a JPEG screenshot, which is why the
      // presets say 0.7 and 80.
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: q });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One byte for each call: passing a whole picture as arguments of a single call could exceed
      // the engine's limit. The characters stay below 256, as btoa requires.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { data: pngBytes.toString('base64'), q: quality },
  );
  return Buffer.from(base64, 'base64');
}

async function main() {
  // The first two entries are Node and the script itself.
  const filters = process.argv.slice(2);
  // Words match any part of the path, with case, and one match is enough: news selects the six
  // news pictures, and icon also selects favicon.png. No words select everything.
  const selected = jobs.filter((job) => filters.length === 0 || filters.some((f) => job.file.includes(f)));
  // A misspelt word ends with an error code before a browser is started or a file is touched.
  if (selected.length === 0) {
    console.error(`No picture matches ${filters.join(', ')}`);
    process.exit(1);
  }
  // playwright-core brings no browser of its own, so the path of the installed one has to be
  // given.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // One page pixel becomes one pixel in the file. A factor of 2 would write the 600 × 300 logo
    // as 1200 × 600.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Everything is inline; refuse any request so a stray reference cannot reach the network.
    await page.route('**/*', (route) => route.abort());
    // One page serves all the jobs, one after the other; they cannot run side by side, since each
    // replaces the page's content.
    for (const job of selected) {
      // The job's size has to equal the size its svg function declares. A smaller one would crop
      // the picture and a larger one would leave a margin.
      await page.setViewportSize({ width: job.w, height: job.h });
      // Transparency needs this and omitBackground together: a white body would be captured even
      // with the browser's own background left out.
      const background = job.transparent ? 'transparent' : '#FFFFFF';
      // Without the zero margin and display: block the body's default margin and the gap under
      // inline images would shift the picture inside the clip.
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}` +
          `svg{display:block}</style></head><body>${job.svg()}</body></html>`,
      );
      const out = path.join(root, job.file);
      mkdirSync(path.dirname(out), { recursive: true });
      // For WebP no path is given, so the PNG exists only in memory until it is converted. quality
      // is passed for JPEG alone, because Playwright rejects it for PNG.
      const shot = await page.screenshot({
        path: job.type === 'webp' ? undefined : out,
        type: job.type === 'webp' ? 'png' : job.type,
        quality: job.type === 'jpeg' ? job.quality : undefined,
        omitBackground: Boolean(job.transparent),
        clip: { x: 0, y: 0, width: job.w, height: job.h },
      });
      // shot holds the PNG bytes here; for the other types the screenshot call has already written
      // the file.
      if (job.type === 'webp') writeFileSync(out, await toWebp(page, shot, job.quality));
      console.log(`${job.file}  ${job.w}×${job.h}`);
    }
  } finally {
    // Runs after a failed picture too. Otherwise the browser would stay open; the pictures
    // finished before the failure remain written.
    await browser.close();
  }
}

// Awaited at the top level, so an error in any picture rejects the module and the process ends
// with a failure code.
await main();
