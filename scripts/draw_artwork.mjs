#!/usr/bin/env node
// Draws the app's packaged pictures from SVG composed here, so the artwork is ours and can be
// re-made after a brand change. Run by hand, then commit the images:
//
//   node scripts/draw_artwork.mjs
//
// Needs rsvg-convert (librsvg2-bin) for SVG → PNG, ImageMagick's convert for PNG → JPEG and
// cwebp (webp) for the WebP copies the app shows. The PNG and JPEG files stay the sources: the
// launcher icon, the favicon and the native splash are made from them.
// Text is set in Manrope, taken from the font package the app already ships.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the parent of the script's own folder, so the script can be run from any
 * working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'images');

const C = {
  orange: '#E96B16',
  orangeLight: '#F29A5B',
  orangePale: '#FBD9BF',
  green: '#176B45',
  greenMid: '#2F8A5C',
  greenLight: '#5FAE7E',
  greenPale: '#CFE7D8',
  ink: '#182B3A',
  inkSoft: '#2C4456',
  muted: '#5C6B76',
  line: '#E2E6EA',
  page: '#F7F5F2',
  warm: '#FDF3EA',
  white: '#FFFFFF',
};

/**
 * This attribute goes into each text element of the splash. The family name has to match the font
 * that fontConfig makes visible, otherwise rsvg-convert sets the text in whatever substitute it
 * finds.
 */
const FONT = "font-family=\"Manrope\"";

// ---------------------------------------------------------------------------------------------
// Shapes

function polar(cx, cy, r, deg) {
  // Angles are bearings: 0 points up and they grow clockwise, because SVG's y axis runs downwards.
  // With the centre at (0, 0) and r = 10, 0 degrees gives (0, -10) and 90 degrees gives (10, 0).
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * Runs clockwise from fromDeg to toDeg, so toDeg must be the larger, even if that means a negative
 * start: emblem passes -83 to 83 for the arc over the top.
 */
function arc(cx, cy, r, fromDeg, toDeg) {
  const [x1, y1] = polar(cx, cy, r, fromDeg);
  const [x2, y2] = polar(cx, cy, r, toDeg);
  // Two points on a circle are joined by a short and a long arc, and this flag picks one. The
  // emblem's arcs span 166 degrees, so it is 0 there; a span of 200 would need 1.
  const large = toDeg - fromDeg > 180 ? 1 : 0;
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

/** Sun rays: thin wedges between two radii. */
function rays(cx, cy, inner, outer, count, halfWidthDeg, fill, offsetDeg = 0, upperOnly = false) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const mid = offsetDeg + (360 / count) * i;
    // The double remainder also brings negative angles into 0 to 360: -30 becomes 330. The test
    // below relies on that range.
    const bearing = ((mid % 360) + 360) % 360;
    // Drops the rays that point downwards. With 16 rays, 22.5 degrees apart, those at 90 and 270
    // stay and the seven from 112.5 to 247.5 are skipped.
    if (upperOnly && bearing > 96 && bearing < 264) continue;
    // Two corners sit on the inner radius and one on the outer, so each wedge is widest near the
    // sun and ends in a point.
    const [ax, ay] = polar(cx, cy, inner, mid - halfWidthDeg);
    const [bx, by] = polar(cx, cy, outer, mid);
    const [dx, dy] = polar(cx, cy, inner, mid + halfWidthDeg);
    out += `<path d="M ${ax.toFixed(1)} ${ay.toFixed(1)} L ${bx.toFixed(1)} ${by.toFixed(1)} L ${dx.toFixed(1)} ${dy.toFixed(1)} Z" fill="${fill}"/>`;
  }
  return out;
}

