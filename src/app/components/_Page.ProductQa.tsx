// The question panel over the product screen: the product's questions with the shop's replies, and the line
// where the shopper gives an e-mail address and then asks a question of their own.
import { useRef, useState } from 'preact/hooks';
import { useBackLayer } from '../tools/back-layers';
import { ProductQaAction, QUESTION_MAX_LENGTH, SendQaAction } from '../actions/product-action';
import { createLocale } from '../locales';
import type { QuestionRecord } from '../records/catalogue';
import { askerName } from '../rules/asker-name';
import '../styles/ProductQa.css';
import { styles } from '../styles/ProductQa';
import { alert } from '../tools/DeviceReady';
import { merge, validateEmail } from '../tools/tools';
import * as Tag from './Tag';
import { Icon, type IconName } from './Icon';

const locale = createLocale();

export interface ProductQaProps {
  productId: string;
  /** The product's questions; empty until its texts arrive. */
  questions: readonly QuestionRecord[];
  shopName: string;
  token: string;
  /** The signed-in shopper's e-mail address; undefined when nobody is signed in. */
  userEmail: string | undefined;
  /** The address entered in the panel, kept by the screen while it stays open. */
  enteredEmail: string;
  onEmail: (email: string) => void;
  buttonColor: string;
  /** How many questions the platform has taken while the product is shown; the field starts afresh with each. */
  sentCount: number;
}

/** One message of a question thread: the asker's or the shop's sign, a name line and the words. */
export function Entry({ icon, name, text, reply = false }: { icon: IconName; name: string; text: string; reply?: boolean }) {
  return (
    <li style={reply ? merge(styles.reply, styles.entry) : styles.entry} data-entry={reply ? 'reply' : 'question'}>
      <span style={styles.icon}>
        <Icon name={icon} size={50} />
      </span>
      {/* The shopper's and the shop's words are shown as text, never as markup. */}
      <div style={styles.words}>
        <div style={styles.name}>{name}</div>
        <div style={styles.text}>{text}</div>
      </div>
    </li>
  );
}

export function ProductQa(props: ProductQaProps) {
  const { productId, questions, shopName, token, userEmail, enteredEmail, onEmail, buttonColor, sentCount } = props;
  const field = useRef<HTMLInputElement>(null);
  // One question at a time: a second tap while the first is on its way would send it twice.
  const [sending, setSending] = useState(false);
  const asking = userEmail !== undefined || enteredEmail !== '';
  // The device's back button (and Escape) closes the panel, as its cross does.
  useBackLayer(true, () => void new ProductQaAction().run());

  // The field keeps the question until the platform has taken it; a refused one stays, to be sent again.
  const sendQuestion = async () => {
    const question = field.current?.value ?? '';
    if (question === '' || sending) return;
    setSending(true);
    try {
      // A signed-in shopper asks under their own address, a guest under the one typed; the action adds the device's push subscriber id.
      await new SendQaAction({ email: userEmail ?? enteredEmail, question, _id: productId, token }).run();
    } finally {
      setSending(false);
    }
  };
  const takeEmail = () => {
    const email = field.current?.value ?? '';
    if (email !== '' && validateEmail(email)) onEmail(email);
    else alert(locale.format('alert-email'));
  };

  return (
    <div class="product-qa" style={styles.panel} role="dialog">
      <button type="button" style={styles.close} aria-label={locale.format('a11y-close')} onClick={() => void new ProductQaAction().run()}>
        <Icon name="close" size={28} />
      </button>
      <ul style={styles.list}>
        {questions.length === 0 ? <li style={styles.empty}>{locale.format('qa-empty')}</li> : null}
        {questions.map((entry, position) => [
          <Entry key={`question-${position}`} icon="asker" name={askerName(entry.email)} text={entry.question} />,
          ...(entry.reply ?? []).map((reply, answer) => (
            <Entry key={`reply-${position}-${answer}`} icon="shop" name={shopName} text={reply.memo} reply />
          )),
        ])}
      </ul>
      <Tag.Form style={styles.inputLine}>
        {asking ? (
          <Tag.Input
            key={`question-${sentCount}`}
            ref={field}
            placeholder={locale.format('qa-questionPlaceholder')}
            style={styles.input}
            maxLength={QUESTION_MAX_LENGTH}
          />
        ) : (
          <Tag.Input
            key="email"
            ref={field}
            type="email"
            autoComplete="email"
            placeholder={locale.format('qa-emailPlaceholder')}
            style={styles.input}
          />
        )}
        <Tag.Button
          submit
          value={locale.format(asking ? 'qa-send' : 'qa-next')}
          style={merge({ backgroundColor: buttonColor }, styles.send)}
          handleClick={asking ? () => void sendQuestion() : takeEmail}
        />
      </Tag.Form>
    </div>
  );
}
