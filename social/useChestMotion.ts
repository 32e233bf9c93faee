/*
 * Drives the chest through closed, opening and open, and hands the caller the phase with
 * ready-made transforms. A burst plays the shake and the pop in sequence; when that ends
 * undisturbed, the phase turns to open, the awards are announced and the rows are dealt. The
 * turning rays hang on the phase through an effect, while the other animations are kept in a ref
 * so that a reset or an unmount can stop them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { announce } from '@/kit/access/announce';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import { chestAnnouncement, DEAL_STEP_MS, DEALT_ROWS, dealtCount, type ChestAward } from './chest';

export type ChestPhase = 'closed' | 'opening' | 'open';

/**
 * Positions from -1 to 1, ending on 0 so the chest rests centred; six steps of 70 ms shake it for
 * 420 ms.
 */
const SHAKE_STEPS = [1, -1, 1, -1, 1, 0];
const SHAKE_STEP_MS = 70;
const RAY_TURN_MS = 9000;

type Values = {
  shake: Animated.Value;
  pop: Animated.Value;
  rays: Animated.Value;
  reveals: Animated.Value[];
};

function newValues(): Values {
  return {
    shake: new Animated.Value(0),
    pop: new Animated.Value(0),
    rays: new Animated.Value(0),
    reveals: Array.from({ length: DEALT_ROWS }, () => new Animated.Value(0)),
  };
}

/**
 * The chest's motion: `burst` shakes and pops it open, then the rays turn and the awards are
 * dealt one row after another; `reset` stops it all and puts the chest back closed and still.
 */
export function useChestMotion(awards: readonly ChestAward[]) {
  // The function is passed uncalled, so the values are created once and stay the same objects over
  // later drawings.
  const [values] = useState(newValues);
  const [phase, setPhase] = useState<ChestPhase>('closed');
  // The phase as the handlers see it before the next drawing: a second tap is refused at once.
  const phaseNow = useRef<ChestPhase>('closed');
  const running = useRef<Animated.CompositeAnimation[]>([]);
  // Each reset starts a new showing; an animation's end from an older one is ignored.
  const showing = useRef(0);
  // The opening ends some drawings after the tap; through this ref its callback reads the current
  // awards, not those of the tap.
  const awardsNow = useRef(awards);
  useLayoutEffect(() => {
    awardsNow.current = awards;
  });

  const enter = (next: ChestPhase) => {
    phaseNow.current = next;
    setPhase(next);
  };

  const stopAll = () => {
    for (const animation of running.current) animation.stop();
    running.current = [];
  };

  useEffect(() => stopAll, []);

  useEffect(() => {
    // Leaving 'open' runs the cleanup below, which stops the loop; each new opening turns the rays
    // from 0 again.
    if (phase !== 'open') return;
    values.rays.setValue(0);
    const loop = Animated.loop(
      Animated.timing(values.rays, {
        toValue: 1,
        duration: RAY_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, values]);

  const burst = () => {
    if (phaseNow.current !== 'closed') return;
    enter('opening');
    const ofShowing = showing.current;
    const opening = Animated.sequence([
      ...SHAKE_STEPS.map((toValue) =>
        Animated.timing(values.shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
      Animated.spring(values.pop, { toValue: 1, friction: 4, tension: 120, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    running.current.push(opening);
    opening.start(({ finished }) => {
      // A stopped animation also calls back, with `finished` false; without this test a reset
      // chest could open itself.
      if (!finished || ofShowing !== showing.current) return;
      enter('open');
      announce(chestAnnouncement(awardsNow.current));
      const deal = Animated.stagger(
        DEAL_STEP_MS,
        values.reveals
          .slice(0, dealtCount(awardsNow.current.length))
          .map((value) => Animated.spring(value, { toValue: 1, friction: 7, useNativeDriver: USE_NATIVE_DRIVER })),
      );
      running.current.push(deal);
      deal.start();
    });
  };

  const reset = () => {
    // The count goes up before anything is stopped, so callbacks fired by the stopping already see
    // a newer showing.
    showing.current += 1;
    stopAll();
    // The rays are left out because their effect sets them to 0 when the chest next opens.
    for (const value of [values.shake, values.pop, ...values.reveals]) value.setValue(0);
    enter('closed');
  };

  const chestMove = {
    transform: [
      { translateX: values.shake.interpolate({ inputRange: [-1, 1], outputRange: [-10, 10] }) },
      { translateY: values.pop.interpolate({ inputRange: [0, 1], outputRange: [0, -18] }) },
      { scale: values.pop.interpolate({ inputRange: [0, 1], outputRange: [1, 0.72] }) },
    ],
  };
  // 0 and 360 degrees look alike, so the loop's restart shows no jump.
  const rayTurn = {
    transform: [{ rotate: values.rays.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  };

  return { phase, burst, reset, chestMove, rayTurn, reveals: values.reveals };
}
