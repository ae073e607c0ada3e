import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FormEvent,
} from 'react';
import { formatCount } from '../core/numberFormat';
import { I18n } from '../core/i18n';
import { ItemList } from '../ui/ItemList';
import type { ScreenProps } from '../navigation/pageProperties';
import { AppInfo } from '../core/appInfo';
import { fillTemplate } from '../catalogue/fillTemplate';
import {
  answerFor,
  feedbackConversation,
  messageGaps,
  messageText,
  sendFeedbackMessage,
  type FeedbackMessage,
  type MessageGaps,
} from './feedbackConversation';
import { deliverFeedback, FeedbackOutboxInstance } from './feedbackDelivery';
import styles from './FeedbackPage.module.css';

interface FeedbackRow {
  readonly message: FeedbackMessage;
  readonly gaps: MessageGaps;
}

// The list redraws a row only for a new record, so a message keeps its record until its
// gaps change: after a send only the new message and the one before it are drawn again.
const rowRecords = new WeakMap<FeedbackMessage, FeedbackRow>();

function feedbackRows(messages: readonly FeedbackMessage[]): FeedbackRow[] {
  return messages.map((message, index) => {
    const gaps = messageGaps(messages, index);
    const known = rowRecords.get(message);
    if (known && known.gaps.above === gaps.above && known.gaps.below === gaps.below) return known;
    const row = { message, gaps };
    rowRecords.set(message, row);
    return row;
  });
}

function _renderMessage({ message, gaps }: FeedbackRow) {
  const gapStyle = { '--gap-above': gaps.above, '--gap-below': gaps.below } as CSSProperties;
  return (
    <div className={styles.bubble} data-from={message.from} style={gapStyle}>
      {messageText(message)}
    </div>
  );
}

/**
 * A chat with the app's makers. Send hands the message on (to the feedback endpoint, or the
 * mail app), and the app's answer says which; a message that could not be handed on goes
 * back into the field.
 */
export function FeedbackPage(_props: ScreenProps<'FeedbackPage'>) {
  const [messages, setMessages] = useState<readonly FeedbackMessage[]>(() => [
    ...feedbackConversation,
  ]);
  const [draft, setDraft] = useState(() => I18n.t('Feedback.Your comment'));
  const [sending, setSending] = useState(false);
  const listArea = useRef<HTMLDivElement>(null);
  const sentCount = useRef(0);

  const _onMessageTextChanged = (text: string) => setDraft(text);
  const _onSendPress = () => {
    if (sending) return;
    const text = draft;
    if (!sendFeedbackMessage(feedbackConversation, text)) return;
    sentCount.current += 1;
    setDraft('');
    setMessages([...feedbackConversation]);
    setSending(true);
    const subject = fillTemplate(I18n.t('Feedback.Subject'), {
      appTitle: I18n.t('AppTitles.' + AppInfo.appTitle),
    });
    // Called within the tap, so the mail app may be opened from it.
    void deliverFeedback(text, subject).then((delivery) => {
      feedbackConversation.push(answerFor(delivery));
      setMessages([...feedbackConversation]);
      if (delivery === 'failed') setDraft((current) => (current === '' ? text : current));
      setSending(false);
    });
  };
  const submitted = (event: FormEvent) => {
    event.preventDefault();
    _onSendPress();
  };

  // Brings a message just sent into view at the end of the list.
  useEffect(() => {
    if (sentCount.current === 0) return;
    const list = listArea.current?.querySelector('[role="list"]');
    if (list) list.scrollTop = list.scrollHeight;
  }, [messages]);

  const waiting = useSyncExternalStore(
    (listener) => FeedbackOutboxInstance.subscribe(listener),
    () => FeedbackOutboxInstance.waiting,
  );
  useEffect(() => {
    void FeedbackOutboxInstance.pending();
  }, []);

  return (
    <div className={styles.page}>
      {waiting > 0 ? (
        <p role="status" className={styles.waiting}>
          {waiting === 1
            ? I18n.t('Keeping.Waiting to send one')
            : fillTemplate(I18n.t('Keeping.Waiting to send'), { count: formatCount(waiting) })}
        </p>
      ) : null}
      <div ref={listArea} className={styles.listArea}>
        <ItemList
          items={feedbackRows(messages)}
          renderItem={_renderMessage}
          label={I18n.t('PageTitles.Feedback')}
        />
      </div>
      <form onSubmit={submitted} className={styles.form}>
        <div className={styles.formColumn}>
          <input
            type="text"
            aria-label={I18n.t('Feedback.Your message')}
            value={draft}
            onChange={(event) => _onMessageTextChanged(event.target.value)}
            className={styles.input}
          />
          <button type="submit" className={styles.send} disabled={sending}>
            {I18n.t('Feedback.Send')}
          </button>
        </div>
      </form>
    </div>
  );
}
