/*
 * Draws the top-up screen for the wallet that the view model publishes: a spinner until there is
 * one, then the balance, three preset amounts, an amount field and a pay button. Presets, typing
 * and the clear button all write to one text controller, and the pay button reads its trimmed
 * text. The limits are not checked here: the text goes to the view model with its grouping commas,
 * and onPayment strips and checks it.
 */
import { useState, type ReactNode } from 'react';
import { currencyFormat, setComma } from '../../app/functions';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { useViewModel, useViewState } from '../base/use_view_model';
import { CTextField } from '../custom/c_text_field';
import { Icon, IconPaths } from '../custom/icons';
import { TitleBar, TitleBarButton } from '../custom/title_bar';
import { Routes } from '../resources/routes';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { TextEditingController } from '../toolkit/text_editing_controller';
import { groupTypedAmount } from './top_up_amount';
import { WalletScreenKey } from './wallet_view_model';
import { cx } from '../resources/class_names';
import layout from '../resources/layout.module.css';
import text from '../resources/text_styles.module.css';
import styles from './wallet_view.module.css';

export function WalletView(): ReactNode {
  const viewModel = useViewModel(WalletScreenKey);
  const container = useContainer();
  // The initializer gives one object that later renders reuse, and no setter is taken because it
  // is never replaced. A controller built on each render would lose the typed amount whenever the
  // wallet state changes.
  const [held] = useState(() => ({
    navigation: container.get(NavigationService),
    amount: new TextEditingController(),
  }));
  // Stays undefined after a failed load too, since the view model then sets no wallet; the spinner
  // remains and the title bar is still there to leave by.
  const wallet = useViewState(viewModel).wallet?.result;
  const { navigation, amount } = held;

  return (
    <main className={layout.screen}>
      <TitleBar
        title="کیف پول"
        onBack={() => void navigation.navigateAndRemoveUntil(Routes.splashRoute)}
        actions={
          <TitleBarButton label="تراکنش های من" onPress={() => void navigation.navigateTo(Routes.transactionsRoute)}>
            <Icon path={IconPaths.wallet} />
          </TitleBarButton>
        }
      />
      {wallet === undefined ? (
        <div className={layout.waiting}>
          <ActivityIndicator radius={10} />
        </div>
      ) : (
        <div className={cx(layout.column, styles.body)}>
          <section className={styles.balance} dir="rtl">
            <span className={text.labelLarge}> : موجودی فعلی</span>
            <span className={cx(text.titleLarge, styles.balanceAmount)}>{currencyFormat(wallet.balance)}</span>
          </section>
          <div className={styles.presets}>
            {[wallet.option_1, wallet.option_2, wallet.option_3].map((option, i) => (
              <button
                key={i}
                type="button"
                className={cx(text.titleMedium, styles.preset)}
                onClick={() => amount.setText(setComma(String(option)))}
              >
                {setComma(String(option))}
              </button>
            ))}
          </div>
          <CTextField
            controller={amount}
            type="number"
            textAlign="center"
            hintText="افزایش شارژ"
            label="افزایش شارژ"
            suffixText="تومان"
            onChange={(text) => {
              // Regroups from the bare digits on each change: "1,2345" loses its comma, becomes
              // "12345" and is written back as "12,345". Text such as "12.5" is written back
              // unchanged and is refused only on paying. An empty field has nothing to group.
              if (text !== '') amount.setText(groupTypedAmount(text));
            }}
            prefixIcon={
              <button type="button" className={styles.clear} aria-label="پاک کردن مبلغ" onClick={() => amount.clear()}>
                <Icon path={IconPaths.close} />
              </button>
            }
          />
          <div className={styles.space} />
          <button
            type="button"
            className={cx(text.titleLarge, styles.pay)}
            // A page the launcher refused is not reported to the passenger.
            onClick={() => void viewModel.onPayment(amount.text.trim()).catch(() => {})}
          >
            پرداخت
          </button>
        </div>
      )}
    </main>
  );
}
