import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { announce } from '@/kit/access/announce';
import { ChatHeads } from './heads/ChatHeads';
import { headLabel } from './heads/heads';
import { MiniChat } from './heads/MiniChat';
import { FloatingToast } from './popups/FloatingToast';
import { SocialPopUps } from './popups/SocialPopUps';
import type { SocialHolder } from './socialHolder';
import type { SocialData } from './socialState';

/** Above the screens while signed in: the pop-ups and the toast, or during lesson play the chat heads and the mini chat. */
export default function SocialLayer({
  state,
  holder,
  lessonPlay,
  held,
  tier,
}: {
  state: SocialData;
  holder: SocialHolder;
  lessonPlay: boolean;
  held: boolean;
  tier: number | null | undefined;
}) {
  const friend = lessonPlay ? state.miniChatFriend : null;
  // A chat head new to the column is told once, as its label says it; one the mini chat hid meanwhile is not new.
  const told = useRef<ReadonlySet<number>>(new Set());
  useEffect(() => {
    for (const head of state.heads) if (!told.current.has(head.who.id)) announce(headLabel(head));
    told.current = new Set(state.heads.map((h) => h.who.id));
  }, [state.heads]);
  // The head of the friend whose mini chat is open is not drawn meanwhile.
  const heads = useMemo(
    () => (friend ? state.heads.filter((h) => h.who.id !== friend.id) : state.heads),
    [state.heads, friend],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {lessonPlay ? (
        <>
          <ChatHeads heads={heads} onOpen={holder.openHead} />
          <MiniChat friend={friend} onMinimize={holder.minimiseHead} onDismiss={holder.dismissHead} />
        </>
      ) : (
        <SocialPopUps state={state} holder={holder} held={held} tier={tier} />
      )}
      {/* A toast held back is shown again from the start, for its full time. */}
      <FloatingToast toast={held ? null : state.toast} onDone={holder.toastDone} />
    </View>
  );
}
