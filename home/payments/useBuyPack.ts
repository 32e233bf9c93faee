import { useState } from 'react';
import type { ShowDialog } from '@/kit/frame/Dialog';
import { ApiError } from '@/services/api/apiError';
import { isLostReply } from '@/services/api/lostReply';
import { useOneAction } from '@/services/api/useOneAction';
import type { Product } from '@/services/catalogue/types';
import {
  addedDialog,
  buyFailedDialog,
  shortfall,
  shortfallDialog,
  topUpParams,
  unconfirmedBuyDialog,
} from './extraTriesRules';
import type { PurseDay } from './payment';
import type { PaymentCalls } from './paymentCalls';

export type BuyPackDeps = {
  buyPack: PaymentCalls['buyPack'];
  showDialog: ShowDialog;
  /** Reloads the day; never fails. */
  reloadDay: () => Promise<void>;
  /** Reads the day again and shows it; null when that failed. */
  recheckDay: () => Promise<PurseDay | null>;
  /** Opens checkout to top up, with the amount that covers the shortfall. */
  topUp: (params: { kind: 'topup'; amount?: string }) => void;
  /** After PASS_REQUIRED: checkout for a pass, in place of this screen. */
  needPass: () => void;
  playNow: () => void;
  done: () => void;
};

/**
 * Buying a pack from the balance, one purchase at a time until its dialogs have closed; `busy`
 * (the button's spinner) only while the purchase and the reload after it are on their way.
 */
export function useBuyPack(deps: BuyPackDeps) {
  const { run } = useOneAction<'buy'>();
  const [waiting, setWaiting] = useState(false);

  const buy = async (pack: Product | null, balanceNgwee: number) => {
    if (!pack) return;
    const short = shortfall(pack, balanceNgwee);
    if (short > 0) {
      // No request: the balance does not cover the pack. The dialog covers the screen meanwhile.
      const choice = await deps.showDialog(shortfallDialog(pack, balanceNgwee, short));
      if (choice === 'topup') deps.topUp(topUpParams(short));
      return;
    }
    await run('buy', async () => {
      setWaiting(true);
      let purchase;
      try {
        purchase = await deps.buyPack(pack.code);
      } catch (failure) {
        if (isLostReply(failure)) {
          // The pack may have been bought: never sent again before the balance has been read.
          const day = await deps.recheckDay();
          setWaiting(false);
          const choice = await deps.showDialog(unconfirmedBuyDialog(pack, balanceNgwee, day));
          if (choice === 'play') deps.playNow();
          else if (choice === 'done') deps.done();
          return;
        }
        const error = ApiError.from(failure);
        setWaiting(false);
        await deps.showDialog(buyFailedDialog(error));
        if (error.code === 'PASS_REQUIRED') deps.needPass();
        return;
      }
      // The dialog follows the reload, so the screen behind it already shows the new day.
      await deps.reloadDay();
      setWaiting(false);
      const choice = await deps.showDialog(addedDialog(pack, purchase));
      if (choice === 'play') deps.playNow();
      else deps.done();
    });
  };

  return { busy: waiting, buy };
}