/** A rolling ridge across the width: a smooth curve through (x, y) points, closed to the bottom. */
function ridge(points, bottom, fill, extra = '') {
  // Needs at least one point, and the points in order from left to right; the shape starts at the
  // bottom edge below the first one.
  const [first, ...rest] = points;
  let d = `M ${first[0]} ${bottom} L ${first[0]} ${first[1]}`;
  let prev = first;
  for (const p of rest) {
    // Both control points sit halfway across, each at the height of its own end, so the curve is
    // level at every point and the pieces join without a kink. From (0, 1700) to (220, 1660) this
    // gives C 110 1700, 110 1660, 220 1660.
    const mx = (prev[0] + p[0]) / 2;
    d += ` C ${mx} ${prev[1]}, ${mx} ${p[1]}, ${p[0]} ${p[1]}`;
    prev = p;
  }
  d += ` L ${prev[0]} ${bottom} Z`;
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * A stylised standing person, feet on `baseY`, `h` tall: faceless and generic on purpose.
 * look.top colours the shirt, look.body the head, arms and legs; look.pose is 'stand', 'wave'
 * (right arm up), 'cheer' (both arms up) or 'flag' (right arm holds a tricolour flag);
 * look.stole drapes an orange and green stole over the shoulders.
 */
function person(x, baseY, h, look = {}) {
  const { top = C.inkSoft, body = C.ink, pose = 'stand', stole = false } = look;
  // Every measure is a fraction of h, so a figure keeps its proportions at any size. The top of
  // the head is exactly h above baseY: with baseY 486 and h 300, the head's centre is at 214.5,
  // the shoulders at 252 and the hips at 366.
  const headR = h * 0.095;
  const headCy = baseY - h + headR;
  const y0 = headCy + headR + h * 0.03;
  const hipY = baseY - h * 0.4;
  const sh = h * 0.165;
  const hip = h * 0.125;
  const round = h * 0.075;
  const legW = h * 0.105;
  const gap = h * 0.012;
  const armW = h * 0.078;
  let s = `<g>`;
  const arm = (x1, y1, x2, y2) =>
    `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${body}" stroke-width="${armW.toFixed(1)}" stroke-linecap="round"/>`;
  // Left and right are the picture's sides, not the person's. The inset of 0.55 arm widths keeps
  // the outer edge of the arm just inside the edge of the shirt at the shoulder.
  const lx = x - sh + armW * 0.55;
  const rx = x + sh - armW * 0.55;
  const ay = y0 + armW * 0.6;
  const handDownY = hipY + h * 0.04;
  const leftDown = arm(lx, ay, lx - h * 0.035, handDownY);
  const rightDown = arm(rx, ay, rx + h * 0.035, handDownY);
  let arms = '';
  let flag = '';
  // The poses exclude each other, and a name that matches none of these tests leaves the figure
  // without arms.
  if (pose === 'stand') arms = leftDown + rightDown;
  if (pose === 'wave') arms = leftDown + arm(rx, ay, rx + h * 0.11, ay - h * 0.24);
  if (pose === 'cheer') arms = arm(lx, ay, lx - h * 0.12, ay - h * 0.25) + arm(rx, ay, rx + h * 0.12, ay - h * 0.25);
  if (pose === 'flag') {
    const handX = rx + h * 0.06;
    const handY = ay - h * 0.2;
    arms = leftDown + arm(rx, ay, handX, handY);
    // The pole rises well above the head, by about 0.43 of h. A flag bearer 246 tall standing at
    // 470 has the head's top at 224 and the pole's top near 117, so leave that room when placing
    // one.
    const poleTop = handY - h * 0.5;
    const fw = h * 0.4;
    const fh = h * 0.26;
    const band = fh / 3;
    // Each band's lower edge is the same wave as the upper edge of the next band, one band height
    // further down, so the three meet without gaps. Change the factors 0.6, 1.6 and 0.4 together
    // or the edges part.
    [C.orange, C.white, C.green].forEach((colour, i) => {
      const y = poleTop + band * i;
      flag += `<path d="M ${handX} ${y} C ${handX + fw * 0.35} ${y - band * 0.6}, ${handX + fw * 0.65} ${y + band * 0.6}, ${handX + fw} ${y}
        L ${handX + fw} ${y + band} C ${handX + fw * 0.65} ${y + band * 1.6}, ${handX + fw * 0.35} ${y + band * 0.4}, ${handX} ${y + band} Z" fill="${colour}"/>`;
    });
    // The pole comes after the bands to cover their straight edge, and it reaches slightly below
    // the hand so that the figure seems to grip it.
    flag += `<line x1="${handX}" y1="${(handY + h * 0.05).toFixed(1)}" x2="${handX}" y2="${(poleTop - h * 0.02).toFixed(1)}" stroke="${C.ink}" stroke-width="${(armW * 0.32).toFixed(1)}" stroke-linecap="round"/>`;
  }
  // legs, rounded at the feet
  s += `<rect x="${(x - gap / 2 - legW).toFixed(1)}" y="${(hipY - round).toFixed(1)}" width="${legW.toFixed(1)}" height="${(baseY - hipY + round).toFixed(1)}" rx="${(legW * 0.45).toFixed(1)}" fill="${body}"/>`;
  s += `<rect x="${(x + gap / 2).toFixed(1)}" y="${(hipY - round).toFixed(1)}" width="${legW.toFixed(1)}" height="${(baseY - hipY + round).toFixed(1)}" rx="${(legW * 0.45).toFixed(1)}" fill="${body}"/>`;
  // SVG paints in document order. The arms go in before the shirt so that it covers their shoulder
  // ends, just as it covers the tops of the legs.
  s += arms;
  // shirt: rounded shoulders narrowing to the hips
  s += `<path d="M ${x - sh} ${y0 + round}
    Q ${x - sh} ${y0} ${x - sh + round} ${y0}
    L ${x + sh - round} ${y0}
    Q ${x + sh} ${y0} ${x + sh} ${y0 + round}
    L ${x + hip} ${hipY + h * 0.02}
    Q ${x + hip} ${hipY + h * 0.04} ${x + hip - h * 0.02} ${hipY + h * 0.04}
    L ${x - hip + h * 0.02} ${hipY + h * 0.04}
    Q ${x - hip} ${hipY + h * 0.04} ${x - hip} ${hipY + h * 0.02} Z" fill="${top}"/>`;
  if (stole) {
    // Both strips lean inwards on the way down and overlap slightly at the hem, where the green
    // one, drawn second, lies on top. At h = 300 the orange strip ends between x - 13.1 and x +
    // 1.9, and the green one mirrors it.
    const sw = h * 0.05;
    s += `<path d="M ${x - sh * 0.55} ${y0} L ${x - sh * 0.55 + sw} ${y0} L ${x - hip * 0.35 + sw} ${hipY + h * 0.06} L ${x - hip * 0.35} ${hipY + h * 0.06} Z" fill="${C.orange}"/>`;
    s += `<path d="M ${x + sh * 0.55 - sw} ${y0} L ${x + sh * 0.55} ${y0} L ${x + hip * 0.35} ${hipY + h * 0.06} L ${x + hip * 0.35 - sw} ${hipY + h * 0.06} Z" fill="${C.green}"/>`;
  }
  s += `<circle cx="${x}" cy="${headCy.toFixed(1)}" r="${headR.toFixed(1)}" fill="${body}"/>`;
  // The flag goes last, over its own bearer; figures drawn later still cover it.
  s += flag + '</g>';
  return s;
}

/** A simple rounded tree: trunk and a round crown. */
function tree(x, baseY, h, crown, trunk) {
  // h is the full height, since the main crown circle touches baseY - h. Its lower edge is at 0.64
  // of h from the top while the trunk starts at 0.55, so the crown hides the trunk's upper end.
  const r = h * 0.32;
  return `<rect x="${x - h * 0.035}" y="${baseY - h * 0.45}" width="${h * 0.07}" height="${h * 0.45}" fill="${trunk}"/>
    <circle cx="${x}" cy="${baseY - h + r}" r="${r}" fill="${crown}"/>
    <circle cx="${x - r * 0.55}" cy="${baseY - h + r * 1.45}" r="${r * 0.7}" fill="${crown}"/>
    <circle cx="${x + r * 0.55}" cy="${baseY - h + r * 1.45}" r="${r * 0.7}" fill="${crown}"/>`;
}

/** Horizontal tricolour: three equal bands left to right, as the app's strip. */
function tricolour(x, y, w, h) {
  const b = w / 3;
  return `<rect x="${x}" y="${y}" width="${b}" height="${h}" fill="${C.orange}"/>
    <rect x="${x + b}" y="${y}" width="${b}" height="${h}" fill="${C.white}"/>
    <rect x="${x + 2 * b}" y="${y}" width="${b}" height="${h}" fill="${C.green}"/>`;
}

/** Flowing ribbon in the three colours, drawn as three stacked curved bands. */
function ribbon(x0, x1, y, amp, band, opacity) {
  const colours = [C.orange, C.white, C.green];
  const w = x1 - x0;
  let s = `<g opacity="${opacity}">`;
  colours.forEach((colour, i) => {
    const t = y + i * band;
    const top = `M ${x0} ${t} C ${x0 + w * 0.3} ${t - amp}, ${x0 + w * 0.6} ${t + amp}, ${x1} ${t - amp * 0.4}`;
    // Traces the upper edge backwards, shifted down by one band, which is why the control points
    // appear in reverse order. The next colour starts on exactly this curve.
    const bottom = `L ${x1} ${t - amp * 0.4 + band} C ${x0 + w * 0.6} ${t + amp + band}, ${x0 + w * 0.3} ${t - amp + band}, ${x0} ${t + band} Z`;
    s += `<path d="${top} ${bottom}" fill="${colour}"/>`;
  });
  // The opacity sits on the group, so the ribbon fades as one picture and its touching edges do
  // not show through each other.
  return s + '</g>';
}

// ---------------------------------------------------------------------------------------------
// The emblem: sun rising over green hills inside a two-colour ring.

function emblem(cx, cy, r, idPrefix) {
  const ringW = r * 0.11;
  // Places the ring's stroke so that its outer edge is at 0.98 r, inside the white disc. For r =
  // 256 the stroke is 28.16 wide on a radius of 236.8.
  const ringR = r - ringW / 2 - r * 0.02;
  const innerR = r * 0.8;
  // Ids are shared by the whole SVG document, so every emblem in one picture needs its own prefix;
  // with a repeated one, the references could reach the wrong clip or gradient.
  const clip = `${idPrefix}-inner`;
  const sunY = cy + r * 0.02;
  const sunR = r * 0.26;
  // Degrees left free at each end of both arcs. The round caps take back about 3.4 of them, so a
  // little over 7 of the 14 degrees between the colours stay visible.
  const gap = 7;
  // The order is the layering: white disc, ring, dark disc, then the scene clipped to 0.8 r, and a
  // thin white circle over the clip's edge. The dark disc is slightly larger than the scene and
  // shows as a rim around it.
  return `
  <defs>
    <clipPath id="${clip}"><circle cx="${cx}" cy="${cy}" r="${innerR}"/></clipPath>
    <radialGradient id="${idPrefix}-sky" cx="50%" cy="58%" r="60%">
      <stop offset="0" stop-color="#FFF4E6"/>
      <stop offset="1" stop-color="${C.orangePale}"/>
    </radialGradient>
  </defs>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.white}"/>
  <path d="${arc(cx, cy, ringR, -90 + gap, 90 - gap)}" fill="none" stroke="${C.orange}" stroke-width="${ringW}" stroke-linecap="round"/>
  <path d="${arc(cx, cy, ringR, 90 + gap, 270 - gap)}" fill="none" stroke="${C.green}" stroke-width="${ringW}" stroke-linecap="round"/>
  <circle cx="${cx}" cy="${cy}" r="${innerR + r * 0.035}" fill="${C.ink}"/>
  <g clip-path="url(#${clip})">
    <rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" fill="url(#${idPrefix}-sky)"/>
    ${rays(cx, sunY, sunR * 1.25, innerR * 1.05, 16, 4.2, C.orangeLight, 0, true)}
    <circle cx="${cx}" cy="${sunY}" r="${sunR}" fill="${C.orange}"/>
    ${ridge(
      [
        [cx - r, cy + r * 0.22],
        [cx - r * 0.45, cy + r * 0.08],
        [cx + r * 0.1, cy + r * 0.3],
        [cx + r * 0.6, cy + r * 0.12],
        [cx + r, cy + r * 0.26],
      ],
      cy + r,
      C.greenMid,
    )}
    ${ridge(
      [
        [cx - r, cy + r * 0.45],
        [cx - r * 0.3, cy + r * 0.3],
        [cx + r * 0.35, cy + r * 0.5],
        [cx + r, cy + r * 0.36],
      ],
      cy + r,
      C.green,
    )}
    <path d="M ${cx - r * 0.04} ${cy + r} C ${cx - r * 0.28} ${cy + r * 0.72}, ${cx + r * 0.22} ${cy + r * 0.6}, ${cx + r * 0.02} ${cy + r * 0.36}
             L ${cx + r * 0.06} ${cy + r * 0.36} C ${cx + r * 0.34} ${cy + r * 0.62}, ${cx - r * 0.08} ${cy + r * 0.74}, ${cx + r * 0.2} ${cy + r} Z"
          fill="${C.white}" opacity="0.9"/>
  </g>
  <circle cx="${cx}" cy="${cy}" r="${innerR}" fill="none" stroke="${C.white}" stroke-width="${r * 0.018}"/>`;
}

// ---------------------------------------------------------------------------------------------
// The four pictures

function logoSvg() {
  // The emblem touches all four sides and nothing is painted behind it, so the corners stay
  // transparent. scripts/draw_web_icons.mjs copies the result unchanged as icon-512.png, so the
  // size must remain 512.
  const s = 512;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
    ${emblem(s / 2, s / 2, s / 2, 'logo')}
  </svg>`;
}

function splashSvg() {
  const w = 1080;
  const h = 1920;
  // The halo, emblem, name and motto are placed by hand between y 420 and just below 1300.
  // SPLASH_CONTENT cuts out x 160 to 920 and y 410 to 1330, so moving or enlarging any of them
  // means checking that cut too.
  const cx = w / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.white}"/>
        <stop offset="0.7" stop-color="${C.warm}"/>
        <stop offset="1" stop-color="#FBE6D3"/>
      </linearGradient>
      <radialGradient id="halo" cx="50%" cy="50%" r="50%">
        <stop offset="0" stop-color="${C.orangePale}" stop-opacity="0.9"/>
        <stop offset="1" stop-color="${C.orangePale}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect x="0" y="0" width="${w * 0.6}" height="16" fill="${C.orange}"/>
    <rect x="${w * 0.6}" y="0" width="${w * 0.4}" height="16" fill="${C.green}"/>
    <circle cx="${cx}" cy="720" r="300" fill="url(#halo)"/>
    ${rays(cx, 720, 232, 292, 24, 2.2, C.orangePale)}
    ${emblem(cx, 720, 190, 'splash')}
    <text x="${cx}" y="1110" text-anchor="middle" ${FONT} font-weight="800" font-size="84" fill="${C.ink}">Veyra Tirlo Portal</text>
    <text x="${cx}" y="1180" text-anchor="middle" ${FONT} font-weight="700" font-size="42" fill="${C.orange}" letter-spacing="3">TOVIK · VALDORA</text>
    ${tricolour(cx - 120, 1222, 240, 8)}
    <text x="${cx}" y="1300" text-anchor="middle" ${FONT} font-weight="600" font-size="36" fill="${C.muted}">Together We Serve. Together We Grow.</text>
    ${ridge(
      [
        [0, 1700],
        [220, 1660],
        [480, 1715],
        [760, 1650],
        [1080, 1690],
      ],
      h,
      C.greenLight,
      'opacity="0.55"',
    )}
    ${ridge(
      [
        [0, 1770],
        [300, 1735],
        [620, 1790],
        [900, 1745],
        [1080, 1760],
      ],
      h,
      C.greenMid,
    )}
    ${tree(150, 1760, 120, C.green, C.ink)}
    ${tree(930, 1762, 150, C.green, C.ink)}
    ${ridge(
      [
        [0, 1845],
        [360, 1815],
        [720, 1850],
        [1080, 1820],
      ],
      h,
      C.green,
    )}
    ${tricolour(0, h - 14, w, 14)}
  </svg>`;
}

/** Sunrise sky, hills and a river: the shared scenery of both banners. */
function bannerScenery(w, h, id) {
  // Returns only a fragment for the caller's svg element, with id keeping its gradient names
  // apart. Hills and river scale with w and h, but the sun and its rays have fixed pixel sizes
  // that suit the 1200 by 500 banners. The rays reach 900, past the farthest corner, so their tips
  // fall outside the picture.
  return `
    <defs>
      <linearGradient id="${id}-sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFE2C6"/>
        <stop offset="0.55" stop-color="#FFF1E3"/>
        <stop offset="1" stop-color="${C.warm}"/>
      </linearGradient>
      <radialGradient id="${id}-sun" cx="50%" cy="50%" r="50%">
        <stop offset="0" stop-color="#FFB870"/>
        <stop offset="0.6" stop-color="${C.orangeLight}"/>
        <stop offset="1" stop-color="${C.orange}"/>
      </radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${id}-sky)"/>
    ${rays(w / 2, h * 0.66, 130, 900, 20, 1.6, C.white, 0)}
    <circle cx="${w / 2}" cy="${h * 0.62}" r="120" fill="url(#${id}-sun)"/>
    ${ridge(
      [
        [0, h * 0.6],
        [w * 0.18, h * 0.5],
        [w * 0.4, h * 0.62],
        [w * 0.62, h * 0.52],
        [w * 0.85, h * 0.6],
        [w, h * 0.54],
      ],
      h,
      C.greenPale,
    )}
    ${ridge(
      [
        [0, h * 0.72],
        [w * 0.25, h * 0.64],
        [w * 0.5, h * 0.74],
        [w * 0.75, h * 0.66],
        [w, h * 0.72],
      ],
      h,
      C.greenLight,
    )}
    ${ridge(
      [
        [0, h * 0.84],
        [w * 0.3, h * 0.78],
        [w * 0.6, h * 0.86],
        [w, h * 0.8],
      ],
      h,
      C.greenMid,
    )}
    <path d="M ${w * 0.47} ${h} C ${w * 0.4} ${h * 0.9}, ${w * 0.56} ${h * 0.82}, ${w * 0.5} ${h * 0.74}
             L ${w * 0.515} ${h * 0.74} C ${w * 0.6} ${h * 0.82}, ${w * 0.48} ${h * 0.9}, ${w * 0.56} ${h} Z" fill="#E8F3FA" opacity="0.9"/>`;
}

const SHIRTS = [C.orange, C.greenMid, '#3A5A72', C.orangeLight, C.green, C.inkSoft];

function dashboardBannerSvg() {
  const w = 1200;
  const h = 500;
  // Each entry is the x position, the height and the pose; SHIRTS supplies one colour per person
  // in the same order.
  const crowd = [
    [430, 150, 'wave'],
    [478, 138, 'stand'],
    [526, 156, 'flag'],
    [676, 146, 'stand'],
    [724, 158, 'cheer'],
    [772, 136, 'stand'],
  ];
  // The two large figures follow the front ridge so that they stand before it, with their feet at
  // h - 14, the top edge of the strip that closes the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${bannerScenery(w, h, 'dash')}
    ${ribbon(-20, w + 20, 62, 34, 11, 0.9)}
    ${tree(70, h * 0.88, 150, C.green, C.ink)}
    ${tree(1130, h * 0.88, 170, C.green, C.ink)}
    ${crowd.map(([x, ph, pose], i) => person(x, 420, ph, { top: SHIRTS[i % SHIRTS.length], pose })).join('')}
    ${ridge(
      [
        [0, h * 0.9],
        [w * 0.2, h * 0.86],
        [w * 0.5, h * 0.93],
        [w * 0.8, h * 0.86],
        [w, h * 0.9],
      ],
      h,
      C.green,
    )}
    ${person(250, h - 14, 300, { top: C.white, body: C.ink, pose: 'wave', stole: true })}
    ${person(950, h - 14, 300, { top: C.white, body: C.ink, pose: 'stand', stole: true })}
    ${tricolour(0, h - 14, w, 14)}
  </svg>`;
}

function leadersBannerSvg() {
  const w = 1200;
  const h = 500;
  const ground = h - 30;
  // Entries are x, height and pose. The heights climb to 262 at the centre and fall again, while
  // all feet share one ground line.
  const group = [
    [200, 196, 'stand'],
    [300, 214, 'stand'],
    [400, 230, 'wave'],
    [500, 246, 'flag'],
    [600, 262, 'cheer'],
    [700, 246, 'stand'],
    [800, 230, 'wave'],
    [900, 214, 'stand'],
    [1000, 196, 'stand'],
  ];
  // The shirt index moves in steps of two through six colours, giving 1, 3, 5, 1, 3, 5 and so on,
  // so neighbours differ. Changing the length of SHIRTS changes this pattern.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${bannerScenery(w, h, 'lead')}
    ${ribbon(-20, w + 20, 52, 30, 10, 0.85)}
    ${tree(70, h * 0.86, 170, C.green, C.ink)}
    ${tree(1130, h * 0.86, 180, C.green, C.ink)}
    ${ridge(
      [
        [0, h * 0.9],
        [w * 0.25, h * 0.86],
        [w * 0.5, h * 0.9],
        [w * 0.75, h * 0.86],
        [w, h * 0.9],
      ],
      h,
      C.green,
    )}
    ${group.map(([x, ph, pose], i) => person(x, ground, ph, { top: SHIRTS[(i * 2 + 1) % SHIRTS.length], pose })).join('')}
    ${tricolour(0, h - 18, w, 18)}
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Rendering

function fontConfig(dir) {
  // The configuration lists only the Manrope package, so the text does not depend on the fonts of
  // the machine. The package must be installed in node_modules. The font cache goes into the work
  // folder and disappears with it.
  const fonts = join(root, 'node_modules', '@expo-google-fonts', 'manrope');
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig><dir>${fonts}</dir><cachedir>${join(dir, 'cache')}</cachedir></fontconfig>`,
  );
  return file;
}

