/*
 * Draws the transactions screen in one of three forms: a spinner while the state has no list, a
 * notice for a list of length zero, or one card per entry. The view reads the state through
 * `TransactionsScreenKey` and redraws when it changes; loading is left to the view model.
 * `isCredit` decides for each card which of the two amounts is shown, and the arrow, style and
 * wording follow that same decision. The back button navigates to the wallet route instead of
 * popping.
 */
import { useState, type ReactNode } from 'react';
import { currencyFormat } from '../../app/functions';
import { NavigationService } from '../../app/navigation_services';
import type { ResultTransactions } from '../../domain/model/model';
import { useContainer } from '../base/container_context';
import { useViewModel, useViewState } from '../base/use_view_model';
import { EmptyScreen } from '../custom/empty_screen';
import { Icon, IconPaths } from '../custom/icons';
import { TitleBar } from '../custom/title_bar';
import { Routes } from '../resources/routes';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { TransactionsScreenKey } from './transactions_view_model';
import { cx } from '../resources/class_names';
import layout from '../resources/layout.module.css';
import text from '../resources/text_styles.module.css';
import styles from './transactions_view.module.css';

export function TransactionsView(): ReactNode {
  const viewModel = useViewModel(TransactionsScreenKey);
  const container = useContainer();
  // The initializer is not run again on later renders, so the view keeps the service it got at
  // mount.
  const [navigation] = useState(() => container.get(NavigationService));
  // Undefined and an empty result differ here: undefined shows the spinner, `{ result: [] }` the
  // empty notice.
  const { transactions } = useViewState(viewModel);

  return (
    <main className={layout.screen}>
      <TitleBar title="تراکنش های من" onBack={() => void navigation.navigateAndRemoveUntil(Routes.walletRoute)} />
      {transactions === undefined ? (
        <div className={layout.waiting}>
          <ActivityIndicator radius={10} />
        </div>
      ) : transactions.result.length === 0 ? (
        <EmptyScreen title="تراکنشی ندارید" />
      ) : (
        <ul className={styles.list}>
          {transactions.result.map((transaction, index) => (
            <BuildTransactionsBox key={index} transaction={transaction} />
          ))}
        </ul>
      )}
    </main>
  );
}

/** A credit is an amount of 1 or more credited; anything else counts as a debit. */
export const isCredit = (transaction: ResultTransactions): boolean => transaction.credit >= 1;

/**
 * With credit 50000 the card shows an up arrow and 50000; with credit 0 and debit 12000 it shows a
 * down arrow and 12000. The amount not chosen is left out, even when it isn't zero.
 */
function BuildTransactionsBox({ transaction }: { transaction: ResultTransactions }): ReactNode {
  const credit = isCredit(transaction);
  return (
    <li className={styles.card} dir="rtl">
      <span
        className={cx(styles.arrow, credit ? styles.credit : styles.debit)}
        role="img"
        aria-label={credit ? 'افزایش' : 'کاهش'}
      >
        <Icon path={credit ? IconPaths.arrowUp : IconPaths.arrowDown} size={30} />
      </span>
      <div className={styles.details}>
        <span className={text.labelMedium}>
          {transaction.time} | {transaction.date}
        </span>
        <span className={text.bodyLarge}>
          {currencyFormat(credit ? transaction.credit : transaction.debit, { toman: false })}
          <span className={styles.dash}>-</span>
          {credit ? 'افزایش موجودی' : 'کاهش موجودی'}
        </span>
        <span className={text.titleMedium}>{transaction.description}</span>
      </div>
    </li>
  );
}
