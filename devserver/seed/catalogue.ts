/*
 * Builds one object holding the game rules, places, payment providers, passes, leagues, prizes,
 * culture notes and a few switches. `catalogue()` writes it as nested literals, takes the places
 * from `provinces()` and `districts()`, and passes prize titles through `prizes()`, which adds the
 * ranks. Nothing is kept between calls, so a caller that edits its result leaves the next one as
 * written here. Both place lists are numbered from one table, so a district's `province_id` finds
 * its province within the same object.
 */
import type { Catalogue, Prize } from '@/services/catalogue/types';
import { districts, provinces } from './places';

// The start-up catalogue of GET /meta. Built afresh on every reset. Money in ngwee.
export function catalogue(): Catalogue {
  // The order inside `questions_per_level` carries meaning: `composeLesson` reads such counts by
  // position, so easy must stay first to stand for level 1, then medium and hard. Together they
  // ask for 4 + 3 + 3 = 10 questions. A price of 500 ngwee is K5, while prize titles are display
  // text already worded in kwacha.
  return {
    rules: {
      scoring: {
        correct_points: 100,
        max_speed_bonus: 50,
        // [minimum accuracy, lesson multiplier, bonus points], highest first.
        accuracy_tiers: [
          [1, 1.5, 200],
          [0.8, 1.25, 100],
          [0.5, 1, 0],
        ] as [number, number, number][],
        streak_step: 0.1,
        streak_cap: 2,
        streak_penalty_per_day: 20,
      },
      payments_sandbox: true,
      tokens_per_free_lesson: 5,
      questions_per_level: { easy: 4, medium: 3, hard: 3 } as Record<string, number>,
      min_age: 18,
      otp_length: 6,
    },
    provinces: provinces(),
    districts: districts(),
    providers: [
      { code: 'airtel', name: 'Airtel Money', prefixes: ['97', '77'] },
      { code: 'mtn', name: 'MTN Mobile Money', prefixes: ['96', '76'] },
      { code: 'zamtel', name: 'Zamtel Kwacha', prefixes: ['95', '75'] },
    ],
    products: [
      { code: 'daily_pass', name: 'Day pass', kind: 'entry', days: 1, tries: 2, price_ngwee: 500 },
      { code: 'weekly_pass', name: 'Weekly pass', kind: 'entry', days: 7, tries: 3, price_ngwee: 1500 },
      { code: 'monthly_pass', name: 'Monthly pass', kind: 'entry', days: 30, tries: 3, price_ngwee: 3000 },
      { code: 'extra_try', name: 'Extra try', kind: 'extra', days: 0, tries: 1, price_ngwee: 300 },
      { code: 'extra_tries_2', name: '2 extra tries', kind: 'extra', days: 0, tries: 2, price_ngwee: 500 },
      { code: 'extra_tries_5', name: '5 extra tries', kind: 'extra', days: 0, tries: 5, price_ngwee: 1000 },
    ],
    leagues: [
      { name: 'Copper', color: '#B87333', daily_prizes: prizes(['K20 airtime', 'K10 airtime', 'K5 airtime']) },
      { name: 'Emerald', color: '#1F9D55', daily_prizes: prizes(['K50 airtime', 'K20 airtime', 'K10 airtime']) },
      {
        name: 'Gold',
        color: '#D4A017',
        daily_prizes: prizes(['K100 mobile money', 'K50 mobile money', 'K20 airtime']),
      },
      {
        name: 'Eagle',
        color: '#006400',
        live: false,
        daily_prizes: prizes(['K250 mobile money', 'K100 mobile money', 'K50 mobile money']),
      },
    ],
    prize_tiers: [
      {
        period: 'week',
        label: 'Weekly champions',
        schedule: 'Boards close every Sunday at 20:00; prizes are paid by Tuesday.',
        positions: prizes(['Smartphone', 'K500 mobile money', 'K250 mobile money'], ['cellphone', 'cash', 'cash']),
      },
      {
        period: 'month',
        label: 'Monthly grand prize',
        schedule: 'Boards close on the last day of the month at 20:00.',
        positions: prizes(['Laptop', 'Bicycle', 'K1,000 mobile money'], ['laptop', 'bicycle', 'cash']),
      },
    ],
    culture: [
      {
        title: 'Kuomboka',
        body: 'Each year, when the Zambezi floods the Barotse plain, the Litunga of the Lozi people moves from Lealui to Limulunga in the royal barge Nalikwanda.',
      },
      {
        title: 'Ncwala',
        body: 'In February the Ngoni of Eastern Province celebrate Ncwala at Mutenguleni, giving thanks for the first fruits of the harvest.',
      },
      {
        title: 'Mosi-oa-Tunya',
        body: 'The "smoke that thunders" on the Zambezi near Livingstone is one of the largest waterfalls in the world and a World Heritage Site shared with Zimbabwe.',
      },
      {
        title: 'Umutomboko',
        body: 'The Lunda of Luapula hold Umutomboko near Mwansabombwe to remember their journey from the Congo and the crossing of the Luapula river.',
      },
      {
        title: 'Likumbi lya Mize',
        body: 'The Luvale of Zambezi District gather each August for Likumbi lya Mize, where Makishi masquerades dance at the end of initiation.',
      },
    ],
    captcha: { enabled: false, site_key: '1x00000000000000000000AA' } as
      { enabled: boolean; site_key: string } | undefined,
    access: { restricted: false },
  };
}

/**
 * Ranks follow the order of `titles`, best prize first, starting at 1. `icons` is matched to
 * `titles` by index and must be as long; without it the `icon` property is left out altogether.
 * The weekly list gives { rank: 1, title: 'Smartphone', icon: 'cellphone' } first, while the
 * Copper league gives { rank: 1, title: 'K20 airtime' }.
 */
function prizes(titles: string[], icons?: string[]): Prize[] {
  return titles.map((title, i) => ({ rank: i + 1, title, ...(icons ? { icon: icons[i] } : {}) }));
}
