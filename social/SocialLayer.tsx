import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChatHeads } from './heads/ChatHeads';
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
