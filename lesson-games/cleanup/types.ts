// The parts of the lesson records that the clean-up scene reads.
export type SceneItem = { position: number; item: string; x: number; y: number };

export type Scene = { backdrop: string; items: SceneItem[] };

export type SceneQuestion = { id: number | string; scene?: Scene | null };

export type SceneFeedback = { litter_positions?: readonly number[] | null };
