import { StyleSheet, View } from 'react-native';
import { viewKind, type ViewKind } from './answers';
import { CleanUpScene } from './cleanup';
import { DiceMap } from './DiceMap';
import { FillBlankView } from './FillBlankView';
import type { LessonRun } from './lessonRun';
import { MatchPairsView } from './MatchPairsView';
import { MultipleChoiceView } from './MultipleChoiceView';
import type { PlayerState } from './playerState';
import type { Question } from './records';
import { RoadSign } from './RoadSign';
import { SignOptionsView } from './SignOptionsView';
import { SpinWheel } from './SpinWheel';
import { TrueFalseView } from './TrueFalseView';

// The dispatch by question kind. Every view is made afresh for each question (keyed by its id),
// gets the verdict once it is set, and hands each move to the run, which keeps the answer.

/** Kinds whose view is built into this app; the others show their prompt and no answer view. */
const DRAWN: ReadonlySet<ViewKind> = new Set<ViewKind>(['mc', 'tf', 'fill', 'match', 'trash', 'sign-options', 'dice', 'wheel']);

export function hasView(q: Question, revealed: boolean): boolean {
  const kind = viewKind(q, revealed);
  return kind !== null && DRAWN.has(kind);
}

/** The wheel is at most this wide. */
export const WHEEL_MAX = 320;

export type QuestionViewProps = {
  run: LessonRun;
  state: PlayerState;
  /** The board size: the usable width less the screen margins. */
  boardSize: number;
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

function KindView({ run, state, boardSize, q }: QuestionViewProps & { q: Question }) {
  const kind = viewKind(q, state.revealed);
  // A revealed randomizer view has an identity of its own, so nothing of the board carries over.
  const key = q.randomizer && state.revealed ? `${q.id}:revealed` : String(q.id);
  const disabled = state.sending;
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
      return <MatchPairsView key={key} q={q} pairs={moves.pairs} onChange={run.setPairs} feedback={feedback} disabled={disabled} />;
    case 'trash':
      return <CleanUpScene key={key} q={q} picked={moves.picked} onToggle={run.toggleLitter} feedback={feedback} />;
    case 'sign-options':
      return <SignOptionsView key={key} {...option} />;
    case 'dice':
      return q.randomizer ? (
        <DiceMap key={key} slots={q.randomizer.slots} landed={q.randomizer.landed} size={boardSize} done={false} onLanded={run.landed} />
      ) : null;
    case 'wheel':
      return q.randomizer ? (
        <View style={styles.centre}>
          <SpinWheel
            key={key}
            slots={q.randomizer.slots}
            landed={q.randomizer.landed}
            size={Math.min(boardSize, WHEEL_MAX)}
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
