/*
 * Builds SVG pictures as strings, without a drawing library. artSvg chooses the day or night
 * palette, draws sky, stars and sun, and lays over them the fragment that scene returns for the
 * kind; scene in turn puts together fragments from waves, tree and building. SVG paints in
 * document order, so the order of the pieces decides what covers what. Nothing is random or
 * stored: the same arguments give the same text. vehicleSvg stands apart, with its own size and
 * colours.
 */
import type { ArtKind } from '../data/spots';

/** Pictures of our own, drawn as SVG: a scene per kind of place, by day or (variant 2) by night. */

const W = 640;
/**
 * Scenes also contain literal coordinates made for 640 by 400, such as ground that starts at 250
 * and is 150 high, so changing W or H alone would leave gaps.
 */
const H = 400;

/**
 * Holds the colours that differ between day and night. Colours written directly into a scene stay
 * the same in both.
 */
interface Palette {
  skyTop: string;
  skyBottom: string;
  sea: string;
  seaLight: string;
  ground: string;
  accent: string;
  /**
   * Also colours the lamp of the cafe scene, the arena's lights and the bag in front of the mall,
   * so a change here reaches beyond the sky.
   */
  sun: string;
}

const DAY: Palette = {
  skyTop: '#7FD0F0',
  skyBottom: '#DFF4FB',
  sea: '#1E88B6',
  seaLight: '#5BB8DD',
  ground: '#8CCB6E',
  accent: '#12ACAB',
  sun: '#FEB922',
};

const NIGHT: Palette = {
  skyTop: '#0B1535',
  skyBottom: '#34406B',
  sea: '#0D2A4A',
  seaLight: '#1D4B75',
  ground: '#2F5A3A',
  accent: '#4FD6D5',
  sun: '#F5F1C8',
};

/**
 * Fills from y down to the bottom edge with an opaque rectangle, hiding what was drawn lower down
 * before it. Land or boats meant to stand in front must come after the call.
 */
function waves(p: Palette, y: number): string {
  let d = `M0 ${y}`;
  // Each step adds one crest and its mirrored trough, 40 wide. The 17 steps make 680, enough for
  // the second line, which starts at -20, to pass the right edge at 660.
  for (let x = 0; x <= W; x += 40) d += ` q10 -8 20 0 t20 0`;
  // The second wave line reuses the first path by replacing its start: 28 lower and 20 to the
  // left, half a wave, so its crests sit under the troughs above.
  return `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="${p.sea}"/><path d="${d}" stroke="${p.seaLight}" stroke-width="4" fill="none"/><path d="${d.replace(`M0 ${y}`, `M-20 ${y + 28}`)}" stroke="${p.seaLight}" stroke-width="3" fill="none" opacity=".6"/>`;
}

/**
 * x and y mark the foot of the trunk, and s scales around it, so a tree of another size still
 * stands on the same ground. At s = 1 the crown's top is 71 above the foot.
 */
function tree(x: number, y: number, s = 1): string {
  return `<rect x="${x - 5 * s}" y="${y - 30 * s}" width="${10 * s}" height="${30 * s}" fill="#7A5230"/><circle cx="${x}" cy="${y - 45 * s}" r="${26 * s}" fill="#3E9B4F"/><circle cx="${x - 14 * s}" cy="${y - 34 * s}" r="${16 * s}" fill="#4DB35E"/>`;
}

/**
 * x and y are the top left corner, so y + h must meet the ground line of the scene.
 */
function building(x: number, y: number, w: number, h: number, color: string, night: boolean): string {
  let win = '';
  // The margins keep windows inside the wall, and a wall 24 wide or less gets none. A building at
  // 40, 120 of 160 by 200 has columns from 50 to 170 and rows from 132 to 286: 7 by 8, or 56
  // windows.
  for (let wy = y + 12; wy < y + h - 14; wy += 22) {
    for (let wx = x + 10; wx < x + w - 14; wx += 20) {
      win += `<rect x="${wx}" y="${wy}" width="10" height="12" fill="${night ? '#FFE58A' : '#CFEFFF'}" opacity="${night ? 0.9 : 0.8}"/>`;
    }
  }
  // The wall goes first, otherwise it would cover its own windows.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${color}"/>${win}`;
}

/**
 * Returns a bare fragment without an svg element; artSvg supplies the frame and sky. night is
 * passed next to the palette because window and steam colours are chosen outside it.
 */
