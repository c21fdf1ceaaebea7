// The simulated city: known places for the address search, streets for the address of a point,
// and a fleet of cars that drive in small circles so that their positions and bearings change.
import { bearing, distanceKm, offset, round, type LatLng } from './geo.ts';

export const CITY_CENTRE: LatLng = { lat: 35.7006, lng: 51.4014 };

export interface Place extends LatLng {
  title: string;
  address: string;
  category: string;
  type: string;
  region: string;
  neighbourhood: string;
}

/**
 * Builds the full address from the neighbourhood and street, so that both are found by a search
 * over the address. Latitude comes before longitude, as in the other plain coordinates here.
 */
const place = (
  title: string,
  lat: number,
  lng: number,
  category: string,
  type: string,
  region: string,
  neighbourhood: string,
  street: string,
): Place => ({ title, lat, lng, category, type, region, neighbourhood, address: `تهران، ${neighbourhood}، ${street}` });

/**
 * `type` also steers the map: 'square' entries are drawn as a ring with a label, 'park' entries
 * are left to the map's own list of parks, and the others become plain labels. The neighbourhood
 * serves addressOf for any point nearby.
 */
export const PLACES: Place[] = [
  place('میدان انقلاب اسلامی', 35.701, 51.391, 'میدان', 'square', 'منطقه ۶', 'انقلاب', 'خیابان انقلاب'),
  place('دانشگاه تهران', 35.7035, 51.3958, 'دانشگاه', 'university', 'منطقه ۶', 'انقلاب', 'خیابان انقلاب، ورودی اصلی'),
  place('تئاتر شهر', 35.7085, 51.406, 'فرهنگی', 'theatre', 'منطقه ۶', 'ولیعصر', 'چهارراه ولیعصر'),
  place('میدان فردوسی', 35.7009, 51.4205, 'میدان', 'square', 'منطقه ۱۲', 'فردوسی', 'خیابان انقلاب'),
  place('میدان ولیعصر', 35.712, 51.4075, 'میدان', 'square', 'منطقه ۶', 'ولیعصر', 'خیابان ولیعصر'),
  place('پارک لاله', 35.7115, 51.392, 'پارک', 'park', 'منطقه ۶', 'لاله', 'بلوار کشاورز'),
  place('موزه هنرهای معاصر', 35.7122, 51.3893, 'موزه', 'museum', 'منطقه ۶', 'لاله', 'خیابان کارگر شمالی'),
  place(
    'بیمارستان امام خمینی',
    35.709,
    51.3827,
    'بیمارستان',
    'hospital',
    'منطقه ۶',
    'بلوار کشاورز',
    'بلوار کشاورز، خیابان دکتر قریب',
  ),
  place('میدان هفت تیر', 35.7155, 51.426, 'میدان', 'square', 'منطقه ۶', 'هفت تیر', 'خیابان کریمخان زند'),
  place('میدان فاطمی', 35.7206, 51.3996, 'میدان', 'square', 'منطقه ۶', 'فاطمی', 'خیابان فاطمی'),
  place('میدان آرژانتین', 35.737, 51.415, 'میدان', 'square', 'منطقه ۶', 'آرژانتین', 'خیابان بخارست'),
  place('پل طبیعت', 35.755, 51.421, 'جاذبه گردشگری', 'attraction', 'منطقه ۳', 'عباس‌آباد', 'بزرگراه مدرس'),
  place('میدان ونک', 35.7575, 51.41, 'میدان', 'square', 'منطقه ۳', 'ونک', 'خیابان ولیعصر'),
  place('پارک ملت', 35.7775, 51.42, 'پارک', 'park', 'منطقه ۳', 'ونک', 'خیابان ولیعصر، بالاتر از پارک وی'),
  place('میدان تجریش', 35.8045, 51.4338, 'میدان', 'square', 'منطقه ۱', 'تجریش', 'خیابان شریعتی'),
  place('برج میلاد', 35.7448, 51.3753, 'جاذبه گردشگری', 'attraction', 'منطقه ۲', 'گیشا', 'بزرگراه شهید همت'),
  place('میدان آزادی', 35.6997, 51.338, 'میدان', 'square', 'منطقه ۹', 'آزادی', 'خیابان آزادی'),
  place(
    'پایانه غرب',
    35.7003,
    51.3313,
    'پایانه مسافربری',
    'terminal',
    'منطقه ۹',
    'آزادی',
    'خیابان آزادی، انتهای جاده مخصوص',
  ),
  place('فرودگاه مهرآباد', 35.689, 51.313, 'فرودگاه', 'airport', 'منطقه ۹', 'مهرآباد', 'بزرگراه لشگری'),
  place('میدان صادقیه', 35.718, 51.336, 'میدان', 'square', 'منطقه ۵', 'صادقیه', 'بزرگراه محمدعلی جناح'),
  place('میدان پونک', 35.762, 51.333, 'میدان', 'square', 'منطقه ۵', 'پونک', 'بزرگراه اشرفی اصفهانی'),
  place('میدان امام خمینی', 35.686, 51.42, 'میدان', 'square', 'منطقه ۱۲', 'توپخانه', 'خیابان فردوسی جنوبی'),
  place('کاخ گلستان', 35.68, 51.42, 'موزه', 'museum', 'منطقه ۱۲', 'ارگ', 'خیابان پانزده خرداد'),
  place('بازار بزرگ تهران', 35.674, 51.422, 'مرکز خرید', 'bazaar', 'منطقه ۱۲', 'بازار', 'خیابان پانزده خرداد'),
  place('موزه ملی ایران', 35.687, 51.415, 'موزه', 'museum', 'منطقه ۱۲', 'حسن‌آباد', 'خیابان امام خمینی'),
  place('ایستگاه راه‌آهن تهران', 35.66, 51.399, 'ایستگاه قطار', 'station', 'منطقه ۱۱', 'راه‌آهن', 'میدان راه‌آهن'),
  place('پایانه جنوب', 35.653, 51.413, 'پایانه مسافربری', 'terminal', 'منطقه ۱۶', 'خزانه', 'بزرگراه بعثت'),
  place('میدان امام حسین', 35.7013, 51.4453, 'میدان', 'square', 'منطقه ۱۲', 'امام حسین', 'خیابان انقلاب'),
  place('میدان شهدا', 35.6906, 51.4468, 'میدان', 'square', 'منطقه ۱۴', 'شهدا', 'خیابان پیروزی'),
  place('میدان رسالت', 35.7367, 51.4708, 'میدان', 'square', 'منطقه ۸', 'مجیدیه', 'خیابان رسالت'),
  place('میدان هفت حوض', 35.73, 51.492, 'میدان', 'square', 'منطقه ۸', 'نارمک', 'خیابان گلبرگ'),
  place('پایانه شرق', 35.7205, 51.5094, 'پایانه مسافربری', 'terminal', 'منطقه ۴', 'تهرانپارس', 'بزرگراه شهید باقری'),
  place('مرکز خرید کوروش', 35.746, 51.336, 'مرکز خرید', 'mall', 'منطقه ۵', 'شهرک غرب', 'بزرگراه ستاری'),
  place('بیمارستان میلاد', 35.7402, 51.387, 'بیمارستان', 'hospital', 'منطقه ۶', 'یوسف‌آباد', 'بزرگراه شهید همت'),
  place(
    'بیمارستان دی',
    35.743,
    51.419,
    'بیمارستان',
    'hospital',
    'منطقه ۳',
    'عباس‌آباد',
    'خیابان ولیعصر، خیابان تاکسیرانی',
  ),
  place('کتابخانه ملی', 35.7535, 51.4295, 'کتابخانه', 'library', 'منطقه ۳', 'عباس‌آباد', 'بزرگراه حقانی'),
];

