// The simulated city drawn as map data: named streets, squares, parks, water and blocks of
// buildings, as one GeoJSON collection that the bundled map styles read. Every feature carries
// `kind`; streets also `rank` and, for the traffic layer, `traffic`.
import { PLACES } from './city.ts';
import { offset, round, type LatLng } from './geo.ts';

type Position = [number, number];
type Traffic = 'light' | 'moderate' | 'heavy';

interface Feature {
  type: 'Feature';
  properties: Record<string, string>;
  geometry:
    | { type: 'Point'; coordinates: Position }
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Polygon'; coordinates: Position[][] };
}

/**
 * GeoJSON wants longitude first, while the tables here are written latitude first; the swap is
 * made here. Passing an already swapped pair would put the feature elsewhere. Six decimals are
 * about 0.1 m.
 */
const at = (lat: number, lng: number): Position => [round(lng, 6), round(lat, 6)];

// Main streets as [lat, lng] points along their course.
const MAIN_STREETS: Array<{ name: string; traffic: Traffic; path: Array<[number, number]> }> = [
  {
    name: 'خیابان آزادی',
    traffic: 'heavy',
    path: [
      [35.6997, 51.338],
      [35.7003, 51.365],
      [35.701, 51.391],
    ],
  },
  {
    name: 'خیابان انقلاب',
    traffic: 'heavy',
    path: [
      [35.701, 51.391],
      [35.701, 51.4062],
      [35.7009, 51.4205],
      [35.7013, 51.4453],
    ],
  },
  {
    name: 'خیابان ولیعصر',
    traffic: 'moderate',
    path: [
      [35.66, 51.399],
      [35.68, 51.403],
      [35.7005, 51.4062],
      [35.712, 51.4075],
      [35.75, 51.411],
      [35.7575, 51.41],
      [35.78, 51.42],
      [35.8045, 51.4338],
    ],
  },
  {
    name: 'خیابان کارگر',
    traffic: 'moderate',
    path: [
      [35.68, 51.3895],
      [35.701, 51.391],
      [35.7122, 51.3893],
      [35.73, 51.3885],
    ],
  },
  {
    name: 'بلوار کشاورز',
    traffic: 'light',
    path: [
      [35.709, 51.3827],
      [35.7105, 51.392],
      [35.712, 51.4075],
    ],
  },
  {
    name: 'خیابان کریمخان زند',
    traffic: 'heavy',
    path: [
      [35.712, 51.4075],
      [35.7135, 51.415],
      [35.7155, 51.426],
    ],
  },
  {
    name: 'خیابان فاطمی',
    traffic: 'moderate',
    path: [
      [35.7195, 51.38],
      [35.7206, 51.3996],
      [35.72, 51.42],
    ],
  },
  {
    name: 'خیابان طالقانی',
    traffic: 'moderate',
    path: [
      [35.705, 51.4062],
      [35.705, 51.425],
      [35.705, 51.445],
    ],
  },
  {
    name: 'خیابان جمهوری',
    traffic: 'heavy',
    path: [
      [35.6935, 51.37],
      [35.693, 51.405],
      [35.6925, 51.43],
    ],
  },
  {
    name: 'خیابان حافظ',
    traffic: 'light',
    path: [
      [35.68, 51.4135],
      [35.7009, 51.4135],
      [35.712, 51.414],
    ],
  },
  {
    name: 'خیابان سعدی',
    traffic: 'moderate',
    path: [
      [35.68, 51.423],
      [35.695, 51.423],
      [35.7009, 51.4205],
    ],
  },
  {
    name: 'خیابان مطهری',
    traffic: 'light',
    path: [
      [35.722, 51.41],
      [35.722, 51.425],
      [35.7225, 51.445],
    ],
  },
  {
    name: 'خیابان شهید بهشتی',
    traffic: 'moderate',
    path: [
      [35.731, 51.4],
      [35.731, 51.42],
      [35.7315, 51.46],
    ],
  },
  {
    name: 'خیابان شریعتی',
    traffic: 'heavy',
    path: [
      [35.7013, 51.4453],
      [35.74, 51.445],
      [35.77, 51.442],
      [35.8045, 51.4338],
    ],
  },
  {
    name: 'خیابان ستارخان',
    traffic: 'moderate',
    path: [
      [35.713, 51.33],
      [35.713, 51.36],
      [35.7122, 51.3893],
    ],
  },
  {
    name: 'بزرگراه شهید همت',
    traffic: 'heavy',
    path: [
      [35.7448, 51.3753],
      [35.757, 51.4],
      [35.76, 51.44],
    ],
  },
];

