// The application as it starts, with a stand-in for the home screen at "/getTrip" whose only part
// is the menu button: it opens the real profile menu as the home map does.
import type { ReactNode } from 'react';
import { showProfileViewModal } from '../../src/presentation/bottom_sheet/profile_modal/profile_view_modal';
import { useBuildContext } from '../../src/presentation/toolkit';
import { startWithTestHome } from './start_with_home';

function TestHome(): ReactNode {
  const context = useBuildContext();
  return (
    <main dir="rtl" style={{ padding: 16 }}>
      <h1>خانه آزمایشی</h1>
      <button type="button" onClick={() => void showProfileViewModal(context)}>
        منو
      </button>
    </main>
  );
}

startWithTestHome(() => <TestHome />);
