// The parts of the lesson records that the clean-up scene reads.
import type { AnswerFeedback, Question } from '../records';

export type { Scene, SceneItem } from '../records';

export type SceneQuestion = Pick<Question, 'id' | 'scene'>;

export type SceneFeedback = Pick<AnswerFeedback, 'litter_positions'>;
