import type { LatLon } from '../lib/geo';
import type { Text } from '../lib/lang';

/** A stop of a line: a station, bus stop, pier, port or virtual shuttle stop. */
export interface Stop extends LatLon {
  id: string;
  name: Text;
}

const stop = (id: string, en: string, ja: string, lat: number, lon: number): Stop => ({
  id,
  name: { en, ja },
  lat,
  lon,
});

/** A line of the sample network. `moveType` is the route answer's "move_type". */
export interface Line {
  id: string;
  moveType: string;
  name: Text;
  color: string;
  /** Stops in running order; a leg runs between two of them, either way. */
  stops: Stop[];
  /** Minutes between departures (0: on demand). */
  headwayMin: number;
  /** Minutes past the headway's multiple at which vehicles leave. */
  offsetMin: number;
  /** Average speed in metres per minute, stops included. */
  speedMpm: number;
  /** Fare in yen: base plus per kilometre, rounded to 10 yen. */
  fareBase: number;
  farePerKm: number;
}

export const TESMAR_LINE: Line = {
  id: 'L-TSM',
  moveType: 'railway',
  name: { en: 'Tesmar Line', ja: 'テスマー線' },
  color: '#00A7DB',
  stops: [
    stop('N0101', 'Varno Bridge', 'ヴァルノ橋', 35.6551, 139.7573),
    stop('N0102', 'Tesmar Shiomi', 'テスマー潮見', 35.6449, 139.7781),
    stop('N0103', 'Tesmar Station', 'テスマー駅', 35.6306, 139.7858),
    stop('N0104', 'Seaside Park', 'シーサイドパーク', 35.629, 139.7768),
    stop('N0105', 'Harbour Museum', 'ハーバーミュージアム', 35.6196, 139.774),
  ],
  headwayMin: 6,
  offsetMin: 2,
  speedMpm: 550,
  fareBase: 160,
  farePerKm: 40,
};

/** The limited express on the same tracks, stopping at three stations. */
export const TESMAR_LINER: Line = {
  id: 'L-TSX',
  moveType: 'superexpress_train',
  name: { en: 'Tesmar Liner (limited express)', ja: 'テスマーライナー（特急）' },
  color: '#E4007F',
  stops: [TESMAR_LINE.stops[0], TESMAR_LINE.stops[2], TESMAR_LINE.stops[4]],
  headwayMin: 20,
  offsetMin: 5,
  speedMpm: 900,
  fareBase: 510,
  farePerKm: 30,
};

export const WATERFRONT_BUS: Line = {
  id: 'L-B01',
  moveType: 'bus',
  name: { en: 'Waterfront Bus 01', ja: 'ウォーターフロントバス 01系統' },
  color: '#F39800',
  stops: [
    stop('N0301', 'Market Hall', '市場ホール前', 35.6445, 139.7838),
    stop('N0302', 'Canal Walk', 'キャナルウォーク', 35.6392, 139.7795),
    stop('N0303', 'Ferry Terminal', 'フェリーターミナル', 35.6333, 139.7718),
    stop('N0304', 'Lighthouse', 'ライトハウス', 35.6276, 139.7728),
    stop('N0305', 'Seaside Park Gate', '海浜公園口', 35.6289, 139.7785),
    stop('N0306', 'Tesmar Station East', 'テスマー駅東口', 35.63, 139.787),
    stop('N0307', 'Tesmar Arena', 'テスマーアリーナ', 35.6343, 139.7911),
    stop('N0308', 'Bay Spa', 'ベイスパ前', 35.6246, 139.7876),
    stop('N0309', 'Science Museum', '科学博物館前', 35.6196, 139.7778),
  ],
  headwayMin: 10,
  offsetMin: 4,
  speedMpm: 260,
  fareBase: 210,
  farePerKm: 0,
};

export const WATER_BUS: Line = {
  id: 'L-F01',
  moveType: 'ferry',
  name: { en: 'Tesmar Water Bus', ja: 'テスマー水上バス' },
  color: '#1D2088',
  stops: [
    stop('N0401', 'Varno Pier', 'ヴァルノ桟橋', 35.6525, 139.7605),
    stop('N0402', 'Ferry Terminal Pier', 'フェリーターミナル桟橋', 35.6336, 139.7706),
    stop('N0403', 'Sunset Beach Pier', 'サンセットビーチ桟橋', 35.6262, 139.769),
    stop('N0404', 'Museum Pier', 'ミュージアム桟橋', 35.6178, 139.7752),
  ],
  headwayMin: 30,
  offsetMin: 10,
  speedMpm: 300,
  fareBase: 460,
  farePerKm: 60,
};

