/*
 * Shows the favourite addresses, opens the edit sheet for one of them and tells how an edit or a
 * delete ended. What is drawn follows the list in the view model's state: a spinner while it is
 * undefined, the empty view when it has no entries, otherwise the cards. Editing first writes the
 * favourite into the model's form and then pushes a sheet that works on the same model. The
 * outcome comes back as an event, on which the view removes the sheet and opens a message dialog.
 */
import { useRef, useState, type ReactNode } from 'react';
import { NavigationService } from '../../app/navigation_services';
import type { ResultAddressFavorite } from '../../domain/model/model';
import { useContainer } from '../base/container_context';
import { useViewEvents, useViewModel, useViewState } from '../base/use_view_model';
import { EditFavoriteAddressViewModal } from '../bottom_sheet/edit_favorite_address/edit_favorite_address_view_modal';
import { EmptyScreen } from '../custom/empty_screen';
import { Icon, IconPaths } from '../custom/icons';
import { TitleBar, TitleBarButton } from '../custom/title_bar';
import { Routes } from '../resources/routes';
import { ActivityIndicator } from '../toolkit/activity_indicator';
import { useBuildContext } from '../toolkit/build_context';
import { SheetRoute } from '../toolkit/route';
import { FavoriteAddressScreenKey } from './favorite_address_view_model';
import { cx } from '../resources/class_names';
import layout from '../resources/layout.module.css';
import text from '../resources/text_styles.module.css';
import styles from './favorite_address_view.module.css';

/**
 * Success messages, keyed by the event's change; a refusal has one message for both.
 */
const results = {
  edit: 'آدرس منتخب با موفقیت ویرایش شد',
  delete: 'آدرس منتخب با موفقیت حذف شد',
} as const;

export function FavoriteAddressView(): ReactNode {
  const viewModel = useViewModel(FavoriteAddressScreenKey);
  const { favorites } = useViewState(viewModel);
  const context = useBuildContext();
  const container = useContainer();
  // The initialiser runs on the first render only, so the service is looked up once and then kept.
  const [navigation] = useState(() => container.get(NavigationService));
  // A ref and not state, because the event handler needs the route while nothing drawn depends on
  // it. It is null until a first sheet is opened, and each later one replaces it.
  const sheet = useRef<SheetRoute | null>(null);

  useViewEvents(viewModel, ({ change, succeeded }) => {
    // The sheet itself, never whatever happens to be on top.
    if (sheet.current) context.navigator.removeRoute(sheet.current);
    // Handed to the message dialog for its OK button; the sheet's route has been removed before
    // that dialog opens, so it is not what this pops.
    const close = () => navigation.pop();
    if (succeeded) {
      void navigation.openDialog(false, results[change], close, 'باشه', 'موفق', {
        animName: 'assets/json/success.json',
      });
    } else {
      void navigation.openDialog(false, 'خطایی رخ داده است. لطفا بعدا تلاش کنید', close, 'باشه', 'خطا');
    }
  });

  const openEdit = (favorite: ResultAddressFavorite) => {
    // The form must be filled before the push, as the sheet's fields start from it. The code set
    // here later tells the server which favourite to change.
    viewModel.setValueAddress(favorite.address);
    viewModel.setValueAddressCode(favorite.id);
    viewModel.setValueAddressTitle(favorite.title);
    const route = new SheetRoute({
      fullHeight: true,
      builder: () => <EditFavoriteAddressViewModal viewModel={viewModel} />,
    });
    // Kept before the push, so that a result arriving at any time while the sheet is open finds
    // its route.
    sheet.current = route;
    // The promise is dropped on purpose: the outcome of the sheet arrives as a view model event,
    // not as the route's result.
    void context.navigator.push(route);
  };

  return (
    <main className={layout.screen}>
      <TitleBar
        title="آدرس های منتخب"
        actions={
          <TitleBarButton
            label="افزودن آدرس منتخب"
            onPress={() => void navigation.navigateAndRemoveUntilWithArgs(Routes.getTripRoute, true)}
          >
            <Icon path={IconPaths.add} />
          </TitleBarButton>
        }
      />
      {favorites === undefined ? (
        <div className={layout.waiting}>
          <ActivityIndicator radius={10} />
        </div>
      ) : favorites.result.length === 0 ? (
        <EmptyScreen title="آدرس منتخبی اضافه نکرده اید" />
      ) : (
        <ul className={styles.list}>
          {favorites.result.map((favorite, index) => (
            <BuildSelectedAddressBox key={index} favorite={favorite} onEdit={() => openEdit(favorite)} />
          ))}
        </ul>
      )}
    </main>
  );
}

/**
 * One card of the list. Its edit button holds just an icon, so the label is built from the title,
 * as in "ویرایش خانه", which also tells apart the buttons of cards with different titles.
 */
function BuildSelectedAddressBox({
  favorite,
  onEdit,
}: {
  favorite: ResultAddressFavorite;
  onEdit: () => void;
}): ReactNode {
  return (
    <li className={styles.card} dir="rtl">
      <h2 className={cx(text.titleLarge, styles.title)}>{favorite.title}</h2>
      <hr className={styles.divider} />
      <div className={cx(text.titleMedium, styles.address)}>
        <span className={styles.flag}>
          <Icon path={IconPaths.flag} size={15} />
        </span>
        <span>{favorite.address}</span>
      </div>
      <hr className={styles.divider} />
      <button type="button" className={styles.edit} aria-label={`ویرایش ${favorite.title}`} onClick={onEdit}>
        <Icon path={IconPaths.edit} />
      </button>
    </li>
  );
}