function render(name, svg, work, env, jpegQuality) {
  const svgPath = join(work, `${name}.svg`);
  writeFileSync(svgPath, svg);
  const png = join(work, `${name}.png`);
  // Only this step sets text, so only it gets the environment with the font configuration. A
  // failing tool makes execFileSync throw, which ends the whole run.
  execFileSync('rsvg-convert', ['-o', png, svgPath], { env });
  // A quality selects JPEG; null selects a palette PNG, which keeps the logo's transparency.
  const target = join(outDir, jpegQuality ? `${name}.jpg` : `${name}.png`);
  if (jpegQuality) {
    execFileSync('/usr/bin/convert', [png, '-strip', '-interlace', 'Plane', '-quality', String(jpegQuality), target]);
  } else {
    // Flat artwork: a palette keeps the PNG small without visible loss.
    execFileSync('/usr/bin/convert', [png, '-strip', '-colors', '256', `PNG8:${target}`]);
  }
  const kb = Math.round(statSync(target).size / 1024);
  console.log(`${target.replace(root + '/', '')}: ${kb} KB`);
}

/**
 * The pictures the app itself shows, as WebP: a fraction of the PNG's or JPEG's bytes, read by
 * the browsers and by Android alike. `resize` is the width and height to scale to (the logo is
 * never shown larger than about 50 points, so 256 pixels are sharp at any density).
 */