/** A kind of movement that the app has no leg class for ("ropeway"): it shows as an empty entry. */
export const ROPEWAY: Line = {
  id: 'L-R01',
  moveType: 'ropeway',
  name: { en: 'Bay Ropeway', ja: 'ベイ・ロープウェイ' },
  color: '#C1272D',
  stops: [
    stop('N0501', 'Ropeway Beach Station', 'ロープウェイ浜駅', 35.6266, 139.7708),
    stop('N0502', 'Ropeway Wheel Station', 'ロープウェイ観覧車駅', 35.6258, 139.7812),
    stop('N0503', 'Ropeway Arena Station', 'ロープウェイアリーナ駅', 35.6338, 139.7902),
  ],
  headwayMin: 5,
  offsetMin: 0,
  speedMpm: 250,
  fareBase: 500,
  farePerKm: 100,
};

export const SEAPLANE: Line = {
  id: 'L-A01',
  moveType: 'airplane',
  name: { en: 'Varno Bay Air sightseeing flight', ja: 'ヴァルノ湾エア 遊覧飛行' },
  color: '#6C4A9E',
  stops: [
    stop('N0601', 'Tesmar Seaplane Base', 'テスマー水上機基地', 35.6215, 139.77),
    stop('N0602', 'Arena Marina', 'アリーナマリーナ', 35.633, 139.795),
    stop('N0603', 'Varno Bay Airfield', 'ヴァルノ湾飛行場', 35.648, 139.762),
  ],
  headwayMin: 60,
  offsetMin: 0,
  speedMpm: 2500,
  fareBase: 9800,
  farePerKm: 0,
};

export const SHARE_CYCLE: Line = {
  id: 'L-C01',
  moveType: 'bicycle',
  name: { en: 'Tesmar Share Cycle', ja: 'テスマー・シェアサイクル' },
  color: '#E60012',
  stops: [
    stop('C01', 'Market Hall port', '市場ホールポート', 35.6447, 139.7851),
    stop('C02', 'Canal Walk port', 'キャナルウォークポート', 35.6401, 139.7808),
    stop('C03', 'Ferry Terminal port', 'フェリーターミナルポート', 35.6341, 139.7721),
    stop('C04', 'Seaside Park port', '海浜公園ポート', 35.6299, 139.7761),
    stop('C05', 'Tesmar Station port', 'テスマー駅ポート', 35.6311, 139.7864),
    stop('C06', 'Arena port', 'アリーナポート', 35.6355, 139.7925),
    stop('C07', 'Museum port', '博物館ポート', 35.6194, 139.7772),
    stop('C08', 'Sunset Beach port', 'サンセットビーチポート', 35.6272, 139.7704),
  ],
  headwayMin: 0,
  offsetMin: 0,
  speedMpm: 230,
  fareBase: 165,
  farePerKm: 0,
};

export const SHUTTLE: Line = {
  id: 'L-DS1',
  moveType: 'demandShuttle',
  name: { en: 'Tesmar On-demand Shuttle', ja: 'テスマー・オンデマンドシャトル' },
  color: '#061943',
  stops: [
    stop('VS01', 'Market Hall north', '市場ホール北', 35.6458, 139.7839),
    stop('VS02', 'Canal Walk plaza', 'キャナルウォーク広場', 35.6394, 139.7812),
    stop('VS03', 'Ferry Terminal front', 'フェリーターミナル前', 35.6331, 139.7724),
    stop('VS04', 'Seaside Park west', '海浜公園西', 35.6293, 139.7742),
    stop('VS05', 'Tesmar Station south', 'テスマー駅南', 35.6298, 139.7852),
    stop('VS06', 'Arena gate', 'アリーナゲート', 35.6341, 139.7925),
    stop('VS07', 'Bay Spa entrance', 'ベイスパ入口', 35.6247, 139.789),
    stop('VS08', 'Museum plaza', '博物館広場', 35.6197, 139.7771),
    stop('VS09', 'Observation Wheel', '観覧車前', 35.6267, 139.7803),
    stop('VS10', 'Sea & Sky Terrace', 'シー＆スカイテラス前', 35.6361, 139.7652),
  ],
  headwayMin: 0,
  offsetMin: 0,
  speedMpm: 320,
  fareBase: 300,
  farePerKm: 0,
};

/** Nodes that a route search may name as departure or arrival ({"name", "node"}). */
export const NODES: Stop[] = [
  ...TESMAR_LINE.stops,
  ...WATERFRONT_BUS.stops,
  ...WATER_BUS.stops,
  ...ROPEWAY.stops,
  ...SEAPLANE.stops,
];

export function nodeById(id: string): Stop | undefined {
  return NODES.find((n) => n.id === id);
}

/** The stops of `line` from index a to index b (either direction), both included. */
export function stopsBetween(line: Line, a: Stop, b: Stop): Stop[] {
  const i = line.stops.indexOf(a);
  const j = line.stops.indexOf(b);
  if (i < 0 || j < 0) return [a, b];
  return i <= j ? line.stops.slice(i, j + 1) : line.stops.slice(j, i + 1).reverse();
}

/** Where the water bus and seaplane go between piers: around the shore, not across it. */
export const WATER_WAYPOINTS: LatLon[] = [
  { lat: 35.6455, lon: 139.7628 },
  { lat: 35.6395, lon: 139.7668 },
  { lat: 35.6295, lon: 139.7672 },
  { lat: 35.6205, lon: 139.7712 },
];
