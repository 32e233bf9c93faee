import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { Text as RNText } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppWidth } from '@/kit/frame/breakpoints';
import { useDialog } from '@/kit/frame/Dialog';
import { FOCUS_TARGET, NO_RING } from '@/kit/access/focusTarget';
import { FormBanner } from '@/kit/form/FormErrors';
import { useLeave } from '@/kit/frame/Header';
import { moveFocus } from '@/kit/access/moveFocus';
import { Scroll, Screen } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { SCREEN_PADDING, zambia } from '@/kit/theme';
import { lessonApi } from '../lessonApi';
import { haptics } from '@/services/media/haptics';
import { bottomBar, pillarOf, promptText, viewKind } from './answers';
import { fitBoard } from './boardFit';
import { FeedbackSheet } from './FeedbackSheet';
import { FirstLoad, LandedChip, MetaRow, PlayBar, PlayerHeader, RunToast, VerdictAnnouncer } from './PlayerParts';
import { progressText } from './spoken';
import { PUZZLE_RULES } from './puzzleRules';
import { hasView, QuestionView, WHEEL_MAX } from './QuestionView';
import { useLessonRun } from './useLessonRun';
import { progressFill, verdictLook, type ResultParams } from './verdict';

/** One attempt in play: the question, its clock and board, and the verdict sheet. */
export function LessonPlayer({ attemptId }: { attemptId: number }) {
  const router = useRouter();
  const leave = useLeave();
  const { showDialog } = useDialog();
  const width = useAppWidth();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const boardSize = Math.min(width, 520) - 2 * SCREEN_PADDING - 16;
  const wordsWidth = Math.max(240, Math.min(boardSize, window.height - insets.top - insets.bottom - 440));
  const { run, state } = useLessonRun(() => ({
    attemptId,
    calls: lessonApi,
    puzzles: PUZZLE_RULES,
    haptics,
    onFinished: (params: ResultParams) => router.replace({ pathname: '/lesson/result', params }),
  }));
  const q = state.question;
  const prompt = useRef<RNText>(null);
  // A new question after the last one: the reader goes on from its title, not from where the
  // verdict's button stood. The first one is met where the screen starts.
  const shown = useRef<string | number | null>(null);
  const questionId = q?.id ?? null;
  useEffect(() => {
    if (questionId === null) return;
    if (shown.current !== null && shown.current !== questionId) moveFocus(prompt.current);
    shown.current = questionId;
  }, [questionId]);
  // The heights that tell whether the question fits above the bottom bar without scrolling.
  const [room, setRoom] = useState({ view: 0, content: 0, bar: 0, drawn: 0 });
  // The content is measured with the randomizer board as wide as it was drawn then.
  const measure = (part: 'view' | 'content' | 'bar', value: number, drawn?: number) =>
    setRoom((r) => {
      const board = drawn ?? r.drawn;
      return Math.abs(r[part] - value) < 1 && r.drawn === board ? r : { ...r, [part]: value, drawn: board };
    });

  const quit = async () => {
    // Nothing is on screen yet: there is nothing to lose by leaving.
    if (!q) return leave();
    const choice = await showDialog({
      title: 'Leave lesson?',
      message: 'You can resume this lesson later today from the same question. The clock keeps the time already used.',
      icon: 'log-out',
      tone: 'warning',
      buttons: [
        { label: 'Keep going', value: 'stay' },
        { label: 'Leave', value: 'leave', tone: 'outline' },
      ],
    });
    if (choice === 'leave') leave();
  };

  if (!q) {
    return (
      <Screen testID="play">
        <FirstLoad
          message={state.loading || !state.error ? null : state.error.message}
          action="Try again"
          onAction={run.next}
          onBack={quit}
        />
      </Screen>
    );
  }

  // The scroll ends at the bar's top: nothing shows through the bar.
  const barShown = !state.feedback;
  // While the verdict's sheet covers the screen's foot, the room under the content lets every
  // option and board be scrolled up above it.
  const contentStyle = barShown ? styles.content : [styles.content, styles.underSheet];
  const content = room.content - (barShown ? styles.content : styles.underSheet).paddingBottom;
  // A word search keeps drags for its grid, unless a short window cannot show it all above the bar.
  const outgrows = content > room.view + 1;
  // A dice or wheel board shrinks so its button stands in view above the bar while the clock runs.
  const kind = viewKind(q, state.revealed);
  const fullBoard = kind === 'wheel' ? Math.min(boardSize, WHEEL_MAX) : boardSize;
  const randomizerSize =
    (kind === 'dice' || kind === 'wheel') && barShown && room.drawn > 0
      ? fitBoard(kind, fullBoard, { view: room.view, content, drawn: room.drawn })
      : fullBoard;
  const playingWords = q.type === 'wordsearch' && !q.randomizer && !state.feedback && !outgrows;
  const bar = bottomBar(q, state.moves, {
    revealed: state.revealed,
    loading: state.loading,
    sending: state.sending,
    answeredThere: state.answeredThere,
    hasView: hasView(q, state.revealed),
  });

  return (
    <Screen testID="play">
      <PlayerHeader
        run={run}
        fill={progressFill(q.position, q.total, !!state.feedback)}
        progress={progressText(q.position, q.total, !!state.feedback)}
        onClose={quit}
      />
      <VerdictAnnouncer title={state.feedback ? verdictLook(state.feedback, q.position).title : null} />
      <Scroll
        // Each question starts at the top of the page.
        key={q.id}
        onLayout={(e) => measure('view', e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => measure('content', h, randomizerSize)}
        style={barShown ? { marginBottom: room.bar } : null}
        contentContainerStyle={contentStyle}
        scrollEnabled={!playingWords}
        bounces={!playingWords}
        testID="play.scroll"
      >
        <MetaRow q={q} pillar={pillarOf(q, state.revealed)} />
        {q.randomizer && state.revealed ? <LandedChip q={q} /> : null}
        <Text
          variant="h5"
          color={zambia.ink}
          style={[styles.prompt, NO_RING]}
          ref={prompt}
          {...FOCUS_TARGET}
          testID="play.prompt"
        >
          {promptText(q, state.revealed)}
        </Text>
        <View style={styles.view}>
          <QuestionView
            run={run}
            state={state}
            boardSize={boardSize}
            randomizerSize={randomizerSize}
            wordsWidth={wordsWidth}
          />
        </View>
        {state.error ? (
          <View style={styles.error}>
            <FormBanner message={state.error.message} testID="play.error" />
          </View>
        ) : null}
      </Scroll>
      <RunToast text={state.toast} />
      {state.feedback ? null : (
        <PlayBar
          bar={bar}
          loading={state.loading}
          onPress={run.check}
          onLayout={(e) => measure('bar', e.nativeEvent.layout.height)}
        />
      )}
      <FeedbackSheet question={q} feedback={state.feedback} loading={state.loading} onPress={run.advance} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 24 },
  underSheet: { paddingBottom: 220 },
  prompt: { marginTop: 12, marginBottom: 28 },
  view: { gap: 24 },
  error: { marginTop: 20 },
});
