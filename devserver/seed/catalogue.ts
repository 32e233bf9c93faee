// The start-up catalogue of GET /meta. Built afresh on every reset.
export function catalogue() {
  return {
    rules: {
      scoring: {
        correct_points: 100,
        max_speed_bonus: 50,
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
    provinces: [{ id: 1, name: 'Lusaka' }],
    districts: [{ id: 1, name: 'Lusaka', province_id: 1 }],
    providers: [
      { code: 'airtel', name: 'Airtel Money', prefixes: ['97', '77'] },
      { code: 'mtn', name: 'MTN MoMo', prefixes: ['96', '76'] },
      { code: 'zamtel', name: 'Zamtel Kwacha', prefixes: ['95', '75'] },
    ],
    products: [] as Record<string, unknown>[],
    leagues: [] as Record<string, unknown>[],
    prize_tiers: [] as Record<string, unknown>[],
    culture: [] as { title: string; body: string }[],
    captcha: { enabled: false, site_key: '' } as { enabled: boolean; site_key: string } | undefined,
    access: { restricted: false },
  };
}
