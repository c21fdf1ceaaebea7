/*
 * Shows the passenger's messages: an activity indicator until the box has been read, a notice when
 * it is empty, and a list of cards otherwise. Each card watches its own visibility and reports its
 * message id to the view model when it comes into view. That report does not update the published
 * box, so the card keeps a flag of its own for the seen look. A message with a web link also gets
 * a button that opens it through the browser launcher.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MessagesBox } from '../../data/data_source/local_data/messages_box';
import { browserUrlLauncher } from '../../platform/url_launcher';
import { useViewModel, useViewState } from '../base/use_view_model';
import { EmptyScreen } from '../custom/empty_screen';
import { TitleBar } from '../custom/title_bar';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { MessagesScreenKey, type MessagesScreen } from './messages_view_model';
import { cx } from '../resources/class_names';
import layout from '../resources/layout.module.css';
import text from '../resources/text_styles.module.css';
import styles from './messages_view.module.css';

export function MessagesView(): ReactNode {
  const viewModel = useViewModel(MessagesScreenKey);
  const { box } = useViewState(viewModel);

  return (
    <main className={layout.screen}>
      <TitleBar title="پیام های من" />
      {box === undefined ? (
        <div className={layout.waiting}>
          <ActivityIndicator radius={10} />
        </div>
      ) : box.isEmpty ? (
        <EmptyScreen title="پیامی ندارید" />
      ) : (
        // The first entry of the box is the lowest card; the list opens at its lowest cards.
        <ul className={styles.list}>
          {box.values().map((message) => (
            <BuildMessagesBox key={message.id} message={message} viewModel={viewModel} />
          ))}
        </ul>
      )}
    </main>
  );
}

/** One message; it is marked as seen each time it comes into view. */
function BuildMessagesBox({ message, viewModel }: { message: MessagesBox; viewModel: MessagesScreen }): ReactNode {
  const card = useRef<HTMLLIElement>(null);
  // As the box was read; once marked and scrolled away, the card looks seen.
  const [looksSeen, setLooksSeen] = useState(message.isSeen);

  // Runs again only for another message or view model. The render caused by setLooksSeen therefore
  // keeps the same observer and its marked flag.
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    let marked = false;
    // The observer also calls back once soon after observe(), even for a card out of view. The
    // marked flag keeps that first call from giving the seen look: a card further down stays
    // unseen, is reported when scrolled in, and changes its look only when scrolled out again.
    const observer = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting) {
        marked = true;
        // Called again at each return into view, with the same id.
        viewModel.messageSeen(message.id);
      } else if (marked) {
        setLooksSeen(true);
      }
    });
    observer.observe(element);
    // Without this the observer would go on watching an element whose card has been removed or
    // given another message.
    return () => observer.disconnect();
  }, [message.id, viewModel]);

  // An empty picUrl or webLinkUrl means there is none, so the image or the button is left out.
  return (
    <li ref={card} className={cx(styles.card, !looksSeen && styles.unseen)} dir="rtl">
      <span className={cx(text.labelMedium, styles.when)}>
        {message.time} | {message.date}
      </span>
      {message.picUrl !== '' && <img className={styles.picture} src={message.picUrl} alt="" />}
      <h2 className={cx(text.titleMedium, styles.title)}>{message.title}</h2>
      <p className={cx(text.bodySmall, styles.content)}>{message.content}</p>
      {message.webLinkUrl !== '' && <MoreDetailButton link={message.webLinkUrl} />}
    </li>
  );
}

function MoreDetailButton({ link }: { link: string }): ReactNode {
  // The initialiser function runs on the first render only, so the button keeps one launcher for
  // its whole life.
  const [launcher] = useState(() => browserUrlLauncher());
  return (
    <button type="button" className={cx(text.labelLarge, styles.link)} onClick={() => launcher.openPage(link)}>
      مشاهده جزئیات بیشتر
    </button>
  );
}