function webp(source, name, { quality, resize = null, crop = null, dir = outDir }) {
  const target = join(dir, `${name}.webp`);
  const args = ['-quiet', '-q', String(quality), '-m', '6', '-metadata', 'none'];
  // cwebp crops before it scales, so crop is always in the source's own pixels.
  if (crop) args.push('-crop', String(crop.x), String(crop.y), String(crop.width), String(crop.height));
  // The same number serves as width and height, so only a square source such as the logo keeps its
  // shape.
  if (resize) args.push('-resize', String(resize), String(resize));
  execFileSync('cwebp', [...args, join(outDir, source), '-o', target]);
  const kb = Math.round(statSync(target).size / 1024);
  console.log(`${target.replace(root + '/', '')}: ${kb} KB`);
}

/**
 * The part of the splash banner that carries its content (the emblem, the name and the motto),
 * in the banner's pixels. The web page's first frame lays this cut over the banner, so the
 * browser counts it as the page's content while the full-screen banner behind it is backdrop.
 * scripts/finish_web_export.ts places it with the same numbers (SPLASH_CONTENT in scripts/splash_artwork.ts).
 */
const SPLASH_CONTENT = { x: 160, y: 410, width: 760, height: 920 };

function main() {
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'artwork-'));
  try {
    // Extends the current environment instead of replacing it, because the tool is still looked up
    // through PATH.
    const env = { ...process.env, FONTCONFIG_FILE: fontConfig(work) };
    render('tovik_logo', logoSvg(), work, env, null);
    render('splash_banner', splashSvg(), work, env, null);
    render('tovik_dashboard_banner', dashboardBannerSvg(), work, env, 86);
    render('tovik_leaders_banner', leadersBannerSvg(), work, env, 86);
    // The WebP copies are made from the finished files in assets/images, so these calls must come
    // after the render calls; otherwise they would convert the pictures of an earlier run.
    webp('splash_banner.png', 'splash_banner', { quality: 82 });
    webp('splash_banner.png', 'splash_content', { quality: 82, crop: SPLASH_CONTENT, dir: join(root, 'assets', 'web') });
    webp('tovik_logo.png', 'tovik_logo', { quality: 90, resize: 256 });
    webp('tovik_dashboard_banner.jpg', 'tovik_dashboard_banner', { quality: 82 });
    webp('tovik_leaders_banner.jpg', 'tovik_leaders_banner', { quality: 82 });
  } finally {
    // Runs after a failure too, so the intermediate files never outlive the run; images already
    // written stay in place.
    rmSync(work, { recursive: true, force: true });
  }
}

main();
