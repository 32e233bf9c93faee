/*
 * Picks the social pop-up to show from the shared state and wires its buttons to the holder.
 * `popUpOnShow` chooses one entry, a switch on its kind builds the matching face, label and close
 * action, and `PopUp` draws the card around them. Answers change the holder's state, which comes
 * back as new props and brings up the next entry or fades the card out.
 */
import { Fragment, useState } from 'react';
import type { SocialHolder } from '../socialHolder';
import { claimOf, type SocialData } from '../socialState';
import { InviteFace } from './InviteFace';
import { PopUp } from './PopUp';
import { FriendRequestFace, OutcomeFace, PrizeWinFace } from './PopUpContents';
import { outcomeFace, popUpOnShow, tiersDone, type PopUpOnShow } from './popUpRules';

/**
 * The id that tells one entry from another of the same kind. Ids of different kinds may coincide,
 * so the caller puts the kind in front: `request:8` and `outcome:8` stay apart.
 */
function entryKey(p: PopUpOnShow): string | number {
  switch (p.kind) {
    case 'win':
      return p.win.id;
    case 'request':
      return p.request.request_id;
    case 'invite':
      return p.invite.invite_id;
    case 'outcome':
      return p.outcome.request_id;
  }
}

/**
 * The entry object inside the wrapper, compared by identity to see whether the pop-up on show has
 * changed.
 */
function entryOf(p: PopUpOnShow) {
  return p.kind === 'win' ? p.win : p.kind === 'request' ? p.request : p.kind === 'invite' ? p.invite : p.outcome;
}

export type SocialPopUpsProps = {
  state: SocialData;
  holder: SocialHolder;
  /** Lesson play is on show, or a screen's own modal is open: no pop-up is drawn. */
  held: boolean;
  /** The signed-in player's verification tier. */
  tier: number | null | undefined;
};

/** The one social pop-up on show, worked through one at a time, wins first. */
export function SocialPopUps({ state, holder, held, tier }: SocialPopUpsProps) {
  // Null when nothing is queued or pop-ups are held back.
  const onShow = popUpOnShow(state, held);
  // The last pop-up stays drawn while it fades out.
  const [last, setLast] = useState<PopUpOnShow | null>(onShow);
  // Set during render, so the new entry is kept before anything is painted. The condition must
  // turn false on the next pass, or rendering would loop; hence the entries are compared and not
  // the wrappers around them.
  if (onShow && (!last || entryOf(onShow) !== entryOf(last))) setLast(onShow);
  // Once nothing is on show, the last entry goes on filling the card while `PopUp` fades it out.
  const shown = onShow ?? last;
  if (!shown) return null;

  // Set together in each case, so a new kind of pop-up needs a case giving all three.
  let face;
  let close: () => void;
  let label: string;
  switch (shown.kind) {
    case 'win': {
      const { win } = shown;
      // The close button and system back take this path, which is a different holder call from
      // "Later" and "Great".
      close = () => holder.closeWin(win);
      label = win.prize.title;
      face = (
        <PrizeWinFace
          win={win}
          claim={claimOf(state, win.id)}
          tiers={tiersDone(tier)}
          onLater={() => holder.dismissWin(win)}
          onVerify={() => holder.verifyForWin(win)}
          onClaim={() => void holder.claimWin(win)}
          onGreat={() => holder.finishWin(win)}
        />
      );
      break;
    }
    case 'request': {
      const { request } = shown;
      close = () => holder.closeRequest(request);
      label = request.display_name;
      face = (
        <FriendRequestFace
          request={request}
          onDecline={() => void holder.answerRequest(request, false)}
          onAccept={() => void holder.answerRequest(request, true)}
        />
      );
      break;
    }
    case 'invite': {
      const { invite } = shown;
      // Closing is not declining: it makes its own holder call, while "No thanks" sends the answer
      // false.
      close = () => holder.closeInvite(invite);
      label = `Join ${invite.team.name}?`;
      face = (
        <InviteFace
          invite={invite}
          onNo={() => void holder.answerInvite(invite, false)}
          onJoin={() => void holder.answerInvite(invite, true)}
        />
      );
      break;
    }
    case 'outcome': {
      const { outcome } = shown;
      close = () => holder.closeOutcome(outcome);
      // Taken from the same rules as the title on the face, so the dialog's name and its heading
      // agree.
      label = outcomeFace(outcome).title;
      face = (
        <OutcomeFace
          outcome={outcome}
          onClose={() => holder.closeOutcome(outcome)}
          onSayHi={() => holder.closeOutcome(outcome, true)}
        />
      );
      break;
    }
  }
  // The `PopUp` itself has no key, so going from one entry straight to the next swaps the content
  // with no fade between them.
  return (
    <PopUp visible={onShow !== null} onClose={close} label={label} testID={`popup.${shown.kind}`}>
      {/* Each entry's face is drawn afresh, so its title takes the focus again. */}
      <Fragment key={`${shown.kind}:${entryKey(shown)}`}>{face}</Fragment>
    </PopUp>
  );
}