/**
 * Each entry is one point, not a line. A long street is listed several times under the same name,
 * because nearest compares points and would otherwise miss the street away from its single point.
 */
const STREETS: Array<LatLng & { name: string }> = [
  { name: 'خیابان انقلاب', lat: 35.701, lng: 51.405 },
  { name: 'خیابان ولیعصر', lat: 35.7005, lng: 51.4062 },
  { name: 'خیابان ولیعصر', lat: 35.72, lng: 51.409 },
  { name: 'خیابان ولیعصر', lat: 35.75, lng: 51.411 },
  { name: 'خیابان ولیعصر', lat: 35.78, lng: 51.42 },
  { name: 'خیابان آزادی', lat: 35.7, lng: 51.365 },
  { name: 'خیابان شریعتی', lat: 35.74, lng: 51.445 },
  { name: 'بزرگراه شهید همت', lat: 35.757, lng: 51.4 },
  { name: 'خیابان کریمخان زند', lat: 35.7135, lng: 51.415 },
  { name: 'خیابان فاطمی', lat: 35.72, lng: 51.395 },
  { name: 'خیابان طالقانی', lat: 35.705, lng: 51.425 },
  { name: 'خیابان جمهوری', lat: 35.693, lng: 51.405 },
  { name: 'خیابان شهید بهشتی', lat: 35.731, lng: 51.42 },
  { name: 'خیابان مطهری', lat: 35.722, lng: 51.425 },
  { name: 'خیابان پیروزی', lat: 35.69, lng: 51.47 },
  { name: 'خیابان دماوند', lat: 35.71, lng: 51.48 },
  { name: 'خیابان ستارخان', lat: 35.713, lng: 51.36 },
  { name: 'خیابان کارگر', lat: 35.712, lng: 51.39 },
  { name: 'خیابان سعدی', lat: 35.695, lng: 51.423 },
  { name: 'خیابان مولوی', lat: 35.668, lng: 51.415 },
];

/**
 * The list must not be empty, since reduce without a start value throws then. On equal distances
 * the earlier item stays.
 */
function nearest<T extends LatLng>(items: T[], p: LatLng): T {
  return items.reduce((best, item) => (distanceKm(item, p) < distanceKm(best, p) ? item : best));
}

