// Geography of the map of Zambia: the country's outline, lakes and rivers as [longitude, latitude]
// pairs (traced by hand, about a tenth of a degree), the district towns, and the projection
// that turns them into the picture. build.ts draws zambia.svg from this; the app's
// DISTRICT_POINTS are these towns through the same projection.

export type LonLat = readonly [number, number];

// Picture size in its own units; width / height is the map's aspect ratio (1.3464).
export const MAP_WIDTH = 1346.4;
export const MAP_HEIGHT = 1000;

// Plain lat/long projection, longitudes shortened by cos(13.14°), the country's middle latitude.
const CENTRE_LON = 27.845;
const NORTH_LAT = -8.2;
const TOP = 60;
const PX_PER_DEG_LAT = 92.1;
const PX_PER_DEG_LON = PX_PER_DEG_LAT * Math.cos((13.14 * Math.PI) / 180);

export function project([lon, lat]: LonLat): [number, number] {
  return [MAP_WIDTH / 2 + (lon - CENTRE_LON) * PX_PER_DEG_LON, TOP + (NORTH_LAT - lat) * PX_PER_DEG_LAT];
}

// The border, clockwise from the tripoint with Angola and Congo in the north-west. Lakes that
// the border crosses are inside it; the water is painted over the land.
export const OUTLINE: LonLat[] = [
  // Congo: the Zambezi–Congo watershed east to the Copperbelt
  [24.0, -10.92],
  [24.3, -11.02],
  [24.62, -11.1],
  [25.0, -11.28],
  [25.32, -11.2],
  [25.62, -11.38],
  [25.95, -11.52],
  [26.3, -11.72],
  [26.65, -11.9],
  [26.95, -11.85],
  [27.2, -11.62],
  [27.45, -11.88],
  [27.62, -12.12],
  [27.8, -12.25],
  [28.05, -12.3],
  [28.35, -12.42],
  // the Congo Pedicle: in to its tip, out along the Luapula
  [28.5, -12.62],
  [28.62, -12.82],
  [28.9, -12.95],
  [29.2, -13.12],
  [29.55, -13.3],
  [29.5, -13.05],
  [29.32, -12.72],
  [29.05, -12.42],
  [28.88, -12.18],
  [28.73, -11.97],
  [28.55, -11.7],
  [28.45, -11.35],
  [28.43, -11.0],
  [28.55, -10.65],
  [28.65, -10.3],
  [28.62, -9.9],
  [28.55, -9.5],
  // through Lake Mweru, then east to Lake Tanganyika
  [28.72, -9.0],
  [28.95, -8.5],
  [29.25, -8.42],
  [29.6, -8.3],
  [30.0, -8.26],
  [30.35, -8.22],
  [30.85, -8.3],
  // Tanzania
  [31.2, -8.6],
  [31.55, -8.82],
  [31.95, -9.02],
  [32.35, -9.15],
  [32.77, -9.32],
  [32.94, -9.4],
  // Malawi, round the eastern bulge
  [33.08, -9.62],
  [33.28, -9.9],
  [33.35, -10.25],
  [33.6, -10.55],
  [33.7, -10.85],
  [33.52, -11.15],
  [33.4, -11.55],
  [33.3, -11.95],
  [33.32, -12.3],
  [33.28, -12.6],
  [33.1, -12.92],
  [32.98, -13.28],
  [32.88, -13.62],
  [33.0, -14.0],
  // Mozambique, to the Luangwa
  [32.42, -14.28],
  [31.9, -14.45],
  [31.3, -14.62],
  [30.8, -14.8],
  [30.25, -15.0],
  [30.3, -15.3],
  [30.42, -15.62],
  // Zimbabwe: the Zambezi, through Lake Kariba, down to the Falls
  [30.0, -15.62],
  [29.6, -15.66],
  [29.25, -15.8],
  [28.93, -15.95],
  [28.85, -16.08],
  [28.78, -16.52],
  [28.45, -16.78],
  [28.05, -17.05],
  [27.65, -17.38],
  [27.3, -17.66],
  [27.0, -17.92],
  [26.6, -17.98],
  [26.25, -18.05],
  [25.86, -17.97],
  [25.55, -17.84],
  [25.26, -17.79],
  // Namibia: up the Zambezi to Sesheke, then the straight line to the Kwando
  [24.95, -17.7],
  [24.6, -17.56],
  [24.3, -17.5],
  [24.05, -17.47],
  [23.42, -17.47],
  // Angola: up the Kwando, then the 22nd meridian, the 13th parallel and the 24th meridian
  [23.1, -17.15],
  [22.75, -16.78],
  [22.4, -16.45],
  [22.0, -16.15],
  [22.0, -13.0],
  [24.0, -13.0],
];

