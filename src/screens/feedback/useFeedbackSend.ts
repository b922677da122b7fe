import { useCallback, useEffect, useRef, useState } from 'react';

import { postFeedBack } from '../../api/endpoints';
import { showFailureAlert } from '../../loading/failureAlert';
import { useGoBack } from '../../components/chrome/useGoBack';
import { t } from '../../localisation';
import { log } from '../../lib/log';
import { showToast } from '../../components/chrome/Toast';

export interface FeedbackSend {
  /** A message is on its way; the form's submit button waits. */
  sending: boolean;
  /** Sends `text` as the request's `Text`, unless a message is already on its way. */
  send(text: string): void;
}

/**
 * The one way the contact and feedback forms send. A success thanks the user and closes the form; a
 * failure reports itself and leaves the form as typed, so the user can send again. The toast and the
 * alert outlive the form, but a form the user has already left does not go back again: that would
 * close the page below it.
 */
export function useFeedbackSend(): FeedbackSend {
  const goBack = useGoBack();
  const [sending, setSending] = useState(false);
  // Two taps in one frame both see the state of the last draw; the ref lets only the first through.
  const inFlight = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    (text: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      postFeedBack({ Text: text }).then(
        () => {
          showToast(t('YOUR_MESSAGE_IS_IMPORTANT_FOR_US'));
          // The button stays busy: the form is on its way out and must not send twice.
          if (mounted.current) goBack();
        },
        (error: unknown) => {
          log.warn('postFeedBack failed:', error);
          showFailureAlert(error);
          inFlight.current = false;
          if (mounted.current) setSending(false);
        },
      );
    },
    [goBack],
  );

  return { sending, send };
}
