/** What the home screens' calls need of a client: reads only. */
export type GetClient = { get<T>(path: string): Promise<T> };