// Side streets of the blocks around the centre, named after flowers and trees.
const LANE_NAMES = [
  'نسترن',
  'یاس',
  'لاله',
  'نرگس',
  'اقاقیا',
  'شقایق',
  'ارغوان',
  'سرو',
  'چنار',
  'بهار',
  'مریم',
  'نیلوفر',
  'ارکیده',
  'سوسن',
  'کاج',
  'بید',
  'نارون',
  'افرا',
  'زنبق',
  'میخک',
  'بنفشه',
  'سپیدار',
  'صنوبر',
  'گلستان',
  'شمشاد',
  'یاسمن',
];
/**
 * In degrees. The height is about 10.7 steps and the width about 14.4, which gives 11 lanes
 * running west to east and 15 running south to north. As neither is a whole number of steps, small
 * rounding errors in the loops cannot add or drop a lane.
 */
const GRID = { south: 35.6945, north: 35.7105, west: 51.3935, east: 51.4195, stepLat: 0.0015, stepLng: 0.0018 };

function lanes(): Feature[] {
  const features: Feature[] = [];
  let n = 0;
  // One counter runs through both loops, so the 26 lanes use the 26 names once each. With a finer
  // grid the names would start again from the first.
  const name = () => `کوچه ${LANE_NAMES[n++ % LANE_NAMES.length]}`;
  for (let lat = GRID.south; lat <= GRID.north; lat += GRID.stepLat) {
    features.push(street(name(), 'minor', 'light', [at(lat, GRID.west), at(lat, GRID.east)]));
  }
  for (let lng = GRID.west; lng <= GRID.east; lng += GRID.stepLng) {
    features.push(street(name(), 'minor', 'light', [at(GRID.south, lng), at(GRID.north, lng)]));
  }
  return features;
}

function street(name: string, rank: 'major' | 'minor', traffic: Traffic, coordinates: Position[]): Feature {
  return {
    type: 'Feature',
    properties: { kind: 'street', name, rank, traffic },
    geometry: { type: 'LineString', coordinates },
  };
}

/**
 * Takes an open ring and repeats its first position at the end, as GeoJSON asks of polygons: a box
 * of 4 corners becomes 5 positions. Callers must not close the ring themselves. The ring must hold
 * at least one position.
 */
function area(kind: string, name: string, ring: Position[]): Feature {
  return {
    type: 'Feature',
    properties: { kind, name },
    geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]!]] },
  };
}

function label(kind: string, name: string, p: LatLng): Feature {
  return { type: 'Feature', properties: { kind, name }, geometry: { type: 'Point', coordinates: at(p.lat, p.lng) } };
}

/** A closed ring of about a circle, radius in metres. */
function circle(centre: LatLng, radiusM: number, steps = 24): Position[] {
  // The angle stops one step short of a full turn, at 345 degrees for 24 steps, so the starting
  // point is not repeated here; area adds it.
  return Array.from({ length: steps }, (_, i) => {
    const angle = (2 * Math.PI * i) / steps;
    const p = offset(centre, radiusM * Math.cos(angle), radiusM * Math.sin(angle));
    return at(p.lat, p.lng);
  });
}

/**
 * Corners run counter-clockwise from the south-west: south-west, south-east, north-east,
 * north-west. build relies on this order when it takes the first and third corner of a park.
 */
const box = (south: number, west: number, north: number, east: number): Position[] => [
  at(south, west),
  at(south, east),
  at(north, east),
  at(north, west),
];

/**
 * Fills each whole cell between the lanes with two blocks, one south and one north of its middle.
 * Only cells that fit entirely inside GRID count, 10 rows of 14, so 280 buildings.
 */
