import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { Palette, rem } from '../core/appStyles';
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
import { deliverFeedback } from './feedbackDelivery';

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
  const fromAdmin = message.from === 'admin';
  const bubble: CSSProperties = {
    padding: 10,
    marginTop: gaps.above,
    marginBottom: gaps.below,
    marginLeft: fromAdmin ? 10 : 50,
    marginRight: fromAdmin ? 50 : 10,
    borderRadius: 5,
    border: '1px solid rgba(0, 0, 0, 0.2)',
    backgroundColor: fromAdmin ? 'rgba(50, 154, 232, 0.2)' : 'rgba(0, 255, 0, 0.2)',
    // Any text the user typed is shown as it is, wrapped wherever it must be.
    overflowWrap: 'anywhere',
  };
  return <div style={bubble}>{messageText(message)}</div>;
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 50,
  boxSizing: 'border-box',
  borderRadius: 8,
  border: '1px solid #333',
  paddingLeft: 20,
  fontSize: rem(16),
};

const sendStyle: CSSProperties = {
  marginLeft: 8,
  padding: '0 15px',
  border: 'none',
  borderRadius: 8,
  backgroundColor: Palette.brandDeep,
  color: Palette.onBrand,
  fontSize: rem(20),
  cursor: 'pointer',
};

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

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div ref={listArea} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ItemList
          items={feedbackRows(messages)}
          renderItem={_renderMessage}
          label={I18n.t('PageTitles.Feedback')}
        />
      </div>
      <form
        onSubmit={submitted}
        style={{ display: 'flex', padding: 8, borderTop: '0.5px solid lightgrey' }}
      >
        <input
          type="text"
          aria-label={I18n.t('Feedback.Your message')}
          value={draft}
          onChange={(event) => _onMessageTextChanged(event.target.value)}
          style={inputStyle}
        />
        <button
          type="submit"
          style={{ ...sendStyle, opacity: sending ? 0.6 : 1 }}
          disabled={sending}
        >
          {I18n.t('Feedback.Send')}
        </button>
      </form>
    </div>
  );
}