/** One line of address text for any point: neighbourhood, nearest street and a plate number. */
export function addressOf(p: LatLng): string {
  const street = nearest(STREETS, p).name;
  const area = nearest(PLACES, p).neighbourhood;
  // Derived from the position alone, so the same point gets the same number, from 1 to 180. The
  // city centre gives 357006 * 31 + 514014 * 17 = 19805424, which leaves 24 when divided by 180,
  // so plate 25. Math.abs keeps the remainder from going negative at southern or western
  // coordinates.
  const plate = 1 + (Math.abs(Math.round(p.lat * 1e4) * 31 + Math.round(p.lng * 1e4) * 17) % 180);
  return `تهران، ${area}، ${street}، پلاک ${plate}`;
}

// Arabic forms of the letters are common in typed Persian text.
const normalise = (text: string): string =>
  text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .trim();

/** Places whose title or address holds the term, nearest first, within rangeKm of the point. */
export function searchPlaces(term: string, p: LatLng, rangeKm: number, limit = 10): Place[] {
  // Term and place text go through the same normalising, so a name written with a zero-width
  // non-joiner is also found when typed with a space.
  const wanted = normalise(term);
  // A term of blanks alone is empty after trimming and would be contained in every text, so it
  // finds nothing instead of everything.
  if (!wanted) return [];
  // The first filter makes a new array, so the sort below leaves the order of PLACES alone.
  // Sorting has to come before the cut to `limit`, or nearer places could be lost.
  return PLACES.filter((item) => normalise(`${item.title} ${item.address}`).includes(wanted))
    .filter((item) => distanceKm(item, p) <= rangeKm)
    .sort((a, b) => distanceKm(a, p) - distanceKm(b, p))
    .slice(0, limit);
}

// Cars: every cell of a grid holds up to two cars, placed and timed from the cell's own seed,
// so that any point of the map has cars around it and repeated asks agree.
const CELL_DEG = 0.01;

/**
 * A small repeatable random generator: each call advances the 32-bit state `s` and mixes it into a
 * result from 0 up to but not including 1. Equal seeds give equal sequences. Math.imul and >>>
 * keep the arithmetic in 32 bits, where plain multiplication would lose low bits.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Car extends LatLng {
  bearing: number;
}

/**
 * Works out the cars of one grid cell without storing anything: the cell fixes the circles, the
 * time only the place on them. The numbers are drawn in a fixed order, so adding, dropping or
 * moving a random() call changes the cars of the whole map.
 */
function carsOfCell(row: number, col: number, nowMs: number): Car[] {
  const random = seeded((row * 73856093) ^ (col * 19349663));
  // Gives 0, 1 or 2: a draw of 0.2 means no car, 0.5 one, 0.9 two.
  const count = Math.floor(random() * 3);
  const cars: Car[] = [];
  for (let i = 0; i < count; i++) {
    const anchor = { lat: (row + random()) * CELL_DEG, lng: (col + random()) * CELL_DEG };
    // Circles of 150 to 450 m, each driven round in 3 to 8 minutes.
    const radiusM = 150 + random() * 300;
    const periodMs = (3 + random() * 5) * 60_000;
    const turn = random() < 0.5 ? 1 : -1;
    const phase = random() * 2 * Math.PI;
    // Position at time t, from the clock alone. With a period of 4 minutes a car moves a quarter
    // of its circle in 60 seconds, one way round or the other according to `turn`.
    const at = (t: number): LatLng => {
      const angle = phase + (turn * 2 * Math.PI * t) / periodMs;
      return offset(anchor, radiusM * Math.cos(angle), radiusM * Math.sin(angle));
    };
    const here = at(nowMs);
    // The heading is the direction to where the car will be two seconds later, so it agrees with
    // the movement that later calls show.
    cars.push({ ...here, bearing: bearing(here, at(nowMs + 2000)) });
  }
  return cars;
}

export function carsNear(p: LatLng, nowMs: number, rangeKm = 1.5, limit = 10): Car[] {
  // Floor, not truncation, so that cells keep the same width on both sides of zero. The city
  // centre falls into row 3570, column 5140.
  const row = Math.floor(p.lat / CELL_DEG);
  const col = Math.floor(p.lng / CELL_DEG);
  const cars: Car[] = [];
  // Looks at a fixed block of five by five cells, so at most 50 cars, whatever the range. A cell
  // is about 1.1 km from south to north; rangeKm only filters what the block holds.
  for (let r = row - 2; r <= row + 2; r++) {
    for (let c = col - 2; c <= col + 2; c++) cars.push(...carsOfCell(r, c, nowMs));
  }
  // Rounding comes last, so that the range check and the sorting work on exact positions.
  return cars
    .filter((car) => distanceKm(car, p) <= rangeKm)
    .sort((a, b) => distanceKm(a, p) - distanceKm(b, p))
    .slice(0, limit)
    .map((car) => ({ lat: round(car.lat, 6), lng: round(car.lng, 6), bearing: round(car.bearing, 1) }));
}
