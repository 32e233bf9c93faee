import { HttpError } from '../http';
import type { Player } from '../modules/players';

// The prepaid balance the team fees and chip-ins take from: the same balance that top-ups
// raise and extra tries spend, kept on the player record.

function kwachaText(ngwee: number): string {
  const whole = ngwee % 100 === 0;
  return `K${whole ? ngwee / 100 : (ngwee / 100).toFixed(2)}`;
}

/** Takes `ngwee` from the balance, or refuses with LOW_BALANCE and changes nothing. */
export function charge(player: Player, ngwee: number, what: string) {
  if (player.balance_ngwee < ngwee)
    throw new HttpError(
      409,
      `${what} costs ${kwachaText(ngwee)} and your balance is ${kwachaText(player.balance_ngwee)}. Top up to go on.`,
      'LOW_BALANCE',
      undefined,
      { balance_ngwee: player.balance_ngwee, price_ngwee: ngwee },
    );
  player.balance_ngwee -= ngwee;
}

export function credit(player: Player, ngwee: number) {
  player.balance_ngwee += ngwee;
}

export { kwachaText };