function buildings(): Feature[] {
  const features: Feature[] = [];
  const insetLat = 0.00015;
  const insetLng = 0.0002;
  for (let lat = GRID.south; lat + GRID.stepLat <= GRID.north; lat += GRID.stepLat) {
    for (let lng = GRID.west; lng + GRID.stepLng <= GRID.east; lng += GRID.stepLng) {
      const midLat = lat + GRID.stepLat / 2;
      // The insets keep the blocks off the lanes by about 17 m to the south and north. Each block
      // also gives up half an inset at the middle, which leaves a gap of the same width between
      // the two.
      const ring = box(lat + insetLat, lng + insetLng, midLat - insetLat / 2, lng + GRID.stepLng - insetLng);
      const ring2 = box(
        midLat + insetLat / 2,
        lng + insetLng,
        lat + GRID.stepLat - insetLat,
        lng + GRID.stepLng - insetLng,
      );
      features.push(area('building', '', ring), area('building', '', ring2));
    }
  }
  return features;
}

/**
 * Rings must come from box, because the label position in build is worked out from their corners.
 */
const PARKS: Array<{ name: string; ring: Position[] }> = [
  { name: 'پارک لاله', ring: box(35.7098, 51.3848, 35.7138, 51.3952) },
  { name: 'پارک دانشجو', ring: box(35.7068, 51.4035, 35.7098, 51.4058) },
  { name: 'پارک ملت', ring: box(35.7715, 51.4135, 35.7835, 51.4195) },
  { name: 'باغ نگارستان', ring: box(35.6955, 51.4262, 35.6985, 51.4302) },
];

/**
 * The radius is in metres, the centre in degrees; circle turns both into a ring.
 */
const WATER: Array<{ name: string; centre: LatLng; radiusM: number }> = [
  { name: 'دریاچه پارک لاله', centre: { lat: 35.7112, lng: 51.3895 }, radiusM: 90 },
  { name: 'دریاچه پارک ملت', centre: { lat: 35.7775, lng: 51.4165 }, radiusM: 120 },
];

/**
 * Gathers the features from the tables above and from PLACES. Parks and squares appear twice, once
 * as an area and once as a point that carries the label.
 */
function build(): { type: 'FeatureCollection'; features: Feature[] } {
  const features: Feature[] = [];
  for (const park of PARKS) features.push(area('park', park.name, park.ring));
  for (const water of WATER) features.push(area('water', water.name, circle(water.centre, water.radiusM)));
  features.push(...buildings());
  features.push(...lanes());
  for (const main of MAIN_STREETS) {
    features.push(
      street(
        main.name,
        'major',
        main.traffic,
        main.path.map(([lat, lng]) => at(lat, lng)),
      ),
    );
  }
  // Squares are taken from PLACES, so the map shows them exactly where the address search finds
  // them; a square added there appears here without further work.
  for (const square of PLACES.filter((p) => p.type === 'square')) {
    features.push(area('square', square.title, circle(square, 70)), label('square', square.title, square));
  }
  for (const p of PARKS) {
    // Positions hold longitude first, so the south-west corner reads as [w, s] and the north-east
    // one as [e, n]; the empty slot skips the south-east corner. The label goes to the middle: the
    // first park, from 35.7098 to 35.7138 and 51.3848 to 51.3952, gets 35.7118, 51.39.
    const [[w, s], , [e, n]] = p.ring as [Position, Position, Position, Position];
    features.push(label('park', p.name, { lat: (s + n) / 2, lng: (w + e) / 2 }));
  }
  // Squares and parks are left out because they already have labels from the loops above; a second
  // point would repeat the name. A park added to PLACES therefore needs an entry in PARKS to be
  // drawn.
  for (const place of PLACES.filter((p) => p.type !== 'square' && p.type !== 'park')) {
    features.push(label('place', place.title, place));
  }
  return { type: 'FeatureCollection', features };
}

let cached: string | undefined;

/** The city as GeoJSON text; the same text on every call. */
export function cityMapJson(): string {
  // Built on the first call and kept for the life of the process. The tables are constant, so the
  // text cannot go stale, but a change made to them at run time would not show.
  cached ??= JSON.stringify(build());
  return cached;
}
