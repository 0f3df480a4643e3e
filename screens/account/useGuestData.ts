import { useCallback, useEffect, useState } from 'react';

import { openInBrowser } from '@/platform/linking';
import { getMessageChoicesAPI, requestMyDataAPI, setMessageChoicesAPI } from '@/service/operations';
import { problemText, type Outcome } from '@/service/result';
import { strings } from '@/service/strings';
import type { MessageChoicesRecord, ServiceResult } from '@/service/types';

import { choiceChange, choicesOf, myDataPage, type ChoiceKey } from './messageChoices';

type Send = <T>(
  pending: Promise<ServiceResult<T>>,
  options?: { quiet?: boolean },
) => Promise<Outcome<T> | null>;

/**
 * The customer's message choices as the service holds them (null until answered, and for
 * good when the service has none), changing one, and opening the copy of their data.
 * A refusal or failure of a change is shown and the choice stays as it was.
 */
export function useGuestData(customerId: number, send: Send, showAlert: (text: string) => void) {
  const [choices, setChoices] = useState<MessageChoicesRecord | null>(null);

  useEffect(() => {
    if (customerId <= 0) return;
    void send(getMessageChoicesAPI(customerId), { quiet: true }).then((outcome) => {
      if (outcome?.kind === 'answer') setChoices(choicesOf(outcome.result));
    });
  }, [customerId, send]);

  const change = useCallback(
    async (key: ChoiceKey, on: boolean) => {
      const body = choiceChange(key, on);
      if (!body) return;
      const outcome = await send(setMessageChoicesAPI(customerId, body));
      if (!outcome) return;
      const problem = problemText(outcome);
      if (problem !== null) return showAlert(problem);
      const next = outcome.kind === 'answer' ? choicesOf(outcome.result) : null;
      if (next) setChoices(next);
      else showAlert(strings.errorMessage);
    },
    [customerId, send, showAlert],
  );

  const download = useCallback(async () => {
    const outcome = await send(requestMyDataAPI(customerId));
    if (!outcome) return;
    const problem = problemText(outcome);
    if (problem !== null) return showAlert(problem);
    const page = outcome.kind === 'answer' ? myDataPage(outcome.result) : null;
    if (page) await openInBrowser(page);
    else showAlert(strings.errorMessage);
  }, [customerId, send, showAlert]);

  return { choices, change, download };
}