// Lakes, drawn over the land and cut to the border.
export const LAKES: LonLat[][] = [
  // Tanganyika (its southern tip)
  [
    [30.2, -7.6],
    [30.3, -8.2],
    [30.48, -8.5],
    [30.75, -8.7],
    [31.1, -8.74],
    [31.22, -8.6],
    [31.15, -8.35],
    [31.0, -7.6],
  ],
  // Mweru
  [
    [28.55, -9.52],
    [28.68, -9.45],
    [28.7, -9.3],
    [28.8, -9.1],
    [29.18, -8.8],
    [29.12, -8.52],
    [28.88, -8.44],
    [28.6, -8.65],
    [28.38, -9.0],
    [28.42, -9.35],
  ],
  // Mweru Wantipa
  [
    [29.5, -8.72],
    [29.75, -8.6],
    [30.0, -8.72],
    [29.82, -8.86],
    [29.58, -8.85],
  ],
  // Bangweulu
  [
    [29.6, -11.4],
    [29.66, -11.0],
    [29.95, -10.8],
    [30.25, -10.9],
    [30.3, -11.2],
    [30.0, -11.45],
    [29.76, -11.55],
  ],
  // Kariba
  [
    [28.8, -16.5],
    [28.45, -16.6],
    [28.05, -16.88],
    [27.66, -17.18],
    [27.3, -17.5],
    [26.92, -17.86],
    [27.05, -17.96],
    [27.42, -17.7],
    [27.9, -17.33],
    [28.4, -16.98],
    [28.82, -16.6],
  ],
  // Itezhi-Tezhi
  [
    [25.88, -15.42],
    [26.02, -15.48],
    [26.06, -15.72],
    [25.96, -15.7],
    [25.9, -15.55],
  ],
];

export const RIVERS: LonLat[][] = [
  // Zambezi: from Angola past Chavuma down to Kazungula
  [
    [22.62, -13.0],
    [22.9, -13.3],
    [23.1, -13.62],
    [23.2, -14.0],
    [23.24, -14.38],
    [23.05, -14.8],
    [22.98, -15.25],
    [23.15, -15.7],
    [23.27, -16.12],
    [23.57, -16.65],
    [23.95, -17.2],
    [24.05, -17.47],
    [24.3, -17.5],
    [24.6, -17.56],
    [24.95, -17.7],
    [25.26, -17.79],
    [25.55, -17.84],
    [25.86, -17.97],
  ],
  // Kafue: from the Copperbelt round through the Kafue Flats to the Zambezi
  [
    [27.95, -12.4],
    [27.6, -12.9],
    [27.0, -13.4],
    [26.4, -13.9],
    [25.95, -14.6],
    [25.9, -15.3],
    [26.05, -15.75],
    [26.6, -15.85],
    [27.3, -15.75],
    [27.9, -15.8],
    [28.4, -15.85],
    [28.93, -15.95],
  ],
  // Luangwa: down its valley to Luangwa town
  [
    [33.15, -10.3],
    [32.8, -10.9],
    [32.4, -11.6],
    [32.0, -12.3],
    [31.8, -12.9],
    [31.5, -13.5],
    [31.0, -14.1],
    [30.5, -14.6],
    [30.25, -15.0],
    [30.3, -15.3],
    [30.42, -15.62],
  ],
  // Chambeshi: into the Bangweulu swamps
  [
    [32.2, -9.6],
    [31.8, -10.0],
    [31.4, -10.5],
    [31.0, -10.9],
    [30.6, -11.2],
    [30.3, -11.4],
  ],
];

// District towns, [longitude, latitude].
export const DISTRICT_TOWNS: Record<string, LonLat> = {
  Chadiza: [32.44, -14.07],
  Chama: [33.16, -11.22],
  Chavuma: [22.68, -13.08],
  Chilanga: [28.27, -15.56],
  Chingola: [27.85, -12.53],
  Chinsali: [32.07, -10.55],
  Chipata: [32.65, -13.63],
  Choma: [26.98, -16.81],
  Isoka: [32.63, -10.16],
  Kabompo: [24.2, -13.59],
  Kabwe: [28.45, -14.45],
  Kafue: [28.18, -15.77],
  Kalabo: [22.68, -14.99],
  Kalomo: [26.48, -17.03],
  Kaoma: [24.8, -14.8],
  'Kapiri Mposhi': [28.68, -13.97],
  Kaputa: [29.66, -8.47],
  Kasama: [31.18, -10.21],
  Kasempa: [25.83, -13.46],
  Katete: [32.05, -14.05],
  Kawambwa: [29.08, -9.79],
  Kitwe: [28.21, -12.8],
  Livingstone: [25.86, -17.85],
  Luangwa: [30.42, -15.62],
  Luanshya: [28.4, -13.14],
  Lukulu: [23.24, -14.38],
  Lundazi: [33.18, -12.29],
  Lusaka: [28.28, -15.42],
  Luwingu: [29.93, -10.26],
  Mansa: [28.89, -11.2],
  Mazabuka: [27.75, -15.86],
  Mbala: [31.37, -8.84],
  Mkushi: [29.39, -13.62],
  Mongu: [23.13, -15.25],
  Monze: [27.48, -16.28],
  Mpika: [31.45, -11.83],
  Mporokoso: [30.12, -9.37],
  Mpulungu: [31.11, -8.76],
  Mufulira: [28.24, -12.55],
  Mumbwa: [27.06, -14.98],
  Mwinilunga: [24.43, -11.74],
  Namwala: [26.44, -15.75],
  Nchelenge: [28.73, -9.35],
  Ndola: [28.64, -12.97],
  Nyimba: [30.81, -14.56],
  Petauke: [31.32, -14.24],
  Rufunsa: [29.63, -15.07],
  Samfya: [29.56, -11.36],
  Senanga: [23.27, -16.12],
  Serenje: [30.24, -13.23],
  Sesheke: [24.3, -17.48],
  Sinazongwe: [27.46, -17.26],
  Solwezi: [26.39, -12.18],
  Zambezi: [23.11, -13.55],
};

// A town as fractions of the picture's width and height, four decimals.
export function townPoint(lonLat: LonLat): { x: number; y: number } {
  const [px, py] = project(lonLat);
  return { x: Math.round((px / MAP_WIDTH) * 1e4) / 1e4, y: Math.round((py / MAP_HEIGHT) * 1e4) / 1e4 };
}