function scene(kind: ArtKind, p: Palette, night: boolean): string {
  switch (kind) {
    case 'park':
      // The water starts at 330 and covers the lower part of the ground, leaving a strip of land
      // from 250 to 330 for trees and bench.
      return `<rect x="0" y="250" width="${W}" height="150" fill="${p.ground}"/>${waves(p, 330)}
${tree(120, 290)}${tree(220, 270, 1.3)}${tree(470, 285, 1.1)}${tree(560, 300, 0.8)}
<rect x="300" y="262" width="110" height="10" rx="3" fill="#8B5E34"/><rect x="305" y="272" width="6" height="22" fill="#6B4424"/><rect x="398" y="272" width="6" height="22" fill="#6B4424"/>`;
    case 'ferry':
      // The building ends at 150 + 100 = 250, exactly on the waterline, and the hull is painted
      // after the sea so that it shows in front.
      return `${waves(p, 250)}${building(430, 150, 170, 100, '#C9D6E2', night)}
<path d="M90 250 L130 300 L390 300 L430 250 Z" fill="#FFFFFF"/><rect x="150" y="205" width="210" height="45" rx="6" fill="#F2F6FA"/>
<rect x="180" y="175" width="140" height="30" rx="6" fill="${p.accent}"/><rect x="160" y="218" width="190" height="12" fill="#1D2088"/>
<rect x="300" y="140" width="16" height="35" fill="#E2483D"/>`;
    case 'station':
      return `<rect x="0" y="290" width="${W}" height="110" fill="#9AA7B3"/><rect x="0" y="300" width="${W}" height="8" fill="#6E7B87"/>
<path d="M40 120 L600 120 L560 90 L80 90 Z" fill="#5E6E7D"/><rect x="60" y="120" width="10" height="170" fill="#5E6E7D"/><rect x="570" y="120" width="10" height="170" fill="#5E6E7D"/>
<rect x="90" y="190" width="470" height="95" rx="26" fill="#F4F7FA"/><rect x="90" y="245" width="470" height="12" fill="#00A7DB"/>
${[120, 190, 260, 330, 400, 470].map((x) => `<rect x="${x}" y="205" width="50" height="30" rx="5" fill="#2C3E50"/>`).join('')}`;
    case 'museum':
      return `<rect x="0" y="300" width="${W}" height="100" fill="#C9B99A"/><path d="M150 140 L490 140 L320 80 Z" fill="#E8E0D0"/>
<rect x="160" y="140" width="320" height="20" fill="#DDD3BF"/>${[180, 240, 300, 360, 420].map((x) => `<rect x="${x}" y="160" width="26" height="130" fill="#F1EBDD"/>`).join('')}
<rect x="150" y="290" width="340" height="14" fill="#DDD3BF"/><circle cx="540" cy="110" r="38" fill="#E27D3F"/><ellipse cx="540" cy="110" rx="62" ry="14" fill="none" stroke="#F6C06B" stroke-width="6"/>`;
    case 'market':
      // Three stalls, 190 apart; i picks the awning colour, so a fourth position would need a
      // fourth colour. The stripes of an awning end at x + 140, where its top edge ends.
      return `<rect x="0" y="300" width="${W}" height="100" fill="#B9A48A"/>${[60, 250, 440]
        .map(
          (x, i) =>
            `<rect x="${x}" y="200" width="150" height="100" fill="#F7EFE3"/><path d="M${x - 10} 200 L${x + 160} 200 L${x + 140} 160 L${x + 10} 160 Z" fill="${['#E2483D', '#12ACAB', '#FEB922'][i]}"/>${[0, 1, 2, 3].map((k) => `<rect x="${x + 14 + k * 36}" y="160" width="18" height="40" fill="#FFFFFF" opacity=".55"/>`).join('')}<ellipse cx="${x + 50}" cy="265" rx="28" ry="10" fill="#7FA6C6"/><ellipse cx="${x + 105}" cy="275" rx="24" ry="9" fill="#E5886A"/>`,
        )
        .join('')}`;
    case 'wheel': {
      const cx = 330;
      const cy = 180;
      const r = 130;
      let spokes = '';
      let cabins = '';
      for (let k = 0; k < 12; k++) {
        // Steps of 30 degrees. As y grows downwards, k = 0 is the right-hand cabin at 460, 180 and
        // k = 3 the lowest at 330, 310.
        const a = (k * Math.PI) / 6;
        const x = cx + r * Math.cos(a);
        const y = cy + r * Math.sin(a);
        spokes += `<line x1="${cx}" y1="${cy}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#D9E4EE" stroke-width="3"/>`;
        // Centred on the rim point sideways but hanging mostly below it, and never rotated, so
        // cabins stay upright all round the wheel.
        cabins += `<rect x="${(x - 11).toFixed(1)}" y="${(y - 4).toFixed(1)}" width="22" height="20" rx="5" fill="${['#E2483D', '#FEB922', '#12ACAB'][k % 3]}"/>`;
      }
      // The stand comes last, in front of the spokes, with its feet at 320 where the water begins.
      return `${waves(p, 320)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#F4F7FA" stroke-width="8"/>${spokes}${cabins}
<path d="M${cx} ${cy} L${cx - 70} 320 L${cx - 50} 320 L${cx} ${cy + 20} L${cx + 50} 320 L${cx + 70} 320 Z" fill="#C8D3DD"/>`;
    }
    case 'cafe':
      return `${waves(p, 290)}<path d="M470 290 L490 100 L530 100 L550 290 Z" fill="#F4F7FA"/><rect x="484" y="150" width="52" height="22" fill="#E2483D"/><rect x="480" y="215" width="60" height="22" fill="#E2483D"/>
<rect x="480" y="70" width="60" height="32" fill="${p.sun}"/><path d="M475 70 L510 45 L545 70 Z" fill="#5E6E7D"/>
<path d="M140 220 L300 220 L285 320 L155 320 Z" fill="#FFFFFF"/><path d="M300 240 q40 0 30 35 q-8 20 -40 20" fill="none" stroke="#FFFFFF" stroke-width="12"/>
<ellipse cx="220" cy="222" rx="80" ry="10" fill="#6F4A2F"/><path d="M190 200 q-14 -20 0 -40 M225 200 q-14 -20 0 -40 M260 200 q-14 -20 0 -40" stroke="#FFFFFF" stroke-width="5" fill="none" opacity=".8"/>`;
    case 'arena':
      return `<rect x="0" y="290" width="${W}" height="110" fill="#A9B7C4"/><path d="M110 290 Q320 60 530 290 Z" fill="#DDE7EF"/><path d="M150 290 Q320 110 490 290" fill="none" stroke="${p.accent}" stroke-width="10"/>
<rect x="270" y="240" width="100" height="50" fill="#5E6E7D"/>${[180, 230, 410, 460].map((x) => `<rect x="${x}" y="60" width="6" height="230" fill="#8C9AA6"/><circle cx="${x + 3}" cy="58" r="10" fill="${p.sun}"/>`).join('')}`;
    case 'mall':
      // The buildings differ in height but share a base: 120 + 200, 80 + 240 and 140 + 180 are all
      // 320, where the water is drawn.
      return `${building(40, 120, 160, 200, '#D6A77A', night)}${building(220, 80, 200, 240, '#B7C7D6', night)}${building(440, 140, 160, 180, '#C9A3C4', night)}
<rect x="0" y="320" width="${W}" height="80" fill="${p.sea}"/><path d="M0 340 q20 -8 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0" stroke="${p.seaLight}" stroke-width="4" fill="none"/>
<rect x="280" y="250" width="80" height="70" rx="6" fill="${p.sun}"/><path d="M295 250 q25 -40 50 0" stroke="#8B5E34" stroke-width="6" fill="none"/>`;
    case 'beach':
      // The sand covers the lower sea. For the palm leaves the transform works from right to left:
      // a leaf is first moved 45 outwards, then turned about the top of the trunk, so the leaves
      // fan out from one point.
      return `${waves(p, 230)}<path d="M0 300 Q320 250 640 310 L640 400 L0 400 Z" fill="#F2D9A0"/>
<path d="M470 300 q10 -90 -10 -150" stroke="#8B5E34" stroke-width="12" fill="none"/>${[-60, -20, 20, 60].map((a) => `<ellipse cx="460" cy="150" rx="55" ry="14" fill="#3E9B4F" transform="rotate(${a} 460 150) translate(45 0)"/>`).join('')}
<path d="M140 330 L200 270 L260 330 Z" fill="#E2483D"/><rect x="197" y="270" width="6" height="80" fill="#5E6E7D"/>`;
    case 'spa':
      return `<rect x="0" y="280" width="${W}" height="120" fill="#B8A08A"/><ellipse cx="320" cy="290" rx="200" ry="50" fill="${p.seaLight}"/><ellipse cx="320" cy="285" rx="170" ry="36" fill="#8FD3E8"/>
${[250, 320, 390].map((x) => `<path d="M${x} 240 q-25 -30 0 -60 q25 -30 0 -60" stroke="${night ? '#DDE7EF' : '#FFFFFF'}" stroke-width="12" fill="none" stroke-linecap="round"/>`).join('')}
${tree(90, 290, 0.9)}${tree(560, 290, 1)}`;
    case 'terrace': {
      let cables = '';
      // 21 hangers, 32 apart and both edges included, each ending at 220. The deck starts at that
      // height and is painted later, which gives them a clean lower edge.
      for (let x = 0; x <= 640; x += 32) {
        const y = 110 + 0.0016 * (x - 320) ** 2 * 0.55;
        cables += `<line x1="${x}" y1="${y.toFixed(1)}" x2="${x}" y2="220" stroke="#F4F7FA" stroke-width="2"/>`;
      }
      return `${waves(p, 230)}<path d="M0 110 Q320 -30 640 110" fill="none" stroke="#F4F7FA" stroke-width="6"/>${cables}
<rect x="0" y="220" width="${W}" height="14" fill="#E8EEF3"/><rect x="150" y="70" width="24" height="160" fill="#E8EEF3"/><rect x="466" y="70" width="24" height="160" fill="#E8EEF3"/>
<rect x="0" y="320" width="${W}" height="80" fill="#8B6B4E"/>${[40, 120, 200, 280, 360, 440, 520, 600].map((x) => `<rect x="${x}" y="290" width="6" height="30" fill="#5E4632"/>`).join('')}<rect x="0" y="286" width="${W}" height="6" fill="#5E4632"/>`;
    }
  }
}

