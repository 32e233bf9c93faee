/*
 * Holds three kinds of timed puzzle as plain data, three of each kind with one per level, and
 * joins them into a single list for the question bank. No builder is used and no option ids are
 * taken, so puzzles can be added without shifting the ids of other questions. The size of a board
 * is written beside its content and must be changed with it: a word search needs `rows` strings of
 * `cols` letters. Words may also run backwards, as ZEBRA does in the row ARBEZTDT, so a changed
 * letter can break a word that is easy to overlook.
 */
import type { LessonQuestion } from '../lesson/types';
import { PILLARS } from './pillars';

// Grid puzzles: word searches, mazes and drain boards. Their answers are worked out from the
// boards themselves by the judges (the words' places, the maze's route, a drain solution).

export const WORDSEARCH_QUESTIONS: LessonQuestion[] = [
  {
    key: 'ws-animals',
    type: 'wordsearch',
    level: 1,
    seconds: 90,
    pillar: PILLARS.general,
    prompt: "Find the animals of Zambia's national parks.",
    grid: {
      rows: 8,
      cols: 8,
      letters: ['BKGJDURJ', 'HNUNIDZO', 'GKAKFUPP', 'HLMOUKAP', 'ENOILPDI', 'DEWHCELH', 'ARBEZTDT', 'EOTRTCCS'],
      words: ['LION', 'ZEBRA', 'HIPPO', 'KUDU', 'PUKU', 'LECHWE', 'ELAND'],
    },
    explanation: 'The Kafue lechwe, an antelope of the wetlands, lives only on the Kafue Flats.',
  },
  {
    key: 'ws-provinces',
    type: 'wordsearch',
    level: 2,
    seconds: 120,
    pillar: PILLARS.geography,
    prompt: "Find six of Zambia's provinces.",
    grid: {
      rows: 10,
      cols: 10,
      letters: [
        'KNRETSEWYT',
        'EULLJFSWOL',
        'AGNIHCUMDE',
        'SYLLFDFRYB',
        'TRZUONNDBR',
        'EBWZSBFEKE',
        'RLFASAGMKP',
        'NUKCNWKDRP',
        'UCAUFRZAEO',
        'ZTALUPAULC',
      ],
      words: ['LUSAKA', 'LUAPULA', 'MUCHINGA', 'COPPERBELT', 'EASTERN', 'WESTERN'],
    },
    explanation: 'Zambia has ten provinces; Muchinga, the newest, was created in 2011.',
  },
  {
    key: 'ws-rivers',
    type: 'wordsearch',
    level: 3,
    seconds: 120,
    pillar: PILLARS.geography,
    prompt: 'Find six rivers of Zambia.',
    grid: {
      rows: 10,
      cols: 10,
      letters: [
        'JELUANGWAN',
        'YLSIZEBMAZ',
        'IHSEBMAHCT',
        'APAWLUNGAJ',
        'KKNEUFAKTM',
        'IMFHRWRYFR',
        'DGOPMOBAKO',
        'YCHMYTZUDY',
        'RWJWSSFHDY',
        'ROINFUYOPU',
      ],
      words: ['ZAMBEZI', 'KAFUE', 'LUANGWA', 'CHAMBESHI', 'KABOMPO', 'LUNGA'],
    },
    explanation: 'The Chambeshi rises near the Tanzanian border and is the furthest source of the Congo River.',
  },
];

/**
 * `walls` holds one hexadecimal digit per cell, so its length must equal `rows` times `cols`: 36
 * for the 6 by 6 maze, 64 for 8 by 8 and 100 for 10 by 10. `start` and `end` count from zero,
 * which puts them in opposite corners: [0, 0] and [5, 5] in the smallest maze.
 */
export const MAZE_QUESTIONS: LessonQuestion[] = [
  {
    key: 'maze-school',
    type: 'maze',
    level: 1,
    seconds: 60,
    pillar: PILLARS.civics,
    prompt: 'Walk from home to the school gate.',
    maze: { rows: 6, cols: 6, walls: 'b95513ae93eac56c3a9393c2ac6c56c55557', start: [0, 0], end: [5, 5] },
    explanation: "Primary education in Zambia's government schools is free.",
  },
  {
    key: 'maze-market',
    type: 'maze',
    level: 2,
    seconds: 75,
    pillar: PILLARS.general,
    prompt: 'Find the way through the market to the bus stop.',
    maze: {
      rows: 8,
      cols: 8,
      walls: 'd3d11553bc3ac3ba87ae96aa83a96b86ac6a92abc396aec296c38396c556ec47',
      start: [0, 0],
      end: [7, 7],
    },
    explanation: 'Soweto Market in Lusaka is one of the biggest markets in Zambia.',
  },
  {
    key: 'maze-park',
    type: 'maze',
    level: 3,
    seconds: 90,
    pillar: PILLARS.geography,
    prompt: 'Lead the ranger through the bush to the camp.',
    maze: {
      rows: 10,
      cols: 10,
      walls: 'b955553913c6b9556aaa956c393aaa8393aac6aaac6aac53aec792ad56c3956ec55552855395153aa956a96d6aec556c5556',
      start: [0, 0],
      end: [9, 9],
    },
    explanation: 'Kafue National Park is the largest in Zambia, about the size of Wales.',
  },
];

/**
 * `shapes` and `rotations` each hold one character per cell and must both be `rows` times `cols`
 * long: 9, 16 and 25 here. The shapes used are L, T and I, and the rotations run from 0 to 3.
 * `inlet_row` and `outlet_row` count from zero, so `outlet_row` 4 is the last row of the 5 by 5
 * board.
 */
export const DRAIN_QUESTIONS: LessonQuestion[] = [
  {
    key: 'drain-yard',
    type: 'drain',
    level: 1,
    seconds: 60,
    pillar: PILLARS.civics,
    prompt: 'Turn the pipes so the rain water drains away from the yard.',
    pipes: { rows: 3, cols: 3, shapes: 'LLLLLTTLT', rotations: '001112310', inlet_row: 0, outlet_row: 2 },
    explanation: 'Clear drains stop standing water, where the mosquitoes that carry malaria breed.',
  },
  {
    key: 'drain-street',
    type: 'drain',
    level: 2,
    seconds: 75,
    pillar: PILLARS.civics,
    prompt: 'Join the street drain to the river so the road does not flood.',
    pipes: { rows: 4, cols: 4, shapes: 'TLLLLIIILIILTLLT', rotations: '2103011232331310', inlet_row: 1, outlet_row: 2 },
    explanation: 'Rubbish thrown into drains blocks them, and the next heavy rain floods the street.',
  },
  {
    key: 'drain-township',
    type: 'drain',
    level: 3,
    seconds: 90,
    pillar: PILLARS.civics,
    prompt: 'Lead the storm water across the township to the outlet.',
    pipes: {
      rows: 5,
      cols: 5,
      shapes: 'LTTLTILTIITLTLTITLLTLLLTI',
      rotations: '1033322120332102031331223',
      inlet_row: 0,
      outlet_row: 4,
    },
    explanation:
      'Keeping drains clear before the rainy season, from November to April, protects homes from cholera outbreaks.',
  },
];

/**
 * The joined list holds the same objects as the three lists above, not copies. Its order decides
 * which kind `interleaveKinds` meets first among these: at level 1 'ws-animals' comes before
 * 'maze-school' and 'drain-yard'.
 */
export const GRID_QUESTIONS: LessonQuestion[] = [...WORDSEARCH_QUESTIONS, ...MAZE_QUESTIONS, ...DRAIN_QUESTIONS];
