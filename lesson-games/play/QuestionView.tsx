import { StyleSheet, View } from 'react-native';
import { viewKind } from './answers';
import { CleanUpScene } from '../cleanup';
import { DiceMap } from '../randomizers/DiceMap';
import { DrainView } from '../puzzles/DrainView';
import { FillBlankView } from '../options/FillBlankView';
import type { LessonRun } from './lessonRun';
import { MatchPairsView } from '../options/MatchPairsView';
import { MazeView } from '../puzzles/MazeView';
import { MultipleChoiceView } from '../options/MultipleChoiceView';
import type { PlayerState } from './playerState';
import type { Question } from '../records';
import { RoadSign } from '../puzzles/RoadSign';
import { SignOptionsView } from '../puzzles/SignOptionsView';
import { SpinWheel } from '../randomizers/SpinWheel';
import { TrueFalseView } from '../options/TrueFalseView';
import { WordSearchView } from '../puzzles/WordSearchView';

// The dispatch by question kind. Every view is made afresh for each question (keyed by its id),
// gets the verdict once it is set, and hands each move to the run, which keeps the answer.

export function hasView(q: Question, revealed: boolean): boolean {
  return viewKind(q, revealed) !== null;
}

/** The wheel is at most this wide. */
export const WHEEL_MAX = 320;

export type QuestionViewProps = {
  run: LessonRun;
  state: PlayerState;
  /** The board size: the usable width less the screen margins. */
  boardSize: number;
  /** The dice and wheel boards' width: the board size (the wheel's at most `WHEEL_MAX`), smaller in a short window. */
  randomizerSize?: number;
  /** The word-search width: the board size, smaller in a short window. */
  wordsWidth: number;
};

export function QuestionView(props: QuestionViewProps) {
  const q = props.state.question;
  if (!q) return null;
  const view = <KindView {...props} q={q} />;
  if (q.type !== 'sign' || q.randomizer) return view;
  return (
    <View style={styles.sign}>
      {q.sign?.code ? (
        <View style={styles.centre}>
          <RoadSign code={q.sign.code} size={150} testID="play.sign" />
        </View>
      ) : null}
      {view}
    </View>
  );
}

function KindView({ run, state, boardSize, randomizerSize, wordsWidth, q }: QuestionViewProps & { q: Question }) {
  const kind = viewKind(q, state.revealed);
  // A revealed randomizer view has an identity of its own, so nothing of the board carries over.
  const key = q.randomizer && state.revealed ? `${q.id}:revealed` : String(q.id);
  // On its way, or held by the server already: the view shows the moves and takes no more.
  const disabled = state.sending || state.answeredThere;
  const { feedback, moves } = state;
  const option = { q, value: moves.chosen, onChange: run.choose, feedback, disabled };

  switch (kind) {
    case 'mc':
      return <MultipleChoiceView key={key} {...option} />;
    case 'tf':
      return <TrueFalseView key={key} {...option} />;
    case 'fill':
      return <FillBlankView key={key} {...option} onClear={run.clearChoice} />;
    case 'match':
      return (
        <MatchPairsView
          key={key}
          q={q}
          pairs={moves.pairs}
          onChange={run.setPairs}
          feedback={feedback}
          disabled={disabled}
        />
      );
    case 'wordsearch':
      return (
        <WordSearchView
          key={key}
          q={q}
          width={wordsWidth}
          found={moves.found}
          onSelect={run.selectWord}
          feedback={feedback}
          disabled={disabled}
        />
      );
    case 'maze':
      return (
        <MazeView
          key={key}
          q={q}
          width={boardSize}
          path={moves.path}
          onStep={run.stepMaze}
          feedback={feedback}
          disabled={disabled}
        />
      );
    case 'drain':
      return (
        <DrainView
          key={key}
          q={q}
          width={boardSize}
          rotations={moves.rotations}
          onTurn={run.turnPipe}
          feedback={feedback}
          disabled={disabled}
        />
      );
    case 'trash':
      return <CleanUpScene key={key} q={q} picked={moves.picked} onToggle={run.toggleLitter} feedback={feedback} />;
    case 'sign-options':
      return <SignOptionsView key={key} {...option} />;
    case 'dice':
      return q.randomizer ? (
        <DiceMap
          key={key}
          slots={q.randomizer.slots}
          landed={q.randomizer.landed}
          size={randomizerSize ?? boardSize}
          done={false}
          onLanded={run.landed}
        />
      ) : null;
    case 'wheel':
      return q.randomizer ? (
        <View style={styles.centre}>
          <SpinWheel
            key={key}
            slots={q.randomizer.slots}
            landed={q.randomizer.landed}
            size={Math.min(randomizerSize ?? boardSize, WHEEL_MAX)}
            done={false}
            onLanded={run.landed}
          />
        </View>
      ) : null;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  sign: { gap: 20 },
  centre: { alignItems: 'center' },
});
