/*
 * Turns one table of province names and their districts into the two flat lists the catalogue
 * sends. Ids are not stored but come from positions in the table, so `provinces()` and
 * `districts()` agree as long as both read it in the same order. Adding an entry anywhere but at
 * the end renumbers those after it.
 */
import type { District, Province } from '@/services/catalogue/types';

// Zambia's ten provinces and their districts.
const PROVINCES: [string, string[]][] = [
  [
    'Central',
    [
      'Kabwe',
      'Chibombo',
      'Chisamba',
      'Chitambo',
      'Itezhi-Tezhi',
      'Kapiri Mposhi',
      'Luano',
      'Mkushi',
      'Mumbwa',
      'Ngabwe',
      'Serenje',
    ],
  ],
  [
    'Copperbelt',
    [
      'Ndola',
      'Chililabombwe',
      'Chingola',
      'Kalulushi',
      'Kitwe',
      'Luanshya',
      'Lufwanyama',
      'Masaiti',
      'Mpongwe',
      'Mufulira',
    ],
  ],
  ['Eastern', ['Chipata', 'Chadiza', 'Katete', 'Lumezi', 'Lundazi', 'Mambwe', 'Nyimba', 'Petauke', 'Sinda', 'Vubwi']],
  [
    'Luapula',
    [
      'Mansa',
      'Chembe',
      'Chiengi',
      'Chipili',
      'Kawambwa',
      'Lunga',
      'Milenge',
      'Mwansabombwe',
      'Mwense',
      'Nchelenge',
      'Samfya',
    ],
  ],
  ['Lusaka', ['Lusaka', 'Chilanga', 'Chongwe', 'Kafue', 'Luangwa', 'Rufunsa', 'Shibuyunji']],
  ['Muchinga', ['Chinsali', 'Isoka', 'Kanchibiya', 'Lavushimanda', 'Mafinga', 'Mpika', 'Nakonde', "Shiwang'andu"]],
  [
    'Northern',
    [
      'Kasama',
      'Chilubi',
      'Kaputa',
      'Lunte',
      'Lupososhi',
      'Luwingu',
      'Mbala',
      'Mporokoso',
      'Mpulungu',
      'Mungwi',
      'Nsama',
      'Senga Hill',
    ],
  ],
  [
    'North-Western',
    [
      'Solwezi',
      'Chavuma',
      'Ikelenge',
      'Kabompo',
      'Kalumbila',
      'Kasempa',
      'Manyinga',
      'Mufumbwe',
      'Mushindamo',
      'Mwinilunga',
      'Zambezi',
    ],
  ],
  [
    'Southern',
    [
      'Livingstone',
      'Chikankata',
      'Choma',
      'Gwembe',
      'Kalomo',
      'Kazungula',
      'Mazabuka',
      'Monze',
      'Namwala',
      'Pemba',
      'Siavonga',
      'Sinazongwe',
      'Zimba',
    ],
  ],
  [
    'Western',
    [
      'Mongu',
      'Kalabo',
      'Kaoma',
      'Limulunga',
      'Luampa',
      'Lukulu',
      'Mitete',
      'Mulobezi',
      'Mwandi',
      'Nalolo',
      'Nkeyema',
      'Senanga',
      'Sesheke',
      'Shangombo',
      'Sikongo',
      'Sioma',
    ],
  ],
];

/**
 * Central, first in the table, gets id 1 and Western, the last, gets id 10.
 */
export function provinces(): Province[] {
  return PROVINCES.map(([name], i) => ({ id: i + 1, name }));
}

export function districts(): District[] {
  const out: District[] = [];
  PROVINCES.forEach(([, names], i) => {
    // District ids run on across provinces instead of starting again in each. Central's 11
    // districts take ids 1 to 11, so Ndola, first in Copperbelt, gets id 12 with `province_id` 2.
    // The sum `i + 1` must match the one in `provinces()`.
    for (const name of names) out.push({ id: out.length + 1, name, province_id: i + 1 });
  });
  return out;
}
