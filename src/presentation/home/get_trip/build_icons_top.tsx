import type { ReactNode } from 'react';
import { showProfileViewModal } from '../../bottom_sheet/profile_modal/profile_view_modal';
import { IconPaths } from '../../custom/icons';
import { useBuildContext } from '../../toolkit/build_context';
import { RoundButton } from './round_button';
import styles from './build_icons.module.css';

/** The top bar: the back arrow, which takes back the last route point, and the menu. */
export function BuildIconsTop({
  getTripViewModel,
}: {
  getTripViewModel: { removeMarker(): Promise<boolean> };
}): ReactNode {
  const context = useBuildContext();
  return (
    <div className={styles.top}>
      <RoundButton icon={IconPaths.back} label="بازگشت" onPress={() => void getTripViewModel.removeMarker()} />
      <RoundButton icon={IconPaths.menu} label="منو" onPress={() => void showProfileViewModal(context)} />
    </div>
  );
}
