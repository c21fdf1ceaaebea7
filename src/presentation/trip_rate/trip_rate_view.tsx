/*
 * Shows a trip's date, address, price and payment type, takes a star rating and sends it. The send
 * button and the retry in the failure dialog both run tripRateReq, while success and the closing
 * buttons go through leave to the splash route. Refs hold what asynchronous code must read fresh,
 * and the matching state values drive the rendering.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigationService } from '../../app/navigation_services';
import { TripRateUseCase, TripRateUseCaseInput } from '../../domain/usecase/trip_rate_usecase';
import { useContainer } from '../base/container_context';
import { FitText } from '../custom/fit_text';
import { Icon, IconPaths } from '../custom/icons';
import { RatingBar } from '../custom/rating_bar';
import { TitleBar, TitleBarButton } from '../custom/title_bar';
import { cx } from '../resources/class_names';
import { Routes, type TripRateArgs } from '../resources/routes';
import typography from '../resources/text_styles.module.css';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import layout from '../resources/layout.module.css';
import styles from './trip_rate_view.module.css';

/** The bar opens at three stars, and what it shows is what is sent. */
const OPENING_STARS = 3;

export function TripRateView({ tripCode, date, address, priceStr, payTypeName }: TripRateArgs): ReactNode {
  const container = useContainer();
  // The initializer keeps one resolved use case across renders instead of asking the container
  // each time.
  const [tripRateUseCase] = useState(() => container.get(TripRateUseCase));
  const navigation = container.get(NavigationService);
  const [rate, setRate] = useState(OPENING_STARS);
  const [isSending, setSending] = useState(false);
  // A retry from the dialog runs the tripRateReq of an earlier render, whose rate is fixed; the
  // ref still gives it the current stars.
  const rateNow = useRef(rate);
  // A ref changes at once, so a second press before the disabling render is already seen as a
  // repeat.
  const sending = useRef(false);
  // Once the passenger has left (or the screen has gone), a late answer neither leaves again nor opens a dialog.
  const left = useRef(false);
  useEffect(() => {
    // StrictMode runs the cleanup and then the effect again on the same refs; without this reset,
    // left would stay true and answers would be dropped.
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const leave = () => {
    // Set before navigating, so an answer that arrives during the move is ignored.
    left.current = true;
    void navigation.navigateAndRemoveUntil(Routes.splashRoute);
  };

  const tripRateReq = async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    // Stars are doubled for sending: the opening 3 go out as 6, and 4 go out as 8.
    const input = new TripRateUseCaseInput(tripCode, rateNow.current * 2, [], '');
    const answer = await tripRateUseCase.execute(input);
    // Cleared before the dialog can open, or its retry would stop at the guard above.
    sending.current = false;
    if (left.current) return;
    setSending(false);
    if (answer.ok) {
      leave();
      return;
    }
    // The main button gives up and leaves; the cancel slot carries the retry.
    void navigation.openDialog(false, answer.failure.message, leave, 'بستن', 'خطا', {
      cancelable: true,
      textCancelable: 'تلاش مجدد',
      onPressCancel: () => {
        // The old dialog is popped first, so a second failure opens its dialog in place of this
        // one and not on top of it.
        navigation.pop();
        void tripRateReq();
      },
    });
  };

  return (
    <main className={styles.screen}>
      <TitleBar
        title="بازخورد سفر"
        actions={
          <TitleBarButton label="بستن" onPress={leave}>
            <Icon path={IconPaths.close} />
          </TitleBarButton>
        }
      />
      <div dir="rtl" className={cx(layout.column, styles.body)}>
        <p className={cx(typography.titleLarge, styles.greeting)}>امیدواریم سفر خوبی را تجربه کرده باشید</p>
        <p className={typography.bodyMedium}>{date}</p>
        {address !== '' && <p className={cx(typography.bodyMedium, styles.centred)}>{`به ${address}`}</p>}
        <div className={styles.price}>
          <FitText text={`هزینه سفر : ${priceStr}`} className={typography.headlineSmall} />
        </div>
        <div className={styles.payType}>
          <FitText text={`نوع پرداخت : ${payTypeName}`} className={typography.headlineSmall} />
        </div>
        <div className={styles.ask}>
          <FitText
            text="با ثبت امتیاز ما را در بهبود کیفیت خدمات یاری کنید"
            className={typography.titleLarge}
            align="center"
          />
        </div>
        <RatingBar
          value={rate}
          size={45}
          label="امتیاز سفر"
          onRate={(stars) => {
            rateNow.current = stars;
            setRate(stars);
          }}
        />
        <button
          type="button"
          className={styles.send}
          disabled={isSending}
          aria-label={isSending ? 'در حال ارسال' : undefined}
          onClick={() => void tripRateReq()}
        >
          {isSending ? <ActivityIndicator radius={10} /> : <span className={typography.titleLarge}>ثبت</span>}
        </button>
      </div>
    </main>
  );
}