/** A scene of `kind`; variant 2 is the same place by night. */
export function artSvg(kind: ArtKind, variant = 1): string {
  // Any variant other than 2 gives the day picture.
  const night = variant === 2;
  const p = night ? NIGHT : DAY;
  // Positions come from multiplication and remainder, so they look scattered yet stay the same on
  // each call. For k = 7, 679 % 640 = 39 and 371 % 150 = 71; the second remainder keeps stars in
  // the top 150.
  const stars = night
    ? Array.from(
        { length: 24 },
        (_, k) => `<circle cx="${(k * 97) % W}" cy="${(k * 53) % 150}" r="1.8" fill="#FFFFFF" opacity=".8"/>`,
      ).join('')
    : '';
  // The slice setting fills a box of another shape by cropping, so the outer edges of a scene may
  // be cut off.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars}<circle cx="90" cy="80" r="34" fill="${p.sun}" opacity=".95"/>
${scene(kind, p, night)}</svg>`;
}

/** The shuttle vehicle, for the booking details. */
export function vehicleSvg(): string {
  // Uses literal sizes, 340 high instead of H. The door is painted after the windows and covers
  // most of the fourth, which runs from 360 to 426.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 340" width="640" height="340">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DFF4FB"/><stop offset="1" stop-color="#E7F1FB"/></linearGradient></defs>
<rect width="640" height="340" fill="url(#bg)"/><rect x="0" y="268" width="640" height="72" fill="#9AA7B3"/><rect x="0" y="296" width="640" height="6" fill="#F4F7FA" opacity=".7"/>
<path d="M90 250 L90 140 Q90 100 130 96 L430 90 Q480 90 510 130 L560 190 Q575 205 575 225 L575 250 Z" fill="#FFFFFF" stroke="#C8D3DD" stroke-width="3"/>
<rect x="90" y="200" width="485" height="22" fill="#061943"/><rect x="90" y="222" width="485" height="8" fill="#12ACAB"/>
<path d="M440 110 L500 112 L540 180 L440 180 Z" fill="#2C3E50"/>${[120, 205, 290, 360].map((x) => `<rect x="${x}" y="112" width="66" height="62" rx="8" fill="#2C3E50"/>`).join('')}
<rect x="375" y="112" width="50" height="132" rx="4" fill="#DDE7EF" stroke="#8C9AA6" stroke-width="2"/>
<circle cx="180" cy="252" r="34" fill="#2C3E50"/><circle cx="180" cy="252" r="14" fill="#C8D3DD"/><circle cx="480" cy="252" r="34" fill="#2C3E50"/><circle cx="480" cy="252" r="14" fill="#C8D3DD"/>
<rect x="552" y="196" width="22" height="12" rx="3" fill="#FEB922"/></svg>`;
}
