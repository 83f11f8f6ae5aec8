// The two panels over the order page: the order's question thread with the line to ask a question, and the payment
// notice form. Each keeps what the shopper typed until the platform has taken it.
import { useRef, useState } from 'preact/hooks';
import { useBackLayer } from '../tools/back-layers';
import { ORDER_TEXT_MAX, SendOrderPayAction, SendOrderQaAction } from '../actions/application-action';
import { createLocale } from '../locales';
import type { OrderRecord, OrderThread } from '../records/order';
import '../styles/ProductQa.css';
import { styles } from '../styles/ProductQa';
import { dateTimeText } from '../tools/date-time';
import { merge } from '../tools/tools';
import * as Tag from './Tag';
import { Entry } from './_Page.ProductQa';
import { Icon } from './Icon';

const locale = createLocale();

/** How long the notice panel stays after the notice has gone. */
export const NOTICE_CLOSE_MS = 500;

interface PanelFrameProps {
  onClose: () => void;
  children: preact.ComponentChildren;
  label: string;
}

function PanelFrame({ onClose, children, label }: PanelFrameProps) {
  // The device's back button (and Escape) closes the panel, as its cross does.
  useBackLayer(true, onClose);
  return (
    <div class="product-qa" style={styles.panel} role="dialog" aria-label={label}>
      <button type="button" style={styles.close} aria-label={locale.format('order-close')} onClick={onClose}>
        <Icon name="close" size={28} />
      </button>
      {children}
    </div>
  );
}

interface SendLineProps {
  placeholder: string;
  buttonColor: string;
  textColor: string;
  /** Sends the text; resolves true when the platform took it, so that the field empties. */
  onSend: (text: string) => Promise<boolean>;
}

/** The line at the bottom of a panel: a field and its send control. One send at a time. */
function SendLine({ placeholder, buttonColor, textColor, onSend }: SendLineProps) {
  const field = useRef<HTMLInputElement>(null);
  const [sent, setSent] = useState(0);
  const [sending, setSending] = useState(false);
  const send = () => {
    const text = field.current?.value ?? '';
    if (text === '' || sending) return;
    setSending(true);
    void onSend(text).then((taken) => {
      setSending(false);
      if (taken) setSent((count) => count + 1);
    });
  };
  return (
    <Tag.Form style={styles.inputLine}>
      <Tag.Input key={`text-${sent}`} ref={field} placeholder={placeholder} style={styles.input} maxLength={ORDER_TEXT_MAX} />
      <Tag.Button
        submit
        value={locale.format('qa-send')}
        style={merge({ backgroundColor: buttonColor, color: textColor, opacity: sending ? 0.6 : 1 }, styles.send)}
        handleClick={send}
      />
    </Tag.Form>
  );
}

export interface OrderQaProps {
  order: OrderRecord;
  /** The order's thread; undefined until it has been read. */
  thread: OrderThread | undefined;
  shopName: string;
  token: string;
  buttonColor: string;
  textColor: string;
  onClose: () => void;
}

export function OrderQa({ order, thread, shopName, token, buttonColor, textColor, onClose }: OrderQaProps) {
  const messages = thread?.qa ?? [];
  const ask = async (text: string): Promise<boolean> => {
    // Without the thread's id a question has nowhere to go.
    if (!thread || thread._id === '') return false;
    const before = messages.length;
    await new SendOrderQaAction({ status: 0, qa: text, _id: thread._id, token }).run();
    return (thread.qa?.length ?? 0) > before;
  };
  return (
    <PanelFrame onClose={onClose} label={locale.format('order-ask')}>
      <ul style={styles.list} data-order-thread={order._id}>
        {messages.length === 0 ? <li style={styles.empty}>{locale.format('order-questionsEmpty')}</li> : null}
        {messages.map((message, position) =>
          'question' in message ? (
            <Entry key={`question-${position}`} icon="asker" name="" text={message.question} />
          ) : (
            <Entry key={`reply-${position}`} icon="shop" name={shopName} text={message.reply} reply />
          ),
        )}
      </ul>
      <SendLine placeholder={locale.format('qa-questionPlaceholder')} buttonColor={buttonColor} textColor={textColor} onSend={ask} />
    </PanelFrame>
  );
}

export interface OrderNoticeProps {
  order: OrderRecord;
  token: string;
  buttonColor: string;
  textColor: string;
  onClose: () => void;
}

export function OrderNotice({ order, token, buttonColor, textColor, onClose }: OrderNoticeProps) {
  const report = async (text: string): Promise<boolean> => {
    const startedAt = Date.now();
    const body = { paystatus: { status: 'paid' as const }, paidmsg: { paidmsg: text, time: dateTimeText(new Date()) } };
    await new SendOrderPayAction({ _id: order._id, body, token }).run();
    if (order.paystatus.status !== 'paid') return false;
    setTimeout(onClose, Math.max(0, NOTICE_CLOSE_MS - (Date.now() - startedAt)));
    return true;
  };
  return (
    <PanelFrame onClose={onClose} label={locale.format('order-notice')}>
      <div style={styles.list} />
      <SendLine placeholder={locale.format('order-noticePlaceholder')} buttonColor={buttonColor} textColor={textColor} onSend={report} />
    </PanelFrame>
  );
}
